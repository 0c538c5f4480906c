import { storage } from '@/platform';
import { call, isOk, type Reply } from '@/api';
import type { UserInfoReply, UserRecord } from '@/types/user';
import { isRecord } from './records';
import type { StoredValues } from '@/types/storage';

/** The keys a full user refresh writes, in the order they are written. */
export const USER_KEYS = ['ewm', 'service_link', 'userinfo', 'headimg', 'is_realuser'] as const;
export type UserKey = (typeof USER_KEYS)[number];

/**
 * Stores what a getUserInfo answer carries under the user keys, in their fixed order; `keep`
 * narrows the set for pages that refresh fewer keys. An answer without a user record writes nothing.
 */
export function writeUserKeys(data: UserInfoReply, keep: readonly UserKey[] = USER_KEYS): void {
  if (!isRecord(data) || !isRecord(data.users)) return;
  const values: { [K in UserKey]: StoredValues[K] | undefined } = {
    ewm: data.qy_url,
    service_link: data.kefu_url,
    userinfo: data.users,
    headimg: data.users.headimg,
    is_realuser: data.is_real,
  };
  for (const key of USER_KEYS) if (keep.includes(key)) storage.set(key, values[key]);
}

/**
 * Asks the server for the signed-in user and, on code 200, stores the user keys (all five
 * unless `keep` says fewer). Any other code stores nothing. The reply is handed back as it came.
 */
export async function getUserInfo(keep: readonly UserKey[] = USER_KEYS): Promise<Reply<UserInfoReply>> {
  const res = await call('getUserInfo');
  if (isOk(res)) writeUserKeys(res.data, keep);
  return res;
}

/** The cached user record, or undefined when nothing (or something unreadable) is stored. */
export function cachedUser(): UserRecord | undefined {
  const v = storage.get('userinfo');
  return isRecord(v) ? (v as UserRecord) : undefined;
}
