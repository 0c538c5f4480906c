// Paints the app's own pictures into public/. Each file in scripts/pictures/ exports `pictures`:
// a list of { path: 'static/x.png', width, height, draw(canvas), encode? } (encode: the options of
// the canvas's png(), e.g. { palette: true }). Run: npm run pictures
import { readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { canvas } from './png.mjs';

const here = dirname(fileURLToPath(import.meta.url));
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
    writeFileSync(out, c.png(p.encode));
    count++;
  }
}
console.log(`${count} pictures written`);
