import { createApp, type App } from 'vue';
import { PAY_SERVICES } from '@/config';
import { isAllowedWebUrl } from '@/platform/url-policy';
import { simulateOutsideTrip } from '@/platform/app';
import DemoCashier from './DemoCashier.vue';

/**
 * The outside payment services the pay channels hand money over to. The app only starts a
 * payment here; whether money moved is learnt from the server afterwards.
 */

/** How the Alipay app answered a payment. */
export type AlipayOutcome = 'ok' | 'cancel' | 'fail';

export interface AlipayApp {
  /** pays an order string in the Alipay app */
  pay(orderString: string): Promise<AlipayOutcome>;
}

export interface SystemOpener {
  /** opens an outside web address (one the URL policy allows); false when it could not */
  open(url: string): Promise<boolean>;
  /**
   * opens a link of the Alipay app that the app built itself (its scan service); false when it
   * could not. An address that came from outside never goes this way.
   */
  openAppLink(link: string): Promise<boolean>;
}

export interface MiniProgramLaunch {
  /** the mini-program's account id */
  id: string;
  path: string;
  /** release type: 0 = the released version */
  type: 0;
}

export interface WeChatBridge {
  /** whether the WeChat service is there at all */
  available(): boolean;
  /** launches a mini-program; false when the launch failed */
  launchMiniProgram(options: MiniProgramLaunch): Promise<boolean>;
}

export interface UnionPayStart {
  /** the transaction number */
  tn: string;
  mode: '00';
  /** the app's return scheme */
  scheme: string;
  /** called once with the outcome; pages act only on status "cancel" */
  result: (outcome: { status: string }) => void;
}

/** The UnionPay app-payment plugin, as the pages use it. */
export interface UnionPayPlugin {
  checkAppInstalled(): boolean;
  /** starts the payment and returns at once */
  startPay(options: UnionPayStart): void;
}

export interface PayServices {
  alipay: AlipayApp;
  opener: SystemOpener;
  wechat: WeChatBridge;
  unionpay: UnionPayPlugin;
}

/** The only app link the app opens itself: the Alipay app's start-app link (its query is built by the app). */
const ALIPAY_APP_LINK = 'alipays://platformapi/startapp?';

function openInNewContext(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * Opens an allowed web address in a new browsing context (never by navigating the app away).
 * A context opened without an opener reports nothing back, so only a refused address fails.
 */
function openWeb(url: string): boolean {
  if (!isAllowedWebUrl(url)) return false;
  openInNewContext(url);
  return true;
}

/** Opens the app's own Alipay start-app link; anything else is refused. */
function openAlipayLink(link: string): boolean {
  if (!link.startsWith(ALIPAY_APP_LINK)) return false;
  openInNewContext(link);
  return true;
}

/**
 * What a web build can really do: open an https payment link in a new context. It has no
 * Alipay app, no WeChat service and no UnionPay app.
 */
export const browserPayServices: PayServices = {
  alipay: { pay: () => Promise.resolve('fail') },
  opener: {
    open: (url) => Promise.resolve(openWeb(url)),
    openAppLink: (link) => Promise.resolve(openAlipayLink(link)),
  },
  wechat: { available: () => false, launchMiniProgram: () => Promise.resolve(false) },
  unionpay: {
    checkAppInstalled: () => false,
    startPay: (o) => queueMicrotask(() => o.result({ status: 'fail' })),
  },
};

/** What the demo cashier is asked to show and settle: a payment reference of the demo operator. */
export interface CashierTicket {
  /** the service the user is in ("支付宝", "微信", "云闪付") */
  service: string;
  ref: string;
}

export type CashierOutcome = 'paid' | 'cancel' | 'fail';

/**
 * The demo's outside services: every hand-over opens a simulated cashier over the app with
 * "支付", "取消" and "失败". The cashier settles the payment with the demo operator, then the app
 * goes to the background and comes back, as after a trip to an outside app.
 */
export function demoPayServices(
  cashier: (ticket: CashierTicket) => Promise<CashierOutcome> = openDemoCashier,
  trip: () => void = simulateOutsideTrip,
): PayServices {
  const visit = async (ticket: CashierTicket): Promise<CashierOutcome> => {
    const outcome = await cashier(ticket);
    trip();
    return outcome;
  };
  const refOfLink = (url: string): string | undefined => {
    try {
      const u = new URL(url, location.href);
      if (u.origin === location.origin && u.pathname === '/demo/cashier') return u.searchParams.get('ref') ?? undefined;
    } catch {
      /* not an address */
    }
    return undefined;
  };
  const refOfAppLink = (link: string): string | undefined =>
    link.startsWith(ALIPAY_APP_LINK) ? (new URLSearchParams(link.slice(ALIPAY_APP_LINK.length)).get('qrcode') ?? undefined) : undefined;
  return {
    alipay: {
      async pay(orderString) {
        const ref = new URLSearchParams(orderString).get('ref');
        if (!ref) return 'fail';
        const outcome = await visit({ service: '支付宝', ref });
        return outcome === 'paid' ? 'ok' : outcome;
      },
    },
    opener: {
      async open(url) {
        const ref = refOfLink(url);
        if (ref === undefined) return openWeb(url);
        void visit({ service: '支付宝', ref });
        return true;
      },
      async openAppLink(link) {
        const ref = refOfAppLink(link);
        if (ref === undefined) return openAlipayLink(link);
        void visit({ service: '支付宝', ref });
        return true;
      },
    },
    wechat: {
      available: () => true,
      async launchMiniProgram({ path }) {
        const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
        const params = new URLSearchParams(query);
        const ref = params.get('p') ?? params.get('ref');
        if (!ref) return false;
        void visit({ service: '微信', ref });
        return true;
      },
    },
    unionpay: {
      checkAppInstalled: () => true,
      startPay(o) {
        void visit({ service: '云闪付', ref: o.tn }).then((outcome) =>
          o.result({ status: outcome === 'paid' ? 'success' : outcome }),
        );
      },
    },
  };
}

let sheet: { app: App; host: HTMLElement } | undefined;

function openDemoCashier(ticket: CashierTicket): Promise<CashierOutcome> {
  sheet?.app.unmount();
  sheet?.host.remove();
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const done = (outcome: CashierOutcome): void => {
      app.unmount();
      host.remove();
      if (sheet?.host === host) sheet = undefined;
      resolve(outcome);
    };
    const app = createApp(DemoCashier, { ticket, onDone: done });
    app.mount(host);
    sheet = { app, host };
  });
}

function chosen(): PayServices {
  return PAY_SERVICES === 'demo' ? demoPayServices() : browserPayServices;
}

let current: PayServices | undefined;

/** The payment services in use. */
export function payServices(): PayServices {
  return (current ??= chosen());
}

/** Put other services in place (tests); returns the function that restores the previous ones. */
export function installPayServices(impl: PayServices): () => void {
  const before = current;
  current = impl;
  return () => {
    current = before;
  };
}
