import type { SkuGroup } from '@/types/shop';

/**
 * The shop's option key and the checks of its route values. A route's query can come from
 * any link, so a value that is not of its form is ignored (read as absent).
 */

const DIGITS = /^\d+$/;
const SKU_KEY = /^(\d+(,\d+)*)?$/;
/** one piece per order today; a small count is all a shop order can carry */
const COUNT = /^[1-9]\d{0,2}$/;

/** A record id from a route: digits only, else "". */
export function idOf(v: string | undefined): string {
  return v !== undefined && DIGITS.test(v) ? v : '';
}

/** An option key from a route: value ids joined by "," (or empty), else "". */
export function skuOf(v: string | undefined): string {
  return v !== undefined && SKU_KEY.test(v) ? v : '';
}

/** A piece count from a route: a small positive integer, else "". */
export function countOf(v: string | undefined): string {
  return v !== undefined && COUNT.test(v) ? v : '';
}

/**
 * The option key of a selection: the id of the chosen value of each group, in group
 * order, joined by ","; "" for a product without groups. `chosen[i]` is the index of the value
 * chosen in group i.
 */
export function skuKey(groups: readonly SkuGroup[], chosen: readonly number[]): string {
  return groups.map((g, i) => String(g.value[chosen[i] ?? 0]?.id ?? '')).join(',');
}

/** What the price call is asked for a key: the key itself, or "默认" for a product without groups. */
export function priceSkuId(key: string): string {
  return key === '' ? '默认' : key;
}
