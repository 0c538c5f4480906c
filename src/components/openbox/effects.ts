/** Effect codes of the grade effect: 4 golden dragon, 3 silver dragon, 5 explosion. */
export type EffectCode = 3 | 4 | 5;

/** The overlay comes up this long after the effect is asked for, and stays DRAGON_MS or BLAST_MS. */
export const EFFECT_DELAY_MS = 500;
export const DRAGON_MS = 3100;
export const BLAST_MS = 800;

/** The effect of a result's grade: the dragons for 4 and 3, the explosion for every other value. */
export function effectOf(shangId: unknown): EffectCode {
  const n = Number(shangId);
  return n === 4 ? 4 : n === 3 ? 3 : 5;
}
