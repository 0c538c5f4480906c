// Pictures of the home page, the hot feed, the catalogue and the box lists: the bar's logo,
// service icon and default avatar, the menu tiles, the ranking medals, the sort arrows, the like,
// flame and help icons, the close icon of the activity picture, and the carousel's slide shown
// until the server's banners come.
import { stroke } from '../svg.mjs';
import { mark } from './shell.mjs';

const RED = '#ff1111';
const GOLD = '#f7c948';

/** A five-pointed star around (cx, cy). */
export function star(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/** The upper half of a ring around (cx, cy) as a polygon. */
function arc(cx, cy, r, width, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = Math.PI + (Math.PI * i) / steps;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  for (let i = steps; i >= 0; i--) {
    const a = Math.PI + (Math.PI * i) / steps;
    pts.push([cx + (r - width) * Math.cos(a), cy + (r - width) * Math.sin(a)]);
  }
  return pts;
}

/** A heart filling a box of size s at (x, y). */
function heart(c, x, y, s, colour) {
  const r = s * 0.27;
  return c
    .circle(x + s * 0.3, y + s * 0.35, r, colour)
    .circle(x + s * 0.7, y + s * 0.35, r, colour)
    .polygon(
      [
        [x + s * 0.05, y + s * 0.42],
        [x + s * 0.95, y + s * 0.42],
        [x + s * 0.5, y + s * 0.92],
      ],
      colour,
    );
}

/** A medal: ribbon tails and a disc with a star. */
function medal(disc, rim) {
  return (c) =>
    c
      .polygon(
        [
          [14, 0],
          [22, 0],
          [28, 18],
          [20, 20],
        ],
        '#e53935',
      )
      .polygon(
        [
          [34, 0],
          [26, 0],
          [20, 18],
          [28, 20],
        ],
        '#1e88e5',
      )
      .circle(24, 31, 16, rim)
      .circle(24, 31, 12.5, disc)
      .polygon(star(24, 31, 8, 3.6), '#ffffffcc');
}

/** The medals of the first three places: gold, silver, bronze. */
export const MEDALS = [medal(GOLD, '#d4a017'), medal('#d9dde3', '#a7adb6'), medal('#e7a46b', '#b86d32')];

/** A white close icon: a cross in a ring, on a 64 × 64 picture. */
export function closeRing(c) {
  return c
    .ring(32, 32, 30, 4, '#ffffff')
    .polygon(stroke(21, 21, 43, 43, 5), '#ffffff')
    .polygon(stroke(43, 21, 21, 43, 5), '#ffffff');
}

/** One sort arrow pair: the lit arrow red, the other grey (or both grey). */
function arrows(lit) {
  const on = (which) => (lit === which ? RED : '#b5b5b5');
  return (c) =>
    c
      .polygon(
        [
          [8, 2],
          [14, 10],
          [2, 10],
        ],
        on('up'),
      )
      .polygon(
        [
          [2, 14],
          [14, 14],
          [8, 22],
        ],
        on('down'),
      );
}

/** The five menu tiles of the hot feed: honour board, catalogue, wishes, lucky rooms, more. */
const MENU = [
  {
    ground: ['#ff9a3c', '#ffcf5c'],
    sign: (c) =>
      c
        .rect(30, 20, 36, 28, '#ffffff', 10)
        .ring(30, 32, 10, 4, '#ffffff')
        .ring(66, 32, 10, 4, '#ffffff')
        .rect(44, 46, 8, 14, '#ffffff')
        .rect(34, 60, 28, 8, '#ffffff', 3),
  },
  {
    ground: ['#ff5a5a', '#ff9a9a'],
    sign: (c) =>
      c
        .rect(24, 38, 48, 32, '#ffffff', 4)
        .rect(20, 28, 56, 12, '#ffffff', 3)
        .rect(44, 28, 8, 42, '#ff5a5a')
        .polygon(star(48, 20, 9, 4), '#ffffff'),
  },
  { ground: ['#8e6bff', '#c3b3ff'], sign: (c) => c.polygon(star(48, 48, 26, 11), '#ffffff') },
  {
    ground: ['#2ec27e', '#8ff0c0'],
    sign: (c) =>
      c
        .polygon(
          [
            [48, 18],
            [76, 44],
            [20, 44],
          ],
          '#ffffff',
        )
        .rect(26, 44, 44, 28, '#ffffff', 3)
        .rect(42, 54, 12, 18, '#2ec27e', 2),
  },
  {
    ground: ['#4c9aff', '#a6ccff'],
    sign: (c) => c.circle(30, 48, 6, '#ffffff').circle(48, 48, 6, '#ffffff').circle(66, 48, 6, '#ffffff'),
  },
];

export const pictures = [
  {
    // the logo of the home bar: the mark and the app's name
    path: 'static/shop-icon.png',
    width: 168,
    height: 56,
    draw: (c) =>
      mark(c.rect(2, 4, 48, 48, { from: '#2a2a2e', to: '#151515' }, 12), 4, 6, 44)
        .text(58, 38, 'Quelora', { size: 26, anchor: 'start', weight: 700, color: '#ffffff' })
        .circle(164, 36, 3.5, RED),
  },
  {
    // customer service: a headset
    path: 'static/kefu.png',
    width: 48,
    height: 48,
    draw: (c) =>
      c
        .polygon(arc(24, 26, 17, 4), '#ffffff')
        .rect(4, 24, 10, 16, '#ffffff', 4)
        .rect(34, 24, 10, 16, '#ffffff', 4)
        .polygon(stroke(38, 38, 28, 44, 3), '#ffffff')
        .circle(26, 44, 3, '#ffffff'),
  },
  {
    path: 'static/user-icon.png',
    width: 64,
    height: 64,
    draw: (c) => c.circle(32, 32, 32, '#3a3a3a').circle(32, 25, 11, '#9a9a9a').circle(32, 62, 21, '#9a9a9a'),
  },
  {
    path: 'static/close_z.png',
    width: 64,
    height: 64,
    draw: closeRing,
  },
  { path: 'static/s-dft.png', width: 16, height: 24, draw: arrows('') },
  { path: 'static/s-up.png', width: 16, height: 24, draw: arrows('up') },
  { path: 'static/s-down.png', width: 16, height: 24, draw: arrows('down') },
  ...MENU.map((m, i) => ({
    path: `static/t2-menu-${i + 1}.png`,
    width: 96,
    height: 96,
    draw: (c) => {
      c.rect(0, 0, 96, 96, { from: m.ground[1], to: m.ground[0] }, 28).rect(
        6,
        6,
        84,
        44,
        { from: '#ffffff55', to: '#ffffff00' },
        24,
      );
      return m.sign(c);
    },
  })),
  ...MEDALS.map((draw, i) => ({ path: `static/rank-h-${i}.png`, width: 48, height: 48, draw })),
  {
    path: 'static/rank/fire-icon.png',
    width: 32,
    height: 32,
    draw: (c) =>
      c
        .circle(16, 21, 10, '#ff5a1f')
        .polygon(
          [
            [7, 19],
            [16, 1],
            [25, 19],
          ],
          '#ff5a1f',
        )
        .circle(16, 23, 5.5, GOLD)
        .polygon(
          [
            [11, 22],
            [16, 12],
            [21, 22],
          ],
          GOLD,
        ),
  },
  { path: 'static/zan-icon.png', width: 32, height: 32, draw: (c) => heart(c, 2, 2, 28, '#ff4d6a') },
  {
    // help: an "i" in a ring
    path: 'static/cjwt.png',
    width: 28,
    height: 28,
    draw: (c) =>
      c
        .circle(14, 14, 13, '#ffffff')
        .circle(14, 14, 11, '#ff6b3d')
        .circle(14, 8.5, 2.2, '#ffffff')
        .rect(12, 12, 4, 10, '#ffffff', 1.5),
  },
  {
    // the carousel before its banners come: a gift box in the app's red and gold among stars
    path: 'static/banner-placeholder.png',
    width: 702,
    height: 280,
    draw: (c) => {
      c.rect(0, 0, 702, 280, '#2a1414', 20);
      for (let i = 0; i < 7; i++) c.rect(-40 + i * 120, 0, 48, 280, '#3a1c1c');
      c.rect(0, 196, 702, 84, '#1c0e0e');
      for (const [x, y, r] of [
        [70, 60, 18],
        [150, 150, 10],
        [250, 48, 12],
        [470, 40, 14],
        [560, 140, 20],
        [640, 70, 10],
        [90, 220, 8],
        [610, 226, 9],
      ])
        c.polygon(star(x, y, r, r * 0.45), GOLD);
      return c
        .rect(281, 96, 140, 110, RED, 10)
        .rect(271, 74, 160, 34, '#ff4d4d', 8)
        .rect(340, 74, 22, 132, GOLD)
        .polygon(
          [
            [351, 74],
            [306, 40],
            [318, 74],
          ],
          GOLD,
        )
        .polygon(
          [
            [351, 74],
            [396, 40],
            [384, 74],
          ],
          GOLD,
        );
    },
  },
];
