import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// Every packaged picture and sound the app's page and sources name ("/static/…" or "static/…") is a file under
// public/. A name built in a template (`/static/rank-h-${i}.png`) must match at least one file.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'test-support' ? [] : sourceFiles(p);
    return /\.(vue|ts|css)$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : [];
  });
}

/** Every packaged asset a source names: its path below public/ and where it is named. */
function namedAssets(): { path: string; where: string }[] {
  const found: { path: string; where: string }[] = [];
  const name = /(?<=['"`(]\/?)static\/(?:[\w.@-]|\/|\$\{[^}]*\})+\.(?:png|jpe?g|gif|webp|svg|mp3|ogg|wav|webm|mp4)/g;
  for (const file of [
    join(root, 'index.html'),
    ...sourceFiles(join(root, 'src')),
    ...sourceFiles(join(root, 'demo')),
  ]) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(name)) {
      const line = text.slice(0, m.index).split('\n').length;
      found.push({ path: m[0], where: `${relative(root, file)}:${line}` });
    }
  }
  return found;
}

/** The files under public/ that a path with `${…}` parts may name. */
function matches(path: string): string[] {
  const dir = path.slice(0, path.lastIndexOf('/'));
  const base = path.slice(dir.length + 1);
  if (dir.includes('${')) return [];
  const full = join(publicDir, dir);
  if (!existsSync(full)) return [];
  const pattern = new RegExp(
    '^' +
      base
        .split(/\$\{[^}]*\}/)
        .map((s) => s.replace(/[.*+?^$()[\]{}|\\]/g, '\\$&'))
        .join('[^/]+') +
      '$',
  );
  return readdirSync(full).filter((f) => pattern.test(f));
}

describe('packaged pictures and sounds', () => {
  const assets = namedAssets();

  it('finds the names in the sources', () => {
    expect(assets.length).toBeGreaterThan(100);
    expect(assets.map((a) => a.path)).toContain('static/mine/mls.png');
    expect(assets.map((a) => a.path)).toContain('static/rank-h-${i}.png');
    expect(assets).toContainEqual({ path: 'static/logo.png', where: 'index.html:14' });
  });

  it('every named picture and sound is a file under public/', () => {
    const missing = assets
      .filter((a) => (a.path.includes('${') ? matches(a.path).length === 0 : !existsSync(join(publicDir, a.path))))
      .map((a) => `${a.path} (${a.where})`);
    expect(missing).toEqual([]);
  });
});
