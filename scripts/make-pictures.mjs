// Draws the app's own pictures into public/. Each file in scripts/pictures/ exports `pictures`:
// a list of { path: 'static/x.png', width, height, draw(canvas), encode? }. `draw` writes the
// picture's SVG source on the canvas of scripts/svg.mjs; resvg renders it (anti-aliased, in
// Debian's Noto Sans CJK) and the PNG is stored in at most 64 colours (less than half the bytes),
// or as many as `encode: { colours }` asks (at most 256; 0 stores every colour). Run: npm run pictures [file-prefix]
import { readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import { canvas } from './svg.mjs';
import { ensureCjkFont } from './ensure.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const font = ensureCjkFont();

/** The PNG of an SVG document. */
export function render(svg, { colours = 64 } = {}) {
  const image = new Resvg(svg, {
    font: { fontFiles: [font], loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
  }).render();
  // resvg's pixels are premultiplied by their alpha; a PNG stores them straight
  const rgba = new Uint8Array(image.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k++) rgba[i + k] = Math.min(255, Math.round((rgba[i + k] * 255) / a));
  }
  return Buffer.from(UPNG.encode([rgba.buffer], image.width, image.height, colours));
}

const only = process.argv[2];
let count = 0;
for (const file of readdirSync(join(here, 'pictures'))
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  if (only && !file.startsWith(only)) continue;
  const { pictures } = await import(pathToFileURL(join(here, 'pictures', file)).href);
  for (const p of pictures) {
    const c = canvas(p.width, p.height);
    p.draw(c);
    const out = join(here, '..', 'public', p.path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, render(c.svg(), p.encode));
    count++;
  }
}
console.log(`${count} pictures written`);
