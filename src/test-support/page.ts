import { afterEach, beforeEach, vi } from 'vitest';
import type { Component } from 'vue';
import { flush, mountApp, type MountedApp } from './mount';
import { pageDom } from './dom';
import { installFakePlatform, type FakePlatform } from './platform';

export interface PageTest extends ReturnType<typeof pageDom> {
  /** the fake platform of the running test */
  fake: FakePlatform;
  /** the app mounted by `open` */
  app: MountedApp;
  /** mounts the app with `url` as the only page (routes given in `pages` use those components) */
  open(url: string, pages?: Record<string, Component>): Promise<void>;
  /** the route of the top page */
  route(): string;
  /** whether something on the top page matches `selector` */
  has(selector: string): boolean;
  /** the top page goes behind another app (an outside payment app) and comes back to the front */
  comeBack(flushes?: number): Promise<void>;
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
  const app = (): MountedApp => {
    if (!mounted) throw new Error('no app is mounted');
    return mounted;
  };
  const dom = pageDom(app);
  const t = {
    ...dom,
    async open(url: string, pages: Record<string, Component> = {}) {
      mounted?.unmount();
      mounted = await mountApp(url, pages);
      await flush();
    },
    route: () => dom.routes().at(-1) ?? '',
    has: (selector: string) => dom.all(selector).length > 0,
    async comeBack(flushes?: number) {
      app().stack.callTop('hide');
      app().stack.callTop('show');
      await flush(flushes);
    },
  } as PageTest;
  Object.defineProperty(t, 'app', { get: app });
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
