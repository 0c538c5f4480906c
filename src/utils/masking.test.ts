/*
 * Stores each `diyShow` value in a fake platform and checks which ones switch masking on.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { isMasked } from './masking';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => fake.restore());

it.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', false],
  ['', false],
  ['true', false],
  [undefined, false],
])('diyShow %j reads as masked %s', (stored, expected) => {
  // The undefined row writes nothing, so it covers a key that was never stored; 'true' as text
  // stays unmasked.
  if (stored !== undefined) fake.storage.set('diyShow', stored);
  expect(isMasked()).toBe(expected);
});
