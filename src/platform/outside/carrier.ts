import { createApp, type App } from 'vue';
import { platform } from '@/platform';
import { API_BASE_URL, CARRIER } from '@/config';
import CarrierDemoSheet from './CarrierDemoSheet.vue';

/** A failed carrier step: the carrier's code (30002 = the user chose another way in) and message. */
export interface CarrierFailure {
  ok: false;
  code: number;
  message: string;
}

export type PreLoginResult = { ok: true } | CarrierFailure;
export type CarrierLoginResult = { ok: true; access_token: string; openid: string } | CarrierFailure;

/** The code the carrier login fails with when the user taps "其他登录方式". */
export const OTHER_LOGIN_CODE = 30002;
/** The code of a closed authorisation page. */
export const CLOSED_CODE = 30003;

/** How the app asks the carrier's authorisation page to look. */
export interface AuthPageStyle {
  fullScreen: boolean;
  backgroundColor: string;
  backgroundImage: string;
  icon: { path: string };
  closeIcon: { path: string };
  phoneNum: { color: string; fontSize: string };
  slogan: { color: string; fontSize: string };
  authButton: { normalColor: string; textColor: string; title: string; borderRadius: string };
  otherLoginButton: {
    visible: boolean;
    normalColor: string;
    textColor: string;
    title: string;
    borderColor: string;
    borderRadius: string;
  };
  privacyTerms: {
    defaultCheckBoxState: boolean;
    uncheckedImage: string;
    checkedImage: string;
    checkBoxSize: number;
    prefix: string;
    suffix: string;
    privacyItems: { url: string; title: string }[];
    fontSize: string;
  };
  buttons: { list: { provider: string; iconPath: string }[] };
}

/** The phone carrier's number sign-in. */
export interface CarrierLogin {
  /** checks that a SIM with mobile data can do the number sign-in */
  preLogin(): Promise<PreLoginResult>;
  /** shows the authorisation page; answers when the user has chosen (the page stays until closed) */
  login(style: AuthPageStyle): Promise<CarrierLoginResult>;
  closeAuthPage(): void;
}

/** A browser has no carrier sign-in: the pre-login fails as on a phone without a usable SIM. */
export const browserCarrier: CarrierLogin = {
  preLogin: () => Promise.resolve({ ok: false, code: 30005, message: 'preLogin:fail 当前环境不支持一键登录' }),
  login: () => Promise.resolve({ ok: false, code: 30005, message: 'login:fail 当前环境不支持一键登录' }),
  closeAuthPage: () => undefined,
};

/** The number the demo carrier reports for this "phone" (the demo backend's seeded user). */
export const DEMO_SIM_NUMBER = '13800138000';
/** The code of a carrier that could not be reached. */
export const UNREACHABLE_CODE = 30006;

/** Where the demo backend's carrier hands out its tokens (beside the API, on the same origin). */
function demoTokenUrl(): string {
  return new URL('/demo/carrier/token', API_BASE_URL).href;
}

/** "13800138000" → "138****8000". */
export function maskPhone(number: string): string {
  return number.length >= 7 ? number.slice(0, 3) + '****' + number.slice(-4) : number;
}

/** A token of the demo carrier, issued by the demo backend for the number of the demo SIM. */
async function demoToken(url: string): Promise<CarrierLoginResult> {
  const res = await platform.transport.request({ url, method: 'POST' });
  const data = res.ok && res.statusCode === 200 ? (res.data as { data?: unknown }).data : undefined;
  const token = data && typeof data === 'object' ? (data as { access_token?: unknown; openid?: unknown }) : {};
  if (typeof token.access_token === 'string' && typeof token.openid === 'string') {
    return { ok: true, access_token: token.access_token, openid: token.openid };
  }
  return { ok: false, code: UNREACHABLE_CODE, message: 'login:fail the carrier could not be reached' };
}

/**
 * The demo carrier: a simulated authorisation page over the app with the masked number and both
 * buttons. Its token comes from the demo backend, whose cloud function alone can read the number.
 */
export function demoCarrier(number: string = DEMO_SIM_NUMBER, tokenUrl: string = demoTokenUrl()): CarrierLogin {
  let sheet: { app: App; host: HTMLElement } | undefined;
  const close = (): void => {
    if (!sheet) return;
    sheet.app.unmount();
    sheet.host.remove();
    sheet = undefined;
  };
  return {
    preLogin: () => Promise.resolve({ ok: true }),
    login(style) {
      close();
      return new Promise<CarrierLoginResult>((resolve) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const app = createApp(CarrierDemoSheet, {
          options: style,
          number: maskPhone(number),
          onAgree: () =>
            void demoToken(tokenUrl).then((r) => {
              // a carrier that cannot be reached closes its page, as a phone's does
              if (!r.ok) close();
              resolve(r);
            }),
          onOther: () =>
            resolve({ ok: false, code: OTHER_LOGIN_CODE, message: 'login:fail user switched to other login' }),
          onClose: () => {
            close();
            resolve({ ok: false, code: CLOSED_CODE, message: 'login:fail user cancelled' });
          },
        });
        app.mount(host);
        sheet = { app, host };
      });
    },
    closeAuthPage: close,
  };
}

/** The carrier the settings name. */
function chosen(): CarrierLogin {
  return CARRIER === 'demo' ? demoCarrier() : browserCarrier;
}

let current: CarrierLogin | undefined;

/** The carrier sign-in in use. */
export const carrier: CarrierLogin = {
  preLogin: () => (current ??= chosen()).preLogin(),
  login: (style) => (current ??= chosen()).login(style),
  closeAuthPage: () => (current ??= chosen()).closeAuthPage(),
};

/** Put another carrier in place (tests); returns the function that restores the previous one. */
export function installCarrier(impl: CarrierLogin): () => void {
  const before = current;
  current = impl;
  return () => {
    current = before;
  };
}
