/*
 * Exercises the app's frame and not its features: how pages open, stack and close, how browser
 * history follows them, what the first start asks, and what the server sends. A page counts as
 * shown when the frame with its data-route is visible and as closed when that frame has left the
 * DOM, so the two are checked separately. Every browser test opens its own context, which keeps
 * storage and history apart; the last group needs no browser and uses plain fetch.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, browserPerFile, openApp, phone, screenshot, frame as pageFrame } from './support';
import { PAGE_PATHS } from '../src/utils/pageList.ts';

const browser = browserPerFile();

describe('app shell', () => {
  it('starts on home, switches tabs, and the back button returns from an opened page', async () => {
    const ctx = await phone(browser());
    const page = await openApp(ctx);
    const home = page.locator('.page-frame[data-route="pages/home/index"]');
    await expect.poll(() => home.isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
    await screenshot(page, 'shell-home');

    await page.getByRole('tab', { name: '我的' }).tap();
    const user = page.locator('.page-frame[data-route="pages/user/index"]');
    await expect.poll(() => user.isVisible()).toBe(true);
    // Only hidden, not gone: the check makes no demand that home leaves the DOM on a tab switch.
    expect(await home.isVisible()).toBe(false);
    // signed out: the user page's first request asks for a sign-in
    await expect.poll(() => page.getByText('您还没有登录，请先登录！').isVisible()).toBe(true);
    // The prompt is dismissed and not followed, so the rest of the test stays signed out.
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect.poll(() => home.isVisible()).toBe(true);

    // a link into the app reopens the page it names above home after a reload
    await page.goto('/#/pages/rule/index?type=1');
    await page.reload();
    const rule = page.locator('.page-frame[data-route="pages/rule/index"]');
    await expect.poll(() => rule.isVisible()).toBe(true);
    expect(page.url()).toContain('#/pages/rule/index?type=1');
    await page.goBack();
    await expect.poll(() => home.isVisible()).toBe(true);
    await expect.poll(() => rule.count()).toBe(0);
    await ctx.close();
  });

  it('shows the privacy prompt at the first start and leaves the app after two refusals', async () => {
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { acceptPrivacy: false });
    await expect.poll(() => page.getByText('用户协议和隐私政策').isVisible()).toBe(true);
    await page.getByRole('button', { name: '拒绝' }).tap();
    // Both dialogs have a button named 拒绝. Waiting for the second title makes sure the next tap
    // answers the second question.
    await expect.poll(() => page.getByText('确认提示').isVisible()).toBe(true);
    await page.getByRole('button', { name: '拒绝' }).tap();
    await expect.poll(() => page.getByText('应用已退出').isVisible()).toBe(true);
    await ctx.close();
  });
});

describe('browser history', () => {
  it('the back button walks back through pages opened by links and by typed addresses', async () => {
    const ctx = await phone(browser());
    const page = await openApp(ctx);
    const frame = (r: string) => pageFrame(page, r);
    await expect.poll(() => frame('pages/home/index').isVisible()).toBe(true);
    for (const r of ['pages/rule/index', 'pages/user/business', 'pages/shop/list']) {
      // Setting the hash adds a history entry, as a typed address does. The page must show before
      // the next one is opened, or the steps would overlap.
      await page.evaluate((x) => (location.hash = '#/' + x), r);
      await expect.poll(() => frame(r).isVisible(), { message: r }).toBe(true);
    }
    // The opened pages in reverse: three opens after home need three steps back, from the shop
    // list through the other two pages to home.
    for (const r of ['pages/user/business', 'pages/rule/index', 'pages/home/index']) {
      await page.goBack();
      await expect.poll(() => frame(r).isVisible(), { message: r }).toBe(true);
    }
    await expect.poll(() => frame('pages/rule/index').count()).toBe(0);
    await ctx.close();
  });
});

describe('page table in the browser', () => {
  it('opens every route of the table', async () => {
    const routes = [...PAGE_PATHS];
    // Pins the size of the table: adding or removing a route means changing this number too.
    expect(routes.length).toBe(77);
    const ctx = await phone(browser());
    const page = await openApp(ctx);
    const errors: string[] = [];
    // Collects uncaught exceptions during the whole walk, so a route that shows its frame but
    // throws still fails the test at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    await expect.poll(() => page.locator('.page-frame[data-route="pages/home/index"]').isVisible()).toBe(true);
    for (const route of routes) {
      // typed into the address bar, as a link into the app would arrive
      await page.evaluate((r) => (location.hash = '#/' + r), route);
      // The loop shares one assertion, so the route is passed as the message to tell which page
      // did not open.
      await expect
        .poll(() => page.locator(`.page-frame[data-route="${route}"]`).isVisible(), { timeout: 5000, message: route })
        .toBe(true);
    }
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('first start and a full storage', () => {
  it('the first back key after the privacy prompt leaves the app, as on any start', async () => {
    const ctx = await phone(browser());
    // Opens a page of the same site outside the app first, which gives the history an entry to go
    // back to.
    const page = await openApp(ctx, '/demo/agreement/user', { acceptPrivacy: false });
    await page.goto('/');
    await page.getByRole('button', { name: '同意' }).tap();
    await expect.poll(() => page.locator('.page-frame[data-route="pages/home/index"]').isVisible()).toBe(true);
    // One step must leave the app. A history entry added by the prompt would use up this step and
    // keep the user inside.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/demo/agreement/user');
    await ctx.close();
  });

  it('starts, asks and runs with a storage that is full', async () => {
    const ctx = await phone(browser());
    // before the app's own seeding: fill the storage of this origin to all but a few bytes,
    // so a small write still passes and the app's first real ones do not
    await ctx.addInitScript(() => {
      // Init scripts run in each frame and again on each load. The test for the top window and the
      // session mark limit the filling to one run per tab.
      if (window !== window.top || sessionStorage.getItem('__full')) return;
      sessionStorage.setItem('__full', '1');
      // A small reserve: removing it at the end frees its 6-character key and 8-character value
      // for one tiny write.
      localStorage.setItem('__room', 'xxxxxxxx');
      // Starts with 1,048,576 characters and halves on each refused write: 524,288, then 262,144,
      // down to 1. Halving 1 gives 0, and the empty chunk ends the loop with no room for even one
      // more entry.
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0;) {
        try {
          // The counter rises even when the write throws, so a later chunk gets a new key and
          // never replaces an earlier one.
          localStorage.setItem('__fill' + i++, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
      localStorage.removeItem('__room');
    });
    const page = await openApp(ctx, '/');
    // the privacy answer could not be kept either: the prompt asks, and the app starts after it
    await page.getByRole('button', { name: '同意' }).tap();
    const home = page.locator('.page-frame[data-route="pages/home/index"]');
    await expect.poll(() => home.isVisible()).toBe(true);
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect.poll(() => page.getByText('您还没有登录，请先登录！').isVisible()).toBe(true);
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect.poll(() => home.isVisible()).toBe(true);
    await ctx.close();
  });
});

describe('what the server hands out', () => {
  it('serves no build records and no cross-origin grants', async () => {
    // Three spellings of one path: plain, with a doubled slash, and with the dot written as %2e. A
    // rule that compares only the plain text would miss the other two.
    for (const path of ['/.vite/manifest.json', '//.vite/manifest.json', '/%2evite/manifest.json']) {
      expect((await fetch(baseUrl() + path)).status, path).toBe(404);
    }
    // the policy also as a header, which alone can say who may frame the app
    const served = await fetch(baseUrl() + '/');
    expect(served.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    // Tried on the page and on an API route, with an Origin header, because many servers add the
    // grant only when a request names its origin. A missing header reads as null.
    for (const path of ['/', '/api/download']) {
      const res = await fetch(baseUrl() + path, {
        method: path === '/' ? 'GET' : 'POST',
        headers: { Origin: 'http://localhost:3000' },
      });
      expect(res.headers.get('access-control-allow-origin'), path).toBeNull();
    }
    // The page must carry the policy in its own markup as well, including which frames it may
    // load.
    const html = await (await fetch(baseUrl() + '/')).text();
    expect(html).toContain('http-equiv="Content-Security-Policy"');
    expect(html).toMatch(/frame-src 'self' https:/);
  });
});
