/*
 * Drives the one-click sign-in page from the first tap to its end, with a fake platform, a
 * scripted server and a fake carrier in place of the real ones. A run goes through agreement,
 * captcha, carrier pre-login, carrier login, a cloud call that yields the phone number, and
 * finally the app's own login request. Each test scripts one answer along that road before
 * starting it, then checks toasts, requests, storage, the carrier page and the route stack. Timers
 * are faked, so delayed navigation happens when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush, mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { NO_BODY, type ScriptedAnswer } from '@/test-support/server';
import {
  installCarrier,
  type AuthPageStyle,
  type CarrierLogin,
  type CarrierLoginResult,
  type PreLoginResult,
} from '@/platform/outside/carrier';

const GAP = 145; // the captcha's gap with Math.random at 0.25 on the 375 px fake screen
/**
 * Stands in for the pages the sign-in leads to, so a route change can be checked without mounting
 * the real home or code sign-in page.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') });
const SIM = '请检查是否插入有效sim卡及开启蜂窝数据网络';

/**
 * A carrier that is both scripted and observed: `pre` and `result` are the answers to give, while
 * `styles`, `preLogins` and `closed` record what the page asked for.
 */
interface FakeCarrier extends CarrierLogin {
  pre: PreLoginResult;
  result: CarrierLoginResult;
  styles: AuthPageStyle[];
  preLogins: number;
  closed: number;
}

/**
 * The methods close over `c` and read `c.pre` and `c.result` when called, not when built. A test
 * can therefore replace an answer after installation, even between two tries on the same page.
 */
function fakeCarrier(): FakeCarrier {
  const c: FakeCarrier = {
    pre: { ok: true },
    result: { ok: true, access_token: 'at-1', openid: 'oid-1' },
    styles: [],
    preLogins: 0,
    closed: 0,
    preLogin: () => {
      c.preLogins++;
      return Promise.resolve(c.pre);
    },
    login: (style) => {
      c.styles.push(style);
      return Promise.resolve(c.result);
    },
    // `void` drops the number that `closed++` yields, so the method returns nothing.
    closeAuthPage: () => void c.closed++,
  };
  return c;
}

let fake: FakePlatform;
let carrier: FakeCarrier;
let restoreCarrier: () => void;
let app: MountedApp | undefined;

beforeEach(() => {
  // Faking starts before the page is mounted, so every timer the page sets runs on the fake clock.
  vi.useFakeTimers();
  // A fixed random value puts the captcha's gap in a known place; with a moving gap the drag to
  // `GAP` would miss.
  vi.spyOn(Math, 'random').mockReturnValue(0.25);
  fake = installFakePlatform();
  carrier = fakeCarrier();
  restoreCarrier = installCarrier(carrier);
  // The default cloud answer carries a number, so a test that scripts nothing else gets as far as
  // the login request.
  fake.server.reply('cloud/vktoFastLogin', { raw: { code: 0, content: { phoneNumber: '13900139000' } } });
});
afterEach(() => {
  // The page is unmounted while the fakes are still installed, so its teardown code still meets
  // them. The `?.` covers a test whose mount failed before `app` was set.
  app?.unmount();
  app = undefined;
  restoreCarrier();
  fake.restore();
  vi.useRealTimers();
});

const routes = (): string[] => app!.stack.currentPages().map((p) => p.route);
const titles = (): string[] => fake.toasts.map((t) => t.title);

async function tap(el: Element | null | undefined): Promise<void> {
  // The cast accepts null so that callers can pass a query result directly; a missing element then
  // throws here and fails the test.
  (el as HTMLElement).click();
  await flush();
}

async function open(): Promise<HTMLElement> {
  app = await mountApp('/pages/login/fastlogin', { 'pages/home/index': Stub, 'pages/login/index': Stub });
  return app.top()!;
}

/** ticks the agreement, taps the button and solves the captcha */
async function start(): Promise<void> {
  const page = await open();
  await tap(page.querySelector('[data-test="login-agree"]'));
  await tap(page.querySelector('[data-test="fast-button"]'));
  // The captcha is looked up in the whole document, not inside the page element.
  const knob = document.querySelector('[data-test="slider-verify"] [role="slider"]')!;
  // The three events share one pointerId, so they read as a single drag by one finger.
  const fire = (type: string, clientX: number): boolean =>
    knob.dispatchEvent(new PointerEvent(type, { clientX, pointerId: 1, bubbles: true }));
  fire('pointerdown', 0);
  fire('pointermove', GAP);
  fire('pointerup', GAP);
  // Several asynchronous steps follow the captcha: pre-login, login, cloud call and login request.
  // A larger flush lets the chain run to its end.
  await flush(10);
}

describe('one-click sign-in', () => {
  it('asks for the agreement first, then shows the captcha', async () => {
    const page = await open();
    await tap(page.querySelector('[data-test="fast-button"]'));
    expect(titles()).toEqual(['请同意用户相关协议！']);
    expect(document.querySelector('[data-test="slider-verify"]')).toBeNull();
    await tap(page.querySelector('[data-test="login-agree"]'));
    await tap(page.querySelector('[data-test="fast-button"]'));
    expect(document.querySelector('[data-test="slider-verify"]')).not.toBeNull();
    await tap(document.querySelector('[aria-label="关闭验证"]'));
    expect(document.querySelector('[data-test="slider-verify"]')).toBeNull();
    // Neither the refused tap nor the closed captcha may reach the carrier; pre-login belongs
    // after a solved captcha.
    expect(carrier.preLogins).toBe(0);
  });

  it('signs in with the number of the cloud function and leaves home alone after 1000 ms', async () => {
    fake.server.reply('uni_phone_login', {
      code: 200,
      msg: 'ok',
      data: { token: 'tok-9', user_id: '77', coupon_list: [] },
    });
    // An old token is stored on purpose: it must not travel with the cloud call, and the new one
    // must replace it.
    fake.storage.set('token', 'old-token');
    await start();
    // The raw `sent` list is filtered here because the headers are checked too.
    const cloud = fake.server.sent.filter((s) => s.endpoint === 'cloud/vktoFastLogin');
    expect(cloud.map((s) => s.params)).toEqual([{ access_token: 'at-1', openid: 'oid-1' }]);
    expect(cloud[0]?.headers.Token).toBeUndefined();
    expect(fake.server.calls('uni_phone_login')).toEqual([
      {
        mobile: '13900139000',
        clientid: 'test-device',
        deviceInfo: expect.stringContaining('"deviceId":"test-device"') as unknown as string,
        version: '160',
      },
    ]);
    expect(fake.storage.get('token')).toBe('tok-9');
    expect(fake.storage.get('re_login_id')).toBe('77');
    expect(fake.storage.get('newcommerCoupon')).toEqual([]);
    // Right after success the indicator still runs and the carrier page is still open; both end
    // with the jump home 1000 ms later.
    expect(fake.loading.active).toBe(true);
    expect(carrier.closed).toBe(0);

    vi.advanceTimersByTime(1000);
    await app!.stack.idle();
    await flush();
    expect(fake.loading.active).toBe(false);
    // Only a lower bound is checked, so closing the carrier page more than once is accepted.
    expect(carrier.closed).toBeGreaterThanOrEqual(1);
    // Home is the sole entry left, so a back step cannot return to the sign-in page.
    expect(routes()).toEqual(['pages/home/index']);
  });

  it('asks the authorisation page for the styling of the app', async () => {
    await start();
    // `toMatchObject` ignores extra properties of the style object, but arrays such as
    // `privacyItems` must match exactly, here as empty.
    expect(carrier.styles[0]).toMatchObject({
      fullScreen: false,
      backgroundColor: '#ffffff',
      backgroundImage: 'static/login-bg.png',
      icon: { path: 'static/logo.png' },
      closeIcon: { path: 'static/close-icon.png' },
      phoneNum: { color: '#000000', fontSize: '20' },
      authButton: { normalColor: '#FF3042', textColor: '#ffffff', title: '本机号码一键登录', borderRadius: '24px' },
      otherLoginButton: { visible: true, title: '其他登录方式', textColor: '#ffffff', borderColor: '#ffffff' },
      privacyTerms: {
        defaultCheckBoxState: true,
        uncheckedImage: 'static/check-dft.png',
        checkedImage: 'static/check-cur.png',
        checkBoxSize: 15,
        prefix: '我已阅读并同意',
        suffix: '并使用本机号码登录',
        privacyItems: [],
      },
      buttons: { list: [] },
    });
  });

  type Setup = (c: FakeCarrier) => void;
  // Wraps a server answer as a `Setup`, so cloud failures fit the same table as carrier failures;
  // the carrier argument is simply ignored.
  const cloudAnswer =
    (a: ScriptedAnswer): Setup =>
    () =>
      void fake.server.reply('cloud/vktoFastLogin', a);

  // `toasts` lists what follows the captcha's own toast, and `cloud` counts cloud calls. The rows
  // show that the SIM hint depends on the failure's message, since "login:ok" stays silent, and
  // that code 30002 closes the carrier page whereas 30003 leaves it open.
  it.each<[string, Setup, { toasts: string[]; closed: number; cloud: number }]>([
    [
      'a pre-login failure',
      (c) => (c.pre = { ok: false, code: 30005, message: 'preLogin:fail' }),
      { toasts: [SIM], closed: 1, cloud: 0 },
    ],
    [
      'a pre-login failure reading "login:ok"',
      (c) => (c.pre = { ok: false, code: 30005, message: 'login:ok' }),
      { toasts: [], closed: 1, cloud: 0 },
    ],
    [
      '"其他登录方式" (30002)',
      (c) => (c.result = { ok: false, code: 30002, message: 'login:fail' }),
      { toasts: [], closed: 1, cloud: 0 },
    ],
    [
      'another carrier failure',
      (c) => (c.result = { ok: false, code: 30003, message: 'login:fail user cancel' }),
      { toasts: [], closed: 0, cloud: 0 },
    ],
    ['a failed cloud call', cloudAnswer(NO_BODY), { toasts: [], closed: 1, cloud: 1 }],
    ['a cloud error status', cloudAnswer({ raw: 'boom', statusCode: 500 }), { toasts: [], closed: 1, cloud: 1 }],
    [
      'a cloud result without a number',
      cloudAnswer({ raw: { code: 0, content: {} } }),
      { toasts: [], closed: 1, cloud: 1 },
    ],
  ])('%s ends the road without signing in', async (_label, setup, expected) => {
    setup(carrier);
    await start();
    expect(titles()).toEqual(['验证成功', ...expected.toasts]);
    // Index 0 holds the captcha's success toast, so the SIM hint sits at index 1.
    if (expected.toasts.length) expect(fake.toasts[1]).toEqual({ title: SIM, icon: 'none', duration: 2000 });
    expect(carrier.closed).toBe(expected.closed);
    expect(fake.server.calls('cloud/vktoFastLogin')).toHaveLength(expected.cloud);
    expect(fake.server.calls('uni_phone_login')).toEqual([]);
    expect(fake.loading.active).toBe(false);
    expect(routes()).toEqual(['pages/login/fastlogin']);
    expect(fake.storage.get('token')).toBeUndefined();
  });

  it('a server refusal closes the authorisation page and opens the code sign-in 2000 ms later', async () => {
    fake.server.reply('uni_phone_login', { code: 400, msg: '登录失败' });
    await start();
    expect(fake.loading).toMatchObject({ active: false });
    // 1999 ms and then 1 ms pin the delay from both sides: nothing has moved just before 2000 ms,
    // and everything has at 2000 ms.
    vi.advanceTimersByTime(1999);
    await flush();
    expect(carrier.closed).toBe(0);
    expect(routes()).toEqual(['pages/login/fastlogin']);
    vi.advanceTimersByTime(1);
    await app!.stack.idle();
    await flush();
    expect(carrier.closed).toBeGreaterThanOrEqual(1);
    expect(routes()).toEqual(['pages/login/index']);
    expect(fake.storage.get('token')).toBeUndefined();
  });

  // Status 200 alone is not enough. Without a usable token the answer takes the failure path, and
  // even the `user_id` that came with it must not be stored.
  it.each([
    ['no token', { user_id: '77' }],
    ['an empty token', { token: '', user_id: '77' }],
    ['no data', null],
  ])('a 200 answer with %s is a failed sign-in: nothing kept, back to the code sign-in', async (_label, data) => {
    fake.server.reply('uni_phone_login', { code: 200, msg: 'ok', data });
    await start();
    expect(fake.loading.active).toBe(false);
    expect(titles()).toEqual(['验证成功', '登录失败，请重试']);
    expect(['token', 're_login_id', 'newcommerCoupon'].map((k) => fake.storage.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    vi.advanceTimersByTime(2000);
    await app!.stack.idle();
    await flush();
    expect(carrier.closed).toBeGreaterThanOrEqual(1);
    expect(routes()).toEqual(['pages/login/index']);
  });

  it('a second try works after a failed one', async () => {
    carrier.pre = { ok: false, code: 30005, message: 'preLogin:fail' };
    await start();
    carrier.pre = { ok: true };
    // The agreement is not ticked again: it is still ticked from the first try, and another tap
    // would untick it.
    const page = app!.top()!;
    await tap(page.querySelector('[data-test="fast-button"]'));
    const knob = document.querySelector('[data-test="slider-verify"] [role="slider"]')!;
    knob.dispatchEvent(new PointerEvent('pointerdown', { clientX: 0, pointerId: 2, bubbles: true }));
    knob.dispatchEvent(new PointerEvent('pointermove', { clientX: GAP, pointerId: 2, bubbles: true }));
    knob.dispatchEvent(new PointerEvent('pointerup', { clientX: GAP, pointerId: 2, bubbles: true }));
    await flush(10);
    // One pre-login per try makes two, but only the second try gets as far as the login request.
    expect(carrier.preLogins).toBe(2);
    expect(fake.server.calls('uni_phone_login')).toHaveLength(1);
  });
});
