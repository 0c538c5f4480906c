import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPrefetchHost, prefetchPages, type PrefetchHost } from './prefetch';
import { flush } from '@/test-support/mount';

/** A host whose load event and idle moments the test hands out one by one. */
function fakeHost(opts: { saveData?: boolean } = {}) {
  let loaded!: () => void;
  const loadedP = new Promise<void>((r) => (loaded = r));
  const idles: (() => void)[] = [];
  const host: PrefetchHost & { online: boolean } = {
    online: true,
    loaded: () => loadedP,
    idle: () => new Promise<void>((r) => idles.push(r)),
    saveData: () => opts.saveData === true,
    offline: () => !host.online,
  };
  return {
    host,
    load: async () => {
      loaded();
      await flush();
    },
    /** lets one idle moment pass */
    idle: async () => {
      idles.shift()?.();
      await flush();
    },
    waiting: () => idles.length,
  };
}

function loaders(n: number, fail?: number) {
  const called: number[] = [];
  const list = Array.from({ length: n }, (_, i) => () => {
    called.push(i);
    return i === fail
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve();
  });
  return { called, list };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('page prefetch', () => {
  it('waits for the loaded document and then one idle moment per page, in the order given', async () => {
    const h = fakeHost();
    const l = loaders(3);
    const done = prefetchPages(l.list, h.host);
    await flush();
    expect(h.waiting()).toBe(0);
    expect(l.called).toEqual([]);

    await h.load();
    // loaded, but the browser has not been idle yet
    expect(l.called).toEqual([]);
    await h.idle();
    expect(l.called).toEqual([0]);
    await h.idle();
    expect(l.called).toEqual([0, 1]);
    await h.idle();
    expect(await done).toBe(3);
    expect(l.called).toEqual([0, 1, 2]);
  });

  it('stops quietly at the first failure and when the network is gone', async () => {
    const errors = vi.spyOn(console, 'error');
    const h = fakeHost();
    const l = loaders(4, 1);
    const done = prefetchPages(l.list, h.host);
    await h.load();
    for (let i = 0; i < 4; i++) await h.idle();
    expect(await done).toBe(1);
    expect(l.called).toEqual([0, 1]);
    expect(errors).not.toHaveBeenCalled();

    const o = fakeHost();
    const m = loaders(3);
    const gone = prefetchPages(m.list, o.host);
    await o.load();
    await o.idle();
    o.host.online = false;
    await o.idle();
    expect(await gone).toBe(1);
    expect(m.called).toEqual([0]);
  });

  it('loads nothing when the user asked to save data', async () => {
    const h = fakeHost({ saveData: true });
    const l = loaders(2);
    expect(await prefetchPages(l.list, h.host)).toBe(0);
    expect(l.called).toEqual([]);
  });
});

describe('browser prefetch host', () => {
  it('uses the idle callback where there is one, a short timer where not', async () => {
    const idle = vi.fn((cb: () => void) => (setTimeout(cb, 0), 1));
    vi.stubGlobal('requestIdleCallback', idle);
    await browserPrefetchHost.idle();
    expect(idle).toHaveBeenCalledTimes(1);

    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    let passed = false;
    void browserPrefetchHost.idle().then(() => (passed = true));
    await vi.advanceTimersByTimeAsync(10);
    expect(passed).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(passed).toBe(true);
  });

  it('waits for the load event while the document is still loading', async () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    let passed = false;
    void browserPrefetchHost.loaded().then(() => (passed = true));
    await flush();
    expect(passed).toBe(false);
    window.dispatchEvent(new Event('load'));
    await flush();
    expect(passed).toBe(true);
  });

  it('reads Save-Data and the offline flag from the browser', () => {
    const nav = navigator;
    const conn = Object.getOwnPropertyDescriptor(nav, 'connection');
    try {
      Object.defineProperty(nav, 'connection', { value: { saveData: true }, configurable: true });
      expect(browserPrefetchHost.saveData()).toBe(true);
      Object.defineProperty(nav, 'connection', { value: undefined, configurable: true });
      expect(browserPrefetchHost.saveData()).toBe(false);
    } finally {
      if (conn) Object.defineProperty(nav, 'connection', conn);
      else Reflect.deleteProperty(nav, 'connection');
    }
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(browserPrefetchHost.offline()).toBe(true);
  });
});
