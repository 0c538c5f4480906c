/*
 * Drives the prefetch step by step with a fake host and a fake page stack, so the order of loads
 * can be checked without a browser or real timing. A case fires the load event, lets idle moments
 * pass one at a time, moves the top page and compares the routes whose loaders were called. The
 * wait for a quiet moment is the real one. The loops allow more idle moments than there are routes
 * to load, which shows that nothing extra follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchLinks, type PrefetchPages } from './prefetch';
import type { QuietHost } from '@/platform/quiet';
import { flush } from '@/test-support/mount';

/** A host whose load event and idle moments the test hands out one by one. */
function fakeHost(opts: { saveData?: boolean } = {}) {
  let loaded!: () => void;
  const loadedP = new Promise<void>((r) => (loaded = r));
  const idles: (() => void)[] = [];
  const host: QuietHost & { online: boolean; waiting: boolean } = {
    online: true,
    waiting: false,
    loaded: () => loadedP,
    idle: () => new Promise<void>((r) => idles.push(r)),
    busy: () => host.waiting,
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
      // The first flush lets the worker reach its idle() call and leave a resolver here; with none
      // waiting, the moment passes without effect.
      await flush();
      idles.shift()?.();
      await flush();
    },
  };
}

/** A page stack of named pages whose top the test moves; loaders note their route. */
function fakePages(links: Record<string, string[]>, fail: string[] = [], next: Record<string, string> = {}) {
  const called: string[] = [];
  const listeners: (() => void)[] = [];
  let top: string | undefined = 'home';
  const pages: PrefetchPages = {
    top: () => top,
    onChange: (cb) => listeners.push(cb),
    linksOf: (r) => links[r] ?? [],
    nextOf: (r) => next[r],
    loaderOf: (r) => () => {
      // Noted before the outcome is known, so failed attempts count in `called` too.
      called.push(r);
      return fail.includes(r)
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve();
    },
  };
  return {
    pages,
    called,
    open: (route: string) => {
      // The top has to move first, because the listeners plan anew at once from what top()
      // returns.
      top = route;
      listeners.forEach((l) => l());
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

const LINKS = { home: ['box', 'user', 'list'], user: ['vip', 'box', 'setting'], box: [] };

describe('prefetch of the pages the top page opens', () => {
  it('waits for the loaded document, then loads one link per quiet moment, the likeliest first', async () => {
    const h = fakeHost();
    const p = fakePages(LINKS);
    const run = prefetchLinks(p.pages, h.host);
    await h.idle();
    expect(p.called).toEqual([]);

    await h.load();
    await h.idle();
    expect(p.called).toEqual(['box']);
    await h.idle();
    await h.idle();
    await run.settled();
    expect(p.called).toEqual(['box', 'user', 'list']);
  });

  it('holds back while the page on top waits for answers or pictures', async () => {
    const h = fakeHost();
    const p = fakePages(LINKS);
    prefetchLinks(p.pages, h.host);
    await h.load();
    h.host.waiting = true;
    await h.idle();
    await h.idle();
    expect(p.called).toEqual([]);
    h.host.waiting = false;
    await h.idle();
    expect(p.called).toEqual(['box']);
  });

  it('follows the page on top: its links take over, and what came already is not loaded again', async () => {
    const h = fakeHost();
    const p = fakePages(LINKS);
    const run = prefetchLinks(p.pages, h.host);
    await h.load();
    await h.idle();
    expect(p.called).toEqual(['box']);
    p.open('user');
    // The round is already waiting for its next moment; the new plan only swaps the queue under
    // it. The links vip, box and setting lose box, which is loaded, so vip and setting remain.
    for (let i = 0; i < 4; i++) await h.idle();
    await run.settled();
    // home's "list" is dropped; "box" came already
    expect(p.called).toEqual(['box', 'vip', 'setting']);
    expect([...run.loaded]).toEqual(['box', 'vip', 'setting']);
  });

  it('ends a round quietly at a failure or a lost network; the next page starts again', async () => {
    const errors = vi.spyOn(console, 'error');
    const h = fakeHost();
    const p = fakePages(LINKS, ['box']);
    const run = prefetchLinks(p.pages, h.host);
    await h.load();
    for (let i = 0; i < 3; i++) await h.idle();
    await run.settled();
    // The failure empties the queue, so user and list are not tried in this round.
    expect(p.called).toEqual(['box']);
    expect(errors).not.toHaveBeenCalled();

    h.host.online = false;
    p.open('user');
    await h.idle();
    await run.settled();
    expect(p.called).toEqual(['box']);

    h.host.online = true;
    // A failed route is not put in `loaded`, so home's list begins with box once more.
    p.open('home');
    for (let i = 0; i < 3; i++) await h.idle();
    await run.settled();
    // "box" fails again and ends this round too
    expect(p.called).toEqual(['box', 'box']);
  });

  it('fetches the likeliest next page of a link right after the link, two steps ahead, each once', async () => {
    const h = fakeHost();
    // "user" goes on to "vip" most often; "list" back to "home", which is on top already
    const p = fakePages(LINKS, [], { user: 'vip', vip: 'deeper', list: 'home' });
    const run = prefetchLinks(p.pages, h.host);
    await h.load();
    // home gives box, user, vip, list: vip follows user, and list's next is dropped as it is the
    // top page.
    for (let i = 0; i < 5; i++) await h.idle();
    await run.settled();
    // one step further only: "vip"'s own next is not fetched from home
    expect(p.called).toEqual(['box', 'user', 'vip', 'list']);

    p.open('user');
    // With vip and box loaded, user leaves deeper, which is vip's next, and setting.
    for (let i = 0; i < 3; i++) await h.idle();
    await run.settled();
    expect(p.called).toEqual(['box', 'user', 'vip', 'list', 'deeper', 'setting']);
  });

  it('loads nothing when the user asked to save data', async () => {
    const h = fakeHost({ saveData: true });
    const p = fakePages(LINKS);
    prefetchLinks(p.pages, h.host);
    await h.load();
    // The data-saving wish is read once at the start, and then no listener is registered, so a new
    // top page starts nothing either.
    p.open('user');
    for (let i = 0; i < 4; i++) await h.idle();
    expect(p.called).toEqual([]);
  });
});
