/*
 * Follows a user around the box page: from the home feed into a box, through its pool, win
 * records, relay and rules, then from the user's own draw records back to a box. Two shorter tests
 * open the page with the masking badge switched on and in the fixed-price mode. The long test uses
 * one session in two browser contexts, the second opened after the first is closed. Pages are
 * looked up through the frame helper, because earlier pages can stay in the document below the
 * current one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, frame as pageFrame, demoSession, openApp, openSignedIn, phone, screenshot } from './support';

const browser = browserPerFile();

const WAIT = { timeout: 5000 };
// the newest of the route's frames (a redirect leaves an older box page below)
const frame = (page: Page, route: string) => pageFrame(page, route).last();

describe('the box page and its side pages', () => {
  it('home to an MVP box: pool, win records by grade, a prize, the MVP relay, and the draw records', async () => {
    const session = await demoSession();
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: session });
    const home = frame(page, 'pages/home/index');
    const feed = home.getByRole('tabpanel', { name: '热门推荐' });
    // The search is narrowed to the panel and then to the section, so a box of the same name
    // elsewhere on the home page would not make the match ambiguous.
    await feed.getByRole('region', { name: 'Mvp赏' }).getByRole('button', { name: '数码潮品赏' }).tap();

    const box = frame(page, 'pages/detail/index');
    await expect.poll(() => box.locator('[data-test="nav-bar-title"]').textContent(), WAIT).toBe('数码潮品赏');
    // Polling until all 14 prizes are there lets the token count below be read just once: exactly
    // one of the 14 carries the MVP token.
    await expect.poll(() => box.locator('[data-test="pool-prize"]').count(), WAIT).toBe(14);
    await expect.poll(() => box.locator('[data-test="mvp"]').isVisible(), WAIT).toBe(true);
    expect(await box.locator('[data-test="pool-prize"] [data-test="mvp-token"]').count()).toBe(1);
    // Just the part from the slash on is pinned; the amount in front of it is left open.
    await expect.poll(() => box.locator('[data-test="bubble"]').textContent(), WAIT).toContain('/100.00');
    await page.waitForTimeout(500);
    await screenshot(page, 'boxpage-mode1');

    // the win records: legendary first, then epic
    await box.getByRole('tab', { name: '中赏记录' }).tap();
    await expect.poll(() => box.locator('[data-test="win-head"]').textContent(), WAIT).toContain('距上次出传说已过');
    await expect.poll(() => box.locator('[data-test="win-row"]').count(), WAIT).toBeGreaterThan(0);
    await box.getByRole('radio', { name: '史诗' }).tap();
    // The heading shows that the grade switch took effect, as it changes from 传说 to 史诗; a bare row
    // count could still be met by rows of the previous grade.
    await expect.poll(() => box.locator('[data-test="win-head"]').textContent(), WAIT).toContain('距上次出史诗已过');
    await expect.poll(() => box.getByRole('button', { name: '欧皇瞬间' }).count(), WAIT).toBeGreaterThan(0);

    // a prize of the pool and back
    await box.getByRole('tab', { name: '赏池预览' }).tap();
    await box.locator('[data-test="pool-prize"]').first().tap();
    const prize = frame(page, 'pages/detail/goodsinfo');
    await expect.poll(() => prize.locator('[data-test="prize-title"]').textContent(), WAIT).toBe('旗舰手机');
    await expect.poll(() => prize.locator('[data-test="prize-content"] img').count(), WAIT).toBe(2);
    await prize.locator('[data-test="nav-bar-back"]').tap();
    // Going back has to remove the prize page from the document, because count() would still find
    // a page that was merely hidden.
    await expect.poll(() => prize.count(), WAIT).toBe(0);

    // the MVP relay, its full list and the rules
    await box.getByRole('button', { name: 'MVP接力' }).tap();
    const relay = frame(page, 'pages/detail/lord');
    await expect.poll(() => relay.locator('[data-test="relay-row"]').count(), WAIT).toBe(20);
    await expect
      .poll(() => relay.locator('[data-test="relay-closing"]').textContent(), WAIT)
      .toBe('--MVP记录只显示最新的20条--');
    // Heights are rounded to whole pixels before they are compared, so 63.6 and 64.2 both become
    // 64. The Set then has size 1 exactly when the rows are equally high, and the message lists
    // the heights if they are not.
    const heights = await relay
      .locator('[data-test="relay-row"]')
      .evaluateAll((rows) => rows.map((r) => Math.round(r.getBoundingClientRect().height)));
    expect(new Set(heights).size, `row heights ${heights.join(', ')}`).toBe(1);
    // The loading toast has to be gone before the picture is taken, or it would cover part of the
    // list.
    await expect.poll(() => page.locator('.van-toast').getByText('加载中').isVisible(), WAIT).toBe(false);
    await screenshot(page, 'boxpage-relay');
    await relay.getByRole('button', { name: '玩法' }).tap();
    await expect
      .poll(() => frame(page, 'pages/detail/lordrule').locator('[data-test="mvp-token"]').isVisible(), WAIT)
      .toBe(true);
    await ctx.close();

    // the user's draw records, filtered, and "再来一发" back to a box
    const ctx2 = await phone(browser());
    const records = await openSignedIn(ctx2, '/pages/detail/records', session);
    const list = frame(records, 'pages/detail/records');
    await expect.poll(() => list.locator('[data-test="draw-record"]').count(), WAIT).toBeGreaterThan(0);
    const all = await list.locator('[data-test="draw-record"]').count();
    await list.getByRole('radio', { name: '传说款' }).tap();
    await expect
      .poll(() => list.getByRole('radio', { name: '传说款' }).getAttribute('aria-checked'), WAIT)
      .toBe('true');
    // The bound is "at most" because the filter may keep everything: a user with draws of this
    // grade alone sees the same count, and one with none sees 0.
    await expect.poll(() => list.locator('[data-test="draw-record"]').count(), WAIT).toBeLessThanOrEqual(all);
    await list.getByRole('radio', { name: '全部' }).tap();
    await expect.poll(() => list.locator('[data-test="draw-record"]').count(), WAIT).toBeGreaterThan(0);
    await list.getByRole('button', { name: '展开全部' }).first().tap();
    // Unfolding affects one record: after the tap on the first button exactly one reads 收起列表.
    await expect.poll(() => list.getByRole('button', { name: '收起列表' }).count(), WAIT).toBe(1);
    await screenshot(records, 'boxpage-records');
    await list.getByRole('button', { name: '再来一发' }).first().tap();
    await expect.poll(() => frame(records, 'pages/detail/index').isVisible(), WAIT).toBe(true);
    await ctx2.close();
  });

  it('in masking mode the badge stands clear of the welfare bubble, and both take a tap', async () => {
    const session = await demoSession();
    const ctx = await phone(browser());
    // The spread keeps the session's own entries and adds diyShow, the flag the badge depends on.
    const page = await openApp(ctx, '/', { storage: { ...session, diyShow: true } });
    const home = frame(page, 'pages/home/index');
    const feed = home.getByRole('tabpanel', { name: '热门推荐' });
    await feed.getByRole('region', { name: 'Mvp赏' }).getByRole('button', { name: '数码潮品赏' }).tap();
    const box = frame(page, 'pages/detail/index');
    const bubble = box.locator('[data-test="bubble"]');
    await expect.poll(() => bubble.textContent(), WAIT).toContain('/100.00');
    const badge = box.locator('[data-test="text-component"] img');
    await expect.poll(() => badge.isVisible(), WAIT).toBe(true);

    // what lies on top at the middle of each is that control itself
    const topmost = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit && (hit === el || el.contains(hit));
    };
    expect(await badge.evaluate(topmost)).toBe(true);
    const b = (await bubble.boundingBox())!;
    const g = (await badge.boundingBox())!;
    // Two rectangles are apart as soon as one begins at or beyond the end of the other on either
    // axis. A badge at x 200 with width 100 and a bubble at x 300 touch, and count as apart
    // because of >=.
    const apart = b.x >= g.x + g.width || g.x >= b.x + b.width || b.y >= g.y + g.height || g.y >= b.y + b.height;
    expect(apart, `bubble ${JSON.stringify(b)} badge ${JSON.stringify(g)}`).toBe(true);
    expect(await bubble.evaluate(topmost)).toBe(true);
    await page.waitForTimeout(500);
    await screenshot(page, 'boxpage-masked');

    await bubble.tap();
    await expect.poll(() => frame(page, 'pages/detail/dayfuli').isVisible(), WAIT).toBe(true);
    await ctx.close();
  });

  it('shows a box in the fixed-price mode with its offer footer', async () => {
    const session = await demoSession();
    const ctx = await phone(browser());
    const page = await openSignedIn(ctx, '/pages/detail/index?goods_id=101&activity_type=5&xjts=2', session);
    const box = frame(page, 'pages/detail/index');
    await expect.poll(() => box.locator('[data-test="nav-bar-title"]').textContent(), WAIT).toBe('星河机甲赏·免单赏');
    await expect.poll(() => box.locator('[data-test="offer"]').textContent(), WAIT).toContain('50%概率免单');
    // This mode has a single tab, whereas the MVP box above is switched between 赏池预览 and 中赏记录.
    expect(await box.getByRole('tab').count()).toBe(1);
    await expect.poll(() => box.locator('[data-test="background"]').isVisible(), WAIT).toBe(true);
    await page.waitForTimeout(500);
    await screenshot(page, 'boxpage-mode5');
    await ctx.close();
  });
});
