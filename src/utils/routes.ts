import { PAGE_PATHS, type PagePath } from '@/utils/pageList';
import { buildRoute, parseRoute } from '@/platform/router/url';

/** An address of a page of the table, with or without a query: "/pages/detail/index?goods_id=3". */
export type AppUrl = `/${PagePath}` | `/${PagePath}?${string}`;

type QueryValue = string | number | boolean | null | undefined;

/**
 * The query each page reads, by route. An area adds its pages' queries beside its endpoint
 * declarations:
 *
 *   declare module '@/utils/routes' {
 *     interface RouteQueries {
 *       'pages/detail/index': { goods_id: number | string; activity_type?: number | string };
 *     }
 *   }
 *
 * A route that is not listed takes no query.
 */
export interface RouteQueries {
  'pages/rule/index': { type: number | string };
  'pages/pubPage/webview': { url: string; title?: string };
  'pages/pubPage/activeDetail': { url: string; title?: string };
  'pages/pubPage/focusDetail': { title?: string; content: string };
  'pages/user/face/webView': { url: string };
  'pages/user/face/idcards': { from?: number | string };
  'pages/warehouse/index': { index?: number | string };
}

export type QueryOf<P extends PagePath> = P extends keyof RouteQueries ? RouteQueries[P] : Record<never, never>;

type RouteArgs<P extends PagePath> =
  Record<never, never> extends QueryOf<P> ? [query?: QueryOf<P>] : [query: QueryOf<P>];

/**
 * The address of a page of the table with its query, every value encoded:
 * `handleJump(route('pages/detail/index', { goods_id: 3, activity_type: 1 }))`.
 */
export function route<P extends PagePath>(path: P, ...[query]: RouteArgs<P>): AppUrl {
  return buildRoute(path, (query ?? {}) as Record<string, QueryValue>) as AppUrl;
}

const known: ReadonlySet<string> = new Set(PAGE_PATHS);

/**
 * An address from outside data (a banner's link, a web page's message, a server field) as an app
 * address, or undefined when it does not name a page of the table. Its query is kept as it came.
 */
export function appUrlOf(text: unknown): AppUrl | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const { path } = parseRoute(text.trim());
  if (!known.has(path)) return undefined;
  const q = text.indexOf('?');
  return ('/' + path + (q >= 0 ? text.slice(q).replace(/#.*$/, '') : '')) as AppUrl;
}
