import { openRequests } from './transport';

/** What waiting for a quiet moment asks of the browser. */
export interface QuietHost {
  /** settles once the document has loaded */
  loaded(): Promise<void>;
  /** settles at the next moment the browser has nothing else to do */
  idle(): Promise<void>;
  /** the page on top still waits: a call unanswered, or a picture in view still coming */
  busy(): boolean;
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

/**
 * A picture on screen that has not arrived yet. One sized by its own content (auto height) has no
 * height until it arrives, so a picture that takes up any room at all counts.
 */
function pictureInViewLoading(): boolean {
  const bottom = window.innerHeight;
  for (const img of Array.from(document.querySelectorAll('img'))) {
    if (img.complete || !img.getAttribute('src')) continue;
    const r = img.getBoundingClientRect();
    if ((r.width > 0 || r.height > 0) && r.bottom >= 0 && r.top < bottom) return true;
  }
  return false;
}

export const browserQuietHost: QuietHost = {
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
  busy: () => openRequests() > 0 || pictureInViewLoading(),
  saveData: () => (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true,
  offline: () => navigator.onLine === false,
};

/**
 * Settles at the first idle moment after the document has loaded in which the page on top waits
 * for nothing (its calls answered, its pictures in view arrived): background work that would
 * otherwise share the network with what the user is looking at starts then. Once `signal` aborts
 * (its page has gone) the wait stops asking the browser and never settles.
 */
export async function quietMoment(host: QuietHost = browserQuietHost, signal?: AbortSignal): Promise<void> {
  await host.loaded();
  do {
    // whoever waited has gone: the wait ends here and never settles
    if (signal?.aborted) return new Promise<void>(() => undefined);
    await host.idle();
  } while (signal?.aborted || host.busy());
}
