/*
 * Plays through the daily welfare tab and the raffle wheel, each as a user obtained for that test.
 * The welfare test depends on its order: the check-in has to be claimed before the first milestone
 * can be. The wheel test is given 30 to spend, uses it up with one animated draw and five skipped
 * ones, and follows the balance and the prize list along the way. For the animated draw, the
 * wheel's angle as drawn is turned back into a prize and compared with the announced one.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { browserPerFile, demoControl, openApp, phone, screenshot, verifiedUser } from './support';

const browser = browserPerFile();

/** The wheel's rotation in degrees (clockwise) as the browser draws it now. */
async function rotationOf(rotor: Locator): Promise<number> {
  // For a pure rotation the matrix has a = cos and b = sin of the angle, so atan2(b, a) gives the
  // angle back, between -180 and 180 degrees. Full turns are lost: a wheel turned by 1890 degrees
  // reads as 90, which is enough to tell what is under the pointer.
  return rotor.evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  });
}

describe('daily welfare', () => {
  it('the home tab: claim the check-in, then the milestone it unlocks', async () => {
    const session = await verifiedUser();
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: session });
    const home = page.locator('.page-frame[data-route="pages/home/index"]');
    await home.getByRole('tab', { name: '天天福利' }).tap();
    const panel = home.getByRole('tabpanel', { name: '天天福利' });

    const cells = panel.locator('[data-test="checkin-strip-cell"]');
    await expect.poll(() => cells.count()).toBe(7);
    await expect.poll(() => panel.locator('[data-test="target"]').count()).toBe(4);
    await expect.poll(() => panel.locator('[data-test="task"]').count()).toBe(3);
    await expect.poll(() => panel.locator('[data-test="raffle-banner"]').isVisible()).toBe(true);
    await screenshot(page, 'welfare-tab');

    await cells.nth(0).tap();
    // Looked up from the page and not from the panel, and used again for the milestone's result
    // further down.
    const result = page.locator('[data-test="welfare-result"]');
    await expect.poll(() => result.locator('[data-test="result-title"]').textContent()).toBe('恭喜获得签到奖励');
    // The whole list is compared, so a second reward line would fail as well as a wrong amount.
    expect(await result.locator('[data-test="result-line"]').allTextContents()).toEqual(['潮豆x5']);
    await result.getByRole('button', { name: '开心收下' }).tap();
    await expect.poll(() => cells.nth(0).getAttribute('data-state')).toBe('claimed');

    // the check-in counts toward the first milestone, shown when the tab loads again
    await home.getByRole('tab', { name: '热门推荐' }).tap();
    await home.getByRole('tab', { name: '天天福利' }).tap();
    const first = panel.locator('[data-test="target"]').nth(0);
    await first.getByRole('button', { name: '领取' }).tap();
    await expect.poll(() => result.locator('[data-test="result-title"]').textContent()).toBe('恭喜获得任务福利');
    await result.getByRole('button', { name: '开心收下' }).tap();
    await expect.poll(() => first.textContent()).toContain('已领');
    // With only the first of the four targets reached, the progress bar is expected to have no
    // width yet.
    await expect.poll(() => panel.locator('[data-test="track-fill"]').evaluate((e) => e.clientWidth)).toBe(0);

    await panel.locator('[data-test="raffle-banner"]').tap();
    await page.locator('.page-frame[data-route="pages/raffle/index"]').waitFor();
    await ctx.close();
  });
});

describe('raffle wheel', () => {
  it('one animated draw lands on the prize shown; five with skip; my prizes list all six', async () => {
    const session = await verifiedUser();
    // One draw costs 5 and five draws cost 25, so 30 covers exactly the draws below and leaves
    // 0.00. Form values are strings, hence the conversion of the id.
    await demoControl('stars', { user_id: String(session.re_login_id), amount: '30' });
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: session });
    await page.locator('.page-frame[data-route="pages/home/index"]').waitFor();
    // Changing the hash moves the running app to the wheel without reloading it, which is why the
    // home page is awaited first.
    await page.evaluate(() => (location.hash = '#/pages/raffle/index'));
    const wheel = page.locator('.page-frame[data-route="pages/raffle/index"]');
    const one = wheel.locator('[data-test="draw-one"]');
    await expect.poll(() => one.isEnabled()).toBe(true);
    await expect.poll(() => wheel.locator('[data-test="gold"]').textContent()).toBe('30.00');
    const names = await wheel.locator('[data-test="prize-name"]').allTextContents();
    // The number of names also sets the sector width used below: 360 / 8 = 45 degrees.
    expect(names).toHaveLength(8);

    await one.tap();
    const rotor = wheel.locator('[data-test="wheel-rotor"]');
    await expect.poll(() => rotor.getAttribute('data-spinning'), { timeout: 5000 }).toBe('true');
    // Long enough into the spin for the screenshot to show the wheel on its way; the result is
    // awaited separately afterwards.
    await page.waitForTimeout(2500);
    await screenshot(page, 'raffle-mid-spin');
    const title = wheel.locator('[data-test="result-title"]');
    await expect.poll(() => title.isVisible(), { timeout: 10000 }).toBe(true);
    const angle = await rotationOf(rotor);
    const width = 360 / names.length;
    // Turning the wheel clockwise brings earlier positions under the fixed pointer, so the angle
    // is negated. The double remainder lifts it into 0 to 360: a reading of 100 gives -100, then
    // 260, and 260 / 45 = 5.78 picks index 5. The formula needs sector 0 to begin at the pointer
    // when the wheel is unturned, with the names listed clockwise.
    const under = Math.floor(((((-angle % 360) + 360) % 360) / width) % names.length);
    expect(await title.textContent()).toBe(names[under]);
    await wheel.getByRole('button', { name: '继续抽赏' }).tap();
    await expect.poll(() => wheel.locator('[data-test="gold"]').textContent()).toBe('25.00');

    await wheel.locator('[data-test="skip"]').tap();
    await wheel.locator('[data-test="draw-many"]').tap();
    const rows = wheel.locator('[data-test="result-row"]');
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(5);
    // With skip on, the five results have to appear while the wheel stands still.
    expect(await rotor.getAttribute('data-spinning')).toBe('false');
    await wheel.getByRole('button', { name: '继续抽赏' }).tap();
    await expect.poll(() => wheel.locator('[data-test="gold"]').textContent()).toBe('0.00');

    await wheel.getByRole('button', { name: '我的奖品' }).tap();
    // One prize from the animated draw plus five from the skipped ones.
    await expect.poll(() => wheel.locator('[data-test="my-win"]').count()).toBe(6);
    await ctx.close();
  });
});
