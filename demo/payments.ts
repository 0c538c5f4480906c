import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import type { DemoState } from './state.ts';
import { formOf, reply } from './envelope.ts';
import { onClock, settleClock as settleClockOf } from './books/index.ts';
import { type Art, pictureUrl } from './pictures.ts';
import type { PayMethod } from '../src/checkout/types.ts';

/**
 * The demo operator's payments: every order that waits for money registers one here and hands
 * its channel a payload that names it. The demo cashier (the app's stand-in for the outside
 * payment apps) shows it and settles it: a payment is paid at most once, and only then does the
 * order's own effect run (a draw batch, a shipped pick-up, credited coins). A payment left unpaid
 * closes at its time (by the clock), and the order lets go of what it held.
 *
 * The reference is the payment's secret: random, handed only to the payment's owner inside the
 * payload of his order, so the cashier settles a payment only for whoever holds it.
 */
export interface DemoPayment {
  ref: string;
  userId: number;
  /** decimal text */
  amount: string;
  subject: string;
  status: 'unpaid' | 'paid' | 'closed';
  /** when an unpaid payment closes (ms) */
  closesAt: number;
  /** what the order does once paid */
  onPaid: () => void;
  /** what the order does when its payment closes unpaid */
  onClosed?: () => void;
}

/** How long a payment waits for its money unless its order says otherwise. */
export const PAYMENT_OPEN_MS = 30 * 60 * 1000;

export type PaymentRegistry = Map<string, DemoPayment>;

export function createPayments(): PaymentRegistry {
  return new Map();
}

/** Registers a payment and answers its reference. */
export function createPayment(
  state: DemoState,
  p: { userId: number; amount: string; subject: string; closesAt?: number; onPaid: () => void; onClosed?: () => void },
): DemoPayment {
  const payment: DemoPayment = {
    closesAt: state.now() + PAYMENT_OPEN_MS,
    ...p,
    ref: 'P' + randomBytes(16).toString('hex'),
    status: 'unpaid',
  };
  state.payments.set(payment.ref, payment);
  return payment;
}

/** Closes an unpaid payment (its order cancelled, failed or out of time), once. */
export function closePayment(state: DemoState, ref: string): boolean {
  const payment = state.payments.get(ref);
  if (!payment || payment.status !== 'unpaid') return false;
  payment.status = 'closed';
  payment.onClosed?.();
  return true;
}

/** Settles a payment as paid, once; false when it was not waiting for money. */
export function settlePayment(state: DemoState, ref: string): boolean {
  const payment = state.payments.get(ref);
  if (!payment || payment.status !== 'unpaid') return false;
  payment.status = 'paid';
  payment.onPaid();
  return true;
}

export function paymentStatus(state: DemoState, ref: string): DemoPayment['status'] | undefined {
  return state.payments.get(ref)?.status;
}

/** The demo mini-program through which WeChat payments run. */
const MINI_PROGRAM = 'gh_demo_pay';

/** The payload a channel is handed for a payment: what the demo cashier understands. */
export function payloadFor(channel: number, payment: DemoPayment, origin: string): unknown {
  switch (channel) {
    case 4:
      return new URLSearchParams({
        ref: payment.ref,
        subject: payment.subject,
        total_amount: payment.amount,
      }).toString();
    case 15:
      return `${origin}/demo/cashier?ref=${encodeURIComponent(payment.ref)}`;
    case 16:
      return JSON.stringify({ gh_id: MINI_PROGRAM, path: 'pages/pay/index', pre_order_id: payment.ref });
    case 31:
      return { id: MINI_PROGRAM, path: `pages/pay/index?ref=${encodeURIComponent(payment.ref)}` };
    case 32:
    case 34:
      return payment.ref;
    case 33:
      return 'card:' + payment.ref;
    default:
      return '';
  }
}

/** The payment a signed-card token (channel 33) stands for. */
export function paymentOfCardToken(token: string): string | undefined {
  return token.startsWith('card:') ? token.slice(5) : undefined;
}

const METHOD_NAMES: Record<number, string> = {
  4: '支付宝支付',
  9: '支付宝口令支付',
  12: '银行卡快捷支付',
  15: '支付宝H5支付',
  16: '微信支付',
  31: '微信小程序支付',
  32: '支付宝扫码支付',
  33: '银行卡支付',
  34: '云闪付支付',
};

/** What each channel's icon shows. */
const PAY_ART: Record<number, Art> = {
  4: 'money-bag',
  9: 'key',
  12: 'credit-card',
  15: 'mobile-phone',
  16: 'speech-balloon',
  31: 'speech-balloon',
  32: 'mobile-phone',
  33: 'credit-card',
  34: 'cloud',
};

/** The channels the demo offers per purpose (1 box, 2 recharge, 3 shop, 4 pick-up). */
const CHANNELS: Record<number, number[]> = {
  1: [4, 15, 16, 31, 32, 33, 34],
  2: [4, 9, 15, 16, 31, 32, 33, 34],
  3: [4, 12, 15, 16],
  4: [4, 12, 15, 16, 34],
};

export function payMethodsFor(purpose: number): PayMethod[] {
  return (CHANNELS[purpose] ?? []).map((ch) => ({
    pay_type: ch,
    title: METHOD_NAMES[ch] ?? '支付',
    image: pictureUrl('icon', 'pay-' + ch, PAY_ART[ch] ?? 'credit-card'),
  }));
}

/** pay_type for the app; unpaid payments close at their time. */
export function register(api: Hono, state: DemoState): void {
  onClock(state, 'payments', () => {
    const now = state.now();
    for (const p of state.payments.values()) if (p.status === 'unpaid' && p.closesAt <= now) closePayment(state, p.ref);
  });
  api.post('/pay_type', async (c) => {
    const f = await formOf(c);
    return c.json(reply('pay_type', payMethodsFor(Number(f.type))));
  });
}

/**
 * A form post another site made: the browser names the page's origin, and it is not this one.
 * (Requests without `Origin`, as a program sends them, are not a browser's cross-site post.)
 */
export function crossSite(c: Context): boolean {
  const origin = c.req.header('origin');
  if (c.req.header('sec-fetch-site') === 'cross-site') return true;
  return origin !== undefined && origin !== new URL(c.req.url).origin;
}

export function registerCashier(app: Hono, state: DemoState): void {
  app.use('/demo/cashier/*', async (c, next) => {
    settleClockOf(state);
    await next();
  });
  app.get('/demo/cashier/order', (c) => {
    const payment = state.payments.get(c.req.query('ref') ?? '');
    // answered 200 either way: the cashier reads `msg` (a failed fetch would be a console error)
    if (!payment) return c.json({ ok: false, msg: '订单不存在' });
    return c.json({ ok: true, amount: payment.amount, subject: payment.subject, status: payment.status });
  });
  app.post('/demo/cashier/pay', async (c) => {
    const f = await formOf(c);
    const payment = state.payments.get(f.ref ?? '');
    if (!payment) return c.json({ ok: false, msg: '订单不存在' });
    if (payment.status !== 'unpaid') return c.json({ ok: false, msg: '该订单已支付或已关闭' });
    const outcome = f.outcome === 'paid' || f.outcome === 'cancel' ? f.outcome : 'fail';
    if (outcome === 'paid') settlePayment(state, payment.ref);
    // a failed payment ends its order; a cancelled one may still be paid again from the order
    if (outcome === 'fail') closePayment(state, payment.ref);
    return c.json({ ok: true, outcome });
  });
  // the page a payment link (channel 15) opens outside the demo app
  app.get('/demo/cashier', (c) => {
    const payment = state.payments.get(c.req.query('ref') ?? '');
    const esc = (t: string): string => t.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
    const body = payment
      ? `<p>订单 ${esc(payment.ref)}：￥${esc(payment.amount)}（${esc(payment.subject)}）</p><p>请回到应用内完成演示支付。</p>`
      : '<p>订单不存在</p>';
    return c.html(`<!doctype html><meta charset="utf-8"><title>演示收银台</title>${body}`);
  });
}
