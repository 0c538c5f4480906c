/** `type` of pay_type: what a payment is for. */
export const PayPurpose = {
  box: 1,
  recharge: 2,
  shop: 3,
  pickup: 4,
} as const;
export type PayPurpose = (typeof PayPurpose)[keyof typeof PayPurpose];

/**
 * The channel number `pay_type`: 2 stars (raffle wheel), 4 Alipay app, 9 Alipay command code,
 * 12 card with SMS code (offered by no list), 15 Alipay link, 16 and 31 WeChat mini-program,
 * 32 Alipay scan, 33 signed bank card with SMS code, 34 UnionPay app.
 */
export const PayChannel = {
  stars: 2,
  alipayApp: 4,
  alipayCode: 9,
  cardSms: 12,
  alipayLink: 15,
  wechatJson: 16,
  wechatObject: 31,
  alipayScan: 32,
  signedCard: 33,
  unionPay: 34,
} as const;
export type PayChannel = (typeof PayChannel)[keyof typeof PayChannel];

/** One entry of the pay_type list, in display order. */
export interface PayMethod {
  pay_type: number | string;
  title: string;
  image: string;
}

/** `data` of an order-creating call. */
export interface PaymentOrder {
  /** the channel actually used */
  pay_type: number | string;
  /** the channel's payload: an order string, a link, a JSON text, an object, a code, a token or a number */
  data?: unknown;
  /** the payment order id */
  order_id?: number | string;
  /** the draw batch of a box order */
  goods_order_id?: number | string;
  /** pick-up: 1 = the order waits for payment */
  status?: number | string;
}

/** A card signed for quick pay (a row of user_signing). */
export interface SignedBankCard {
  /** the signing's id, sent as `signing_id` to unbind the card */
  id: number | string;
  bank_name: string;
  /** the card type ("储蓄卡") */
  typeName?: string;
  /** the masked card number */
  showPan: string;
  /** the card's payment token, sent as `hy_auth_uid` */
  payToken: string;
  [field: string]: unknown;
}

/** `data` of the pending-payment checks: status 1 = unpaid, anything else = paid. */
export interface OrderPayStatus {
  status?: number | string;
}
