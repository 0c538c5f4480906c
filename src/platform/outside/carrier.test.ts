/*
 * Exercises the browser and demo carriers through the page that login puts into the document, then
 * the choice between them by settings. A test starts login without awaiting it, flushes so the
 * page can render, taps a button and only then awaits the result. The last group loads the module
 * afresh for each combination of settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCarrier, demoCarrier, maskPhone } from './carrier';
import { flush } from '@/test-support/mount';
import { AUTH_PAGE } from '@/components/login/auth-page';
import { installFakePlatform } from '@/test-support/platform';
import { NO_BODY } from '@/test-support/server';

const style = AUTH_PAGE;

/**
 * The page is its own Vue app mounted on the body, so it is looked up in the document and not
 * through a test wrapper.
 */
const sheet = (): HTMLElement | null => document.querySelector('[data-test="carrier-sheet"]');
const button = (name: string): HTMLButtonElement =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-test="carrier-sheet"] button')].find(
    (b) => b.textContent?.trim() === name,
  )!;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('carrier sign-in stand-ins', () => {
  it('in a browser the pre-login fails like a phone without a usable SIM', async () => {
    const pre = await browserCarrier.preLogin();
    expect(pre.ok).toBe(false);
    // The ok check narrows the union so that message can be read; for a successful result this
    // line would pass anyway, so the line above carries the proof.
    expect(pre.ok === false && pre.message).not.toBe('login:ok');
  });

  it('the demo page shows the masked number and hands over the token the demo backend issued', async () => {
    const fake = installFakePlatform();
    fake.server.reply('*', { code: 200, msg: 'success', data: { access_token: 'a1b2', openid: 'o9' } });
    const carrier = demoCarrier('13912345678', 'http://127.0.0.1:5173/demo/carrier/token');
    expect(await carrier.preLogin()).toEqual({ ok: true });
    // Not awaited here: the promise settles only when a button on the page is tapped.
    const result = carrier.login(style);
    await flush();
    expect(sheet()?.textContent).toContain('139****5678');
    expect(sheet()?.textContent).toContain('我已阅读并同意《认证服务条款》并使用本机号码登录');
    button('本机号码一键登录').click();
    expect(await result).toEqual({ ok: true, access_token: 'a1b2', openid: 'o9' });
    expect(fake.server.sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'http://127.0.0.1:5173/demo/carrier/token'],
    ]);
    // the page stays until the app closes it
    expect(sheet()).not.toBeNull();
    carrier.closeAuthPage();
    expect(sheet()).toBeNull();
    fake.restore();
  });

  it('closes the demo page when the demo carrier gives no token', async () => {
    const fake = installFakePlatform();
    // Without a token in the answer the result is code 30006, and the carrier closes its page
    // before it resolves.
    fake.server.reply('*', NO_BODY);
    const carrier = demoCarrier();
    const result = carrier.login(style);
    await flush();
    button('本机号码一键登录').click();
    expect(await result).toMatchObject({ ok: false, code: 30006 });
    expect(sheet()).toBeNull();
    fake.restore();
  });

  it('"其他登录方式" answers 30002 and leaves closing to the app; the close icon closes the page itself', async () => {
    const carrier = demoCarrier();
    const other = carrier.login(style);
    await flush();
    button('其他登录方式').click();
    expect(await other).toMatchObject({ ok: false, code: 30002 });
    expect(sheet()).not.toBeNull();
    // The same carrier is used again below, so the first page is closed as the app would do it.
    carrier.closeAuthPage();

    const closed = carrier.login(style);
    await flush();
    document.querySelector<HTMLButtonElement>('[data-test="carrier-sheet"] [aria-label="关闭"]')!.click();
    expect(await closed).toMatchObject({ ok: false, code: 30003 });
    expect(sheet()).toBeNull();
  });

  it('masks a number to its first three and last four digits', () => {
    expect(maskPhone('13800138000')).toBe('138****8000');
  });
});

describe('the carrier in use', () => {
  // Both undo steps matter: the environment goes back, and the module copy that has already
  // settled on a carrier is dropped.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['', '', true], // the demo backend on this (loopback) origin
    ['', 'https://api.example.com/api/', false],
    ['demo', 'https://api.example.com/api/', true],
    ['none', '', false],
  ])('VITE_CARRIER %j with the API at %j: the demo carrier %s', async (setting, api, demo) => {
    vi.stubEnv('VITE_CARRIER', setting);
    vi.stubEnv('VITE_API_BASE_URL', api);
    // The import at the top has already evaluated the module with the original settings; without
    // this reset the import below would return that copy.
    vi.resetModules();
    const { carrier } = await import('./carrier');
    // Pre-login succeeds for the demo carrier and fails for the browser one, so ok tells which was
    // chosen.
    expect((await carrier.preLogin()).ok).toBe(demo);
  });
});
