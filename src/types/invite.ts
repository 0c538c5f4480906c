/** Invitations: what the invited friends earned the user, and the invitation poster. */

/** `data` of invite_friends_new. */
export interface InviteSummary {
  /** invited friends (absent counts as 0) */
  user_num?: number | string;
  /** beans earned, a decimal text */
  price: string;
}

/** `data` of invite_friends: the link the user copies. */
export interface InviteShare {
  share_link: string;
}

/** One invited friend (a row of invite_friends_list). */
export interface InvitedFriend {
  headimg: string;
  name: string;
  show_id: string | number;
  /** the friend's consumption */
  priceZong: string;
  /** the beans this friend earned the user */
  totalZong: string;
  /** when the friend was invited */
  created_at: string;
}

/** The friend filter of invite_friends_list: all, who have spent, who have not. */
export type FriendFilter = 0 | 1 | 2;

/** `data` of invite_poster. */
export interface InvitePoster {
  share_bg_img: string;
  qrcord_url: string;
}
