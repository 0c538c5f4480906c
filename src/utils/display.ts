/**
 * Showing values the server sends where a number or a short text belongs. Anything else (a
 * record, an exponent form such as 1e23, a number too large to hold exactly) is shown as a
 * sane fallback instead of "[object Object]" or "1e+23".
 */

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/** A number or a plain decimal text ("12", "-3.50") within the exactly held range; else undefined. */
export function plainNumber(v: unknown): number | undefined {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && PLAIN_DECIMAL.test(v.trim())) n = Number(v.trim());
  else return undefined;
  return Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER ? n : undefined;
}

/** A count: a whole number of at least 0, as a number or a text; anything else counts as 0. */
export function countOf(v: unknown): number {
  const n = plainNumber(v);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : 0;
}

/**
 * An amount as the server wrote it ("1280.00" keeps its decimals); a value that is not a plain
 * decimal is shown as absent ("").
 */
export function amountText(v: unknown): string {
  if (typeof v === 'string') return PLAIN_DECIMAL.test(v.trim()) ? v.trim() : '';
  const n = plainNumber(v);
  return n === undefined ? '' : String(n);
}

/** "￥" and the amount of `amountText` ("￥" alone for a value that is not a plain decimal). */
export function yuanText(v: unknown): string {
  return '￥' + amountText(v);
}

/** A text of at most `max` characters: a longer one is cut and ends with "…"; a non-text is "". */
export function clipText(v: unknown, max: number): string {
  const text = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, Math.max(1, max - 1)).join('') + '…' : text;
}
