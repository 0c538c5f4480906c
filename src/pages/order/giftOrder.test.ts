/*
 * Drives the gift order page against a fake server and reads back both the requests it sends and
 * the rows it draws. Answers are either set before the page opens or held and released by hand, so
 * a test can look at the page while a request is still out. Rows come from one factory, and the
 * small DOM helpers query afresh on each call, so the same expression can be compared before and
 * after a tap.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf } from '@/test-support/fixtures';
import type { GiftOrder } from '@/types/order';

const t = pageTest();
const { all, button, tap } = t;

/**
 * Order number, titles and image paths derive from the id, so gift(7, 1) carries ZS7, the text the
 * copy test expects on the clipboard. `lines` sets the length of order_list and nums together.
 */
function gift(id: number, status: number, lines = 1): GiftOrder {
  return {
    id,
    order_num: `ZS${id}`,
    status,
    shou_user: { headimg: '/demo/img/avatar/800002.svg', name: '潮玩好友', show_id: '800002' },
    created_at: '2024-01-01 10:00:00',
    order_list: Array.from({ length: lines }, (_, i) => ({
      imgurl: `/p/${id}-${i}.png`,
      title: `奖品${id}-${i}`,
      nums: 1,
    })),
    nums: lines,
    price: '99.00',
  };
}
/**
 * `last` is what tells the page whether more can be asked: with the default of 1 the first page is
 * also the final one. `total` counts only the rows passed in.
 */
const pageOf = (rows: GiftOrder[], page = 1, last = 1) =>
  okOf('give_transfer_list', { data: rows, last_page: last, total: rows.length, current_page: page });
const rows = () => all('[data-test="gift-row"]');
const lineCount = (row: HTMLElement) => row.querySelectorAll('[data-test="order-line"]').length;

describe('the gift orders', () => {
  it('tab 0 lists the givings made by sub-tab; tab 1 sends the chosen sub-tab, hides the row and shows the notice', async () => {
    t.fake.server.reply('give_transfer_list', pageOf([gift(1, 1), gift(2, 2)]));
    t.fake.server.reply('shou_transfer_list', pageOf([gift(3, 2)]));
    await t.open('/pages/order/giftOrder?dd_index=1');
    expect(t.fake.server.calls('give_transfer_list')).toEqual([{ type: '1', page: '1' }]);
    expect(rows().map((r) => r.querySelector('[data-test="gift-status"]')?.className)).toEqual([
      'gifts__status is-pending',
      'gifts__status is-done',
    ]);
    expect(rows().map((r) => r.querySelector('[data-test="gift-status"]')?.textContent)).toEqual([
      '赠送中',
      '赠送成功',
    ]);
    expect(rows()[0]!.textContent).toMatch(
      /订单编号：ZS1.*受赠人：潮玩好友ID:800002.*赠送时间：2024-01-01 10:00:00.*赠送商品：.*共计1件.*商品价值：99\.00/,
    );

    await tap(button('赠送成功'));
    await tap(button('受赠'));
    expect(t.fake.server.calls('give_transfer_list').at(-1)).toEqual({ type: '2', page: '1' });
    expect(t.fake.server.calls('shou_transfer_list')).toEqual([{ type: '2', page: '1' }]);
    expect(t.has('[data-test="gift-sub-tabs"]')).toBe(false);
    expect(t.hasText('受赠的商品已存入您的仓库，请前往仓库查看！')).toBe(true);
    expect(rows()[0]!.textContent).toContain('赠送人：潮玩好友');
    expect(t.has('[data-test="gift-status"]')).toBe(false);
  });

  it('a row of five lines shows two until its own toggle; the next page folds every row again', async () => {
    // The hold has to come before the page opens, or the first request would not wait for the
    // release.
    t.fake.server.hold('give_transfer_list');
    await t.open('/pages/order/giftOrder');
    t.fake.server.release('give_transfer_list', pageOf([gift(1, 2, 5), gift(2, 2, 3), gift(3, 2, 2)], 1, 2));
    // the end of the list is in view at once: page 2 is asked, and waits
    await flush(10);
    // Rows of five, three and two lines all show two. The row with exactly two has nothing to
    // unfold, so it gets no toggle.
    expect(rows().map(lineCount)).toEqual([2, 2, 2]);
    expect(rows()[2]!.querySelector('[data-test="gift-toggle"]')).toBeNull();
    await tap(t.testId('gift-toggle', rows()[0]));
    await tap(t.testId('gift-toggle', rows()[1]));
    expect(rows().map(lineCount)).toEqual([5, 3, 2]);
    expect(t.testId('gift-toggle', rows()[0]).textContent?.trim()).toBe('收起列表');
    // Folding the second row leaves the first at five lines: each row keeps its own state.
    await tap(t.testId('gift-toggle', rows()[1]));
    expect(rows().map(lineCount)).toEqual([5, 2, 2]);
    await flush(10);
    t.fake.server.release('give_transfer_list', pageOf([gift(4, 2, 4)], 2, 2));
    await flush(10);
    expect(t.fake.server.calls('give_transfer_list').map((c) => c.page)).toEqual(['1', '2']);
    // Page 2 adds its row below the first three, and the first row, still unfolded at five, drops
    // back to two.
    expect(rows().map(lineCount)).toEqual([2, 2, 2, 2]);
    expect(t.testId('gift-toggle', rows()[0]).textContent?.trim()).toBe('展开全部');
  });

  it('copies the order number of a row', async () => {
    t.fake.server.reply('give_transfer_list', pageOf([gift(7, 1)]));
    await t.open('/pages/order/giftOrder');
    await tap(t.testId('copy-gift-order-num'));
    expect(t.fake.clipboard).toBe('ZS7');
    expect(t.fake.lastToast()).toBe('复制成功');
  });
});
