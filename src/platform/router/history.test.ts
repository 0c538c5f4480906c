/*
 * Runs the page stack's history binding against a small in-memory session history. Each test opens
 * pages or plays a browser action (back key, typed address, frame navigation), lets the resulting
 * popstate events and stack changes settle, then compares the open routes and the entries. Stack
 * and binding drive each other: a stack change rewrites or adds entries, and a popstate asks the
 * stack to go back or open a page. The binding also registers itself in a module-level variable,
 * so it is undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { PageStack, type PageDef } from './stack';
import { bindBrowserHistory, forgetFrameSteps, routeFromHash } from './history';

/** A browser window's session history, enough for the page stack's binding. */
function fakeWindow(start = '/') {
  // `doc` names the app's own entry a step belongs to: steps a frame adds share it, and a step
  // between two of them changes nothing the app hears of
  let docs = 0;
  // Entries with the same doc are what one app entry has grown into; index below points at the one
  // being shown.
  const entries: { state: unknown; url: string; doc: number }[] = [{ state: null, url: start, doc: docs }];
  let index = 0;
  const listeners: ((ev: PopStateEvent) => void)[] = [];
  const current = () => entries[index]!;
  const resolve = (url: string | null | undefined): string => {
    if (url == null) return current().url;
    if (url.startsWith('#')) return current().url.split('#')[0] + url;
    return url;
  };
  // Iterates over a copy, so a listener removed during dispatch does not make the loop skip
  // another.
  const pop = (): void => {
    const ev = { state: current().state } as PopStateEvent;
    for (const l of [...listeners]) l(ev);
  };
  const win = {
    history: {
      get state() {
        return current().state;
      },
      get length() {
        return entries.length;
      },
      // As in a browser, pushing drops whatever lay ahead of the current entry; the fresh doc
      // number makes stepping onto or off the new entry raise a popstate.
      pushState(state: unknown, _t: string, url?: string | null) {
        const next = { state, url: resolve(url), doc: ++docs };
        entries.splice(index + 1, entries.length, next);
        index++;
      },
      replaceState(state: unknown, _t: string, url?: string | null) {
        const { doc } = current();
        const next = { state, url: resolve(url), doc };
        // Frame steps share their app entry, so a new state or address has to show on all of them,
        // not just on the current one.
        for (const [i, e] of entries.entries()) if (e.doc === doc) entries[i] = next;
      },
      // The target is clamped to the list, so going back from the first entry does nothing and
      // raises no event.
      go(delta: number) {
        const to = Math.min(Math.max(index + delta, 0), entries.length - 1);
        if (to === index) return;
        const moved = entries[to]!.doc !== current().doc;
        index = to;
        // The event must come after go() has returned. The binding sets guards to 0 just after its
        // own go() call; a synchronous popstate would run sync with the old count and unwind a
        // second time.
        if (moved) setTimeout(pop, 0);
      },
    },
    location: {
      get hash() {
        const u = current().url;
        return u.includes('#') ? u.slice(u.indexOf('#')) : '';
      },
      get pathname() {
        return current().url.split(/[?#]/)[0]!;
      },
      get search() {
        const u = current().url.split('#')[0]!;
        return u.includes('?') ? u.slice(u.indexOf('?')) : '';
      },
    },
    addEventListener: (type: string, l: (ev: PopStateEvent) => void) => {
      // Other event types are ignored, so the binding's hashchange listener never runs in these
      // tests.
      if (type === 'popstate') listeners.push(l);
    },
    removeEventListener: (type: string, l: (ev: PopStateEvent) => void) => {
      if (type === 'popstate') listeners.splice(listeners.indexOf(l), 1);
    },
  };
  return {
    win: win as unknown as Window,
    entries,
    index: () => index,
    /** the browser's back button */
    back: () => win.history.go(-1),
    /** a framed page goes to another page: one more step on the app's entry */
    frameStep() {
      // The spread copies doc along with state and address, which is what makes going back over
      // this entry silent.
      entries.splice(index + 1, entries.length, { ...current() });
      index++;
    },
    /** an address typed into the bar: a new entry, then popstate */
    type(hash: string) {
      // The null state is how the binding tells a typed address from its own base and guard
      // entries.
      win.history.pushState(null, '', hash);
      setTimeout(pop, 0);
    },
  };
}

const page = defineComponent({ render: () => h('div') });
const def = (path: string, tab = false): PageDef => ({
  path,
  title: path,
  bar: 'own',
  tab,
  meta: {},
  load: () => Promise.resolve(page),
});
const table = [
  def('pages/home/index', true),
  def('pages/user/index', true),
  def('pages/a/index'),
  def('pages/b/index'),
  def('pages/w/index'),
];

let unbind: (() => void) | undefined;
afterEach(() => unbind?.());

/**
 * Each round lets a due popstate timer fire and then awaits the stack. Several rounds are needed
 * because handling one popstate can change the stack, which can move the history and schedule
 * another.
 */
async function settle(stack: PageStack): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await stack.idle();
  }
}

async function app(first = '/pages/home/index') {
  const browser = fakeWindow();
  const stack = new PageStack(table);
  // Bound before the first page opens, so that page's own change already writes the hash.
  unbind = bindBrowserHistory(stack, browser.win, { home: '/pages/home/index' });
  await stack.reLaunch(first);
  await settle(stack);
  const routes = () => stack.currentPages().map((p) => p.route);
  return { browser, stack, routes };
}

describe('browser history of the page stack', () => {
  it('mirrors the top page in the hash and keeps one guard entry while pages are open', async () => {
    const { browser, stack, routes } = await app();
    const shown = () => browser.entries.map(({ state, url }) => ({ state, url }));
    // One open tab page needs no guard: the existing entry only gets a new address and keeps its
    // null state.
    expect(shown()).toEqual([{ state: null, url: '/#/pages/home/index' }]);
    await stack.navigateTo('/pages/a/index?id=5&t=a%26b');
    await settle(stack);
    expect(shown()).toEqual([
      { state: { pageBase: true }, url: '/#/pages/home/index' },
      { state: { pageGuard: true }, url: '/#/pages/a/index?id=5&t=a%26b' },
    ]);
    await stack.navigateTo('/pages/b/index');
    await settle(stack);
    // still one guard: its address follows the top page
    expect(browser.entries).toHaveLength(2);
    expect(routeFromHash(browser.win)).toBe('/pages/b/index');

    // every back key is one page back, down to home
    browser.back();
    // Back lands on the base entry and sets guards to 0. Two pages are still open, so sync pushes
    // a fresh guard and the next back key arrives here too.
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index', 'pages/a/index']);
    browser.back();
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index']);
    expect(routeFromHash(browser.win)).toBe('/pages/home/index');
  });

  it('a back key the top page takes keeps the page, and the next one still arrives', async () => {
    const { browser, stack, routes } = await app();
    await stack.navigateTo('/pages/a/index');
    await settle(stack);
    let takes = 1;
    // The first key sees 1 > 0 and is taken, the second sees 0 > 0 and passes. After the taken key
    // sync must push the guard again, or the second would leave the app.
    stack.top!.hooks.backPress.push(() => takes-- > 0);
    browser.back();
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index', 'pages/a/index']);
    browser.back();
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index']);
  });

  it('drops its guard entries when the stack is back to one page, so the next back key leaves', async () => {
    const { browser, stack, routes } = await app();
    await stack.navigateTo('/pages/a/index');
    await settle(stack);
    await stack.reLaunch('/pages/user/index');
    await settle(stack);
    expect(routes()).toEqual(['pages/user/index']);
    // The binding went back one entry by itself. The popstate this raises is swallowed as
    // unwinding, and only then does sync write the new page's address over the base entry.
    expect(browser.index()).toBe(0);
    expect(browser.entries[0]!.url).toBe('/#/pages/user/index');
  });

  it('a lone page that is no tab page keeps a back key: it goes to the home tab, the next one leaves', async () => {
    const { browser, stack, routes } = await app('/pages/a/index');
    // A lone page that is no tab page gets a guard because home is set: base at 0, guard at 1.
    expect(browser.index()).toBe(1);
    browser.back();
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index']);
    expect(browser.index()).toBe(0);
    expect(browser.entries[0]!.url).toBe('/#/pages/home/index');
  });

  it('steps back over the entries of a frame that is gone, so the next back key is one page back', async () => {
    const { browser, stack, routes } = await app();
    await stack.navigateTo('/pages/a/index');
    await stack.navigateTo('/pages/w/index');
    await settle(stack);
    // the framed page went on twice, then the arrow took its page away
    browser.frameStep();
    browser.frameStep();
    await stack.navigateBack();
    // The index goes from 3 to 1 within one doc, so no popstate tells of it and skipping stays
    // set. The back below lands on the base entry, which clears it and still counts as a back key.
    forgetFrameSteps(2);
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index', 'pages/a/index']);
    browser.back();
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index']);
  });

  it('an address typed meanwhile opens its page, one more back key away', async () => {
    const { browser, stack, routes } = await app();
    browser.type('#/pages/a/index?x=1');
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index', 'pages/a/index']);
    // The first address turned entry 1 into the base and pushed a guard at 2. This one stands at
    // 3, is marked as a guard too and raises guards to 2, so the two back keys below land on 2 and
    // then on 1.
    browser.type('#/pages/b/index');
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index', 'pages/a/index', 'pages/b/index']);
    browser.back();
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index', 'pages/a/index']);
    browser.back();
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index']);
    // an address outside the page table opens nothing
    browser.type('#/pages/nowhere/index');
    // The hash has the form of a route, so navigateTo is tried and fails; its catch runs sync,
    // which puts the home address back.
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index']);
  });
});
