/*
 * Checks the page stack through the order in which page hooks fire, with real components mounted
 * by the host component. Pages made by the page factory append to one shared log, which a test
 * empties just before the operation it examines. The component state shown in the DOM tells
 * whether a page instance survived. The last group needs no stack and checks only how route
 * addresses are built and parsed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, ref } from 'vue';
import { PageStack, type PageDef } from './stack';
import PageStackHost from './PageStackHost.vue';
import { onHide, onLoad, onReady, onShow, onUnload, onBackPress } from './hooks';
import { buildRoute, parseRoute } from './url';
import { flush } from '@/test-support/mount';

const log: string[] = [];

function page(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0);
      // A query is logged only when it has keys, so a page opened without one reads just a.load.
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`));
      onShow(() => log.push(`${name}.show`));
      onReady(() => log.push(`${name}.ready`));
      onHide(() => log.push(`${name}.hide`));
      onUnload(() => log.push(`${name}.unload`));
      // The count lives in the instance, so a page that was torn down and set up again would show
      // 0.
      return () => h('button', { class: 'counter', onClick: () => count.value++ }, `${name}:${count.value}`);
    },
  });
}

const def = (path: string, tab = false): PageDef => ({
  path,
  title: path,
  bar: 'own',
  tab,
  meta: tab ? { isQuit: true, isTabBar: true } : {},
  // The second path segment names the page in the log: pages/home gives home.
  load: () => Promise.resolve(page(path.split('/')[1]!)),
});

const table = [def('pages/home', true), def('pages/user', true), def('pages/a'), def('pages/b'), def('pages/c')];

async function setup(): Promise<{ stack: PageStack; root: HTMLElement; unmount: () => void }> {
  // Emptied in place, since the pages' hooks hold on to this same array.
  log.length = 0;
  const stack = new PageStack(table);
  const root = document.createElement('div');
  document.body.appendChild(root);
  const app = createApp({ render: () => h(PageStackHost, { stack }) });
  app.mount(root);
  return { stack, root, unmount: () => app.unmount() };
}

let cleanup: (() => void) | undefined;
afterEach(() => cleanup?.());

describe('page stack lifecycle', () => {
  // A covered page has already had its hide, so reLaunch and switchTab go straight to unload or
  // say nothing of home. Redirect leaves home covered throughout, which is why it logs neither
  // show nor hide.
  it.each([
    ['open', (s: PageStack) => s.navigateTo('/pages/a?x=1'), ['a.load{"x":"1"}', 'home.hide', 'a.show', 'a.ready']],
    ['back', async (s: PageStack) => s.navigateBack(), ['a.unload', 'home.show']],
    ['redirect', (s: PageStack) => s.redirectTo('/pages/b'), ['a.unload', 'b.load', 'b.show', 'b.ready']],
    ['reLaunch', (s: PageStack) => s.reLaunch('/pages/c'), ['a.unload', 'home.unload', 'c.load', 'c.show', 'c.ready']],
    [
      'switchTab (first time)',
      (s: PageStack) => s.switchTab('/pages/user'),
      ['a.unload', 'user.load', 'user.show', 'user.ready'],
    ],
  ])('%s runs the hooks in order', async (_name, op, expected) => {
    const { stack, unmount } = await setup();
    cleanup = unmount;
    await stack.reLaunch('/pages/home');
    // The open case has to start from home alone; the others need a page on top of it to leave.
    if (_name !== 'open') await stack.navigateTo('/pages/a?x=1');
    log.length = 0;
    await op(stack);
    expect(log).toEqual(expected);
  });

  it('keeps pages below the top mounted with their state, and tab pages alive across switches', async () => {
    const { stack, root, unmount } = await setup();
    cleanup = unmount;
    await stack.reLaunch('/pages/home');
    await flush();
    // Raises home's count to 1, the mark looked for after the switches.
    (root.querySelector('[data-route="pages/home"] .counter') as HTMLButtonElement).click();
    await stack.navigateTo('/pages/a');
    await stack.switchTab('/pages/user');
    log.length = 0;
    await stack.switchTab('/pages/home');
    await flush();
    // Neither load nor ready appears for home: its kept instance is only shown again. The user tab
    // is hidden, not unloaded.
    expect(log).toEqual(['user.hide', 'home.show']);
    expect(root.querySelector('[data-route="pages/home"] .counter')?.textContent).toBe('home:1');
    // Page a, opened above home before the first switch, does not come back with it.
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/home']);
  });

  it.each([
    ['a route outside the table', (s: PageStack) => s.navigateTo('/pages/nowhere')],
    ['open a tab page', (s: PageStack) => s.navigateTo('/pages/user')],
    ['switch to a page that is not a tab', (s: PageStack) => s.switchTab('/pages/a')],
    ['back from the only page', (s: PageStack) => s.navigateBack()],
  ])('fails and changes nothing: %s', async (_name, op) => {
    const { stack, unmount } = await setup();
    cleanup = unmount;
    await stack.reLaunch('/pages/home');
    log.length = 0;
    // The operation has to return a rejected promise; an error thrown synchronously would escape
    // before expect could see it.
    await expect(op(stack)).rejects.toThrow(/:fail/);
    expect(log).toEqual([]);
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/home']);
  });

  it('lets the top page take the back key', async () => {
    const taker = defineComponent({
      setup() {
        // Returning true is what claims the key; systemBack then answers taken and the page stays.
        onBackPress(() => true);
        return () => h('div');
      },
    });
    const stack = new PageStack([...table, { ...def('pages/t'), load: () => Promise.resolve(taker) }]);
    const root = document.createElement('div');
    const app = createApp({ render: () => h(PageStackHost, { stack }) });
    app.mount(root);
    cleanup = () => app.unmount();
    await stack.reLaunch('/pages/home');
    await stack.navigateTo('/pages/t');
    expect(await stack.systemBack()).toBe('taken');
    expect(stack.currentPages()).toHaveLength(2);
    await stack.navigateTo('/pages/a');
    // Only the top page is asked: pages/t would still take the key, but it is covered by pages/a,
    // which closes.
    expect(await stack.systemBack()).toBe('back');
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/home', 'pages/t']);
  });
});

describe('route addresses', () => {
  it('round-trips values holding &, #, ?, = and % through the builder and the parser', () => {
    const query = { url: 'https://x.test/a?b=1&c=2#top', content: '<p style="a:b">50% & more</p>', n: '中文' };
    const url = buildRoute('pages/pubPage/focusDetail', query);
    // The builder adds the leading slash and the parser drops it again, so the path compares equal
    // without one.
    expect(url.startsWith('/pages/pubPage/focusDetail?')).toBe(true);
    expect(parseRoute(url)).toEqual({ path: 'pages/pubPage/focusDetail', query });
  });

  it('decodes once and keeps a malformed escape as it is', () => {
    // One decoding turns %2541 into %41; a second would make it A. The malformed %E4%zz is kept
    // whole instead of throwing.
    expect(parseRoute('/pages/a?x=%2541&y=%E4%zz').query).toEqual({ x: '%41', y: '%E4%zz' });
  });
});
