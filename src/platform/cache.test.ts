/*
 * Checks the browser cache service against a small in-memory Cache Storage put in place of the
 * global one. The fake hands its backing map to the test, which can then see what clearing
 * removed. The fake platform supplies the stored keys that must survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { browserCache } from './cache';

/** A Cache Storage in memory: cache name → list of bodies. */
function fakeCaches(content: Record<string, string[]>) {
  const store = new Map(Object.entries(content));
  const api = {
    keys: () => Promise.resolve([...store.keys()]),
    open: (name: string) =>
      Promise.resolve({
        // Each request is named by cache and position, such as /pictures/1, so match can read the
        // index back from the last segment.
        keys: () => Promise.resolve((store.get(name) ?? []).map((_, i) => `/${name}/${i}`)),
        match: (req: string) => {
          const i = Number(req.split('/').pop());
          const body = store.get(name)?.[i];
          return Promise.resolve(body === undefined ? undefined : new Response(body));
        },
      }),
    delete: (name: string) => Promise.resolve(store.delete(name)),
  };
  vi.stubGlobal('caches', api);
  return store;
}

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  vi.unstubAllGlobals();
  fake.restore();
});

describe('the browser cache', () => {
  it('measures every entry of every cache and clears them all, leaving the stored keys', async () => {
    const store = fakeCaches({ pictures: ['a'.repeat(1000), 'b'.repeat(24)], pages: ['c'.repeat(500)] });
    fake.storage.set('token', 't');
    fake.storage.set('diyShow', true);
    // The bodies add up to 1000 + 24 + 500 = 1524. These responses declare no content-length, so
    // the sizes come from the blobs.
    expect(await browserCache.size()).toBe(1524);
    await browserCache.clear();
    expect(store.size).toBe(0);
    expect(await browserCache.size()).toBe(0);
    expect(fake.storage.dump()).toEqual({ token: 't', diyShow: true });
  });

  it('a browser without Cache Storage holds nothing and clears nothing', async () => {
    vi.stubGlobal('caches', undefined);
    expect(await browserCache.size()).toBe(0);
    await expect(browserCache.clear()).resolves.toBeUndefined();
  });
});
