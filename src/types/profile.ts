/** One picture of the system avatar list (`data` of `headimg` is a list of them, in display order). */
export interface SystemAvatar {
  url: string;
}

/** `data` of `user_diy`: the server switches of masking mode and the goods display. */
export interface DiySettings {
  /** masking mode: 2 = on, any other value = off */
  diy: number | string;
  /** goods personalisation display: 2 = on, any other value = off */
  goods_diy: number | string;
  /** the lowest user level at which the goods switch is offered */
  show_level?: number | string;
}

/** Which switch `user_diy_set` sets: 1 = masking mode, 2 = goods display. */
export type DiyType = 1 | 2;
/** The state `user_diy_set` sets: 2 = on, 1 = off. */
export type DiyShow = 1 | 2;

/** `update_user_info`: the avatar URL and the nickname (an empty name resets it to the initial one). */
export interface UserInfoUpdate {
  headimg: string;
  name: string;
}
