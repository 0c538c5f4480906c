/*
 * Checks what `storeLogin` does with records left by an earlier account. Each test seeds a fake
 * store, signs a user in and reads the store back; the outcome turns on whether the stored
 * `accountOwner` equals the new user's id as text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { storeLogin } from './signin';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => fake.restore());

/** what one user's steps leave on the device, then a forced sign-out (the three sign-in keys gone) */
function leftBehind(owner?: string): void {
  const address = { id: 5, name: '李四', mobile: '13900000000', province: '浙江省', address: '西湖路1号' };
  for (const [k, v] of Object.entries({
    address,
    cktmpArry: [{ id: 8 }],
    ckcheckAll: true,
    thOrderId: 31,
    czOrderId: 'C9',
    kai: { goods_id: 1, goods_order_id: 'B1', activity_type: 1 },
    headimg: 'https://img.test/lisi.png',
    is_realuser: 1,
    diyShow: true,
    diyX: 12,
    jj_times: 3,
  }))
    fake.storage.set(k, v);
  // With no owner stored, the comparison in `storeLogin` cannot match, so the records are cleared
  // as for another user.
  if (owner !== undefined) fake.storage.set('accountOwner', owner);
}

const login = (user_id: number | string) => storeLogin({ token: 'tok' + user_id, user_id, coupon_list: [] });

describe('a sign-in and the records of the previous account', () => {
  it.each([
    ['another user', '7'],
    ['a user when the owner is not known', undefined],
  ])('%s: the per-account keys go, the device keys stay', (_, owner) => {
    leftBehind(owner);
    login(9);
    // The whole store is compared, so a per-account key that survived would fail the test.
    expect(fake.storage.dump()).toEqual({
      token: 'tok9',
      re_login_id: 9,
      newcommerCoupon: [],
      accountOwner: '9',
      diyShow: true,
      diyX: 12,
      jj_times: 3,
    });
  });

  // The stored owner is the text '7' and the reply carries the number 7; `String(7)` matches, so
  // nothing is removed.
  it('the same user again (a number or its text) finds the address and pending orders where they were', () => {
    leftBehind('7');
    login(7);
    expect(fake.storage.get('address')).toMatchObject({ id: 5, name: '李四' });
    expect(fake.storage.get('thOrderId')).toBe(31);
    expect(fake.storage.get('cktmpArry')).toEqual([{ id: 8 }]);
  });
});
