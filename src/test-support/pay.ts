import type { PayMethod } from '@/checkout';
import {
  installPayServices,
  type AlipayOutcome,
  type MiniProgramLaunch,
  type PayServices,
} from '@/platform/outside/pay';

/** The method list of pay_type offering `channels`, in that order. */
export function payMethods(...channels: number[]): PayMethod[] {
  return channels.map((c) => ({ pay_type: c, title: `支付${c}`, image: `/demo/img/icon/pay-${c}.svg` }));
}

/**
 * Scripted outside payment services for page tests: each service answers as set, after
 * `delayMs` (an Alipay success may arrive before or after a page's own timers), and records
 * what it was handed.
 */
export interface FakePay {
  alipay: { outcome: AlipayOutcome; delayMs: number; paid: string[] };
  opener: { opens: boolean; opened: string[] };
  wechat: { available: boolean; launches: boolean; launched: MiniProgramLaunch[] };
  unionpay: {
    installed: boolean;
    /** the status the plugin reports, or undefined for none */
    status: string | undefined;
    delayMs: number;
    started: { tn: string; mode: string; scheme: string }[];
  };
  restore(): void;
}

export function installFakePay(): FakePay {
  const fake: Omit<FakePay, 'restore'> = {
    alipay: { outcome: 'ok', delayMs: 0, paid: [] },
    opener: { opens: true, opened: [] },
    wechat: { available: true, launches: true, launched: [] },
    unionpay: { installed: true, status: 'success', delayMs: 0, started: [] },
  };
  const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
  const services: PayServices = {
    alipay: {
      async pay(orderString) {
        fake.alipay.paid.push(orderString);
        if (fake.alipay.delayMs > 0) await wait(fake.alipay.delayMs);
        return fake.alipay.outcome;
      },
    },
    opener: {
      async open(url) {
        fake.opener.opened.push(url);
        return fake.opener.opens;
      },
      async openAppLink(link) {
        fake.opener.opened.push(link);
        return fake.opener.opens;
      },
    },
    wechat: {
      available: () => fake.wechat.available,
      async launchMiniProgram(o) {
        fake.wechat.launched.push(o);
        return fake.wechat.launches;
      },
    },
    unionpay: {
      checkAppInstalled: () => fake.unionpay.installed,
      startPay(o) {
        fake.unionpay.started.push({ tn: o.tn, mode: o.mode, scheme: o.scheme });
        const status = fake.unionpay.status;
        if (status === undefined) return;
        setTimeout(() => o.result({ status }), fake.unionpay.delayMs);
      },
    },
  };
  const restore = installPayServices(services);
  return { ...fake, restore };
}
