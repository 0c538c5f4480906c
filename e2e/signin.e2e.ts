/*
 * Takes the roads into an account with real touch input: an SMS code behind a slider captcha, and
 * the one-click page of a demo carrier. The helpers bring up the sign-in page above home, drag the
 * slider, and ask the backend about the identity check without going through the page. The token
 * the app stores at sign-in links both sides: the tests read it to query or verify that same user.
 * The SMS tests make up a fresh number from the clock, while the one-click test signs in with the
 * demo phone's own number.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  baseUrl,
  browserPerFile,
  freshIdNumber,
  getStored,
  openApp,
  phone,
  screenshot,
  verifyIdentity,
} from './support';

const browser = browserPerFile();

/**
 * Has to be the code the demo backend accepts, so a backend set up with another code needs the
 * same variable here. An unset or empty variable falls back to the default.
 */
const SMS_CODE = process.env.DEMO_SMS_CODE || '123456';

/** Drags the captcha's knob with a finger until the piece covers the gap. */
async function solveCaptcha(page: Page): Promise<void> {
  // The boxes are in viewport coordinates, the same ones touch events use. An element that is not
  // visible gives null, which is why callers wait for the gap before calling.
  const gap = await page.getByTestId('captcha-gap').boundingBox();
  const piece = await page.getByTestId('captcha-piece').boundingBox();
  const knob = await page.getByRole('slider', { name: '拖动滑块' }).boundingBox();
  if (!gap || !piece || !knob) throw new Error('the captcha is not shown');
  // The knob is moved as far as the piece has to travel: with the gap at 210 and the piece at 40,
  // that is 170 pixels.
  const distance = gap.x - piece.x;
  const y = knob.y + knob.height / 2;
  const x0 = knob.x + knob.width / 2;
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Twelve equal moves give the slider a path to follow. For 170 pixels each adds about 14.2, and
  // the last, with i at 12, lands exactly on the full distance.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (distance * i) / 12, y }],
    });
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The app at home, then the sign-in page opened from the address bar. */
async function openLogin(ctx: BrowserContext): Promise<{ page: Page; home: Locator; login: Locator }> {
  const page = await openApp(ctx, '/');
  const home = page.locator('.page-frame[data-route="pages/home/index"]');
  await expect.poll(() => home.isVisible()).toBe(true);
  // This changes only the hash of the open document; the reload makes the app start from the
  // sign-in address. The returned locators are looked up afresh at each use, so the caller does
  // the waiting.
  await page.goto('/#/pages/login/index');
  await page.reload();
  return { page, home, login: page.locator('.page-frame[data-route="pages/login/index"]') };
}

/**
 * Returns the code from the answer's body, not the HTTP status. The first test sees 406 before the
 * identity check and 200 after it.
 */
async function isRealName(token: string): Promise<number> {
  const res = await fetch(baseUrl() + '/api/is_real_name', {
    method: 'POST',
    headers: { Token: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: 'type=1',
  });
  return ((await res.json()) as { code: number }).code;
}

describe('sign-in and identity check', () => {
  it('a new user signs in by SMS code through the slider, then passes the identity check', async () => {
    const ctx = await phone(browser());
    const { page, home, login } = await openLogin(ctx);
    await expect.poll(() => login.isVisible()).toBe(true);
    await expect.poll(() => login.getByText('本机号码一键登录').isVisible()).toBe(true);

    // The clock's last eight digits after a three-digit prefix: 1700000012345 leaves 12345, padded
    // to 00012345, giving 13900012345. Without the padding the number could be too short. The
    // digits repeat after about 28 hours.
    const mobile = '139' + String(Date.now() % 1e8).padStart(8, '0');
    await login.getByPlaceholder('请输入手机号/邮箱').fill(mobile);
    await login.getByText('我已阅读并同意').tap();
    await expect.poll(() => login.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await login.getByRole('button', { name: '获得验证码' }).tap();
    // The captcha must be visible before it is measured, or solveCaptcha throws.
    await expect.poll(() => page.getByTestId('captcha-gap').isVisible()).toBe(true);
    await screenshot(page, 'signin-captcha');
    await solveCaptcha(page);
    await expect.poll(() => page.getByText('验证成功').isVisible()).toBe(true);
    // The button now carries the seconds left, such as 59秒, and stays disabled: the sign that the
    // captcha was accepted and a code was asked for.
    await expect.poll(() => login.getByRole('button', { name: /^\d+秒$/ }).isDisabled(), { timeout: 5000 }).toBe(true);

    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await screenshot(page, 'signin-filled');
    // Exact, because a substring match would also accept longer labels that contain 登录.
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    await expect.poll(() => home.isVisible(), { timeout: 10000 }).toBe(true);
    await expect.poll(() => login.count()).toBe(0);
    const token = (await getStored(page, 'token')) ?? '';
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await getStored(page, 're_login_id')).toBeTruthy();
    expect((await getStored(page, 'newcommerCoupon'))?.length).toBeGreaterThan(0);
    expect(await isRealName(token)).toBe(406);

    // the identity form, opened from the address bar
    // the app loaded afresh at home, then the address typed by hand
    await page.reload();
    await expect.poll(() => home.isVisible()).toBe(true);
    await page.goto('/#/pages/user/face/idcards');
    const form = page.locator('.page-frame[data-route="pages/user/face/idcards"]');
    await expect.poll(() => form.isVisible()).toBe(true);
    await form.getByPlaceholder('请输入真实姓名').fill('张三');
    await form.getByPlaceholder('请输入身份证号').fill(freshIdNumber());
    await screenshot(page, 'signin-idcards');
    await form.getByRole('button', { name: '提交' }).tap();

    const web = page.locator('.page-frame[data-route="pages/user/face/webView"]');
    await expect.poll(() => web.isVisible()).toBe(true);
    // The verification page lives in an iframe, and ordinary page locators do not look inside one.
    const verify = page.frameLocator('.page-frame[data-route="pages/user/face/webView"] iframe');
    await verify.getByRole('button', { name: '开始验证' }).tap();
    await expect.poll(() => verify.getByText('您已通过实名认证。').isVisible()).toBe(true);
    await screenshot(page, 'signin-verified');
    // Confirmed with the backend, since the text in the frame alone would not show that the user's
    // record changed.
    expect(await isRealName(token)).toBe(200);

    // back to the form, still filled
    await web.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => form.isVisible()).toBe(true);
    expect(await form.getByPlaceholder('请输入真实姓名').inputValue()).toBe('张三');
    // the verification page went on to its result inside its frame; with the frame gone, the
    // address names the form again and one press of the browser's back key is one page back
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user/face/idcards');
    await page.evaluate(() => history.back());
    await expect.poll(() => form.count()).toBe(0);
    await expect.poll(() => home.isVisible()).toBe(true);
    await ctx.close();
  });

  it('after signing in on the page, every tap still works without a reload: the user tab, a recharge check, a package', async () => {
    const ctx = await phone(browser());
    const { page, home, login } = await openLogin(ctx);
    await expect.poll(() => login.isVisible()).toBe(true);
    // Another prefix than in the first test, so the two numbers differ even when the clock digits
    // are the same.
    const mobile = '136' + String(Date.now() % 1e8).padStart(8, '0');
    await login.getByPlaceholder('请输入手机号/邮箱').fill(mobile);
    await login.getByText('我已阅读并同意').tap();
    await login.getByRole('button', { name: '获得验证码' }).tap();
    await expect.poll(() => page.getByTestId('captcha-gap').isVisible()).toBe(true);
    await solveCaptcha(page);
    await expect.poll(() => login.getByRole('button', { name: /^\d+秒$/ }).isDisabled()).toBe(true);
    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    // the sign-in shows a masked indicator until home is relaunched
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    await expect.poll(() => home.isVisible(), { timeout: 10000 }).toBe(true);
    await expect.poll(() => login.count()).toBe(0);

    // Vant sets this class on the body while a toast blocks taps. If it stayed behind after the
    // toast, the page would look normal but ignore the finger, so it is checked after the sign-in
    // and again after the recharge message.
    const locked = () => page.evaluate(() => document.body.classList.contains('van-toast--unclickable'));
    await expect.poll(locked).toBe(false);
    await page.getByRole('tab', { name: '我的' }).tap();
    const user = page.locator('.page-frame[data-route="pages/user/index"]');
    await expect.poll(() => user.isVisible()).toBe(true);
    await expect.poll(() => user.locator('[data-test="counter-coin"]').isVisible()).toBe(true);

    // the identity check passed elsewhere (recharging asks it first)
    await verifyIdentity((await getStored(page, 'token')) ?? '');
    // Set from inside the page to keep the document that signed in. A reload here would clear the
    // very state this test is about.
    await page.evaluate(() => (location.hash = '#/pages/recharge/index'));
    const recharge = page.locator('.page-frame[data-route="pages/recharge/index"]');
    const pkg = recharge.locator('[data-test="package-2"]');
    await expect.poll(() => pkg.isVisible()).toBe(true);
    // a masked check toast, then the page takes taps again
    await recharge.getByRole('button', { name: '确认补给￥0.00' }).tap();
    const toast = page.locator('[data-test="app-toast"]').getByText('请先选择补给金额~');
    await expect.poll(() => toast.isVisible()).toBe(true);
    await expect.poll(() => toast.isVisible(), { timeout: 5000 }).toBe(false);
    await expect.poll(locked).toBe(false);
    await pkg.tap();
    // The amount must start with a digit from 1 to 9: ￥68.00 passes, while ￥0.00, the state before
    // the choice, does not.
    await expect
      .poll(() => recharge.getByRole('button', { name: /^确认补给￥[1-9]\d*\.\d\d$/ }).isVisible())
      .toBe(true);
    await ctx.close();
  });

  it('one-click: the demo carrier page signs in with the number of this phone', async () => {
    const ctx = await phone(browser());
    const { page, home, login } = await openLogin(ctx);
    // No wait is needed before this: a tap waits by itself until its target can be touched.
    await login.getByText('本机号码一键登录').tap();

    const fast = page.locator('.page-frame[data-route="pages/login/fastlogin"]');
    await expect.poll(() => fast.isVisible()).toBe(true);
    await fast.getByText('我已阅读并同意').tap();
    await fast.getByRole('button', { name: '本机号码一键登录' }).tap();
    await expect.poll(() => page.getByTestId('captcha-gap').isVisible()).toBe(true);
    await solveCaptcha(page);

    const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
    // The sheet shows the number with its middle four digits masked, so only the first three and
    // last four can be compared.
    await expect.poll(() => sheet.getByText('138****8000').isVisible()).toBe(true);
    await expect.poll(() => sheet.getByRole('button', { name: '其他登录方式' }).isVisible()).toBe(true);
    await screenshot(page, 'signin-carrier');
    await sheet.getByRole('button', { name: '本机号码一键登录' }).tap();

    await expect.poll(() => home.isVisible(), { timeout: 10000 }).toBe(true);
    await expect.poll(() => sheet.count()).toBe(0);
    // A strict comparison: the stored id must come back as the number 1, not as text. The number
    // of this phone leads to the same account on each run, unlike the clock-made ones above.
    expect(await getStored(page, 're_login_id')).toBe(1);
    await ctx.close();
  });
});
