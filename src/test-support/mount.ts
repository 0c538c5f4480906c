import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue';
import { PageStack, installRouter, type PageDef } from '@/platform/router';
import PageStackHost from '@/platform/router/PageStackHost.vue';
import { pageTable } from '@/app/pages';
import { flags } from '@/utils/flags';

/** Lets pending promises and queued jobs run (no timers). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    await Promise.resolve();
    await nextTick();
  }
}

export interface MountedApp {
  app: App;
  stack: PageStack;
  root: HTMLElement;
  /** the DOM of the top page */
  top(): HTMLElement | null;
  unmount(): void;
}

/**
 * Mounts the page stack with the app's page table (routes given in `pages` use those
 * components instead) and opens `url` as the only page. Globals are registered as in main.ts.
 */
export async function mountApp(
  url: string,
  pages: Record<string, Component> = {},
  table: readonly PageDef[] = pageTable,
): Promise<MountedApp> {
  const defs = table.map((d) => {
    const c = pages[d.path];
    return c ? { ...d, load: () => Promise.resolve(c) } : d;
  });
  const stack = installRouter(new PageStack(defs));
  flags.jumpflag = false;
  flags.jumpLogin = false;
  const root = document.createElement('div');
  document.body.appendChild(root);
  const app = createApp(defineComponent({ render: () => h(PageStackHost, { stack }) }));
  const globals = await import('@/app/globals');
  globals.registerGlobals(app);
  app.mount(root);
  await stack.reLaunch(url);
  await flush();
  return {
    app,
    stack,
    root,
    top: () => {
      const t = stack.top;
      return t ? (root.querySelector(`.page-frame[data-route="${t.route}"]`) as HTMLElement | null) : null;
    },
    unmount() {
      app.unmount();
      root.remove();
    },
  };
}

/**
 * A page stack over the page table whose pages draw nothing, opened at `url`: for tests of a
 * component that opens pages (they only check where it went).
 */
export async function stubStack(url = '/pages/home/index'): Promise<PageStack> {
  const stack = installRouter(
    new PageStack(pageTable.map((d) => ({ ...d, load: () => Promise.resolve({ render: () => null }) }))),
  );
  await stack.reLaunch(url);
  return stack;
}
