import type { Endpoint } from './table';
import type { PaymentOrder } from '@/checkout/types';
import type { GiftOrderPage, PickupOrderDetail, PickupOrderPage, ShipmentTracking } from '@/types/order';

type OrderId = { order_id: number | string };

declare module './table' {
  interface Endpoints {
    /** the pick-up orders of a tab: `type` 1 all, 2 unpaid, 3 shipped, 4 completed */
    my_order: Endpoint<{ page: number; type: number }, PickupOrderPage>;
    confirm_receipt: Endpoint<OrderId, unknown>;
    order_detail: Endpoint<OrderId, PickupOrderDetail>;
    /** cancels an unpaid order */
    del_order: Endpoint<OrderId, unknown>;
    /** pays an unpaid order again: `data` is the Alipay order string */
    immediately_pay: Endpoint<OrderId, PaymentOrder>;
    goods_express: Endpoint<OrderId, ShipmentTracking>;
    /** givings made, by `type` 0 all, 1 under way, 2 done */
    give_transfer_list: Endpoint<{ page: number; type: number }, GiftOrderPage>;
    /** givings received; `type` as on the made list */
    shou_transfer_list: Endpoint<{ page: number; type: number }, GiftOrderPage>;
  }
}

declare module '@/utils/routes' {
  interface RouteQueries {
    /** `dd_index`: the tab to open, 1 to 4 */
    'pages/order/index': { dd_index?: number | string };
    'pages/order/dfkDetail': OrderId;
    'pages/order/dfhDetail': OrderId;
    'pages/order/doneDetail': OrderId;
    'pages/order/transDetail': OrderId;
    /** `dd_index`: the sub-tab of the givings made, 0 to 2 */
    'pages/order/giftOrder': { dd_index?: number | string };
  }
}
