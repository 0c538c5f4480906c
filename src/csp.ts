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
