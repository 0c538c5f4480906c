/*
 * Sends box orders to the demo and checks, by reply and by coin balance, that one order key is
 * charged once. Each test takes its own `buyer`, whose `order` posts the same form every time, so
 * only the key tells calls apart. Balances carry over from step to step, so the order of calls
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from './test-client.ts';
import { issueSession } from './sessions.ts';

interface Order {
  pay_type: number;
  order_id: number;
  goods_order_id: number;
}

/** the seeded user, verified, with coins that pay a box order in full */
function buyer() {
  const { app, post } = demoClient();
  // Orders charge this same record, so the tests read the balance straight from it.
  const user = app.state.users.find((u) => u.id === 1)!;
  Object.assign(user, { is_real: true, integral: '1280.00', pentacle: '0.00' });
  const token = issueSession(app.state, 1);
  // five draws of box 102 in coins, no coupon, no beans
  const order = (key?: string) => {
    const form = {
      goods_id: '102',
      activity_type: '1',
      set_num: '5',
      pay_type: '4',
      coupon_ids: '-1',
      is_pentacle: '0',
    };
    return post<Order>('blind_box_add_order_new', key ? { ...form, order_key: key } : form, token);
  };
  return { user, order };
}

describe('demo order keys', () => {
  it('answers a repeated key with the first order and takes the money once, also when the repeat comes at once', async () => {
    const { user, order } = buyer();
    // Both calls start before either is awaited, so the repeat has to wait on the first one's
    // pending answer.
    const [first, repeat] = await Promise.all([order('k1'), order('k1')]);
    expect(first.code).toBe(200);
    expect(repeat).toEqual(first);
    expect(await order('k1')).toEqual(first);
    // 5 × 19.90 paid in coins, once
    expect(user.integral).toBe('1180.50');
    const other = await order('k2');
    expect(other.data.goods_order_id).not.toBe(first.data.goods_order_id);
    // A new key has its own slot: 1180.50 - 99.50 = 1081.00.
    expect(user.integral).toBe('1081.00');
    // calls without a key are each an order
    await order();
    await order();
    expect(user.integral).toBe('882.00');
  });

  it('keeps no refusal: the key may be tried again', async () => {
    const { user, order } = buyer();
    user.is_real = false;
    // Only code 200 is kept, so the 406 frees the key for the next call.
    expect((await order('k1')).code).toBe(406);
    user.is_real = true;
    expect((await order('k1')).code).toBe(200);
    expect(user.integral).toBe('1180.50');
  });
});
