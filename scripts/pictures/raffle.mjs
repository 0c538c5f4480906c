// Pictures of the raffle wheel and the daily welfare: the wheel's rim and centre button, the
// wheel page's title ribbon and the light behind a single prize, the welfare panel's wheel
// banner, the red packet of the milestones, the stars of the result popup, the
// marks of the current consumption tab and the coin of the new-user recharge offers.

/** A five-pointed star around (cx, cy). */
function star(cx, cy, outer, inner, rotate = 0) {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + rotate + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/** A wedge of a circle from angle a0 to a1 (radians, clockwise from the top). */
function wedge(cx, cy, r, a0, a1, steps = 12) {
  const pts = [[cx, cy]];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps - Math.PI / 2;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** A little wheel of `n` sectors in two colours with a gold rim. */
function miniWheel(c, cx, cy, r, n = 8) {
  c.circle(cx, cy, r + r * 0.12, '#ffcf4a').circle(cx, cy, r + r * 0.04, '#b9730f');
  const w = (Math.PI * 2) / n;
  for (let i = 0; i < n; i++) c.polygon(wedge(cx, cy, r, i * w, (i + 1) * w), i % 2 ? '#5030AF' : '#9C69F1');
  for (let i = 0; i < n; i++) {
    const a = i * w - Math.PI / 2;
    c.circle(cx + (r + r * 0.08) * Math.cos(a), cy + (r + r * 0.08) * Math.sin(a), r * 0.04, '#fff6c8');
  }
  return c.circle(cx, cy, r * 0.2, '#ffcf4a').circle(cx, cy, r * 0.13, '#ff8a1e');
}

/** A gold coin with a star on it. */
function starCoin(c, cx, cy, r) {
  return c
    .circle(cx, cy, r, '#d8881a')
    .circle(cx, cy, r * 0.84, '#ffc93c')
    .polygon(star(cx, cy, r * 0.55, r * 0.23), '#fff3b0');
}

export const pictures = [
  {
    // the wheel's rim: a gold ring with bulbs around a dark plate (the sectors turn inside it)
    path: 'static/raffle/lottery-bg.png',
    width: 640,
    height: 640,
    draw: (c) => {
      c.circle(320, 320, 318, '#ffcf4a').circle(320, 320, 300, '#b9730f').circle(320, 320, 286, '#3a1c7a');
      for (let i = 0; i < 24; i++) {
        const a = (i * Math.PI * 2) / 24 - Math.PI / 2;
        const x = 320 + 302 * Math.cos(a);
        const y = 320 + 302 * Math.sin(a);
        c.circle(x, y, 11, i % 2 ? '#fff6c8' : '#ff6a3d').circle(x - 3, y - 3, 4, '#ffffffcc');
      }
      return c;
    },
  },
  {
    // the centre button: a gold disc with a pointer on top
    path: 'static/raffle/action-bg.png',
    width: 180,
    height: 216,
    draw: (c) =>
      c
        .polygon(
          [
            [90, 0],
            [120, 70],
            [60, 70],
          ],
          '#ffcf4a',
        )
        .circle(90, 126, 86, '#b9730f')
        .circle(90, 126, 78, '#ffcf4a')
        .circle(90, 126, 62, '#ff8a1e')
        .circle(90, 126, 50, '#ffb13b')
        .polygon(star(90, 126, 32, 14), '#fff3b0'),
  },
  {
    // the page title's ribbon with stars (the title is printed over it)
    path: 'static/raffle/title.png',
    width: 560,
    height: 160,
    draw: (c) =>
      c
        .polygon(
          [
            [0, 60],
            [60, 60],
            [60, 130],
            [0, 130],
            [24, 95],
          ],
          '#7a2fd0',
        )
        .polygon(
          [
            [560, 60],
            [500, 60],
            [500, 130],
            [560, 130],
            [536, 95],
          ],
          '#7a2fd0',
        )
        .rect(40, 40, 480, 96, '#b9730f', 20)
        .rect(46, 46, 468, 84, '#ffcf4a', 16)
        .rect(56, 54, 448, 68, '#9C69F1', 12)
        .polygon(star(80, 24, 20, 8), '#fff3b0')
        .polygon(star(480, 20, 16, 6), '#fff3b0')
        .polygon(star(280, 12, 11, 4), '#ffffffcc'),
  },
  {
    // the light behind a single prize: soft rays around a glow
    path: 'static/raffle/light.png',
    width: 450,
    height: 450,
    draw: (c) => {
      const rays = 16;
      for (let i = 0; i < rays; i++) {
        const a = (i * Math.PI * 2) / rays;
        c.polygon(wedge(225, 225, 225, a, a + Math.PI / rays, 4), '#ffe27a33');
      }
      return c.circle(225, 225, 150, '#ffe27a22').circle(225, 225, 100, '#fff3b033');
    },
  },
  {
    // the welfare panel's banner to the wheel: a purple card with a small wheel and stars
    path: 'static/raffle-banner.png',
    width: 690,
    height: 200,
    draw: (c) => {
      c.rect(0, 0, 690, 200, '#2d1878', 24).rect(6, 6, 678, 188, '#5030AF', 20);
      for (let i = 0; i < 6; i++) c.rect(30 + i * 70, 150 - i * 14, 40, 20 + i * 14, '#9C69F155', 8);
      c.polygon(star(460, 50, 16, 6), '#fff3b0').polygon(star(70, 40, 12, 5), '#fff3b0');
      return miniWheel(c, 580, 100, 78);
    },
  },
  {
    // a milestone's red packet
    path: 'static/redbao-icon.png',
    width: 80,
    height: 96,
    draw: (c) =>
      c
        .rect(4, 4, 72, 88, '#e8352b', 10)
        .rect(4, 4, 72, 34, '#c81f1f', 10)
        .circle(40, 38, 13, '#ffcf4a')
        .circle(40, 38, 8, '#ffb13b'),
  },
  {
    // the stars beside the result popup's title
    path: 'static/cfm-star-l.png',
    width: 48,
    height: 48,
    draw: (c) => c.polygon(star(24, 24, 22, 9), '#ffcf4a').polygon(star(24, 24, 12, 5), '#fff3b0'),
  },
  {
    // the marks on each side of the current consumption tab
    path: 'static/welfare/tab-mark.png',
    width: 32,
    height: 32,
    draw: (c) => c.polygon(star(16, 16, 15, 6), '#ff4d4d'),
  },
  {
    // a new-user recharge offer: a pile of coins
    path: 'static/cb-icon.png',
    width: 96,
    height: 96,
    draw: (c) => {
      for (let i = 0; i < 4; i++) c.rect(18, 66 - i * 12, 60, 14, i % 2 ? '#ffc93c' : '#d8881a', 7);
      return starCoin(c, 62, 30, 24);
    },
  },
];
