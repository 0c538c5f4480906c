/** A prize-show post ("晒图"), a row of `shine_upon_list` / `shine_upon`. */
export interface PrizeShowPost {
  /** sent back as `shine_id` */
  id: number | string;
  /** the author; 0 marks an official post */
  user_id: number | string;
  /** 2 = promoted ("TOP"); read for users' posts only */
  is_top?: number | string;
  /** the author's avatar address and name */
  headimg: string;
  name: string;
  /** display text of the time */
  created_at: string;
  content: string;
  /** addresses of the post's pictures */
  imgurl: string[];
  /** a video address, or empty */
  video?: string;
  /** how many likes */
  dz_num: number | string;
  /** 2 = liked by the signed-in user; anything else = not liked */
  status: number | string;
}
