/*
 * Buys coin packages in the app, once through the cashier dialog and once with a command code that
 * is paid outside the browser. Each test first creates and verifies a user of its own through the
 * API, so balances start from a known value. The first follows one payment from package to
 * cashier, records page and user page. The second asks for the result before paying, then pays by
 * a direct request and lets the app find out when the user comes back to the recharge page.
 */
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  browserPerFile,
  freshIdNumber,
  getStored,
  openApp,
  phone,
  screenshot,
  frame as pageFrame,
} from './support';

const browser = browserPerFile();

/**
 * The Token header is sent in every case, empty when there is no session. The code is returned
 * unchecked, so a refused step only shows where a caller looks at it or uses the missing data.
 */
async function post<T>(endpoint: string, form: Record<string, string>, token = ''): Promise<{ code: number; data: T }> {
  const res = await fetch(baseUrl() + '/api/' + endpoint, {
    method: 'POST',
    headers: { Token: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as { code: number; data: T };
}

/** A new user of its own (so no other test moves its balance), signed in and verified. */
async function verifiedNewUser(): Promise<{ token: string; re_login_id: number | string }> {
  // The remainder is a number and loses its leading zeros, so it is padded back to eight digits:
  // 1700000123456 leaves 123456, then 00123456, and the mobile is 13700123456.
  const mobile = '137' + String(Date.now() % 1e8).padStart(8, '0');
  // The steps depend on their order: the code is requested, signing in yields the token, and the
  // token is needed for the identity check.
  await post('send_sms', { mobile });
  const login = await post<{ token: string; user_id: number }>('mobile_login', {
    mobile,
    code: '123456',
    clientid: '',
    deviceInfo: '{}',
    version: '160',
    idfv: '',
  });
  const token = login.data.token;
  const h5 = await post<{ verify_url: string }>(
    'real_name_h5',
    { realname: '李四', idcard: freshIdNumber(), from: '' },
    token,
  );
  // The ticket travels in the query of the verification address. The page itself is not opened;
  // posting the ticket to the demo's confirm endpoint takes its place.
  const ticket = new URL(h5.data.verify_url).searchParams.get('ticket') ?? '';
  await fetch(baseUrl() + '/demo/verify/confirm', { method: 'POST', body: new URLSearchParams({ ticket }) });
  // Stops here if the verification did not go through, instead of failing later in the middle of a
  // payment.
  expect((await post('is_real_name', { type: '1' }, token)).code).toBe(200);
  return { token, re_login_id: login.data.user_id };
}

describe('recharge', () => {
  it('buys a coin package with the Alipay stand-in: the records page shows it paid and the balance goes up', async () => {
    const session = await verifiedNewUser();
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: session });
    // Binds the helper to this page. The import is renamed to pageFrame so that the short name is
    // free here.
    const frame = (route: string) => pageFrame(page, route);

    await page.getByRole('tab', { name: '我的' }).tap();
    // Found again at each use, so the same locator reads the balance before the purchase and after
    // it.
    const coins = frame('pages/user/index').locator('[data-test="counter-coin"] [data-test="user-page-value"]');
    // Starting from 0.00 means that the 30.00 at the end can only come from this payment.
    await expect.poll(() => coins.textContent()).toBe('0.00');

    await page.evaluate(() => (location.hash = '#/pages/recharge/index'));
    const recharge = frame('pages/recharge/index');
    const pkg = recharge.locator('[data-test="package-2"]');
    await expect.poll(() => pkg.isVisible()).toBe(true);
    await expect.poll(() => recharge.locator('[data-test="recharge-notice"]').isVisible()).toBe(true);
    await pkg.tap();
    await recharge.getByText('支付宝支付', { exact: true }).tap();
    expect(await recharge.locator('[data-test="pay-method-4"]').getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'recharge-index');
    // The price is part of the button's name, so finding the button also confirms that the chosen
    // package costs 30.00.
    await recharge.getByRole('button', { name: '确认补给￥30.00' }).tap();

    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    await expect.poll(() => cashier.isVisible()).toBe(true);
    await expect.poll(() => cashier.locator('[data-test="cashier-amount"]').textContent()).toBe('￥30.00');
    // the order is kept for the check on the way back
    await expect.poll(() => getStored(page, 'czOrderId')).toEqual(expect.any(Number));
    // Without exact, 支付 would match any button in the dialog whose label merely contains it.
    await cashier.getByRole('button', { name: '支付', exact: true }).tap();

    const records = frame('pages/recharge/records');
    await expect.poll(() => records.isVisible(), { timeout: 10000 }).toBe(true);
    expect(page.url()).toContain('pages/recharge/records?show=2');
    const row = records.locator('[data-test="recharge-record"]').first();
    await expect.poll(() => row.textContent()).toContain('已到账');
    expect(await row.textContent()).toContain('30');
    expect(await getStored(page, 'czOrderId')).toBe('');
    await row.getByRole('button', { name: '订单详情' }).tap();
    const details = page.getByRole('dialog', { name: '订单详情' });
    await expect.poll(() => details.getByText('支付宝支付').isVisible()).toBe(true);
    // Gives the dialog a moment to settle before the screenshot; the checks do not depend on it.
    await page.waitForTimeout(300);
    await screenshot(page, 'recharge-records-paid');
    await page.locator('[data-test="msg-show-close"]').tap();

    // after a payment the records lead on to the coin ledger; the user tab shows the new balance
    await records.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => frame('pages/user/mlsrecords').isVisible()).toBe(true);
    // Goes to the user page inside the running app, without a reload, so the page has to fetch or
    // update the balance by itself.
    await page.evaluate(() => (location.hash = '#/pages/user/index'));
    await expect.poll(() => coins.textContent()).toBe('30.00');
    await ctx.close();
  });

  it('a command code: asked before paying it fails; paid outside the app, the return check finds it', async () => {
    const session = await verifiedNewUser();
    const ctx = await phone(browser());
    // The test reads the copied code back from the clipboard, which the browser only allows a page
    // to do with permission for its origin.
    await ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    const page = await openApp(ctx, '/', { storage: session });
    // The app has to be up before the hash is changed, so that its router is there to act on the
    // change.
    await expect.poll(() => page.locator('.page-frame[data-route="pages/home/index"]').isVisible()).toBe(true);
    await page.evaluate(() => (location.hash = '#/pages/recharge/index'));
    const recharge = page.locator('.page-frame[data-route="pages/recharge/index"]');
    await expect.poll(() => recharge.locator('[data-test="package-1"]').isVisible()).toBe(true);
    await recharge.locator('[data-test="package-1"]').tap();
    await recharge.getByText('更多补给方式').tap();
    await recharge.getByText('支付宝口令支付', { exact: true }).tap();
    await recharge.getByRole('button', { name: '确认补给￥6.00' }).tap();

    const popup = page.getByRole('dialog', { name: '口令支付' });
    await expect.poll(() => popup.getByText('Tarvessa').isVisible()).toBe(true);
    // the order's indicator goes 1000 ms after the answer
    await page.waitForTimeout(1100);
    await screenshot(page, 'recharge-command-code');
    await popup.getByRole('button', { name: '点此复制口令' }).tap();
    await expect.poll(() => page.getByText('复制成功').isVisible()).toBe(true);
    const code = await page.evaluate(() => navigator.clipboard.readText());
    // The currency sign on both ends, a P and 32 lowercase hex digits, 35 characters in all. The
    // code is sent on unchanged below, signs included.
    expect(code).toMatch(/^￥P[0-9a-f]{32}￥$/);

    // not paid yet: the popup closes with "支付失败！"
    await popup.getByRole('button', { name: '已付款,查询支付结果' }).tap();
    await expect.poll(() => page.getByText('支付失败！').isVisible()).toBe(true);
    await expect.poll(() => popup.count()).toBe(0);

    // the demo stand-in of the Alipay app takes the code; the return check then finds it paid
    const paid = await fetch(baseUrl() + '/demo/recharge/code', {
      method: 'POST',
      body: new URLSearchParams({ code }),
    });
    expect(await paid.text()).toContain('已付款');
    // back in the app: a page opened on top and closed again shows the recharge page anew
    await recharge.getByText('《用户补给协议》').tap();
    await expect.poll(() => page.locator('.page-frame[data-route="pages/rule/index"]').isVisible()).toBe(true);
    // Going back is the only trigger here: no button on the recharge page is pressed, yet the
    // records page has to open by itself once the order is found paid.
    await page.goBack();
    const records = page.locator('.page-frame[data-route="pages/recharge/records"]');
    await expect.poll(() => records.isVisible(), { timeout: 10000 }).toBe(true);
    await expect.poll(() => records.locator('[data-test="recharge-record"]').first().textContent()).toContain('已到账');
    await ctx.close();
  });
});
