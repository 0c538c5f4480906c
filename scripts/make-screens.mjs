// Copies the phone-size screenshots the browser tests take (e2e/screenshots/, at twice the CSS
// size) into docs/screens/, halved to 375 px wide and stored in 256 colours.
// Run after the browser tests: node scripts/make-screens.mjs <before|after> [from-folder]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import UPNG from 'upng-js';

/** the screens shown in the README: the browser test's name of each, and ours */
export const SCREENS = [
  ['home-feed', 'home'],
  ['boxpage-mode1', 'box'],
  ['openbox-popup', 'result'],
  ['warehouse-multiselect', 'warehouse'],
  ['shop-tab', 'shop'],
  ['raffle-mid-spin', 'wheel'],
  ['invite-poster', 'poster'],
  ['profile-system-avatars', 'avatars'],
  ['pickup-confirm', 'pickup'],
  ['orders-unpaid', 'order'],
  ['wallet-coin-ledger', 'ledger'],
];

const [when, from = 'e2e/screenshots'] = process.argv.slice(2);
if (when !== 'before' && when !== 'after') {
  console.error('usage: node scripts/make-screens.mjs <before|after> [from-folder]');
  process.exit(1);
}

/** RGBA pixels at half the width and height, each the mean of a 2x2 block. */
function halve(rgba, w, h) {
  const hw = w >> 1;
  const hh = h >> 1;
  const out = new Uint8Array(hw * hh * 4);
  for (let y = 0; y < hh; y++)
    for (let x = 0; x < hw; x++)
      for (let c = 0; c < 4; c++) {
        const at = (dx, dy) => rgba[((y * 2 + dy) * w + x * 2 + dx) * 4 + c];
        out[(y * hw + x) * 4 + c] = (at(0, 0) + at(1, 0) + at(0, 1) + at(1, 1) + 2) >> 2;
      }
  return { out, hw, hh };
}

mkdirSync('docs/screens', { recursive: true });
for (const [test, name] of SCREENS) {
  const img = UPNG.decode(readFileSync(join(from, test + '.png')));
  const { out, hw, hh } = halve(new Uint8Array(UPNG.toRGBA8(img)[0]), img.width, img.height);
  writeFileSync(`docs/screens/${when}-${name}.png`, Buffer.from(UPNG.encode([out.buffer], hw, hh, 256)));
}
console.log(`${SCREENS.length} screens written to docs/screens/`);
