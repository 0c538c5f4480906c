import type { Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pageOf } from '../paging.ts';
import { findBox, type DemoBox } from '../catalogue.ts';
import { createPayment, payloadFor, payMethodsFor } from '../payments.ts';
import { cardOfToken } from '../signedCards.ts';
import {
  recordMovement,
  releaseReservation,
  reserve,
  spendable,
  takeReservation,
  usableCoupons,
  type Reservation,
} from '../books/index.ts';
import {
  createBatch,
  drawBatch,
  drawPrice,
  modeOf,
  offerDraws,
  offerKey,
  offerLeft,
  offerOf,
  offerUnbought,
} from '../draws.ts';
import type { BoxActivityType, BoxPriceQuote } from '../../src/types/detail.ts';
import type { Coupon } from '../../src/types/wallet.ts';
import type { PaymentOrder } from '../../src/checkout/types.ts';

/**
 * Box orders: the price quote of the order popup, the coupons an order may use, and the order
 * itself. The quote and the order compute the same way: draws × the draw price, less a coupon,
 * less the bean discount (mode 1), less the coins the user can spend; the rest is paid through the
 * demo cashier. The order reserves its coins, beans, coupon and offer place in the books when it
 * is made, so a second order can use only what is left; the payment takes them, once, and a
 * payment that closes unpaid lets them go.
 */

/** The bean discount of mode 1, in percent of what is left after the coupon. */
export const BEAN_RATIO = 10;
/** The most draws one order of mode 1 may buy. */
const MAX_DRAWS = 100;
/** A channel the order answers when nothing is left to pay (no hand-over, the result is asked at once). */
const PAID_IN_FULL = 1;

const cents = (n: number): number => Math.round(n * 100);
const money = (c: number): string => (Math.max(0, c) / 100).toFixed(2);

/** What a coupon asks of an order ("满100元可用": 100.00), in cents. */
function threshold(c: Coupon): number {
  const m = /满(\d+(?:\.\d+)?)/.exec(`${c.type_name} ${c.title}`);
  return m ? cents(Number(m[1])) : 0;
}

export interface BoxQuote {
  box: DemoBox;
  mode: BoxActivityType;
  /** draws of the order (gift draws included) */
  draws: number;
  subtotal: number;
  coupon?: Coupon;
  beans: number;
  coins: number;
  total: number;
}

type Setup = { goods_id?: string; activity_type?: string; set_num?: string; coupon_ids?: string; is_pentacle?: string };

/** The price of an order as the user set it up, in cents; a text when the order cannot be made. */
export function quoteOf(state: DemoState, user: DemoUser, f: Setup): BoxQuote | string {
  const box = findBox(state.catalogue, f.goods_id);
  const mode = modeOf(f.activity_type);
  if (!box || !mode) return '盒子不存在或已下架';
  const offer = offerOf(box, mode);
  let draws: number;
  let paid: number;
  if (offer) {
    draws = offerDraws(offer);
    paid = Number(offer.chou_num);
  } else {
    const n = Math.floor(Number(f.set_num));
    if (!Number.isFinite(n) || n < 1) return '请选择抽赏数量';
    draws = paid = Math.min(n, MAX_DRAWS);
  }
  const subtotal = paid * cents(Number(drawPrice(state, box, mode)));
  let coupon: Coupon | undefined;
  if (mode === 1) {
    const usable = usableCoupons(state, user).filter((c) => threshold(c) <= subtotal);
    const wanted = String(f.coupon_ids ?? '0');
    if (wanted === '0') coupon = usable.sort((a, b) => Number(b.discount_quota) - Number(a.discount_quota))[0];
    else if (wanted !== '-1') coupon = usable.find((c) => String(c.id) === wanted);
  }
  let left = Math.max(0, subtotal - (coupon ? cents(Number(coupon.discount_quota)) : 0));
  const beans =
    mode === 1 && f.is_pentacle !== '0'
      ? Math.min(spendable(state, user, 2), Math.floor((left * BEAN_RATIO) / 100))
      : 0;
  left -= beans;
  const coins = mode === 1 ? Math.min(spendable(state, user, 1), left) : 0;
  left -= coins;
  return { box, mode, draws, subtotal, coupon, beans, coins, total: left };
}

function priceQuote(state: DemoState, user: DemoUser, q: BoxQuote): BoxPriceQuote {
  return {
    goods: { is_integral: q.mode === 1 ? 1 : 0 },
    total_price: money(q.total),
    number_hair: q.draws,
    is_pentacle_sty: q.mode === 1 && spendable(state, user, 2) > 0 ? 1 : 0,
    ded_ratio: BEAN_RATIO,
    new_is_coupon: q.mode === 1 ? 2 : 1,
    ke_coupon: q.coupon ? { id: q.coupon.id, discount_quota: q.coupon.discount_quota } : '',
    user_integral: money(spendable(state, user, 1)),
    ke_integral_price: money(q.coins),
    ke_pentacle_price: money(q.beans),
    yun_fei: '0.00',
  };
}

/** What an order holds back from its making to its payment: coins, beans, the coupon, the offer's place. */
function reserveOrder(state: DemoState, user: DemoUser, q: BoxQuote): Reservation | { refused: string } {
  return reserve(state, user, {
    take: [
      { currency: 1, cents: q.coins, kind: '开盒抵扣' },
      { currency: 2, cents: q.beans, kind: '开盒折扣' },
    ],
    ...(q.coupon ? { couponId: Number(q.coupon.id) } : {}),
    ...(q.mode !== 1
      ? {
          places: [
            { key: offerKey(user.id, q.box.id, q.mode), num: 1, left: offerUnbought(state, user, q.box, q.mode) },
          ],
        }
      : {}),
  });
}

/** The paid order: what it held taken, the draws drawn; in mode 5 half the orders come back free. */
function settleOrder(state: DemoState, user: DemoUser, q: BoxQuote, held: Reservation, batchId: number): void {
  if (!takeReservation(state, held)) return;
  drawBatch(state, batchId, q.subtotal / 100);
  if (q.mode === 5 && q.total > 0 && state.boxes.random() < 0.5) {
    recordMovement(state, user, 1, '免单返还', q.total / 100);
  }
}

export function register(api: Hono, state: DemoState): void {
  api.post('/blind_box_confirm_order_new', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const q = quoteOf(state, u, await formOf(c));
    if (typeof q === 'string') return c.json(fail(201, q));
    return c.json(reply('blind_box_confirm_order_new', priceQuote(state, u, q)));
  });

  api.post('/order_coupon', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const q = quoteOf(state, u, { goods_id: f.goods_id, activity_type: '1', set_num: f.nums, coupon_ids: '-1' });
    if (typeof q === 'string') return c.json(fail(201, q));
    const rows = usableCoupons(state, u).filter((k) => threshold(k) <= q.subtotal);
    return c.json(reply('order_coupon', pageOf(rows, 1, 50)));
  });

  api.post('/blind_box_add_order_new', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    if (!u.is_real) return c.json(fail(406, '你需要实名后再操作~'));
    const f = await formOf(c);
    const q = quoteOf(state, u, f);
    if (typeof q === 'string') return c.json(fail(201, q));
    if (q.mode !== 1 && offerLeft(state, u, q.box, q.mode) <= 0) return c.json(fail(201, '您已经买过啦~'));
    const channel = Number(f.pay_type);
    if (!payMethodsFor(1).some((m) => Number(m.pay_type) === channel)) return c.json(fail(201, '暂不支持该支付方式'));
    if (channel === 33 && q.total > 0 && !cardOfToken(state, u, f.hy_auth_uid))
      return c.json(fail(201, '请选择已签约的银行卡'));
    const held = reserveOrder(state, u, q);
    if ('refused' in held) return c.json(fail(201, q.mode === 1 ? held.refused : '您已经买过啦~'));
    const batch = createBatch(state, { userId: u.id, boxId: q.box.id, mode: q.mode, nums: q.draws });
    const orderId = state.nextId();
    if (q.total === 0) {
      settleOrder(state, u, q, held, batch.id);
      const answer: PaymentOrder = { pay_type: PAID_IN_FULL, data: '', order_id: orderId, goods_order_id: batch.id };
      return c.json(reply('blind_box_add_order_new', answer));
    }
    const payment = createPayment(state, {
      userId: u.id,
      amount: money(q.total),
      subject: `${q.box.title} ×${q.draws}`,
      onPaid: () => settleOrder(state, u, q, held, batch.id),
      onClosed: () => releaseReservation(state, held),
    });
    const origin = new URL(c.req.url).origin;
    const answer: PaymentOrder = {
      pay_type: channel,
      data: payloadFor(channel, payment, origin),
      order_id: orderId,
      goods_order_id: batch.id,
    };
    return c.json(reply('blind_box_add_order_new', answer));
  });
}
