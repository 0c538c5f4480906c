/** One coin package of rechange_list, in the server's order. */
export interface RechargeOption {
  /** sent as `rechange_id` with the order */
  id: number;
  /** the price in yuan with two decimals; sent as `money` */
  money: string;
  /** the coins the package gives */
  total_money: string;
  /** 2 = the tile also shows the activity label `title` */
  is_act: number | string;
  title: string;
}

/** `data` of rechange_list. */
export interface RechargeOptionList {
  data: RechargeOption[];
}

/** The payload of a command-code order (channel 9): what the user pays in the Alipay app. */
export interface CommandCodeOrder {
  /** the payment's id, sent as `payment_id` when asking for the result */
  id: number | string;
  /** the merchant order number */
  order_no: string;
  /** the amount to pay */
  pay_amt: string;
  /** the time by which the user must pay, shown as it comes */
  time_expire: string;
  /** `qrcode_url`: the command code the user copies into the Alipay app */
  expend?: { qrcode_url?: string };
}

/** 1 waiting for payment, 2 credited, 3 closed. */
export type RechargeStatus = 1 | 2 | 3;

/** One recharge order of rechange_record, in the server's order. */
export interface RechargeRecord {
  /** sent as `re_id` to refresh the order */
  id: number;
  created_at: string;
  /** coins credited by the order */
  real_integral: string;
  /** bonus beans; "0" when there is none */
  gift_pentacle: string;
  /** list price in yuan */
  money: string;
  /** amount paid in yuan */
  real_money: string;
  order_num: string;
  /** the payment method's display name */
  pay_type: string;
  status: RechargeStatus | number | string;
  /** time of crediting (status 2) */
  pay_time: string;
}

/** The labels of the record statuses. */
export const RECHARGE_STATUS_TEXT: Record<RechargeStatus, string> = {
  1: '补给中',
  2: '已到账',
  3: '已关闭',
};

/** The label of a record's status ("" for a status the app does not know). */
export function rechargeStatusText(status: unknown): string {
  const n = Number(status);
  return n === 1 || n === 2 || n === 3 ? RECHARGE_STATUS_TEXT[n] : '';
}

/** The scrolling notice of the recharge page (the first entry of notice_special type 2). */
export interface RechargeNotice {
  /** 1 = shown */
  status: number | string;
  /** the scroll speed handed to the notice bar */
  speed: number | string;
  /** plain text */
  content: string;
}

/** A web recharge entry (a "7" row of hbanner): the fields the recharge page reads. */
export interface WebRechargeEntry {
  title: string;
  /** the picture */
  url: string;
  /** the web page's address */
  param: string;
  pay_type?: number | string;
  id?: number | string;
}
