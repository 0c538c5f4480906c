/**
 * The ranking records: the honour board ("欧皇榜", ranked by honour value) and the luck board
 * ("欧气榜", the luckiest draws by luck value). The hot feed's preview (`charts`, `leaderboard`)
 * and the rankings pages (`day_rank`, `ouqi_rank`) read the same rows.
 */

/** One row of a board. */
export interface RankEntry {
  headimg?: string;
  nickname?: string;
  // honour board
  /** what this place earns (may be absent) */
  award?: { title?: string } | null;
  /** honour value */
  total_price?: number | string;
  // luck board
  /** luck value of the draw */
  worth?: number | string;
  /** the box in which the draw was made */
  goods_id?: number | string;
  /** how many of the prize were drawn */
  num?: number | string;
  /** the grade text of the prize */
  shang_name?: string;
  /** the prize name */
  goods_title?: string;
  /** the prize picture */
  imgurl?: string;
}

/** The user's own place on the honour board (`my_award`). */
export interface MyRank {
  headimg?: string;
  nickname?: string;
  /** the user's place; 0 or absent = not on the board */
  num?: number | string;
  /** present only when placed */
  award?: { title?: string } | null;
  /** honour value still missing to enter the board */
  sb_total?: number | string;
  /** the user's honour value */
  total_price?: number | string;
}

/** The reward fields of a tier (and of the first place); 2 = yes for the `is_` flags. */
export interface RewardFields {
  goods_title?: string | null;
  goods_num?: number | string;
  goods_imgurl?: string;
  give_card?: number | string;
  card_img?: string;
  coupon_title?: string | null;
  coupon_num?: number | string;
  coupon_imgurl?: string;
  /** beans given, a decimal text ("0.00" = none) */
  integral?: string | number;
  /** stars given, a decimal text ("0.00" or absent = none) */
  gold?: string | number;
}

/** One reward tier of a board (a row of `list_rewards`). */
export interface RewardTier extends RewardFields {
  /** the rank range the tier covers, as display text */
  name?: string;
  is_goods?: number | string;
  is_card?: number | string;
  is_coupon?: number | string;
}

/** The reward of the first place: the tier's reward fields without the `is_` flags. */
export type FirstPlaceReward = RewardFields;

/** A board as `day_rank` and `ouqi_rank` send it. */
export interface BoardReply {
  /** end of the running period, Unix seconds */
  end_at?: number | string;
  /** the rows, in rank order */
  data?: RankEntry[];
  /** honour board only */
  my_award?: MyRank;
  first_place?: FirstPlaceReward;
  /** the cooperation link, kept under `ewm` */
  qy_url?: string;
}

/** The boards: 1 honour, 0 luck (the rankings page's `type`). */
export type Board = 0 | 1;

/** The periods: 1 day, 2 week. */
export type Period = 1 | 2;

/** `list_rewards` types: 1/2 the honour board by day/week, 3/4 the luck board by day/week. */
export type RewardsType = 1 | 2 | 3 | 4;
