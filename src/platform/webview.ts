/**
 * Web views: an outside page in a sandboxed iframe, and the checks its posted messages pass.
 *
 * Sandbox: scripts, forms and popups run. `allow-same-origin` is given only to a page from
 * another origin than the app's: a page served from the app's own origin with both scripts and
 * same-origin could reach the app's storage (the login token) through its parent. Such a page
 * runs with an opaque origin instead; it cannot use cookies or storage of its own, and talks
 * back through `parent.postMessage`, whose events then carry the origin "null".
 */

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
 * A message is taken only when its sender is the web view's own window and it comes from the
 * origin of the page the web view loaded. The host also stops taking messages once the frame has
 * moved on from that page (see `WebView.vue`): a page of the app's origin and any page it
 * navigates to share the origin "null".
 */
export function isWebViewMessage(
  ev: Pick<MessageEvent, 'source' | 'origin'>,
  frame: Window | null | undefined,
  loadedUrl: string,
  app: string = appOrigin(),
): boolean {
  if (!frame || ev.source !== frame) return false;
  return ev.origin === expectedMessageOrigin(loadedUrl, app);
}
