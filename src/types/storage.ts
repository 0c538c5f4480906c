import type { NewcomerCoupon } from './auth';
import type { UserRecord } from './user';
import type { Address } from './address';
import type { BoxActivityType } from './detail';

/**
 * Every key the app keeps on the device, with the type of its value. The storage facility
 * (`storage.get/set/remove` of src/platform) and the browser tests take only these keys.
 * A value read back may still be corrupt or from an older build: code that reads a record
 * checks its shape before it relies on it.
 *
 * An area that keeps a record refines its line here when it defines the record's type.
 */
export interface StoredValues {
  // sign-in
  token: string;
  re_login_id: string | number;
  /** push client id of the device, when the platform has one */
  clientid: string;
  /** the new-user coupons a sign-in handed over, shown once by the home page */
  newcommerCoupon: NewcomerCoupon[];
  // the user refresh
  userinfo: UserRecord;
  /** cooperation link (`qy_url`) */
  ewm: string;
  /** customer-service link (`kefu_url`) */
  service_link: string;
  headimg: string;
  /** `is_real` of getUserInfo */
  is_realuser: number | string;
  isreLogin: boolean;
  /** the `user_id` of the sign-in that wrote the per-account keys below (`ACCOUNT_KEYS`) */
  accountOwner: string;
  // preferences
  /** masking mode */
  diyShow: boolean;
  /** position of the masking badge */
  diyX: number;
  diyY: number;
  /** how many times the wish agreement was accepted (up to 6); absent is 0 */
  jj_times: number;
  /** luck-board switch cached by the home feed */
  oqopen: number | string;
  // hand-overs between pages
  /** the address chosen for the next pick-up; "" after the chosen one was deleted */
  address: Address | '';
  /** the paid draw batch still to be shown, or false */
  kai: unknown;
  /** the warehouse selection handed to pick-up or giving (id-only records) */
  cktmpArry: { id: number | string }[];
  ckcheckAll: boolean;
  /** the pick-up order waiting for its postage payment, or "" */
  thOrderId: string | number;
  shopOrderId: string | number;
  /** the recharge order waiting for its outside payment, or "" */
  czOrderId: string | number;
  bindcardUrl: string;
  /** the box page last opened: its box (`goods_id`), its mode (`activity_type`) and background number (`xjts`, digits) */
  bankbackp1: number;
  bankbackp2: BoxActivityType;
  bankbackp3: string;
  // bookkeeping
  /** when the app last went to the background (ms) */
  backstage: number;
  /** the resource version of this build, or of a resource package installed since */
  htwgtVersion: number | string;
  /** first-start marker of older builds; removed when the cache is cleared */
  firstEnter: unknown;
  appUpdating: boolean;
}

export type StoredKey = keyof StoredValues;

/**
 * The keys that belong to one user: what the server said about the signed-in user and what one
 * user's steps hand from page to page (the chosen address, the warehouse selection, the orders
 * waiting for an outside payment, the pending opening, a card signing under way). A sign-in by
 * another user than the one who wrote them (`accountOwner`) removes them all first, so the next
 * account is never shown or sent the previous one's records. Preferences and bookkeeping of
 * the device stay.
 */
export const ACCOUNT_KEYS = [
  'token',
  're_login_id',
  'userinfo',
  'ewm',
  'service_link',
  'headimg',
  'is_realuser',
  'isreLogin',
  'newcommerCoupon',
  'address',
  'kai',
  'cktmpArry',
  'ckcheckAll',
  'thOrderId',
  'shopOrderId',
  'czOrderId',
  'bindcardUrl',
] as const satisfies readonly StoredKey[];
