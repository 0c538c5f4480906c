// `npm run bench`: prints figures, asserts nothing.
import { ensureChromium, ensureNodeModules, run } from './ensure.mjs';
import { bundleFigures } from '../bench/bundle.mjs';
import { loadFigures } from '../bench/load.mjs';
import { TAPS, tapFigures } from '../bench/taps.mjs';
import { spinFigures } from '../bench/spin.mjs';
import { SHOWS, showFigures } from '../bench/show.mjs';
import { VIEWS, pictureFigures } from '../bench/pictures.mjs';

ensureNodeModules();
const chromiumPath = ensureChromium();
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const { home, largest, firstLoad, homeFile, homeShared } = bundleFigures();
const rule = firstLoad('src/pages/rule/index.vue');
console.log(`first load of the home route (gzip): JS ${kb(home.js)}, CSS ${kb(home.css)}`);
console.log(
  `largest lazy route ${largest.route} (gzip, beyond the first load): JS ${kb(largest.js)}, CSS ${kb(largest.css)}`,
);

// the demo backend's test controls (the signed-in session of the tap figures)
process.env.DEMO_TEST_CONTROLS = '1';
const { preview } = await import('vite');
const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const addr = server.httpServer.address();
try {
  const base = `http://127.0.0.1:${addr.port}/`;
  const line = (name, f, bundle) =>
    console.log(
      `slow 4G + 4x CPU, ${name}: FCP ${f.fcp.toFixed(0)} ms, LCP ${f.lcp.toFixed(0)} ms, long tasks ` +
        `${f.longTasks.toFixed(0)} ms; first load JS ${kb(bundle.js)} + CSS ${kb(bundle.css)} (gzip), ` +
        `${kb(f.transferred)} over the network in ${f.requests} requests`,
    );
  // the home route as a signed-out visitor sees it (demo data, entry pop-ups included)
  const f = await loadFigures(chromiumPath, base);
  line('home', f, home);
  // the floor: the same app whose first and only view is the rule page (the home page left out)
  if (homeShared || !homeFile) {
    console.log('floor not measured: the home page file is shared with other code');
  } else {
    // a cold start reopens the home page alone: the app is told it was away only a moment, so the
    // address's page opens as after a reload
    const floor = await loadFigures(chromiumPath, base + '#/pages/rule/index?type=1', {
      stub: [homeFile],
      storage: { backstage: Date.now() },
    });
    line('floor (rule page)', floor, rule);
    console.log(`home LCP / floor LCP: ${(f.lcp / floor.lcp).toFixed(2)} (goal ≤ 1.50)`);
  }
  const pics = await pictureFigures(chromiumPath, base);
  for (const [name] of VIEWS) {
    const v = pics[name];
    console.log(
      `first view of ${name} (${v.route}): pictures ${kb(v.pictures)} in ${v.pictureCount} files, ` +
        `JS ${kb(v.js)}, the rest ${kb(v.other)} (bytes over the network)`,
    );
  }
  const t = await tapFigures(chromiumPath, `http://127.0.0.1:${addr.port}/`);
  console.log(`slow 4G + 4x CPU: page chunks loaded before the first tap: ${t.fetched} of ${t.pages}`);
  for (const [key, label] of TAPS)
    console.log(`slow 4G + 4x CPU: tap ${label} → next page painted ${t.taps[key].toFixed(0)} ms (median of 3)`);
  const s = await spinFigures(chromiumPath, `http://127.0.0.1:${addr.port}/`);
  console.log(
    `4x CPU: one wheel spin: ${s.frames} frames, worst frame interval ${s.worstFrame.toFixed(0)} ms, ` +
      `${s.longTasks} long tasks (longest ${s.longestTask.toFixed(0)} ms; goal: none over 50 ms)`,
  );
} finally {
  await server.close();
}

// the opening show on the throttled phone, each show in a page of its own
const shows = await showFigures(chromiumPath);
for (const [kind, label] of SHOWS) {
  const s = shows[kind];
  console.log(
    `4x CPU, opening show ${label}: long tasks ${s.longTasks} (longest ${s.longestTask.toFixed(0)} ms; goal none over 50 ms), ` +
      `frame interval worst ${s.worstFrame.toFixed(1)} ms, p95 ${s.p95Frame.toFixed(1)} ms over ${s.frames} frames; ` +
      `loaded: the show's pictures ${kb(s.bytes.pictures)}, sounds ${kb(s.bytes.sounds)}, prize pictures ${kb(s.bytes.prizes)}`,
  );
}
