/**
 * The endpoint table: every endpoint the app calls, by name, with its parameters and the type of
 * `data` in its reply. Each area declares its own endpoints in `src/api/<area>.ts` by adding to
 * `Endpoints`:
 *
 *   declare module './table' {
 *     interface Endpoints {
 *       user_grade: Endpoint<NoParams, UserGradeReply>;
 *     }
 *   }
 *
 * The demo backend answers with the same reply types (`reply('user_grade', {...})` in demo/).
 */
export interface Endpoint<P extends object = NoParams, R = unknown> {
  params: P;
  reply: R;
}

/** An endpoint called without parameters. */
export type NoParams = Record<never, never>;

/** A list endpoint's page parameter (from 1). */
export interface PageParam {
  page: number;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Endpoints {}

export type EndpointName = keyof Endpoints & string;
export type ParamsOf<E extends EndpointName> = Endpoints[E]['params'];
export type ReplyOf<E extends EndpointName> = Endpoints[E]['reply'];

/**
 * Calls that create or pay an order. A lost answer to one of them is never re-sent (a second
 * order or a second charge could follow): the call settles with a local failure and the page's
 * return check or order list shows what the server did.
 */
export const MONEY_CALLS = [
  'blind_box_add_order_new',
  'confirm_pay',
  'deliver',
  'product_order_add',
  'recharge',
  'immediately_pay',
  'hand',
  'cdk_hand',
  'attack',
  'open_room_sure',
  'add_give',
] as const;

export type MoneyCall = (typeof MONEY_CALLS)[number];

/**
 * The form field of the client order key every money call carries: a random key made once per
 * user action and sent with that action's one request. A browser may repeat a request whose
 * kept-alive connection closed before any answer byte; a server that keeps the first answer per
 * key can answer the repeat with it instead of making a second order. (A form field, not a
 * header, so a server whose CORS allows only `Token` takes it.)
 */
export const ORDER_KEY_FIELD = 'order_key';

const moneyCalls: ReadonlySet<string> = new Set(MONEY_CALLS);

export function isMoneyCall(endpoint: string): boolean {
  return moneyCalls.has(endpoint);
}
