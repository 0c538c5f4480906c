/*
 * Drives the three balance ledger pages through the test app against a fake server, and checks
 * when page 1 is asked, what a refusal does to the rows, and how the coin page's banner strip
 * shows and routes taps. Each test queues its answers first, opens a route, flushes, and then
 * reads the drawn page. Going away and back counts as a further show, which takes the next queued
 * answer on pages that reload.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { ledgerEntry, okOf } from '@/test-support/fixtures';
import type { LedgerEntry } from '@/types/wallet';
import type { Banner } from '@/types/banner';

const t = pageTest();

const entry = (kind: string, change = '+1.00', after = '10.00'): LedgerEntry => ({
  ...ledgerEntry,
  type_name: kind,
  change,
  change_after: after,
});
/**
 * `last_page` is 1, so one answer holds the whole ledger. `isChong` takes a number or a string
 * because the strip must treat 1 and "1" alike.
 */
const ledger = (rows: LedgerEntry[], isChong: number | string = 1) =>
  okOf('integral_detailed', { data: rows, last_page: 1, total: rows.length, is_chong: isChong });

/**
 * Looked up on each call, so after a page change the helpers read whichever page is on top by
 * then.
 */
const page = (): HTMLElement => t.app.top()!;
const kinds = (): string[] => [...page().querySelectorAll('[data-test="ledger-kind"]')].map((e) => e.textContent ?? '');

/** Covers the page with another one and comes back to it: one more show. */
async function showAgain(): Promise<void> {
  // The ledger stays on the stack under this page, so coming back is a show without a new load.
  // That is what separates `reload: 'show'` from `'load'`.
  await t.app.stack.navigateTo('/pages/user/vipCenter');
  await flush();
  await t.app.stack.navigateBack();
  await flush();
}

describe('balance ledgers', () => {
  // The last two columns follow from LEDGER_MEMBERS. Coins ask twice but keep the old row, as only
  // a success changes them; beans ask once, so they never meet the refusal; stars ask twice and
  // take over the refusal's row.
  it.each([
    // route, title, currency, page-1 asks in two shows, the rows after a refused second show
    ['/pages/user/mlsrecords', '潮币明细', '1', 2, ['开盒消费']],
    ['/pages/user/mlxrecords', '潮豆明细', '2', 1, ['开盒消费']],
    ['/pages/raffle/mlbrecord', '潮星明细', '3', 2, ['拒绝里的行']],
  ])('%s "%s": currency %s, page 1 asked %i times in two shows', async (url, title, currency, asks, after) => {
    // The single-use answer serves the first ask; a second ask falls through to the standing
    // refusal below.
    t.fake.server.replyOnce('integral_detailed', ledger([entry('开盒消费', '-39.00', '1280.00')]));
    t.fake.server.reply('integral_detailed', { code: 500, msg: '服务繁忙', data: { data: [entry('拒绝里的行')] } });
    t.fake.storage.set('diyShow', true);
    await t.open(url);
    await flush();
    expect(page().textContent).toContain(title);
    // the amounts print in full also in masking mode
    const row = page().querySelector('[data-test="ledger-row"]')!;
    expect(row.textContent).toContain('开盒消费');
    expect(row.textContent).toContain('2025-01-02 03:04:05');
    expect(row.textContent).toContain('-39.00');
    expect(row.textContent).toContain('余额：1280.00');

    await showAgain();
    const calls = t.fake.server.calls('integral_detailed');
    expect(calls).toHaveLength(asks);
    // A second show asks page 1 again, not a following page. Parameters reach the server as
    // strings, so currency 1 is compared as "1".
    expect(calls.every((c) => c.page === '1' && c.type === '1' && c.currency === currency)).toBe(true);
    expect(kinds()).toEqual(after);
  });

  it('hands a refusal of the first page to the beans list whatever it holds, and the coins list keeps nothing of it', async () => {
    t.fake.server.reply('integral_detailed', { code: 500, msg: '', data: { data: [entry('拒绝里的行')] } });
    await t.open('/pages/user/mlxrecords');
    await flush();
    expect(kinds()).toEqual(['拒绝里的行']);

    // The same refusal still stands, but coins have `onlySuccess` set: the row it carries is
    // dropped and no load error is shown.
    await t.open('/pages/user/mlsrecords');
    await flush();
    expect(kinds()).toEqual([]);
    expect(page().textContent).not.toContain('加载失败');
  });
});

describe('coin ledger strip', () => {
  // The tap test picks slides by index, so the order matters. The first title and `param` contain
  // "&" and "=" to test the encoding, and the third holds a real page path to show that the kind
  // decides, not the path.
  const banners: Banner[] = [
    { title: '网页补给&x=1', url: '', link_type: 2, param: 'https://pay.test/web?a=1&b=2', link_path: '', content: '' },
    {
      title: '说明',
      url: 'https://img.test/b.png',
      link_type: 1,
      param: '',
      link_path: 'content',
      content: '<p>送</p>',
    },
    { title: '别的', url: 'https://img.test/c.png', link_type: 3, param: '/pages/user/message', link_path: '' },
  ];
  const strip = (): HTMLElement | null => page().querySelector('[data-test="ledger-banners"]');
  const slides = (): HTMLElement[] => [...page().querySelectorAll<HTMLElement>('[data-test="ledger-banner"]')];

  it('asks placement "6" once and shows the strip while is_chong is 1, rows or none', async () => {
    t.fake.server.reply('hbanner', okOf('hbanner', { list: banners }));
    // One answer per show: 0 hides the strip, "1" shows it, 1 without rows still shows it, and 0
    // hides it again.
    t.fake.server.replyOnce(
      'integral_detailed',
      ledger([entry('a')], 0),
      ledger([entry('a')], '1'),
      ledger([], 1),
      ledger([], 0),
    );
    await t.open('/pages/user/mlsrecords');
    await flush();
    expect(t.fake.server.calls('hbanner')).toEqual([{ type: '6' }]);
    expect(strip()).toBeNull();

    await showAgain();
    expect(strip()).not.toBeNull();
    // kind 2 without a picture and kind 3 are empty slides
    expect(slides().map((s) => s.querySelector('img')?.getAttribute('src') ?? '')).toEqual([
      '',
      'https://img.test/b.png',
      '',
    ]);

    // a user without any movement yet is the very one the top-up strip is for
    await showAgain();
    expect(kinds()).toEqual([]);
    expect(strip()).not.toBeNull();

    await showAgain();
    expect(strip()).toBeNull();
    expect(t.fake.server.calls('hbanner')).toHaveLength(1);
  });

  it('routes a tap: the web top-up page with the values encoded, the rich-text page, and nothing for other kinds', async () => {
    t.fake.server.reply('hbanner', okOf('hbanner', { list: banners }));
    t.fake.server.reply('integral_detailed', ledger([entry('a')], 1));
    await t.open('/pages/user/mlsrecords');
    await flush();

    slides()[2]!.click();
    await t.app.stack.idle();
    await flush();
    expect(t.app.stack.top!.route).toBe('pages/user/mlsrecords');

    // Unencoded, the "&x=1" in the title would be split off as a parameter of its own, and the
    // query compared below would differ.
    slides()[0]!.click();
    await t.app.stack.idle();
    await flush();
    expect(t.app.stack.top!.route).toBe('pages/recharge/webview');
    expect(t.app.stack.top!.query).toEqual({ title: '网页补给&x=1', url: 'https://pay.test/web?a=1&b=2' });
    // The next tap needs the ledger back on top, since `slides` reads the top page.
    await t.app.stack.navigateBack();
    await flush();

    slides()[1]!.click();
    await t.app.stack.idle();
    await flush();
    expect(t.app.stack.top!.route).toBe('pages/pubPage/focusDetail');
    expect(t.app.stack.top!.query).toEqual({ title: '说明', content: '<p>送</p>' });
  });

  it('an empty or refused banner list leaves the strip out', async () => {
    t.fake.server.reply('hbanner', { code: 500, msg: '' });
    // `is_chong` is 1 here, so the missing banners alone keep the strip away, while the rows are
    // still drawn.
    t.fake.server.reply('integral_detailed', ledger([entry('a')], 1));
    await t.open('/pages/user/mlsrecords');
    await flush();
    expect(kinds()).toEqual(['a']);
    expect(strip()).toBeNull();
  });
});
