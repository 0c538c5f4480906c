/**
 * Every setting of the app, read from the build environment (VITE_*) with defaults that
 * suit the demo backend served on the same origin.
 */
import { LOOPBACK_HOST } from './csp';

const env = import.meta.env;

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:5173';
}

function absolute(url: string): string {
  try {
    return new URL(url, origin() + '/').href;
  } catch {
    return url;
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/** The API base URL: endpoint names are appended to it. Always ends with "/". */
export const API_BASE_URL: string = (() => {
  const u = absolute(env.VITE_API_BASE_URL || '/api/');
  return u.endsWith('/') ? u : u + '/';
})();

export const APP_NAME = 'Quelora';
export const VERSION_NAME = '1.6.0';
export const VERSION_CODE = 160;
export const RESOURCE_VERSION = 106;
export const NETWORK_TIMEOUT_MS = 60000;
export const LOGIN_PAGE = '/pages/login/index';
export const HOME_PAGE = '/pages/home/index';
/** Time in the background after which a return to the foreground reopens the home page. */
export const BACKGROUND_RELAUNCH_MS = 120000;

/** Hosts of the operator that may receive the login token in a page address. */
export const OPERATOR_HOSTS: readonly string[] = (env.VITE_OPERATOR_HOSTS || hostOf(API_BASE_URL))
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter(Boolean);

/** Whether plain http: outside pages may be loaded or opened (on by default only on loopback). */
export const ALLOW_HTTP: boolean =
  env.VITE_ALLOW_HTTP != null && env.VITE_ALLOW_HTTP !== ''
    ? env.VITE_ALLOW_HTTP === 'true' || env.VITE_ALLOW_HTTP === '1'
    : LOOPBACK_HOST.test(hostOf(API_BASE_URL));

/** The operator's agreement web host (links of the privacy prompt). */
export const AGREEMENT_HOST: string = (env.VITE_AGREEMENT_HOST || origin() + '/demo/agreement').replace(/\/$/, '');
export const USER_AGREEMENT_URL = AGREEMENT_HOST + '/user';
export const PRIVACY_POLICY_URL = AGREEMENT_HOST + '/privacy';

/** Return scheme handed to the UnionPay plugin. */
export const UNIONPAY_SCHEME: string = env.VITE_UNIONPAY_SCHEME || 'mxyl592';
/** The app's identity with the platform's cloud service. */
export const APP_CLOUD_ID: string = env.VITE_APP_CLOUD_ID || 'app-5F0A9D1';
/** HTTP endpoint of the operator's cloud space through which cloud functions are called. */
export const CLOUD_FUNCTION_URL: string = absolute(env.VITE_CLOUD_FUNCTION_URL || '/api/cloud/');

/**
 * The carrier one-click sign-in: "demo" (the simulated authorisation page of the demo backend) or
 * "none" (a browser has none). By default the demo one while the API is on loopback.
 */
export const CARRIER: 'demo' | 'none' = (() => {
  const setting = (env.VITE_CARRIER ?? '').trim().toLowerCase();
  if (setting === 'demo' || setting === 'none') return setting;
  return LOOPBACK_HOST.test(hostOf(API_BASE_URL)) ? 'demo' : 'none';
})();

/**
 * The outside payment services: "demo" (a simulated cashier that settles with the demo backend)
 * or "browser" (what a web build can do: open payment links). By default the demo ones while
 * the API is on loopback.
 */
export const PAY_SERVICES: 'demo' | 'browser' = (() => {
  const setting = (env.VITE_PAY_SERVICES ?? '').trim().toLowerCase();
  if (setting === 'demo' || setting === 'browser') return setting;
  return LOOPBACK_HOST.test(hostOf(API_BASE_URL)) ? 'demo' : 'browser';
})();

/** The merchant name shown with a command-code payment order. */
export const MERCHANT_NAME: string = env.VITE_MERCHANT_NAME || 'Tarvessa';

/** Which phone platform the app behaves as ("android" or "ios"). */
export const PLATFORM: 'android' | 'ios' = env.VITE_PLATFORM === 'ios' ? 'ios' : 'android';

/** The operator's filing text printed at the foot of the user page. */
export const FILING_TEXT: string = env.VITE_FILING_TEXT || '备案号：演示ICP备00000000号';
