/** One row of a board: the honour board (`charts`, `day_rank`) or the luck board (`leaderboard`, `ouqi_rank`). */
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
