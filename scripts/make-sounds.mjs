// Synthesises the opening show's sounds and encodes them as MP3 into public/static/openbox/:
// the dragon roar, the explosion, the spinning reels and the card turn. Everything is computed
// from a seeded noise source, so a run always writes the same files. Run: node scripts/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seeded } from './seeded.mjs';
import { RATE, mp3 } from './mp3.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'public', 'static', 'openbox');

/** A second-order filter (low-pass or band-pass) whose corner may move from sample to sample. */
function biquad(kind) {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x, freq, q = 0.707) => {
    const w = (2 * Math.PI * Math.min(freq, RATE * 0.45)) / RATE;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    let b0;
    let b1;
    let b2;
    if (kind === 'low') {
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = (1 - cos) / 2;
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    const a0 = 1 + alpha;
    const a1 = -2 * cos;
    const a2 = 1 - alpha;
    const y = (b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

/** A small room: a few feedback delays mixed under the dry sound. */
function reverb(samples, mix = 0.25, decay = 0.45) {
  const delays = [1116, 1277, 1491, 1617].map((d) => ({ buf: new Float32Array(d), i: 0 }));
  const out = new Float32Array(samples.length);
  for (let n = 0; n < samples.length; n++) {
    let wet = 0;
    for (const d of delays) {
      const y = d.buf[d.i];
      d.buf[d.i] = samples[n] + y * decay;
      d.i = (d.i + 1) % d.buf.length;
      wet += y;
    }
    out[n] = samples[n] + (wet / delays.length) * mix;
  }
  return out;
}

const clamp01 = (v) => Math.min(1, Math.max(0, v));
/** rises over `a` seconds, holds, falls over the last `r` seconds of `len` */
const envelope = (t, len, a, r) => clamp01(t / a) * clamp01((len - t) / r);

function render(seconds, fn) {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (let n = 0; n < out.length; n++) out[n] = fn(n / RATE, n);
  return out;
}

/** The dragon's roar: a low, rough voice rising and falling, with breath and a big room. */
function roar() {
  const noise = seeded(4);
  const len = 2.8;
  const f1 = biquad('band');
  const f2 = biquad('band');
  const breath = biquad('low');
  let phase = 0;
  const dry = render(len, (t) => {
    const pitch = t < 0.6 ? 85 + (t / 0.6) * 60 : 145 - ((t - 0.6) / (len - 0.6)) * 80;
    const f = pitch * (1 + 0.035 * Math.sin(2 * Math.PI * 5.5 * t));
    phase += f / RATE;
    let voice = 0;
    for (let h = 1; h <= 14; h++) voice += Math.sin(2 * Math.PI * h * phase) / h;
    const growl = 1 - 0.45 * (0.5 + 0.5 * Math.sin(2 * Math.PI * 31 * t + Math.sin(2 * Math.PI * 3 * t)));
    const n = noise() * 2 - 1;
    const shaped = f1(voice, 620, 1.6) * 1.4 + f2(voice, 1250, 2.2) * 0.9 + voice * 0.12;
    const air = breath(n, 900 + 500 * Math.sin(Math.PI * (t / len))) * 0.7;
    return (shaped * growl + air) * envelope(t, len, 0.18, 1.1);
  });
  return reverb(dry, 0.35, 0.55);
}

/** The explosion: a thump that drops in pitch under a burst of noise that darkens as it fades. */
function blast() {
  const noise = seeded(7);
  const len = 1.6;
  const lp = biquad('low');
  let phase = 0;
  const crackles = Array.from({ length: 40 }, () => noise() * 0.7);
  const dry = render(len, (t) => {
    const f = 40 + 90 * Math.exp(-t * 9);
    phase += f / RATE;
    const thump = Math.sin(2 * Math.PI * phase) * Math.exp(-t * 5) * 1.2;
    const cutoff = 300 + 7000 * Math.exp(-t * 5);
    const burst = lp(noise() * 2 - 1, cutoff, 0.9) * Math.exp(-t * 3.2) * clamp01(t / 0.004);
    let crack = 0;
    for (const c of crackles) {
      const d = t - c;
      if (d >= 0 && d < 0.006) crack += (noise() * 2 - 1) * (1 - d / 0.006) * 0.5 * Math.exp(-t * 2);
    }
    return (thump + burst * 1.3 + crack) * clamp01((len - t) / 0.3);
  });
  return reverb(dry, 0.3, 0.5);
}

/** The reels: ticks as the cells pass (slow start, fast middle, slow end), a whir, then a bell. */
function reels() {
  const noise = seeded(11);
  const slide = 5;
  const len = 6.2;
  const cells = 52;
  // the position of the strip along the ease-in-out curve, in cells
  const ease = (x) => (x < 0.5 ? 4 * x * x * x : 1 - Math.pow(-2 * x + 2, 3) / 2);
  const ticks = [];
  let last = 0;
  for (let n = 0; n < slide * RATE; n++) {
    const pos = Math.floor(ease(n / (slide * RATE)) * cells);
    if (pos > last) {
      ticks.push(n / RATE);
      last = pos;
    }
  }
  const whirF = biquad('band');
  const dry = render(len, (t) => {
    let v = 0;
    for (const at of ticks) {
      const d = t - at;
      if (d >= 0 && d < 0.03)
        v += (Math.sin(2 * Math.PI * 2300 * d) * 0.7 + (noise() * 2 - 1) * 0.3) * Math.exp(-d * 180);
    }
    const speed = t < slide ? Math.sin(Math.PI * (t / slide)) : 0;
    v += whirF(noise() * 2 - 1, 400 + 900 * speed, 1.2) * speed * 0.35;
    const b = t - slide;
    if (b >= 0) {
      const bell =
        Math.sin(2 * Math.PI * 1318.5 * b) * 0.6 +
        Math.sin(2 * Math.PI * 1975.5 * b) * 0.3 +
        Math.sin(2 * Math.PI * 2637 * b) * 0.18;
      v += bell * Math.exp(-b * 3.2) * clamp01(b / 0.003);
    }
    return v * clamp01((len - t) / 0.15);
  });
  return reverb(dry, 0.18, 0.35);
}

/** The card turn: a short swish that brightens as the card swings, then a soft snap. */
function flip() {
  const noise = seeded(19);
  const len = 0.32;
  const bp = biquad('band');
  const dry = render(len, (t) => {
    const sweep = t / 0.2;
    const swish = bp(noise() * 2 - 1, 700 + 2600 * clamp01(sweep), 1.1) * Math.sin(Math.PI * clamp01(sweep)) * 1.3;
    const d = t - 0.19;
    const snap =
      d >= 0
        ? (noise() * 2 - 1) * Math.exp(-d * 260) * 0.8 + Math.sin(2 * Math.PI * 180 * d) * Math.exp(-d * 60) * 0.4
        : 0;
    return (swish + snap) * clamp01((len - t) / 0.05);
  });
  return dry;
}

const SOUNDS = {
  'longyin.mp3': roar,
  '2open_box.mp3': blast,
  'z3_new.mp3': reels,
  'flop.mp3': flip,
};

mkdirSync(outDir, { recursive: true });
for (const [name, make] of Object.entries(SOUNDS)) {
  const file = mp3(make());
  writeFileSync(join(outDir, name), file);
  console.log(`${name}: ${(file.length / 1024).toFixed(1)} KB`);
}
