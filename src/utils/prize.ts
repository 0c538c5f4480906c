/**
 * The prize vocabulary of the whole app: grades (`shang_id`), kinds (`goods_type`, read only when
 * the grade is 0), their tag texts and the colours each place paints them with.
 */

/** `shang_id`: 4 legendary, 2 epic, 3 rare, 1 ordinary, 0 none (the tag follows the kind). */
export type PrizeGrade = 0 | 1 | 2 | 3 | 4;

/** `goods_type` read when the grade is 0: 4 "许愿", 3 "赏购", 5 "福利". */
export type PrizeKind = 3 | 4 | 5;

/** Grades from legendary down, the order every list of grades uses. */
export const GRADES_DOWN = [4, 2, 3, 1] as const;

export const GRADE_NAMES: Record<Exclude<PrizeGrade, 0>, string> = { 4: '传说', 2: '史诗', 3: '稀有', 1: '普通' };

export const KIND_NAMES: Record<PrizeKind, string> = { 4: '许愿', 3: '赏购', 5: '福利' };

/** Where a grade is painted; each place has its own table. */
export type GradePlace = 'tag' | 'wishTag' | 'list' | 'pool' | 'carousel';

const GRADE_COLOURS: Record<GradePlace, Record<Exclude<PrizeGrade, 0>, string>> = {
  // warehouse grid, box pool tags
  tag: { 4: '#ff3042', 2: '#d84bff', 3: '#36b9ff', 1: '#000000' },
  // the wish material grid
  wishTag: { 4: '#ff3535', 2: '#d84bff', 3: '#36b9ff', 1: '#000000' },
  // rate lines of box lists
  list: { 4: '#ff3535', 3: '#d84bff', 2: '#36b9ff', 1: '#ffffff' },
  // the ground of the box page's pool grid
  pool: { 4: '#ff3042', 2: '#d84bff', 3: '#36b9ff', 1: '#000000' },
  // labels of the box page's prize carousel
  carousel: { 4: '#e33a19', 2: '#eea91a', 3: '#f01b89', 1: '#ffffff' },
};

const KIND_COLOURS: Record<PrizeKind, string> = { 4: '#34c759', 3: '#f08a00', 5: '#bf3f00' };

function asGrade(v: unknown): PrizeGrade {
  const n = Number(v);
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0;
}

function asKind(v: unknown): PrizeKind | undefined {
  const n = Number(v);
  return n === 3 || n === 4 || n === 5 ? n : undefined;
}

/** The grade colour of a place ("" for no or an unknown grade). */
export function gradeColour(shangId: unknown, place: GradePlace = 'tag'): string {
  const g = asGrade(shangId);
  return g === 0 ? '' : GRADE_COLOURS[place][g];
}

export interface PrizeTag {
  text: string;
  /** the tag's background; its text is white */
  colour: string;
}

/**
 * The tag of a prize: its grade, or when it has none its kind; undefined when neither names one.
 * Numbers may come as texts.
 */
export function prizeTag(
  shangId: unknown,
  goodsType?: unknown,
  place: 'tag' | 'wishTag' = 'tag',
): PrizeTag | undefined {
  const g = asGrade(shangId);
  if (g !== 0) return { text: GRADE_NAMES[g], colour: GRADE_COLOURS[place][g] };
  const k = asKind(goodsType);
  return k === undefined ? undefined : { text: KIND_NAMES[k], colour: KIND_COLOURS[k] };
}

/**
 * The list filter (`type` of my_warehouse): "" all, the grades by their `shang_id`, and codes of
 * their own for the kinds (5 "许愿", 6 "赏购", 7 "福利"), in the chip order.
 */
export const PRIZE_FILTERS = [
  { code: '', text: '全部' },
  { code: 4, text: '传说' },
  { code: 2, text: '史诗' },
  { code: 3, text: '稀有' },
  { code: 1, text: '普通' },
  { code: 5, text: '许愿' },
  { code: 6, text: '赏购' },
  { code: 7, text: '福利' },
] as const;

export type PrizeFilter = (typeof PRIZE_FILTERS)[number]['code'];
