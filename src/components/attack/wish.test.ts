/*
 * Pins the pure rules of the wish page: which bar state follows a reset or an answer, which states
 * may submit, and when a material counts as won from a target.
 */
import { describe, expect, it } from 'vitest';
import { wishMaterial } from '@/test-support/fixtures';
import { barStateAfter, barStateAfterReset, canSubmitIn, isWonFrom, type WishBarState } from './wish';

/**
 * The bar looks just at whether any line was sent, so the values in this one do not matter.
 */
const line = { order_list_id: 1, count: 1, out_price: '1.00' };

describe('the wish bar', () => {
  // The order of the checks shows here: without materials the state is 4 even at a rate of 100,
  // and an empty selection gives 0 before the rate is read. 'abc' and undefined become 0, hence
  // state 2.
  it.each([
    ['reset without materials', barStateAfterReset(false), 4],
    ['reset with materials', barStateAfterReset(true), 0],
    ['an answer for an empty selection', barStateAfter(true, [], 100), 0],
    ['an answer without materials', barStateAfter(false, [line], 100), 4],
    ['below 100', barStateAfter(true, [line], 99.99), 2],
    ['at 100 (as text)', barStateAfter(true, [line], '100'), 1],
    ['above 100', barStateAfter(true, [line], 100.01), 3],
    ['a rate that is no number', barStateAfter(true, [line], 'abc'), 2],
    ['a missing rate', barStateAfter(true, [line], undefined), 2],
  ] as [string, WishBarState, WishBarState][])('%s: %s', (_, state, expected) => {
    expect(state).toBe(expected);
  });

  it('submits only in 1 and 3', () => {
    expect(([0, 1, 2, 3, 4] as const).filter(canSubmitIn)).toEqual([1, 3]);
  });

  // Ids and types match across text and number. The last row has equal empty ids, yet gives false
  // because a blank id is turned down before the comparison.
  it.each([
    [{ goods_type: 4, goods_id: 501 }, 501, true],
    [{ goods_type: '4', goods_id: '501' }, 501, true],
    [{ goods_type: 4, goods_id: 502 }, 501, false],
    [{ goods_type: 3, goods_id: 501 }, 501, false],
    [{ goods_type: 4, goods_id: null }, 501, false],
    [{ goods_type: 4, goods_id: '' }, '', false],
  ])('%o won from %s: %s', (over, target, expected) => {
    expect(isWonFrom(wishMaterial(1, over), target)).toBe(expected);
  });
});
