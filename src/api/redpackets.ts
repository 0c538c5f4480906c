import type { Endpoint, NoParams, PageParam } from './table';
import type { ListPageData } from '@/types/api';
import type {
  ClaimReply,
  CouponOffersReply,
  CouponPacketClaimer,
  CouponRedPacket,
  ReceivedCouponPacket,
  ReceivedRedPacket,
  RedPacket,
  RedPacketClaimer,
  SendReply,
} from '@/types/redpackets';

/** The state of the sent packets asked for: 1 running, 2 ended (sent with both record lists). */
interface StatusParam extends PageParam {
  status: number;
}

declare module './table' {
  interface Endpoints {
    receive: Endpoint<{ code: string }, ClaimReply>;
    cdk_receive: Endpoint<{ code: string }, ClaimReply>;
    /** `integral` coins per packet, `num` packets (both whole-number texts) */
    hand: Endpoint<{ integral: string; num: string }, SendReply>;
    coupons_list: Endpoint<NoParams, CouponOffersReply>;
    /** `num` is absent when the offer gives no sizes (the server then says why) */
    cdk_hand: Endpoint<{ coupon_id: number | string; num?: number; set_id: number | string }, SendReply>;
    receive_red_log: Endpoint<StatusParam, ListPageData<ReceivedRedPacket>>;
    hand_red_log: Endpoint<StatusParam, ListPageData<RedPacket>>;
    received_log: Endpoint<PageParam & { re_id: number | string }, ListPageData<RedPacketClaimer>>;
    cdk_receive_log: Endpoint<StatusParam, ListPageData<ReceivedCouponPacket>>;
    cdk_hand_log: Endpoint<StatusParam, ListPageData<CouponRedPacket>>;
    coupon_received_log: Endpoint<PageParam & { cdk_id: number | string }, ListPageData<CouponPacketClaimer>>;
  }
}

declare module '@/utils/routes' {
  interface RouteQueries {
    /** `tab` 1 opens the coupon tab */
    'pages/keyCoupons/index': { tab?: number | string };
    /** `show` 1 opens the sent tab */
    'pages/keyCoupons/records': { show?: number | string };
    'pages/keyCoupons/couponRecords': { show?: number | string };
    'pages/keyCoupons/detail': { id: number | string };
    'pages/keyCoupons/couponDetail': { id: number | string };
  }
}
