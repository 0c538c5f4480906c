import { platform, storage } from '@/platform';
import type { DeviceInfo, LoginReply } from '@/types/auth';

/** The device-information record the sign-in calls send (the request client writes it as JSON text). */
export function deviceInfoRecord(): DeviceInfo {
  const s = platform.app.systemInfo();
  return {
    deviceId: s.deviceId,
    deviceBrand: s.deviceBrand,
    deviceModel: s.deviceModel,
    osName: s.osName,
    osVersion: s.osVersion,
    platform: s.platform,
  };
}

/** Keeps what a successful sign-in hands over: the token, the renewal id and the new-user coupons. */
export function storeLogin(reply: LoginReply | undefined): void {
  storage.set('token', reply?.token);
  storage.set('re_login_id', reply?.user_id);
  storage.set('newcommerCoupon', reply?.coupon_list);
}
