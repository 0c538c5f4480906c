/*
 * Checks that the toast and the returned flag both follow what the clipboard really did.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { copyText } from './copy';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => fake.restore());

describe('copyText', () => {
  it('says "复制成功" only when the clipboard took the text', async () => {
    expect(await copyText('246810')).toBe(true);
    expect([fake.clipboard, fake.lastToast()]).toEqual(['246810', '复制成功']);
    fake.clipboardFails = true;
    expect(await copyText('QL8K2M')).toBe(false);
    // The refused copy leaves the earlier "246810" in place.
    expect([fake.clipboard, fake.lastToast()]).toEqual(['246810', '复制失败']);
  });

  // `{}` is neither text nor number, so it counts as empty instead of being copied as "[object
  // Object]".
  it.each([[''], [undefined], [null], [{}]])('copies nothing for %o and says so', async (text) => {
    // A known earlier content shows that the clipboard was not touched.
    fake.clipboard = 'before';
    expect(await copyText(text, '暂无邀请链接')).toBe(false);
    expect([fake.clipboard, fake.lastToast()]).toEqual(['before', '暂无邀请链接']);
  });
});
