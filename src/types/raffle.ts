/** `data` of is_turntable: the wheel's period. */
export interface WheelPeriod {
  /** "1" the wheel runs, "0" it has ended */
  is_turntable: number | string;
  /** display texts of the start and the end */
  turntable_star?: string;
  turntable_end?: string;
}

/** `data` of my_gold: the star balance and the two draw prices. */
export interface WheelWallet {
  /** the star balance */
  gold: number | string;
  /** stars for one draw */
  price: number | string;
  /** draws of the multi-draw button */
  num: number | string;
  /** stars for the multi-draw */
  total_price: number | string;
}

/** A prize of the wheel's box (a row of goods_list). */
export interface WheelPrize {
  id: number | string;
  title: string;
  /** 1 the value is in yuan, 2 in beans */
  type: number | string;
  price: number | string;
  /** chance in percent, a text */
  real_pro: string;
  imgurl: string;
}

/** A win: a row of my_winning_record (with `created_at`) or of turntable_goods_log (with the winner). */
export interface WheelWin {
  imgurl: string;
  title: string;
  type: number | string;
  price: number | string;
  created_at?: string;
  headimg?: string;
  username?: string;
}

/** One sector of the wheel: a prize as the wheel draws it. */
export interface WheelSector {
  prizeId: number | string;
  prizeName: string;
  type: number | string;
  price: number | string;
  real_pro: string;
  prizeImage: string;
  /** always 0: the server decides every result, the wheel never picks by weight */
  stock: 0;
  weight: 0;
}
