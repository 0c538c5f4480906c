import type { ListPageData } from './api';

/** The number that names a balance in `integral_detailed`: 1 coins "潮币", 2 beans "潮豆", 3 stars "潮星". */
export type CurrencyId = 1 | 2 | 3;

/** One movement of a balance, formatted by the server; the app prints the values as they come. */
export interface LedgerEntry {
  /** the kind of movement */
  type_name: string;
  /** display time */
  created_at: string;
  /** the amount moved, display text ("+10.00", "-5.00") */
  change: string | number;
  /** the balance after the movement, display text */
  change_after: string | number;
}

/** `data` of `integral_detailed`: a page of movements and whether top-ups are open for the user. */
export interface LedgerReply extends ListPageData<LedgerEntry> {
  /** 1 while top-ups are open (the coin ledger shows its banner strip only then) */
  is_chong?: number | string;
}

/** A discount coupon of the wallet (also listed by the red packets and the box order popup). */
export interface Coupon {
  id: number | string;
  /** the amount taken off, a decimal text printed after "￥" */
  discount_quota: string | number;
  title: string;
  /** the coupon's kind or condition */
  type_name: string;
  /** last day of validity, display text */
  end_time: string;
  /** an optional note of the usable list, shown under the coupon when not empty */
  dec?: string;
  /** the note the red-packet lists print in its place */
  desc?: string;
  /** (unusable list) why the coupon cannot be used */
  status_text?: string;
}

/** 1 usable, 2 unusable. */
export type CouponListType = 1 | 2;

/** One message of the message centre. */
export interface Message {
  id: number | string;
  title: string;
  /** plain text */
  content: string;
  created_at: string;
  /** 1 unread, 2 read */
  status: number | string;
}

/** A feedback the user sent (`tousu_list` rows, directly in `data`). */
export interface FeedbackRow {
  /** the description */
  title: string;
  /** addresses of its pictures */
  imgurl: string[];
  created_at: string;
}

/** `data` of a stored picture upload (`uploads_img`). */
export interface UploadedPicture {
  /** the stored path: what the page sends back to the server later */
  path: string;
  /** the full address of the stored picture, for showing it */
  path2: string;
}
