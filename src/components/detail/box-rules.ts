import type { ActivityInfo, BoxActivityType, BoxGoods, WinRecord } from '@/types/detail';
import { countOf } from '@/utils/display';
import { isRecord } from '@/utils/records';

/** A number or a text as shown on screen; anything else shows as "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A box id from a query or a stored record: a whole number above 0, else box 1. */
export function boxIdOf(v: unknown): number {
  const t = textOf(v).trim();
  const n = /^\d+$/.test(t) ? Number(t) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : 1;
}

/** A box mode from a query or a stored record: 1 to 5, else the ordinary mode 1. */
export function boxModeOf(v: unknown): BoxActivityType {
  const t = textOf(v).trim();
  return /^[1-5]$/.test(t) ? (Number(t) as BoxActivityType) : 1;
}

/** A draw batch id: its text, or "" for none. */
export function batchOf(v: unknown): string {
  return textOf(v).trim();
}

/** The background number: digits only (it becomes part of a picture's path), else none. */
export function backgroundNumberOf(v: unknown): string | undefined {
  const t = textOf(v).trim();
  return /^\d{1,6}$/.test(t) ? t : undefined;
}

/** The packaged box page backgrounds: bg1.png to bg3.png (painted by scripts/pictures/detail.mjs). */
const BACKGROUNDS = 3;

/** The box page's background picture for a background number; none for a number without one. */
export function backgroundOf(xjts: string | undefined): string | undefined {
  const n = Number(xjts);
  return xjts !== undefined && Number.isInteger(n) && n >= 1 && n <= BACKGROUNDS
    ? `/static/pagoda/bg${n}.png`
    : undefined;
}

/** What the box page reads from its query, with the defaults of each field. */
export interface BoxQuery {
  goods_id: number;
  activity_type: BoxActivityType;
  /** a draw batch to show at once, "" for none */
  goods_order_id: string;
  /** the background number when the query holds a valid one */
  xjts: string | undefined;
}

export function readBoxQuery(query: Record<string, string | undefined>): BoxQuery {
  return {
    goods_id: boxIdOf(query.goods_id ?? ''),
    activity_type: boxModeOf(query.activity_type ?? ''),
    goods_order_id: batchOf(query.goods_order_id),
    xjts: backgroundNumberOf(query.xjts),
  };
}

/** A paid batch still to be shown, as `kai` holds it (missing fields: box 1, mode 1, no batch). */
export interface PendingBatch {
  goods_id: number;
  activity_type: BoxActivityType;
  goods_order_id: string;
}

/** The pending opening stored under `kai`, or undefined when it holds none (false, or anything corrupt). */
export function pendingOf(kai: unknown): PendingBatch | undefined {
  if (!isRecord(kai)) return undefined;
  return {
    goods_id: boxIdOf(kai.goods_id ?? ''),
    activity_type: boxModeOf(kai.activity_type ?? ''),
    goods_order_id: batchOf(kai.goods_order_id),
  };
}

/**
 * The footer of the box page by mode:
 * - `draw` (mode 1): "立即抽赏", with "免费试玩" beside it when the box offers the trial;
 * - `offer` (modes 2 to 5): one button of two or three lines;
 * - `none`: no button (mode 1 with a `dome` other than 0 or 1).
 */
export type FooterView =
  | { kind: 'draw'; trial: boolean }
  | { kind: 'offer'; mode: 2 | 3 | 4 | 5; main: string; note?: string; small: string }
  | { kind: 'none' };

export function footerOf(
  mode: BoxActivityType,
  goods: Pick<BoxGoods, 'dome' | 'price'> | undefined,
  offer: ActivityInfo | null | undefined,
): FooterView {
  const a: Partial<ActivityInfo> = isRecord(offer) ? offer : {};
  const price = textOf(goods?.price);
  const limit = '限购' + textOf(a.num) + '次';
  switch (mode) {
    case 1: {
      const dome = Number(goods?.dome);
      if (dome === 1) return { kind: 'draw', trial: true };
      if (dome === 0 && textOf(goods?.dome) !== '') return { kind: 'draw', trial: false };
      return { kind: 'none' };
    }
    case 2:
      return { kind: 'offer', mode, main: '立即开盒|首抽￥0.01', small: textOf(a.chou_num) + '抽起购' };
    case 3:
    case 4: {
      const gift = Number(a.is_give) === 1 ? '送' + textOf(a.give_num) + '抽 ￥' + price : '';
      return { kind: 'offer', mode, main: '买' + textOf(a.chou_num) + '抽' + gift, small: limit };
    }
    case 5:
      return { kind: 'offer', mode, main: '马上购买￥' + price, note: '50%概率免单', small: limit };
  }
}

/** What the footer button of modes 2 to 5 does by `achieve_status`: buy (1), "already bought" (2), nothing. */
export function offerStep(goods: Pick<BoxGoods, 'achieve_status'> | undefined): 'buy' | 'bought' | 'none' {
  const s = Number(goods?.achieve_status);
  return s === 1 ? 'buy' : s === 2 ? 'bought' : 'none';
}

/** The page title: the offer's name in modes 2 to 5, the box title in mode 1. */
export function titleOf(
  mode: BoxActivityType,
  goods: BoxGoods | undefined,
  offer: ActivityInfo | null | undefined,
): string {
  if (mode === 1) return textOf(goods?.title);
  return isRecord(offer) ? textOf(offer.name) : '';
}

/** The win-record grade the tab starts with: legendary. */
export const FIRST_WIN_GRADE = 4;

/** The head line of the win records for a grade (grade 1 and unknown grades have none). */
export function winHeadOf(grade: number, nums: WinRecord['nums']): { text: string; count: string } | undefined {
  const n = isRecord(nums) ? nums : {};
  const heads: Record<number, { text: string; count: unknown }> = {
    2: { text: '距上次出史诗已过', count: n.ss_nums },
    3: { text: '距上次出稀有已过', count: n.xy_nums },
    4: { text: '距上次出传说已过', count: n.cs_nums },
  };
  const h = heads[grade];
  return h ? { text: h.text, count: '×' + textOf(h.count) } : undefined;
}

export const WIN_HEAD_TAIL = '本次传说更近一步';

/** A kept-rows limit the server sends: a whole number of at least 0 (absent: 0). */
export function limitOf(v: unknown): number {
  return countOf(v);
}

/**
 * Whether a list's closing line ("--…只显示最新的N条--") shows: the rows have reached the
 * server's limit, and there is a limit at all (a list without one never prints "0条").
 */
export function closingLineShown(rows: number, limit: number): boolean {
  return limit > 0 && rows >= limit;
}

/** A picture address without its query (the preview shows the picture as stored). */
export function withoutQuery(url: unknown): string {
  const t = textOf(url);
  const i = t.indexOf('?');
  return i >= 0 ? t.slice(0, i) : t;
}

/** The rows of a pool are shown by their first 12 in the carousel. */
export const CAROUSEL_SIZE = 12;
/** The carousel turns by itself this often (ms). */
export const CAROUSEL_MS = 10000;
