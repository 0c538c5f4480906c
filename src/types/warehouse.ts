import type { ListPageData } from './api';
import type { PrizeGrade, PrizeKind } from '@/utils/prize';

/** A flag as the server sends it: 1/0, "1"/"0", true/false. */
export type ServerFlag = number | string | boolean;

/** One won prize held in the warehouse (a row of `my_warehouse`). */
export interface WarehouseItem {
  /** the warehouse entry id: the unit of selection and of `order_list_ids` */
  id: number | string;
  imgurl: string;
  title: string;
  /** reference price as a decimal text; "" when the prize has none */
  price: string;
  shang_id: PrizeGrade | number | string;
  /** read only when `shang_id` is 0 */
  goods_type: PrizeKind | number | string;
  /** set while the entry is tied up in a giving: it refuses selection */
  zscheck?: ServerFlag | null;
  /** set by the warehouse page on the rows it shows, true while the row is selected (never sent) */
  check?: boolean;
}

/** `data` of `my_warehouse`: one page of prizes and the user's two permissions. */
export interface WarehousePage extends ListPageData<WarehouseItem> {
  /** 1: the user may give prizes */
  is_goods_give?: number | string;
  /** 1: the user may request a pick-up */
  is_goods_send?: number | string;
}

/** One box held unopened (a row of `my_goods`). */
export interface HeldBox {
  /** sent as `order_id` when opening */
  id: number | string;
  imgurl: string;
  /** a label printed before the title */
  shang_title: string;
  title: string;
  /** display text of the time it was obtained */
  created_at: string;
  /** display text of its expiry */
  sx_at?: string | null;
  /** count held */
  nums: number | string;
  /** passed back as it came when opening */
  source: number | string;
}

/** One prize a box opening gave (an item of `blind_box_open_box`'s `data`). */
export interface OpenedPrize {
  /** frame picture drawn behind the card */
  img_url: string;
  /** prize picture */
  imgurl: string;
  title: string;
  /** reference price */
  price: string;
}

/** Another user as a list shows him (receivers of a giving, gift orders, invitations). */
export interface UserCard {
  headimg: string;
  name: string;
  /** the public id, six digits, printed as "ID:" followed by the number */
  show_id: string;
}

/** One line of a pick-up or giving quote. */
export interface PickupQuoteLine {
  /** the warehouse entry */
  id: number | string;
  imgurl: string;
  title: string;
  /** reference price, decimal text */
  price: string;
  nums: number | string;
}

/** `data` of `deliver_price`: the lines and totals of a selection of warehouse entries. */
export interface PickupQuote {
  order_list: PickupQuoteLine[];
  /** the summed value of the prizes */
  total_money: number | string;
  /** the count of items */
  nums: number | string;
  /** the postage to pay (the pick-up page's total) */
  yunfei?: string;
  /** the standard postage */
  yunfei_d?: string;
  /** the count of items from which postage is free */
  free_num?: number | string;
  /** the overdue fee */
  overdue_price?: number | string;
  /** an address proposed by the server, or an empty record */
  address?: unknown;
}
