import { ALLOW_HTTP } from '@/config';

/**
 * Whether an address from outside data may be loaded in a web view, downloaded or opened:
 * https: always, http: only where the setting allows it; javascript:, data:, file: and the rest never.
 */
export function isAllowedWebUrl(url: unknown, allowHttp: boolean = ALLOW_HTTP): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return allowHttp && parsed.protocol === 'http:';
}
