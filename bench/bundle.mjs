// Gzipped bytes of what the home route (or another first view) loads first, and of the heaviest
// lazy route.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export function bundleFigures(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;

  const closure = (key, seen = new Set()) => {
    const m = manifest[key];
    if (!m || seen.has(key)) return seen;
    seen.add(key);
    for (const i of m.imports ?? []) closure(i, seen);
    return seen;
  };
  const bytes = (keys) => {
    let js = 0;
    let css = 0;
    const files = new Set();
    for (const k of keys) {
      const m = manifest[k];
      if (!m) continue;
      if (!files.has(m.file)) {
        files.add(m.file);
        js += gz(m.file);
      }
      for (const c of m.css ?? []) {
        if (!files.has(c)) {
          files.add(c);
          css += gz(c);
        }
      }
    }
    return { js, css };
  };

  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  /** what the app loads first when `pageKey` is its first view: the entry and that page's own imports */
  const firstLoad = (pageKey) => {
    const keys = closure(entry);
    closure(pageKey, keys);
    return bytes(keys);
  };
  const homeKey = 'src/pages/home/index.vue';
  const first = closure(entry);
  closure(homeKey, first);
  const home = bytes(first);

  let largest = { route: '', js: 0, css: 0 };
  for (const key of Object.keys(manifest)) {
    if (!key.startsWith('src/pages/') || key === homeKey) continue;
    const own = [...closure(key)].filter((k) => !first.has(k));
    const b = bytes(own);
    if (b.js + b.css > largest.js + largest.css)
      largest = { route: key.replace(/^src\//, '').replace(/\.vue$/, ''), ...b };
  }
  // the home page's own file, and whether code outside the home page (its tabs) imports it: then
  // it cannot be left out of a run
  const homeFile = manifest[homeKey]?.file;
  const own = new Set([homeKey]);
  const walk = (key) => {
    for (const d of [...(manifest[key]?.dynamicImports ?? []), ...(manifest[key]?.imports ?? [])]) {
      if (own.has(d) || !(manifest[d]?.imports ?? []).includes(homeKey)) continue;
      own.add(d);
      walk(d);
    }
  };
  walk(homeKey);
  const homeShared = Object.entries(manifest).some(([k, m]) => !own.has(k) && (m.imports ?? []).includes(homeKey));
  return { home, largest, firstLoad, homeFile, homeShared };
}
