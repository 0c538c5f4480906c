// Synthesises the raffle wheel's spin music and encodes it as MP3 into
// public/static/raffle/lotter-music.mp3: bell ticks that follow the wheel (fast, then slowing
// down with it over 6 s) over a soft pad, and a short rising fanfare as the wheel stops.
// Everything is computed, so a run always writes the same file. Run: node scripts/make-raffle-music.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { RATE, mp3 } from './mp3.mjs';

const SPIN = 6;
const LEN = 7;
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'static', 'raffle', 'lotter-music.mp3');

const clamp01 = (v) => Math.min(1, Math.max(0, v));
// the wheel's easing: most of the turning early, a long slow finish
const eased = (x) => 1 - Math.pow(1 - x, 3);
const PENTATONIC = [523.25, 587.33, 659.25, 783.99, 880.0, 1046.5];

/** the tick times: one each time the wheel passes a sector (5 turns of 8 sectors) */
function tickTimes() {
  const ticks = [];
  const sectors = 5 * 8;
  let last = 0;
  for (let n = 0; n < SPIN * RATE; n++) {
    const pos = Math.floor(eased(n / (SPIN * RATE)) * sectors);
    if (pos > last) {
      ticks.push(n / RATE);
      last = pos;
    }
  }
  return ticks;
}

function render() {
  const ticks = tickTimes();
  const samples = new Float32Array(LEN * RATE);
  const bell = (f, d) =>
    (Math.sin(2 * Math.PI * f * d) + 0.4 * Math.sin(2 * Math.PI * f * 2.01 * d)) * Math.exp(-d * 14);
  for (let n = 0; n < samples.length; n++) {
    const t = n / RATE;
    let v = 0;
    // the pad: a soft chord that fades out with the spin
    const pad = [261.63, 329.63, 392.0].reduce((s, f) => s + Math.sin(2 * Math.PI * f * t), 0) / 3;
    v += pad * 0.12 * clamp01(t / 0.3) * clamp01((SPIN - t) / 1.5);
    samples[n] = v;
  }
  ticks.forEach((at, i) => {
    const f = PENTATONIC[i % PENTATONIC.length];
    const start = Math.round(at * RATE);
    for (let k = 0; k < 0.25 * RATE && start + k < samples.length; k++) samples[start + k] += bell(f, k / RATE) * 0.5;
  });
  // the fanfare: three rising notes as the wheel stops
  [783.99, 987.77, 1174.66].forEach((f, i) => {
    const start = Math.round((SPIN + i * 0.12) * RATE);
    for (let k = 0; start + k < samples.length; k++) {
      const d = k / RATE;
      samples[start + k] +=
        (Math.sin(2 * Math.PI * f * d) + 0.3 * Math.sin(4 * Math.PI * f * d)) * Math.exp(-d * 3) * 0.45;
    }
  });
  return samples;
}

mkdirSync(dirname(out), { recursive: true });
const file = mp3(render());
writeFileSync(out, file);
console.log(`lotter-music.mp3: ${(file.length / 1024).toFixed(1)} KB`);
