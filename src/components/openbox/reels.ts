import type { DrawnPrize, PrizeItem } from '@/types/draw';
import type { RandomSource } from './show-env';

/** Prizes per group of reels; a group runs this long before the next starts. */
export const GROUP_SIZE = 5;
export const GROUP_MS = 8000;
/**
 * Within a group the strips slide (with the sound) from SLIDE_START_MS for 5 s. The strips
 * are their own layers from the start and their cells come in before the slide, so the step that
 * prepares the spin at 600 ms has nothing left to do.
 */
export const SLIDE_START_MS = 1100;
/** The stop cell shakes this long after the slide began, for SHAKE_MS. */
export const SHAKE_AFTER_MS = 5500;
export const SHAKE_MS = 500;
/** The group's prizes join the result row this long after its start. */
export const ROW_MS = 6500;

/** Stop indices are drawn from STOP_MIN to STOP_MAX, both included; a reel has at least MIN_CELLS. */
export const STOP_MIN = 40;
export const STOP_MAX = 70;
export const MIN_CELLS = 70;
/** How far from the strip's start (in cells) the stop cell's left edge comes to rest. */
export const REST_CELLS = 1.95;

/** What one cell of a reel shows. */
export interface ReelCell {
  imgurl: string;
  title: string;
}

export interface Reel {
  /** the index of the cell the reel stops on */
  stop: number;
  cells: ReelCell[];
}

/** The prizes cut, in order, into groups of `size` (the last may be smaller). */
export function groupsOf<T>(list: readonly T[], size = GROUP_SIZE): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** Ids compared as the server may send them: 7 and "7" are the same prize. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false;
  return String(a) === String(b) || (Number.isFinite(Number(a)) && Number(a) === Number(b));
}

function cellOf(p: { imgurl?: unknown; title?: unknown }): ReelCell {
  return { imgurl: typeof p.imgurl === 'string' ? p.imgurl : '', title: typeof p.title === 'string' ? p.title : '' };
}

/**
 * One reel for a drawn prize: a stop index drawn evenly from 40 to 70, max(70, stop + 4) cells,
 * the stop cell showing the pool prize the drawn one names (its own picture and title when the
 * page's pool does not hold it), every other cell a pool prize drawn evenly (the drawn prizes
 * when the pool is empty).
 */
export function buildReel(
  prize: DrawnPrize,
  pool: readonly Pick<PrizeItem, 'id' | 'imgurl' | 'title'>[],
  drawn: readonly DrawnPrize[],
  random: RandomSource,
): Reel {
  const pick = (n: number): number => Math.min(n - 1, Math.floor(random() * n));
  const stop = STOP_MIN + pick(STOP_MAX - STOP_MIN + 1);
  const length = Math.max(MIN_CELLS, stop + 4);
  const filler: readonly { imgurl?: unknown; title?: unknown }[] = pool.length > 0 ? pool : drawn;
  const own = pool.find((p) => sameId(p.id, prize.goods_list_id));
  const cells: ReelCell[] = [];
  for (let i = 0; i < length; i++) {
    if (i === stop) cells.push(cellOf(own ?? prize));
    else cells.push(cellOf(filler[pick(filler.length)] ?? prize));
  }
  return { stop, cells };
}

/** How far a strip slides (px, to the left) to bring its stop cell under the centre line. */
export function slideOf(reel: Reel, cellWidth: number): number {
  return (reel.stop - REST_CELLS) * cellWidth;
}

/** The cells seen at rest: the first ones before the slide, the stop cell's neighbours after it. */
export const REST_VIEW = { before: 7, around: 3 } as const;

/**
 * When a reel's cells are on screen: the cells seen before the slide and the stop cell at once
 * (`first` of `cells`), then all the others from the strip's start on, the order in which the
 * slide brings them into view. Once the slide is over, only the stop cell and its neighbours
 * (`kept`) are seen; the others may go.
 */
export function fillOrder(reel: Reel): { cells: number[]; first: number; kept: Set<number> } {
  const n = reel.cells.length;
  const firstCells = new Set<number>();
  for (let j = 0; j < Math.min(REST_VIEW.before, n); j++) firstCells.add(j);
  if (reel.stop < n) firstCells.add(reel.stop);
  const cells = [...firstCells];
  for (let j = 0; j < n; j++) if (!firstCells.has(j)) cells.push(j);
  const kept = new Set<number>();
  for (let j = Math.max(0, reel.stop - REST_VIEW.around); j <= Math.min(n - 1, reel.stop + REST_VIEW.around); j++)
    kept.add(j);
  return { cells, first: firstCells.size, kept };
}
