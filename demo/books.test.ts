/*
 * Plays out single scenarios against the demo backend and compares exact amounts, messages and
 * states. Each test builds its own world, so balances, clock and sessions start anew. Orders go
 * through the endpoints, while payments are mostly settled by calling `settlePayment` with the ref
 * from the order's answer. Time passes only when a test calls `later`, and a request normally
 * follows before the result is read.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from './test-client.ts';
import { issueSession } from './sessions.ts';
import { settlePayment } from './payments.ts';
import { grantCoupon, ledgerRows } from './books/index.ts';
import { PACKET_LIFE_MS } from './areas/redpackets.ts';
import type { DemoUser } from './state.ts';

type Form = Record<string, string>;

/** A demo backend on a clock of its own, with the friend (520.00 coins, verified) signed in. */
function world() {
  const { app, post } = demoClient();
  // The room test below repeats this number to work out its draw time, so the two have to change
  // together.
  let now = 1_700_000_000_000;
  app.state.now = () => now;
  const as = (userId: number) => {
    const token = issueSession(app.state, userId);
    return <T = Record<string, unknown>>(endpoint: string, form: Form = {}) => post<T>(endpoint, form, token);
  };
  // Returns the object held in the state, not a copy: tests set balances through it, and a new
  // call reads the current values.
  const user = (id: number): DemoUser => app.state.users.find((u) => u.id === id)!;
  const later = (ms: number): void => {
    now += ms;
  };
  return { app, as, user, later };
}

/**
 * The `!` only quiets the type checker; an answer without a ref would hand null to the caller.
 */
const refOf = (data: unknown): string => new URLSearchParams(String(data)).get('ref')!;
/**
 * Entries in `over` win because they are spread last. The defaults ask for coins and leave beans
 * out.
 */
const boxOrder = (over: Form = {}): Form => ({
  pay_type: '4',
  goods_id: '106',
  set_num: '10',
  coupon_ids: '0',
  is_pentacle: '0',
  activity_type: '1',
  is_integral: '1',
  ...over,
});

describe('demo books: what an order will take is reserved when it is made', () => {
  it('two unpaid box orders: the second gets neither the coins nor the coupon the first holds', async () => {
    const { app, as, user } = world();
    const friend = as(2);
    grantCoupon(app.state, user(2), { discount_quota: '10.00', title: '无门槛券', type_name: '无门槛' });
    const q1 = (
      await friend<{ total_price: string; ke_integral_price: string }>('blind_box_confirm_order_new', boxOrder())
    ).data;
    // The whole balance can be used because nothing is held yet. Quoting reserves nothing; the
    // order on the next line does.
    expect(q1.ke_integral_price).toBe('520.00');
    const first = await friend<{ data: string }>('blind_box_add_order_new', boxOrder());
    const q2 = (
      await friend<{ total_price: string; ke_integral_price: string; ke_coupon: unknown }>(
        'blind_box_confirm_order_new',
        boxOrder(),
      )
    ).data;
    expect(q2).toMatchObject({ ke_integral_price: '0.00', ke_coupon: '' });
    // The second quote has to cover in money what coins and coupon took off the first, so its
    // total is higher.
    expect(Number(q2.total_price)).toBeGreaterThan(Number(q1.total_price));
    const second = await friend<{ data: string }>('blind_box_add_order_new', boxOrder());
    expect(settlePayment(app.state, refOf(first.data.data))).toBe(true);
    expect(settlePayment(app.state, refOf(second.data.data))).toBe(true);
    // the coins went once, with one ledger row; the second order paid its whole price in money
    expect(user(2).integral).toBe('0.00');
    expect(ledgerRows(app.state, user(2), 1).filter((r) => r.type_name === '开盒抵扣')).toHaveLength(1);
    expect(app.state.payments.get(refOf(second.data.data))!.amount).toBe(q2.total_price);
  });

  it("an offer's limit counts unpaid orders: the new-user first draw is bought once", async () => {
    const { as } = world();
    const friend = as(2);
    const offer = boxOrder({ activity_type: '2', goods_id: '101', set_num: '1' });
    // This order is left unpaid on purpose: the refusal that follows shows that the limit counts
    // orders when they are made, not when they are settled.
    expect((await friend('blind_box_add_order_new', offer)).code).toBe(200);
    expect(await friend('blind_box_add_order_new', offer)).toMatchObject({ code: 201, msg: '您已经买过啦~' });
  });

  it('an unpaid order that closes lets go of what it held; the payment can no longer be paid', async () => {
    const { app, as, user, later } = world();
    const friend = as(2);
    const order = await friend<{ data: string }>('blind_box_add_order_new', boxOrder());
    later(31 * 60 * 1000);
    // The request after the clock jump comes before the checks on the stored payment, so the app
    // has had the chance to close the order. Its quote shows all 520.00 coins free again.
    const quote = (await friend<{ ke_integral_price: string }>('blind_box_confirm_order_new', boxOrder())).data;
    expect(quote.ke_integral_price).toBe('520.00');
    expect(app.state.payments.get(refOf(order.data.data))?.status).toBe('closed');
    expect(settlePayment(app.state, refOf(order.data.data))).toBe(false);
    expect(user(2).integral).toBe('520.00');
  });

  it('shop: the last piece sells once, two open orders do not share beans, and the bean discount has its ledger row', async () => {
    const { app, as, user } = world();
    Object.assign(user(2), { pentacle: '30.00' });
    const friend = as(2);
    // 云朵白 · 降噪版: one piece left
    const form = { pay_type: '4', product_id: '502', num: '1', sku_id: '5022,5024', is_integral: '1', ded_ratio: '10' };
    const first = await friend<{ data: string }>('product_order_add', form);
    expect(first.code).toBe(200);
    // The first order is still unpaid here, so the refusal shows that an open order already holds
    // the piece.
    expect(await friend('product_order_add', form)).toMatchObject({ code: 201, msg: '库存不足' });
    const other = { ...form, product_id: '501', sku_id: '' };
    const quote = (await friend<{ ded_pentacle: string }>('product_confirm_order', other)).data;
    // 31.90 of the 30.00 beans are held by the first order (10% of 319.00, at most what is held: 30.00)
    expect(quote.ded_pentacle).toBe('0.00');
    settlePayment(app.state, refOf(first.data.data));
    expect(user(2).pentacle).toBe('0.00');
    // Row 0 is the newest. It shows 30.00 and not 31.90, because the discount is capped by the
    // beans the user has.
    expect(ledgerRows(app.state, user(2), 2)[0]).toMatchObject({ type_name: '商城抵扣', change: '-30.00' });
    expect(app.state.shop.products.find((p) => p.id === 502)!.skus.get('5022,5024')!.stock).toBe(0);
  });
});

describe('demo books: endings that come with time are settled before any balance is shown', () => {
  it("a user's room that closes without a draw gives its owner his coins back", async () => {
    const { as, user, later } = world();
    const friend = as(2);
    const opened = await friend('open_room_sure', {
      gift_id: '1',
      kai_type: '1',
      kai_time: String(Math.floor((1_700_000_000_000 + 10 * 60_000) / 1000)),
      check_type: '1',
    });
    expect(opened.code).toBe(200);
    // Opening the room took 66.00 of the 520.00 coins at once. Nobody enters it, so the clock
    // passes the draw time, ten minutes ahead, without a draw.
    expect(user(2).integral).toBe('454.00');
    later(11 * 60_000);
    // the balance shown by the user page, without asking any room endpoint
    const info = await friend<{ users: { integral: string } }>('getUserInfo');
    expect(info.data.users.integral).toBe('520.00');
  });

  it('an expired red packet is refunded before any other balance shows, not at the next red-packet call', async () => {
    const { as, later } = world();
    const friend = as(2);
    expect((await friend<{ code: string }>('hand', { num: '2', integral: '10' })).code).toBe(200);
    // The clock lands exactly on the end of the packet's life, so the boundary itself must count
    // as expired. No piece was claimed, and the full 520.00 comes back.
    later(PACKET_LIFE_MS);
    const info = await as(2)<{ users: { integral: string } }>('getUserInfo');
    expect(info.data.users.integral).toBe('520.00');
  });
});

describe('demo cashier and short codes', () => {
  it('payment refs are secrets, and the cashier refuses a form posted from another site', async () => {
    const { app, as, user } = world();
    // Without coins the order keeps a price to be paid in money, which the cashier steps below
    // need.
    user(2).integral = '0.00';
    const order = await as(2)<{ data: string }>('blind_box_add_order_new', boxOrder({ goods_id: '102', set_num: '1' }));
    const ref = refOf(order.data.data);
    expect(ref).toMatch(/^P[0-9a-f]{32}$/);
    // a browser's request, with the headers a page cannot set itself (a server sees them as sent)
    const pay = (origin: string) => {
      const sent = new Headers({ 'content-type': 'application/x-www-form-urlencoded', origin });
      const req = new Request('http://127.0.0.1:5173/demo/cashier/pay', {
        method: 'POST',
        body: new URLSearchParams({ ref, outcome: 'paid' }),
      });
      // By the fetch standard a `Request` may drop names such as `origin` that scripts must not
      // set. Defining the property on the object puts the prepared headers in front of its own.
      Object.defineProperty(req, 'headers', { value: sent });
      return app.fetch(req);
    };
    // The same host on another port is another origin. The payment must still be unpaid
    // afterwards, so the refusal has to come before any change to it.
    expect((await pay('http://127.0.0.1:8080')).status).toBe(403);
    expect(app.state.payments.get(ref)?.status).toBe('unpaid');
    expect(((await (await pay('http://127.0.0.1:5173')).json()) as { ok: boolean }).ok).toBe(true);
    expect(app.state.payments.get(ref)?.status).toBe('paid');
  });

  it.each([
    ['a red-packet code', 'receive'],
    ['a coupon-packet code', 'cdk_receive'],
  ])('%s locks after five codes that name no packet, the right one too', async (_, endpoint) => {
    const { as } = world();
    const code = (
      await as(1)<{ code: string }>(
        endpoint === 'receive' ? 'hand' : 'cdk_hand',
        endpoint === 'receive' ? { num: '1', integral: '1' } : { set_id: '1', coupon_id: '101', num: '1' },
      )
    ).data.code;
    const guesser = as(2);
    // The five wrong codes follow the form of each kind: 100000 to 100004 for red packets, ZZZZZ0
    // to ZZZZZ4 for coupon packets. The valid code then gets the lock message, so the lock is
    // tested before the code is looked up.
    for (let i = 0; i < 5; i++)
      await guesser(endpoint, { code: endpoint === 'receive' ? String(100000 + i) : 'ZZZZZ' + i });
    expect((await guesser<string>(endpoint, { code })).data).toBe('口令错误次数过多，请15分钟后再试');
  });

  it('the card SMS code of a payment locks after five wrong codes', async () => {
    const { app, as } = world();
    const me = as(1);
    // With no coins the order leaves an amount for the card to pay.
    Object.assign(app.state.users[0]!, { is_real: true, integral: '0.00' });
    const cards = (await me<{ payToken: string }[]>('user_signing')).data;
    const order = await me<{ data: string }>(
      'blind_box_add_order_new',
      boxOrder({ goods_id: '102', set_num: '1', pay_type: '33', hy_auth_uid: cards[0]!.payToken }),
    );
    // For this card payment the order answers with the token that `confirm_pay` expects, not with
    // a query string holding a ref.
    const token = String(order.data.data);
    for (let i = 0; i < 5; i++) await me('confirm_pay', { hy_token_id: token, verify_code: '000000' });
    // The sixth try sends a different code and still gets the lock message, so the lock does not
    // depend on repeating the same wrong code.
    expect((await me('confirm_pay', { hy_token_id: token, verify_code: '123456' })).msg).toBe(
      '验证码错误次数过多，请15分钟后再试',
    );
  });

  it('one identity number verifies one account', async () => {
    const { app, as, user } = world();
    const form = { realname: '张三', idcard: '11010519491231002X' };
    const first = await as(1)<{ verify_url: string }>('real_name_h5', form);
    const ticket = new URL(first.data.verify_url).searchParams.get('ticket')!;
    // Asking for the link verifies nobody yet; the account becomes verified when the ticket from
    // that link is confirmed.
    await app.request('/demo/verify/confirm', { method: 'POST', body: new URLSearchParams({ ticket }) });
    expect(user(1).is_real).toBe(true);
    // The new account copies the second user but is set to unverified, so the refusal must come
    // from the identity number already bound to the first account.
    app.state.users.push({ ...user(2), id: 3, show_id: '800003', is_real: false });
    expect(await as(3)('real_name_h5', form)).toMatchObject({
      code: 201,
      msg: '该身份证已绑定其他账号，身份证仅支持绑定一次',
    });
  });
});
