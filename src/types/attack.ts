import type { PrizeGrade, PrizeKind } from '@/utils/prize';

/** A flag or count as the server sends it: 1 or "1". */
type Num = number | string;

/** A wish target (an entry of `attack_goods`, in the server's order). */
export interface WishTarget {
  /** sent as `attack_id` */
  id: number | string;
  image: string;
  name: string;
  /** the reference price, a decimal text */
  price: string;
  /** how many pieces the offer has */
  stock_num: Num;
}

/** One stack of like items in the warehouse, offered as wish material (an entry of `my_godown`). */
export interface WishMaterial {
  /** the stack's id, sent as `order_list_id` */
  id: number | string;
  title: string;
  imgurl: string;
  /** pieces held */
  count: Num;
  /** the wish value of one piece */
  out_price: Num;
  maxCount: Num;
  /** the ids of the single items of the stack; passed back as they came */
  danIds: unknown;
  shang_id: PrizeGrade | Num;
  goods_type: PrizeKind | Num;
  /** for an item won by a wish: the id of the target it was won from */
  goods_id?: Num | null;
}

/** One entry of the progress list (`info_arr` of `choice_goods`). */
export interface WishProgressLine {
  order_list_id: number | string;
  count: number;
  out_price: Num;
}

/** One entry of the submit list (`info_arr` of `attack`). */
export interface WishSubmitLine {
  title: string;
  count: number;
  out_price: Num;
  maxCount: Num;
  danIds: unknown;
}

/** `data` of `choice_goods`: how far the current selection completes the wish. */
export interface WishProgress {
  /** the completion in percent */
  rate: Num;
  /** the completion as display text */
  degree: string;
  /** the wish fragments the deduction would take */
  deduction: Num;
  /** the deduction flag as the server settled it: 1 on, 0 off */
  is_bad: Num;
  /** what an excess pays: 1 wish fragments, 2 beans */
  currency: Num;
  /** the amount of that excess payment */
  overflow: Num;
}

/** `data` of `attack_user_info`. */
export interface WishUserInfo {
  /** the wish-fragment balance */
  beans: Num;
}

/** `data` of `attack_detail`. */
export interface WishTargetDetail {
  image: string[];
  price: string;
  name: string;
  /** HTML */
  content: string;
}

/** A row of the wish log (`attack_log`). */
export interface WishLogEntry {
  id: number | string;
  /** the target's name and picture */
  name: string;
  image: string;
  /** the materials given */
  title: { title: string; num: Num }[];
  /** wish fragments deducted */
  integral_deduction: Num;
  /** 2: the excess was paid in beans; 3: in wish fragments; other values: no excess payment */
  type: Num;
  integral_overflow: Num;
  created_at: string;
}

/** One movement of a balance as the server formats it (the rows of the currency ledgers). */
export type { LedgerEntry } from './wallet';
