/*
 * Checks the request built for a box order: the fields copied from the choice, the fixed values
 * added to them, and a second argument whose values replace those.
 */
import { describe, expect, it } from 'vitest';
import { boxOrderRequest } from './box-order';

const choice = {
  pay_type: 4,
  goods_id: 3,
  set_num: 5,
  coupon_ids: 0,
  is_pentacle: 1 as const,
  ded_ratio: 90,
  activity_type: 1,
};

describe('the box order request', () => {
  it('carries every field of a box order, the seeds as the text "undefined"', () => {
    expect(boxOrderRequest({ ...choice, hy_auth_uid: 'tok' })).toEqual({
      bank_info: '{}',
      pay_type: 4,
      goods_id: 3,
      set_num: 5,
      coupon_ids: 0,
      is_pentacle: 1,
      ded_ratio: 90,
      activity_type: 1,
      my_seed: 'undefined',
      my_seed_at: 'undefined',
      is_integral: 1,
      hy_auth_uid: 'tok',
    });
  });

  it('leaves the card token out when no card was chosen', () => {
    // Tested with `in`, since toEqual would also accept the key with the value undefined.
    expect('hy_auth_uid' in boxOrderRequest(choice)).toBe(false);
  });

  it("takes the raffle wheel's own values", () => {
    // The second argument wins over the defaults: bank_info '{}' becomes '' and is_integral 1
    // becomes 0.
    const wheel = boxOrderRequest(
      { ...choice, pay_type: 2, is_pentacle: 0, ded_ratio: 0, set_num: 1 },
      { bank_info: '', is_integral: 0, hy_auth_uid: 'undefined' },
    );
    expect(wheel).toMatchObject({ bank_info: '', pay_type: 2, is_integral: 0, hy_auth_uid: 'undefined' });
  });
});
