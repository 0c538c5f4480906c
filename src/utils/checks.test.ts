/*
 * Checks that a form reports one failure at a time: `firstError` picks the message by order, and
 * `toastFirstError` shows it on the fake platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstError, toastFirstError, type Check } from './checks';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

let fake: FakePlatform;
beforeEach(() => (fake = installFakePlatform()));
afterEach(() => fake.restore());

describe('form checks', () => {
  // The row type is spelled out because inference would widen `[false, 'a']` to a mixed array,
  // which is no `Check`.
  it.each<[string, Check[], string | undefined]>([
    ['all pass', [[false, 'a'], undefined, [false, 'b']], undefined],
    [
      'the first failing one in order',
      [
        [false, 'a'],
        [true, 'b'],
        [true, 'c'],
      ],
      'b',
    ],
    [
      'a message chosen by a rule of its own',
      [[false, 'a'], '手机有误,请重填！！', [true, 'c']],
      '手机有误,请重填！！',
    ],
    ['no checks', [], undefined],
  ])('%s', (_name, checks, message) => {
    expect(firstError(checks)).toBe(message);
  });

  it('toasts the first failing message without icon and says that one failed', () => {
    expect(toastFirstError([[false, 'a']])).toBe(false);
    // Passing checks must leave no toast behind, not even an empty one.
    expect(fake.toasts).toEqual([]);
    expect(
      toastFirstError([
        [false, 'a'],
        [true, '请输入姓名！'],
        [true, 'c'],
      ]),
    ).toBe(true);
    // Two checks fail, yet the whole list holds a single toast: the later "c" is never shown.
    expect(fake.toasts).toEqual([{ title: '请输入姓名！', icon: 'none' }]);
  });
});
