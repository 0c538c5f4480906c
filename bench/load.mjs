// Loads the built app on the throttled phone and reads FCP, LCP, the sum of long tasks and the
// bytes the browser took over the network for the first view.
import { launchBrowser, throttledPage } from './phone.mjs';

/**
 * `stub` lists files of the build answered with a module that draws nothing (used to take the
 * home page out of a run, so another page is the first and only view); `storage` goes into the
 * app's storage before it starts.
 */
export async function loadFigures(executablePath, url, { stub = [], storage = {} } = {}) {
  const browser = await launchBrowser(executablePath);
  try {
    const { page } = await throttledPage(browser, {
      storage,
      initScript: () => {
        const w = window;
        w.__perf = { fcp: 0, lcp: 0, longTasks: 0 };
        new PerformanceObserver((l) =>
          l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (w.__perf.fcp = e.startTime)),
        ).observe({ type: 'paint', buffered: true });
        new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__perf.lcp = e.startTime))).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        });
        new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__perf.longTasks += e.duration))).observe({
          type: 'longtask',
          buffered: true,
        });
      },
    });
    for (const file of stub) {
      await page.route('**/' + file, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'export default { render() { return null; } };' }),
      );
    }
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(3000);
    return await page.evaluate(() => {
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      const transferred = entries.reduce((s, e) => s + (e.transferSize || 0), 0);
      return { ...window.__perf, transferred, requests: entries.length };
    });
  } finally {
    await browser.close();
  }
}
