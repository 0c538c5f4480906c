/**
 * Two versions compared as values: a text of digits equals the number it spells ("160" equals
 * 160); other values compare as texts. Versions are compared as "differs", never as "newer".
 */
export function sameVersion(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a == b;
  const numeric = (v: unknown): boolean =>
    (typeof v === 'number' && Number.isFinite(v)) ||
    (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
  if (numeric(a) && numeric(b)) return Number(a) === Number(b);
  return String(a) === String(b);
}
