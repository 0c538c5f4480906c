/*
 * Drives the mounted warehouse page against a fake platform and server, checking its two lists,
 * the selection, the hand-over to giving and pick-up, and the opening of held boxes. Tests script
 * the server first, with `reply` for immediate answers or `hold` for answers they release
 * themselves; `open` then mounts the app, taps go through the DOM, and the fake clock is moved
 * past the page's locks. Results are read from the cards, the recorded requests, the toasts, the
 * storage and the route stack. The page loads as it opens, so stored keys and first answers must
 * be in place before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, flush, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { later, pageDom } from '@/test-support/dom';
import { heldBox, okOf, openedPrize, refusal, warehousePage } from '@/test-support/fixtures';
import type { SentRequest } from '@/test-support/server';
import type { WarehouseItem } from '@/types/warehouse';

let fake: FakePlatform;
let mounted: MountedApp;
/**
 * The queries get a function rather than the app itself, because `mounted` is assigned only later,
 * inside `open`.
 */
const { q, all, byText, hasText, tap, routes } = pageDom(() => mounted);

beforeEach(() => {
  fake = installFakePlatform();
  // The page's 500 ms and 3000 ms locks run on timers, so the tests move a fake clock to land
  // exactly before or after a limit.
  vi.useFakeTimers();
});
afterEach(() => {
  // The optional call covers a test that failed before anything was mounted, so the platform and
  // the timers are still restored.
  mounted?.unmount();
  fake.restore();
  vi.useRealTimers();
});

/** A warehouse of `pages` pages of ten prizes; ids 1, 2, 3, ... in order. */
function warehouse(pages: number, over: (req: SentRequest) => Partial<WarehouseItem>[] = () => []) {
  // Answers by the page number in the request: page 2 starts at (2 - 1) * 10 + 1 = 11 and holds
  // ids 11 to 20. Rows from `over` are matched by position, so `[{}, { zscheck: 1 }]` changes only
  // the second card.
  return (req: SentRequest) => {
    const p = Number(req.params.page);
    return warehousePage((p - 1) * 10 + 1, 10, { last_page: pages, total: pages * 10, rows: over(req) });
  };
}
/**
 * One fixed page for answers released by hand, where the test and not the request picks the page.
 * `pageOf(3)` holds ids 21 to 30 and reports 3 pages and 30 prizes.
 */
const pageOf = (p: number, pages = 3) => warehousePage((p - 1) * 10 + 1, 10, { last_page: pages, total: pages * 10 });

async function open(url = '/pages/warehouse/index'): Promise<void> {
  // The app starts on the user page, so the warehouse has a page beneath it and `navigateBack` can
  // really leave it.
  mounted = await mountApp('/pages/user/index');
  await mounted.stack.navigateTo(url);
  await flush();
}
/**
 * Answers a request left open by `hold`, then flushes so that the page has taken the answer in
 * before the next check. The clock does not have to move for this.
 */
async function release(endpoint: string, answer: Parameters<FakePlatform['server']['release']>[1]): Promise<void> {
  fake.server.release(endpoint, answer);
  await flush(10);
}

const chip = (text: string): HTMLElement => byText(text, q('[data-test="chips"]'));
const cards = (): HTMLElement[] => all('[data-test="prize-card"]');
/**
 * Gives the ids as strings in the order of the rows, not in the order of tapping: after taps on 5,
 * 3 and 8 it reads 3, 5, 8. The selection order has to be checked through `query` or the storage.
 */
const ticked = (): string[] =>
  cards()
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.getAttribute('aria-label')!.replace('奖品', ''));
const card = (id: number): HTMLElement => q(`[data-test="prize-card"][aria-label="奖品${id}"]`);
const selected = (): string => q('[data-test="selected"]').textContent!.replace(/\s/g, '');
const hint = (): boolean => hasText('下滑页面自动选择更多');
/**
 * Both ends are included: `ids(1, 3)` gives '1', '2', '3', as strings to match `ticked`.
 */
const ids = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
/**
 * Reads the options of the topmost page, so after a hand-over it shows what the next page
 * received.
 */
const query = (): Record<string, string> => mounted.stack.currentPages().at(-1)!.options;

describe('warehouse: tabs and the list', () => {
  it('asks page 1 of the prizes once per show, with the filter; "?index=2" opens the boxes without footer', async () => {
    fake.server
      .reply('my_warehouse', pageOf(1, 1))
      .reply('my_goods', okOf('my_goods', { data: [heldBox], last_page: 1 }));
    await open();
    // Comparing the whole list of calls also proves that showing the page asked only once. An
    // empty `type` is sent while no filter is chosen.
    expect(fake.server.calls('my_warehouse')).toEqual([{ status: '1', type: '', page: '1' }]);
    expect(cards()).toHaveLength(10);
    expect(q('[role="tab"][aria-selected="true"]').textContent!.trim()).toBe('赏品');

    // the filter chosen on the prizes tab goes with the boxes list as well
    await tap(chip('传说'));
    // Moves the clock past a lock that may still be running, so that the tab tap below is not
    // refused as too quick.
    await later(500);
    await tap(byText('盒子'));
    expect(fake.server.calls('my_goods')).toEqual([{ status: '1', type: '4', page: '1' }]);
    expect(all('[data-test="footer"]')).toHaveLength(0);
    expect(all('[data-test="chips"]')).toHaveLength(0);
    const row = q('[data-test="box-row"]').textContent!;
    for (const text of [
      '【限定】星河机甲盲盒',
      '获得时间：2026-12-30 10:00:00',
      '有效期至：2027-01-06 10:00:00',
      '数量：x2',
    ])
      expect(row).toContain(text);

    // Puts a second warehouse page on the stack, which asks for the boxes itself. That is the
    // second `my_goods` call; the first came from the tab change above.
    await mounted.stack.navigateTo('/pages/warehouse/index?index=2');
    await flush();
    expect(fake.server.calls('my_goods')).toHaveLength(2);
    expect(all('[data-test="footer"]')).toHaveLength(0);
  });

  it('a card prints "参考价：" with the price as it came, and no such line without a plain price', async () => {
    // 1e21 is a number that turns into the text "1e+21", so it is no plain price and must not be
    // printed. The empty string gets no line either, instead of a label with nothing behind it.
    fake.server.reply(
      'my_warehouse',
      warehouse(1, () => [{ price: '1299.00' }, { price: '' }, { price: 1e21 as never }]),
    );
    await open();
    expect(
      cards()
        .slice(0, 3)
        .map((c) => c.querySelector('[data-test="prize-card-price"]')?.textContent?.trim()),
    ).toEqual(['参考价：1299.00', undefined, undefined]);
  });

  // These values look like 2 to a lenient parser: `parseInt` reads 2 from "2x", from " 2" (the
  // decoded "%202") and from "02.5". Only the exact text "2" may open the boxes.
  it.each(['index=2x', 'index=%202', 'index=1', 'index=02.5'])('"?%s" opens the prizes tab', async (q_) => {
    fake.server.reply('my_warehouse', pageOf(1, 1));
    await open('/pages/warehouse/index?' + q_);
    expect(fake.server.calls('my_goods')).toEqual([]);
    expect(fake.server.calls('my_warehouse')).toHaveLength(1);
  });

  it('a second tab tap within the lock says "您点太快了~" with the logo; the lock goes 500 ms after the answer', async () => {
    // The boxes answer is held back because the lock counts from the answer, not from the tap.
    // Until the release below, the lock cannot run out however long the test waits.
    fake.server.reply('my_warehouse', pageOf(1, 1)).hold('my_goods');
    await open();
    await tap(byText('盒子'));
    await tap(byText('赏品'));
    expect(fake.toasts.at(-1)).toMatchObject({ title: '您点太快了~', image: '/static/logo.png' });
    expect(fake.server.calls('my_warehouse')).toHaveLength(1);
    await release('my_goods', okOf('my_goods', { data: [heldBox], last_page: 1 }));
    // 400 ms after the answer the tap is still refused and the count stays at 1; another 100 ms
    // makes 500, and the same tap loads the prizes again.
    await later(400);
    await tap(byText('赏品'));
    expect(fake.server.calls('my_warehouse')).toHaveLength(1);
    await later(100);
    await tap(byText('赏品'));
    expect(fake.server.calls('my_warehouse')).toHaveLength(2);
  });

  it('a late answer for the filter before is dropped, early or late', async () => {
    fake.server.hold('my_warehouse');
    await open();
    await tap(chip('传说'));
    await tap(chip('史诗'));
    // Three requests are now open, indexed in the order they were asked: 0 without a filter, 1 for
    // "传说" (type 4), 2 for "史诗" (type 2). Changing the filter does not wait for the answer before.
    expect(fake.server.calls('my_warehouse').map((c) => c.type)).toEqual(['', '4', '2']);
    // the answer for "史诗" first, then the older ones
    fake.server.held('my_warehouse')[2]!.release(warehousePage(201, 2, { rows: [{ shang_id: 2 }, { shang_id: 2 }] }));
    await flush(10);
    // The older answers carry ids from 1 and from 101, so if either replaced or extended the list,
    // the labels checked below would show it.
    fake.server.held('my_warehouse')[0]!.release(warehousePage(1, 10));
    fake.server.held('my_warehouse')[1]!.release(warehousePage(101, 3));
    await flush(10);
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['奖品201', '奖品202']);
  });

  it('a late prizes answer after the change to the boxes does not show as boxes', async () => {
    fake.server.hold('my_warehouse').reply('my_goods', okOf('my_goods', { data: [heldBox], last_page: 1 }));
    await open();
    await tap(byText('盒子'));
    // The prizes were asked before the tab change and are answered after it. The list has to match
    // an answer to the tab it was asked for, or ten prizes would land among the boxes.
    await release('my_warehouse', pageOf(1));
    expect(cards()).toHaveLength(0);
    expect(all('[data-test="box-row"]')).toHaveLength(1);
  });
});

describe('warehouse: selection', () => {
  it('multi-select over three pages: page 1 at once with the hint, later pages 500 ms after their answer', async () => {
    fake.server.hold('my_warehouse');
    await open();
    await release('my_warehouse', pageOf(1));
    await later(500);
    await tap(byText('多选商品'));
    expect(ticked()).toEqual(ids(1, 10));
    expect(hint()).toBe(true);
    expect(selected()).toBe('已选10件');
    expect(byText('取消多选')).toBeTruthy();

    // the end of the rows is in view, so the list asks page 2 by itself
    expect(fake.server.calls('my_warehouse').map((c) => c.page)).toEqual(['1', '2']);
    await release('my_warehouse', pageOf(2));
    // The rows of page 2 are loaded but not yet ticked: multi-select takes in a later page only
    // 500 ms after its answer, while rows already there are ticked at the tap.
    expect(ticked()).toEqual(ids(1, 10));
    await later(500);
    expect(ticked()).toEqual(ids(1, 20));
    expect(selected()).toBe('已选20件');
    expect(hint()).toBe(true);

    await release('my_warehouse', pageOf(3));
    // The hint depends on whether pages remain, not on the ticks. It goes with the answer for the
    // last page, 500 ms before cards 21 to 30 are ticked.
    expect(hint()).toBe(false);
    await later(500);
    expect(ticked()).toEqual(ids(1, 30));
    expect(selected()).toBe('已选30件');
    expect(hasText('共30件商品')).toBe(true);
  });

  it('unticking one card turns multi-select off; the others stay; later pages are not selected', async () => {
    fake.server.hold('my_warehouse');
    await open();
    await release('my_warehouse', pageOf(1));
    await later(500);
    await tap(byText('多选商品'));
    // One tap both unticks card 4 and ends the mode, so the button reads "多选商品" again and 10 - 1 =
    // 9 cards stay selected.
    await tap(card(4));
    expect(byText('多选商品')).toBeTruthy();
    expect(hint()).toBe(false);
    expect(ticked()).toEqual(ids(1, 10).filter((i) => i !== '4'));
    expect(selected()).toBe('已选9件');
    // Page 2 had been asked for while multi-select was still on. What counts is the mode when the
    // rows are taken in, so ids 11 to 20 stay unticked.
    await release('my_warehouse', pageOf(2));
    await later(500);
    expect(ticked()).toEqual(ids(1, 10).filter((i) => i !== '4'));
    expect(selected()).toBe('已选9件');
  });

  it('"多选商品" on an empty list does nothing', async () => {
    fake.server.reply('my_warehouse', warehousePage(1, 0));
    await open();
    await later(500);
    await tap(byText('多选商品'));
    // The label did not change to "取消多选", so with no rows the mode is not switched on at all.
    expect(byText('多选商品')).toBeTruthy();
    expect(selected()).toBe('已选0件');
  });

  it('a card tied up in a giving refuses a tap, but multi-select takes it with the rest', async () => {
    fake.server.reply(
      'my_warehouse',
      warehouse(1, () => [{}, { zscheck: 1 }]),
    );
    await open();
    await later(500);
    await tap(card(2));
    expect(fake.lastToast()).toBe('请取消赠送后重试！');
    expect(ticked()).toEqual([]);
    await tap(byText('多选商品'));
    expect(ticked()).toContain('2');
    // The refusal works in both directions: once multi-select has ticked the card, a single tap
    // cannot untick it either.
    await tap(card(2));
    expect(fake.lastToast()).toBe('请取消赠送后重试！');
    expect(ticked()).toContain('2');
  });

  it('hands single selections to the giving in selection order; back, they count at once and tick as pages load', async () => {
    fake.server.hold('my_warehouse');
    await open();
    await release('my_warehouse', pageOf(1));
    await later(500);
    // Deliberately not in ascending order, so that the checks below can tell selection order from
    // row order.
    for (const id of [5, 3, 8]) await tap(card(id));
    await release('my_warehouse', pageOf(2));
    await later(500);
    await tap(card(14));
    await tap(card(12));
    expect(selected()).toBe('已选5件');
    await tap(byText('赠送'));
    expect(routes().at(-1)).toBe('pages/warehouse/zengsong');
    expect(query()).toEqual({ order_list_ids: '5,3,8,14,12' });
    // The storage holds objects with an `id`, while the query carries the same ids joined by
    // commas. The flag stays false because the cards were picked singly.
    expect(fake.storage.get('cktmpArry')).toEqual([{ id: 5 }, { id: 3 }, { id: 8 }, { id: 14 }, { id: 12 }]);
    expect(fake.storage.get('ckcheckAll')).toBe(false);

    // Coming back loads the list afresh from page 1, so the page has to discard answers to
    // requests from before it was left.
    await mounted.stack.navigateBack();
    await flush();
    // the page 3 asked before leaving belongs to the old list: dropped
    await release('my_warehouse', pageOf(3));
    expect(cards()).toHaveLength(0);
    await release('my_warehouse', pageOf(1));
    await later(500);
    // All five count although only ids 1 to 10 are loaded. 14 and 12 are known from the storage
    // alone and can be ticked only when page 2 brings their cards.
    expect(selected()).toBe('已选5件');
    expect(ticked()).toEqual(['3', '5', '8']);
    await release('my_warehouse', pageOf(2));
    await later(500);
    expect(ticked()).toEqual(['3', '5', '8', '12', '14']);
  });

  it('hands a multi-select over; back, page 1 is selected again with the hint, and scrolling selects the rest', async () => {
    fake.server.reply('my_warehouse', warehouse(3));
    await open();
    await later(500);
    await tap(byText('多选商品'));
    await later(500);
    expect(selected()).toBe('已选30件');
    await tap(byText('赠送'));
    expect(query().order_list_ids).toBe(ids(1, 30).join(','));
    expect(fake.storage.get('ckcheckAll')).toBe(true);

    // Switches the endpoint from immediate answers to held ones before going back; otherwise all
    // three pages would load at once and the state after page 1 could not be seen.
    fake.server.hold('my_warehouse');
    await mounted.stack.navigateBack();
    await flush();
    // Returning takes the stored list out of the storage, so a later visit cannot pick up the same
    // selection again.
    expect(fake.storage.get('cktmpArry')).toBeUndefined();
    await release('my_warehouse', pageOf(1));
    await later(500);
    expect(ticked()).toEqual(ids(1, 10));
    expect(hint()).toBe(true);
    expect(byText('取消多选')).toBeTruthy();
    // The two answers come without a pause between them, and one wait of 500 ms is enough to tick
    // both pages.
    await release('my_warehouse', pageOf(2));
    await release('my_warehouse', pageOf(3));
    await later(500);
    expect(ticked()).toEqual(ids(1, 30));
    expect(hint()).toBe(false);
  });

  it('a filter change drops the selection and the stored keys', async () => {
    fake.server.reply('my_warehouse', warehouse(1));
    // Sets the keys as a hand-over of single selections leaves them, so the page opens with card 2
    // ticked and the filter change has something to drop.
    fake.storage.set('ckcheckAll', false);
    fake.storage.set('cktmpArry', [{ id: 2 }]);
    await open();
    await later(500);
    expect(ticked()).toEqual(['2']);
    await tap(chip('稀有'));
    await later(500);
    expect(fake.server.calls('my_warehouse').at(-1)).toEqual({ status: '1', type: '3', page: '1' });
    expect(ticked()).toEqual([]);
    expect(selected()).toBe('已选0件');
    expect(fake.storage.get('cktmpArry')).toBeUndefined();
    expect(fake.storage.get('ckcheckAll')).toBeUndefined();
  });

  // Each row wraps one argument: a list with a text id and a bare number, an object outside a
  // list, and a string. Id 3 is on the page, so reading any of them loosely would tick a card.
  it.each([[[{ id: 'x' }, 3]], [{ id: 3 }], ['3']])(
    'a stored selection of %j that is no id list selects nothing',
    async (stored) => {
      fake.server.reply('my_warehouse', warehouse(1));
      fake.storage.set('cktmpArry', stored as never);
      await open();
      await later(500);
      expect(ticked()).toEqual([]);
      expect(selected()).toBe('已选0件');
    },
  );

  it('once every page has loaded, a stored id that no row holds any more leaves the selection', async () => {
    // id 42 went into an unpaid pick-up order meanwhile
    fake.server.reply('my_warehouse', warehouse(1));
    fake.storage.set('ckcheckAll', false);
    // Before the last page is in, an unknown id may still belong to a later page and has to count.
    // Here `last_page` is 1, so after the first answer 42 is dropped, the count is 1 and only 3 is
    // handed over.
    fake.storage.set('cktmpArry', [{ id: 42 }, { id: 3 }]);
    await open();
    await later(500);
    expect(ticked()).toEqual(['3']);
    expect(selected()).toBe('已选1件');
    await tap(byText('赠送'));
    expect(query()).toEqual({ order_list_ids: '3' });
  });

  // All three flags are truthy. If the page tested truthiness instead of `true` itself, all ten
  // cards would be ticked rather than just the stored one.
  it.each(['true', 1, 'yes'])('a stored multi-select flag %j that is not true turns nothing on', async (flag) => {
    fake.server.reply('my_warehouse', warehouse(1));
    fake.storage.set('ckcheckAll', flag as never);
    fake.storage.set('cktmpArry', [{ id: 2 }]);
    await open();
    await later(500);
    expect(ticked()).toEqual(['2']);
    expect(byText('多选商品')).toBeTruthy();
  });

  it('leaving the page removes the stored selection and keeps the multi-select flag', async () => {
    fake.server.reply('my_warehouse', warehouse(1));
    fake.storage.set('ckcheckAll', true);
    fake.storage.set('cktmpArry', [{ id: 1 }]);
    await open();
    // Opening has already taken the key out, so it is set again. Without this the check after
    // `navigateBack` would hold even if leaving removed nothing.
    fake.storage.set('cktmpArry', [{ id: 1 }]);
    await mounted.stack.navigateBack();
    expect(fake.storage.get('cktmpArry')).toBeUndefined();
    expect(fake.storage.get('ckcheckAll')).toBe(true);
  });
});

describe('warehouse: giving and pick-up', () => {
  it.each([
    ['赠送', { is_goods_give: 0 }, '该用户暂无赠送功能，详询客服'],
    ['提货', { is_goods_send: '2' }, '该用户暂无法申请提货，详询客服'],
  ])('"%s" refuses when the server does not allow it', async (button, over, toast) => {
    fake.server.reply('my_warehouse', warehousePage(1, 3, over));
    await open();
    await later(500);
    // With a card selected, the refusal can only come from the server's flag and not from an empty
    // selection. The identity gate must not be asked either.
    await tap(card(1));
    await tap(byText(button));
    expect(fake.lastToast()).toBe(toast);
    expect(fake.server.calls('is_real_name')).toEqual([]);
    expect(routes().at(-1)).toBe('pages/warehouse/index');
  });

  it('"赠送" without a selection: "请选择商品！" for 2000 ms, and the button works again 500 ms later', async () => {
    fake.server.reply('my_warehouse', warehousePage(1, 3));
    await open();
    await later(500);
    await tap(byText('赠送'));
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请选择商品！', duration: 2000 });
    expect((byText('赠送') as HTMLButtonElement).disabled).toBe(true);
    // The button's lock is shorter than the message: it works again after 500 ms while the toast
    // is meant to stay for 2000 ms.
    await later(500);
    expect((byText('赠送') as HTMLButtonElement).disabled).toBe(false);
  });

  it('"提货": the identity gate first; 406 shows the popup and frees the button 500 ms later', async () => {
    fake.server.reply('my_warehouse', warehousePage(1, 3)).reply('is_real_name', refusal(406, '你需要实名后再操作~'));
    await open();
    await later(500);
    await tap(card(2));
    await tap(byText('提货'));
    // A card is selected, yet the page asks the gate before it goes anywhere. Answer 406 opens the
    // popup and leaves the route as it was.
    expect(fake.server.calls('is_real_name')).toEqual([{ type: '1' }]);
    expect(document.body.querySelector('[aria-label="未成年人消费验证"]')).not.toBeNull();
    expect(routes().at(-1)).toBe('pages/warehouse/index');
    await later(500);
    expect((byText('提货') as HTMLButtonElement).disabled).toBe(false);
    await tap(byText('立即验证', document.body));
    expect(routes().at(-1)).toBe('pages/user/face/idcards');
  });

  it('"提货" after the gate: nothing selected says so; a selection opens the pick-up page with its ids', async () => {
    fake.server.reply('my_warehouse', warehousePage(1, 3)).reply('is_real_name', okOf('is_real_name', null));
    await open();
    await later(500);
    // The gate lets this tap through, so the missing selection is what stops it. The 500 ms wait
    // below frees the button for the second attempt.
    await tap(byText('提货'));
    expect(fake.lastToast()).toBe('请选择商品！');
    await later(500);
    await tap(card(3));
    await tap(card(1));
    await tap(byText('提货'));
    expect(routes().at(-1)).toBe('pages/warehouse/thorder');
    expect(query()).toEqual({ order_list_ids: '3,1' });
    expect(fake.storage.get('cktmpArry')).toEqual([{ id: 3 }, { id: 1 }]);
  });

  it('another answer of the gate keeps "提货" off until the next prizes answer', async () => {
    fake.server.reply('my_warehouse', warehousePage(1, 3)).reply('is_real_name', refusal(500));
    await open();
    await later(500);
    await tap(card(1));
    await tap(byText('提货'));
    // Twice the usual 500 ms, to show that no timer frees the button here. Choosing a filter loads
    // the prizes again, and that answer does.
    await later(1000);
    expect((byText('提货') as HTMLButtonElement).disabled).toBe(true);
    await tap(chip('全部'));
    await later(500);
    expect((byText('提货') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('warehouse: opening a held box', () => {
  const boxes = okOf('my_goods', { data: [heldBox], last_page: 1 });

  it('shows what it held, reloads the boxes, and keeps "开启" off for 3000 ms after the answer', async () => {
    fake.server
      .reply('my_goods', boxes)
      .reply(
        'blind_box_open_box',
        okOf('blind_box_open_box', [openedPrize, { ...openedPrize, img_url: 'javascript:x', price: '' }]),
      );
    await open('/pages/warehouse/index?index=2');
    await later(500);
    await tap(byText('开启'));
    // The id goes out as text. The two `my_goods` calls below are the first load and the reload
    // after opening.
    expect(fake.server.calls('blind_box_open_box')).toEqual([{ order_id: '501', source: '1' }]);
    expect(fake.server.calls('my_goods')).toHaveLength(2);
    expect(fake.loading).toMatchObject({ shown: 1, hidden: 1 });
    const prizes = all('[data-test="opened-prize"]', document.body);
    expect(prizes).toHaveLength(2);
    expect(prizes[0]!.textContent).toContain('参考价:￥1299.00');
    expect(prizes[0]!.style.backgroundImage).toContain('https://img.test/frame/4.png');
    // The second prize has an `img_url` that is no web address and an empty price: it is still
    // listed, but without a background image and without a price line.
    expect(prizes[1]!.style.backgroundImage).toBe('');
    expect(prizes[1]!.textContent).not.toContain('参考价');

    await tap(byText('再来一发', document.body));
    await later(300);
    expect(all('[data-test="opened-prize"]', document.body)).toHaveLength(0);
    expect((byText('开启') as HTMLButtonElement).disabled).toBe(true);
    // 300 + 2400 = 2700 ms after the answer the button is still off; the next 300 ms reach 3000.
    // Closing the popup early does not shorten the wait.
    await later(2400);
    expect((byText('开启') as HTMLButtonElement).disabled).toBe(true);
    await later(300);
    expect((byText('开启') as HTMLButtonElement).disabled).toBe(false);
  });

  // In none of these cases is there a prize to show, but the box list may have changed on the
  // server, so it is loaded again and the loading indicator is taken down.
  it.each([
    ['a refusal', refusal(201, '盒子已过期')],
    ['an empty list', okOf('blind_box_open_box', [])],
    ['data that is no list', { code: 200, msg: 'ok', data: { title: 'x' } }],
  ])('%s shows no popup and still reloads the boxes', async (_name, answer) => {
    fake.server.reply('my_goods', boxes).reply('blind_box_open_box', answer);
    await open('/pages/warehouse/index?index=2');
    await later(500);
    await tap(byText('开启'));
    expect(document.body.querySelector('[aria-label="开启结果"]')).toBeNull();
    expect(fake.server.calls('my_goods')).toHaveLength(2);
    expect(fake.loading.active).toBe(false);
  });

  it('"前往仓库" goes to the prizes under the tab lock and closes the popup in any case; "潮物许愿" opens the wishes', async () => {
    fake.server
      .reply('my_goods', boxes)
      .reply('my_warehouse', pageOf(1, 1))
      .reply('blind_box_open_box', okOf('blind_box_open_box', [openedPrize]));
    await open('/pages/warehouse/index?index=2');
    await later(500);
    await tap(byText('开启'));
    // the boxes reloaded 0 ms ago: the lock of the last tab change has long gone, so it switches
    await tap(byText('前往仓库', document.body));
    await later(300);
    expect(document.body.querySelector('[aria-label="开启结果"]')).toBeNull();
    expect(q('[role="tab"][aria-selected="true"]').textContent!.trim()).toBe('赏品');
    expect(cards()).toHaveLength(10);

    // Lets the 3000 ms lock of "开启" from the first opening run out as well as the tab lock, so
    // that a second box can be opened.
    await later(3000);
    await tap(byText('盒子'));
    await later(500);
    await tap(byText('开启'));
    await tap(byText('潮物许愿限时开启', document.body));
    expect(routes().at(-1)).toBe('pages/attack/index');
  });

  it('"前往仓库" within the tab lock says so and still closes the popup', async () => {
    fake.server.reply('my_warehouse', pageOf(1, 1)).hold('my_goods');
    fake.server.reply('blind_box_open_box', okOf('blind_box_open_box', [openedPrize]));
    await open();
    await later(500);
    await tap(byText('盒子'));
    await release('my_goods', boxes);
    // within 500 ms of the answer the tab lock still holds
    await tap(byText('开启'));
    await tap(byText('前往仓库', document.body));
    expect(fake.lastToast()).toBe('您点太快了~');
    // The popup goes although the tab change was refused, so closing must not depend on the switch
    // succeeding. The page stays on the boxes.
    await later(300);
    expect(document.body.querySelector('[aria-label="开启结果"]')).toBeNull();
    expect(q('[role="tab"][aria-selected="true"]').textContent!.trim()).toBe('盒子');
  });
});
