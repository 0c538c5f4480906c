/*
 * Runs the app in a phone context against the demo backend and watches its API calls through
 * Playwright's request events. One test starts with a login that has already expired, the other
 * loses the network midway; in both, the app has to recover without help from the user. The
 * listeners go on before the app opens, so the start-up calls are recorded too. Each test has its
 * own session and context.
 */
import { describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { browserPerFile, demoControl, demoSession, openApp, phone, screenshot } from './support';

const browser = browserPerFile();

/** A fresh signed-in session of the demo user. */
const endpointOf = (r: Request): string => new URL(r.url()).pathname.replace(/^\/api\//, '');

describe('request client', () => {
  it('renews an expired login silently and the page shows its data', async () => {
    const session = await demoSession();
    // Expired before the app opens, so the token placed in storage below is already stale when the
    // first request carries it.
    await demoControl('expire', { token: session.token });
    const ctx = await phone(browser());
    const sent: Request[] = [];
    ctx.on('request', (r) => {
      if (r.url().includes('/api/')) sent.push(r);
    });
    const page = await openApp(ctx, '/', { storage: { token: session.token, re_login_id: session.re_login_id } });
    await expect.poll(() => page.locator('.page-frame[data-route="pages/home/index"]').isVisible()).toBe(true);

    await page.getByRole('tab', { name: '我的' }).tap();
    const user = page.locator('.page-frame[data-route="pages/user/index"]');
    await expect.poll(() => user.getByText('1280.00').first().isVisible(), { timeout: 15000 }).toBe(true);
    await screenshot(page, 'request-renewed');

    const renewals = sent.filter((r) => endpointOf(r) === 're_login');
    // Exactly one: requests refused side by side must not each start a renewal.
    expect(renewals).toHaveLength(1);
    expect(renewals[0]!.headers().token).toBe(session.token);
    expect(new URLSearchParams(renewals[0]!.postData() ?? '').get('re_login_id')).toBe('1');
    // Tokens in sending order. The two checks below cannot both hold for a single entry, so they
    // also prove that getUserInfo was sent again with the new token.
    const infos = sent.filter((r) => endpointOf(r) === 'getUserInfo').map((r) => r.headers().token);
    expect(infos[0]).toBe(session.token);
    expect(infos[infos.length - 1]).not.toBe(session.token);
    // nothing asked the user to sign in again
    expect(await page.getByText('您还没有登录，请先登录！').count()).toBe(0);
    expect(await page.getByText('登录失效，请重新登录！').count()).toBe(0);
    await ctx.close();
  });

  it('a request sent while offline gets its answer once the network is back', async () => {
    const session = await demoSession();
    const ctx = await phone(browser());
    const failed: string[] = [];
    // Fires for requests that got no response at all; an answer with an HTTP error status does not
    // count.
    ctx.on('requestfailed', (r) => {
      if (r.url().includes('/api/')) failed.push(endpointOf(r));
    });
    const page = await openApp(ctx, '/', { storage: { token: session.token, re_login_id: session.re_login_id } });
    const user = page.locator('.page-frame[data-route="pages/user/index"]');
    const level = user.getByText('青铜会员');
    // a first visit while online, then back home
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect.poll(() => level.isVisible()).toBe(true);
    await page.getByRole('tab', { name: '首页' }).tap();

    await ctx.setOffline(true);
    // the app tells about the lost network; the user closes the notice (home reopens) and opens his tab
    const notice = page.getByText('没网了，请检查网络~');
    await expect.poll(() => notice.isVisible()).toBe(true);
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => notice.count()).toBe(0);
    await page.getByRole('tab', { name: '我的' }).tap();
    // Waiting for the failed call first gives the next check its meaning: the grade is missing
    // after a real attempt.
    await expect.poll(() => failed.includes('getUserInfo')).toBe(true);
    // the grade comes only with the server's answer (the balances may show from the cache)
    expect(await level.count()).toBe(0);

    // Nothing is tapped from here on, so the app itself has to bring the answer.
    await ctx.setOffline(false);
    await expect.poll(() => level.isVisible(), { timeout: 15000 }).toBe(true);
    expect(await notice.count()).toBe(0);
    await ctx.close();
  });
});
