/*
 * Follows a pick-up from quote to order to paid postage, checking after each step both the
 * endpoint's answer and the books behind it. `withAddress` signs user 1 in and saves a default
 * address, and `order` builds the form that `deliver` takes. None of the endpoints called here
 * puts sample orders in, so `pickupOrders` holds just what a test has ordered.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { settlePayment } from '../payments.ts';
import { pickupOrders, placeOf } from './pickup.ts';
import { ownedPrizes, prizesAt } from '../books/index.ts';
import type { Address } from '../../src/types/address.ts';
import type { PickupQuote } from '../../src/types/warehouse.ts';
import type { PaymentOrder } from '../../src/checkout/types.ts';

async function withAddress() {
  const client = demoClient();
  const token = issueSession(client.app.state, 1);
  const post = <T>(endpoint: string, form: Record<string, string> = {}) => client.post<T>(endpoint, form, token);
  const address = (
    await post<Address>('address_add', {
      name: '张三',
      mobile: '13800138000',
      province: '甘肃省,嘉峪关市,嘉峪关市',
      address: '雄关路1号',
      is_default: '1',
    })
  ).data;
  // entries the user holds and may ship (not tied up in a giving)
  const free = (n: number): string =>
    ownedPrizes(client.app.state, 1)
      .filter((p) => !p.zscheck)
      .slice(0, n)
      .map((p) => p.id)
      .join(',');
  // Read anew on each call, so calls before and after a request can be compared.
  const held = (): number[] => ownedPrizes(client.app.state, 1).map((p) => p.id);
  return { ...client, post, address, free, held };
}

/**
 * `ids` repeats the entries with a count of one each: "11,12" becomes "11:1,12:1,".
 */
const order = (ids: string, address: Address, pay_type = '4') => ({
  bank_info: '',
  pay_type,
  order_list_ids: ids,
  address_id: String(address.id),
  message: '轻拿轻放',
  ids: ids
    .split(',')
    .map((id) => `${id}:1,`)
    .join(''),
});

describe('demo pick-up', () => {
  it('quotes the chosen entries with postage below the free count and proposes the default address', async () => {
    const { post, address, free } = await withAddress();
    const two = await post<PickupQuote>('deliver_price', { order_list_ids: free(2) });
    // Two items are below the free count of 3, so postage is due. `yunfei_d` is the standard
    // postage and does not depend on the count.
    expect(two.data).toMatchObject({ nums: 2, yunfei: '10.00', yunfei_d: '10.00', free_num: 3, address });
    expect(two.data.order_list.map((l) => String(l.id)).join(',')).toBe(free(2));
    expect((await post<PickupQuote>('deliver_price', { order_list_ids: free(3) })).data.yunfei).toBe('0.00');
    // A malformed list is turned away before the warehouse is searched; the well-formed 999999
    // fails in the search itself.
    expect((await post('deliver_price', { order_list_ids: '11,,x' })).code).toBe(201);
    expect((await post('deliver_price', { order_list_ids: '999999' })).code).toBe(201);
  });

  it('an order with postage takes the prizes out and waits for the cashier; the check reads unpaid, then paid', async () => {
    const { post, address, app, free, held } = await withAddress();
    const ids = free(2);
    const res = await post<PaymentOrder>('deliver', order(ids, address, '15'));
    // Channel 15 is answered with a cashier address.
    expect(res.data).toMatchObject({
      status: 1,
      pay_type: 15,
      data: expect.stringMatching(/\/demo\/cashier\?ref=P[0-9a-f]{32}$/),
    });
    expect(held().filter((id) => ids.split(',').includes(String(id)))).toEqual([]);
    const check = () => post<{ status: number }>('seckill_yunfei_detail', { order_id: String(res.data.order_id) });
    // The check knows two answers: 1 while the order is unpaid, 2 for every later status.
    expect((await check()).data.status).toBe(1);
    const [record] = pickupOrders(app.state, 1);
    expect(record).toMatchObject({ status: 1, yunfei: '10.00', nums: 2, message: '轻拿轻放', address });
    // The prizes have moved to the order's own place in the books, from which a cancellation would
    // return them.
    expect(
      prizesAt(app.state, placeOf(record!.id))
        .map((p) => String(p.id))
        .join(','),
    ).toBe(ids);
    settlePayment(app.state, record!.payment_ref!);
    expect((await check()).data.status).toBe(2);
    expect(pickupOrders(app.state, 1)[0]!.status).toBe(2);
    // the same entries cannot be shipped twice
    expect((await post('deliver', order(ids, address))).code).toBe(201);
  });

  it('free shipping goes straight to waiting for shipment; refusals take nothing', async () => {
    const { post, address, app, free, held } = await withAddress();
    const freeShip = await post<PaymentOrder>('deliver', order(free(3), address));
    // With three items no payment is made and the order starts at status 2.
    expect(freeShip).toMatchObject({ code: 200, data: { status: 2 } });
    expect(pickupOrders(app.state, 1)[0]!.status).toBe(2);

    // Taken after the free order, so it covers the refusals alone; `free(1)` likewise picks from
    // what is left.
    const before = held();
    expect((await post('deliver', { ...order(free(1), address), address_id: '999' })).code).toBe(201);
    // Channel 12 is refused because one item owes postage; with nothing to pay the channel is not
    // checked.
    expect((await post('deliver', order(free(1), address, '12'))).code).toBe(201);
    // Address and channel are both checked before any prize is taken, so a refusal has nothing to
    // undo.
    expect(held()).toEqual(before);
    expect(pickupOrders(app.state, 1)).toHaveLength(1);
    expect((await post('seckill_yunfei_detail', { order_id: '999' })).code).toBe(201);
  });
});
