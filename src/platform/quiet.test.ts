/*
 * Checks the browser-backed quiet host probe by probe, then the waiting loop on a hand-made host.
 * The host tests replace globals, document getters and element geometry, so the real probes run
 * against a page the test controls. The loop test needs no browser state: its host is permanently
 * busy, which leaves the abort signal as the only way out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserQuietHost, quietMoment, type QuietHost } from './quiet';
import { fetchTransport } from './transport';
import { flush } from '@/test-support/mount';

// Leftovers would leak between tests: an unfinished picture still in the body, for one, keeps
// busy() true for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('browser quiet host', () => {
  it('uses the idle callback where there is one, a short timer where not', async () => {
    // Calls back through a real timer and returns 1 as the handle, so fake timers may be installed
    // only after this half has been awaited.
    const idle = vi.fn((cb: () => void) => (setTimeout(cb, 0), 1));
    vi.stubGlobal('requestIdleCallback', idle);
    await browserQuietHost.idle();
    expect(idle).toHaveBeenCalledTimes(1);

    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    let passed = false;
    void browserQuietHost.idle().then(() => (passed = true));
    // The fallback delay is 50 ms: at 10 ms the wait is still pending, at 110 ms in total it has
    // passed.
    await vi.advanceTimersByTimeAsync(10);
    expect(passed).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(passed).toBe(true);
  });

  it('waits for the load event while the document is still loading', async () => {
    // loaded() reads readyState once, when called, so the getter has to be mocked first; after
    // that only the load event settles the wait.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    let passed = false;
    void browserQuietHost.loaded().then(() => (passed = true));
    await flush();
    expect(passed).toBe(false);
    window.dispatchEvent(new Event('load'));
    await flush();
    expect(passed).toBe(true);
  });

  it('is busy while a call is unanswered', async () => {
    // Assigned when the stubbed fetch runs. No await stands between the request and the answer
    // below, so this relies on the request calling fetch before it returns.
    let answer!: (r: Response) => void;
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = r)));
    expect(browserQuietHost.busy()).toBe(false);
    const call = fetchTransport.request({ url: 'https://api.example/x', method: 'POST', data: {} });
    expect(browserQuietHost.busy()).toBe(true);
    answer(new Response('{"code":200}'));
    await call;
    expect(browserQuietHost.busy()).toBe(false);
  });

  it('is busy while a picture on screen is still coming, not one far below or one that arrived', () => {
    const picture = (top: number, complete: boolean, height = 100, width = 100): HTMLImageElement => {
      const img = document.createElement('img');
      img.src = 'https://cdn.example/a.png';
      Object.defineProperty(img, 'complete', { value: complete });
      img.getBoundingClientRect = () => ({ top, bottom: top + height, width, height }) as DOMRect;
      document.body.append(img);
      return img;
    };
    picture(100, true);
    // Its top lies 500 px below the window's bottom edge, so the r.top < bottom test leaves it out
    // although it is incomplete.
    picture(window.innerHeight + 500, false);
    // one that is not shown takes up no room at all
    picture(0, false, 0, 0);
    expect(browserQuietHost.busy()).toBe(false);
    picture(200, false);
    expect(browserQuietHost.busy()).toBe(true);
  });

  it('is busy while a picture of auto height is still coming: it has no height until it arrives', () => {
    const img = document.createElement('img');
    img.src = 'https://cdn.example/poster.png';
    Object.defineProperty(img, 'complete', { value: false });
    // Height 0 but width 300: either dimension above zero is enough to count as taking up room.
    img.getBoundingClientRect = () => ({ top: 400, bottom: 400, width: 300, height: 0 }) as DOMRect;
    document.body.append(img);
    expect(browserQuietHost.busy()).toBe(true);
  });

  it('reads Save-Data and the offline flag from the browser', () => {
    const nav = navigator;
    // Undefined when navigator has no connection property of its own; the finally block then
    // deletes the test's property, which lets an inherited one show through again.
    const conn = Object.getOwnPropertyDescriptor(nav, 'connection');
    try {
      Object.defineProperty(nav, 'connection', { value: { saveData: true }, configurable: true });
      expect(browserQuietHost.saveData()).toBe(true);
      Object.defineProperty(nav, 'connection', { value: undefined, configurable: true });
      expect(browserQuietHost.saveData()).toBe(false);
    } finally {
      if (conn) Object.defineProperty(nav, 'connection', conn);
      else Reflect.deleteProperty(nav, 'connection');
    }
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(browserQuietHost.offline()).toBe(true);
  });
});

describe('waiting for a quiet moment', () => {
  it('stops asking the browser once its waiter has gone, and never settles', async () => {
    let asked = 0;
    const host: QuietHost = {
      loaded: () => Promise.resolve(),
      idle: () => {
        asked++;
        return Promise.resolve();
      },
      // the page on top keeps waiting for a call that never comes back
      busy: () => true,
      // quietMoment reads neither this nor offline; they are here to satisfy the interface.
      saveData: () => false,
      offline: () => false,
    };
    const gone = new AbortController();
    let settled = false;
    void quietMoment(host, gone.signal).then(() => (settled = true));
    // Every promise the loop awaits is already resolved, so until the abort it spins in microtasks
    // alone, and waiting on a timer here would never return.
    await flush();
    expect(asked).toBeGreaterThan(0);
    gone.abort();
    await flush();
    // Read after the abort has had time to reach the loop, so the longer flush below would reveal
    // any further round.
    const after = asked;
    await flush(20);
    expect(asked).toBe(after);
    expect(settled).toBe(false);
  });
});
