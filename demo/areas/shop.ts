import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { pageOf } from '../paging.ts';
import { type Art, artOf, pictureUrl } from '../pictures.ts';
import { requireUser } from '../sessions.ts';
import { createPayment, payloadFor } from '../payments.ts';
import { heldCount, recordSpending, releaseReservation, reserve, spendable, takeReservation } from '../books/index.ts';
import type { ProductDetail, ShopCategory, ShopOrderQuote, ShopProduct, SkuGroup } from '../../src/types/shop.ts';

/**
 * The shop: goods bought outright for money. A product has up to two option groups;
 * every combination of values (one per group, in group order) has its own price, stock and
 * picture. An order reserves its pieces and the beans of its discount in the books when it is
 * made (a second order gets only what is left); it waits for its money in the demo cashier, and
 * once paid the pieces leave the stock, count as sold and the beans leave the user's balance. An
 * order that closes unpaid lets them go.
 */

/** One combination of values: what the price call answers for it. */
export interface DemoSku {
  /** decimal text */
  price: string;
  stock: number;
  pic: string;
}

export interface DemoProduct {
  id: number;
  cate_id: number;
  name: string;
  /** the price the lists show (the cheapest combination), decimal text */
  price: string;
  sales: number;
  images: string[];
  content: string;
  groups: SkuGroup[];
  /** by option key ("" for a product without groups) */
  skus: Map<string, DemoSku>;
}

export interface ShopOrderRecord {
  id: number;
  userId: number;
  productId: number;
  sku: string;
  num: number;
  /** the value of the goods and the amount paid, decimal text */
  total: string;
  total_money: string;
  /** beans the discount takes once paid (0 without it) */
  beans: number;
  message: string;
  pay_type: number;
  /** 1 unpaid, 2 paid */
  status: 1 | 2;
  payment_ref: string;
}

export interface ShopState {
  categories: ShopCategory[];
  products: DemoProduct[];
  orders: ShopOrderRecord[];
}

/** The share of the goods' value the bean discount takes (%), one bean per yuan. */
export const DED_RATIO = 10;

/** The channels a shop payment goes through. */
const PAY_CHANNELS = [4, 15, 16];

const money = (n: number): string => n.toFixed(2);

type Seed = {
  id: number;
  cate_id: number;
  name: string;
  price: number;
  sales: number;
  /** groups and their values; a value may add to the price */
  groups?: { name: string; values: { text: string; extra?: number }[] }[];
  /** stock of each combination, by its index in the list of combinations (else `stock`) */
  stocks?: number[];
  stock?: number;
};

const SEEDS: Seed[] = [
  { id: 501, cate_id: 1, name: '限定潮玩手办', price: 199, sales: 86, stock: 20 },
  {
    id: 502,
    cate_id: 2,
    name: '真无线蓝牙耳机',
    price: 259,
    sales: 140,
    groups: [
      { name: '颜色', values: [{ text: '曜石黑' }, { text: '云朵白' }] },
      { name: '版本', values: [{ text: '标准版' }, { text: '降噪版', extra: 60 }] },
    ],
    // 黑·标准, 黑·降噪, 白·标准, 白·降噪: from 黑·降噪 (none left) 云朵白 has the last piece
    stocks: [12, 0, 5, 1],
  },
  { id: 503, cate_id: 3, name: '香氛礼盒', price: 129, sales: 52, stock: 30 },
  {
    id: 504,
    cate_id: 2,
    name: '机械键盘',
    price: 399,
    sales: 33,
    groups: [{ name: '轴体', values: [{ text: '红轴' }, { text: '茶轴' }, { text: '青轴', extra: 20 }] }],
    stocks: [8, 3, 0],
  },
  {
    id: 505,
    cate_id: 1,
    name: '星际机甲拼装模型',
    price: 168,
    sales: 64,
    groups: [
      { name: '款式', values: [{ text: '先锋型' }, { text: '重装型', extra: 30 }] },
      { name: '涂装', values: [{ text: '原色' }, { text: '暗夜', extra: 10 }] },
    ],
    stocks: [6, 4, 2, 1],
  },
  { id: 506, cate_id: 1, name: '萌宠盲盒挂件', price: 39, sales: 320, stock: 99 },
  { id: 507, cate_id: 4, name: '国潮印花卫衣', price: 189, sales: 75, stock: 0 },
  {
    id: 508,
    cate_id: 4,
    name: '宽松纯棉T恤',
    price: 79,
    sales: 210,
    groups: [
      { name: '颜色', values: [{ text: '白色' }, { text: '黑色' }] },
      { name: '尺码', values: [{ text: 'M' }, { text: 'L' }, { text: 'XL', extra: 5 }] },
    ],
    stocks: [10, 8, 0, 9, 7, 3],
  },
  { id: 509, cate_id: 3, name: '陶瓷马克杯', price: 49, sales: 150, stock: 40 },
  { id: 510, cate_id: 2, name: '桌面无线充电器', price: 99, sales: 98, stock: 25 },
  { id: 511, cate_id: 3, name: '北欧风台灯', price: 139, sales: 41, stock: 12 },
  {
    id: 512,
    cate_id: 4,
    name: '潮流棒球帽',
    price: 59,
    sales: 180,
    groups: [{ name: '颜色', values: [{ text: '卡其' }, { text: '藏青' }] }],
    stocks: [15, 11],
  },
];

const CATEGORIES: { id: number; name: string }[] = [
  { id: 1, name: '潮玩手办' },
  { id: 2, name: '数码好物' },
  { id: 3, name: '家居生活' },
  { id: 4, name: '服饰配件' },
];

/** What each category's icon shows. */
const CATEGORY_ART: Record<number, Art> = { 1: 'teddy-bear', 2: 'headphone', 3: 'potted-plant', 4: 't-shirt' };

/** every combination of one value per group, in group order */
function combinations<T>(lists: T[][]): T[][] {
  return lists.reduce<T[][]>((acc, list) => acc.flatMap((c) => list.map((v) => [...c, v])), [[]]);
}

function productOf(seed: Seed): DemoProduct {
  let valueId = seed.id * 10;
  const groups = (seed.groups ?? []).map((g) => ({
    name: g.name,
    value: g.values.map((v) => ({ id: ++valueId, attr_value: v.text, extra: v.extra ?? 0 })),
  }));
  const skus = new Map<string, DemoSku>();
  combinations(groups.map((g) => g.value)).forEach((combo, i) => {
    const key = combo.map((v) => v.id).join(',');
    skus.set(key, {
      price: money(seed.price + combo.reduce((s, v) => s + v.extra, 0)),
      stock: seed.stocks?.[i] ?? seed.stock ?? 0,
      pic: pictureUrl('goods', key ? `${seed.id}-${key}` : seed.id, artOf(seed.name)),
    });
  });
  return {
    id: seed.id,
    cate_id: seed.cate_id,
    name: seed.name,
    price: money(seed.price),
    sales: seed.sales,
    images: [1, 2, 3].map((n) => pictureUrl('goods', n === 1 ? seed.id : `${seed.id}-${n}`, artOf(seed.name))),
    content:
      `<p>${seed.name}，正品保障，付款后48小时内发货。</p>` +
      `<p><img src="${pictureUrl('goods', `${seed.id}-detail`, [artOf(seed.name), 'sparkles'])}" alt=""></p>` +
      '<p>七天无理由退换（商品完好）。</p>',
    groups: groups.map((g) => ({ name: g.name, value: g.value.map(({ id, attr_value }) => ({ id, attr_value })) })),
    skus,
  };
}

export function seedShop(): ShopState {
  return {
    categories: CATEGORIES.map((c) => ({ ...c, url: pictureUrl('icon', `shop-cate-${c.id}`, CATEGORY_ART[c.id]) })),
    products: SEEDS.map(productOf),
    orders: [],
  };
}

export function findProduct(state: DemoState, id: unknown): DemoProduct | undefined {
  return state.shop.products.find((p) => String(p.id) === String(id ?? ''));
}

/** The combination a `sku_id` names: the key, or "默认" for a product without groups. */
export function skuOf(p: DemoProduct, skuId: string | undefined): DemoSku | undefined {
  const key = skuId === '默认' ? '' : (skuId ?? '');
  if (key === '' && p.groups.length > 0) return undefined;
  return p.skus.get(key);
}

const summary = (p: DemoProduct): ShopProduct => ({ id: p.id, image: p.images[0], name: p.name, price: p.price });

function listed(state: DemoState, form: Record<string, string>): DemoProduct[] {
  const all = state.shop.products;
  if (form.cate_id !== undefined) return all.filter((p) => String(p.cate_id) === form.cate_id);
  const sort = Number(form.sort);
  if (sort === 1) return [...all].sort((a, b) => Number(a.price) - Number(b.price) || a.id - b.id);
  if (sort === 2) return [...all].sort((a, b) => b.sales - a.sales || a.id - b.id);
  return all;
}

/** The key of the books' places that an unpaid order holds of a product's pieces. */
const stockKey = (productId: number, sku: string): string => `stock:${productId}:${sku}`;

/** The quote of an order form, or why there is none. */
function quoteOf(
  state: DemoState,
  beans: number,
  form: Record<string, string>,
): { quote: ShopOrderQuote; product: DemoProduct; sku: DemoSku; num: number; ded: number } | { refused: string } {
  const product = findProduct(state, form.product_id);
  if (!product) return { refused: '商品不存在' };
  const sku = skuOf(product, form.sku_id);
  if (!sku) return { refused: '请选择规格' };
  const num = Number(form.num);
  if (!Number.isInteger(num) || num < 1) return { refused: '购买数量有误' };
  const total = Number(sku.price) * num;
  // the discount is offered while the user has beans; it takes at most what they hold
  const ded = Math.min(Math.floor(beans * 100) / 100, Math.round(total * DED_RATIO) / 100);
  const on = Number(form.is_integral) === 1 && ded > 0;
  const values = product.groups.map((g, i) => {
    const id = (form.sku_id ?? '').split(',')[i];
    return { name: g.name, value: g.value.find((v) => String(v.id) === id)?.attr_value ?? '' };
  });
  return {
    product,
    sku,
    num,
    ded: on ? ded : 0,
    quote: {
      product: { image: sku.pic, name: product.name, sku_text: values, price: sku.price },
      total: money(total),
      is_pentacle: ded > 0 ? 1 : 0,
      ded_ratio: DED_RATIO,
      ded_pentacle: money(ded),
      total_money: money(total - (on ? ded : 0)),
    },
  };
}

export function register(api: Hono, state: DemoState): void {
  api.post('/cate', (c) => c.json(reply('cate', state.shop.categories)));

  api.post('/product_index', async (c) => {
    const form = await formOf(c);
    return c.json(reply('product_index', pageOf(listed(state, form).map(summary), form.page)));
  });

  api.post('/product_product', async (c) => {
    const p = findProduct(state, (await formOf(c)).product_id);
    if (!p) return c.json(fail(201, '商品不存在'));
    const detail: ProductDetail = { image: p.images, price: p.price, name: p.name, content: p.content, sku: p.groups };
    return c.json(reply('product_product', detail));
  });

  api.post('/product_calculate_price', async (c) => {
    const form = await formOf(c);
    const p = findProduct(state, form.product_id);
    if (!p) return c.json(fail(201, '商品不存在'));
    const sku = skuOf(p, form.sku_id);
    if (!sku) return c.json(fail(201, '规格不存在'));
    return c.json(reply('product_calculate_price', { pic: sku.pic, price: sku.price, stock: sku.stock }));
  });

  api.post('/product_confirm_order', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const q = quoteOf(state, spendable(state, u, 2) / 100, await formOf(c));
    if ('refused' in q) return c.json(fail(201, q.refused));
    return c.json(reply('product_confirm_order', q.quote));
  });

  api.post('/product_order_add', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const form = await formOf(c);
    const channel = Number(form.pay_type);
    if (!PAY_CHANNELS.includes(channel)) return c.json(fail(201, '请选择支付方式'));
    const q = quoteOf(state, spendable(state, u, 2) / 100, form);
    if ('refused' in q) return c.json(fail(201, q.refused));
    const pieces = stockKey(q.product.id, form.sku_id === '默认' ? '' : (form.sku_id ?? ''));
    if (q.sku.stock - heldCount(state, pieces) < q.num) return c.json(fail(201, '库存不足'));
    const held = reserve(state, u, {
      take: [{ currency: 2, cents: Math.round(q.ded * 100), kind: '商城抵扣' }],
      places: [{ key: pieces, num: q.num, left: q.sku.stock }],
    });
    if ('refused' in held) return c.json(fail(201, held.refused));
    const id = state.nextId();
    const payment = createPayment(state, {
      userId: u.id,
      amount: q.quote.total_money,
      subject: q.product.name,
      onPaid: () => {
        if (!takeReservation(state, held)) return;
        order.status = 2;
        q.sku.stock -= q.num;
        q.product.sales += q.num;
        // the goods' value counts toward the day's spending, as a box order's draws do
        recordSpending(state, u, Number(q.quote.total));
      },
      onClosed: () => releaseReservation(state, held),
    });
    const order: ShopOrderRecord = {
      id,
      userId: u.id,
      productId: q.product.id,
      sku: form.sku_id ?? '',
      num: q.num,
      total: q.quote.total,
      total_money: q.quote.total_money,
      beans: q.ded,
      message: form.message ?? '',
      pay_type: channel,
      status: 1,
      payment_ref: payment.ref,
    };
    state.shop.orders.push(order);
    const origin = new URL(c.req.url).origin;
    return c.json(
      reply('product_order_add', { pay_type: channel, order_id: id, data: payloadFor(channel, payment, origin) }),
    );
  });

  api.post('/seckill_order_detail', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const id = (await formOf(c)).order_id;
    const order = state.shop.orders.find((o) => o.userId === u.id && String(o.id) === String(id ?? ''));
    if (!order) return c.json(fail(201, '订单不存在'));
    return c.json(reply('seckill_order_detail', { status: order.status }));
  });
}
