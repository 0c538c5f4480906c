/** Route addresses: "/pages/area/name?key=value&...". */

export interface ParsedRoute {
  /** the route without its leading slash, e.g. "pages/home/index" */
  path: string;
  query: Record<string, string>;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits an address into route and query; each query value is decoded exactly once. */
export function parseRoute(url: string): ParsedRoute {
  const hashAt = url.indexOf('#');
  const clean = hashAt >= 0 && !url.startsWith('#') ? url.slice(0, hashAt) : url;
  const q = clean.indexOf('?');
  const rawPath = q >= 0 ? clean.slice(0, q) : clean;
  const path = rawPath.replace(/^\/+/, '');
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const pair of clean.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decodeOnce(eq >= 0 ? pair.slice(0, eq) : pair);
      query[key] = eq >= 0 ? decodeOnce(pair.slice(eq + 1)) : '';
    }
  }
  return { path, query };
}

type QueryValues = Record<string, string | number | boolean | null | undefined>;

/** "k=v&..." with every key and value encoded; absent values are left out. */
function encodeQuery(query: QueryValues): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(String(v)));
  }
  return parts.join('&');
}

/**
 * Builds an app address from a route and query values; every value is encoded, so a URL or an
 * HTML text survives the trip to the page's load hook unchanged.
 */
export function buildRoute(route: string, query: QueryValues = {}): string {
  const path = '/' + route.replace(/^\/+/, '');
  const q = encodeQuery(query);
  return q ? path + '?' + q : path;
}

/**
 * Adds query values to an address (an outside page or an API URL): each value is encoded, the
 * values join an existing query with "&", and a "#fragment" stays at the end.
 */
export function withQuery(url: string, query: QueryValues): string {
  const q = encodeQuery(query);
  if (!q) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const joint = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return base + joint + q + hash;
}
