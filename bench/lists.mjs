// Four long lists on the throttled phone (4x CPU), grown to 10, 100, 1,000 and 5,000 rows. At each
// size three pages of 10 rows are appended by scrolling to the end, as a user does, and measured:
// the ms from the answer to the paint of the rows, the main-thread ms of the whole append, the DOM
// nodes and the JS heap. The list answers are served here, from rows of the demo backend's own
// answer given new ids, so that only the app's own cost counts; the lists grow between the sizes by
// larger pages (the server decides how many rows a page holds).
import { launchBrowser, throttledPage } from './phone.mjs';

export const SIZES = [10, 100, 1000, 5000];
const PAGE = 10;
const GROWTH_PAGE = 250;

/** [key, label, route, endpoints, how the list is opened] */
export const LISTS = [
  ['warehouse', 'warehouse', 'pages/warehouse/index', ['my_warehouse'], null],
  ['coins', 'coin ledger', 'pages/user/mlsrecords', ['integral_detailed'], null],
  ['posts', 'posts tab', 'pages/home/index', ['shine_upon_list', 'shine_upon'], '欧皇晒赏'],
  ['orders', 'pick-up orders', 'pages/order/index', ['my_order'], null],
];

// in the page: when an answer of a list endpoint resolves, and the frames of a touch scroll
const PAGE_PROBE = (endpoints) => {
  const w = (window.__lists = { answered: 0, frames: [] });
  const fetch0 = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await fetch0(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (endpoints.some((e) => url.endsWith('/api/' + e))) w.answered = performance.now();
    return res;
  };
};

/** Serves the list endpoints: pages of `size()` rows cycled from the demo's first page, never the last page. */
async function serveRows(page, endpoints, size) {
  let templates;
  let next = 0;
  await page.route(
    (url) => endpoints.some((e) => url.pathname.endsWith('/api/' + e)),
    async (route) => {
      if (!templates) {
        const real = await (await route.fetch()).json();
        templates = real?.data?.data ?? [];
        if (templates.length === 0) throw new Error(`${endpoints[0]}: the demo user has no rows to copy`);
        templates.base = real;
      }
      const n = size();
      const rows = Array.from({ length: n }, () => {
        const t = templates[next % templates.length];
        next++;
        return { ...t, id: 900000 + next, order_num: t.order_num ? `${t.order_num}${next}` : t.order_num };
      });
      const base = templates.base;
      const body = { ...base, data: { ...base.data, data: rows, last_page: 1000000, total: 1000000 } };
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    },
  );
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function oneList(browser, base, [, , route, endpoints, tab]) {
  const res = await fetch(new URL('/api/__demo/session', base), { method: 'POST' });
  const { token, re_login_id } = (await res.json()).data;
  const cookies = [{ name: 'demo_entry_popups', value: '0', url: base }];
  const { ctx, page } = await throttledPage(browser, { storage: { token, re_login_id }, cookies });
  try {
    let pageSize = PAGE;
    await serveRows(page, endpoints, () => pageSize);
    await page.addInitScript(PAGE_PROBE, endpoints);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async (name) =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;

    await page.goto(base, { waitUntil: 'load' });
    await page.locator('.page-frame[data-route="pages/home/index"]').waitFor({ timeout: 60000 });
    if (route !== 'pages/home/index') await page.evaluate((r) => (location.hash = '#/' + r), route);
    const frame = page.locator(`.page-frame[data-route="${route}"]`);
    await frame.waitFor({ timeout: 60000 });
    if (tab) await frame.getByRole('tab', { name: tab }).tap();
    const list = frame.locator('.van-list');
    await list.waitFor({ state: 'visible', timeout: 60000 });

    // rows loaded so far, read from the answers served
    let loaded = 0;
    page.on('requestfinished', (req) => {
      if (endpoints.some((e) => new URL(req.url()).pathname.endsWith('/api/' + e))) loaded += pageSize;
    });
    const idle = () =>
      list.evaluate((el) => el.getAttribute('aria-busy') === 'false' || el.getAttribute('aria-busy') === null);
    const waitIdle = async () => {
      for (let i = 0; i < 600 && !(await idle()); i++) await page.waitForTimeout(50);
    };
    await waitIdle();

    /** scrolls to the end, waits for the page asked and the paint after it; the ms from answer to paint */
    const append = () =>
      frame.evaluate(
        (el, listSel) =>
          new Promise((resolve) => {
            const w = window.__lists;
            const before = w.answered;
            const list = el.querySelector(listSel);
            let stop = false;
            const done = (v) => {
              stop = true;
              watch.disconnect();
              clearTimeout(limit);
              resolve(v);
            };
            const watch = new MutationObserver(() => {
              if (stop || w.answered === before || list.getAttribute('aria-busy') !== 'false') return;
              stop = true;
              requestAnimationFrame(() => {
                const ch = new MessageChannel();
                ch.port1.onmessage = () => done(performance.now() - w.answered);
                ch.port2.postMessage(0);
              });
            });
            watch.observe(list, { attributes: true, childList: true, subtree: true });
            const limit = setTimeout(() => done(NaN), 60000);
            // to the end, and on until the page is asked: the rows measured on the way may push the end further
            const scroll = () => {
              if (stop || w.answered !== before) return;
              el.scrollTop = el.scrollHeight;
              requestAnimationFrame(scroll);
            };
            scroll();
          }),
        '.van-list',
      );

    const figures = {};
    for (const size of SIZES) {
      // grow to the size (pages of GROWTH_PAGE rows), then measure pages of PAGE rows
      while (loaded < size - PAGE) {
        pageSize = Math.min(GROWTH_PAGE, size - PAGE - loaded) || PAGE;
        if (Number.isNaN(await append())) throw new Error(`${route}: no page arrived after scrolling to the end`);
        await waitIdle();
      }
      pageSize = PAGE;
      const paints = [];
      const tasks = [];
      for (let i = 0; i < 3; i++) {
        await page.waitForTimeout(600);
        const t0 = await metric('TaskDuration');
        paints.push(await append());
        await waitIdle();
        tasks.push(((await metric('TaskDuration')) - t0) * 1000);
      }
      await cdp.send('HeapProfiler.collectGarbage');
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      const heap = await metric('JSHeapUsedSize');
      // a touch fling back up the list: frames longer than 25 ms count as dropped
      await frame.evaluate((el) => {
        const w = window.__lists;
        w.frames = [];
        w.on = true;
        const tick = (t) => {
          w.frames.push(t);
          if (w.on) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        el.dataset.benchFrame = '1';
      });
      const box = await frame.boundingBox();
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: 1500,
        speed: 2000,
        gestureSourceType: 'touch',
      });
      const frames = await page.evaluate(() => {
        const w = window.__lists;
        w.on = false;
        const gaps = w.frames.slice(1).map((t, i) => t - w.frames[i]);
        return { frames: gaps.length, dropped: gaps.filter((g) => g > 25).length };
      });
      figures[size] = { paint: median(paints), task: median(tasks), nodes, heap, ...frames };
    }
    return figures;
  } finally {
    await ctx.close();
  }
}

/** For each list, the figures at each size. */
export async function listFigures(chromiumPath, base) {
  const browser = await launchBrowser(chromiumPath);
  try {
    const out = {};
    for (const l of LISTS) out[l[0]] = await oneList(browser, base, l);
    return out;
  } finally {
    await browser.close();
  }
}

/** Prints one line per list and size, with the ratios to the 10-row figures. */
export async function printListFigures(chromiumPath, base) {
  const all = await listFigures(chromiumPath, base);
  const mb = (n) => (n / 1024 / 1024).toFixed(1) + ' MB';
  for (const [key, label] of LISTS) {
    const f = all[key];
    const first = f[SIZES[0]];
    const x = (a, b) => (a / b).toFixed(2) + 'x';
    for (const size of SIZES) {
      const s = f[size];
      console.log(
        `4x CPU, ${label} at ${size} rows: page appended painted ${s.paint.toFixed(0)} ms (${x(s.paint, first.paint)}), ` +
          `main thread ${s.task.toFixed(0)} ms (${x(s.task, first.task)}), DOM nodes ${s.nodes} (${x(s.nodes, first.nodes)}), ` +
          `JS heap ${mb(s.heap)} (${x(s.heap, first.heap)}); touch scroll ${s.dropped} of ${s.frames} frames over 25 ms`,
      );
    }
  }
}
