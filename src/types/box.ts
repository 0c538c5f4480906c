import type { PrizeGrade } from '@/utils/prize';

/** The rate line of one prize grade of a box (one entry of `shang_cate`). */
export interface BoxGradeRate {
  /** the prize grade */
  shang_id: PrizeGrade | number | string;
  /** the grade's name as the server spells it */
  title: string;
  /** the grade's total probability as display text */
  rate_pro: string;
  /** the grade's badge picture */
  bg_img_url?: string;
  /** on the legendary entry (0): the legendary indicator of pool boxes, display text */
  csdu?: string;
  /** on the epic entry (1): the epic indicator of pool boxes, display text */
  ssdu?: string;
}

/** One prize of a box's pool as lists show it (a small picture). */
export interface BoxPrizeThumb {
  imgurl: string;
  [field: string]: unknown;
}

/** The box's current MVP holder and reward. */
export interface FeudalLordRecord {
  headimg?: string;
  /** draws of the holder */
  fa_num?: number | string;
  /** beans the holder is rewarded */
  integral?: number | string;
}

/**
 * A blind box as lists show it: one row of every box list (the box list kinds, the home feed's
 * sections, the catalogue). Fields as the server sends them.
 */
export interface BoxSummary {
  /** the box id, passed on as `goods_id` */
  id: number | string;
  title: string;
  /** one draw, a decimal text */
  price: string;
  /** tall card picture (box list page, catalogue) */
  list_imgurl?: string;
  /** square picture (home feed sections) */
  thumb_imgurl?: string;
  /** category label */
  cate_name?: string;
  /** draws since the last legendary prize */
  cs_nums?: number | string;
  /** draws since the last epic prize */
  ss_nums?: number | string;
  /** grade rates in the server's order: entry 0 legendary, entry 1 epic */
  shang_cate?: BoxGradeRate[];
  /** a few prizes of the pool */
  goods_list?: BoxPrizeThumb[];
  /** present on MVP boxes */
  feudallord_record?: FeudalLordRecord | null;
}

/**
 * The box list kinds (`type` of the box list page): 1 new-user, 2 new, 3 pool, 4 MVP, 5 last-draw,
 * 6 Double.
 */
export type BoxListKind = 1 | 2 | 3 | 4 | 5 | 6;

/** The parameters every box list kind sends: the pool filters go with every kind. */
export interface BoxListParams {
  page: number;
  cate_id: number | string;
  /** first filter row: 1 legendary indicators, 2 epic indicators */
  type: 1 | 2;
  /** second filter row: 1 by draws without that grade, 2 by the indicator value */
  sort: 1 | 2;
}
