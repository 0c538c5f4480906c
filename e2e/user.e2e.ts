/*
 * Drives the user tab and the VIP centre in a phone-sized Chromium against the demo backend. The
 * first test reads the balances over HTTP before the app opens, then uses them as the expected
 * values on screen, both at the start and after a check-in has added beans. The second rewrites
 * the balance response on its way to the page and measures the counter row. Both tests share one
 * browser, but each opens its own context and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, browserPerFile, demoSession, openApp, phone, screenshot, setStored } from './support';

const browser = browserPerFile();

async function userInfo(token: string): Promise<{ integral: string; pentacle: string }> {
  const res = await fetch(baseUrl() + '/api/getUserInfo', { method: 'POST', headers: { Token: token } });
  const body = (await res.json()) as { data: { users: { integral: string; pentacle: string } } };
  return body.data.users;
}

describe('user tab and VIP centre', () => {
  it('shows the balances, masks them, and a check-in adds the day’s beans', async () => {
    const session = await demoSession();
    const before = await userInfo(session.token);
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: { token: session.token, re_login_id: session.re_login_id } });

    const user = page.locator('.page-frame[data-route="pages/user/index"]');
    // Builds a locator and not a value, so each poll reads the counter afresh after tab changes
    // and the return from the VIP centre.
    const counter = (name: string) => user.locator(`[data-test="counter-${name}"] .user-page__value`);
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect.poll(() => counter('coin').textContent()).toBe(before.integral);
    await expect.poll(() => counter('bean').textContent()).toBe(before.pentacle);
    await screenshot(page, 'user-index');

    // masking mode is switched on in storage; the next show of the tab masks the balances
    await setStored(page, 'diyShow', true);
    await page.getByRole('tab', { name: '首页' }).tap();
    await page.getByRole('tab', { name: '我的' }).tap();
    for (const name of ['coin', 'bean', 'coupon']) await expect.poll(() => counter(name).textContent()).toBe('******');
    await screenshot(page, 'user-index-masked');
    // Masking has to be off again before the return from the VIP centre, since the last check
    // reads the bean counter as a number.
    await setStored(page, 'diyShow', false);

    await user.getByText('会员中心').tap();
    const vip = page.locator('.page-frame[data-route="pages/user/vipCenter"]');
    const next = vip.locator('.checkin-strip__cell[data-state="next"]');
    await expect.poll(() => next.count()).toBe(1);
    // The cell's text carries a unit: "5个" becomes 5.
    const amount = Number(((await next.locator('.checkin-strip__amount').textContent()) ?? '').replace('个', ''));
    const claimedBefore = await vip.locator('.checkin-strip__done').count();
    await next.tap();
    await expect.poll(() => vip.locator('.checkin-strip__done').count()).toBe(claimedBefore + 1);
    await screenshot(page, 'user-vip-center');

    await vip.getByRole('button', { name: '返回' }).tap();
    // With 12.50 beans before and a check-in worth 5, the counter must read "17.50"; toFixed(2)
    // restores the two decimals that Number drops.
    await expect.poll(() => counter('bean').textContent()).toBe((Number(before.pentacle) + amount).toFixed(2));
    await ctx.close();
  });
});

describe('user tab with odd balances', () => {
  it('keeps all four counters on the row when a balance is very long', async () => {
    const session = await demoSession();
    const ctx = await phone(browser());
    // Registered before the app opens, so even its first request is caught. The real answer is
    // fetched and only two balances are replaced, as strings, because a number could not hold that
    // many digits exactly.
    await ctx.route('**/api/getUserInfo', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: { users: Record<string, unknown> } };
      body.data.users.integral = '123456789012345678901234567890.00';
      body.data.users.pentacle = '98765432109876543210.00';
      await route.fulfill({ response: res, json: body });
    });
    const page = await openApp(ctx, '/', { storage: { token: session.token, re_login_id: session.re_login_id } });
    await page.getByRole('tab', { name: '我的' }).tap();
    const user = page.locator('.page-frame[data-route="pages/user/index"]');
    const coin = user.locator('[data-test="counter-coin"] .user-page__value');
    // The boxes below are measured once, without polling, so the long balance must be on screen
    // first.
    await expect.poll(() => coin.textContent()).toBe('123456789012345678901234567890.00');

    const row = (await user.locator('.user-page__counters').boundingBox())!;
    for (const name of ['coin', 'bean', 'coupon', 'warehouse']) {
      const box = (await user.locator(`[data-test="counter-${name}"]`).boundingBox())!;
      expect(box.x, name).toBeGreaterThanOrEqual(row.x);
      // Half a pixel of slack absorbs fractional layout widths.
      expect(box.x + box.width, name).toBeLessThanOrEqual(row.x + row.width + 0.5);
      // Four equal counters would each take a quarter of the row; one squeezed below half of that
      // fails. In a 360 px row the limit is 45 px.
      expect(box.width, name).toBeGreaterThan(row.width / 8);
    }
    await screenshot(page, 'user-index-long-balance');
    await ctx.close();
  });
});
