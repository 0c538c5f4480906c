import { payServices } from '@/platform/outside/pay';
import { UNIONPAY_SCHEME } from '@/config';
import { isRecord } from '@/utils/records';
import { PayChannel, type PaymentOrder, type SignedBankCard } from './types';

/**
 * What a hand-over came to. Pages turn these into their own toasts and flag releases (their
 * texts differ):
 * - `ok`: the Alipay app reported success (4);
 * - `cancel`: the user cancelled in the Alipay app (4);
 * - `fail`: the Alipay app failed (4), a link could not be opened (15, 32), a mini-program
 *   launch failed or its payload was unusable (16, 31);
 * - `opened`: a link was opened or a mini-program launched (15, 16, 31, 32);
 * - `unavailable`: there is no WeChat service (16, 31);
 * - `sms`: a signed card that can pay (it has a `payToken`) is chosen, the page asks for the
 *   SMS code (33);
 * - `no-card`: channel 33 without a chosen card, or with a card that has no `payToken`;
 * - `code`: the page shows the command code to pay in the Alipay app (9, recharge only);
 * - `unionpay`: the UnionPay payment started (34); `installed` says whether the UnionPay app is
 *   there (the payment starts all the same) and `result` settles with the plugin's status;
 * - `none`: the page hands nothing over for this channel.
 */
export type LaunchOutcome =
  | {
      kind: 'ok' | 'cancel' | 'fail' | 'opened' | 'unavailable' | 'sms' | 'no-card' | 'code' | 'none';
      channel: number;
    }
  | { kind: 'unionpay'; channel: 34; installed: boolean; result: Promise<string> };

export interface LaunchOptions {
  /** the channels this page hands over; any other gets `none` */
  allowed: readonly number[];
  /** the channel to dispatch on, when the page goes by the user's choice instead of the reply's */
  channel?: number;
  /** the chosen signed card (channel 33) */
  card?: SignedBankCard;
}

/** The Alipay app's start-app link of its scan service, with the payment code encoded. */
export function alipayScanLink(code: string): string {
  return 'alipays://platformapi/startapp?saId=10000007&cientVersion=3.7.0.0718&qrcode=' + encodeURIComponent(code);
}

/** The mini-program launch of channel 16 (a JSON text) or 31 (an object); undefined when unusable. */
export function miniProgramOf(channel: number, payload: unknown): { id: string; path: string } | undefined {
  let record: unknown = payload;
  if (channel === PayChannel.wechatJson) {
    if (typeof payload !== 'string') return undefined;
    try {
      record = JSON.parse(payload);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(record)) return undefined;
  if (channel === PayChannel.wechatJson) {
    const { gh_id, path, pre_order_id } = record;
    if (typeof gh_id !== 'string' || !gh_id || typeof path !== 'string') return undefined;
    // the order id goes into the path encoded, so it cannot add parameters of its own
    return { id: gh_id, path: path + '?p=' + encodeURIComponent(String(pre_order_id ?? '')) + '&s=app' };
  }
  const { id, path } = record;
  if (typeof id !== 'string' || !id || typeof path !== 'string') return undefined;
  return { id, path };
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The payment order an order-creating call answered with; where its data is no record, an order
 * of `payType` with neither payload nor id.
 */
export function placedOrder(data: unknown, payType: number | string = ''): PaymentOrder {
  return isRecord(data) ? (data as unknown as PaymentOrder) : { pay_type: payType };
}

/**
 * Hands a created order's payment to its pay channel. Usage, after the order call answered 200:
 *
 *   const outcome = await launchPayment(res.data, { allowed: [4, 15, 16, 34] });
 *   if (outcome.kind === 'cancel') toast('取消支付');
 *
 * Nothing here shows a text or touches a page's flags. The payload is never written to the
 * console or to storage.
 */
export async function launchPayment(order: PaymentOrder, options: LaunchOptions): Promise<LaunchOutcome> {
  const channel = Number(options.channel ?? order.pay_type);
  if (!options.allowed.includes(channel)) return { kind: 'none', channel };
  const services = payServices();
  const payload = order.data;
  switch (channel) {
    case PayChannel.alipayApp: {
      const outcome = await services.alipay.pay(text(payload));
      return { kind: outcome, channel };
    }
    case PayChannel.alipayLink:
      return { kind: (await services.opener.open(text(payload))) ? 'opened' : 'fail', channel };
    case PayChannel.alipayScan:
      return { kind: (await services.opener.openAppLink(alipayScanLink(text(payload)))) ? 'opened' : 'fail', channel };
    case PayChannel.wechatJson:
    case PayChannel.wechatObject: {
      if (!services.wechat.available()) return { kind: 'unavailable', channel };
      const launch = miniProgramOf(channel, payload);
      if (!launch) {
        console.warn('mini-program payment: the order carried no usable launch record');
        return { kind: 'fail', channel };
      }
      const launched = await services.wechat.launchMiniProgram({ ...launch, type: 0 });
      if (!launched) console.warn('mini-program payment: the launch failed');
      return { kind: launched ? 'opened' : 'fail', channel };
    }
    case PayChannel.alipayCode:
      return { kind: 'code', channel };
    case PayChannel.signedCard:
      // a card without its payment token cannot pay
      return { kind: options.card?.payToken ? 'sms' : 'no-card', channel };
    case PayChannel.unionPay: {
      const installed = Boolean(services.unionpay.checkAppInstalled());
      const result = new Promise<string>((resolve) => {
        let settled = false;
        services.unionpay.startPay({
          tn: text(payload),
          mode: '00',
          scheme: UNIONPAY_SCHEME,
          result: (r) => {
            if (settled) return;
            settled = true;
            resolve(isRecord(r) ? text(r.status) : '');
          },
        });
      });
      return { kind: 'unionpay', channel, installed, result };
    }
    default:
      return { kind: 'none', channel };
  }
}
