/** A new-user coupon handed over at sign-in (shown once by the home page). */
export interface NewcomerCoupon {
  discount_quota: string | number;
  title: string;
}

/** The `data` of a successful sign-in (`mobile_login`, `email_login`, `uni_phone_login`). */
export interface LoginReply {
  /** the login token, sent as header `Token` with every request */
  token: string;
  /** the id of the login renewal, stored as `re_login_id` */
  user_id: number | string;
  coupon_list?: NewcomerCoupon[];
}

/** The device-information record sent with the sign-in calls (as JSON text). */
export interface DeviceInfo {
  deviceId: string;
  deviceBrand: string;
  deviceModel: string;
  osName: string;
  osVersion: string;
  platform: 'android' | 'ios';
}

/** `data` of `one_key_login`: 1 offers the one-click sign-in. */
export interface OneKeyLoginSwitch {
  one_key_login?: number | string;
}

/** `data` of `is_real_name`: the giving page reads `is_real` (1 verified, 0 not). */
export interface RealNameState {
  is_real?: number | string;
}

/** `data` of `real_name_h5`: the address of the outside verification page. */
export interface RealNameH5Reply {
  verify_url: string;
}

/** What the cloud function `vktoFastLogin` answers. */
export interface FastLoginResult {
  content?: { phoneNumber?: string | number };
}
