import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { createPayment, payloadFor } from '../payments.ts';
import { defaultAddress, findAddress } from './address.ts';
import { findPrizes, takePrizes, type OwnedPrize, type PrizeSeed } from './warehouse.ts';
import { isIdList } from '../../src/utils/validate.ts';
import type { Address } from '../../src/types/address.ts';
import type { PickupQuote, PickupQuoteLine } from '../../src/types/warehouse.ts';

/**
 * Pick-ups: prizes leave the warehouse for the user's address. A pick-up of fewer than
 * `FREE_NUM` items waits for its postage (paid through the demo cashier); a larger one goes
 * straight to "待发货". Every pick-up is kept whole (lines, address, postage, status) for the
 * pick-up orders.
 */

/** From this many items a pick-up ships free. */
export const FREE_NUM = 3;
/** The postage of a smaller pick-up. */
export const POSTAGE = '10.00';

/** 1 unpaid, 2 paid and waiting for shipment, 3 shipped, 4 completed. */
export type PickupOrderState = 1 | 2 | 3 | 4;

export interface PickupOrderRecord {
  id: number;
  order_num: string;
  userId: number;
  status: PickupOrderState;
  /** the lines as the quote showed them */
  lines: PickupQuoteLine[];
  /** the prizes as they left the warehouse (to put back should the order be cancelled) */
  prizes: PrizeSeed[];
  /** the address as it was when the order was made */
  address: Address;
  /** the postage, decimal text ("0.00" when free) */
  yunfei: string;
  /** the summed value of the prizes, decimal text */
  total_money: string;
  nums: number;
  message: string;
  /** the channel the postage is paid through */
  pay_type: number;
  /** the demo payment of the postage, when there is one */
  payment_ref?: string;
  created_at: number;
  /** when an unpaid order closes (ms) */
  end_at: number;
}

export interface PickupState {
  orders: PickupOrderRecord[];
}

/** How long an unpaid pick-up waits for its postage. */
const UNPAID_MS = 30 * 60 * 1000;

/** The channels a postage payment can go through. */
const PAY_CHANNELS = [4, 15, 16, 34];

export function createPickups(): PickupState {
  return { orders: [] };
}

/** The postage of a pick-up of `count` items. */
export function postageFor(count: number): string {
  return count < FREE_NUM ? POSTAGE : '0.00';
}

/** A user's pick-up orders, newest first. */
export function pickupOrders(state: DemoState, userId: number): PickupOrderRecord[] {
  return state.pickups.orders
    .filter((o) => o.userId === userId)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

export function findPickupOrder(
  state: DemoState,
  userId: number,
  id: number | string | undefined,
): PickupOrderRecord | undefined {
  return state.pickups.orders.find((o) => o.userId === userId && String(o.id) === String(id ?? ''));
}

// ---- the warehouse side of a pick-up ----

const lineOf = (p: OwnedPrize): PickupQuoteLine => ({
  id: p.id,
  imgurl: p.imgurl,
  title: p.title,
  price: p.price,
  nums: 1,
});

/** The warehouse entries of these ids as quote lines, or why not. */
function warehouseLines(
  state: DemoState,
  userId: number,
  ids: string[],
): { lines: PickupQuoteLine[] } | { refused: string } {
  const found = findPrizes(state, userId, ids);
  return 'refused' in found ? found : { lines: found.prizes.map(lineOf) };
}

// ---- the endpoints ----

const money = (n: number): string => n.toFixed(2);
const valueOf = (lines: readonly PickupQuoteLine[]): string =>
  money(lines.reduce((sum, l) => sum + (Number(l.price) || 0) * (Number(l.nums) || 1), 0));
const countOf = (lines: readonly PickupQuoteLine[]): number => lines.reduce((n, l) => n + (Number(l.nums) || 1), 0);

function orderNum(state: DemoState, id: number): string {
  const d = new Date(state.now());
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `TH${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${String(id).padStart(6, '0')}`;
}

export function register(api: Hono, state: DemoState): void {
  api.post('/deliver_price', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const ids = (await formOf(c)).order_list_ids ?? '';
    if (!isIdList(ids)) return c.json(fail(201, '请选择商品！'));
    const found = warehouseLines(state, u.id, ids.split(','));
    if ('refused' in found) return c.json(fail(201, found.refused));
    const count = countOf(found.lines);
    const quote: PickupQuote = {
      order_list: found.lines,
      total_money: valueOf(found.lines),
      nums: count,
      yunfei: postageFor(count),
      yunfei_d: POSTAGE,
      free_num: FREE_NUM,
      overdue_price: '0.00',
      address: defaultAddress(state, u.id) ?? {},
    };
    return c.json(reply('deliver_price', quote));
  });

  api.post('/deliver', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const ids = f.order_list_ids ?? '';
    if (!isIdList(ids)) return c.json(fail(201, '请选择商品！'));
    const address = findAddress(state, u.id, f.address_id);
    if (!address) return c.json(fail(201, '请先添加地址~'));
    const channel = Number(f.pay_type);
    const asked = warehouseLines(state, u.id, ids.split(','));
    if ('refused' in asked) return c.json(fail(201, asked.refused));
    const yunfei = postageFor(countOf(asked.lines));
    const toPay = Number(yunfei) > 0;
    if (toPay && !PAY_CHANNELS.includes(channel)) return c.json(fail(201, '请选择支付方式'));
    const taken = takePrizes(state, u.id, ids.split(','));
    if ('refused' in taken) return c.json(fail(201, taken.refused));
    const lines = taken.prizes.map(lineOf);
    const count = countOf(lines);
    const id = state.nextId();
    const now = state.now();
    const order: PickupOrderRecord = {
      id,
      order_num: orderNum(state, id),
      userId: u.id,
      status: toPay ? 1 : 2,
      lines,
      prizes: taken.prizes.map(({ title, imgurl, price, shang_id, goods_type }) => ({
        title,
        imgurl,
        price,
        shang_id,
        goods_type,
      })),
      address,
      yunfei,
      total_money: valueOf(lines),
      nums: count,
      message: f.message ?? '',
      pay_type: channel,
      created_at: now,
      end_at: now + UNPAID_MS,
    };
    state.pickups.orders.push(order);
    if (!toPay)
      return c.json(reply('deliver', { status: 2, order_id: id, pay_type: channel, data: '' }, '提货成功，等待发货'));
    const payment = createPayment(state, {
      userId: u.id,
      amount: yunfei,
      subject: '提货运费',
      onPaid: () => {
        if (order.status === 1) order.status = 2;
      },
    });
    order.payment_ref = payment.ref;
    const origin = new URL(c.req.url).origin;
    return c.json(
      reply(
        'deliver',
        { status: 1, order_id: id, pay_type: channel, data: payloadFor(channel, payment, origin) },
        '下单成功',
      ),
    );
  });

  api.post('/seckill_yunfei_detail', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const order = findPickupOrder(state, u.id, (await formOf(c)).order_id);
    if (!order) return c.json(fail(201, '订单不存在'));
    return c.json(reply('seckill_yunfei_detail', { status: order.status === 1 ? 1 : 2 }));
  });
}
