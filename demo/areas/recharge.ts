import type { Context, Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, ok, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pageOf } from '../paging.ts';
import { escapeHtml, formPage } from '../html.ts';
import { pictureUrl } from '../pictures.ts';
import { createPayment, payloadFor, payMethodsFor, settlePayment, type DemoPayment } from '../payments.ts';
import { cardOfToken } from '../signedCards.ts';
import { recordMovement, seededRowTime } from '../books/index.ts';
import type { ListPageData } from '../../src/types/api.ts';
import type { PaymentOrder } from '../../src/checkout/types.ts';
import type {
  CommandCodeOrder,
  RechargeNotice,
  RechargeOption,
  RechargeRecord,
  RechargeStatus,
  WebRechargeEntry,
} from '../../src/types/recharge.ts';

/** The coin packages: price, coins, and (activity packages) bonus beans. */
const OPTIONS: (RechargeOption & { gift: number })[] = [
  { id: 1, money: '6.00', total_money: '6', is_act: 1, title: '', gift: 0 },
  { id: 2, money: '30.00', total_money: '30', is_act: 1, title: '', gift: 0 },
  { id: 3, money: '68.00', total_money: '68', is_act: 1, title: '', gift: 0 },
  { id: 4, money: '128.00', total_money: '128', is_act: 2, title: '加送5潮豆', gift: 5 },
  { id: 5, money: '328.00', total_money: '328', is_act: 2, title: '加送20潮豆', gift: 20 },
  { id: 6, money: '648.00', total_money: '648', is_act: 2, title: '加送50潮豆', gift: 50 },
];

/** How long an unpaid order waits for its payment before it closes. */
const PAY_WINDOW_MS = 15 * 60 * 1000;
const ALIPAY_BLUE = '#1677ff';

interface RechargeOrder {
  id: number;
  userId: number;
  order_num: string;
  option: (typeof OPTIONS)[number];
  channel: number;
  payment?: DemoPayment;
  status: RechargeStatus;
  createdAt: number;
  paidAt?: number;
}

/** Every user's recharge orders, newest last. */
export interface RechargeState {
  orders: RechargeOrder[];
  /** users whose history has been seeded */
  seeded: Set<number>;
}

export function seedRecharge(): RechargeState {
  return { orders: [], seeded: new Set() };
}

function timeText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const methodName = (channel: number): string =>
  payMethodsFor(2).find((m) => Number(m.pay_type) === channel)?.title ?? '其他';

/** Credits a paid recharge: coins (and the bonus beans) with their ledger rows. */
function creditRecharge(state: DemoState, user: DemoUser, coins: number, beans: number): void {
  recordMovement(state, user, 1, '潮币补给', coins);
  if (beans > 0) recordMovement(state, user, 2, '补给赠送', beans);
}

/** The seeded user's earlier orders (already credited or closed; part of the seeded balance). */
function seedHistory(state: DemoState, user: DemoUser): void {
  if (state.recharge.seeded.has(user.id)) return;
  state.recharge.seeded.add(user.id);
  if (user.id !== 1) return;
  // a credited order is paid at the time of its 潮币补给 row in the seeded coin ledger
  const past: [optionId: number, channel: number, status: RechargeStatus, paidAt: number][] = [
    [2, 4, 2, seededRowTime(state, 12)],
    [3, 4, 2, seededRowTime(state, 9)],
    [3, 33, 3, state.books.seededAt - 50 * 3600_000],
    [2, 4, 2, seededRowTime(state, 5)],
    [3, 4, 2, seededRowTime(state, 1)],
  ];
  for (const [optionId, channel, status, paidAt] of past) {
    const createdAt = paidAt - 40_000;
    const id = state.nextId();
    state.recharge.orders.push({
      id,
      userId: user.id,
      order_num: 'CZ' + createdAt + id,
      option: OPTIONS.find((o) => o.id === optionId)!,
      channel,
      status,
      createdAt,
      paidAt: status === 2 ? createdAt + 40_000 : undefined,
    });
  }
}

/** An unpaid order whose time is up closes (its payment can no longer be made). */
function expire(state: DemoState, order: RechargeOrder): RechargeOrder {
  if (order.status === 1 && state.now() - order.createdAt > PAY_WINDOW_MS) {
    order.status = 3;
    if (order.payment?.status === 'unpaid') order.payment.status = 'closed';
  }
  return order;
}

function ordersOf(state: DemoState, user: DemoUser): RechargeOrder[] {
  seedHistory(state, user);
  return state.recharge.orders.filter((o) => o.userId === user.id).map((o) => expire(state, o));
}

function orderOf(state: DemoState, user: DemoUser, id: string | undefined): RechargeOrder | undefined {
  return ordersOf(state, user).find((o) => String(o.id) === id);
}

function recordOf(o: RechargeOrder): RechargeRecord {
  return {
    id: o.id,
    created_at: timeText(o.createdAt),
    real_integral: o.option.total_money,
    gift_pentacle: String(o.option.gift),
    money: o.option.money,
    real_money: o.option.money,
    order_num: o.order_num,
    pay_type: methodName(o.channel),
    status: o.status,
    pay_time: o.paidAt ? timeText(o.paidAt) : '',
  };
}

/** The command code the user copies into the Alipay app (in the demo: into /demo/recharge/code). */
const commandCodeOf = (ref: string): string => `￥${ref}￥`;

function commandCodeOrder(o: RechargeOrder, payment: DemoPayment): CommandCodeOrder {
  return {
    id: payment.ref,
    order_no: o.order_num,
    pay_amt: o.option.money,
    time_expire: timeText(o.createdAt + PAY_WINDOW_MS),
    expend: { qrcode_url: commandCodeOf(payment.ref) },
  };
}

/** The "7" rows of the recharge page: the demo operator's web recharge page. */
function webEntries(c: Context): WebRechargeEntry[] {
  return [
    {
      title: '网页补给',
      url: pictureUrl('icon', 'web-recharge', 'globe-showing-asia-australia'),
      param: new URL('/demo/recharge/h5', c.req.url).href,
      pay_type: 4,
      id: 1,
    },
  ];
}

const NOTICE: RechargeNotice = {
  status: 1,
  speed: 50,
  content: '补给到账可能有1-3分钟延迟，如未到账请进入补给记录刷新状态。',
};

/** Packages, orders through every recharge channel, their checks and the records. */
export function register(api: Hono, state: DemoState): void {
  api.post('/rechange_list', (c) =>
    c.json(reply('rechange_list', { data: OPTIONS.map(({ gift: _gift, ...option }) => option) })),
  );

  // type 2 is the recharge page's scrolling line; other types belong to other areas
  api.post('/notice_special', async (c, next) => {
    const f = await formOf(c);
    if (f.type !== '2') return next();
    return c.json(ok([NOTICE]));
  });

  // placement "7": the web recharge rows; other placements belong to other areas
  api.post('/hbanner', async (c, next) => {
    const f = await formOf(c);
    if (f.type !== '7') return next();
    return c.json(ok({ list: webEntries(c) }));
  });

  api.post('/recharge', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const option = OPTIONS.find((o) => String(o.id) === f.rechange_id);
    if (!option) return c.json(fail(201, '请选择补给金额'));
    if (Number(f.money) !== Number(option.money)) return c.json(fail(201, '补给金额有误，请重新选择'));
    const channel = Number(f.pay_type);
    if (!payMethodsFor(2).some((m) => Number(m.pay_type) === channel)) return c.json(fail(201, '暂不支持该支付方式'));
    if (channel === 33 && !cardOfToken(state, u, f.hy_auth_uid)) return c.json(fail(201, '请选择已签约的银行卡'));
    seedHistory(state, u);
    const createdAt = state.now();
    const id = state.nextId();
    const order: RechargeOrder = {
      id,
      userId: u.id,
      order_num: 'CZ' + createdAt + id,
      option,
      channel,
      status: 1,
      createdAt,
    };
    const payment = createPayment(state, {
      userId: u.id,
      amount: option.money,
      subject: `潮币补给 ${option.total_money}个`,
      onPaid: () => {
        order.status = 2;
        order.paidAt = state.now();
        const user = state.users.find((x) => x.id === order.userId);
        if (user) creditRecharge(state, user, Number(option.total_money), option.gift);
      },
    });
    order.payment = payment;
    state.recharge.orders.push(order);
    const origin = new URL(c.req.url).origin;
    const data = channel === 9 ? commandCodeOrder(order, payment) : payloadFor(channel, payment, origin);
    const answer: PaymentOrder = { pay_type: channel, data, order_id: id };
    return c.json(reply('recharge', answer));
  });

  api.post('/seckill_rechange_detail', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const order = orderOf(state, u, (await formOf(c)).order_id);
    if (!order) return c.json(fail(201, '订单不存在'));
    return c.json(reply('seckill_rechange_detail', { status: order.status }));
  });

  // the result of a command-code payment stands beside the code: 1 paid, 0 not (yet)
  api.post('/hf_share_query', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const order = ordersOf(state, u).find((o) => o.payment?.ref === f.payment_id && o.order_num === f.order_no);
    if (!order) return c.json(fail(201, '订单不存在'));
    return c.json({ ...reply('hf_share_query', null, '查询成功'), status: order.status === 2 ? 1 : 0 });
  });

  api.post('/rechange_record', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const rows = ordersOf(state, u).reverse().map(recordOf);
    const data: ListPageData<RechargeRecord> = pageOf(rows, (await formOf(c)).page);
    return c.json(reply('rechange_record', data));
  });

  // looks at a pending order again (the payment may have come through, or its time run out)
  api.post('/rechange_status', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const order = orderOf(state, u, (await formOf(c)).re_id);
    if (!order) return c.json(fail(201, '订单不存在'));
    const text = order.status === 2 ? '补给已到账' : order.status === 3 ? '订单已关闭' : '暂未查询到支付结果';
    return c.json(reply('rechange_status', [], text));
  });
}

/**
 * The demo's outside pages of recharge: the web recharge page of the "7" rows, and the stand-in
 * for the Alipay app where a command code is pasted and paid.
 */
export function registerPages(app: Hono, state: DemoState): void {
  app.get('/demo/recharge/h5', (c) => {
    const money = c.req.query('money') ?? '';
    const channel = c.req.query('paytype') ?? '';
    // the demo operator takes no money on the web: the page says where the user goes on instead
    const onward =
      '<p class="note">演示环境的网页补给不收款：请点击左上角返回补给页，选择支付方式后点击“确认补给”。</p>';
    const body =
      Number(money) > 0
        ? `<p>补给金额：￥${escapeHtml(money)}</p><p>支付方式：${escapeHtml(channel)}</p>${onward}`
        : `<p>尚未选择补给金额。</p>${onward}`;
    return c.html(formPage('网页补给', body));
  });

  const form = (notice = ''): string =>
    formPage(
      '支付宝口令支付',
      `${notice}<form method="post" action="/demo/recharge/code"><label for="code">粘贴补给口令</label>` +
        `<input id="code" name="code" placeholder="￥P1234￥"><button type="submit">付款</button></form>` +
        `<p class="note">演示环境：此页代替支付宝APP，付款后回到应用点击“已付款,查询支付结果”。</p>`,
      ALIPAY_BLUE,
    );

  app.get('/demo/recharge/code', (c) => c.html(form()));

  app.post('/demo/recharge/code', async (c) => {
    const code = ((await formOf(c)).code ?? '').trim();
    const ref = /^￥(P[0-9a-f]{32})￥$/.exec(code)?.[1];
    const order = ref ? state.recharge.orders.find((o) => o.channel === 9 && o.payment?.ref === ref) : undefined;
    if (!order?.payment) return c.html(form('<p>口令无效，请检查后重试。</p>'));
    expire(state, order);
    if (!settlePayment(state, order.payment.ref)) return c.html(form('<p>该订单已支付或已关闭。</p>'));
    return c.html(
      formPage('付款成功', `<p>已付款 ￥${escapeHtml(order.payment.amount)}，请回到应用查询支付结果。</p>`),
    );
  });
}
