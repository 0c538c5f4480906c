/*
 * Tables of raw server values run through the display helpers, with one row checking count, amount
 * and price together.
 */
import { describe, expect, it } from 'vitest';
import { amountText, clipText, countOf, yuanText } from './display';
import { priceText } from './masking';

describe('display of server values', () => {
  it.each([
    [3, 3, '3'],
    ['12', 12, '12'],
    [' 12.50 ', 0, '12.50'],
    [2.5, 0, '2.5'],
    [-1, 0, '-1'],
    [1e21, 0, ''],
    [1e23, 0, ''],
    ['1e23', 0, ''],
    ['0x10', 0, ''],
    [Infinity, 0, ''],
    [{ n: 1 }, 0, ''],
    [[1], 0, ''],
    [null, 0, ''],
    [undefined, 0, ''],
    [true, 0, ''],
  ])('%j counts as %j and shows as amount %j', (v, count, amount) => {
    // Count and amount part ways: ' 12.50 ' is no whole number, so it counts as 0, yet its trimmed
    // text keeps both decimals.
    expect(countOf(v)).toBe(count);
    expect(amountText(v)).toBe(amount);
    expect(yuanText(v)).toBe('￥' + amount);
    expect(priceText(v, false)).toBe('￥' + amount);
  });

  it.each([
    ['短文本', 6, '短文本'],
    ['一二三四五六七', 6, '一二三四五…'],
    ['😀😀😀😀', 3, '😀😀…'],
    [{ a: 1 }, 6, ''],
    [106, 6, '106'],
  ])('clips %j to %i characters', (v, max, shown) => {
    // Length is counted in code points, so each emoji is one character.
    expect(clipText(v, max)).toBe(shown);
  });
});
