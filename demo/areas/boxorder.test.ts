/*
 * Exercises the box order endpoints from quote to payment, with the client and the test sharing
 * one demo state. Each test gets its user from buyer and its form from setup, then posts both
 * through the me helper. Paid orders go on to settlePayment with the ref taken from the order
 * answer, after which balances, prizes and spending are read straight from the state.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { settlePayment } from '../payments.ts';
import { ownedPrizes } from '../books/index.ts';

/**
 * Amounts arrive as text with two decimals; ke_coupon is an empty string when no coupon applies.
 */
interface Quote {
  total_price: string;
  number_hair: number;
  ke_coupon: { id: number; discount_quota: string } | '';
  ke_pentacle_price: string;
  ke_integral_price: string;
  user_integral: string;
}
/**
 * goods_order_id is the batch of draws, which prize_log needs to list the results; order_id is a
 * separate number.
 */
interface Order {
  pay_type: number;
  data: string;
  order_id: number;
  goods_order_id: number;
}

/** the seeded user, verified, with a given coin and bean balance */
function buyer(integral: string, pentacle: string) {
  const { app, post } = demoClient();
  const user = app.state.users.find((u) => u.id === 1)!;
  // This changes the user object inside the state, so a test can later read new balances from it
  // or alter them between requests.
  Object.assign(user, { is_real: true, integral, pentacle });
  const token = issueSession(app.state, 1);
  const me = <T>(endpoint: string, form: Record<string, string> = {}) => post<T>(endpoint, form, token);
  return { app, user, me };
}

/**
 * The base order turns the coupon off with -1 and beans off with 0. Coins are spent in mode 1
 * whatever the form says, so a test without them needs a 0.00 balance.
 */
const setup = (over: Record<string, string> = {}): Record<string, string> => ({
  pay_type: '4',
  goods_id: '102',
  set_num: '5',
  coupon_ids: '-1',
  is_pentacle: '0',
  activity_type: '1',
  is_integral: '1',
  ...over,
});

describe('demo box orders', () => {
  it.each([
    // 5 × 19.90 = 99.50
    ['no coupon, no beans, no coins', '0.00', '0.00', {}, '99.50'],
    ['coins take what they cover', '30.00', '0.00', {}, '69.50'],
    ['beans take 10 % first', '0.00', '66.00', { is_pentacle: '1' }, '89.55'],
    ['the best coupon the order reaches', '0.00', '0.00', { coupon_ids: '0' }, '94.50'],
    ['coins pay all', '1280.00', '0.00', {}, '0.00'],
  ])('quotes with %s', async (_name, integral, pentacle, over, total) => {
    const { me } = buyer(integral, pentacle);
    const q = await me<Quote>('blind_box_confirm_order_new', setup(over));
    expect(q.code).toBe(200);
    expect(q.data.total_price).toBe(total);
    expect(q.data.number_hair).toBe(5);
  });

  it('counts the offer draws in modes 2 to 5, whatever the count sent', async () => {
    const { me } = buyer('0.00', '0.00');
    const q = await me<Quote>('blind_box_confirm_order_new', setup({ activity_type: '3', set_num: '9' }));
    // The sent 9 is ignored once the mode has an offer: number_hair includes its gift draws, while
    // the total counts the paid draws alone.
    expect(q.data.number_hair).toBe(4);
    expect(q.data.total_price).toBe('59.70');
  });

  it('changes the balances once when the order is paid, and refuses to be paid again', async () => {
    const { app, user, me } = buyer('30.00', '66.00');
    const before = ownedPrizes(app.state, 1).length;
    const order = await me<Order>('blind_box_add_order_new', setup({ is_pentacle: '1', coupon_ids: '0' }));
    expect(order.code).toBe(200);
    // Making the order only reserves the coins; the balance moves at settlement.
    expect(user.integral).toBe('30.00');
    const ref = new URLSearchParams(order.data.data).get('ref')!;
    expect(settlePayment(app.state, ref)).toBe(true);
    expect(settlePayment(app.state, ref)).toBe(false);
    expect(user.integral).toBe('0.00');
    // 5 × 19.90 less the 5.00 coupon is 94.50; 10 % of it in beans
    expect(user.pentacle).toBe('56.55');
    expect(ownedPrizes(app.state, 1).length).toBe(before + 5);
    // the purchase counts once toward the day's welfare tasks
    expect(app.state.books.spending.filter((s) => s.userId === 1 && s.draws > 0)).toMatchObject([
      { amount: 99.5, draws: 5 },
    ]);
    const result = await me<{ list: unknown[] }>('prize_log', {
      goods_order_id: String(order.data.goods_order_id),
      is_draw_card: '2',
    });
    expect(result.data.list).toHaveLength(5);
    const cashier = await app.request('/demo/cashier/pay', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ref, outcome: 'paid' }).toString(),
    });
    expect(await cashier.json()).toMatchObject({ ok: false, msg: '该订单已支付或已关闭' });
  });

  it('pays a fully covered order at once; refuses the unverified, a used-up offer and a card it does not know', async () => {
    const { app, user, me } = buyer('1280.00', '0.00');
    const paid = await me<Order>('blind_box_add_order_new', setup());
    expect(paid.data.pay_type).toBe(1);
    // 1280.00 less 99.50 leaves 1180.50, taken during the request because a total of zero skips
    // the cashier.
    expect(user.integral).toBe('1180.50');
    const result = await me<{ list: unknown[] }>('prize_log', {
      goods_order_id: String(paid.data.goods_order_id),
      is_draw_card: '2',
    });
    expect(result.data.list).toHaveLength(5);
    const first = await me<Order>('blind_box_add_order_new', setup({ activity_type: '2' }));
    settlePayment(app.state, String(first.data.data).replace(/^.*ref=([^&]+).*$/, '$1'));
    expect((await me<Order>('blind_box_add_order_new', setup({ activity_type: '2' }))).msg).toBe('您已经买过啦~');
    // Without coins the total is above zero, which the card check requires before it looks at the
    // token.
    user.integral = '0.00';
    expect((await me<Order>('blind_box_add_order_new', setup({ pay_type: '33', hy_auth_uid: 'x' }))).code).toBe(201);
    user.is_real = false;
    expect((await me<Order>('blind_box_add_order_new', setup())).code).toBe(406);
  });
});
