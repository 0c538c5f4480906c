// Pictures of the lucky-room pages: the list banner, the marks beside the selected tab, the pack
// tile's add and change icons, the official badge and the white close icon of the pack sheet.

import { coin, stroke } from './redpackets.mjs';

/**
 * Two uses in the list banner must stay equal: the ground and the disc that cuts the moon into a
 * crescent.
 */
const NIGHT = '#2a1d5c';
const VIOLET = '#4b34a3';
const GOLD = '#f7c948';
const DEEP_GOLD = '#d99a1e';
const WHITE = '#ffffff';

/** A four-pointed sparkle. */
function sparkle(cx, cy, r) {
  // Even points sit at the full radius and odd ones at a quarter of it, starting straight up. With
  // r 8 around (520, 120), the first point is (520, 112) and the next lies 2 px from the centre.
  // It returns points only; the caller paints them.
  return Array.from({ length: 8 }, (_, i) => {
    const rr = i % 2 ? r * 0.25 : r;
    const a = -Math.PI / 2 + (i * Math.PI) / 4;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
}

/** A gift box standing on (x, y + h). */
function gift(c, x, y, w, h, body, ribbon) {
  // The lid ends at 0.3 of the height while the body starts at 0.25, so the overlap hides the
  // body's rounded top corners. The ribbon goes last to cross both, centred because 0.42 plus half
  // of 0.16 is 0.5.
  c.rect(x, y + h * 0.25, w, h * 0.75, body, w * 0.06)
    .rect(x - w * 0.06, y, w * 1.12, h * 0.3, body, w * 0.06)
    .rect(x + w * 0.42, y, w * 0.16, h, ribbon);
  return c;
}

/** A small wing pointing away from the tab's name: `dir` 1 to the right, -1 to the left. */
function wing(c, dir) {
  const w = c.width;
  const h = c.height;
  // Both shapes below are written for `dir` 1 and mirrored here: on a 56 px canvas, x(0) is 0 for
  // 1 and 56 for -1.
  const x = (v) => (dir > 0 ? v : w - v);
  c.polygon(
    [
      [x(0), h * 0.5],
      [x(w * 0.55), h * 0.1],
      [x(w * 0.45), h * 0.5],
      [x(w * 0.55), h * 0.9],
    ],
    GOLD,
  ).polygon(
    [
      [x(w * 0.45), h * 0.5],
      [x(w), h * 0.25],
      [x(w * 0.8), h * 0.5],
      [x(w), h * 0.75],
    ],
    DEEP_GOLD,
  );
  return c;
}

export const pictures = [
  {
    path: 'static/roll/home-banner.png',
    width: 702,
    height: 260,
    draw: (c) => {
      c.fill(NIGHT).rect(0, 180, 702, 80, VIOLET);
      // The second disc only reads as a bite because nothing but NIGHT lies behind it; the violet
      // band starts lower, at 180.
      c.circle(600, 70, 46, '#ffe9a8').circle(620, 58, 40, NIGHT);
      for (const [x, y, r] of [
        [60, 40, 10],
        [180, 24, 7],
        [300, 56, 9],
        [420, 30, 6],
        [520, 120, 8],
        [120, 120, 6],
      ])
        c.polygon(sparkle(x, y, r), '#fff3c4');
      // the little house with its lit door
      c.polygon(
        [
          [250, 120],
          [350, 60],
          [450, 120],
        ],
        '#ff7a59',
      )
        .rect(270, 118, 160, 100, '#ffd6a5', 6)
        .rect(330, 150, 40, 68, DEEP_GOLD, 6)
        .rect(285, 140, 30, 28, '#fff3c4', 4)
        .rect(385, 140, 30, 28, '#fff3c4', 4);
      // Both gifts and the three coins stand on the violet band, level with or just below the foot
      // of the house at 218.
      gift(c, 470, 160, 70, 60, '#ff4d6d', GOLD);
      gift(c, 170, 170, 56, 48, '#36b9ff', GOLD);
      coin(c, 570, 205, 18);
      coin(c, 600, 222, 14);
      coin(c, 110, 214, 14);
    },
  },
  { path: 'static/roll/head-lft-icon.png', width: 56, height: 40, draw: (c) => wing(c, -1) },
  { path: 'static/roll/head-rgt-icon.png', width: 56, height: 40, draw: (c) => wing(c, 1) },
  {
    path: 'static/roll/upload-icon.png',
    width: 128,
    height: 128,
    draw: (c) =>
      c
        .ring(64, 64, 60, 6, '#a69fc9')
        .polygon(stroke(64, 34, 64, 94, 10), '#a69fc9')
        .polygon(stroke(34, 64, 94, 64, 10), '#a69fc9'),
  },
  {
    path: 'static/roll/change-icon.png',
    width: 48,
    height: 48,
    // The lower arrow is the upper one turned half round (24, 24), so (44, 16) becomes (4, 32);
    // move both together. Each shaft runs 4 px into its head, leaving no gap.
    draw: (c) =>
      c
        .polygon(stroke(8, 16, 36, 16, 5), WHITE)
        .polygon(
          [
            [32, 6],
            [44, 16],
            [32, 26],
          ],
          WHITE,
        )
        .polygon(stroke(12, 32, 40, 32, 5), WHITE)
        .polygon(
          [
            [16, 22],
            [4, 32],
            [16, 42],
          ],
          WHITE,
        ),
  },
  {
    path: 'static/offical-icon.png',
    width: 48,
    height: 48,
    // The balls overlap the crown's tips in the same opaque colour, so everything merges into one
    // silhouette.
    draw: (c) =>
      c
        .polygon(
          [
            [6, 16],
            [16, 26],
            [24, 8],
            [32, 26],
            [42, 16],
            [38, 40],
            [10, 40],
          ],
          '#8a3b00',
        )
        .circle(6, 14, 4, '#8a3b00')
        .circle(24, 7, 4, '#8a3b00')
        .circle(42, 14, 4, '#8a3b00'),
  },
];
