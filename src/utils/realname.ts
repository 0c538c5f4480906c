import { call, isOk } from '@/api';

/** Where the popup's "立即验证" leads. */
export const IDENTITY_FORM = '/pages/user/face/idcards';

/**
 * How a step reads the answer of `is_real_name` {type: 1}:
 * - "code": code 200 is verified, code 406 is not (box purchase, pick-up, recharge, bank card);
 * - "is_real": only a code 200 answer is read: `is_real` 1 is verified, `is_real` 0 is not
 *   (giving); any other code, 406 included, is "other" (the request client's toast is all).
 */
export type RealNameMode = 'code' | 'is_real';

export type RealNameAnswer = 'verified' | 'unverified' | 'other';

/** Asks the server whether the user has passed real-name verification. */
export async function askRealName(mode: RealNameMode = 'code'): Promise<RealNameAnswer> {
  const res = await call('is_real_name', { type: 1 });
  if (res.code === 406 && mode === 'code') return 'unverified';
  if (!isOk(res)) return 'other';
  if (mode === 'code') return 'verified';
  const flag = res.data && typeof res.data === 'object' ? res.data.is_real : undefined;
  if (flag === undefined || flag === null || flag === '') return 'other';
  if (Number(flag) === 1) return 'verified';
  if (Number(flag) === 0) return 'unverified';
  return 'other';
}
