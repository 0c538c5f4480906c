/**
 * The page's content security policy, written into index.html at build time. Frames, pictures,
 * media and connections may reach https: and the app's own origin; plain http: only in a build
 * whose settings may allow it (see `ALLOW_HTTP` in config.ts).
 */

/** Hosts of this machine. */
export const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** The placeholder in index.html that the build replaces with the policy. */
export const CSP_PLACEHOLDER = '__CONTENT_SECURITY_POLICY__';

/**
 * Whether a build may load plain http: pages: `VITE_ALLOW_HTTP` when it is set; otherwise when
 * the API is on loopback, or is a relative address (then the app's own host decides at run time).
 */
export function buildAllowsHttp(env: Record<string, string | undefined>): boolean {
  const setting = env.VITE_ALLOW_HTTP;
  if (setting != null && setting !== '') return setting === 'true' || setting === '1';
  const api = env.VITE_API_BASE_URL || '/api/';
  let host: string;
  try {
    host = new URL(api).host;
  } catch {
    return true;
  }
  return LOOPBACK_HOST.test(host);
}

export function contentSecurityPolicy(allowHttp: boolean): string {
  const web = allowHttp ? "'self' https: http:" : "'self' https:";
  return [
    "default-src 'self'",
    "font-src 'self' data:",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${web} data: blob:`,
    `media-src ${web} blob:`,
    `connect-src ${web}`,
    `frame-src ${web}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * The headers the preview server sends with every answer: the app's policy as a header too (a
 * meta tag cannot carry `frame-ancestors`), so no other site can frame the app. The demo
 * backend's own pages (under /demo/ and /api/, with their inline scripts) are framed by the app's
 * web views: they may be framed by the app's origin only, and post forms only to it.
 */
export function servedHeaders(allowHttp: boolean, path: string): Record<string, string> {
  const backend = path.startsWith('/demo/') || path.startsWith('/api/');
  return {
    'content-security-policy': backend
      ? "frame-ancestors 'self'; form-action 'self'"
      : `${contentSecurityPolicy(allowHttp)}; frame-ancestors 'none'; form-action 'self'`,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * The path of a request as a file server resolves it: decoded, backslashes as slashes, repeated
 * slashes and dot segments folded. Undefined when it does not decode.
 */
export function servedPath(url: string): string | undefined {
  let path = url.split(/[?#]/, 1)[0] ?? '';
  try {
    // decoded until nothing changes ("%252e" is "%2e" after one round)
    for (let i = 0; i < 3 && /%[0-9a-f]{2}/i.test(path); i++) path = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const out: string[] = [];
  for (const seg of path.replace(/\\/g, '/').split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') out.pop();
    else out.push(seg);
  }
  return '/' + out.join('/');
}

/** Whether a request asks for the build's own records (the manifest under .vite/), however spelled. */
export function isBuildRecord(url: string): boolean {
  const path = servedPath(url);
  return path === undefined || path.toLowerCase() === '/.vite' || path.toLowerCase().startsWith('/.vite/');
}
