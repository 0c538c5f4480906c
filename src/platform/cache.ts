/**
 * The app's cache: what the platform keeps for the app besides its stored keys. In a browser
 * that is the Cache Storage of the app's origin; the stored keys (localStorage) are never part
 * of it, so clearing the cache keeps the sign-in.
 */
export interface CacheService {
  /** bytes held, 0 when the platform keeps none */
  size(): Promise<number>;
  /** removes everything held; a removal that fails is passed over */
  clear(): Promise<void>;
}

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

async function bytesOf(res: Response | undefined): Promise<number> {
  if (!res) return 0;
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > 0) return declared;
  try {
    return (await res.clone().blob()).size;
  } catch {
    return 0;
  }
}

export const browserCache: CacheService = {
  async size() {
    const store = cacheStorage();
    if (!store) return 0;
    let total = 0;
    try {
      for (const name of await store.keys()) {
        const cache = await store.open(name);
        for (const req of await cache.keys()) total += await bytesOf(await cache.match(req));
      }
    } catch {
      // a cache that cannot be read counts as what was read of it
    }
    return total;
  },
  async clear() {
    const store = cacheStorage();
    if (!store) return;
    let names: string[];
    try {
      names = await store.keys();
    } catch {
      return;
    }
    await Promise.all(names.map((name) => store.delete(name).catch(() => false)));
  },
};

let current: CacheService = browserCache;

/** The cache service in use. */
export const appCache: CacheService = {
  size: () => current.size(),
  clear: () => current.clear(),
};

/** Replace the cache service (tests); returns the function that restores the previous one. */
export function installCache(service: CacheService): () => void {
  const before = current;
  current = service;
  return () => {
    current = before;
  };
}
