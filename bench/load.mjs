// Loads the built app on the throttled phone and reads its first view: FCP, LCP (and what the
// largest paint was), the sum of long tasks, when the first carousel picture landed, the requests
// that went out until load + 3 s, and the bytes taken over the network by kind, both in that first
// view and over the first 30 s (what the idle prefetch adds). Requests are counted as they go out
// (the resource-timing buffer stops at 250 entries).
import { launchBrowser, throttledPage } from './phone.mjs';

const FIRST_VIEW_AFTER_LOAD_MS = 3000;
const LATER_MS = 30000;

/** CDP resource types as the figures group them */
const kindOf = (type) =>
  type === 'Script'
    ? 'js'
    : type === 'Stylesheet'
      ? 'css'
      : type === 'Image'
        ? 'pictures'
        : type === 'Media'
          ? 'sounds'
          : 'other';

/**
 * `stub` lists files of the build answered with a module that draws nothing (used to take the
 * home page out of a run, so another page is the first and only view); `storage` goes into the
 * app's storage before it starts; `cookies` go to the demo backend; `later` also follows the
 * network for 30 s; `picked` names URLs whose bytes are added up apart (a RegExp).
 */
export async function loadFigures(
  executablePath,
  url,
  { stub = [], storage = {}, cookies = [], later = false, picked } = {},
) {
  const browser = await launchBrowser(executablePath);
  try {
    const { page, cdp } = await throttledPage(browser, {
      storage,
      cookies,
      initScript: () => {
        const w = window;
        w.__perf = { fcp: 0, lcp: 0, lcpWhat: '', longTasks: 0, banner: 0 };
        new PerformanceObserver((l) =>
          l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (w.__perf.fcp = e.startTime)),
        ).observe({ type: 'paint', buffered: true });
        new PerformanceObserver((l) =>
          l.getEntries().forEach((e) => {
            w.__perf.lcp = e.startTime;
            const el = e.element;
            w.__perf.lcpWhat = el
              ? `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''}` +
                (e.url ? ' ' + e.url.replace(location.origin, '').split('?')[0] : '')
              : '';
          }),
        ).observe({ type: 'largest-contentful-paint', buffered: true });
        new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__perf.longTasks += e.duration))).observe({
          type: 'longtask',
          buffered: true,
        });
        // the first picture of the home carousel that landed (a picture's load event stops at the document)
        document.addEventListener(
          'load',
          (e) => {
            const t = e.target;
            if (!w.__perf.banner && t instanceof HTMLImageElement && t.closest('[data-test="banner"]'))
              w.__perf.banner = performance.now();
          },
          { capture: true },
        );
      },
    });
    for (const file of stub) {
      await page.route('**/' + file, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'export default { render() { return null; } };' }),
      );
    }
    const t0 = Date.now();
    let firstViewEnd = Infinity;
    const kinds = new Map();
    const urls = new Map();
    const first = { requests: 0, js: 0, css: 0, pictures: 0, sounds: 0, other: 0, picked: 0 };
    const all = { requests: 0, js: 0, css: 0, pictures: 0, sounds: 0, other: 0, picked: 0 };
    cdp.on('Network.requestWillBeSent', (e) => {
      urls.set(e.requestId, { url: e.request.url, at: Date.now() });
      all.requests++;
      if (Date.now() <= firstViewEnd) first.requests++;
    });
    cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, kindOf(e.type)));
    cdp.on('Network.loadingFinished', (e) => {
      const kind = kinds.get(e.requestId) ?? 'other';
      const req = urls.get(e.requestId);
      const bytes = e.encodedDataLength || 0;
      const add = (into) => {
        into[kind] += bytes;
        if (picked && req && picked.test(req.url)) into.picked += bytes;
      };
      add(all);
      if (req && req.at <= firstViewEnd) add(first);
    });
    await page.goto(url, { waitUntil: 'load' });
    firstViewEnd = Date.now() + FIRST_VIEW_AFTER_LOAD_MS;
    await page.waitForTimeout(FIRST_VIEW_AFTER_LOAD_MS);
    const perf = await page.evaluate(() => window.__perf);
    if (later) await page.waitForTimeout(Math.max(0, LATER_MS - (Date.now() - t0)));
    return { ...perf, first, all };
  } finally {
    await browser.close();
  }
}

/** The median run of `rounds` by `key` (a number field), and the median of each number field. */
export async function medianOf(rounds, measure) {
  const runs = [];
  for (let i = 0; i < rounds; i++) runs.push(await measure());
  const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const merge = (objs) => {
    const out = {};
    for (const k of Object.keys(objs[0])) {
      const v = objs[0][k];
      if (typeof v === 'number') out[k] = med(objs.map((o) => o[k]));
      else if (v && typeof v === 'object') out[k] = merge(objs.map((o) => o[k]));
      else out[k] = v;
    }
    return out;
  };
  return merge(runs);
}
