// Taps along the main road on the throttled phone (signed in as the demo user) and reads the time
// from the finger going down to the first paint of what the tap opens. Each road is run twice:
// once with the network left to go quiet before each tap, as while the user reads the page, and
// once tapping the moment the control shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, throttledPage } from './phone.mjs';

const QUIET_MS = 1500;
const QUIET_LIMIT_MS = 60000;
const SHOW_LIMIT_MS = 60000;

/** Counts the requests of a page as they go out (the resource-timing buffer stops at 250). */
function network(page) {
  let open = 0;
  let last = Date.now();
  const urls = [];
  const up = (req) => {
    open++;
    last = Date.now();
    urls.push(req.url());
  };
  const down = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  return {
    urls,
    /** resolves once no request has been open for QUIET_MS (or after QUIET_LIMIT_MS) */
    async quiet() {
      const start = Date.now();
      while (Date.now() - start < QUIET_LIMIT_MS && (open > 0 || Date.now() - last < QUIET_MS)) {
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}

/** Taps `target` and returns the ms from touchstart to the first paint with `selector` shown. */
async function timeTap(page, target, selector) {
  await page.evaluate((selector) => {
    window.__tap = new Promise((resolve) => {
      let down = 0;
      addEventListener('touchstart', (e) => (down = e.timeStamp), { capture: true, once: true });
      const shown = () => [...document.querySelectorAll(selector)].some((el) => el.checkVisibility());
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
  }, selector);
  await target.tap();
  return page.evaluate(() => window.__tap);
}

/** the box page's own pictures are those it asks for within this long after the tap that opens it */
const BOX_FIRST_VIEW_MS = 3000;
const SHOW_PICTURE = /\/static\/(openbox\/|kj_head|free-)/;

/** Picture bytes by the time their request went out, read from the CDP network events. */
function pictures(cdp) {
  const sent = new Map();
  const done = [];
  cdp.on('Network.requestWillBeSent', (e) => sent.set(e.requestId, { url: e.request.url, at: Date.now() }));
  cdp.on('Network.responseReceived', (e) => {
    const r = sent.get(e.requestId);
    if (r) r.image = e.type === 'Image';
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = sent.get(e.requestId);
    if (r?.image) done.push({ ...r, end: Date.now(), bytes: e.encodedDataLength || 0, show: SHOW_PICTURE.test(r.url) });
  });
  const sum = (rs) => rs.reduce((s, r) => s + r.bytes, 0);
  return {
    /**
     * The first view of a page opened at `from`: its own pictures asked for within
     * BOX_FIRST_VIEW_MS, and the opening show's asked for before those had all landed.
     */
    firstView(from) {
      const own = done.filter((r) => !r.show && r.at >= from && r.at < from + BOX_FIRST_VIEW_MS);
      const landed = Math.max(from, ...own.map((r) => r.end));
      const show = done.filter((r) => r.show && r.at >= from && r.at <= landed);
      return { own: sum(own), show: sum(show) };
    },
    /** the opening show's pictures asked for since `from` */
    showSince: (from) => sum(done.filter((r) => r.show && r.at >= from)),
  };
}

const frameSel = (route) => `.page-frame[data-route="${route}"]`;
const frame = (page, route) => page.locator(frameSel(route)).last();

export const TAPS = [
  ['box', 'home → box page'],
  ['order', 'box page → order popup'],
  ['user', 'home → user tab'],
  ['vip', 'user tab → VIP centre'],
  ['warehouse', 'user tab → warehouse'],
  ['pickup', 'warehouse → pick-up'],
  ['floor', 'user tab → settings (the floor: a page painted from what is at hand)'],
];

const post = async (base, path, form = {}, token) => {
  const res = await fetch(new URL(path, base), {
    method: 'POST',
    body: new URLSearchParams(form),
    headers: token ? { Token: token } : {},
  });
  return (await res.json()).data;
};

/** The seeded demo user (VIP grade and warehouse), past the identity check a pick-up asks for. */
async function demoUser(base) {
  const { token, re_login_id } = await post(base, '/api/__demo/session');
  const h5 = await post(base, '/api/real_name_h5', { realname: '李四', idcard: '11010519800101123X', from: '' }, token);
  // once past it, the check offers no verification page again
  if (typeof h5?.verify_url === 'string') {
    const ticket = new URL(h5.verify_url).searchParams.get('ticket') ?? '';
    await fetch(new URL('/demo/verify/confirm', base), { method: 'POST', body: new URLSearchParams({ ticket }) });
  }
  return { token, re_login_id };
}

/** One run of the road from a fresh load; `settle` waits before each tap (or not at all). */
async function oneRun(browser, url, pageChunks, settle) {
  const { token, re_login_id } = await demoUser(url);
  // the page changes are measured without the home page's entry pop-ups over them
  const cookies = [{ name: 'demo_entry_popups', value: '0', url }];
  const { ctx, page, cdp } = await throttledPage(browser, { storage: { token, re_login_id }, cookies });
  try {
    const net = network(page);
    const pics = pictures(cdp);
    const ready = async (locator) => {
      await locator.waitFor({ timeout: SHOW_LIMIT_MS });
      if (settle) await net.quiet();
    };
    const back = async (route) => {
      await frame(page, route).getByRole('button', { name: '返回' }).tap();
      await page.locator(frameSel(route)).waitFor({ state: 'detached', timeout: SHOW_LIMIT_MS });
    };
    await page.goto(url, { waitUntil: 'load' });
    const home = frame(page, 'pages/home/index');
    // a box of the pool section (an ordinary box, bought with "立即抽赏")
    const card = home.getByRole('region', { name: '矿池赏' }).locator('[data-test="feed-card"]').first();
    await ready(card);
    const fetched = pageChunks.filter((f) => net.urls.some((u) => u.endsWith('/' + f))).length;

    const log = process.env.BENCH_DEBUG ? (...a) => console.log(...a) : () => {};
    const times = {};
    const boxAt = Date.now();
    log('tap box');
    times.box = await timeTap(page, card, frameSel('pages/detail/index'));
    const buy = frame(page, 'pages/detail/index').getByRole('button', { name: '立即抽赏' });
    await ready(buy);
    await page.waitForTimeout(Math.max(0, boxAt + BOX_FIRST_VIEW_MS - Date.now()));
    const boxFirstView = pics.firstView(boxAt);
    log('tap order');
    times.order = await timeTap(page, buy, '[role="dialog"][aria-label="订单确认"]');
    // the system back key leaves the box page, popup and all
    await page.goBack();
    await page.locator(frameSel('pages/detail/index')).waitFor({ state: 'detached', timeout: SHOW_LIMIT_MS });
    const boxShow = pics.showSince(boxAt);

    const tab = page.getByRole('tab', { name: '我的' });
    await ready(tab);
    log('tap user');
    times.user = await timeTap(page, tab, frameSel('pages/user/index'));
    const user = frame(page, 'pages/user/index');
    const vip = user.getByText('会员中心');
    await ready(vip);
    log('tap vip');
    times.vip = await timeTap(page, vip, frameSel('pages/user/vipCenter'));
    await back('pages/user/vipCenter');

    const counter = user.locator('[data-test="counter-warehouse"]');
    await ready(counter);
    log('tap warehouse');
    times.warehouse = await timeTap(page, counter, frameSel('pages/warehouse/index'));
    const wh = frame(page, 'pages/warehouse/index');
    const prize = wh.locator('[data-test="prize-card"]').first();
    await ready(prize);
    await prize.tap();
    const ship = wh.getByRole('button', { name: '提货' });
    log('tap pickup');
    times.pickup = await timeTap(page, ship, frameSel('pages/warehouse/thorder'));
    await ready(frame(page, 'pages/warehouse/thorder'));
    await back('pages/warehouse/thorder');
    await back('pages/warehouse/index');

    const gear = user.getByRole('button', { name: '设置' });
    await ready(gear);
    // the floor is always taken on a settled page
    await net.quiet();
    log('tap floor');
    times.floor = await timeTap(page, gear, frameSel('pages/user/setting'));
    return { times, fetched, box: { own: boxFirstView.own, show: boxFirstView.show, showLater: boxShow } };
  } finally {
    await ctx.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Median over `runs` fresh loads of each tap, settled and at once; of the settled runs also the
 * page chunks requested before the first tap and the picture bytes of the box page: its own, the
 * opening show's asked for before its own had landed, and the show's up to leaving the page.
 */
export async function tapFigures(executablePath, url, { runs = 3, dist = 'dist' } = {}) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const pageChunks = Object.entries(manifest)
    .filter(([k]) => k.startsWith('src/pages/') && k !== 'src/pages/home/index.vue')
    .map(([, m]) => m.file);
  const browser = await launchBrowser(executablePath);
  try {
    const settled = [];
    const atOnce = [];
    for (let i = 0; i < runs; i++) {
      settled.push(await oneRun(browser, url, pageChunks, true));
      atOnce.push(await oneRun(browser, url, pageChunks, false));
    }
    const of = (all) => Object.fromEntries(TAPS.map(([k]) => [k, median(all.map((r) => r.times[k]))]));
    return {
      settled: of(settled),
      atOnce: of(atOnce),
      fetched: median(settled.map((r) => r.fetched)),
      box: Object.fromEntries(['own', 'show', 'showLater'].map((k) => [k, median(settled.map((r) => r.box[k]))])),
      pages: pageChunks.length,
    };
  } finally {
    await browser.close();
  }
}
