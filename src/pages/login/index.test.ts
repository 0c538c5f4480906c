/*
 * Exercises the sign-in page that works with a code sent by SMS or mail, typing and tapping like a
 * user against a fake platform and server. Sending a code leads through a captcha to the request
 * and then a countdown on the button; logging in leads through input checks to a request, storage
 * and a delayed jump home. The tests run on a fake clock, so the countdown and the delays are
 * advanced by hand. Small helpers find elements afresh on the top page at each call, which matters
 * once navigation changes that page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush, mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

// With Math.random at 0.25 on the 375 px fake screen the captcha's gap is 145 px from the left.
const GAP = 145;
/**
 * Replaces the home and rule pages, whose content plays no part here; the tests look at routes and
 * options alone.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') });

let fake: FakePlatform;
let app: MountedApp | undefined;

beforeEach(() => {
  // The clock is faked before mounting, so the countdown and the delayed steps can be advanced by
  // exact amounts.
  vi.useFakeTimers();
  vi.spyOn(Math, 'random').mockReturnValue(0.25);
  fake = installFakePlatform();
});
afterEach(() => {
  // Unmounting comes first, while the fake platform and fake timers are still in place for the
  // page's cleanup.
  app?.unmount();
  app = undefined;
  fake.restore();
  vi.useRealTimers();
});

async function open(): Promise<HTMLElement> {
  app = await mountApp('/pages/login/index', { 'pages/home/index': Stub, 'pages/rule/index': Stub });
  return app.top()!;
}

const page = (): HTMLElement => app!.top()!;
/**
 * The `!` hides a missing element from the type checker; such a miss shows up as an error at the
 * first use of the result.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string): T => page().querySelector<T>(sel)!;
const sendButton = (): HTMLButtonElement => $<HTMLButtonElement>('[data-test="login-send"]');
const loginButton = (): HTMLButtonElement => $<HTMLButtonElement>('[data-test="login-submit"]');
/**
 * Searches the document instead of the page element, because the captcha need not be rendered
 * inside the page.
 */
const captchaShown = (): boolean => document.querySelector('[data-test="slider-verify"]') !== null;
const titles = (): string[] => fake.toasts.map((t) => t.title);
const routes = (): string[] => app!.stack.currentPages().map((p) => p.route);

async function type(sel: string, value: string): Promise<void> {
  const input = $<HTMLInputElement>(sel);
  input.value = value;
  // Assigning `value` from script fires no event, so the input event is dispatched by hand to let
  // the page notice the new text.
  input.dispatchEvent(new Event('input'));
  await flush();
}
const typeName = (v: string): Promise<void> => type('input[placeholder="请输入手机号/邮箱"]', v);
const typeCode = (v: string): Promise<void> => type('input[placeholder="请输入验证码"]', v);
async function tap(el: Element): Promise<void> {
  (el as HTMLElement).click();
  await flush();
}
/**
 * Toggles rather than sets: a second call takes the tick away again, which one test below relies
 * on.
 */
const tick = (): Promise<void> => tap($('[data-test="login-agree"]'));

/** solves the shown captcha by dragging its knob onto the gap */
async function solveCaptcha(): Promise<void> {
  const knob = document.querySelector('[data-test="slider-verify"] [role="slider"]')!;
  const fire = (type: string, clientX: number): boolean =>
    knob.dispatchEvent(new PointerEvent(type, { clientX, pointerId: 1, bubbles: true }));
  fire('pointerdown', 0);
  fire('pointermove', GAP);
  fire('pointerup', GAP);
  await flush();
}

describe('code sign-in: the send button', () => {
  // These two checks run before the captcha opens. In the first row both name and tick are missing
  // and the toast is about the name, so the name is checked first.
  it.each([
    ['', false, '请输入手机号！'],
    ['13800138000', false, '请阅读并同意相关协议！'],
  ])('name %j, ticked %s: toast %s and no captcha', async (name, ticked, toast) => {
    await open();
    await typeName(name);
    if (ticked) await tick();
    await tap(sendButton());
    expect(titles()).toEqual([toast]);
    expect(captchaShown()).toBe(false);
  });

  // The format of the name is judged after the captcha, not before: "12800138000" still gets the
  // captcha and is refused once it is solved. The kind of name also picks the endpoint, `send_sms`
  // for a phone number and `send_email` for an address.
  it.each([
    ['12800138000', '手机有误,请重填！！', undefined],
    ['a@b', '邮箱有误,请重填！', undefined],
    ['13800138000', '验证成功', { endpoint: 'send_sms', mobile: '13800138000' }],
    ['a-b@mail.example.com', '验证成功', { endpoint: 'send_email', mobile: 'a-b@mail.example.com' }],
  ])('after the captcha, %j: last toast %s, sends %j', async (name, toast, sent) => {
    await open();
    await typeName(name);
    await tick();
    await tap(sendButton());
    expect(captchaShown()).toBe(true);
    await solveCaptcha();
    expect(captchaShown()).toBe(false);
    // Solving the captcha toasts "验证成功" first, so a refusal has to be the last toast; when the
    // code is sent, nothing follows the success toast.
    expect(titles().at(-1)).toBe(toast);
    const codeCalls = fake.server.sent.filter((s) => s.endpoint === 'send_sms' || s.endpoint === 'send_email');
    // Endpoint and parameters are merged into one object to compare with the table; rows without
    // an expected request demand an empty list.
    expect(codeCalls.map((s) => ({ endpoint: s.endpoint, ...s.params }))).toEqual(sent ? [sent] : []);
  });

  it('checks the tick and the name again when the captcha is solved', async () => {
    await open();
    await typeName('13800138000');
    await tick();
    await tap(sendButton());
    // A scripted click reaches the page even while the captcha is open, so the state can change
    // between opening and solving it.
    await tick(); // unticked behind the captcha
    await solveCaptcha();
    await tick();
    await tap(sendButton());
    await typeName('');
    await solveCaptcha();
    // The toasts come in pairs, captcha success and then the refusal. An empty name has a
    // different text here than at the first check on the send button.
    expect(titles()).toEqual(['验证成功', '请阅读并同意相关协议！', '验证成功', '请输入手机号/邮箱！']);
    expect(fake.server.calls('send_sms')).toEqual([]);
  });

  it('closing the captcha sends nothing', async () => {
    await open();
    await typeName('13800138000');
    await tick();
    await tap(sendButton());
    await tap(document.querySelector('[aria-label="关闭验证"]')!);
    expect(captchaShown()).toBe(false);
    expect(fake.server.calls('send_sms')).toEqual([]);
  });

  it('counts down from "60秒" to "1秒", then offers "重新发送"; no second send meanwhile', async () => {
    await open();
    // Holding the answer keeps the request pending, which makes the state between sending and
    // answering visible.
    fake.server.hold('send_sms');
    await typeName('13800138000');
    await tick();
    await tap(sendButton());
    await solveCaptcha();
    // the request is out: the button is already closed
    expect(sendButton().disabled).toBe(true);
    await tap(sendButton());
    expect(captchaShown()).toBe(false);
    fake.server.release('send_sms', { code: 200, msg: 'ok', data: [] });
    await flush();
    // The label does not change with the answer itself; "60秒" appears one second later, at the
    // first tick of the countdown.
    expect(sendButton().textContent).toBe('获得验证码');
    expect(sendButton().disabled).toBe(true);

    const seen: string[] = [];
    // After pass `i` the label reads 60 - i seconds: "60秒" at i = 0, "1秒" at i = 59. The pass at i
    // = 60 offers the button again, which is why 61 passes are needed.
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000);
      await flush();
      seen.push(sendButton().textContent!);
      if (i < 60) expect(sendButton().disabled).toBe(true);
    }
    expect(seen.slice(0, 3)).toEqual(['60秒', '59秒', '58秒']);
    expect(seen.slice(58)).toEqual(['2秒', '1秒', '重新发送']);
    expect(sendButton().disabled).toBe(false);
    // No timer may be left once the countdown has ended, otherwise it would keep ticking into the
    // next round.
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.server.calls('send_sms')).toHaveLength(1);

    // a second round counts at the same pace
    await tap(sendButton());
    await solveCaptcha();
    fake.server.release('send_sms', { code: 200, msg: 'ok', data: [] });
    await flush();
    // Two ticks give "60秒" and then "59秒". A leftover timer from the first round would make the
    // number fall faster.
    vi.advanceTimersByTime(2000);
    await flush();
    expect(sendButton().textContent).toBe('59秒');
  });

  it('a refused send leaves the button free and unchanged', async () => {
    await open();
    fake.server.reply('send_sms', { code: 400, msg: '发送过于频繁' });
    await typeName('13800138000');
    await tick();
    await tap(sendButton());
    await solveCaptcha();
    expect(sendButton().disabled).toBe(false);
    // Three seconds would show three ticks if a countdown had been started by mistake.
    vi.advanceTimersByTime(3000);
    await flush();
    expect(sendButton().textContent).toBe('获得验证码');
  });

  it('stops the countdown when the page unloads', async () => {
    await open();
    await typeName('13800138000');
    await tick();
    await tap(sendButton());
    await solveCaptcha();
    // One tick passes first, so the countdown is really running when the page is left.
    vi.advanceTimersByTime(1000);
    await app!.stack.reLaunch('/pages/home/index');
    await flush();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('code sign-in: the login button', () => {
  // Each row spoils exactly one input and leaves the others good, so the single toast tells which
  // check stopped the login.
  it.each([
    [false, '13800138000', '123456', '请阅读并同意相关协议！'],
    [true, '', '123456', '请输入手机号！'],
    [true, '13800138000', '', '请输入验证码！'],
    [true, 'a@b', '123456', '邮箱有误,请重填！'],
    [true, '12800138000', '123456', '手机有误,请重填！！'],
  ])('ticked %s, name %j, code %j: toast %s', async (ticked, name, code, toast) => {
    await open();
    await typeName(name);
    await typeCode(code);
    if (ticked) await tick();
    await tap(loginButton());
    expect(titles()).toEqual([toast]);
    expect(fake.toasts[0]?.icon).toBe('none');
    expect(fake.loading.shown).toBe(0);
    // `one_key_login` also ends in "_login" but is asked when the page opens, so it is left out of
    // the search for login requests.
    expect(fake.server.sent.filter((s) => s.endpoint.endsWith('_login') && s.endpoint !== 'one_key_login')).toEqual([]);
  });

  // The name decides the endpoint: a phone number goes to `mobile_login`, an address to
  // `email_login`. Both send the name under the key `mobile`.
  it.each([
    ['13800138000', 'mobile_login'],
    ['demo@example.com', 'email_login'],
  ])('%s signs in through %s, keeps the three keys and leaves home alone after 1000 ms', async (name, endpoint) => {
    fake.storage.set('clientid', 'push-1');
    await open();
    fake.server.reply(endpoint, {
      code: 200,
      msg: 'ok',
      data: { token: 'tok-1', user_id: 42, coupon_list: [{ discount_quota: '5.00', title: '新人券' }] },
    });
    await typeName(name);
    // The letter is dropped on the way: "12a3456" is sent as "123456".
    await typeCode('12a3456');
    await tick();
    await tap(loginButton());
    expect(fake.server.calls(endpoint)).toEqual([
      {
        mobile: name,
        code: '123456',
        clientid: 'push-1',
        deviceInfo: JSON.stringify({
          deviceId: 'test-device',
          deviceBrand: 'test',
          deviceModel: 'phone',
          osName: 'android',
          osVersion: '14',
          platform: 'android',
        }),
        idfv: '',
        version: '160',
      },
    ]);
    expect(fake.storage.get('token')).toBe('tok-1');
    // The id is kept with the type the server gave it, here a number and not text.
    expect(fake.storage.get('re_login_id')).toBe(42);
    expect(fake.storage.get('newcommerCoupon')).toEqual([{ discount_quota: '5.00', title: '新人券' }]);
    expect(fake.loading.active).toBe(true);
    // The button stays closed during the wait for the jump, so a second login cannot be started
    // meanwhile.
    expect(loginButton().disabled).toBe(true);

    vi.advanceTimersByTime(999);
    await flush();
    expect(routes()).toEqual(['pages/login/index']);
    vi.advanceTimersByTime(1);
    await app!.stack.idle();
    await flush();
    expect(fake.loading.active).toBe(false);
    expect(routes()).toEqual(['pages/home/index']);
  });

  // No clientid is stored, so the field must be sent as empty text rather than left out.
  it('sends an empty clientid while none is stored', async () => {
    await open();
    await typeName('13800138000');
    await typeCode('123456');
    await tick();
    await tap(loginButton());
    expect(fake.server.calls('mobile_login')[0]?.clientid).toBe('');
  });

  it('a refused login hides the indicator and frees the button 500 ms later', async () => {
    await open();
    fake.server.reply('mobile_login', { code: 400, msg: '验证码错误' });
    await typeName('13800138000');
    await typeCode('000000');
    await tick();
    await tap(loginButton());
    expect(fake.loading).toMatchObject({ shown: 1, hidden: 1, active: false });
    expect(loginButton().disabled).toBe(true);
    // A tap in the 500 ms after the refusal must not send a second request; the count stays at
    // one.
    await tap(loginButton());
    expect(fake.server.calls('mobile_login')).toHaveLength(1);
    vi.advanceTimersByTime(500);
    await flush();
    expect(loginButton().disabled).toBe(false);
    await tap(loginButton());
    expect(fake.server.calls('mobile_login')).toHaveLength(2);
    expect(fake.storage.get('token')).toBeUndefined();
    expect(routes()).toEqual(['pages/login/index']);
  });
  // A token counts only if it is text with something besides blanks in it, so "  " and the number
  // 7 fail just like a missing one. Nothing of such an answer is stored.
  it.each([
    ['no token', { user_id: 42 }],
    ['an empty token', { token: '', user_id: 42 }],
    ['a blank token', { token: '  ', user_id: 42 }],
    ['a token that is no text', { token: 7, user_id: 42 }],
    ['no data', null],
  ])('a 200 answer with %s is a failed sign-in', async (_label, data) => {
    await open();
    fake.server.reply('mobile_login', { code: 200, msg: 'ok', data });
    await typeName('13800138000');
    await typeCode('123456');
    await tick();
    await tap(loginButton());
    expect(fake.loading).toMatchObject({ shown: 1, hidden: 1, active: false });
    expect(titles()).toEqual(['登录失败，请重试']);
    expect(['token', 're_login_id', 'newcommerCoupon'].map((k) => fake.storage.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    vi.advanceTimersByTime(500);
    await flush();
    expect(loginButton().disabled).toBe(false);
    // 1500 ms have now passed since the answer, beyond the 1000 ms after which a successful login
    // jumps home, so no jump was scheduled.
    vi.advanceTimersByTime(1000);
    await app!.stack.idle();
    expect(routes()).toEqual(['pages/login/index']);
  });
});

describe('code sign-in: the page', () => {
  // The link appears for 1 as a number or as text, and only if the answer itself succeeded: code
  // 500 hides it even with the flag set.
  it.each([
    [{ code: 200, msg: 'ok', data: { one_key_login: 1 } }, true],
    [{ code: 200, msg: 'ok', data: { one_key_login: '1' } }, true],
    [{ code: 200, msg: 'ok', data: { one_key_login: 0 } }, false],
    [{ code: 200, msg: 'ok', data: {} }, false],
    [{ code: 500, msg: 'x', data: { one_key_login: 1 } }, false],
  ])('one_key_login %j shows the one-click link: %s', async (answer, shown) => {
    fake.server.reply('one_key_login', answer);
    await open();
    expect(fake.server.calls('one_key_login')).toEqual([{}]);
    const link = page().querySelector('[data-test="login-onekey"]');
    expect(link !== null).toBe(shown);
    // Rows without a link end here; the others go on to check where the link leads.
    if (!link) return;
    await tap(link);
    await app!.stack.idle();
    await flush();
    // The code sign-in stays below the one-click page, so going back returns to it.
    expect(routes()).toEqual(['pages/login/index', 'pages/login/fastlogin']);
  });

  it('a tap on the line ticks it; the agreement links open their texts without ticking', async () => {
    await open();
    // The element is kept because `$` searches the top page, and after the link is tapped that is
    // the rule page.
    const agree = $('[data-test="login-agree"]');
    expect(agree.getAttribute('aria-checked')).toBe('false');
    // Index 1 is the second link, which opens the text of type "2".
    await tap(page().querySelectorAll('[data-test="login-agree-link"]')[1]!);
    await app!.stack.idle();
    await flush();
    expect(app!.stack.currentPages().at(-1)).toMatchObject({ route: 'pages/rule/index', options: { type: '2' } });
    expect(agree.getAttribute('aria-checked')).toBe('false');
    await tap(agree);
    expect(agree.getAttribute('aria-checked')).toBe('true');
  });
});
