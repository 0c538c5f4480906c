import type { Endpoint, PageParam } from './table';
import type { Coupon, CouponListType, CurrencyId, FeedbackRow, LedgerReply, Message } from '@/types/wallet';
import type { ListPageData } from '@/types/api';
import type { BannerList, BannerType } from '@/types/banner';

declare module './table' {
  interface Endpoints {
    /** movements of one balance; `type` 1 is the plain ledger */
    integral_detailed: Endpoint<PageParam & { type: 1; currency: CurrencyId }, LedgerReply>;
    user_coupon_list: Endpoint<PageParam & { type: CouponListType }, ListPageData<Coupon>>;
    notice_mall: Endpoint<PageParam, ListPageData<Message>>;
    /** one message (`type` 1 with its id), or every message (`mall_id` 0, `type` "all") */
    mall_read: Endpoint<{ mall_id: Message['id']; type: 1 } | { mall_id: 0; type: 'all' }, unknown>;
    add_user_cooperate: Endpoint<{ name: string; mobile: string; wx_name: string; remakes: string }, unknown>;
    /** the rows stand directly in `data` */
    tousu_list: Endpoint<PageParam, FeedbackRow[]>;
    /** on 200 `data` is a text for the user */
    add_tousu: Endpoint<{ title: string; mobile: string; imgurl: string[] }, string>;
    // the operator's pictures of a placement (the home area owns the placements and their routing)
    hbanner: Endpoint<{ type?: BannerType }, BannerList>;
  }
}
