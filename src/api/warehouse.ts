import type { Endpoint, NoParams } from './table';
import type { ListPageData } from '@/types/api';
import type { HeldBox, OpenedPrize, PickupQuote, UserCard, WarehousePage } from '@/types/warehouse';
import type { PrizeFilter } from '@/utils/prize';

/** What both warehouse lists send: the page, the held status and the filter chosen on the prizes tab. */
interface WarehouseListParams {
  page: number;
  status: 1;
  type: PrizeFilter;
}

declare module './table' {
  interface Endpoints {
    my_warehouse: Endpoint<WarehouseListParams, WarehousePage>;
    my_goods: Endpoint<WarehouseListParams, ListPageData<HeldBox>>;
    blind_box_open_box: Endpoint<{ order_id: number | string; source: number | string }, OpenedPrize[]>;
    /** the lines and totals of selected warehouse entries (ids joined by ",") */
    deliver_price: Endpoint<{ order_list_ids: string }, PickupQuote>;
    get_give_user_list: Endpoint<NoParams, UserCard[]>;
    get_give_user: Endpoint<{ give_user_id: string }, UserCard>;
    add_give: Endpoint<{ give_user_id: string; order_list_ids: string; count: 1 }, unknown>;
  }
}

declare module '@/utils/routes' {
  interface RouteQueries {
    'pages/warehouse/zengsong': { order_list_ids: string };
  }
}
