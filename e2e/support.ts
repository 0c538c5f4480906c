import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, expect, inject, onTestFinished } from 'vitest';
import { PRIVACY_ACCEPTED_KEY, STORAGE_PREFIX } from '../src/platform/keys.ts';
import type { StoredKey, StoredValues } from '../src/types/storage.ts';

/** The system's Chromium: CHROMIUM_PATH, or the first chromium found on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not this one */
    }
  }
  throw new Error('no Chromium found: install chromium or set CHROMIUM_PATH');
}

export function baseUrl(): string {
  return inject('baseUrl');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * One Chromium for the tests of a file: launched before them, closed after them. Called at the
 * top of the file; the function it returns gives the running browser.
 */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Chromium is not running');
    return browser;
  };
}

/** A phone-sized, touch-enabled Chinese-locale context. */
export async function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: baseUrl(),
  });
}

/**
 * Console errors that are not of the app's making: the browser's report of a request that could
 * not go out because the test took the network away, and its refusal of an inline handler in a
 * hostile server text while the sanitiser reads it (the app writes no inline handlers itself).
 */
const NOT_OURS = [
  /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
  /^Executing inline event handler violates the following Content Security Policy directive 'script-src 'self''/,
];

/** Fails the running test on every console error and uncaught error of the page. */
export function failOnConsoleErrors(page: Page): void {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'error' || NOT_OURS.some((r) => r.test(m.text()))) return;
    errors.push(`${m.text()} (${m.location().url})`);
  });
  page.on('pageerror', (e) => errors.push('uncaught: ' + e.message));
  onTestFinished(() => {
    expect(errors, 'console errors of the app').toEqual([]);
  });
}

/**
 * Opens the app with the privacy prompt already accepted (unless asked not to). The home page's
 * entry pop-ups (announcement, activity picture) cover the whole screen; the demo backend leaves
 * them out for this browser unless the test asks for them with `popups`.
 */
export async function openApp(
  context: BrowserContext,
  path = '/',
  opts: { acceptPrivacy?: boolean; storage?: Partial<StoredValues>; popups?: boolean } = {},
): Promise<Page> {
  if (!opts.popups) await context.addCookies([{ name: 'demo_entry_popups', value: '0', url: baseUrl() }]);
  const page = await context.newPage();
  failOnConsoleErrors(page);
  const storage = opts.storage ?? {};
  await page.addInitScript(
    ([accept, entries, acceptedKey, prefix]) => {
      // the app's own document only, not the pages of its web views
      if (window !== window.top || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      // a storage a test has filled takes nothing more
      const put = (k: string, v: string): void => {
        try {
          localStorage.setItem(k, v);
        } catch {
          /* left out */
        }
      };
      if (accept) put(acceptedKey, '1');
      for (const [k, v] of Object.entries(entries as Record<string, unknown>)) put(prefix + k, JSON.stringify(v));
    },
    [opts.acceptPrivacy !== false, storage, PRIVACY_ACCEPTED_KEY, STORAGE_PREFIX] as const,
  );
  await page.goto(path);
  return page;
}

/** The app signed in as `session`, with `path` ("/pages/x/y?…") opened above home as a link into the app opens it. */
export async function openSignedIn(
  context: BrowserContext,
  path: string,
  session: { token: string; re_login_id: string | number },
): Promise<Page> {
  const page = await openApp(context, '/', { storage: session });
  await page.locator('.page-frame[data-route="pages/home/index"]').waitFor();
  await page.goto('/#' + path);
  await page.reload();
  return page;
}

/** The frame of the page at `route` ("pages/x/y") in the app's page stack. */
export function frame(page: Page, route: string): Locator {
  return page.locator(`.page-frame[data-route="${route}"]`);
}

/** From any tab of a signed-in app: the user tab, then its warehouse counter; the warehouse page's frame. */
export async function openWarehouse(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await frame(page, 'pages/user/index').locator('[data-test="counter-warehouse"]').tap();
  return frame(page, 'pages/warehouse/index');
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  // popups still fading or sliding in (or out) come to rest first; loops and long runs (a wheel's
  // spin) are shot as they are
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime) <= 1000)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // and the pictures on screen have come in (a mark that just swapped its picture, say)
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.images)
        .filter((img) => {
          const r = img.getBoundingClientRect();
          return !img.complete && r.bottom > 0 && r.top < innerHeight && r.width > 0;
        })
        .map((img) => img.decode().catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Calls a demo backend control endpoint (test set-up only). */
export async function demoControl(path: string, form: Record<string, string>): Promise<void> {
  await fetch(baseUrl() + '/api/__demo/' + path, { method: 'POST', body: new URLSearchParams(form) });
}

/** A signed-in session of the seeded demo user, issued by the demo backend. */
export async function demoSession(): Promise<{ token: string; re_login_id: number }> {
  const res = await fetch(baseUrl() + '/api/__demo/session', { method: 'POST' });
  const body = (await res.json()) as { data: { token: string; re_login_id: number } };
  return body.data;
}

/** Writes one of the app's stored keys in the page's storage (as the app's storage facility does). */
export async function setStored<K extends StoredKey>(page: Page, key: K, value: StoredValues[K]): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [STORAGE_PREFIX + key, value] as const);
}

/** Reads one of the app's stored keys from the page's storage (undefined when absent). */
export async function getStored<K extends StoredKey>(page: Page, key: K): Promise<StoredValues[K] | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), STORAGE_PREFIX + key);
  return raw === null ? undefined : (JSON.parse(raw) as StoredValues[K]);
}

/** A form POST to the demo backend (an endpoint under /api/ or a demo page under /demo/); its JSON body. */
export async function demoPost(
  path: string,
  form: Record<string, string>,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(baseUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { Token: token } : {}) },
    body: new URLSearchParams(form).toString(),
  });
  return res.headers.get('content-type')?.includes('json') ? ((await res.json()) as Record<string, unknown>) : {};
}

/** A new demo user, signed in by SMS code and verified, with the warehouse every user starts with. */
export async function verifiedUser(): Promise<{ token: string; re_login_id: number }> {
  const mobile = '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  const login = (
    await demoPost('/api/mobile_login', { mobile, code: '123456', idfv: '', clientid: '', version: '160' })
  ).data as { token: string; user_id: number };
  await verifyIdentity(login.token);
  return { token: login.token, re_login_id: login.user_id };
}

/**
 * An identity number no other test user holds (the demo binds each number to one account): born
 * 1980, the month, day and sequence random.
 */
export function freshIdNumber(): string {
  const pad = (n: number, w: number): string => String(n).padStart(w, '0');
  const r = (n: number): number => Math.floor(Math.random() * n);
  return `1101051980${pad(1 + r(12), 2)}${pad(1 + r(28), 2)}${pad(r(1000), 3)}${r(10)}`;
}

/** Passes the demo's identity check for the user of `token` (as its verification page would). */
export async function verifyIdentity(token: string): Promise<void> {
  const h5 = (await demoPost('/api/real_name_h5', { realname: '李四', idcard: freshIdNumber(), from: '' }, token))
    .data as { verify_url: string };
  const ticket = new URL(h5.verify_url).searchParams.get('ticket') ?? '';
  await demoPost('/demo/verify/confirm', { ticket });
}
