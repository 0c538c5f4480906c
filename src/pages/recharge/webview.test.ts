// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageTest } from '@/test-support/page';
import { route } from '@/utils/routes';
import { OPERATOR_HOSTS } from '@/config';

const t = pageTest();
beforeEach(() => {
  // The space makes the encoding visible: the token has to reach the frame address as tok%20en.
  t.fake.storage.set('token', 'tok en');
});

/**
 * Read from the configuration so that the accepted host follows it; a host outside the list gets
 * no frame.
 */
const OPERATOR = 'http://' + OPERATOR_HOSTS[0];

describe('web recharge page', () => {
  it('shows the operator page with the token, the price, the channel and the entry id, titled as asked', async () => {
    await t.open(
      route('pages/recharge/webview', {
        title: '网页补给',
        url: OPERATOR + '/h5?a=1',
        money: '0.00',
        pay_type: 4,
        id: 9,
      }),
    );
    const frame = t.q('iframe');
    // The address already has a query, so the additions start with & and a=1 stays first. The
    // route parameter pay_type goes out as paytype.
    expect(frame.getAttribute('src')).toBe(OPERATOR + '/h5?a=1&token=tok%20en&money=0.00&paytype=4&id=9');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(t.q('[data-test="nav-bar-title"]').textContent).toBe('网页补给');
  });

  it('opened with title and url only (the coin ledger, the box page) it writes "undefined" for the rest', async () => {
    await t.open(route('pages/recharge/webview', { title: '网页补给', url: OPERATOR + '/h5' }));
    // An address without a query gets a ? before the token. A missing price turns into an empty
    // value, a missing channel or id into the word undefined.
    expect(t.q('iframe').getAttribute('src')).toBe(
      OPERATOR + '/h5?token=tok%20en&money=&paytype=undefined&id=undefined',
    );
  });

  it.each([
    ['another host', route('pages/recharge/webview', { title: 'x', url: 'https://other.example.com/h5' })],
    ['no address', '/pages/recharge/webview?title=x'],
  ])('%s: an empty view', async (_n, url) => {
    await t.open(url);
    expect(t.has('iframe')).toBe(false);
  });
});
