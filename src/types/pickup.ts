import type { Address } from './address';

/** One line of a pick-up quote: a warehouse entry. */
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
  /** the overdue fee; above 0 the page points to the wish page */
  overdue_price?: number | string;
  /** an address proposed by the server, or an empty record */
  address?: Address | Record<string, never> | null;
}

/** The fields of `deliver`, the pick-up order. */
export interface DeliverRequest {
  /** always the empty text */
  bank_info: '';
  pay_type: number;
  order_list_ids: string;
  address_id: number | string;
  message: string;
  /** each line's `id:nums,` in line order, the last comma included ("12:1,15:2,") */
  ids: string;
}
