/*
 * Tests the places where the app shows or installs content supplied from elsewhere: a rule text,
 * rich text carried in the route, an operator page in an iframe and a resource package. The first
 * three tests start the app on the home page and then change the hash route with page.goto, so the
 * target page opens inside a running app. The update test goes the other way and follows the app
 * through a restart and a reload. Each test has its own context, so stored flags, the badge
 * position and the update cookie do not reach the next one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browserPerFile, demoSession, openApp, phone, screenshot } from './support';

const browser = browserPerFile();

/** every picture of the page has finished loading (or failing) */
const picturesSettled = (page: Page): Promise<boolean> =>
  page.evaluate(() => Array.from(document.images).every((i) => i.complete));

describe('content pages', () => {
  it('shows a hostile rule text inert and its pictures at full width', async () => {
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/');
    // Home has to be up before the jump, so that the goto below changes the hash of a running app
    // instead of starting it on the rule page.
    await expect.poll(() => page.locator('.page-frame[data-route="pages/home/index"]').isVisible()).toBe(true);
    // a link into the app, as from an outside page
    await page.goto('/#/pages/rule/index?type=43');
    const rule = page.locator('.page-frame[data-route="pages/rule/index"]');
    await expect.poll(() => rule.getByText('榜单每日零点更新。').isVisible()).toBe(true);
    expect(await rule.locator('.nav-bar__title').textContent()).toBe('欧皇榜说明');
    await expect.poll(() => picturesSettled(page)).toBe(true);

    // a tap on the link that carried javascript: does nothing either
    await rule.getByText('查看详情').tap();
    // The flag is read after the pictures have settled and the link was tapped, so handlers for
    // loading, failing and tapping have had their turn.
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
    // This looks at the markup itself: none of these elements or event attributes may be left,
    // whether or not they would have fired.
    expect(await rule.locator('script, iframe, svg, [onerror], [onload], [ontoggle]').count()).toBe(0);

    // every picture that loaded fills the inner width of the text (the text has side padding)
    const widths = await rule.locator('.rule-page__content').evaluate((el) => {
      const style = getComputedStyle(el);
      // clientWidth includes the padding, so both sides are taken off: 375 px with 16 px on each
      // side leaves 343.
      const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // A broken picture counts as complete too but has a naturalWidth of 0, so it drops out here
      // instead of being measured.
      const loaded = Array.from(el.querySelectorAll('img')).filter((i) => i.naturalWidth > 0);
      return { inner, pictures: loaded.map((i) => i.getBoundingClientRect().width) };
    });
    // The fixed length keeps the loop below from passing on an empty list. With 0 digits,
    // toBeCloseTo accepts a difference of less than 0.5 px, which leaves room for fractional
    // widths.
    expect(widths.pictures).toHaveLength(2);
    for (const w of widths.pictures) expect(w).toBeCloseTo(widths.inner, 0);
    await screenshot(page, 'content-rule-hostile');
    await ctx.close();
  });
});

describe('rich-text page and masking badge', () => {
  it('shows the route text with the badge, which stays where it was dragged on the next page', async () => {
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: { diyShow: true } });
    await expect.poll(() => page.locator('.page-frame[data-route="pages/home/index"]').isVisible()).toBe(true);
    const content = '<p>限时上新 & 七折</p><IMG SRC="/static/logo.png">';
    // Title and content travel as route parameters and are encoded for that reason: a bare # in
    // 新品#首发 or & in the text could be read as a delimiter.
    const route = '/#/pages/pubPage/focusDetail?title=' + encodeURIComponent('新品#首发') + '&content=';
    await page.goto(route + encodeURIComponent(content));
    const detail = page.locator('.page-frame[data-route="pages/pubPage/focusDetail"]');
    await expect.poll(() => detail.getByText('限时上新 & 七折').isVisible()).toBe(true);
    expect(await detail.locator('.nav-bar__title').textContent()).toBe('新品#首发');

    const badge = detail.locator('.text-component__badge');
    const start = (await badge.boundingBox())!;
    await page.mouse.move(start.x + 20, start.y + 10);
    await page.mouse.down();
    await page.mouse.move(start.x + 40, start.y + 110, { steps: 5 });
    await page.mouse.up();
    const moved = (await badge.boundingBox())!;
    // The pointer went from 10 to 110 px below the badge's top, so the badge has to follow by 100.
    // The sideways move is covered by the comparison with the next page.
    expect(Math.round(moved.y - start.y)).toBe(100);

    await detail.locator('.nav-bar__back').tap();
    // Once the first page has left the document, the position read below belongs to a newly opened
    // page and not to the element that was dragged.
    await expect.poll(() => detail.count()).toBe(0);
    await page.goto(route + encodeURIComponent('<p>第二篇</p>'));
    const again = page.locator('.page-frame[data-route="pages/pubPage/focusDetail"]');
    await expect.poll(() => again.getByText('第二篇').isVisible()).toBe(true);
    const kept = (await again.locator('.text-component__badge').boundingBox())!;
    expect([Math.round(kept.x), Math.round(kept.y)]).toEqual([Math.round(moved.x), Math.round(moved.y)]);
    await screenshot(page, 'content-focus-badge');
    await ctx.close();
  });
});

describe('activity web view', () => {
  it('hands the token to an operator page and opens the app page it asks for', async () => {
    const ctx = await phone(browser());
    // a real session: the home page asks for the user record with the stored token
    const { token } = await demoSession();
    const page = await openApp(ctx, '/', { storage: { token } });
    await expect.poll(() => page.locator('.page-frame[data-route="pages/home/index"]').isVisible()).toBe(true);
    const url = baseUrl() + '/api/activity/demo';
    await page.goto(
      '/#/pages/pubPage/activeDetail?title=' + encodeURIComponent('新人活动') + '&url=' + encodeURIComponent(url),
    );
    const activity = page.locator('.page-frame[data-route="pages/pubPage/activeDetail"]');
    await expect.poll(() => activity.isVisible()).toBe(true);
    // The address has no query of its own, so the token is joined with a question mark.
    expect(await activity.locator('iframe').getAttribute('src')).toBe(url + '?token=' + token);
    const frame = page.frameLocator('.page-frame[data-route="pages/pubPage/activeDetail"] iframe');
    await expect.poll(() => frame.getByText('已登录，欢迎参加活动').isVisible()).toBe(true);

    await frame.getByRole('button', { name: '查看盒子规则' }).tap();
    // The button sits inside the iframe, but the page it asks for has to open in the app around
    // it, so it is looked up on page and not on frame.
    const rule = page.locator('.page-frame[data-route="pages/rule/index"]');
    await expect.poll(() => rule.isVisible(), { timeout: 5000 }).toBe(true);
    await expect.poll(() => rule.locator('.nav-bar__title').textContent()).toBe('盒子规则');
    await ctx.close();
  });
});

describe('update checker', () => {
  it('offers a new resource package on the home page and downloads it to 100 %', async () => {
    const ctx = await phone(browser());
    // only this browser is offered the update (the demo backend is shared)
    await ctx.addCookies([{ name: 'demo_offer_update', value: '1', url: baseUrl() }]);
    // The percentages are collected in the test process, because the restart after the update
    // discards whatever the page keeps in memory.
    const seen: string[] = [];
    await ctx.exposeFunction('__sawProgress', (text: string) => void seen.push(text));
    await ctx.addInitScript(() => {
      const report = (window as unknown as { __sawProgress: (t: string) => void }).__sawProgress;
      // An observer reports short-lived values that polling could miss. characterData is needed
      // because a text node can change in place without a node being added.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.app-version__percent')) report(el.textContent ?? '');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const page = await openApp(ctx, '/');
    const popup = page.getByRole('dialog', { name: '发现新版本' });
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.getByText('超越旧版，全新升级，为您带来更出色的体验。').isVisible()).toBe(true);
    expect(await popup.getByText('V1.6.1').isVisible()).toBe(true);
    await screenshot(page, 'content-update-popup');

    // The wait is created before the tap, since a quick restart could otherwise be over before
    // anyone listens; it is awaited further down, after the first percentage has been seen.
    const restarted = page.waitForEvent('load');
    await popup.getByRole('button', { name: '立即更新' }).tap();
    await expect.poll(() => seen.length).toBeGreaterThan(0);
    // The text has to be a whole number, such as 0% or 37%; 12.5% or NaN% would fail.
    expect(seen[0]).toMatch(/^\d+%$/);
    // the package is installed and the app starts again
    await restarted;
    expect(seen).toContain('100%');
    const home = page.locator('.page-frame[data-route="pages/home/index"]');
    await expect.poll(() => home.isVisible()).toBe(true);

    // the installed package is the one offered: the offer does not come back, and the tabs work
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app:htwgtVersion'))).toBe('107');
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect.poll(() => page.locator('.page-frame[data-route="pages/user/index"]').isVisible()).toBe(true);
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect.poll(() => home.isVisible()).toBe(true);
    // Listening starts before the reload so that the answer cannot be missed. A missing popup
    // means something only after this answer has arrived.
    const asked = page.waitForResponse((r) => r.url().endsWith('/api/download'));
    await page.reload();
    await asked;
    await expect.poll(() => home.isVisible()).toBe(true);
    // One animation frame gives the app the chance to draw a popup from that answer before the
    // count is taken.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(await popup.count()).toBe(0);
    await ctx.close();
  });
});
