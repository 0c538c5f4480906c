// Pictures of the user page and the VIP centre: eye toggles, menu icons, the level chip icon,
// the redeem success mark, the benefit cards and the check-in strip's beans.
import { stroke } from '../svg.mjs';

/** An almond (eye outline) as a polygon around (cx, cy). */
function almond(cx, cy, w, h, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = Math.PI * (i / steps);
    pts.push([cx - w / 2 + (w * i) / steps, cy - Math.sin(t) * h]);
  }
  for (let i = steps; i >= 0; i--) {
    const t = Math.PI * (i / steps);
    pts.push([cx - w / 2 + (w * i) / steps, cy + Math.sin(t) * h]);
  }
  return pts;
}

/** A bean: a gold coin with a lighter rim and a star-like shine. */
function bean(c, cx, cy, r) {
  c.circle(cx, cy, r, '#e0a020')
    .circle(cx, cy, r * 0.78, '#f7c948')
    .circle(cx - r * 0.3, cy - r * 0.3, r * 0.18, '#fff3c4');
  return c;
}

const GREY = '#aaaaaa';

/** The eight menu icons: a coloured tile with a simple white sign. */
const MENU = [
  // wish: a star
  (c) =>
    c.polygon(
      Array.from({ length: 10 }, (_, i) => {
        const r = i % 2 ? 9 : 20;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        return [32 + r * Math.cos(a), 33 + r * Math.sin(a)];
      }),
      '#ffffff',
    ),
  // password red packet: an envelope
  (c) =>
    c.rect(18, 14, 28, 36, '#ffffff', 4).polygon(
      [
        [18, 22],
        [32, 32],
        [46, 22],
        [46, 18],
        [18, 18],
      ],
      '#ffd2d2',
    ),
  // invite: two people
  (c) =>
    c
      .circle(25, 24, 7, '#ffffff')
      .circle(25, 46, 12, '#ffffff')
      .circle(41, 26, 6, '#ffffffcc')
      .circle(41, 46, 10, '#ffffffcc'),
  // draw records: a list
  (c) =>
    c
      .rect(18, 16, 28, 4, '#ffffff', 2)
      .rect(18, 26, 28, 4, '#ffffff', 2)
      .rect(18, 36, 28, 4, '#ffffff', 2)
      .rect(18, 46, 18, 4, '#ffffff', 2),
  // CDKEY: a key
  (c) => c.ring(24, 32, 9, 5, '#ffffff').rect(31, 30, 18, 5, '#ffffff', 2).rect(42, 34, 4, 8, '#ffffff', 1),
  // customer service: a speech bubble
  (c) =>
    c.rect(14, 16, 36, 26, '#ffffff', 10).polygon(
      [
        [22, 40],
        [30, 40],
        [20, 50],
      ],
      '#ffffff',
    ),
  // business: a briefcase
  (c) => c.rect(14, 24, 36, 24, '#ffffff', 4).ring(32, 22, 6, 3, '#ffffff').rect(14, 33, 36, 3, '#00000033'),
  // feedback: a pencil
  (c) =>
    c.polygon(stroke(20, 44, 42, 22, 9), '#ffffff').polygon(
      [
        [16, 48],
        [18, 40],
        [24, 46],
      ],
      '#ffffff',
    ),
];
const MENU_COLOURS = ['#ff6b6b', '#ff3b3b', '#4c9aff', '#8e6bff', '#f5a623', '#2ec27e', '#00a6a6', '#ff8a3d'];

export const pictures = [
  {
    path: 'static/eyes-open.png',
    width: 40,
    height: 40,
    draw: (c) =>
      c
        .polygon(almond(20, 20, 34, 12), GREY)
        .polygon(almond(20, 20, 28, 8.5), '#1e1e1e')
        .circle(20, 20, 6, GREY),
  },
  {
    path: 'static/eyes-close.png',
    width: 40,
    height: 40,
    draw: (c) => {
      // the lower lid as a curve of short strokes, with three lashes
      let prev = null;
      for (let i = 0; i <= 12; i++) {
        const x = 4 + (32 * i) / 12;
        const y = 17 + Math.sin((Math.PI * i) / 12) * 8;
        if (prev) c.polygon(stroke(prev[0], prev[1], x, y, 3), GREY);
        prev = [x, y];
      }
      return c
        .polygon(stroke(12, 22, 9, 29, 3), GREY)
        .polygon(stroke(20, 25, 20, 32, 3), GREY)
        .polygon(stroke(28, 22, 31, 29, 3), GREY);
    },
  },
  ...MENU.map((sign, i) => ({
    path: `static/my-m-icon${i + 1}.png`,
    width: 64,
    height: 64,
    draw: (c) => sign(c.rect(0, 0, 64, 64, MENU_COLOURS[i], 18)),
  })),
  {
    path: 'static/level-icon.png',
    width: 32,
    height: 32,
    draw: (c) =>
      c
        .polygon(
          [
            [4, 24],
            [6, 9],
            [12, 16],
            [16, 6],
            [20, 16],
            [26, 9],
            [28, 24],
          ],
          '#8a5a00',
        )
        .rect(4, 25, 24, 4, '#8a5a00', 1),
  },
  {
    path: 'static/sucess-icon.png',
    width: 160,
    height: 160,
    draw: (c) =>
      c
        .circle(80, 80, 78, '#ffe0e0')
        .circle(80, 80, 60, '#ff1111')
        .polygon(stroke(52, 82, 72, 102, 14), '#ffffff')
        .polygon(stroke(66, 104, 110, 58, 14), '#ffffff'),
  },
  {
    path: 'static/give_mo.png',
    width: 88,
    height: 88,
    // level up: an arrow over a bean
    draw: (c) =>
      bean(c.circle(44, 44, 44, '#3b2a12'), 44, 54, 20).polygon(
        [
          [44, 8],
          [60, 26],
          [50, 26],
          [50, 34],
          [38, 34],
          [38, 26],
          [28, 26],
        ],
        '#f6d48a',
      ),
  },
  {
    path: 'static/give_chong.png',
    width: 88,
    height: 88,
    // recharge: a bean with a plus
    draw: (c) =>
      bean(c.circle(44, 44, 44, '#3b2a12'), 38, 48, 22)
        .rect(58, 14, 6, 22, '#f6d48a', 2)
        .rect(50, 22, 22, 6, '#f6d48a', 2),
  },
  {
    path: 'static/give_kai.png',
    width: 88,
    height: 88,
    // cash box: an opened box with a bean above it
    draw: (c) =>
      bean(c.circle(44, 44, 44, '#3b2a12'), 44, 28, 14)
        .rect(22, 46, 44, 26, '#c98f2e', 4)
        .rect(18, 40, 52, 10, '#f6d48a', 3)
        .rect(41, 40, 6, 32, '#8a5a00', 1),
  },
  {
    path: 'static/mlx.png',
    width: 72,
    height: 72,
    draw: (c) => bean(c, 36, 36, 30),
  },
  {
    path: 'static/cb-s-more.png',
    width: 72,
    height: 72,
    draw: (c) => bean(bean(bean(c, 24, 46, 18), 48, 46, 18), 36, 26, 18),
  },
  {
    path: 'static/cb-b-more.png',
    width: 140,
    height: 72,
    draw: (c) => {
      for (const [x, y] of [
        [24, 50],
        [50, 50],
        [76, 50],
        [102, 50],
        [37, 30],
        [63, 30],
        [89, 30],
        [115, 42],
        [63, 14],
      ])
        bean(c, x, y, 16);
      return c;
    },
  },
];
