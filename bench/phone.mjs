// One throttled phone for the benchmarks: Chromium at phone size under slow 4G (150 ms RTT,
// 1.6 Mbit/s down) and 4x CPU slowdown, with the privacy prompt already accepted.
import { chromium } from 'playwright-core';

const PRIVACY_ACCEPTED_KEY = 'platform:privacy-accepted:1.6.0';
const STORAGE_PREFIX = 'app:';

export async function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * A fresh context and page, throttled before anything loads. `storage` entries go into the
 * app's storage (JSON, under the app's prefix) before the app starts; `cookies` ({ name, value,
 * url }) are set for the demo backend (`demo_entry_popups=0` leaves the home page's entry
 * pop-ups out). Answers the CDP session too, whose network events the figures may read.
 */
export async function throttledPage(browser, { storage = {}, initScript, cookies = [] } = {}) {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await ctx.addInitScript(
    ([acceptedKey, prefix, entries]) => {
      localStorage.setItem(acceptedKey, '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    [PRIVACY_ACCEPTED_KEY, STORAGE_PREFIX, storage],
  );
  if (initScript) await ctx.addInitScript(initScript);
  if (cookies.length) await ctx.addCookies(cookies);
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
  return { ctx, page, cdp };
}
