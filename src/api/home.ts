/*
 * Adds the home page, hot feed, catalogue and box list calls to the shared endpoint table, and the
 * query types of several pages to the route table. Both are interface merges: `call` looks up an
 * endpoint's parameters and reply by its name, so a wrong field fails at compile time. Endpoints
 * whose parameters are all optional or absent can be called with the name alone.
 */
import type { Endpoint, NoParams, PageParam } from './table';
import type { ListPageData } from '@/types/api';
import type { BannerList, BannerType, SpecialNotice } from '@/types/banner';
import type { BoxListParams, BoxSummary } from '@/types/box';
import type {
  BoxCategory,
  DailyLimitedBox,
  NewUserBoxes,
  PostPreview,
  TrendyProduct,
  WinTickerRow,
  WorthTask,
} from '@/types/home';
import type { RankEntry } from '@/types/rank';

declare module './table' {
  // `hbanner` is declared in wallet.ts as well; merged interfaces accept a repeated property only
  // with an identical type, so both entries must change together.
  interface Endpoints {
    // the home page
    hbanner: Endpoint<{ type?: BannerType }, BannerList>;
    notice_special: Endpoint<{ type: 1 | 2 }, SpecialNotice[]>;
    notice_close: Endpoint<{ is_close: boolean }, unknown>;
    /** whether the user may enter the wish activity: `data` 1 = yes */
    is_attack_coupon: Endpoint<NoParams, number | string>;
    // the hot feed
    worth_task: Endpoint<NoParams, WorthTask>;
    benefit: Endpoint<NoParams, NewUserBoxes>;
    /**
     * Shares its reply type with `benefit`, so one piece of code can read either answer.
     */
    benefit_login: Endpoint<NoParams, NewUserBoxes>;
    /** the new-user bean count */
    user_new_index: Endpoint<NoParams, number | string>;
    user_new_index_login: Endpoint<NoParams, number | string>;
    restrict: Endpoint<NoParams, DailyLimitedBox>;
    /**
     * The rows come wrapped in `ListPageData` although no page is sent; `infinite_box` and
     * `mvp_box` answer with a bare array.
     */
    new_box: Endpoint<NoParams, ListPageData<BoxSummary>>;
    charts: Endpoint<NoParams, RankEntry[]>;
    leaderboard: Endpoint<NoParams, RankEntry[]>;
    infinite_box: Endpoint<NoParams, BoxSummary[]>;
    mvp_box: Endpoint<NoParams, BoxSummary[]>;
    wei_double_box: Endpoint<{ cate_id: 25 | 27 }, BoxSummary[]>;
    trendy: Endpoint<NoParams, TrendyProduct[]>;
    blueprint: Endpoint<NoParams, PostPreview[]>;
    // the catalogue
    box_cate: Endpoint<NoParams, BoxCategory[]>;
    lunbo_info: Endpoint<NoParams, WinTickerRow[]>;
    box_list: Endpoint<
      PageParam & { cate_id: number | string; type: number; user_id: number | string },
      ListPageData<BoxSummary>
    >;
    // the box list kinds
    benefit_list: Endpoint<BoxListParams, ListPageData<BoxSummary>>;
    new_box_list: Endpoint<BoxListParams, ListPageData<BoxSummary>>;
    infinite_box_list: Endpoint<BoxListParams, ListPageData<BoxSummary>>;
    mvp_box_list: Endpoint<BoxListParams, ListPageData<BoxSummary>>;
    wei_double_box_list: Endpoint<BoxListParams, ListPageData<BoxSummary>>;
  }
}

declare module '@/utils/routes' {
  interface RouteQueries {
    'pages/home/index': { tabindex?: number | string };
    'pages/home/boxlist': { type: number | string };
    'pages/detail/index': { goods_id: number | string; activity_type?: number | string };
    'pages/rank/newIndex': { type: number | string };
    'pages/shop/detail': { product_id: number | string };
  }
}
