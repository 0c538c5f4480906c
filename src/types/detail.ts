import type { BoxGradeRate } from './box';
import type { PrizeItem } from './draw';
import type { Coupon } from './wallet';

export type { PrizeItem } from './draw';

/**
 * The box mode `activity_type` under which the box page shows a box: 1 ordinary box, 2 new-user
 * first draw, 3 buy-N-get-M offer with a purchase limit, 4 daily limited box (works as 3),
 * 5 fixed price with a 50 % chance of a free order. Only mode 1 lets the user choose the count.
 */
export type BoxActivityType = 1 | 2 | 3 | 4 | 5;

/** `goods` of the box record. */
export interface BoxGoods {
  id?: number | string;
  /** the page title in mode 1, the order popup's name */
  title: string;
  /** the order popup's picture */
  imgurl: string;
  /** one draw, a decimal text */
  price: string;
  /** 1 = the free trial is offered, 0 = not */
  dome?: number | string;
  /** modes 2 to 5: 1 = the user may still buy, 2 = already bought */
  achieve_status?: number | string;
  [field: string]: unknown;
}

/** The offer of modes 2 to 5 (`activity_info` of the box record). */
export interface ActivityInfo {
  /** the page title in modes 2 to 5 */
  name: string;
  /** draws bought per purchase */
  chou_num: number | string;
  /** 1 = gift draws are added */
  is_give?: number | string;
  /** gift draws */
  give_num?: number | string;
  /** purchase limit */
  num?: number | string;
}

/** `data` of blind_box_detail. */
export interface BoxDetail {
  goods: BoxGoods;
  /** the pool in the server's order (page 1 only) */
  goods_list: PrizeItem[];
  /** the grade rates */
  shang_cate: BoxGradeRate[];
  activity_info?: ActivityInfo | null;
  /** further box settings no page reads */
  goods_set?: unknown;
  chou_price?: unknown;
}

/** `data` of feudal_lord: the box's MVP token and its current holder; shown only with an `id`. */
export interface MvpInfo {
  /** the MVP record id */
  id?: number | string;
  goods_id?: number | string;
  /** the MVP token prize's picture */
  imgurl?: string;
  /** the current holder */
  headimg?: string;
  user_name?: string;
}

/** `data` of detail_mission: the daily-welfare bubble. */
export interface DailyBubble {
  /** 0 not yet started, 1 under way, 2 a reward is waiting */
  status: number | string;
  /** the progress so far, display text */
  ratio?: number | string;
  /** the target, display text */
  price?: number | string;
}

/** One win of the box's win records. */
export interface WinRecordRow {
  imgurl: string;
  title: string;
  shang_id: number | string;
  /** the draw count of the winning order */
  type?: number | string;
  /** draws between this win and the previous one of its grade */
  last_nums?: number | string;
  headimg?: string;
  username?: string;
  /** the draw batch, for the big-win replay */
  goods_order_id?: number | string;
}

/** One entry of the grade switch of the win records. */
export interface WinRecordGrade {
  /** the grade code */
  id: number | string;
  title: string;
}

/** `data` of goods_log. */
export interface WinRecord {
  nums?: {
    /** draws since the last epic prize */
    ss_nums?: number | string;
    /** since the last rare prize */
    xy_nums?: number | string;
    /** since the last legendary prize */
    cs_nums?: number | string;
  };
  /** how many rows the server keeps */
  limit?: number | string;
  shang: WinRecordGrade[];
  list: { data: WinRecordRow[] };
}

/** One holder of the MVP relay. */
export interface MvpRelayRow {
  headimg?: string;
  username?: string;
  /** beans this holder earned, a decimal text */
  integral?: number | string;
  /** when the holder took the token, display text */
  zhan_time?: string;
}

/** `data` of feudal_lord_record. */
export interface MvpRecord {
  /** the current holder (the server's spelling) */
  currert_lord?: { headimg?: string; username?: string } | null;
  /** beans the MVP earns for every draw another player makes on the box, a decimal text */
  integral?: number | string;
  /** how many relay rows the server sends at most */
  limit?: number | string;
  list: MvpRelayRow[];
}

/** `data` of goods_list_info: one prize of a pool described. */
export interface PrizeDetail {
  imgurl?: string;
  /** reference price, a decimal text */
  price?: string;
  title?: string;
  /** HTML */
  content?: string;
}

/** One prize of a past opening. */
export interface DrawRecordPrize {
  /** the grade badge picture, may be empty */
  shang_imgurl?: string;
  /** the prize picture, may be empty */
  imgurl?: string;
  title: string;
  /** a decimal text */
  price?: string;
  /** how many */
  nums?: number | string;
}

/** One of the user's past openings (a row of open_box_log). */
export interface DrawRecord {
  id: number | string;
  /** the opening time, display text */
  created_at?: string;
  box_imgurl?: string;
  box_title?: string;
  /** draws of the batch */
  nums?: number | string;
  goods: DrawRecordPrize[];
  /** the box mode of the purchase */
  activity_type?: number | string;
  /** the box */
  goods_id: number | string;
}

/** The draw-record filter (`type` of open_box_log): 0 all, else a prize grade. */
export type DrawRecordFilter = 0 | 4 | 2 | 3;

/** One entry of chou_list: a draw count offered for a box. */
export interface DrawPreset {
  num: number | string;
}

/** `data` of blind_box_confirm_order_new: the price of a box order as the user has set it up. */
export interface BoxPriceQuote {
  /** of the box only `is_integral` is read: 1 = the coin-deduction row is offered */
  goods?: { is_integral?: number | string } | null;
  /** the amount to pay, a decimal text ("0.00" when nothing is to pay) */
  total_price: string;
  /** the draw count the server accepts (in modes 2 to 5 the offer's count) */
  number_hair: number | string;
  /** 1 = the bean-discount row is offered */
  is_pentacle_sty?: number | string;
  /** the bean discount percentage (sent back with the order) */
  ded_ratio?: number | string;
  /** 2 = the coupon row is offered */
  new_is_coupon?: number | string;
  /** the coupon applied, or empty */
  ke_coupon?: Pick<Coupon, 'id' | 'discount_quota'> | null | '';
  /** the user's coin balance, a decimal text */
  user_integral?: string;
  /** the coins deducted */
  ke_integral_price?: string;
  /** the beans of the discount */
  ke_pentacle_price?: string;
  /** read, never shown */
  yun_fei?: string;
}
