/*
 * Tests the app's start, its passage to and from the background, the launch hook and the privacy
 * prompt against a fake platform whose clock the tests move by hand. The page cases mount an app,
 * drive it through the hooks and then read the routes left on its stack. The hooks do not await
 * the navigation they start, so these cases wait for the stack to go idle first. The prefetch
 * module is replaced by a recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { onAppHide, onAppShow, onLaunch, shouldRelaunch, startApp } from './lifecycle';
import { onLoad, onShow } from '@/platform/router';
import { runPrivacyPrompt, type PrivacyAnswer } from './privacy';
import { mountApp, flush, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { PAGE_LINKS } from '@/utils/pageList';

// what the page stack held when the background prefetch was started, and what it was told
const prefetch = vi.hoisted(() => ({
  starts: [] as { top: string | undefined; links: readonly string[]; loads: boolean; pages: string[] }[],
  pages: () => [] as string[],
}));
// Vitest moves this call above the imports, so the recorder it uses has to come from vi.hoisted.
// It also catches the dynamic import inside startApp.
vi.mock('./prefetch', () => ({
  prefetchLinks: (p: import('./prefetch').PrefetchPages) => {
    const top = p.top();
    const links = top ? p.linksOf(top) : [];
    // An empty list would make `loads` true as well, since every() holds for no items; the case
    // below therefore compares the links too.
    prefetch.starts.push({ top, links, loads: links.every((r) => !!p.loaderOf(r)), pages: prefetch.pages() });
    return { loaded: new Set(), settled: () => Promise.resolve() };
  },
}));

let fake: FakePlatform;
let mounted: MountedApp | undefined;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  fake.restore();
});

describe('foreground rule', () => {
  // The limit itself still counts as a short stay: 120000 > 120000 is false, and only one
  // millisecond more reopens home.
  it.each([
    [120000, false],
    [120001, true],
  ])('%i ms after the last hide relaunches: %s', async (gap, relaunch) => {
    mounted = await mountApp('/pages/home/index');
    await mounted.stack.navigateTo('/pages/rule/index');
    onAppHide();
    expect(fake.storage.get('backstage')).toBe(fake.app.now);
    fake.app.now += gap;
    expect(onAppShow()).toBe(relaunch);
    await mounted.stack.idle();
    await flush();
    expect(mounted.stack.currentPages().map((p) => p.route)).toEqual(
      relaunch ? ['pages/home/index'] : ['pages/home/index', 'pages/rule/index'],
    );
  });

  // Number(undefined) and Number('garbage') are both NaN, which falls back to 0; the gap is then
  // the whole clock value, far over the limit.
  it('counts an absent or unreadable backstage as 0, so the first start relaunches once', () => {
    expect(shouldRelaunch(1_700_000_000_000, undefined)).toBe(true);
    expect(shouldRelaunch(1_700_000_000_000, 'garbage')).toBe(true);
    expect(shouldRelaunch(1_700_000_000_000, 1_700_000_000_000 - 5)).toBe(false);
  });
});

describe('launch', () => {
  it('stores the resource version as a number and shows one modal per network loss', async () => {
    mounted = await mountApp('/pages/home/index');
    onLaunch();
    expect(fake.storage.get('htwgtVersion')).toBe(106);
    await mounted.stack.navigateTo('/pages/rule/index');
    // The second event reports the same state again; the handler keeps no memory of the first, so
    // two dialogs stand open.
    fake.network.set('none');
    fake.network.set('none');
    await flush();
    expect(fake.modals.map((m) => [m.options.title, m.options.content, m.options.showCancel])).toEqual([
      ['网络提示', '没网了，请检查网络~', false],
      ['网络提示', '没网了，请检查网络~', false],
    ]);
    fake.tapModal('confirm');
    await flush();
    await mounted.stack.idle();
    await flush();
    expect(mounted.stack.currentPages().map((p) => p.route)).toEqual(['pages/home/index']);
    expect(fake.modals).toHaveLength(1);
  });
});

describe('start', () => {
  it('starts loading the pages the entry page opens once, after it is up', async () => {
    mounted = await mountApp('/pages/rule/index');
    const stack = mounted.stack;
    prefetch.starts = [];
    // Read at the moment the prefetch starts: a rule page still in this list would mean it began
    // before the relaunch was through.
    prefetch.pages = () => stack.currentPages().map((p) => p.route);
    // the first start relaunches the home page from its show hook, without waiting for it
    await startApp();
    // startApp does not await the prefetch: it waits for the router to go idle and then imports
    // the module, so its call has to be polled for.
    await vi.waitFor(() => expect(prefetch.starts).toHaveLength(1));
    expect(prefetch.starts[0]).toEqual({
      top: 'pages/home/index',
      links: PAGE_LINKS['pages/home/index'],
      loads: true,
      pages: ['pages/home/index'],
    });
  });

  const log: string[] = [];
  /** a page that notes its loads and shows */
  const noting = (name: string) =>
    defineComponent({
      setup() {
        onLoad(() => log.push(name + '.load'));
        onShow(() => log.push(name + '.show'));
        return () => h('div', name);
      },
    });
  const pages = { 'pages/home/index': noting('home'), 'pages/rule/index': noting('rule') };
  const routes = (): string[] => mounted!.stack.currentPages().map((p) => p.route);

  /** the app as a reload (or a start) finds it: the address bar's hash and the last hide */
  async function start(hash: string, backstage: number | undefined): Promise<void> {
    mounted = await mountApp('/pages/home/index', pages);
    log.length = 0;
    // replaceState changes the address without firing hashchange or popstate, so the mounted stack
    // does not react to it. It must come before startApp, which reads the hash first thing.
    history.replaceState(null, '', '/' + hash);
    if (backstage !== undefined) fake.storage.set('backstage', backstage);
    await startApp();
    await mounted.stack.idle();
    await flush();
  }
  afterEach(() => history.replaceState(null, '', '/'));

  it('reopens the page of the hash above home after a reload', async () => {
    // 5 ms since the hide is no relaunch, so startApp opens home itself and then the hash's page
    // on top; the query reaches the page as text, hence '23' and not 23.
    await start('#/pages/rule/index?type=23', fake.app.now - 5);
    expect(routes()).toEqual(['pages/home/index', 'pages/rule/index']);
    expect(mounted!.stack.currentPages()[1]?.options).toEqual({ type: '23' });
    expect(fake.storage.get('htwgtVersion')).toBe(106);
  });

  it.each([
    ['a start more than 120 s after the last hide', 120001],
    ['a first start', undefined],
  ])('opens home alone at %s, whatever the hash', async (_name, gap) => {
    // 120001 ms and no stored hide both make onAppShow relaunch, and startApp then skips the
    // branch that reopens the hash's page.
    await start('#/pages/rule/index?type=23', gap === undefined ? undefined : fake.app.now - gap);
    expect(routes()).toEqual(['pages/home/index']);
  });

  it('a return after more than 120 s relaunches home without showing the old top page first', async () => {
    await start('#/pages/rule/index', fake.app.now - 5);
    expect(routes()).toEqual(['pages/home/index', 'pages/rule/index']);
    fake.app.hides();
    expect(fake.storage.get('backstage')).toBe(fake.app.now);
    log.length = 0;
    fake.app.now += 120001;
    fake.app.shows();
    await mounted!.stack.idle();
    await flush();
    expect(routes()).toEqual(['pages/home/index']);
    // onAppShow returned true, so the show was not passed on to the old top page; a 'rule.show'
    // here would mean it was woken just before being dropped.
    expect(log).toEqual(['home.load', 'home.show']);

    // a short absence shows the top page again
    fake.app.hides();
    log.length = 0;
    fake.app.now += 1000;
    fake.app.shows();
    expect(log).toEqual(['home.show']);
  });

  it('counts leaving the document as going to the background', async () => {
    await start('', fake.app.now - 5);
    // Moves the clock so that the stored time can only come from this event, not from the value
    // seeded by start.
    fake.app.now += 777;
    window.dispatchEvent(new Event('pagehide'));
    expect(fake.storage.get('backstage')).toBe(fake.app.now);
  });
});

describe('privacy prompt', () => {
  const store = () => {
    let accepted = false;
    return { accepted: () => accepted, accept: () => void (accepted = true) };
  };
  // Hands out the given answers in order and notes which dialog was asked for; with an empty list,
  // `steps` staying empty proves that no dialog was opened.
  const answers = (...list: (PrivacyAnswer | 'backkey')[]) => {
    const steps: number[] = [];
    return { steps, dialog: (step: 1 | 2) => (steps.push(step), Promise.resolve(list.shift()!)) };
  };

  it('leaves the app after two refusals, before anything starts', async () => {
    const a = answers('refuse', 'refuse');
    const s = store();
    expect(await runPrivacyPrompt(a.dialog, s, 'android')).toBe(false);
    expect(a.steps).toEqual([1, 2]);
    expect(fake.app.exited).toBe(true);
    expect(s.accepted()).toBe(false);
  });

  it.each([
    [['agree'], [1]],
    [
      ['refuse', 'agree'],
      [1, 2],
    ],
  ] as const)('starts the app after %j and does not ask again', async (list, steps) => {
    const a = answers(...list);
    const s = store();
    expect(await runPrivacyPrompt(a.dialog, s, 'android')).toBe(true);
    expect(a.steps).toEqual(steps);
    expect(fake.app.exited).toBe(false);
    const again = answers();
    expect(await runPrivacyPrompt(again.dialog, s, 'android')).toBe(true);
    expect(again.steps).toEqual([]);
  });

  it('the back key leaves the app; iOS never asks', async () => {
    expect(await runPrivacyPrompt(answers('backkey').dialog, store(), 'android')).toBe(false);
    const ios = answers();
    expect(await runPrivacyPrompt(ios.dialog, store(), 'ios')).toBe(true);
    expect(ios.steps).toEqual([]);
  });
});
