import { isAllowedWebUrl } from '@/platform/url-policy';

/**
 * A picture address from the server used as a CSS background, as a style object:
 * `:style="backgroundOf(item.img_url)"`. Only the app's own pictures (a path on its origin) and
 * addresses the URL policy allows are used; the value is the parsed address in a quoted
 * `url("...")`, so a quote, a ")" or a ";" in the text cannot reach the style. Anything else
 * gives no background.
 */
export function backgroundOf(url: unknown): { backgroundImage?: string } {
  if (typeof url !== 'string' || url.trim() === '') return {};
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), window.location.href);
  } catch {
    return {};
  }
  const own = parsed.origin === window.location.origin && /^https?:$/.test(parsed.protocol);
  if (!own && !isAllowedWebUrl(parsed.href)) return {};
  const quoted = parsed.href.replace(/[\\"]/g, (ch) => '\\' + ch).replace(/[\n\r\f]/g, '');
  return { backgroundImage: `url("${quoted}")` };
}

/** The picture host's resize request that lists put after a thumbnail's address. */
const THUMBNAIL = 'x-oss-process=image/resize,l_100';

/**
 * A server picture's address asking for the small copy lists show: the resize request appended
 * as the address's query, or as one more query parameter when the address already has one.
 */
export function thumbnailOf(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  const [base = '', hash] = url.split('#', 2);
  const joined = base + (base.includes('?') ? '&' : '?') + THUMBNAIL;
  return hash === undefined ? joined : joined + '#' + hash;
}
