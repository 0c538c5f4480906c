import type { ListPageData } from './api';
import type { UserCard } from './warehouse';

/**
 * The state of a pick-up order, and the page a tap on it opens: 1 unpaid (closes by itself at
 * `end_at`), 2 paid and waiting for shipment, 3 shipped, 4 completed.
 */
export const PickupOrderStatus = {
  unpaid: 1,
  awaitingShipment: 2,
  shipped: 3,
  completed: 4,
} as const;
export type PickupOrderStatus = (typeof PickupOrderStatus)[keyof typeof PickupOrderStatus];

/** One option (规格) of a line, printed as "name:value". */
export interface SkuPair {
  name: string;
  value: string;
}

/** One line of a pick-up order. */
export interface PickupOrderLine {
  imgurl: string;
  name: string;
  sku?: SkuPair[] | null;
  /** count */
  nums: number | string;
  /** decimal text */
  price: string;
}

/** A row of `my_order`. */
export interface PickupOrder {
  id: number | string;
  /** the order number text */
  order_num: string;
  status: PickupOrderStatus | number | string;
  /** the server's own text of the status */
  status_text: string;
  goods_list?: PickupOrderLine[] | null;
}

/** `order` of `order_detail`. */
export interface PickupOrderSummary {
  id: number | string;
  order_num: string;
  /** display text */
  created_at: string;
  /** the postage: above 0 prints as the amount and "元", else "免运费" */
  yunfei: number | string;
  /** count of items */
  num_sum: number | string;
  /** amount to pay */
  total_money: number | string;
  /** when an unpaid order closes (Unix seconds) */
  end_at?: number | string | null;
  uname?: string;
  mobile?: string;
  province?: string;
  address?: string;
}

/** `data` of `order_detail`: the lines in `data`, the order in `order`. */
export interface PickupOrderDetail {
  data?: PickupOrderLine[] | null;
  order?: PickupOrderSummary | null;
}

/** One step of a shipment's history. */
export interface TrackingStep {
  /** what happened */
  status: string;
  /** display text */
  time: string;
}

/** `data` of `goods_express`: a shipped order's logistics. */
export interface ShipmentTracking {
  /** a picture of the goods */
  imgurl: string;
  nums: number | string;
  /** the shipping state */
  status_text: string;
  courier_name: string;
  courier_number: string;
  /** the steps in `list` of `result`, in the order received (newest first) */
  wuliu?: { result?: { list?: TrackingStep[] | null } | null } | null;
}

/** One line of a gift order. */
export interface GiftOrderLine {
  imgurl: string;
  title: string;
  nums: number | string;
}

/** A row of `give_transfer_list` (givings made) or `shou_transfer_list` (givings received). */
export interface GiftOrder {
  id: number | string;
  order_num: string;
  /** 1 "赠送中", 2 "赠送成功" (shown on the made list only) */
  status: number | string;
  /** the other user: the receiver on the made list, the giver on the received list */
  shou_user?: UserCard | null;
  created_at: string;
  order_list?: GiftOrderLine[] | null;
  /** count of items */
  nums: number | string;
  /** value of the goods */
  price: string;
}

export type PickupOrderPage = ListPageData<PickupOrder>;
export type GiftOrderPage = ListPageData<GiftOrder>;
