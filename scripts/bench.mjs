// `npm run bench`: prints figures, asserts nothing.
import { ensureChromium, ensureNodeModules, run } from './ensure.mjs';
import { bundleFigures } from '../bench/bundle.mjs';
import { loadFigures } from '../bench/load.mjs';
import { TAPS, tapFigures } from '../bench/taps.mjs';

ensureNodeModules();
const chromiumPath = ensureChromium();
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const { home, largest } = bundleFigures();
console.log(`first load of the home route (gzip): JS ${kb(home.js)}, CSS ${kb(home.css)}`);
console.log(
  `largest lazy route ${largest.route} (gzip, beyond the first load): JS ${kb(largest.js)}, CSS ${kb(largest.css)}`,
);

const { preview } = await import('vite');
const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const addr = server.httpServer.address();
try {
  const f = await loadFigures(chromiumPath, `http://127.0.0.1:${addr.port}/`);
  console.log(
    `slow 4G + 4x CPU: FCP ${f.fcp.toFixed(0)} ms, LCP ${f.lcp.toFixed(0)} ms, long tasks ${f.longTasks.toFixed(0)} ms`,
  );
  const t = await tapFigures(chromiumPath, `http://127.0.0.1:${addr.port}/`);
  console.log(`slow 4G + 4x CPU: page chunks loaded before the first tap: ${t.fetched} of ${t.pages}`);
  for (const [key, label] of TAPS)
    console.log(`slow 4G + 4x CPU: tap ${label} → next page painted ${t.taps[key].toFixed(0)} ms (median of 3)`);
} finally {
  await server.close();
}
