/**
 * Red packets: coins split into equal packets claimed by a code, and coupon packets bought with
 * coins. Field names are the server's.
 */

/** A coupon as the red-packet lists show it (the wallet's coupon record; these fields are read). */
export interface PacketCoupon {
  id?: number | string;
  /** face value in yuan, printed after "￥" */
  discount_quota: string;
  desc: string;
  title?: string;
  [field: string]: unknown;
}

/** A coin red packet as its sender sees it (a row of `hand_red_log`). */
export interface RedPacket {
  /** sent as `re_id` to list its claims */
  id: number | string;
  /** the packet's coins */
  price: string;
  /** number of packets */
  num: number | string;
  /** packets already claimed */
  collect: number | string;
  /** the code, shown while the packet runs */
  code: string;
  /** the server's closing text, shown once the packet has ended */
  mag: string;
  created_at: string;
}

/** A coupon red packet as its sender sees it (a row of `cdk_hand_log`). */
export interface CouponRedPacket {
  /** sent as `cdk_id` to list its claims */
  id: number | string;
  coupon_list: PacketCoupon[];
  /** claims the packet holds */
  num: number | string;
  /** claims made */
  used_num: number | string;
  cdkey: string;
  mag: string;
  /** the time until which the code is valid */
  endtime_at: string;
  created_at: string;
}

/** A coin packet the user claimed (a row of `receive_red_log`). */
export interface ReceivedRedPacket {
  integral: string;
  created_at: string;
  /** where the packet came from, shown after "领取自" */
  title: string;
}

/** One claim of a coin packet (a row of `received_log`). */
export interface RedPacketClaimer {
  integral: string;
  created_at: string;
  user_name: string;
}

/** A coupon packet the user claimed (a row of `cdk_receive_log`). */
export interface ReceivedCouponPacket {
  cdk_name: string;
  coupon_list: PacketCoupon[];
  created_at: string;
}

/** One claim of a coupon packet (a row of `coupon_received_log`). */
export interface CouponPacketClaimer {
  headimg: string;
  user_name: string;
  created_at: string;
}

/** A coupon that can be sent as a coupon red packet (an entry of `list` of `coupons_list`). */
export interface CouponOffer {
  /** sent as `set_id` */
  id: number | string;
  /** the coupon's identity; each offer of the list has its own */
  coupon_id: number | string;
  info: {
    /** sent as `coupon_id` */
    id: number | string;
    /** the face-value line */
    title: string;
    desc: string;
    /** coins per coupon, a decimal text */
    price: string;
  };
  /** the packet sizes allowed, in the order shown */
  fa_num: number[];
  /** the daily quota; "-1" means no limit */
  day_num: number | string;
  /** how many of today's quota are used */
  day_use_num: number | string;
}

/** `data` of coupons_list. */
export interface CouponOffersReply {
  list: CouponOffer[];
}

/**
 * `data` of receive and cdk_receive: the text "领取成功" when the claim succeeded (then `msg`
 * holds the message to show), any other text is the reason of the refusal.
 */
export type ClaimReply = string;

/** The exact text of a successful claim. */
export const CLAIM_SUCCESS = '领取成功';

/** `data` of hand and cdk_hand: the new packet's code on success, the reason text on refusal. */
export type SendReply = { code: string } | string;
