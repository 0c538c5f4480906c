// Loads the built app on the throttled phone and reads FCP, LCP and the sum of long tasks.
import { launchBrowser, throttledPage } from './phone.mjs';

export async function loadFigures(executablePath, url) {
  const browser = await launchBrowser(executablePath);
  try {
    const { page } = await throttledPage(browser, {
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
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(3000);
    return await page.evaluate(() => window.__perf);
  } finally {
    await browser.close();
  }
}
