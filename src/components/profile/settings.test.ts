/*
 * Pins the text of a cache size and the rule for when an installed app counts as current. Each
 * table row is its own test, so a failure names the input that broke.
 */
import { describe, expect, it } from 'vitest';
import { formatCacheSize, isUpToDate, sameVersion } from './settings';
import type { VersionInfo } from '@/types/version';

describe('cache size text', () => {
  // The unit is chosen before rounding: 1048575 is still below 1 MB, and 1048575 / 1024 = 1023.999
  // rounds to "1024.00KB". NaN fails the finite check and gives "0B".
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
    [NaN, '0B'],
  ])('%d bytes show %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('version compare', () => {
  // Text and number compare as equal, spaces around them ignored. The empty text must not match 0,
  // although Number('') is 0.
  it.each([
    ['160', 160, true],
    [160, '160', true],
    [' 106 ', 106, true],
    ['161', 160, false],
    [undefined, 106, false],
    ['', 0, false],
    ['1.6.0', '1.6.0', true],
  ])('%j against %j: %s', (a, b, same) => {
    expect(sameVersion(a, b)).toBe(same);
  });

  // The two codes differ so that the iOS row fails on 161 against 160 alone, its resource 106
  // being equal.
  const info = { android_code: '160', ios_code: 161, wgt_version: '106' } as unknown as VersionInfo;
  it.each([
    ['android, both equal', 'android', 106, true],
    ['android, the resource differs', 'android', 105, false],
    ['android, no stored resource version', 'android', undefined, false],
    ['ios compares ios_code', 'ios', 106, false],
  ])('%s', (_name, platform, resource, current) => {
    expect(isUpToDate(info, { platform, appVersionCode: 160 }, resource)).toBe(current);
  });

  it('nothing is current before the published versions arrive', () => {
    expect(isUpToDate(undefined, { platform: 'android', appVersionCode: 160 }, 106)).toBe(false);
  });
});
