import type { BoxSummary } from './box';

/** `data` of `benefit` / `benefit_login`: the new-user first-draw box and the new-user boxes. */
export interface NewUserBoxes {
  /** the first-draw box (opened with mode 2) */
  bi_mai?: { goods_id?: number | string; goods?: { thumb_imgurl?: string } | null } | null;
  /** boxes for new users (opened with mode 1) */
  box_list?: BoxSummary[];
}

/** `data` of `restrict`: the daily limited box (opened with mode 4). */
export interface DailyLimitedBox {
  goods?: { id: number | string; thumb_imgurl?: string } | null;
  /** a tag text */
  subtitle?: string;
  /** decimal text */
  price?: string;
}

/** `data` of `worth_task`: 1 offers the luck board. */
export interface WorthTask {
  worth_task: number | string;
}

/** One row of the catalogue's win ticker (`lunbo_info`). */
export interface WinTickerRow {
  headimg?: string;
  /** the winner's nickname */
  name?: string;
  /** the grade text won */
  shang_title?: string;
  /** the prize picture */
  imgurl?: string;
}

/** One box category (`box_cate`). */
export interface BoxCategory {
  id: number | string;
  name: string;
}

/** A shop pick of the hot feed (`trendy`). */
export interface TrendyProduct {
  id: number | string;
  /** picture */
  image?: string;
  name?: string;
  price?: string;
}

/** A prize-show post as the hot feed previews it (`blueprint`). */
export interface PostPreview {
  id?: number | string;
  /** picture URLs; the first is shown */
  imgurl?: string[];
  content?: string;
  /** the poster */
  headimg?: string;
  name?: string;
  /** likes */
  dz_num?: number | string;
}
