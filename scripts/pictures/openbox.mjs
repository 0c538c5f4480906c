// Pictures of the opening show: the sprite sheets of the golden and the silver dragon (60 frames
// of 375 x 200, stacked downwards) and of the explosion (21 frames of 375 x 420), the reel
// header and markers, the free-trial header of the result popup and its watermark (the popup's
// own header, static/kj_head.png, is the warehouse's opening header).

import { seeded } from '../seeded.mjs';
import { stroke } from '../svg.mjs';

/** "#rrggbb" with an opacity from 0 to 1 → "#rrggbbaa" */
function alpha(hex, a) {
  const v = Math.round(Math.min(1, Math.max(0, a)) * 255);
  return hex.slice(0, 7) + v.toString(16).padStart(2, '0');
}

/** An ellipse around (cx, cy), turned by `angle`, as a polygon. */
function ellipse(cx, cy, rx, ry, angle = 0, steps = 28) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return Array.from({ length: steps }, (_, i) => {
    const t = (i / steps) * Math.PI * 2;
    const x = Math.cos(t) * rx;
    const y = Math.sin(t) * ry;
    return [cx + x * c - y * s, cy + x * s + y * c];
  });
}

/** A star of `points` tips around (cx, cy). */
function star(cx, cy, outer, inner, points = 4, turn = 0) {
  return Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = turn - Math.PI / 2 + (i * Math.PI) / points;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/** Points given in a local frame (x forward, y to the side) placed at (ox, oy) facing `dir`. */
function place(points, ox, oy, dir) {
  const c = Math.cos(dir);
  const s = Math.sin(dir);
  return points.map(([x, y]) => [ox + x * c - y * s, oy + x * s + y * c]);
}

const DRAGON_FRAMES = 60;
const DRAGON_W = 375;
const DRAGON_H = 200;

const GOLD = {
  body: '#f2b01e',
  belly: '#ffe48a',
  dark: '#b86a00',
  mane: '#ff6a2a',
  glow: '#ffc629',
  pearl: '#fff4c2',
  eye: '#d80000',
};
const SILVER = {
  body: '#c6cfdb',
  belly: '#f5f8fc',
  dark: '#6f7b8c',
  mane: '#6fc8ff',
  glow: '#a9dcff',
  pearl: '#ffffff',
  eye: '#1f6fe0',
};

/**
 * One frame of a dragon circling a glowing pearl: its head runs once round an ellipse over the
 * 60 frames (so the loop joins up), the body following the same path and waving; the part of
 * the body behind the pearl is drawn smaller and before it.
 */
function dragonFrame(c, oy, frame, col) {
  const cx = DRAGON_W / 2;
  const cy = oy + DRAGON_H / 2 + 4;
  const rx = 138;
  const ry = 52;
  const head = (frame / DRAGON_FRAMES) * Math.PI * 2;
  const rnd = seeded(frame * 7 + 3);
  const pulse = 0.5 + 0.5 * Math.sin((frame / DRAGON_FRAMES) * Math.PI * 8);

  const at = (theta, lift = 0) => [cx + rx * Math.cos(theta), cy + ry * Math.sin(theta) + lift];
  const depth = (theta) => Math.sin(theta);
  const scale = (theta) => 0.78 + 0.22 * (0.5 + 0.5 * depth(theta));

  const items = [];
  const SEG = 46;
  const STEP = 0.078;
  // the spine from the neck (0) to the tail (SEG): where it runs, how thick it is there
  const spine = Array.from({ length: SEG + 1 }, (_, i) => {
    const theta = head - i * STEP;
    const wave = Math.sin(theta * 3 + i * 0.55 + frame * 0.3) * 9;
    const [x, y] = at(theta, wave);
    return { theta, x, y, r: (15 - Math.pow(i / SEG, 1.4) * 10.5) * scale(theta) };
  });
  const normal = (i) => {
    const a = spine[Math.max(0, i - 1)];
    const b = spine[Math.min(SEG, i + 1)];
    const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    return [-(b.y - a.y) / len, (b.x - a.x) / len];
  };
  /** the band of the body between two offsets (in body radii) across the spine, points i0..i1 */
  const band = (i0, i1, from, to) => {
    const left = [];
    const right = [];
    for (let i = i0; i <= i1; i++) {
      const [nx, ny] = normal(i);
      const { x, y, r } = spine[i];
      left.push([x + nx * r * from, y + ny * r * from]);
      right.push([x + nx * r * to, y + ny * r * to]);
    }
    return [...left, ...right.reverse()];
  };
  /** one step of that band, stretched by a pixel at both ends so that the steps overlap */
  const piece = (j, from, to) => {
    const a = spine[j];
    const b = spine[j + 1];
    const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    const dx = (b.x - a.x) / len;
    const dy = (b.y - a.y) / len;
    const [p0, p1, p2, p3] = band(j, j + 1, from, to);
    return [
      [p0[0] - dx, p0[1] - dy],
      [p1[0] + dx, p1[1] + dy],
      [p2[0] + dx, p2[1] + dy],
      [p3[0] - dx, p3[1] - dy],
    ];
  };
  // the body in runs behind and in front of the pearl, each drawn at its depth
  let start = 0;
  for (let i = 1; i <= SEG + 1; i++) {
    const behind = (j) => depth(spine[j].theta) < 0;
    if (i <= SEG && behind(i) === behind(start)) continue;
    const i0 = start;
    const i1 = Math.min(SEG, i);
    const z = behind(start) ? -0.5 : 0.5;
    items.push({
      z: z + (depth(spine[i0].theta) + depth(spine[i1].theta)) / 4,
      draw: () => {
        // one short overlapping piece per spine step keeps each shape's box small (and seamless)
        for (let j = i0; j < i1; j++) {
          c.polygon(piece(j, 1, -1), col.dark);
        }
        for (let j = i0; j < i1; j++) {
          c.polygon(piece(j, 0.84, -0.84), col.body);
        }
        for (let j = i0; j < i1; j++) {
          c.polygon(piece(j, -0.2, -0.72), col.belly);
        }
        for (let j = i0; j <= i1; j++) {
          if (j % 4 !== 2) continue;
          const [nx, ny] = normal(j);
          const { x, y, r } = spine[j];
          const back = spine[Math.min(SEG, j + 1)];
          c.polygon(
            [
              [x + nx * r * 0.8, y + ny * r * 0.8],
              [back.x + nx * back.r * 0.8, back.y + ny * back.r * 0.8],
              [x + nx * r * 1.7 + (back.x - x) * 1.5, y + ny * r * 1.7 + (back.y - y) * 1.5],
            ],
            col.mane,
          );
        }
        if (i1 === SEG) {
          // the tail fin
          const end = spine[SEG];
          const prev = spine[SEG - 1];
          const dir = Math.atan2(end.y - prev.y, end.x - prev.x);
          c.polygon(
            place(
              [
                [0, 0],
                [16, -11],
                [10, 0],
                [16, 11],
              ],
              end.x,
              end.y,
              dir,
            ),
            col.mane,
          );
        }
      },
    });
    start = i1;
  }
  // the head, facing the way it runs
  const [hx, hy0] = at(head, Math.sin(head * 3 + frame * 0.3) * 9);
  const hy = hy0;
  const hk = scale(head) * 1.15;
  const dir = Math.atan2(ry * Math.cos(head), -rx * Math.sin(head));
  const roar = (frame % 20) / 20;
  const jaw = 4 + 6 * Math.sin(Math.PI * roar);
  items.push({
    // above the body next to it, below the body far in front
    z: depth(head) + 0.3,
    draw: () => {
      const p = (pts) =>
        place(
          pts.map(([x, y]) => [x * hk, y * hk]),
          hx,
          hy,
          dir,
        );
      // mane behind the head
      c.polygon(
        p([
          [-14, -14],
          [-34, -20],
          [-22, -6],
          [-38, 0],
          [-22, 6],
          [-34, 20],
          [-14, 14],
        ]),
        col.mane,
      );
      // horns
      c.polygon(
        p([
          [-6, -10],
          [-30, -26],
          [-4, -15],
        ]),
        col.dark,
      );
      c.polygon(
        p([
          [-6, 10],
          [-30, 26],
          [-4, 15],
        ]),
        col.dark,
      );
      // skull and snout, the lower jaw open as it roars
      c.polygon(
        ellipse(0, 0, 18, 13).map(([x, y]) => p([[x, y]])[0]),
        col.dark,
      );
      c.polygon(
        ellipse(0, 0, 16, 11.5).map(([x, y]) => p([[x, y]])[0]),
        col.body,
      );
      c.polygon(
        p([
          [6, -9],
          [30, -6],
          [30, 1],
          [6, 4],
        ]),
        col.body,
      );
      c.polygon(
        p([
          [6, 5],
          [28, 3 + jaw],
          [26, 8 + jaw],
          [4, 10],
        ]),
        col.belly,
      );
      c.polygon(
        p([
          [10, 3],
          [30, 1],
          [28, 3 + jaw],
          [8, 6],
        ]),
        '#7a0010',
      );
      // eye and nostril
      c.polygon(
        ellipse(2, -6, 5, 3.4).map(([x, y]) => p([[x, y]])[0]),
        '#ffffff',
      );
      c.polygon(
        ellipse(3, -6, 2.4, 2.4).map(([x, y]) => p([[x, y]])[0]),
        col.eye,
      );
      c.polygon(
        ellipse(27, -4, 1.6, 1.6).map(([x, y]) => p([[x, y]])[0]),
        col.dark,
      );
      // whiskers trailing back
      const sway = Math.sin(frame * 0.5) * 6;
      c.polygon(p(stroke(24, -5, -10, -30 + sway, 2)), col.dark);
      c.polygon(p(stroke(24, 4, -12, 30 - sway, 2)), col.dark);
      // fire from the open mouth
      if (roar > 0.25 && roar < 0.85) {
        const f = Math.sin(Math.PI * ((roar - 0.25) / 0.6));
        c.polygon(
          p([
            [30, 2],
            [30 + 40 * f, -8 * f],
            [30 + 56 * f, 2],
            [30 + 40 * f, 12 * f],
          ]),
          alpha('#ff7a00', 0.85),
        );
        c.polygon(
          p([
            [30, 2],
            [30 + 26 * f, -3 * f],
            [30 + 38 * f, 2],
            [30 + 26 * f, 7 * f],
          ]),
          alpha('#fff1a0', 0.95),
        );
      }
    },
  });
  // the pearl with its glow, between the back and the front of the body
  items.push({
    z: 0,
    draw: () => {
      for (let g = 5; g >= 1; g--) c.circle(cx, cy, 14 + g * (7 + pulse * 2), alpha(col.glow, 0.07 + 0.02 * (5 - g)));
      c.circle(cx, cy, 14, col.glow)
        .circle(cx, cy, 10, col.pearl)
        .circle(cx - 3, cy - 3, 3.5, '#ffffff');
    },
  });
  items.sort((a, b) => a.z - b.z);
  for (const it of items) it.draw();
  // sparkles round the pearl
  for (let s = 0; s < 9; s++) {
    const a = rnd() * Math.PI * 2;
    const d = 30 + rnd() * 150;
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d * 0.45;
    const size = 2 + rnd() * 5;
    c.polygon(star(x, y, size, size * 0.3, 4, rnd()), alpha('#ffffff', 0.5 + rnd() * 0.5));
  }
}

function dragonSheet(path, col) {
  return {
    path,
    encode: { colours: 256 },
    width: DRAGON_W,
    height: DRAGON_H * DRAGON_FRAMES,
    draw: (c) => {
      for (let f = 0; f < DRAGON_FRAMES; f++) dragonFrame(c, f * DRAGON_H, f, col);
    },
  };
}

const BLAST_FRAMES = 21;
const BLAST_W = 375;
const BLAST_H = 420;

/** One frame of the explosion: flash, fireball, shock ring, flying sparks, then smoke. */
function blastFrame(c, oy, frame) {
  const t = frame / (BLAST_FRAMES - 1);
  const cx = BLAST_W / 2;
  const cy = oy + BLAST_H / 2;
  const rnd = seeded(99);
  // the first flash
  if (t < 0.3) {
    const f = 1 - t / 0.3;
    c.circle(cx, cy, 40 + 150 * (t / 0.3), alpha('#fff6d0', 0.55 * f));
  }
  // smoke that lingers as the fire goes
  const smoke = Math.max(0, (t - 0.35) / 0.65);
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2 + 0.4;
    const d = 40 + 70 * smoke;
    c.circle(
      cx + Math.cos(a) * d,
      cy + Math.sin(a) * d * 0.8,
      30 + 30 * smoke,
      alpha('#5a4a46', 0.35 * Math.sin(Math.PI * smoke)),
    );
  }
  // the fireball: grows fast, then shrinks and reddens
  const grow = t < 0.35 ? t / 0.35 : 1 - (t - 0.35) / 0.9;
  const r = 30 + 95 * grow;
  if (r > 0) {
    // ragged flame edges that turn as the fire rolls
    const blob = (radius, lobes, turn) =>
      Array.from({ length: 48 }, (_, i) => {
        const a = (i / 48) * Math.PI * 2;
        const k = 1 + 0.14 * Math.sin(lobes * a + turn) + 0.07 * Math.sin((lobes + 3) * a - turn * 1.7);
        return [cx + Math.cos(a) * radius * k, cy + Math.sin(a) * radius * k];
      });
    c.polygon(blob(r, 7, t * 5), alpha('#d8261a', 0.9 * (1 - t * 0.8)));
    c.polygon(blob(r * 0.78, 6, -t * 6 + 1), alpha('#ff7a12', 0.95 * (1 - t * 0.7)));
    c.polygon(blob(r * 0.5, 5, t * 7 + 2), alpha('#ffd23a', 1 - t * 0.9));
    c.circle(cx, cy, r * 0.26, alpha('#ffffff', Math.max(0, 1 - t * 1.6)));
  }
  // the shock ring running outwards
  const ring = 40 + 190 * Math.pow(t, 0.7);
  c.ring(cx, cy, ring, Math.max(2, 18 * (1 - t)), alpha('#ffe9a8', 0.8 * (1 - t)));
  // sparks flying out with gravity
  for (let i = 0; i < 28; i++) {
    const a = rnd() * Math.PI * 2;
    const v = 120 + rnd() * 170;
    const x = cx + Math.cos(a) * v * t;
    const y = cy + Math.sin(a) * v * t + 90 * t * t;
    const size = (3 + rnd() * 5) * (1 - t * 0.6);
    const gold = rnd() < 0.5;
    c.polygon(star(x, y, size * 1.8, size * 0.5, 4, a), alpha(gold ? '#ffd86b' : '#ff8a3d', 1 - t * 0.85));
  }
}

const blastSheet = {
  path: 'static/openbox/azcnd-navij.png',
  encode: { colours: 256 },
  width: BLAST_W,
  // the frames stand 420.05 apart (the sheet is stepped through 21 times by 8821)
  height: 8821,
  draw: (c) => {
    for (let f = 0; f < BLAST_FRAMES; f++) blastFrame(c, Math.round((f * 8821) / BLAST_FRAMES), f);
  },
};

/** Block letters for the watermark, on a 5 x 7 grid. */
const LETTERS = {
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
};

function word(c, text, x, y, cell, color) {
  let ox = x;
  for (const ch of text) {
    const rows = LETTERS[ch];
    rows.forEach((row, ry) => {
      for (let rx = 0; rx < row.length; rx++)
        if (row[rx] === '1') c.rect(ox + rx * cell, y + ry * cell, cell, cell, color, cell * 0.25);
    });
    ox += cell * 6;
  }
}

/** A ribbon header: a wide band with folded ends, a crest in the middle and sparkles. */
function ribbon(c, w, h, main, light, dark, crest) {
  const band = h * 0.42;
  const top = h * 0.42;
  c.polygon(
    [
      [0, top + band * 0.2],
      [w * 0.12, top + band * 0.2],
      [w * 0.12, top + band * 1.15],
      [0, top + band * 1.15],
      [w * 0.05, top + band * 0.68],
    ],
    dark,
  );
  c.polygon(
    [
      [w, top + band * 0.2],
      [w * 0.88, top + band * 0.2],
      [w * 0.88, top + band * 1.15],
      [w, top + band * 1.15],
      [w * 0.95, top + band * 0.68],
    ],
    dark,
  );
  c.rect(w * 0.08, top, w * 0.84, band, main, band * 0.2);
  c.rect(w * 0.08, top + band * 0.12, w * 0.84, band * 0.18, light, band * 0.09);
  crest(c, w / 2, h * 0.38);
  const rnd = seeded(w + h);
  for (let i = 0; i < 12; i++) {
    const x = rnd() * w;
    const y = rnd() * h * 0.4 + h * 0.05;
    const s = 3 + rnd() * 7;
    c.polygon(star(x, y, s, s * 0.3), alpha('#ffffff', 0.6 + rnd() * 0.4));
  }
}

const playBadge = (c, x, y) => {
  c.circle(x, y, 34, '#ffffff').circle(x, y, 28, '#4f7dff');
  c.polygon(
    [
      [x - 9, y - 15],
      [x + 16, y],
      [x - 9, y + 15],
    ],
    '#ffffff',
  );
};

/** Three slot windows with a seven in each, over a gold band. */
const slotCrest = (c, x, y) => {
  for (let i = -1; i <= 1; i++) {
    const cx = x + i * 70;
    c.rect(cx - 30, y - 32, 60, 64, '#7a1010', 10).rect(cx - 25, y - 27, 50, 54, '#fff8e6', 8);
    c.polygon(
      [
        [cx - 13, y - 17],
        [cx + 13, y - 17],
        [cx + 13, y - 11],
        [cx - 1, y + 19],
        [cx - 9, y + 19],
        [cx + 4, y - 11],
        [cx - 13, y - 11],
      ],
      '#e3201b',
    );
  }
};

export const pictures = [
  dragonSheet('static/openbox/huanglong.png', GOLD),
  dragonSheet('static/openbox/yinlong.png', SILVER),
  blastSheet,
  {
    path: 'static/openbox/kj_head2.png',
    width: 750,
    height: 200,
    draw: (c) => ribbon(c, 750, 200, '#e8362b', '#ff8a70', '#a3160f', slotCrest),
  },
  {
    path: 'static/openbox/top.png',
    width: 48,
    height: 36,
    draw: (c) =>
      c
        .polygon(
          [
            [2, 2],
            [46, 2],
            [24, 34],
          ],
          '#b86a00',
        )
        .polygon(
          [
            [8, 5],
            [40, 5],
            [24, 28],
          ],
          '#ffd23a',
        ),
  },
  {
    path: 'static/openbox/bot.png',
    width: 48,
    height: 36,
    draw: (c) =>
      c
        .polygon(
          [
            [2, 34],
            [46, 34],
            [24, 2],
          ],
          '#b86a00',
        )
        .polygon(
          [
            [8, 31],
            [40, 31],
            [24, 8],
          ],
          '#ffd23a',
        ),
  },
  {
    path: 'static/free-result.png',
    width: 600,
    height: 200,
    draw: (c) => ribbon(c, 600, 200, '#4f7dff', '#a9c1ff', '#2747b0', playBadge),
  },
  {
    path: 'static/free-bg.png',
    width: 200,
    height: 200,
    draw: (c) => {
      // a round stamp, faint, so the prize stays readable under it
      c.ring(100, 100, 92, 8, alpha('#ff3b30', 0.45)).ring(100, 100, 78, 3, alpha('#ff3b30', 0.45));
      word(c, 'FREE', 36, 78, 5.6, alpha('#ff3b30', 0.5));
      c.polygon(star(100, 40, 10, 4, 5), alpha('#ff3b30', 0.45)).polygon(
        star(100, 160, 10, 4, 5),
        alpha('#ff3b30', 0.45),
      );
    },
  },
];
