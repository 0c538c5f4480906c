// Taps from page to page on the throttled phone (signed in as the demo user) and reads the time
// from the finger going down to the first paint of the next page. Before each tap the network is
// left to go quiet, as it would while the user reads the page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, throttledPage } from './phone.mjs';

const QUIET_MS = 1500;
const QUIET_LIMIT_MS = 60000;

/** Resolves once no request has been open for QUIET_MS (or after QUIET_LIMIT_MS). */
function network(page) {
  let open = 0;
  let last = Date.now();
  const up = () => {
    open++;
    last = Date.now();
  };
  const down = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  return {
    async quiet() {
      const start = Date.now();
      while (Date.now() - start < QUIET_LIMIT_MS && (open > 0 || Date.now() - last < QUIET_MS)) {
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}

/** Taps `target` and returns the ms from touchstart to the first paint with `route` shown. */
async function timeTap(page, target, route) {
  await page.evaluate((route) => {
    window.__tap = new Promise((resolve) => {
      let down = 0;
      addEventListener('touchstart', (e) => (down = e.timeStamp), { capture: true, once: true });
      const shown = () => {
        const el = document.querySelector(`.page-frame[data-route="${route}"]`);
        return !!el && el.checkVisibility();
      };
      const seen = () => {
        watch.disconnect();
        // the frame callback runs before the paint; the message after it
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now() - down);
          ch.port2.postMessage(0);
        });
      };
      const watch = new MutationObserver(() => shown() && seen());
      watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  }, route);
  await target.tap();
  return page.evaluate(() => window.__tap);
}

const frame = (page, route) => page.locator(`.page-frame[data-route="${route}"]`);

/** One run of the page changes from a fresh load; returns ms per change and the chunks fetched ahead. */
async function oneRun(browser, url, pageChunks) {
  const res = await fetch(new URL('/api/__demo/session', url), { method: 'POST' });
  const { token, re_login_id } = (await res.json()).data;
  // the page changes are measured without the home page's entry pop-ups over them
  const cookies = [{ name: 'demo_entry_popups', value: '0', url }];
  const { ctx, page } = await throttledPage(browser, { storage: { token, re_login_id }, cookies });
  try {
    const net = network(page);
    await page.goto(url, { waitUntil: 'load' });
    await frame(page, 'pages/home/index').waitFor();
    await net.quiet();
    const fetched = await page.evaluate(
      (files) =>
        files.filter((f) => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/' + f))).length,
      pageChunks,
    );

    const user = frame(page, 'pages/user/index');
    const times = {};
    times.user = await timeTap(page, page.getByRole('tab', { name: '我的' }), 'pages/user/index');
    await net.quiet();
    times.vip = await timeTap(page, user.getByText('会员中心'), 'pages/user/vipCenter');
    await net.quiet();
    await frame(page, 'pages/user/vipCenter').getByRole('button', { name: '返回' }).tap();
    await user.waitFor();
    await net.quiet();
    times.setting = await timeTap(page, user.getByRole('button', { name: '设置' }), 'pages/user/setting');
    return { times, fetched };
  } finally {
    await ctx.close();
  }
}

export const TAPS = [
  ['user', 'home → user tab'],
  ['vip', 'user tab → VIP centre'],
  ['setting', 'user tab → settings'],
];

/** Median over `runs` fresh loads of each page change, and the page chunks fetched before the first tap. */
export async function tapFigures(executablePath, url, { runs = 3, dist = 'dist' } = {}) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const pageChunks = Object.entries(manifest)
    .filter(([k]) => k.startsWith('src/pages/') && k !== 'src/pages/home/index.vue')
    .map(([, m]) => m.file);
  const browser = await launchBrowser(executablePath);
  try {
    const all = [];
    for (let i = 0; i < runs; i++) all.push(await oneRun(browser, url, pageChunks));
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const taps = Object.fromEntries(TAPS.map(([k]) => [k, median(all.map((r) => r.times[k]))]));
    return { taps, fetched: median(all.map((r) => r.fetched)), pages: pageChunks.length };
  } finally {
    await browser.close();
  }
}
