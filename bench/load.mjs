// Loads the built app in Chromium under slow 4G (150 ms RTT, 1.6 Mbit/s down) and 4x CPU
// slowdown, and reads FCP, LCP and the sum of long tasks.
import { chromium } from 'playwright-core';

export async function loadFigures(executablePath, url) {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const ctx = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await ctx.addInitScript(() => {
      localStorage.setItem('platform:privacy-accepted:1.6.0', '1');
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
    });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(3000);
    return await page.evaluate(() => window.__perf);
  } finally {
    await browser.close();
  }
}
