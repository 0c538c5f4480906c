// The bytes a first view takes over the network, by kind: the pictures (the app's own PNGs and
// the demo's SVGs), scripts and the rest. Phone size without throttling, counted once the page
// has settled.
import { launchBrowser } from './phone.mjs';

const PRIVACY_ACCEPTED_KEY = 'platform:privacy-accepted:1.6.0';
const STORAGE_PREFIX = 'app:';

/** The views measured: home as a signed-out visitor sees it, and a box page opened from a link. */
export const VIEWS = [
  ['home', '#/', false],
  ['box page', '#/pages/detail/index?goods_id=101&activity_type=1', true],
];

export async function pictureFigures(executablePath, base) {
  const browser = await launchBrowser(executablePath);
  const figures = {};
  try {
    for (const [name, path, signedIn] of VIEWS) {
      const session = signedIn
        ? (await (await fetch(base + 'api/__demo/session', { method: 'POST' })).json()).data
        : {};
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
      await ctx.addCookies([{ name: 'demo_entry_popups', value: '0', url: base }]);
      await ctx.addInitScript(
        ([key, prefix, entries]) => {
          localStorage.setItem(key, '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, JSON.stringify(v));
        },
        [
          PRIVACY_ACCEPTED_KEY,
          STORAGE_PREFIX,
          signedIn
            ? // signed in, and back from a moment away: the link's page opens as after a reload
              { token: session.token, re_login_id: session.re_login_id, backstage: Date.now() }
            : {},
        ],
      );
      const page = await ctx.newPage();
      const sum = { pictures: 0, pictureCount: 0, js: 0, other: 0 };
      const counted = [];
      page.on('requestfinished', (req) =>
        counted.push(
          req.sizes().then((s) => {
            const size = s.responseBodySize + s.responseHeadersSize;
            const url = new URL(req.url()).pathname;
            if (/\.(png|svg|jpe?g|webp|gif)$/.test(url)) {
              sum.pictures += size;
              sum.pictureCount++;
            } else if (/\.m?js$/.test(url)) sum.js += size;
            else sum.other += size;
          }),
        ),
      );
      await page.goto(base + path, { waitUntil: 'networkidle' });
      await page.waitForTimeout(1500);
      await Promise.all(counted);
      sum.route = await page.evaluate(() => location.hash.split('?')[0]);
      figures[name] = sum;
      await ctx.close();
    }
  } finally {
    await browser.close();
  }
  return figures;
}
