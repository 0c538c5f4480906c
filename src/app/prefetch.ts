import { browserQuietHost, quietMoment, type QuietHost } from '@/platform/quiet';

/** A page's lazy loader, as the page table holds it. */
export type PageLoader = () => Promise<unknown>;

/** What the prefetch reads of the page stack. */
export interface PrefetchPages {
  /** the route of the page on top, if any */
  top(): string | undefined;
  /** calls back after every change of the stack */
  onChange(cb: () => void): unknown;
  /** the routes a page opens, the likeliest first */
  linksOf(route: string): readonly string[];
  /** the one of a route's links most often opened next, where that is known */
  nextOf(route: string): string | undefined;
  /** the loader of a route of the table */
  loaderOf(route: string): PageLoader | undefined;
}

/**
 * The routes to load while `top` is on top, in order: its links, each followed by the page most
 * often opened next from it (two steps ahead where the road is known), each route once.
 */
function aheadOf(pages: PrefetchPages, top: string): string[] {
  const out = new Set<string>();
  for (const link of pages.linksOf(top)) {
    out.add(link);
    const next = pages.nextOf(link);
    if (next && next !== top) out.add(next);
  }
  return [...out];
}

/**
 * Loads the code of the pages the page on top can open, ahead of the taps that open them, so a
 * page change does not wait for the network; where a linked page's likeliest next page is known,
 * that one comes right after it, so a tap made the moment a page shows does not wait either. Each
 * page is loaded in a quiet moment of its own (after the document has loaded, when the page on
 * top waits for no answer and no picture in view), the likeliest first; when another page comes
 * on top, its own links take over. A failed load or a lost network ends the current round quietly
 * (the tap that opens a page loads it again). Nothing is loaded when the user asked to save data.
 * `loaded` tells which routes have come so far; `settled` settles when the current round is done.
 */
export function prefetchLinks(
  pages: PrefetchPages,
  host: QuietHost = browserQuietHost,
): { loaded: ReadonlySet<string>; settled: () => Promise<void> } {
  const loaded = new Set<string>();
  let queue: string[] = [];
  let running: Promise<void> = Promise.resolve();
  let busy = false;
  const off = host.saveData();

  const plan = (): void => {
    const top = pages.top();
    queue = top ? aheadOf(pages, top).filter((r) => !loaded.has(r)) : [];
    if (!busy && queue.length) running = work();
  };

  async function work(): Promise<void> {
    busy = true;
    try {
      while (queue.length) {
        await quietMoment(host);
        if (host.offline()) {
          queue = [];
          break;
        }
        const next = queue.shift();
        const load = next === undefined || loaded.has(next) ? undefined : pages.loaderOf(next);
        if (!next || !load) continue;
        try {
          await load();
          loaded.add(next);
        } catch {
          queue = [];
        }
      }
    } finally {
      busy = false;
    }
  }

  if (!off) {
    pages.onChange(plan);
    plan();
  }
  return {
    loaded,
    settled: () => running,
  };
}
