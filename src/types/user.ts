/** The signed-in user (`users` of getUserInfo), cached whole under `userinfo`. */
export interface UserRecord {
  /** internal id */
  id: number;
  /** public id shown as "ID:" */
  show_id: string | number;
  name: string;
  headimg: string;
  /** 1 while a custom avatar is under review */
  headimg_status: number | string;
  /** phone number or e-mail address */
  mobile: string;
  /** VIP level as a whole number (0 lowest) */
  level: number | string;
  /** coin balance, a decimal text */
  integral: string;
  /** bean balance, a decimal text */
  pentacle: string;
  draw_card_num: number | string;
  /** further fields as the server sends them */
  [field: string]: unknown;
}

/** The VIP grade (`grade` of user_grade). */
export interface UserGrade {
  /** "LV.0", "LV.1", ... */
  level: string;
  title: string;
  /** progress toward the next level in percent */
  ratio: number | string;
  experience: number | string;
  end: number | string;
  cha: number | string;
  give_mo: number | string;
  give_chong: number | string;
  give_kai: number | string;
  rule_name: string;
  /** the grade rules as HTML */
  rule: string;
}

/** The part of the grade that getUserInfo carries. */
export type UserGradeBrief = Pick<UserGrade, 'level' | 'title'>;

/** `data` of getUserInfo. */
export interface UserInfoReply {
  users: UserRecord;
  grade: UserGradeBrief;
  /** prizes in the warehouse */
  order_list_num: number | string;
  /** usable coupons */
  coupon_num?: number | string;
  qy_url?: string;
  /** customer-service page */
  kefu_url?: string;
  /** 0 = not verified, anything else = verified */
  is_real: number | string;
  /** 2 = lucky rooms closed */
  roll_room_switch?: number | string;
}

/** `data` of user_grade. */
export interface UserGradeReply {
  grade: UserGrade;
  /** days of the current check-in strip already claimed */
  lingNum: number | string;
}

/** One day of the check-in strip. */
export interface CheckInDay {
  /** day number shown, from 1 */
  week: number | string;
  /** beans the day gives */
  integral: number | string;
}

/** `data` of user_grade_task. */
export interface CheckInTaskReply {
  grade_task: CheckInDay[];
}

/** `data` of exchange_cd_key. */
export interface RedeemReply {
  /** 1 = a coupon, anything else = a box put in the warehouse */
  type: number | string;
  title: string;
}
