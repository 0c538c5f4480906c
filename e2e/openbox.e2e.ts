import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { getStored, launch, openApp, screenshot } from './support';
import { buildShowHost, serveShowHost } from './show/harness.mjs';

// The opening show in the app, on the stand-in host that holds what the box page hands the show
// (./show/host.ts), against a demo backend of its own: paid batches are drawn through its test
// control, as a purchase would draw them.
let browser: Browser;
let host: { origin: string; close: () => Promise<void> };
beforeAll(async () => {
  await buildShowHost();
  host = await serveShowHost();
  browser = await launch();
}, 120000);
afterAll(async () => {
  await browser?.close();
  await host?.close();
});

async function post<T>(path: string, form: Record<string, string> = {}): Promise<T> {
  const res = await fetch(host.origin + '/api/' + path, { method: 'POST', body: new URLSearchParams(form) });
  return ((await res.json()) as { data: T }).data;
}

async function context(): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: host.origin,
  });
}

/** The signed-in demo user on the host of box 101 above the home page, with `query`. */
async function openHost(ctx: BrowserContext, query: Record<string, string>): Promise<Page> {
  const session = await post<{ token: string; re_login_id: number }>('__demo/session');
  const page = await openApp(ctx, '/', { storage: { token: session.token, re_login_id: session.re_login_id } });
  await page.locator('.page-frame[data-route="pages/home/index"]').waitFor();
  await page.goto('/#/pages/detail/index?' + new URLSearchParams({ goods_id: '101', ...query }).toString());
  await page.reload();
  return page;
}

/** A paid batch of box 101 for the demo user. */
const drawn = (count: number, grade = 1) =>
  post<{ goods_order_id: string; list: { title: string }[] }>('__demo/draw', {
    goods_id: '101',
    count: String(count),
    grade: String(grade),
  });

const popup = (page: Page) => page.locator('[data-test="result-popup"]');
const buttonTexts = async (page: Page): Promise<string[]> =>
  (await popup(page).locator('button').allTextContents()).map((t) => t.trim());

describe('opening show', () => {
  it('plays a paid draw of one with the golden dragon, then the card leads to the warehouse holding the prize', async () => {
    const batch = await drawn(1, 4);
    const ctx = await context();
    const page = await openHost(ctx, { goods_order_id: batch.goods_order_id, style: 'flip' });

    const effect = page.locator('[data-test="openbox-one"]');
    await effect.waitFor();
    expect(await effect.getAttribute('data-effect')).toBe('gold');
    await page.waitForTimeout(1200);
    await screenshot(page, 'openbox-dragon');
    await effect.waitFor({ state: 'detached' });

    await popup(page).waitFor();
    await expect.poll(() => page.locator('[data-test="isopening"]').textContent()).toBe('idle');
    expect(await getStored(page, 'kai')).toBe(false);
    expect(await buttonTexts(page)).toEqual(['全部翻开']);
    const card = popup(page).locator('[data-test="result-card"]');
    await card.tap();
    await expect.poll(() => card.textContent()).toContain(batch.list[0]!.title);
    await expect.poll(() => buttonTexts(page)).toEqual(['潮物进击限时开启', '前往仓库', '再来一发']);
    await screenshot(page, 'openbox-popup');

    await popup(page).getByRole('button', { name: '前往仓库' }).tap();
    const wh = page.locator('.page-frame[data-route="pages/warehouse/index"]');
    await expect
      .poll(() => wh.locator('[data-test="prize-card"]').first().textContent())
      .toContain(batch.list[0]!.title);
    await ctx.close();
  });

  it('plays a draw of 12 on the reels in groups of 5, 5 and 2, and "跳过" ends them at the popup', async () => {
    const batch = await drawn(12);
    const ctx = await context();
    const page = await openHost(ctx, { goods_order_id: batch.goods_order_id, style: 'reel' });

    const reels = page.locator('[data-test="openbox-two"]');
    await reels.waitFor();
    const reelCount = () => reels.locator('[data-test="reel"]').count();
    const counter = () => reels.locator('[data-test="reel-count"]').textContent();
    expect(await reelCount()).toBe(5);
    await page.waitForTimeout(3000);
    await screenshot(page, 'openbox-reels');
    await expect.poll(counter, { timeout: 8000 }).toBe('正在抽赏：5/12');
    await expect.poll(counter, { timeout: 10000 }).toBe('正在抽赏：10/12');
    await expect.poll(reelCount, { timeout: 3000 }).toBe(2);
    // the popup opened behind the reels 6000 ms after they started
    expect(await getStored(page, 'kai')).toBe(false);

    await reels.getByRole('button', { name: '跳过' }).tap();
    await reels.waitFor({ state: 'detached' });
    await expect.poll(() => popup(page).locator('[data-test="result-card"]').count()).toBe(12);
    await popup(page).getByRole('button', { name: '全部翻开' }).tap();
    await expect.poll(() => buttonTexts(page)).toEqual(['潮物进击限时开启', '前往仓库', '再来一发']);
    await ctx.close();
  });

  it('plays a free trial on the reels and offers the real box', async () => {
    const ctx = await context();
    const page = await openHost(ctx, {});
    await page.getByRole('button', { name: '免费试玩' }).tap();
    const reels = page.locator('[data-test="openbox-two"]');
    await reels.waitFor();
    expect(await reels.locator('[data-test="reel"]').count()).toBe(3);
    await reels.waitFor({ state: 'detached', timeout: 12000 });

    await popup(page).waitFor();
    expect(await popup(page).locator('[data-test="trial-head"]').count()).toBe(1);
    await expect.poll(() => popup(page).textContent()).toContain('的真实开赏记录，仅供参考');
    expect(await buttonTexts(page)).toEqual(['立即来发真的']);
    await popup(page).locator('[data-test="result-card"]').first().tap();
    await popup(page).locator('[data-test="trial-mark"]').waitFor();
    await screenshot(page, 'openbox-trial');
    await popup(page).getByRole('button', { name: '立即来发真的' }).tap();
    await popup(page).waitFor({ state: 'hidden' });
    await ctx.close();
  });

  it('replays a big win of ten with its effect', async () => {
    const ctx = await context();
    const page = await openHost(ctx, {});
    await page.getByRole('button', { name: '欧皇瞬间' }).tap();
    await page.getByText('加载中...').waitFor();
    const effect = page.locator('[data-test="openbox-one"]');
    await effect.waitFor({ timeout: 6000 });
    expect(await effect.getAttribute('data-effect')).toBe('gold');
    await popup(page).waitFor({ timeout: 8000 });
    await expect.poll(() => popup(page).locator('[data-test="result-card"]').count()).toBe(10);
    expect(await buttonTexts(page)).toEqual(['再来一发']);
    await ctx.close();
  });
});
