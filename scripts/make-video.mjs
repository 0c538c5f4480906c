// Records the demo's short post video: a few seconds of a gift box opening, drawn on a canvas in
// the system's Chromium and recorded there as WebM (VP8). Run: npm run video
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium } from './ensure.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'demo', 'media', 'unbox.webm');

/**
 * The path is passed because playwright-core brings no browser of its own; ensureChromium ends the
 * process when it finds none.
 */
const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  // This callback runs inside the page, so it can't see `here` or `out`, and its result must be
  // serialisable: the video comes back as a base64 string.
  const base64 = await page.evaluate(async () => {
    const W = 320;
    const H = 180;
    const FRAMES = 72; // 3 s at 24 frames a second
    const canvas = document.createElement('canvas');
    canvas.width = W;
    canvas.height = H;
    document.body.appendChild(canvas);
    const g = canvas.getContext('2d');
    const draw = (f) => {
      // t runs from 0 to exactly 1 at frame 71; `open` stays 0 through frame 21 and reaches 1 at
      // frame 50 (50/71 = 0.704).
      const t = f / (FRAMES - 1);
      const sky = g.createLinearGradient(0, 0, W, H);
      sky.addColorStop(0, '#2b1055');
      sky.addColorStop(1, '#7597de');
      g.fillStyle = sky;
      g.fillRect(0, 0, W, H);
      // sparkles rising out of the box once the lid is off
      const open = Math.min(1, Math.max(0, (t - 0.3) / 0.4));
      g.fillStyle = '#ffe066';
      for (let i = 0; i < 14; i++) {
        const x = 160 + Math.sin(i * 2.3) * 70 * open;
        // Fully open, a sparkle wraps after 110 px: for i = 0, frame 36 gives y = 12 and frame 37
        // gives y = 119. While closed, all sit at (160, 120), hidden by the box painted after
        // them.
        const y = 120 - ((i * 37 + f * 3) % 110) * open;
        g.beginPath();
        g.arc(x, y, 2 + (i % 3), 0, Math.PI * 2);
        g.fill();
      }
      // the box
      g.fillStyle = '#ff4d6a';
      g.fillRect(120, 100, 80, 60);
      g.fillStyle = '#ffd93d';
      g.fillRect(155, 100, 10, 60);
      // the lid lifts and tilts
      g.save();
      // The origin moves to the middle of the lid's lower edge, so the lid tilts about that point.
      g.translate(160, 100 - 40 * open);
      g.rotate(-0.5 * open);
      g.fillStyle = '#ff6b81';
      g.fillRect(-46, -14, 92, 14);
      g.fillStyle = '#ffd93d';
      g.fillRect(-5, -14, 10, 14);
      g.restore();
      // the prize appears
      if (open > 0.5) {
        g.globalAlpha = (open - 0.5) * 2;
        g.fillStyle = '#ffffff';
        g.font = 'bold 22px sans-serif';
        g.textAlign = 'center';
        g.fillText('SSR!', 160, 60);
        // Alpha outlives the call, so the next frame's background would otherwise be blended.
        g.globalAlpha = 1;
      }
    };
    draw(0);
    const stream = canvas.captureStream(24);
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 });
    const chunks = [];
    rec.ondataavailable = (e) => e.data.size && chunks.push(e.data);
    const stopped = new Promise((resolve) => (rec.onstop = resolve));
    rec.start();
    for (let f = 0; f < FRAMES; f++) {
      draw(f);
      // Recording follows real time: without this wait the loop would finish before the stream
      // could capture the separate frames.
      await new Promise((r) => setTimeout(r, 1000 / 24));
    }
    rec.stop();
    // The recorder delivers its last data before the stop event, so `chunks` is complete only
    // after this.
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  mkdirSync(dirname(out), { recursive: true });
  const bytes = Buffer.from(base64, 'base64');
  writeFileSync(out, bytes);
  console.log(`${out}: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
