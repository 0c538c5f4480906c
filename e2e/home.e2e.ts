/*
 * Plays one long visit from a cold start: the prompts, the hot feed and its carousel, the
 * catalogue with sorting and categories, the pool list and finally a box. The order matters,
 * because a part starts on the page and tab the one before it left behind. Two helpers support it:
 * swipe moves the carousel by touch, and prices turns card labels into numbers so that the sort
 * order can be compared.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserPerFile, openApp, phone, screenshot } from './support';

const browser = browserPerFile();

/** A finger swipe across an element (the carousel follows touches only). */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  // The touches are sent over the DevTools protocol, which Playwright offers for Chromium-based
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Six even steps cover the distance: with dx 220 the finger stands about 37, 73, 110, 147, 183
  // and finally 220 px from its start, at the same height.
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 6, y }] });
  // The list is empty because no finger is left on the screen; the protocol requires this for
  // touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Gives the carousel time to come to rest, so that a following tap meets the slide now in view.
  await page.waitForTimeout(700);
}

/** the demo answers at once, but a busy machine runs several browsers */
const WAIT = { timeout: 5000 };

/**
 * The prices come in document order, which is the order under test. ￥6.60 becomes 6.6; as nothing
 * but the ￥ is removed, a label with other words in it would give NaN.
 */
const prices = async (cards: Locator): Promise<number[]> =>
  (await cards.locator('[data-test="price"]').allTextContents()).map((t) => Number(t.replace('￥', '')));

describe('home: the shop front door', () => {
  it('cold start to a box: feed, banners, catalogue sorts and categories, the pool list and a card', async () => {
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { acceptPrivacy: false, popups: true });
    const home = page.locator('.page-frame[data-route="pages/home/index"]');

    // the privacy prompt, then the activity picture over the feed
    await expect.poll(() => page.getByText('用户协议和隐私政策').isVisible(), WAIT).toBe(true);
    await page.getByRole('button', { name: '同意' }).tap();
    // exact keeps the name from also matching a dialog whose name merely contains 活动.
    const activity = home.getByRole('dialog', { name: '活动', exact: true });
    await expect.poll(() => activity.isVisible(), WAIT).toBe(true);
    await activity.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => activity.count(), WAIT).toBe(0);

    // the hot feed: carousel, sections and the ranking preview
    const feed = home.getByRole('tabpanel', { name: '热门推荐' });
    await expect.poll(() => feed.getByRole('button', { name: '盒子规则' }).isVisible(), WAIT).toBe(true);
    for (const title of [
      '新人福利赏',
      '每日限定赏',
      '矿池赏',
      '新上赏盒',
      'Mvp赏',
      '尾刀赏',
      'Double赏',
      '潮品赏购',
      '欧皇晒赏',
    ])
      await expect.poll(() => feed.getByRole('heading', { name: title }).count(), { ...WAIT, message: title }).toBe(1);
    await expect.poll(() => feed.locator('[data-test="rank-row"]').count(), WAIT).toBe(3);
    await expect.poll(() => feed.getByText('88 潮豆免费领').isVisible(), WAIT).toBe(true);
    await page.waitForTimeout(500);
    await screenshot(page, 'home-feed');

    // the first banner opens its app page
    const carousel = feed.locator('[data-test="carousel"]');
    await carousel.getByRole('button', { name: '盒子规则' }).tap();
    const rule = page.locator('.page-frame[data-route="pages/rule/index"]');
    await expect.poll(() => rule.isVisible(), WAIT).toBe(true);
    expect(page.url()).toContain('#/pages/rule/index?type=23');
    await page.goBack();
    await expect.poll(() => home.isVisible(), WAIT).toBe(true);

    // the last three banners name a script, a data address and an outside page: none opens
    for (const name of ['站外页面', '数据链接', '脚本链接']) {
      // A positive dx drags to the right and brings in the previous slide. From the first banner
      // this wraps round to the last one, so the names are listed from the end backwards.
      await swipe(page, carousel, 220);
      await carousel.getByRole('button', { name }).tap();
      // When nothing should open there is no event to wait for, so a short pause gives an unwanted
      // page time to appear. Home must then still be the only frame, which is why the rule page
      // was left first.
      await page.waitForTimeout(400);
      expect(await page.locator('.page-frame').count(), name).toBe(1);
      expect(await home.isVisible()).toBe(true);
    }

    // the catalogue: price down, then up, then a category
    await home.getByRole('tab', { name: '抽赏必中' }).tap();
    const catalogue = home.getByRole('tabpanel', { name: '抽赏必中' });
    const cards = catalogue.locator('[data-test="box-card"]');
    await expect.poll(() => cards.count(), WAIT).toBeGreaterThan(0);
    await expect.poll(() => catalogue.locator('[data-test="ticker-row"]').count(), WAIT).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'home-catalogue');
    const sort = catalogue.getByRole('button', { name: '价格' });
    await sort.tap();
    // The first price tells when the new order has arrived: 99 leads after the first tap, and 6.6
    // after the second has turned the order round.
    await expect.poll(async () => (await prices(cards))[0], WAIT).toBe(99);
    // sort() works in place, hence the copy. The comparison function is needed because the default
    // order compares text and would place 19.9 before 6.6.
    expect(await prices(cards)).toEqual([...(await prices(cards))].sort((a, b) => b - a));
    await sort.tap();
    await expect.poll(async () => (await prices(cards))[0], WAIT).toBe(6.6);
    await catalogue.getByRole('tab', { name: '数码科技' }).tap();
    // The Set folds equal tags into one, so the result is exactly one entry when all tags read
    // 数码科技; an empty list does not pass.
    await expect
      .poll(async () => [...new Set(await cards.locator('[data-test="tag"]').allTextContents())], WAIT)
      .toEqual(['数码科技']);

    // the pool boxes' list with a filter, and a card to its box
    await home.getByRole('tab', { name: '热门推荐' }).tap();
    await feed.getByRole('region', { name: '矿池赏' }).getByRole('button', { name: '更多' }).tap();
    const list = page.locator('.page-frame[data-route="pages/home/boxlist"]');
    await expect.poll(() => list.isVisible(), WAIT).toBe(true);
    expect(page.url()).toContain('#/pages/home/boxlist?type=3');
    await expect.poll(() => list.getByText('矿池赏').first().isVisible(), WAIT).toBe(true);
    await list.getByRole('radio', { name: '史诗款实时动态' }).tap();
    const poolCards = list.locator('[data-test="box-card"]');
    // The tag's ending, as in 12发未出史诗, shows that the filter has been applied; the first card is
    // picked after that, since another box could have stood there before.
    await expect
      .poll(() => poolCards.first().locator('[data-test="tag"]').first().textContent(), WAIT)
      .toMatch(/发未出史诗$/);
    await screenshot(page, 'home-boxlist-pool');
    const title = (await poolCards.first().getAttribute('aria-label')) ?? '';
    await poolCards.first().getByText(title).tap();
    const detail = page.locator('.page-frame[data-route="pages/detail/index"]');
    await expect.poll(() => detail.isVisible(), WAIT).toBe(true);
    expect(page.url()).toMatch(/#\/pages\/detail\/index\?goods_id=\d+&activity_type=1$/);
    await ctx.close();
  });
});
