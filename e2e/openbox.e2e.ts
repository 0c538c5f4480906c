/*
 * Runs each way into the opening show and checks what it leaves behind. A test gets its context
 * and box from `boxPage`, starts a show by `buy`, the trial button or a record, waits for the flip
 * effect or the reels to run or be skipped, and then reads the result popup. The popup's buttons
 * and head tell a paid draw, a trial and a replay apart. Tests that buy sign in as a verified
 * user, while the trial and replay alone use the demo session.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  browserPerFile,
  frame as pageFrame,
  demoSession,
  getStored,
  openSignedIn,
  phone,
  screenshot,
  verifiedUser,
} from './support';

// The opening show on the box page against the demo backend: draws bought in the order popup and
// paid in the Alipay stand-in, the free trial and the replay of a big win of the records.
const browser = browserPerFile();

/**
 * For steps that wait on the backend or the show; polls without it keep the runner's default
 * timeout.
 */
const WAIT = { timeout: 8000 };
// the newest of the route's frames (a redirect leaves an older box page below)
const frame = (page: Page, route: string) => pageFrame(page, route).last();
/**
 * Paid draws, trials and replays share this dialog name, so a test that must tell them apart looks
 * for `trial-head` or `result-head` inside it.
 */
const popup = (page: Page) => page.getByRole('dialog', { name: '开赏结果' });
/**
 * Reads the labels once, without waiting, and in page order. Callers poll it where a tap is about
 * to change the buttons.
 */
const buttonTexts = async (page: Page): Promise<string[]> =>
  (await popup(page).locator('button').allTextContents()).map((t) => t.trim());

/** The box page of box `id` in mode 1, signed in as `session`, once its title shows. */
async function boxPage(id: number, title: string, session: { token: string; re_login_id: number }) {
  // The context is handed back open; the calling test has to close it.
  const ctx = await phone(browser());
  const page = await openSignedIn(ctx, `/pages/detail/index?goods_id=${id}&activity_type=1`, session);
  const box = frame(page, 'pages/detail/index');
  await expect.poll(() => box.locator('[data-test="nav-bar-title"]').textContent(), WAIT).toBe(title);
  return { ctx, page, box };
}

/** Buys `count` draws ("x1" or a preset) opened in `style`, paid in the Alipay stand-in. */
async function buy(page: Page, box: ReturnType<typeof frame>, count: string, style: '翻牌' | '滚动'): Promise<void> {
  const order = page.getByRole('dialog', { name: '订单确认' });
  await box.getByRole('button', { name: '立即抽赏' }).tap();
  await expect.poll(() => order.isVisible(), WAIT).toBe(true);
  // The exact match matters: by substring, "x1" would also find "x10".
  await order.getByRole('radio', { name: count, exact: true }).tap();
  await order.getByRole('radio', { name: style }).tap();
  // Waits until the total follows the chosen count before confirming. `slice(1)` drops the "x", so
  // "x10" expects a text starting with 购买10发; the price may be any amount with two decimals.
  await expect
    .poll(async () => (await order.locator('[data-test="order-total"]').textContent())?.trim(), WAIT)
    .toMatch(new RegExp(`^购买${count.slice(1)}发,合计:￥\\d+\\.\\d\\d$`));
  await order.getByRole('button', { name: '确认购买' }).tap();
  const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
  await expect.poll(() => cashier.isVisible(), WAIT).toBe(true);
  // Returns right after the tap on pay, so the caller waits for the show or popup itself.
  await cashier.getByRole('button', { name: '支付', exact: true }).tap();
}

describe('opening show on the box page', () => {
  it('a paid draw of one plays the flip show, and "前往仓库" opens the warehouse holding the prize', async () => {
    const { ctx, page, box } = await boxPage(102, '萌宠派对赏', await verifiedUser());
    await buy(page, box, 'x1', '翻牌');

    const effect = page.locator('[data-test="openbox-one"]');
    await effect.waitFor(WAIT);
    // The prize of a paid draw is not fixed here, so any of the three effects will do.
    expect(['gold', 'silver', 'blast']).toContain(await effect.getAttribute('data-effect'));
    await popup(page).waitFor({ timeout: 10000 });
    await effect.waitFor({ state: 'detached' });
    expect(await getStored(page, 'kai')).toBe(false);
    // While the card is still face down the popup offers nothing but turning it; the warehouse and
    // draw-again buttons appear after the turn.
    expect(await buttonTexts(page)).toEqual(['全部翻开']);

    const card = popup(page).locator('[data-test="result-card"]');
    expect(await card.count()).toBe(1);
    await card.tap();
    // A face-down card is labelled 翻开卡片. Once turned, its label carries the prize title, which is
    // later looked up in the warehouse.
    await expect.poll(() => card.getAttribute('aria-label'), WAIT).not.toBe('翻开卡片');
    const title = (await card.getAttribute('aria-label')) ?? '';
    await expect.poll(() => buttonTexts(page)).toEqual(['潮物进击限时开启', '前往仓库', '再来一发']);
    await page.waitForTimeout(900);
    await screenshot(page, 'openbox-popup');

    await popup(page).getByRole('button', { name: '前往仓库' }).tap();
    const wh = frame(page, 'pages/warehouse/index');
    // The prize just won is expected on the first card, so no scrolling or searching is needed.
    await expect.poll(() => wh.locator('[data-test="prize-card"]').first().textContent(), WAIT).toContain(title);
    await ctx.close();
  });

  it('a paid draw of ten on the reels plays them in groups of five, and "跳过" ends them at the popup', async () => {
    const { ctx, page, box } = await boxPage(102, '萌宠派对赏', await verifiedUser());
    await buy(page, box, 'x10', '滚动');

    const reels = page.locator('[data-test="openbox-two"]');
    await reels.waitFor(WAIT);
    // Five reels serve a draw of ten, so the draws need two rounds.
    expect(await reels.locator('[data-test="reel"]').count()).toBe(5);
    await page.waitForTimeout(3000);
    await screenshot(page, 'openbox-reels');
    // 5/10 shows the first group is counted and the second is still to come, so the skip below
    // cuts the show short.
    await expect.poll(() => reels.locator('[data-test="reel-count"]').textContent(), WAIT).toBe('正在抽赏：5/10');
    await reels.getByRole('button', { name: '跳过' }).tap();
    await reels.waitFor({ state: 'detached' });

    // Skipping shortens the show but not the result: all ten cards must be there.
    await expect.poll(() => popup(page).locator('[data-test="result-card"]').count(), WAIT).toBe(10);
    expect(await getStored(page, 'kai')).toBe(false);
    await popup(page).getByRole('button', { name: '全部翻开' }).tap();
    await expect.poll(() => buttonTexts(page)).toEqual(['潮物进击限时开启', '前往仓库', '再来一发']);
    // "再来一发" leaves the page ready for the next purchase
    await popup(page).getByRole('button', { name: '再来一发' }).tap();
    await popup(page).waitFor({ state: 'hidden' });
    // The order popup must open again on the same page, which fails if the finished show still
    // blocks the box.
    await box.getByRole('button', { name: '立即抽赏' }).tap();
    await expect.poll(() => page.getByRole('dialog', { name: '订单确认' }).isVisible(), WAIT).toBe(true);
    await ctx.close();
  });

  it('plays a free trial on the reels and offers the real box', async () => {
    const { ctx, page, box } = await boxPage(101, '星河机甲赏', await demoSession());
    await box.getByRole('button', { name: '免费试玩' }).tap();
    const reels = page.locator('[data-test="openbox-two"]');
    await reels.waitFor(WAIT);
    expect(await reels.locator('[data-test="reel"]').count()).toBe(3);
    // Nothing is skipped here: the trial's reels must run out by themselves, hence the longer
    // timeout.
    await reels.waitFor({ state: 'detached', timeout: 12000 });

    await popup(page).waitFor();
    expect(await popup(page).locator('[data-test="trial-head"]').count()).toBe(1);
    await expect.poll(() => popup(page).textContent()).toContain('的真实开赏记录，仅供参考');
    // A trial wins nothing to store, so there is no way to the warehouse, just the button leading
    // to the real box.
    expect(await buttonTexts(page)).toEqual(['立即来发真的']);
    await popup(page).locator('[data-test="result-card"]').first().tap();
    await popup(page).locator('[data-test="trial-mark"]').waitFor();
    await screenshot(page, 'openbox-trial');
    await popup(page).getByRole('button', { name: '立即来发真的' }).tap();
    await popup(page).waitFor({ state: 'hidden' });
    await ctx.close();
  });

  it('a trial closed by its mask is over: the paid draw after it shows its own popup', async () => {
    const { ctx, page, box } = await boxPage(101, '星河机甲赏', await verifiedUser());
    await box.getByRole('button', { name: '免费试玩' }).tap();
    const reels = page.locator('[data-test="openbox-two"]');
    await reels.waitFor(WAIT);
    // The trial's ending is what counts here, so its reels are skipped.
    await reels.getByRole('button', { name: '跳过' }).tap();
    await popup(page).waitFor(WAIT);
    expect(await popup(page).locator('[data-test="trial-head"]').count()).toBe(1);
    // the mask beside the popup
    await page.touchscreen.tap(6, 400);
    await popup(page).waitFor({ state: 'hidden' });

    await buy(page, box, 'x1', '翻牌');
    await popup(page).waitFor({ timeout: 10000 });
    // `result-head` in place of `trial-head` shows that the popup belongs to the purchase and not
    // to the trial closed before it.
    expect(await popup(page).locator('[data-test="result-head"]').count()).toBe(1);
    expect(await buttonTexts(page)).toEqual(['全部翻开']);
    await ctx.close();
  });

  it('replays the newest legendary win of the records, a batch of ten, with the golden dragon', async () => {
    const { ctx, page, box } = await boxPage(101, '星河机甲赏', await demoSession());
    await box.getByRole('tab', { name: '中赏记录' }).tap();
    await box.getByRole('button', { name: '欧皇瞬间' }).first().tap();
    // Tapping a record switches back from the records tab to the preview tab, where the show then
    // plays.
    await expect.poll(() => box.getByRole('tab', { name: '赏池预览' }).getAttribute('aria-selected')).toBe('true');
    const effect = page.locator('[data-test="openbox-one"]');
    await effect.waitFor({ timeout: 6000 });
    // Unlike a paid draw, the replayed win is a known one, so exactly one effect is accepted.
    expect(await effect.getAttribute('data-effect')).toBe('gold');
    await page.waitForTimeout(1200);
    await screenshot(page, 'openbox-dragon');
    await popup(page).waitFor({ timeout: 8000 });
    await expect.poll(() => popup(page).locator('[data-test="result-card"]').count()).toBe(10);
    // A replay has no cards to turn and no prizes to fetch, so drawing again is the single offer.
    expect(await buttonTexts(page)).toEqual(['再来一发']);
    await ctx.close();
  });
});
