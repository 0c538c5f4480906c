/*
 * Drives the demo server through its endpoints, first for the star-paid wheel and then for the
 * daily welfare features that spending feeds. Requests go out as user 1 through the signed-in
 * helper, while the server's own state is read directly to confirm that a reply matches what was
 * booked. Several tests replace the state's clock or edit its records so that day-based results do
 * not depend on when they run. Order matters within a test, because stars, claims and wins carry
 * over from one request to the next.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { dayOf, ledgerRows, ownedPrizes, recordSpending } from '../books/index.ts';
import { settlePayment } from '../payments.ts';
import type { WheelPrize, WheelWallet, WheelWin } from '../../src/types/raffle.ts';
import type { ListPageData } from '../../src/types/api.ts';
import type { ConsumptionTask, NewUserDay, TaskWelfare } from '../../src/types/welfare.ts';

/**
 * Each call builds its own client, so stars spent in one test are not missing in another. The
 * session is for user 1, whose record the tests read as users[0]; the two must stay the same user.
 */
function signedIn() {
  const { app, post } = demoClient();
  const token = issueSession(app.state, 1);
  const me = <T = Record<string, unknown>>(endpoint: string, form: Record<string, string> = {}) =>
    post<T>(endpoint, form, token);
  return { app, me };
}

/**
 * The wheel handler reads only goods_id, pay_type and set_num; pay_type 2 is the one channel it
 * accepts.
 */
const order = (goods_id: string, set_num: string) => ({
  bank_info: '',
  pay_type: '2',
  goods_id,
  set_num,
  coupon_ids: '0',
  is_pentacle: '0',
  ded_ratio: '0',
  activity_type: '1',
  my_seed: 'undefined',
  my_seed_at: 'undefined',
  is_integral: '0',
  hy_auth_uid: 'undefined',
});

describe('demo raffle wheel', () => {
  it('draws in stars: the balance and ledger move, goods land in the warehouse, the wins are listed', async () => {
    const { app, me } = signedIn();
    const box = String((await me('turntable_box')).data);
    const prizes = (await me<WheelPrize[]>('goods_list', { page: '1', goods_id: box, activity_type: '1' })).data;
    expect(prizes).toHaveLength(8);
    // Chances are rounded to two decimals one by one, so eight of them may add up to slightly more
    // or less than 100. Precision 0 allows a difference below 0.5.
    expect(prizes.reduce((s, p) => s + Number(p.real_pro), 0)).toBeCloseTo(100, 0);
    const wallet = (await me<WheelWallet>('my_gold', { goods_id: box })).data;
    expect(wallet).toMatchObject({ gold: '30.00', price: 5, num: 5, total_price: 25 });
    // Taken before the order, because the warehouse check below compares the growth and not the
    // absolute number.
    const before = ownedPrizes(app.state, 1).length;

    const placed = await me<{ goods_order_id: string }>('blind_box_add_order_new', order(box, '5'));
    expect(placed.code).toBe(200);
    const result = await me<{ list: { goods_list_id: number }[] }>('prize_log', {
      goods_order_id: placed.data.goods_order_id,
      is_draw_card: '2',
    });
    expect(result.data.list).toHaveLength(5);
    // The draw is random, so the test checks membership in the prize list instead of naming a
    // prize.
    for (const p of result.data.list) expect(prizes.map((x) => x.id)).toContain(p.goods_list_id);
    // Only type 1 prizes reach the warehouse; type 2 is booked as beans. With three goods and two
    // bean wins among the five, the warehouse must grow by three.
    const goods = result.data.list.filter((p) => prizes.find((x) => x.id === p.goods_list_id)!.type === 1).length;
    expect(ownedPrizes(app.state, 1).length - before).toBe(goods);
    expect(app.state.users[0]!.stars).toBe('5.00');
    const mine = (await me<ListPageData<WheelWin>>('my_winning_record', { page: '1', goods_id: box })).data;
    // The seeded wins of other players carry user id 0, so the user's own record holds just these
    // five draws.
    expect(mine.total).toBe(5);
    const log = (await me<ListPageData<WheelWin>>('turntable_goods_log', { page: '1', goods_id: box })).data;
    // Wins are put at the front of the list, so row 0 is one of the draws just made. The mask
    // keeps the first and last character of the name.
    expect(log.data[0]!.username).toBe('演**户');

    // 5 stars left: one more draw, then no more
    expect((await me('blind_box_add_order_new', order(box, '1'))).code).toBe(200);
    expect(await me('blind_box_add_order_new', order(box, '1'))).toMatchObject({ code: 201, msg: '当前潮星不足' });
  });

  it('refuses another channel or draw count, and leaves other boxes to the box areas', async () => {
    const { me } = signedIn();
    // The count of 1 is valid here, so only the payment channel can cause the refusal.
    expect((await me('blind_box_add_order_new', { ...order('9001', '1'), pay_type: '4' })).code).toBe(201);
    // Only 1 and the multi-draw count of 5 are accepted, so 3 fails although the channel is right.
    expect((await me('blind_box_add_order_new', order('9001', '3'))).code).toBe(201);
    // the box areas answer it (here: the identity gate of an unverified user)
    expect((await me('blind_box_add_order_new', order('1', '1'))).code).toBe(406);
  });
});

describe('demo daily welfare', () => {
  it('a check-in makes the first milestone claimable once; wheel spending counts toward the tasks', async () => {
    const { app, me } = signedIn();
    // a day of its own, away from the seeded history, with 36.00 spent on boxes this morning
    const noon = new Date(2025, 5, 2, 12, 0, 0).getTime();
    // The clock is replaced before the spending is recorded, so both the 36.00 and the later draws
    // fall on this day.
    app.state.now = () => noon;
    recordSpending(app.state, app.state.users[0]!, 36);
    const nums = async () => (await me<TaskWelfare>('mission_nums')).data.list.map((m) => m.status);
    // Statuses read as 0 for not reached, 1 for claimable and 2 for claimed. The 36.00 already
    // spent does not open a milestone; the check-in does.
    expect(await nums()).toEqual([0, 0, 0, 0]);
    await me('grade_task_ling');
    expect(await nums()).toEqual([1, 0, 0, 0]);
    // Read before the wheel is used, since bean prizes would also raise this balance and spoil the
    // exact +5.
    const beans = Number(app.state.users[0]!.pentacle);
    expect((await me('mission_nums_receive', { m_id: '1' })).code).toBe(200);
    expect(Number(app.state.users[0]!.pentacle)).toBe(beans + 5);
    expect((await me('mission_nums_receive', { m_id: '1' })).code).toBe(201);
    expect(await nums()).toEqual([2, 0, 0, 0]);

    // Five draws cost 25 stars and the next one 5, which uses up the 30.00 the user starts with
    // and brings the day to 36 + 30 = 66.00.
    await me('blind_box_add_order_new', order('9001', '5'));
    await me('blind_box_add_order_new', order('9001', '1'));
    const today = (await me<ConsumptionTask[]>('mission', { receive_time: '1' })).data;
    // 30.00 on the wheel, after the 36.00 the seeded user spent on boxes today
    expect(today.map((t) => [t.ratio, t.status])).toEqual([
      ['66.00', 1],
      ['66.00', 1],
      ['66.00', 0],
    ]);
    // The first task pays once and refuses a repeat. The third, still at status 0, refuses at
    // once.
    expect((await me('mission_receive', { id: String(today[0]!.id) })).code).toBe(200);
    expect((await me('mission_receive', { id: String(today[0]!.id) })).code).toBe(201);
    expect((await me('mission_receive', { id: String(today[2]!.id) })).code).toBe(201);
    const yesterday = (await me<ConsumptionTask[]>('mission', { receive_time: '2' })).data;
    // A star_time goes with the claimed tasks and stays empty on the one that was not reached.
    expect(yesterday.map((t) => [t.status, t.star_time !== ''])).toEqual([
      [2, true],
      [2, true],
      [0, false],
    ]);
  });

  it("the seeded user's figures are the coin ledger's box openings: today's, the bubble's and yesterday's", async () => {
    const { app, me } = signedIn();
    const rows = ledgerRows(app.state, app.state.users[0]!, 1).filter((r) => r.type_name === '开盒消费');
    // Box openings are negative changes in the ledger, so subtracting them gives a positive sum:
    // -20 and -16 become 36.00. Two fixed decimals let it be compared with the reply as text.
    const spentOn = (day: string): string =>
      rows
        .filter((r) => r.created_at.startsWith(day))
        .reduce((sum, r) => sum - Number(r.change), 0)
        .toFixed(2);
    // Both days come from the server's clock, so they match the days the server itself works with.
    const now = app.state.now();
    const [today, yesterday] = [dayOf(now), dayOf(now - 86400_000)];
    // The tasks of one tab share the day's spending as their ratio, so the first one is enough.
    const ratio = async (tab: string) =>
      (await me<ConsumptionTask[]>('mission', { receive_time: tab })).data.map((t) => t.ratio)[0];
    expect(await ratio('1')).toBe(spentOn(today));
    // the seeded history opened boxes on the day before, whatever the hour
    expect(Number(spentOn(yesterday))).toBeGreaterThan(0);
    expect(await ratio('2')).toBe(spentOn(yesterday));
    const bubble = (await me<{ ratio: string }>('detail_mission')).data.ratio;
    // The bubble stops at 100: spending of 36 shows as 36.00, spending of 130 as 100.00.
    expect(bubble).toBe(Math.min(100, Number(spentOn(today))).toFixed(2));
  });

  it("a paid shop order counts toward the day's spending", async () => {
    const { app, me } = signedIn();
    const noon = new Date(2025, 5, 2, 12, 0, 0).getTime();
    app.state.now = () => noon;
    const placed = await me<{ data: string }>('product_order_add', {
      pay_type: '4',
      product_id: '501',
      sku_id: '',
      num: '1',
      is_integral: '0',
      ded_ratio: '10',
      message: '',
    });
    expect(placed.code).toBe(200);
    const ratio = async () => (await me<ConsumptionTask[]>('mission', { receive_time: '1' })).data[0]!.ratio;
    // Placing the order alone adds nothing; the amount counts once the payment is settled.
    expect(await ratio()).toBe('0.00');
    // Settles the payment directly in the state, using the ref carried in the order reply's
    // payment data.
    settlePayment(app.state, new URLSearchParams(placed.data.data).get('ref')!);
    // This day has no other spending, so the ratio must equal the newest order's total exactly.
    expect(await ratio()).toBe(app.state.shop.orders.at(-1)!.total);
  });

  it('the new-user gift gives one day a day, in order', async () => {
    const { app, me } = signedIn();
    // In show_day, 1 marks a day that can be taken now, 2 one already taken and 0 one not yet
    // open.
    const states = async () => (await me<NewUserDay[]>('user_new_list')).data.map((d) => d.show_day);
    expect(await states()).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect((await me('user_new_receive')).code).toBe(200);
    expect(app.state.users[0]!.pentacle).toBe('71.00');
    expect(await states()).toEqual([2, 0, 0, 0, 0, 0, 0]);
    // Day two stays closed until the date changes, so a second claim on the same day is refused.
    expect((await me('user_new_receive')).code).toBe(201);
    // the next day
    app.state.welfare.gifts.get(1)!.lastDay = '2000-01-01';
    // Moving the last claim into the past opens only the next day, however long ago that claim
    // was.
    expect(await states()).toEqual([2, 1, 0, 0, 0, 0, 0]);
    expect((await me('benefit_ye')).data).toHaveProperty('box_list');
  });
});
