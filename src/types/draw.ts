/** One prize of a draw result, linked to the pool prize it is. */
export interface DrawnPrize {
  /** the `id` of the pool's prize */
  goods_list_id: number | string;
  title: string;
  imgurl: string;
  /** reference price, a decimal text */
  price: string;
  /** the card's face frame for its grade */
  shang_img_url?: string;
  /** the card's back */
  shang_bei_img_url?: string;
  status?: number | string;
  shang_id?: number | string;
}

/** `data` of prize_log (and, with more fields, of trial and moment). */
export interface DrawResult {
  list: DrawnPrize[];
  /** the grade that picks the effect: 4 golden dragon, 3 silver dragon, else the explosion */
  shang_id?: number | string;
  draw_card_num?: number | string;
  out_price?: string;
}

/**
 * One prize of a box's pool (`goods_list` of the box record and of `moment`): the reels are drawn
 * from these and stop on the one a drawn prize names by `goods_list_id`.
 */
export interface PrizeItem {
  /** the pool prize id (drawn prizes name it as `goods_list_id`) */
  id: number | string;
  imgurl: string;
  title: string;
  /** the grade (`PrizeGrade`) */
  shang_id?: number | string;
  /** the grade label as the server spells it */
  shang_text?: string;
  /** the probability as display text; may be null or empty */
  real_pro?: string | null;
  /** the number 1 marks the MVP token prize */
  feudallord?: number | string;
  shang_color?: string;
}

/** `data` of trial: a real opening of another user, replayed for free. */
export interface TrialResult extends DrawResult {
  nums?: number | string;
  /** the user whose opening it was */
  user_name: string;
}

/** `data` of moment: a big win replayed, with the pool it was drawn from. */
export interface MomentResult extends DrawResult {
  goods_list: PrizeItem[];
}
