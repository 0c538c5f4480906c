import { platform, storage } from '@/platform';
import type { DeviceInfo, LoginReply } from '@/types/auth';
import { ACCOUNT_KEYS } from '@/types/storage';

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

/** The toast of a sign-in answered 200 without a login token (the server said nothing of its own). */
export const SIGN_IN_FAILED = '登录失败，请重试';

/** A sign-in succeeded only when its `data` carries the login token as a non-empty text. */
export function hasLoginToken(data: unknown): data is LoginReply {
  if (typeof data !== 'object' || data === null) return false;
  const token = (data as { token?: unknown }).token;
  return typeof token === 'string' && token.trim() !== '';
}

/**
 * Keeps what a successful sign-in hands over: the token, the renewal id and the new-user coupons.
 * When another user than the one whose records the device holds signs in (or their owner is not
 * known), those records go first: a forced sign-out leaves the address, selections and pending
 * orders behind for the same user, never for the next one.
 */
export function storeLogin(reply: LoginReply): void {
  const owner = String(reply.user_id);
  if (storage.get('accountOwner') !== owner) for (const key of ACCOUNT_KEYS) storage.remove(key);
  storage.set('accountOwner', owner);
  storage.set('token', reply.token);
  storage.set('re_login_id', reply.user_id);
  storage.set('newcommerCoupon', reply.coupon_list);
}
