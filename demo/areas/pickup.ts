import type { Context, Hono } from 'hono';
import type { DemoState } from '../state.ts';
import { fail, formOf, ok, reply } from '../envelope.ts';
import { checkToken, requireUser } from '../sessions.ts';
import { createPayment, payloadFor, type DemoPayment } from '../payments.ts';
import { pageOf, stamp } from '../paging.ts';
import { artOf, pictureUrl } from '../pictures.ts';
import { defaultAddress, findAddress } from '../addressBook.ts';
import { findPrizes, onClock, ownedPrizes, returnPrizes, takePrizes, type OwnedPrize } from '../books/index.ts';
import { isIdList } from '../../src/utils/validate.ts';
import type { Address } from '../../src/types/address.ts';
import type { PickupQuote, PickupQuoteLine } from '../../src/types/warehouse.ts';
import type {
  PickupOrder,
  PickupOrderDetail,
  PickupOrderLine,
  ShipmentTracking,
  SkuPair,
  TrackingStep,
} from '../../src/types/order.ts';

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
  /** the lines as the quote showed them, each with its option pairs (规格) */
  lines: (PickupQuoteLine & { sku?: SkuPair[] })[];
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
  /** once shipped: the courier and the steps of the shipment so far (newest first) */
  shipment?: { courier_name: string; courier_number: string; steps: TrackingStep[] };
}

export interface PickupState {
  orders: PickupOrderRecord[];
  /** the users whose sample orders have been put in */
  seeded: Set<number>;
}

/** How long an unpaid pick-up waits for its postage. */
const UNPAID_MS = 30 * 60 * 1000;

/** The channels a postage payment can go through. */
const PAY_CHANNELS = [4, 15, 16, 34];

export function createPickups(): PickupState {
  return { orders: [], seeded: new Set() };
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

/** The place of the books that holds an order's prizes. */
export const placeOf = (orderId: number): string => 'pickup:' + orderId;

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

/** A payment of an order's postage; paying it sends the order on to "待发货". */
function postagePayment(state: DemoState, order: PickupOrderRecord): DemoPayment {
  const payment = createPayment(state, {
    userId: order.userId,
    amount: order.yunfei,
    subject: '提货运费',
    closesAt: order.end_at,
    onPaid: () => {
      if (order.status === 1) order.status = 2;
    },
  });
  order.payment_ref = payment.ref;
  return payment;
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
  // unpaid orders close at their end, their prizes back in the warehouse
  onClock(state, 'pickup', () => {
    const now = state.now();
    for (const o of [...state.pickups.orders]) if (o.status === 1 && o.end_at <= now) cancelOrder(state, o);
  });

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
    const id = state.nextId();
    const taken = takePrizes(state, u.id, ids.split(','), placeOf(id));
    if ('refused' in taken) return c.json(fail(201, taken.refused));
    const lines = taken.prizes.map(lineOf);
    const count = countOf(lines);
    const now = state.now();
    const order: PickupOrderRecord = {
      id,
      order_num: orderNum(state, id),
      userId: u.id,
      status: toPay ? 1 : 2,
      lines,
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
    const payment = postagePayment(state, order);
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

  registerOrders(api, state);
}

// ---- the pick-up orders ----

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** The option (规格) every line of a warehouse pick-up carries. */
const DEFAULT_SKU: SkuPair[] = [{ name: '规格', value: '默认' }];

/** Where the sample orders were sent (the user's address book may still be empty). */
const SAMPLE_ADDRESS: Address = {
  id: 0,
  name: '演示收货人',
  mobile: '13800138000',
  province: '广东省,深圳市,南山区',
  address: '科技园路1号',
  is_default: 0,
};

const sampleLine = (title: string, price: string, sku: SkuPair[]) => ({
  id: 0,
  imgurl: pictureUrl('prize', 'order-' + title, artOf(title)),
  title,
  price,
  nums: 1,
  sku,
});

/** The sample orders of every user: one unpaid, two of each later state. */
const SAMPLES: { status: PickupOrderState; ageMs: number; lines: ReturnType<typeof sampleLine>[] }[] = [
  {
    status: 1,
    ageMs: 5 * 60_000,
    lines: [sampleLine('萌宠系列 毛绒挂件', '89.00', [{ name: '颜色', value: '奶油白' }])],
  },
  {
    status: 2,
    ageMs: 6 * HOUR,
    lines: [
      sampleLine('暗夜骑士 可动人偶', '399.00', [
        { name: '颜色', value: '曜石黑' },
        { name: '版本', value: '标准版' },
      ]),
      sampleLine('幸运贴纸 一套', '9.90', DEFAULT_SKU),
    ],
  },
  {
    status: 2,
    ageMs: 1 * DAY,
    lines: [sampleLine('复古胶片 相机模型', '129.00', [{ name: '颜色', value: '复古棕' }])],
  },
  {
    status: 3,
    ageMs: 2 * DAY,
    lines: [
      sampleLine('星河机甲 1:6 限定手办', '1299.00', [{ name: '版本', value: '限定版' }]),
      sampleLine('星座 钥匙扣', '19.90', [{ name: '星座', value: '狮子座' }]),
      sampleLine('蒸汽朋克 八音盒', '268.00', DEFAULT_SKU),
    ],
  },
  { status: 3, ageMs: 3 * DAY, lines: [sampleLine('典藏版城堡积木套装', '899.00', [{ name: '尺寸', value: '大号' }])] },
  { status: 4, ageMs: 8 * DAY, lines: [sampleLine('黄金限定 徽章礼盒', '1688.00', [{ name: '款式', value: '金色' }])] },
  {
    status: 4,
    ageMs: 12 * DAY,
    lines: [
      sampleLine('许愿池 星光水晶球', '199.00', [{ name: '颜色', value: '星空蓝' }]),
      sampleLine('赏购 限量明信片', '29.00', DEFAULT_SKU),
    ],
  },
];

const COURIERS = ['顺丰速运', '中通快递', '圆通速递'];

/** A plausible history of a shipment that left at `shippedAt`, newest step first. */
function trackingSteps(order: PickupOrderRecord, shippedAt: number, now: number): TrackingStep[] {
  const city = order.address.province.split(',')[1] || order.address.province;
  const steps: [number, string][] = [
    [0, '商家已发货，等待快递揽收'],
    [10 * 60_000, '【广州市】快递员已揽收'],
    [8 * HOUR, '【广州市】快件已发往转运中心'],
    [20 * HOUR, `【${city}】快件已到达${city}转运中心`],
    [30 * HOUR, `【${city}】快递员正在派送，请保持电话畅通`],
  ];
  return steps
    .filter(([after], i) => i === 0 || shippedAt + after <= now)
    .map(([after, status]) => ({ status, time: stamp(shippedAt + after) }))
    .reverse();
}

/** Ships a paid order: it gets a courier and the first steps of its history. */
export function shipOrder(state: DemoState, order: PickupOrderRecord, shippedAt = state.now()): boolean {
  if (order.status !== 2) return false;
  order.status = 3;
  const courier = COURIERS[order.id % COURIERS.length]!;
  order.shipment = {
    courier_name: courier,
    courier_number: 'SF' + String(order.id * 7919).padStart(12, '0'),
    steps: trackingSteps(order, shippedAt, Math.max(state.now(), shippedAt + 10 * 60_000)),
  };
  return true;
}

/**
 * Puts a user's sample orders in, once. The unpaid one holds a prize that really left the
 * user's warehouse (cancelling it puts that prize back); the later ones were made and shipped
 * before the demo started, from prizes the warehouse no longer lists.
 */
function seedOrders(state: DemoState, userId: number): void {
  if (state.pickups.seeded.has(userId)) return;
  state.pickups.seeded.add(userId);
  const now = state.now();
  for (const sample of SAMPLES) {
    const id = state.nextId();
    const created = now - sample.ageMs;
    let lines: PickupOrderRecord['lines'] = sample.lines.map((l) => ({ ...l, sku: [...l.sku] }));
    if (sample.status === 1) {
      const prize = ownedPrizes(state, userId).find((p) => p.zscheck === 0 && p.title === sample.lines[0]!.title);
      const taken = prize ? takePrizes(state, userId, [prize.id], placeOf(id)) : undefined;
      if (!taken || 'refused' in taken) continue;
      lines = taken.prizes.map((p) => ({ ...lineOf(p), sku: [...sample.lines[0]!.sku] }));
    }
    const count = countOf(lines);
    const yunfei = sample.status === 1 ? POSTAGE : postageFor(count);
    const order: PickupOrderRecord = {
      id,
      order_num: orderNum(state, id),
      userId,
      status: sample.status === 1 ? 1 : 2,
      lines,
      address: SAMPLE_ADDRESS,
      yunfei,
      total_money: valueOf(lines),
      nums: count,
      message: '',
      pay_type: 4,
      created_at: created,
      end_at: created + UNPAID_MS,
    };
    if (sample.status >= 3) shipOrder(state, order, created + HOUR);
    if (sample.status === 4) order.status = 4;
    state.pickups.orders.push(order);
  }
}

/**
 * Cancels an unpaid order: its payment closes and its prizes go back to the warehouse as they
 * were. False when the order is not waiting for its postage.
 */
export function cancelOrder(state: DemoState, order: PickupOrderRecord): boolean {
  if (order.status !== 1) return false;
  const payment = order.payment_ref ? state.payments.get(order.payment_ref) : undefined;
  if (payment?.status === 'paid') return false;
  if (payment) payment.status = 'closed';
  state.pickups.orders = state.pickups.orders.filter((o) => o !== order);
  returnPrizes(state, placeOf(order.id));
  return true;
}

/** A user's orders as the pages see them, the samples in. */
function currentOrders(state: DemoState, userId: number): PickupOrderRecord[] {
  seedOrders(state, userId);
  return pickupOrders(state, userId);
}

const STATUS_TEXT: Record<PickupOrderState, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成' };

/** Which statuses each tab of the pick-up orders lists: 1 all, 2 unpaid, 3 shipped, 4 completed. */
const TAB_STATUSES: Record<number, readonly PickupOrderState[]> = { 1: [1, 2, 3, 4], 2: [1], 3: [3], 4: [4] };

function orderLine(l: PickupOrderRecord['lines'][number]): PickupOrderLine {
  return { imgurl: l.imgurl, name: l.title, sku: l.sku ?? DEFAULT_SKU, nums: l.nums, price: l.price };
}

function orderRow(o: PickupOrderRecord): PickupOrder {
  return {
    id: o.id,
    order_num: o.order_num,
    status: o.status,
    status_text: STATUS_TEXT[o.status],
    goods_list: o.lines.map(orderLine),
  };
}

function orderDetail(o: PickupOrderRecord): PickupOrderDetail {
  return {
    data: o.lines.map(orderLine),
    order: {
      id: o.id,
      order_num: o.order_num,
      created_at: stamp(o.created_at),
      yunfei: o.yunfei,
      num_sum: o.nums,
      // what is left to pay is the postage
      total_money: o.yunfei,
      end_at: Math.floor(o.end_at / 1000),
      uname: o.address.name,
      mobile: o.address.mobile,
      province: o.address.province,
      address: o.address.address,
    },
  };
}

function registerOrders(api: Hono, state: DemoState): void {
  /** the signed-in user's order named by `order_id`, or the answer to send instead */
  async function orderOf(c: Context): Promise<PickupOrderRecord | Response> {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const id = (await formOf(c)).order_id;
    const order = currentOrders(state, u.id).find((o) => String(o.id) === String(id ?? ''));
    return order ?? c.json(fail(201, '订单不存在'));
  }

  api.post('/my_order', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const statuses = TAB_STATUSES[Number(f.type)] ?? TAB_STATUSES[1]!;
    const rows = currentOrders(state, u.id).filter((o) => statuses.includes(o.status));
    const page = pageOf(rows, f.page);
    return c.json(reply('my_order', { ...page, data: page.data.map(orderRow) }));
  });

  api.post('/order_detail', async (c) => {
    const order = await orderOf(c);
    if (order instanceof Response) return order;
    return c.json(reply('order_detail', orderDetail(order)));
  });

  api.post('/confirm_receipt', async (c) => {
    const order = await orderOf(c);
    if (order instanceof Response) return order;
    if (order.status !== 3) return c.json(fail(201, '该订单不是待收货订单'));
    order.status = 4;
    return c.json(reply('confirm_receipt', [], '确认收货成功'));
  });

  api.post('/del_order', async (c) => {
    const order = await orderOf(c);
    if (order instanceof Response) return order;
    if (!cancelOrder(state, order)) return c.json(fail(201, '该订单已支付，无法取消'));
    return c.json(reply('del_order', [], '订单已取消，商品已退回仓库'));
  });

  api.post('/immediately_pay', async (c) => {
    const order = await orderOf(c);
    if (order instanceof Response) return order;
    if (order.status !== 1) return c.json(fail(201, '该订单已支付'));
    let payment = order.payment_ref ? state.payments.get(order.payment_ref) : undefined;
    if (!payment || payment.status !== 'unpaid') payment = postagePayment(state, order);
    // paying again goes through the Alipay app whatever channel the order was made with
    const data = payloadFor(4, payment, new URL(c.req.url).origin);
    return c.json(reply('immediately_pay', { pay_type: 4, order_id: order.id, data }, '下单成功'));
  });

  api.post('/goods_express', async (c) => {
    const order = await orderOf(c);
    if (order instanceof Response) return order;
    if (!order.shipment) return c.json(fail(422, '暂无物流信息'));
    const tracking: ShipmentTracking = {
      imgurl: order.lines[0]?.imgurl ?? '',
      nums: order.nums,
      status_text: order.status === 4 ? '已签收' : '运输中',
      courier_name: order.shipment.courier_name,
      courier_number: order.shipment.courier_number,
      wuliu: { result: { list: order.shipment.steps } },
    };
    return c.json(reply('goods_express', tracking));
  });
}

/** The newest paid order of a user (what the demo's ship control ships when not told which). */
export function newestPaidOrder(state: DemoState, userId: number): PickupOrderRecord | undefined {
  return pickupOrders(state, userId).find((o) => o.status === 2);
}

/** Test control: ships a paid pick-up order of a user (only with the test controls on). */
export function registerControl(api: Hono, state: DemoState): void {
  // ship a paid pick-up order of the user of `token`: the one of `order_id`, or the newest paid one
  api.post('/__demo/ship', async (c) => {
    const f = await formOf(c);
    const check = checkToken(state, f.token);
    if (!('user' in check)) return c.json(fail(403, 'no such session'));
    const order = f.order_id
      ? findPickupOrder(state, check.user.id, f.order_id)
      : newestPaidOrder(state, check.user.id);
    if (!order || !shipOrder(state, order)) return c.json(fail(201, 'no paid order to ship'));
    return c.json(ok({ order_id: order.id }));
  });
}
