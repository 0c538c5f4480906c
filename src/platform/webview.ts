/**
 * Web views: an outside page in a sandboxed iframe, and the checks its posted messages pass.
 *
 * Sandbox: scripts, forms and popups run. `allow-same-origin` is given only to a page from
 * another origin than the app's: a page served from the app's own origin with both scripts and
 * same-origin could reach the app's storage (the login token) through its parent. Such a page
 * runs with an opaque origin instead; it cannot use cookies or storage of its own, and talks
 * back through `parent.postMessage`, whose events then carry the origin "null".
 */

import { OPERATOR_HOSTS } from '@/config';
import { isAllowedWebUrl } from './url-policy';

const BASE_TOKENS = ['allow-scripts', 'allow-forms', 'allow-popups'];

function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : '';
}

/** The origin of an address, or "" when it has none. */
export function originOf(url: string): string {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? '' : o;
  } catch {
    return '';
  }
}

/** The sandbox tokens of the iframe that shows `url`; `modals` lets the page use alert and confirm. */
export function webViewSandbox(url: string, app: string = appOrigin(), opts: { modals?: boolean } = {}): string {
  const own = originOf(url);
  const tokens = [...BASE_TOKENS];
  if (opts.modals) tokens.push('allow-modals');
  if (own && own !== app) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/** The origin the messages of the page at `url` arrive with (see the sandbox above). */
export function expectedMessageOrigin(url: string, app: string = appOrigin()): string {
  const own = originOf(url);
  return own && own !== app ? own : 'null';
}

/**
 * Whether the host takes messages only while the frame still shows the first page it loaded: so
 * for a page of the app's origin, whose messages and those of any page it moves to all carry the
 * origin "null". A page of another origin is told apart by its origin instead.
 */
export function firstPageOnly(url: string, app: string = appOrigin()): boolean {
  return expectedMessageOrigin(url, app) === 'null';
}

/**
 * A message is taken only when its sender is the web view's own window and it comes from the
 * origin of the page the web view loaded or, for a page of another origin that moves on (a form
 * posted, a redirect to a result page), from an operator host. The app's own origin never
 * counts as an outside page's. A page of the app's origin posts with "null" (see `firstPageOnly`).
 */
export function isWebViewMessage(
  ev: Pick<MessageEvent, 'source' | 'origin'>,
  frame: Window | null | undefined,
  loadedUrl: string,
  app: string = appOrigin(),
  operatorHosts: readonly string[] = OPERATOR_HOSTS,
): boolean {
  if (!frame || ev.source !== frame) return false;
  const expected = expectedMessageOrigin(loadedUrl, app);
  if (ev.origin === expected) return true;
  if (expected === 'null' || ev.origin === app || originOf(ev.origin) !== ev.origin) return false;
  return isAllowedWebUrl(ev.origin + '/') && operatorHosts.includes(new URL(ev.origin).host.toLowerCase());
}
