import { afterEach, beforeEach, vi } from 'vitest';
import { flush, mountApp, type MountedApp } from './mount';
import { installFakePlatform, type FakePlatform } from './platform';

/**
 * Finding and tapping things on the top page of a mounted app, as page tests do:
 *
 *   const { q, byText, tap, route } = onPage(() => mounted);
 *   await tap(byText('确认'));
 *   expect(route()).toBe('pages/user/index');
 */
export function onPage(app: () => MountedApp) {
  const top = (): HTMLElement => {
    const el = app().top();
    if (!el) throw new Error('no page is open');
    return el;
  };
  const q = (selector: string): HTMLElement => {
    const el = top().querySelector<HTMLElement>(selector);
    if (!el) throw new Error('nothing matches ' + selector);
    return el;
  };
  /** the innermost element whose whole text is `text` */
  const byText = (text: string, selector = '*'): HTMLElement => {
    const el = [...top().querySelectorAll<HTMLElement>(selector)].reverse().find((e) => e.textContent?.trim() === text);
    if (!el) throw new Error('no element with the text ' + text);
    return el;
  };
  const has = (selector: string): boolean => top().querySelector(selector) !== null;
  /** taps, then lets the answers and any page change run */
  const tap = async (el: HTMLElement): Promise<void> => {
    el.click();
    await flush();
    await app().stack.idle();
    await flush();
  };
  const route = (): string => app().stack.currentPages().at(-1)?.route ?? '';
  return { top, q, byText, has, tap, route };
}

export interface PageTest extends ReturnType<typeof onPage> {
  /** the fake platform of the running test */
  fake: FakePlatform;
  /** the app mounted by `open` */
  app: MountedApp;
  /** mounts the app with `url` as the only page */
  open(url: string): Promise<void>;
}

/**
 * The frame of a page test: a fresh fake platform before each test; after it the app is
 * unmounted, the platform restored and real timers back.
 *
 *   const t = pageTest();
 *   it('...', async () => { t.fake.server.reply(...); await t.open('/pages/user/setting'); ... });
 */
export function pageTest(): PageTest {
  let mounted: MountedApp | undefined;
  const t = {
    ...onPage(() => {
      if (!mounted) throw new Error('no app is mounted');
      return mounted;
    }),
    async open(url: string) {
      mounted = await mountApp(url);
      await flush();
    },
  } as PageTest;
  Object.defineProperty(t, 'app', {
    get: () => {
      if (!mounted) throw new Error('no app is mounted');
      return mounted;
    },
  });
  beforeEach(() => {
    t.fake = installFakePlatform();
  });
  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
    t.fake.restore();
    vi.useRealTimers();
  });
  return t;
}
