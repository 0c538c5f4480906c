// Pictures of the sign-in pages, the carrier's authorisation page, the captcha and the identity check
// (the close icon is the popup frame's, painted with the content pictures).
import { mark } from './shell.mjs';

/** A small seeded random source, so every run paints the same pictures. */
function seeded(seed) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let s = seed >>> 0;
  return () => {
    // The largest product, about 7.1e15, stays below 2 ** 53, so the arithmetic is exact; a much
    // larger multiplier would lose low bits. Seed 7919 gives 1310375810, returned as about 0.305.
    // Results are at least 0 and below 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A line from (x1, y1) to (x2, y2) of width w, as a polygon. */
function line(c, x1, y1, x2, y2, w, color) {
  // The ends must differ, since a zero length would turn every corner into NaN.
  const len = Math.hypot(x2 - x1, y2 - y1);
  // (nx, ny) is half the width, at right angles to the line. From (8, 15) to (13, 20) with width 3
  // it is about (-1.06, 1.06), added on one side and subtracted on the other.
  const nx = (-(y2 - y1) / len) * (w / 2);
  const ny = ((x2 - x1) / len) * (w / 2);
  return c.polygon(
    [
      [x1 + nx, y1 + ny],
      [x2 + nx, y2 + ny],
      [x2 - nx, y2 - ny],
      [x1 - nx, y1 - ny],
    ],
    color,
  );
}

/**
 * The first sky colour must be six-digit hex, because `captcha` appends two alpha digits to it.
 */
const PALETTES = [
  { sky: ['#87c5f0', '#b9def7'], sun: '#ffe27a', far: '#6d8fb3', near: '#3f7a4a', ground: '#2d5a35' },
  { sky: ['#f7a35c', '#fbd38d'], sun: '#fff3c4', far: '#b0645a', near: '#7a3b3b', ground: '#4d2626' },
  { sky: ['#23264f', '#3d3f7a'], sun: '#f4f1d0', far: '#4a4f8a', near: '#2a2d5c', ground: '#17193a' },
  { sky: ['#9be7d8', '#d3f6ee'], sun: '#ffffff', far: '#4fb0a0', near: '#2f8073', ground: '#1f5a50' },
  { sky: ['#f6c6d8', '#fde4ee'], sun: '#ff8fb1', far: '#c07aa0', near: '#8a4f78', ground: '#5c3350' },
  { sky: ['#cfd9df', '#e2ebf0'], sun: '#ffffff', far: '#8e9eab', near: '#5f6f7c', ground: '#3d4852' },
  { sky: ['#ffd86f', '#fc6262'], sun: '#fff6d5', far: '#b8464b', near: '#7f2b35', ground: '#4a1a22' },
  { sky: ['#a1c4fd', '#c2e9fb'], sun: '#fffbe0', far: '#5b86c5', near: '#2f5c99', ground: '#1c3d6b' },
];

function captcha(n) {
  return {
    path: `static/captcha/${n}.png`,
    width: 560,
    height: 315,
    draw: (c) => {
      // A fresh source for each call makes the picture depend on `n` alone. Every later shape
      // depends on the number of draws before it, so adding, removing or reordering a `rnd()` call
      // changes all that follows.
      const rnd = seeded(n * 7919);
      // Picture 9 gets the same palette as picture 1, but its own seed gives it a different
      // landscape.
      const pal = PALETTES[(n - 1) % PALETTES.length];
      c.fill(pal.sky[1]);
      // The bands cover the top 180 px. Even ones lay the first sky colour translucently over the
      // fill; odd ones repeat the fill.
      for (let i = 0; i < 6; i++) c.rect(0, i * 30, 560, 30, i % 2 ? pal.sky[1] : pal.sky[0] + 'cc');
      // With `rnd()` at 0.305 the centre's x is about 202. The sun's top stays at least 10 px
      // inside the picture, and the far ridge, painted later, can hide its lower edge.
      c.circle(80 + rnd() * 400, 50 + rnd() * 40, 26 + rnd() * 14, pal.sun);
      for (let k = 0; k < 3; k++) {
        const cx = rnd() * 560;
        const cy = 30 + rnd() * 60;
        c.circle(cx, cy, 16, '#ffffffcc')
          .circle(cx + 18, cy - 8, 20, '#ffffffcc')
          .circle(cx + 38, cy, 15, '#ffffffcc');
      }
      // Both ridges start and end at the bottom corners, so each polygon closes into a filled
      // hill. The step of 70 divides 560, which puts the last far peak on the right edge.
      const far = [[0, 315]];
      for (let x = 0; x <= 560; x += 70) far.push([x, 120 + rnd() * 70]);
      far.push([560, 315]);
      c.polygon(far, pal.far);
      const near = [[0, 315]];
      for (let x = 0; x <= 560; x += 45) near.push([x, 190 + rnd() * 60]);
      near.push([560, 315]);
      c.polygon(near, pal.near);
      // The near ridge's points lie between 190 and 250, above this strip's top at 270, so the
      // hill runs into the ground.
      c.rect(0, 270, 560, 45, pal.ground);
      for (let k = 0; k < 9; k++) {
        const x = rnd() * 540 + 10;
        const h = 30 + rnd() * 40;
        const base = 255 + rnd() * 45;
        // The trunk starts 6 px above the crown's base and is painted first, so the crown covers
        // its top and 8 px show below.
        c.rect(x - 3, base - 6, 6, 14, '#5a3b22');
        c.polygon(
          [
            [x, base - h],
            [x + h * 0.35, base],
            [x - h * 0.35, base],
          ],
          k % 2 ? pal.ground : '#1e3d22',
        );
      }
      for (let k = 0; k < 14; k++) c.circle(rnd() * 560, 280 + rnd() * 35, 2 + rnd() * 4, '#ffffff88');
    },
  };
}

export const pictures = [
  {
    path: 'static/login-logo.png',
    width: 160,
    height: 160,
    // The discs are painted while the argument is evaluated, so the mark lands on top of them.
    draw: (c) =>
      mark(
        c.circle(80, 80, 80, { from: '#ff5566', to: '#d0001c' }).circle(80, 80, 66, { from: '#2a1014', to: '#12070a' }),
        32,
        30,
        96,
      ),
  },
  {
    path: 'static/login-vkto.png',
    width: 340,
    height: 80,
    // The dot's place is fixed, not measured from the text; a new word or size means moving it by
    // hand.
    draw: (c) =>
      c
        .text(170, 60, 'Quelora', { size: 58, weight: 700, color: { from: '#ffffff', to: '#ffc2c8' } })
        .circle(292, 56, 6, '#ff3042'),
  },
  {
    path: 'static/login-bg.png',
    width: 375,
    height: 667,
    draw: (c) => {
      c.fill('#ffffff');
      c.rect(0, 0, 375, 300, '#fff1f3');
      c.circle(320, 40, 90, '#ffe0e5');
      c.circle(40, 230, 60, '#ffe8ec');
      c.rect(0, 380, 375, 287, '#c8102e');
      c.polygon(
        [
          [0, 380],
          [375, 330],
          [375, 667],
          [0, 667],
        ],
        '#d3182f',
      );
      c.circle(300, 600, 120, '#e0263c');
      return c;
    },
  },
  {
    path: 'static/check-dft.png',
    width: 30,
    height: 30,
    draw: (c) => c.ring(15, 15, 14, 2, '#9a9a9a'),
  },
  {
    path: 'static/check-cur.png',
    width: 30,
    height: 30,
    draw: (c) => {
      c.circle(15, 15, 14, '#ff3042');
      // The second stroke starts slightly back from the end of the first, so their square ends
      // overlap and fill the corner of the tick.
      line(c, 8, 15, 13, 20, 3, '#ffffff');
      return line(c, 12.2, 20.5, 22, 10, 3, '#ffffff');
    },
  },
  {
    path: 'static/realname-head.png',
    width: 600,
    height: 200,
    draw: (c) => {
      c.fill('#ff3042');
      c.circle(520, 30, 110, '#ff5a67');
      c.circle(70, 200, 90, '#e0213a');
      c.polygon(
        [
          [300, 30],
          [370, 55],
          [365, 120],
          [300, 170],
          [235, 120],
          [230, 55],
        ],
        '#ffffff',
      );
      line(c, 270, 100, 292, 122, 12, '#ff3042');
      return line(c, 288, 124, 334, 78, 12, '#ff3042');
    },
  },
  {
    path: 'static/rz-icon1.png',
    width: 670,
    height: 240,
    draw: (c) => {
      c.rect(0, 0, 670, 240, '#1b1b1f', 24);
      c.rect(165, 30, 340, 180, '#f4f6fb', 18);
      // The square strip covers the header's rounded lower corners; both end at 66, leaving only
      // the top rounded.
      c.rect(165, 30, 340, 36, '#ff3042', 18).rect(165, 50, 340, 16, '#ff3042');
      c.circle(420, 135, 42, '#d5dbe8').circle(420, 120, 18, '#9aa6bf');
      c.polygon(
        [
          [390, 172],
          [450, 172],
          [440, 150],
          [400, 150],
        ],
        '#9aa6bf',
      );
      // The longer last row ends at x 370, just short of the portrait disc, which begins at 378.
      for (let i = 0; i < 4; i++) c.rect(190, 90 + i * 26, i === 3 ? 180 : 150, 10, '#c3cad8', 5);
      return c;
    },
  },
  ...Array.from({ length: 16 }, (_, i) => captcha(i + 1)),
];
