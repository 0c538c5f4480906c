import { countOf } from '@/utils/display';
import { PRIZE_FILTERS } from '@/utils/prize';
import type { WishFilter } from '@/api/attack';
import type { WishMaterial, WishProgressLine, WishSubmitLine } from '@/types/attack';

/**
 * The wish page's own rules over the materials it shows: the filter chips, the two lists a
 * selection is sent as, and the state of the bottom bar.
 */

/** The filter chips of the wish page, in its order, with the warehouse's texts ("全部" is 0 here). */
export const WISH_FILTERS: readonly { code: WishFilter; text: string }[] = ([0, 1, 3, 2, 4, 5, 6, 7] as const).map(
  (code) => ({ code, text: PRIZE_FILTERS.find((f) => (f.code === '' ? 0 : f.code) === code)?.text ?? '' }),
);

/** A material as the grid holds it: selected or not, and how many of its pieces are chosen. */
export interface MaterialRow extends WishMaterial {
  selected: boolean;
  ChooseCount: number;
}

/** Fresh grid rows: none selected, each with the whole stack as its chosen count. */
export function materialRows(list: readonly WishMaterial[]): MaterialRow[] {
  return list.map((m) => ({ ...m, selected: false, ChooseCount: countOf(m.count) }));
}

/** The materials the selection puts in, in the order of the grid (not of the taps). */
function chosen(rows: readonly MaterialRow[]): MaterialRow[] {
  return rows.filter((m) => m.selected && m.ChooseCount > 0);
}

/** What `choice_goods` is asked with. */
export function progressList(rows: readonly MaterialRow[]): WishProgressLine[] {
  return chosen(rows).map((m) => ({ order_list_id: m.id, count: m.ChooseCount, out_price: m.out_price }));
}

/** What `attack` is sent with. */
export function submitList(rows: readonly MaterialRow[]): WishSubmitLine[] {
  return chosen(rows).map((m) => ({
    title: m.title,
    count: m.ChooseCount,
    out_price: m.out_price,
    maxCount: m.maxCount,
    danIds: m.danIds,
  }));
}

/**
 * The bottom bar: 4 "材料不足，去开盒" (no materials), 0 "请选择许愿材料" (nothing chosen),
 * 2 below 100 %, 1 at 100 %, 3 above 100 % (the excess is paid back). Only 1 and 3 submit.
 */
export type WishBarState = 0 | 1 | 2 | 3 | 4;

export function canSubmitIn(state: WishBarState): boolean {
  return state === 1 || state === 3;
}

/** The bar after a progress answer for `sent` lines with the answer's `rate`; a rate that is no number counts as 0. */
export function barStateAfter(hasMaterials: boolean, sent: readonly WishProgressLine[], rate: unknown): WishBarState {
  if (!hasMaterials) return 4;
  if (sent.length === 0) return 0;
  const r = rateOf(rate);
  return r < 100 ? 2 : r === 100 ? 1 : 3;
}

/** The bar after a reset of the selection. */
export function barStateAfterReset(hasMaterials: boolean): WishBarState {
  return hasMaterials ? 0 : 4;
}

/** A rate as a number; anything that is not a number counts as 0 (so it never submits). */
export function rateOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** An item won by a wish from this target: it cannot be wished with again for the same target. */
export function isWonFrom(m: WishMaterial, targetId: unknown): boolean {
  const won = m.goods_id;
  if (Number(m.goods_type) !== 4 || won === undefined || won === null || String(won).trim() === '') return false;
  return String(won).trim() === String(targetId).trim() || Number(won) === Number(targetId);
}
