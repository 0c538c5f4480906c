/*
 * Pins down the helpers that clean typed input and read loosely typed server answers for red
 * packets and coupons. An undefined result means refused, absent or unlimited, and is kept apart
 * from an empty text or 0.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanCode,
  cleanWhole,
  couponTotal,
  packetCode,
  packetIdOf,
  quotaLeft,
  refusalText,
  sizesOf,
  tabOf,
} from './packets';

describe('red-packet input and answers', () => {
  // Only leading zeros go, so "10" stays whole while "0" becomes empty; a decimal point of any of
  // the three kinds refuses the text.
  it.each([
    ['0', ''],
    ['3a', '3'],
    ['2.5', undefined],
    ['1．5', undefined],
    ['3。', undefined],
    ['007', '7'],
    ['10', '10'],
    [' 1 2 ', '12'],
    ['-5', '5'],
    ['', ''],
  ])('cleans the count or amount %j to %j', (typed, kept) => {
    expect(cleanWhole(typed)).toBe(kept);
  });

  it('keeps a code without white space, six characters at most', () => {
    // White space goes before the cut; cutting to six first would leave only "1234" or less.
    expect(cleanCode(' 12 34\t56 78')).toBe('123456');
    expect(cleanCode('   ')).toBe('');
  });

  it.each([
    [{ code: '246810' }, '246810'],
    [{ code: 246810 }, '246810'],
    [{ code: '' }, undefined],
    ['潮币余额不足', undefined],
    [null, undefined],
  ])('reads the code of a send from %o', (data, code) => {
    expect(packetCode(data)).toBe(code);
  });

  it('takes the reason from data when it is a text, else from msg', () => {
    expect(refusalText({ data: '今日次数已用完', msg: 'ok' })).toBe('今日次数已用完');
    expect(refusalText({ data: [], msg: '发包失败' })).toBe('发包失败');
  });

  it('prices coupons in cents with two decimals', () => {
    expect(couponTotal('1.50', 5)).toBe('7.50');
    expect(couponTotal('0.10', 3)).toBe('0.30');
    expect(couponTotal('4.50', undefined)).toBe('0.00');
  });

  // Undefined stands for no limit, whereas 0 means the quota is used up.
  it.each([
    [{ day_num: '-1', day_use_num: 0 }, undefined],
    [{ day_num: -1, day_use_num: 3 }, undefined],
    [{ day_num: 10, day_use_num: 4 }, 6],
    [{ day_num: '3', day_use_num: '3' }, 0],
  ])('shows what is left of the quota %o', (offer, left) => {
    expect(quotaLeft(offer)).toBe(left);
  });

  it('reads sizes, tab flags and ids strictly', () => {
    // The cast lets in values the type forbids: "10" converts, while 0, "x" and 2.5 are dropped.
    expect(sizesOf({ fa_num: [5, '10', 0, 'x', 2.5] as unknown as number[] })).toEqual([5, 10]);
    expect(sizesOf(undefined)).toEqual([]);
    expect([tabOf('1'), tabOf('01'), tabOf('2'), tabOf(undefined)]).toEqual([1, 1, 0, 0]);
    expect([packetIdOf('12'), packetIdOf('12&re_id=3'), packetIdOf('')]).toEqual(['12', undefined, undefined]);
  });
});
