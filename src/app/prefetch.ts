/** A page's lazy loader, as the page table holds it. */
export type PageLoader = () => Promise<unknown>;

/** What the prefetch asks of the browser. */
export interface PrefetchHost {
  /** settles once the document has loaded (its first view, pictures included) */
  loaded(): Promise<void>;
  /** settles at the next moment the browser has nothing else to do */
  idle(): Promise<void>;
  /** the user asked the browser to save data */
  saveData(): boolean;
  /** the browser knows it has no network */
  offline(): boolean;
}

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
};

/** a busy page still gets its turn after this long */
const IDLE_TIMEOUT_MS = 3000;
/** the wait where the browser has no idle callback */
const FALLBACK_DELAY_MS = 50;

export const browserPrefetchHost: PrefetchHost = {
  loaded: () =>
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true })),
  idle: () =>
    new Promise((resolve) => {
      const w = window as IdleWindow;
      if (w.requestIdleCallback) w.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(resolve, FALLBACK_DELAY_MS);
    }),
  saveData: () => (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true,
  offline: () => navigator.onLine === false,
};

/**
 * Loads the pages' code ahead of the taps that open them, so a page change never waits for the
 * network. Starts once the document has loaded and the browser is idle, then takes the loaders
 * in the order given, one at a time, each in its own idle moment. It stops quietly at the first
 * failure or when the network is gone (the tap that opens a page loads it again), and does
 * nothing when the user asked to save data. Settles with how many pages were loaded.
 */
export async function prefetchPages(
  loaders: readonly PageLoader[],
  host: PrefetchHost = browserPrefetchHost,
): Promise<number> {
  if (host.saveData()) return 0;
  await host.loaded();
  let done = 0;
  for (const load of loaders) {
    await host.idle();
    if (host.offline()) break;
    try {
      await load();
    } catch {
      break;
    }
    done++;
  }
  return done;
}
