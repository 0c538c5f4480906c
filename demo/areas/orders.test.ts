/*
 * Drives the pick-up and gift order endpoints through a client that each test makes for itself,
 * signed in as user 1. The sample pick-up orders come into being on the first request that lists
 * or names an order, so the point at which a test first calls `tab` matters. Between requests the
 * tests work on the app's state directly, settling a payment, moving the clock or reading the
 * warehouse, and then ask the endpoints for the effect.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { settlePayment } from '../payments.ts';
import { ownedPrizes } from '../books/index.ts';
import type { ListPageData } from '../../src/types/api.ts';
import type { GiftOrder, PickupOrder, PickupOrderDetail, ShipmentTracking } from '../../src/types/order.ts';
import type { PaymentOrder } from '../../src/checkout/types.ts';

/**
 * The returned `post` must come after the spread of the client, since it replaces the client's own
 * `post` with one that sends user 1's token by default.
 */
function signedIn() {
  const client = demoClient();
  const token = issueSession(client.app.state, 1);
  const post = <T>(endpoint: string, form: Record<string, string> = {}, as = token) =>
    client.post<T>(endpoint, form, as);
  // The first `data` is the answer's payload, the second the rows of page 1. The call also puts
  // the samples in when the user has none yet.
  const tab = async (type: number) =>
    (await post<ListPageData<PickupOrder>>('my_order', { page: '1', type: String(type) })).data.data;
  return { ...client, token, post, tab };
}

describe('demo pick-up orders', () => {
  it('lists sample orders of all four states by tab, with their lines and options', async () => {
    const { tab } = signedIn();
    const all = await tab(1);
    // Newest first, and the samples age with their status: 5 minutes for the unpaid one, 6 hours
    // and 1 day for the paid ones, up to 12 days for the last completed one.
    expect(all.map((o) => o.status)).toEqual([1, 2, 2, 3, 3, 4, 4]);
    expect(all.map((o) => o.status_text)).toEqual([
      '待付款',
      '待发货',
      '待发货',
      '待收货',
      '待收货',
      '已完成',
      '已完成',
    ]);
    expect(all[1]!.goods_list![0]).toMatchObject({
      name: '暗夜骑士 可动人偶',
      sku: [
        { name: '颜色', value: '曜石黑' },
        { name: '版本', value: '标准版' },
      ],
      nums: 1,
      price: '399.00',
    });
    // Tab numbers are not statuses: tab 2 lists status 1, while status 2 has no tab of its own and
    // shows up only under tab 1.
    expect((await tab(2)).map((o) => o.status)).toEqual([1]);
    expect((await tab(3)).map((o) => o.status)).toEqual([3, 3]);
    expect((await tab(4)).map((o) => o.status)).toEqual([4, 4]);
  });

  it('a shipped order has a tracking history; receipt moves it to completed; unshipped orders answer 422', async () => {
    const { tab, post } = signedIn();
    const shipped = (await tab(3))[0]!;
    const express = await post<ShipmentTracking>('goods_express', { order_id: String(shipped.id) });
    // The newest shipped sample was made 2 days ago and has three lines of one item each, hence 3.
    expect(express.data).toMatchObject({ nums: 3, courier_name: expect.any(String), status_text: '运输中' });
    const steps = express.data.wuliu!.result!.list!;
    expect(steps.length).toBeGreaterThan(2);
    // The history is built oldest first and then reversed, so the hand-over by the shop is the
    // last entry.
    expect(steps.at(-1)!.status).toBe('商家已发货，等待快递揽收');
    // newest first
    expect(steps.map((s) => s.time)).toEqual(
      steps
        .map((s) => s.time)
        .sort()
        .reverse(),
    );

    expect((await post('confirm_receipt', { order_id: String(shipped.id) })).code).toBe(200);
    expect((await tab(3)).map((o) => o.id)).not.toContain(shipped.id);
    expect((await tab(4)).map((o) => o.id)).toContain(shipped.id);
    // Receipt is accepted from status 3 alone; the first call left the order at 4, so repeating it
    // is refused.
    expect((await post('confirm_receipt', { order_id: String(shipped.id) })).code).toBe(201);

    const paid = (await tab(1)).find((o) => o.status === 2)!;
    // The two refusals differ in kind: an order that exists but has no shipment gives 422, an id
    // that matches none of the user's orders gives 201.
    expect((await post('goods_express', { order_id: String(paid.id) })).code).toBe(422);
    expect((await post('goods_express', { order_id: '999999' })).code).toBe(201);
  });

  it('the detail carries the address, the postage as the sum to pay and the closing time in seconds', async () => {
    const { app, tab, post } = signedIn();
    const unpaid = (await tab(2))[0]!;
    const detail = (await post<PickupOrderDetail>('order_detail', { order_id: String(unpaid.id) })).data;
    expect(detail.data).toHaveLength(1);
    // The sum to pay leaves out the 89.00 the prize is worth. The single item would also be below
    // the free count of 3, so 10.00 is due.
    expect(detail.order).toMatchObject({ yunfei: '10.00', total_money: '10.00', num_sum: 1, uname: '演示收货人' });
    const endAt = Number(detail.order!.end_at);
    // The order was made 5 minutes ago and closes 30 minutes after that, so about 25 minutes are
    // left. `end_at` is cut to whole seconds, hence the factor of 1000.
    expect(endAt * 1000).toBeGreaterThan(app.state.now());
    expect(endAt * 1000).toBeLessThan(app.state.now() + 30 * 60_000);
  });

  it('paying again hands the Alipay app a payment of the postage; once paid the order waits for shipment', async () => {
    const { app, tab, post, token } = signedIn();
    const unpaid = (await tab(2))[0]!;
    const res = await post<PaymentOrder>('immediately_pay', { order_id: String(unpaid.id) });
    // The sample starts without a payment, so this first request creates one and stores its ref on
    // the order. Later requests reuse it for as long as it is unpaid.
    expect(res.data).toMatchObject({ pay_type: 4, data: expect.stringMatching(/^ref=P[0-9a-f]{32}&subject=/) });
    const ref = new URLSearchParams(String(res.data.data)).get('ref')!;
    // asked twice, it is the same payment
    const again = await post<PaymentOrder>('immediately_pay', { order_id: String(unpaid.id) });
    expect(new URLSearchParams(String(again.data.data)).get('ref')).toBe(ref);
    settlePayment(app.state, ref);
    // Settling runs the payment's callback, which moves the order from status 1 to 2 and so out of
    // the unpaid tab.
    expect(await tab(2)).toEqual([]);
    expect((await post('immediately_pay', { order_id: String(unpaid.id) })).code).toBe(201);
    // the ship control ships the newest paid order
    const ship = await app.request('/api/__demo/ship', { method: 'POST', body: new URLSearchParams({ token }) });
    // This order is 5 minutes old and the next paid sample 6 hours, so without an `order_id` the
    // control picks this one.
    expect(((await ship.json()) as { data: { order_id: number } }).data.order_id).toBe(unpaid.id);
    expect((await tab(3)).map((o) => o.id)).toContain(unpaid.id);
  });

  it('cancelling an unpaid order puts its prizes back into the warehouse; a paid one cannot be cancelled', async () => {
    const { app, tab, post } = signedIn();
    // the unpaid sample order holds a prize that left the warehouse: cancelling it puts that one back, no other
    const before = ownedPrizes(app.state, 1).map((p) => p.id);
    // This first listing creates the samples and takes the prize out of the warehouse, so `before`
    // has to be read ahead of it and `held` after it.
    const unpaid = (await tab(2))[0]!;
    const held = ownedPrizes(app.state, 1).map((p) => p.id);
    expect(held).toHaveLength(before.length - 1);
    expect((await post('del_order', { order_id: String(unpaid.id) })).code).toBe(200);
    // Both sides are sorted because only the set of entries matters here, not the place the
    // returned prize takes in the list.
    expect(
      ownedPrizes(app.state, 1)
        .map((p) => p.id)
        .sort(),
    ).toEqual([...before].sort());
    const back = ownedPrizes(app.state, 1).find((p) => !held.includes(p.id));
    expect(back?.title).toBe('萌宠系列 毛绒挂件');
    expect(await tab(2)).toEqual([]);
    const paid = (await tab(1)).find((o) => o.status === 2)!;
    // Cancelling needs status 1; this order is already at 2 and stays as it is.
    expect((await post('del_order', { order_id: String(paid.id) })).code).toBe(201);
  });

  it('an unpaid order past its closing time closes by itself', async () => {
    const { app, tab } = signedIn();
    // Listing before the clock moves is essential: it fixes the closing time at about 25 minutes
    // from now. Samples created after the move would count from the later time and still be open.
    expect(await tab(2)).toHaveLength(1);
    const now = app.state.now();
    // 31 minutes is past any closing time set so far, as an order stays open for 30 at the
    // longest.
    app.state.now = () => now + 31 * 60_000;
    expect(await tab(2)).toEqual([]);
  });
});

describe('demo gift orders', () => {
  it('lists givings made and received, by state, with the other user', async () => {
    const { app, post } = signedIn();
    const friend = issueSession(app.state, 2);
    const free = ownedPrizes(app.state, 1)
      .filter((p) => !p.zscheck)
      .slice(0, 3)
      .map((p) => p.id)
      .join(',');
    app.state.users[0]!.is_real = true;
    expect((await post('add_give', { give_user_id: '800002', order_list_ids: free, count: '1' })).code).toBe(200);
    // Leaving `as` out passes undefined, which makes `post` fall back to user 1's token.
    const list = async (endpoint: string, type: number, as?: string) =>
      (await post<ListPageData<GiftOrder>>(endpoint, { page: '1', type: String(type) }, as)).data.data;

    const made = await list('give_transfer_list', 0);
    // The giving just made comes first with status 2, ahead of one with status 1 that was there
    // before it.
    expect(made.map((g) => g.status)).toEqual([2, 1]);
    expect(made[0]).toMatchObject({ nums: 3, shou_user: { show_id: '800002' } });
    expect(made[0]!.order_list).toHaveLength(3);
    // Types 1 and 2 each pick out one of the two givings that type 0 lists together.
    expect((await list('give_transfer_list', 1)).map((g) => g.status)).toEqual([1]);
    expect((await list('give_transfer_list', 2)).map((g) => g.order_num)).toEqual([made[0]!.order_num]);

    // a new user's warehouse holds a giving to the friend that is still under way: it has not
    // arrived, so the friend's received list holds only what the seeded user gave him
    const newcomer = (await post<{ token: string }>('mobile_login', { mobile: '13600136000', code: '123456' })).data;
    await post('my_warehouse', { page: '1', status: '1', type: '' }, newcomer.token);
    const received = await list('shou_transfer_list', 0, friend);
    // Comparing the whole list makes an extra row fail the test. In the received list `shou_user`
    // carries the giver, 800001, whereas in the made list it carried the receiver.
    expect(received.map((g) => [g.order_num, g.shou_user?.show_id])).toEqual([[made[0]!.order_num, '800001']]);
    // whatever state the made list was showing
    expect(await list('shou_transfer_list', 1, friend)).toEqual(received);
  });
});
