/*
 * Opens the ranking boards as the demo user and checks their rows, countdown, tabs and reward
 * lists. The first test shortens the day's period on the server and records the requests the page
 * sends, so it can tell that the board is loaded again at the end of the period and then left
 * alone. The second covers the older honour page, with its podium and the rewards of the week.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, demoControl, demoSession, openApp, openSignedIn, phone, screenshot } from './support';

const browser = browserPerFile();

/** the demo answers at once, but a busy machine runs several browsers */
const WAIT = { timeout: 8000 };

describe('rankings', () => {
  it('from the hot feed to the boards: the period ends and comes again, the luck board by week, its rewards and its box', async () => {
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: await demoSession() });
    const feed = page.locator('.page-frame[data-route="pages/home/index"]').getByRole('tabpanel', { name: '热门推荐' });
    await expect.poll(() => feed.locator('[data-test="rank-row"]').count(), WAIT).toBe(3);

    // the day's period ends a few seconds after the page opens
    await demoControl('rank_end', { type: '1', ends_in: '8' });
    const asked: string[] = [];
    // Attached before the tap that opens the board, so its first request is recorded too. An entry
    // is the endpoint and the posted body, such as "day_rank type=1"; the $ in the pattern leaves
    // out addresses that go on after the endpoint.
    page.on('request', (r) => {
      const m = /\/api\/(day_rank|ouqi_rank|list_rewards)$/.exec(r.url());
      if (m) asked.push(`${m[1]} ${r.postData() ?? ''}`);
    });
    await feed.getByRole('button', { name: '查看完整榜单 >' }).tap();
    const rank = page.locator('.page-frame[data-route="pages/rank/newIndex"]');
    await expect.poll(() => rank.locator('[data-test="rank-row"]').count(), WAIT).toBe(30);
    await expect.poll(() => rank.locator('[data-test="rank-mine-place"]').textContent(), WAIT).toBe('7');
    const countdown = async (): Promise<string> =>
      ((await rank.locator('[data-test="rank-countdown"]').textContent()) ?? '').trim();
    // Only the last digit may vary, so the shortened period has to be showing with less than ten
    // seconds to go.
    expect(await countdown()).toMatch(/^距本场活动结束：00时00分0\d秒$/);
    await screenshot(page, 'rank-honour');

    // at the end the board is asked again and brings the next day
    await expect.poll(() => asked.filter((a) => a === 'day_rank type=1').length, WAIT).toBeGreaterThanOrEqual(2);
    // Nearly a full day on the clock shows that the new period was taken over, not just that a
    // request was sent.
    await expect.poll(countdown, WAIT).toMatch(/^距本场活动结束：23时59分\d\d秒$/);
    const settled = asked.length;
    // Two quiet seconds with an unchanged count rule out a board that keeps asking once its
    // countdown has ended.
    await page.waitForTimeout(2000);
    expect(asked.length).toBe(settled);

    await rank.getByRole('tab', { name: '欧气榜' }).tap();
    await rank.getByRole('tab', { name: '周榜单' }).tap();
    // The latest entry is compared, as the tap on the luck tab may have sent a request of its own
    // before the weekly one.
    await expect.poll(() => asked.at(-1), WAIT).toBe('ouqi_rank type=2');
    await expect.poll(() => rank.locator('[data-test="rank-row"]').count(), WAIT).toBe(30);
    expect(await rank.locator('[data-test="rank-mine"]').count()).toBe(0);

    await rank.getByRole('button', { name: '更多奖励' }).tap();
    const rewards = page.getByRole('dialog', { name: '榜单奖励' });
    await expect.poll(() => rewards.locator('[data-test="reward-tier"]').count(), WAIT).toBe(3);
    // No poll is needed: the tiers are already on the page, so the request that brought them has
    // been recorded.
    expect(asked.at(-1)).toBe('list_rewards type=4');
    await page.waitForTimeout(400);
    await screenshot(page, 'rank-rewards');
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => rewards.isVisible(), WAIT).toBe(false);

    const first = rank.locator('[data-test="rank-row"]').first();
    await first.getByRole('button', { name: '吸欧气' }).tap();
    await page.locator('.page-frame[data-route="pages/detail/index"]').waitFor(WAIT);
    expect(new URL(page.url()).hash).toMatch(/^#\/pages\/detail\/index\?goods_id=\d+$/);
    await ctx.close();
  });

  it('the older honour page: the podium, every place numbered, and the rewards of the week', async () => {
    const ctx = await phone(browser());
    const page = await openSignedIn(ctx, '/pages/rank/index', await demoSession());
    const rank = page.locator('.page-frame[data-route="pages/rank/index"]');
    await expect.poll(() => rank.locator('[data-test="rank-row"]').count(), WAIT).toBe(30);
    const stands = rank.locator('[data-test="podium-place"]');
    // The places are read in DOM order, which is the order on the podium: second, first, third.
    expect(await stands.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.place))).toEqual([
      '2',
      '1',
      '3',
    ]);
    await screenshot(page, 'rank-older');

    await rank.getByRole('tab', { name: '周榜' }).tap();
    await expect.poll(() => rank.locator('[data-test="rank-mine-place"]').textContent(), WAIT).toBe('未上榜');
    await rank.getByRole('button', { name: '本期奖励' }).tap();
    const rewards = page.getByRole('dialog', { name: '榜单奖励' });
    await expect.poll(() => rewards.locator('[data-test="reward-tier"]').count(), WAIT).toBe(4);
    // The open dialog locks the page behind it through an inline style, so el.style is read and
    // not the computed one. After closing, the lock has to be lifted again, or the page could no
    // longer scroll.
    expect(await rank.evaluate((el) => el.style.overflow)).toBe('hidden');
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => rank.evaluate((el) => el.style.overflow), WAIT).toBe('');
    await ctx.close();
  });
});
