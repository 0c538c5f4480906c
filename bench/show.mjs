// The opening show on the throttled phone (4x CPU slowdown): the golden dragon, the explosion and
// 12 prizes on the reels, each in a fresh page of the app built with the show's stand-in host
// (e2e/show/), against its own demo backend. A show starts once the page has settled, so the
// figures hold the show alone: the long tasks, the worst and 95th-percentile frame interval from
// the start of the result fetch until the popup's cards are all turned, and the bytes of the
// show's own pictures (sprite sheets, headers, markers: loaded ahead) and sounds, and of the
// prize pictures loaded while it played.
import { chromium } from 'playwright-core';
import { buildShowHost, serveShowHost } from '../e2e/show/harness.mjs';

const PRIVACY_ACCEPTED_KEY = 'platform:privacy-accepted:1.6.0';
const STORAGE_PREFIX = 'app:';

export const SHOWS = [
  ['dragon', 'golden dragon, 1 prize, flip cards', { count: 1, grade: 4, style: 'flip' }],
  ['explosion', 'explosion, 3 prizes, flip cards', { count: 3, grade: 1, style: 'flip' }],
  ['reels', 'slot reels, 12 prizes (5, 5, 2)', { count: 12, grade: 1, style: 'reel' }],
];

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

async function post(origin, path, form = {}) {
  const res = await fetch(origin + '/api/' + path, { method: 'POST', body: new URLSearchParams(form) });
  return (await res.json()).data;
}

async function measure(browser, origin, { count, grade, style }) {
  const session = await post(origin, '__demo/session');
  // the prizes of box 101 whose first is of `grade` (it picks the effect of a flip show)
  const batch = await post(origin, '__demo/draw', { goods_id: '101', count: String(count), grade: String(grade) });
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await ctx.addCookies([{ name: 'demo_entry_popups', value: '0', url: origin }]);
  await ctx.addInitScript(
    ([key, prefix, s]) => {
      // the app's prefetch alone fills the default 250 entries
      performance.setResourceTimingBufferSize(5000);
      localStorage.setItem(key, '1');
      localStorage.setItem(prefix + 'token', JSON.stringify(s.token));
      localStorage.setItem(prefix + 're_login_id', JSON.stringify(s.re_login_id));
      // away only a moment: the address's page opens as after a reload, not the home page
      localStorage.setItem(prefix + 'backstage', JSON.stringify(Date.now()));
    },
    [PRIVACY_ACCEPTED_KEY, STORAGE_PREFIX, session],
  );
  const page = await ctx.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin + '/#/pages/detail/index?goods_id=101');
  await page.waitForFunction(() => !!window.__showHost);
  // the pool and the show's pictures come in and are decoded before the show starts, and the
  // app's prefetch of the other pages' code (one page per idle moment) has run its course
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    const count = () => performance.getEntriesByType('resource').length;
    for (let last = -1, t = 0; t < 120; t++) {
      if (count() === last) break;
      last = count();
      await new Promise((r) => setTimeout(r, 2000));
    }
  });

  const figures = await page.evaluate(
    async ([id, how]) => {
      const wait = (ms) => new Promise((r) => setTimeout(r, ms));
      const frames = [];
      const tasks = [];
      const t0 = performance.now();
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push([Math.round(e.startTime - t0), e.duration]);
      });
      observer.observe({ type: 'longtask' });
      let running = true;
      const tick = (t) => {
        frames.push(t);
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);

      const host = window.__showHost;
      await host.open(id, how);
      const overlays = () => !!document.querySelector('[data-test="openbox-one"], [data-test="openbox-two"]');
      while (!host.show.state.popup || overlays()) await wait(100);
      await wait(400);
      // the cards turned one by one (up to six), then all the rest
      const cards = [...document.querySelectorAll('[data-test="result-popup"] [data-test="result-card"]')];
      for (const card of cards.slice(0, 6)) {
        card.click();
        await wait(900);
      }
      if (!host.show.state.allTurned) host.show.quankai();
      await wait(600);
      running = false;
      observer.disconnect();

      const bytes = { pictures: 0, sounds: 0, prizes: 0 };
      const own = /\/static\/(openbox\/|kj_head\.png|free-)/;
      for (const e of performance.getEntriesByType('resource')) {
        const size = e.encodedBodySize || e.transferSize || 0;
        if (/\.mp3(\?|$)/.test(e.name)) bytes.sounds += size;
        else if (own.test(e.name)) bytes.pictures += size;
        else if (e.startTime >= t0 && /\.(png|svg|jpe?g|webp)(\?|$)/.test(e.name)) bytes.prizes += size;
      }
      return { intervals: frames.slice(1).map((t, i) => t - frames[i]), tasks, bytes };
    },
    [batch.goods_order_id, style],
  );
  await ctx.close();
  if (process.env.SHOW_DEBUG)
    console.log(style, count, 'long tasks [start after the fetch, ms]:', JSON.stringify(figures.tasks));
  if (errors.length) throw new Error(`the show failed: ${errors.join('; ')}`);
  const sorted = [...figures.intervals].sort((a, b) => a - b);
  return {
    longTasks: figures.tasks.length,
    longestTask: Math.max(0, ...figures.tasks.map(([, d]) => d)),
    worstFrame: sorted[sorted.length - 1] ?? 0,
    p95Frame: percentile(sorted, 95),
    frames: sorted.length,
    bytes: figures.bytes,
  };
}

/** Builds and serves the show's host, plays each show once in its own page and answers its figures. */
export async function showFigures(executablePath) {
  await buildShowHost();
  const host = await serveShowHost();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  try {
    const out = {};
    for (const [kind, , how] of SHOWS) out[kind] = await measure(browser, host.origin, how);
    return out;
  } finally {
    await browser.close();
    await host.close();
  }
}
