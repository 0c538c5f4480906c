/*
 * Checks the list of recharge orders: what each state shows, where the back button leads, the
 * details dialog, copying the order number and the refresh with its pause. Before each test the
 * server is given a list with one order per state, and a test that needs another answer replaces
 * it before calling `open`. `open` puts the records page on top of the recharge page, so that
 * going back has somewhere to return to. Rows and dialog are then read from the rendered page,
 * while requests, toasts and clipboard are read from `fake`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import type { FakePlatform } from '@/test-support/platform';
import { okOf, refusal } from '@/test-support/fixtures';
import type { ScriptedAnswer } from '@/test-support/server';
import type { RechargeRecord } from '@/types/recharge';

const t = pageTest();
let fake: FakePlatform;

/**
 * A waiting order by default: status 1, no bonus and no crediting time. Status 2 means credited
 * and 3 closed; `over` is spread last, so its fields win.
 */
const record = (id: number, over: Partial<RechargeRecord> = {}): RechargeRecord => ({
  id,
  created_at: '2030-01-01 10:00:00',
  real_integral: '30',
  gift_pentacle: '0',
  money: '30.00',
  real_money: '30.00',
  order_num: 'CZ' + id,
  pay_type: '支付宝支付',
  status: 1,
  pay_time: '',
  ...over,
});
const ROWS = [
  record(1),
  record(2, { status: 2, gift_pentacle: '5', pay_time: '2030-01-01 10:01:00' }),
  record(3, { status: 3 }),
];

beforeEach(() => {
  // Only these two timer functions are faked and `Date` stays real. The 60 s pause can therefore
  // end in the test only by a timer, not by comparing times.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = t.fake;
  fake.server.reply('rechange_record', okOf('rechange_record', { data: ROWS, last_page: 1 }));
});
const { page, q, all, tap } = t;
const rows = (): HTMLElement[] => all('[data-test="recharge-record"]');
/**
 * With the dialog open, a row and the dialog can both hold "刷新状态"; `root` limits the search to one
 * of them.
 */
const buttons = (text: string, root: ParentNode = page()): HTMLElement[] =>
  all('button', root).filter((b) => b.textContent?.trim() === text);
const dialog = (): HTMLElement | null => page().querySelector<HTMLElement>('[role="dialog"][aria-label="订单详情"]');
/**
 * The control in the row has the same label as the dialog it opens, so the search stays inside the
 * row.
 */
const details = (row: HTMLElement): HTMLElement => q('[aria-label="订单详情"]', row);

async function open(url = '/pages/recharge/records?show=3'): Promise<void> {
  await t.open('/pages/recharge/index');
  await t.app.stack.navigateTo(url);
  await flush(10);
}

describe('recharge records', () => {
  it('lists the orders with their status; only a waiting one has "刷新状态"', async () => {
    await open();
    expect(fake.server.calls('rechange_record')).toEqual([{ page: '1' }]);
    // Removing whitespace makes the time and the amount run together: '10:00:00' followed by '30'
    // reads '10:00:0030'.
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '潮币补给2030-01-0110:00:0030刷新状态补给中',
      '潮币补给2030-01-0110:00:0030已到账',
      '潮币补给2030-01-0110:00:0030已关闭',
    ]);
  });

  it.each<[string, string, string[]]>([
    ['opened from the recharge page: back to it', '/pages/recharge/records?show=3', ['pages/recharge/index']],
    ['after a payment: to the coin ledger', '/pages/recharge/records?show=2', ['pages/user/mlsrecords']],
    ['opened otherwise: to the coin ledger', '/pages/recharge/records', ['pages/user/mlsrecords']],
  ])('%s', async (_n, url, stack) => {
    await open(url);
    await tap(q('[data-test="nav-bar-back"]'));
    await t.app.stack.idle();
    // The whole stack is compared. Only `show=3` uncovers the recharge page; the other two leave
    // the coin ledger as the single page.
    expect(t.app.stack.currentPages().map((p) => p.route)).toEqual(stack);
  });

  it('the details: a bonus line only with bonus beans, the crediting time only when credited', async () => {
    await open();
    await tap(details(rows()[0]!));
    let text = dialog()!.textContent!;
    expect(text).toContain('价格:￥30.00');
    expect(text).toContain('实付:￥30.00');
    expect(text).not.toContain('加送');
    expect(text).not.toContain('到账时间');
    expect(buttons('刷新状态', dialog()!)).toHaveLength(1);

    await tap(q('[data-test="msg-show-close"]'));
    // Gives the first dialog time to close, so that the next lookup finds the one for the second
    // row.
    await vi.advanceTimersByTimeAsync(300);
    await tap(details(rows()[1]!));
    text = dialog()!.textContent!;
    expect(text).toContain('加送5个');
    expect(text).toContain('到账时间2030-01-01 10:01:00');
    expect(buttons('刷新状态', dialog()!)).toHaveLength(0);
  });

  it.each<[string, string, string, string]>([
    ['a number copies', 'CZ1', '复制成功', 'CZ1'],
    ['an empty number does not', '', '复制失败或订单号错误', ''],
  ])('the order number: %s', async (_n, number, toast, copied) => {
    fake.server.reply('rechange_record', okOf('rechange_record', { data: [record(1, { order_num: number })] }));
    await open();
    await tap(details(rows()[0]!));
    await tap(q('[aria-label="复制订单编号"]'));
    expect(fake.lastToast()).toBe(toast);
    expect(fake.clipboard).toBe(copied);
  });

  it.each<[string, ScriptedAnswer]>([
    ['answered', okOf('rechange_status', [])],
    ['refused', refusal(201, '订单不存在')],
  ])('"刷新状态" %s: reloads the list, and another refresh within 60 s is refused', async (_n, answer) => {
    fake.server.reply('rechange_status', answer);
    fake.storage.set('czOrderId', 501);
    await open();
    await tap(buttons('刷新状态', rows()[0]!)[0]!);
    await flush(10);
    expect(fake.storage.get('czOrderId')).toBe('');
    expect(fake.server.calls('rechange_status')).toEqual([{ re_id: '1' }]);
    // One call from opening and one from the reload, which follows a refused refresh as well.
    expect(fake.server.calls('rechange_record')).toHaveLength(2);
    expect(fake.loading.active).toBe(false);

    // the pause holds for the whole page, from the details as from a row
    await tap(details(rows()[0]!));
    await tap(buttons('刷新状态', dialog()!)[0]!);
    expect(fake.lastToast()).toBe('请勿频繁刷新！');
    expect(fake.server.calls('rechange_status')).toHaveLength(1);
    // The pause counts from the first refresh: refused at 59999 ms, accepted at 60000 ms. The
    // refused taps in between do not prolong it.
    await vi.advanceTimersByTimeAsync(59999);
    await tap(buttons('刷新状态', rows()[0]!)[0]!);
    expect(fake.server.calls('rechange_status')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await tap(buttons('刷新状态', rows()[0]!)[0]!);
    expect(fake.server.calls('rechange_status')).toHaveLength(2);
  });
});
