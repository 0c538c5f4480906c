import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { PageStack, type PageDef } from './stack';
import { bindBrowserHistory, routeFromHash } from './history';

/** A browser window's session history, enough for the page stack's binding. */
function fakeWindow(start = '/') {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: start }];
  let index = 0;
  const listeners: ((ev: PopStateEvent) => void)[] = [];
  const current = () => entries[index]!;
  const resolve = (url: string | null | undefined): string => {
    if (url == null) return current().url;
    if (url.startsWith('#')) return current().url.split('#')[0] + url;
    return url;
  };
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
      pushState(state: unknown, _t: string, url?: string | null) {
        const next = { state, url: resolve(url) };
        entries.splice(index + 1, entries.length, next);
        index++;
      },
      replaceState(state: unknown, _t: string, url?: string | null) {
        entries[index] = { state, url: resolve(url) };
      },
      go(delta: number) {
        const to = Math.min(Math.max(index + delta, 0), entries.length - 1);
        if (to === index) return;
        index = to;
        setTimeout(pop, 0);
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
    addEventListener: (_type: string, l: (ev: PopStateEvent) => void) => void listeners.push(l),
    removeEventListener: (_type: string, l: (ev: PopStateEvent) => void) =>
      void listeners.splice(listeners.indexOf(l), 1),
  };
  return {
    win: win as unknown as Window,
    entries,
    index: () => index,
    /** the browser's back button */
    back: () => win.history.go(-1),
    /** an address typed into the bar: a new entry, then popstate */
    type(hash: string) {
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
];

let unbind: (() => void) | undefined;
afterEach(() => unbind?.());

async function settle(stack: PageStack): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await stack.idle();
  }
}

async function app() {
  const browser = fakeWindow();
  const stack = new PageStack(table);
  unbind = bindBrowserHistory(stack, browser.win);
  await stack.reLaunch('/pages/home/index');
  await settle(stack);
  const routes = () => stack.currentPages().map((p) => p.route);
  return { browser, stack, routes };
}

describe('browser history of the page stack', () => {
  it('mirrors the top page in the hash and keeps one guard entry while pages are open', async () => {
    const { browser, stack, routes } = await app();
    expect(browser.entries).toEqual([{ state: null, url: '/#/pages/home/index' }]);
    await stack.navigateTo('/pages/a/index?id=5&t=a%26b');
    await settle(stack);
    expect(browser.entries).toEqual([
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
    expect(browser.index()).toBe(0);
    expect(browser.entries[0]!.url).toBe('/#/pages/user/index');
  });

  it('an address typed meanwhile opens its page, one more back key away', async () => {
    const { browser, stack, routes } = await app();
    browser.type('#/pages/a/index?x=1');
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index', 'pages/a/index']);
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
    await settle(stack);
    expect(routes()).toEqual(['pages/home/index']);
  });
});
