import type { ApiReply } from '@/types/api';
import type { ReplyOf } from '@/api/table';
import type { CouponOffer } from '@/types/redpackets';
import { isRecord } from '@/utils/records';

/** The new packet's code in a send answered with 200, or undefined when the server refused it. */
export function packetCode(data: unknown): string | undefined {
  if (!isRecord(data)) return undefined;
  const code = data.code;
  return (typeof code === 'string' || typeof code === 'number') && String(code) !== '' ? String(code) : undefined;
}

/** The reason of a refusal under code 200: `data` when it is a text, else the answer's `msg`. */
export function refusalText(res: Pick<ApiReply<unknown>, 'data' | 'msg'>): string {
  if (typeof res.data === 'string' && res.data !== '') return res.data;
  return typeof res.msg === 'string' ? res.msg : '';
}

/** A red-packet code as typed: no white space, at most six characters. */
export function cleanCode(text: string): string {
  return text.replace(/\s+/g, '').slice(0, 6);
}

/** A decimal point, also the full-width ones of a Chinese keyboard. */
const DECIMAL_POINT = /[.．。]/;

/**
 * A count or an amount as typed: digits only, without leading zeros; undefined for a text with
 * a decimal point, which the field refuses (dropping the point would turn 2.5 into 25).
 */
export function cleanWhole(text: string): string | undefined {
  if (DECIMAL_POINT.test(text)) return undefined;
  return text.replace(/\D+/g, '').replace(/^0+/, '');
}

/**
 * Cleans the text of an input field as it is typed and keeps the field showing the cleaned
 * text (also when the cleaned text equals the one before, which a bound value would not redraw).
 * A text that `clean` refuses (undefined) gives the field back what it held before.
 */
export function cleanInput(ev: Event, clean: (text: string) => string): string;
export function cleanInput(ev: Event, clean: (text: string) => string | undefined, before: string): string;
export function cleanInput(ev: Event, clean: (text: string) => string | undefined, before = ''): string {
  const field = ev.target as HTMLInputElement;
  const text = clean(field.value) ?? before;
  if (field.value !== text) field.value = text;
  return text;
}

/** Coins for `size` coupons at `price` each, with two decimals (computed in cents). */
export function couponTotal(price: unknown, size: number | undefined): string {
  const cents = Math.round(Number(price) * 100);
  if (size === undefined || !Number.isFinite(cents)) return (0).toFixed(2);
  return ((cents * size) / 100).toFixed(2);
}

/** What is left of an offer's daily quota, or undefined when it has no limit ("-1"). */
export function quotaLeft(offer: Pick<CouponOffer, 'day_num' | 'day_use_num'>): number | undefined {
  const quota = Number(offer.day_num);
  const used = Number(offer.day_use_num) || 0;
  if (!Number.isFinite(quota) || quota === -1 || String(offer.day_num).trim() === '') return undefined;
  return quota - used;
}

/** The packet sizes of an offer as whole numbers (anything else the server put there is left out). */
export function sizesOf(offer: Pick<CouponOffer, 'fa_num'> | undefined): number[] {
  const list: unknown = offer?.fa_num;
  return Array.isArray(list) ? list.map(Number).filter((n) => Number.isInteger(n) && n > 0) : [];
}

/** A query flag that selects the second tab: 1 (loosely, "1" too) or else 0. */
export function tabOf(value: string | undefined): 0 | 1 {
  return Number(value) === 1 ? 1 : 0;
}

/** A packet id from the query: a whole number, or undefined. */
export function packetIdOf(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  return /^\d+$/.test(text) ? text : undefined;
}

/** The claims lists of a sent packet, with the field that names the packet. */
export const ID_KEYS = { received_log: 're_id', coupon_received_log: 'cdk_id' } as const;

/** The record lists of the user's packets, each asked by its state (`status`). */
export type PacketLog = 'receive_red_log' | 'hand_red_log' | 'cdk_receive_log' | 'cdk_hand_log';

/** One row of the packet list `E`. */
export type RowOf<E extends PacketLog | keyof typeof ID_KEYS> = ReplyOf<E>['data'][number];
