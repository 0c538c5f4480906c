import type { Endpoint, NoParams, PageParam } from './table';
import type { ListPageData } from '@/types/api';
import type { Coupon } from '@/types/wallet';
import type {
  BoxActivityType,
  BoxDetail,
  BoxPriceQuote,
  DailyBubble,
  DrawPreset,
  DrawRecord,
  DrawRecordFilter,
  MvpInfo,
  MvpRecord,
  PrizeDetail,
  WinRecord,
} from '@/types/detail';

declare module './table' {
  interface Endpoints {
    // the box page
    blind_box_detail: Endpoint<
      { page: number; goods_id: number | string; activity_type: BoxActivityType | number },
      BoxDetail
    >;
    feudal_lord: Endpoint<{ goods_id: number | string }, MvpInfo>;
    detail_mission: Endpoint<NoParams, DailyBubble>;
    /** `is_show` 1: the win records offer the big-win replay */
    is_show_moment: Endpoint<NoParams, { is_show?: number | string }>;
    goods_log: Endpoint<{ pageNo: number; goods_id: number | string; shang_id: number | string }, WinRecord>;
    /** the draw-count presets of a box */
    chou_list: Endpoint<{ goods_id: number | string }, DrawPreset[]>;
    /** the price of a box order as set up in the order popup */
    blind_box_confirm_order_new: Endpoint<
      {
        pay_type: number;
        goods_id: number | string;
        set_num: number;
        coupon_ids: number | string;
        is_pentacle: 0 | 1;
        activity_type: number;
        is_integral: 1;
      },
      BoxPriceQuote
    >;
    /** the coupons usable for a box order of `nums` draws */
    order_coupon: Endpoint<{ goods_id: number | string; nums: number }, ListPageData<Coupon>>;
    // the box-side pages
    feudal_lord_record: Endpoint<{ goods_id: number | string; feudallord_id: number | string }, MvpRecord>;
    goods_list_info: Endpoint<{ id: number | string; goods_type: 1 }, PrizeDetail>;
    open_box_log: Endpoint<PageParam & { type: DrawRecordFilter }, ListPageData<DrawRecord>>;
  }
}

declare module '@/utils/routes' {
  interface RouteQueries {
    'pages/detail/lord': { id: number | string; goods_id: number | string };
    'pages/detail/lordrule': { id: number | string; goods_id: number | string };
    'pages/detail/goodsinfo': { id: number | string };
  }
}
