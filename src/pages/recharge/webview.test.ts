// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { route } from '@/utils/routes';
import { OPERATOR_HOSTS } from '@/config';

let fake: FakePlatform;
let mounted: MountedApp;
beforeEach(() => {
  fake = installFakePlatform();
  fake.storage.set('token', 'tok en');
});
afterEach(() => {
  mounted?.unmount();
  fake.restore();
});

const OPERATOR = 'http://' + OPERATOR_HOSTS[0];

describe('web recharge page', () => {
  it('shows the operator page with the token, the price, the channel and the entry id, titled as asked', async () => {
    mounted = await mountApp(
      route('pages/recharge/webview', {
        title: '网页补给',
        url: OPERATOR + '/h5?a=1',
        money: '0.00',
        pay_type: 4,
        id: 9,
      }),
    );
    const frame = mounted.top()!.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(OPERATOR + '/h5?a=1&token=tok%20en&money=0.00&paytype=4&id=9');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(mounted.top()!.querySelector('[data-test="nav-bar-title"]')!.textContent).toBe('网页补给');
  });

  it.each([
    ['another host', route('pages/recharge/webview', { title: 'x', url: 'https://other.example.com/h5' })],
    ['no address', '/pages/recharge/webview?title=x'],
  ])('%s: an empty view', async (_n, url) => {
    mounted = await mountApp(url);
    expect(mounted.top()!.querySelector('iframe')).toBeNull();
  });
});
