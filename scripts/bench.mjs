// `npm run bench`: prints figures, asserts nothing. Each figure stands beside our own floor (the
// rule page's first view, and a tap to a page painted from what is at hand) as a ratio, so the
// next change can be judged against the same yardstick.
import { ensureChromium, ensureNodeModules, run } from './ensure.mjs';
import { bundleFigures } from '../bench/bundle.mjs';
import { loadFigures, medianOf } from '../bench/load.mjs';
import { TAPS, tapFigures } from '../bench/taps.mjs';
import { spinFigures } from '../bench/spin.mjs';
import { SHOWS, showFigures } from '../bench/show.mjs';
import { printListFigures } from '../bench/lists.mjs';
import { VIEWS, pictureFigures } from '../bench/pictures.mjs';

ensureNodeModules();
const chromiumPath = ensureChromium();
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

const ROUNDS = 3;
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const ms = (n) => n.toFixed(0) + ' ms';
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) + 'x' : '—');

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
  console.log(`\nslow 4G + 4x CPU, first view (median of ${ROUNDS} fresh loads; the floor is the rule page alone)`);
  // the home route as a signed-out visitor sees it (demo data, entry pop-ups included), followed
  // for 30 s to see what the idle prefetch adds
  const f = await medianOf(ROUNDS, () => loadFigures(chromiumPath, base, { later: true }));
  let floor;
  if (homeShared || !homeFile) {
    console.log('floor not measured: the home page file is shared with other code');
  } else {
    // a cold start reopens the home page alone: the app is told it was away only a moment, so the
    // address's page opens as after a reload
    floor = await medianOf(ROUNDS, () =>
      loadFigures(chromiumPath, base + '#/pages/rule/index?type=1', {
        stub: [homeFile],
        storage: { backstage: Date.now() },
      }),
    );
  }
  const vs = (a, key) => (floor ? ` (${ratio(a, key(floor))} the floor)` : '');
  console.log(
    `  home LCP ${ms(f.lcp)}${vs(f.lcp, (x) => x.lcp)}, FCP ${ms(f.fcp)}${vs(f.fcp, (x) => x.fcp)}; ` +
      `largest paint: ${f.lcpWhat || '—'}; first carousel picture landed ${f.banner ? ms(f.banner) : '—'}; ` +
      `long tasks ${ms(f.longTasks)}`,
  );
  if (floor)
    console.log(`  floor (rule page) LCP ${ms(floor.lcp)}, FCP ${ms(floor.fcp)}, long tasks ${ms(floor.longTasks)}`);
  console.log(
    `  home requests until load + 3 s: ${f.first.requests}${floor ? ` (floor ${floor.first.requests})` : ''}; ` +
      `over the network then JS ${kb(f.first.js)}, CSS ${kb(f.first.css)}, pictures ${kb(f.first.pictures)}`,
  );
  console.log(
    `  home in the first 30 s: ${f.all.requests} requests, JS ${kb(f.all.js)}, CSS ${kb(f.all.css)}, ` +
      `pictures ${kb(f.all.pictures)} over the network` +
      (floor ? ` (floor's first view: JS ${kb(floor.first.js)}, CSS ${kb(floor.first.css)})` : ''),
  );
  console.log(
    `  first load by the build (gzip): home JS ${kb(home.js)} + CSS ${kb(home.css)}, rule page JS ${kb(rule.js)} + CSS ${kb(rule.css)}`,
  );

  // every picture of a first view, counted once the page has settled (no throttling)
  const pics = await pictureFigures(chromiumPath, base);
  for (const [name] of VIEWS) {
    const v = pics[name];
    console.log(
      `  first view of ${name} (${v.route}), settled: pictures ${kb(v.pictures)} in ${v.pictureCount} files, ` +
        `JS ${kb(v.js)}, the rest ${kb(v.other)} (bytes over the network)`,
    );
  }

  const t = await tapFigures(chromiumPath, base, { runs: ROUNDS });
  console.log(`\nslow 4G + 4x CPU, taps along the main road (median of ${ROUNDS} fresh loads, signed in)`);
  console.log(`  page chunks requested before the first tap: ${t.fetched} of ${t.pages}`);
  const floorTap = t.settled.floor;
  for (const [key, label] of TAPS) {
    if (key === 'floor') continue;
    console.log(
      `  tap ${label} → painted: ${ms(t.settled[key])} (${ratio(t.settled[key], floorTap)} the floor) settled; ` +
        `${ms(t.atOnce[key])} (${ratio(t.atOnce[key], floorTap)}) tapped the moment the control shows`,
    );
  }
  console.log(`  floor: tap ${TAPS.find(([k]) => k === 'floor')[1]} → painted ${ms(floorTap)}`);
  console.log(
    `  box page first view: pictures ${kb(t.box.own + t.box.show)} (its own ${kb(t.box.own)}, the opening show's ` +
      `asked for before those had landed ${kb(t.box.show)}); the show's pictures by the time the page was left: ${kb(t.box.showLater)}`,
  );

  await printListFigures(chromiumPath, base);

  const s = await spinFigures(chromiumPath, base);
  console.log(
    `\n4x CPU: one wheel spin: ${s.frames} frames, worst frame interval ${s.worstFrame.toFixed(0)} ms, ` +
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
