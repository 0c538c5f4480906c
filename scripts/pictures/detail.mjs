// Pictures of the box page and its side pages: the MVP token icons, the daily-welfare bubble,
// the "won" ribbon of the draw records, and the page
// backgrounds of the card-signing return (bg1 to bg3).

function star(cx, cy, r, inner = 0.42, points = 5) {
  // Odd corners take the inner radius, and the first tip points straight up because y grows
  // downwards. Five points give ten corners 36 degrees apart.
  return Array.from({ length: points * 2 }, (_, i) => {
    const rr = i % 2 ? r * inner : r;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
}

/** A crown on a gold medal: the MVP token. */
function crown(c, cx, cy, s, ground) {
  if (ground) c.circle(cx, cy, s, '#b8860b').circle(cx, cy, s * 0.86, '#f7c948');
  const w = s * 1.1;
  const h = s * 0.7;
  c.polygon(
    [
      [cx - w / 2, cy + h / 2],
      [cx - w / 2, cy - h / 2],
      [cx - w / 4, cy],
      [cx, cy - h / 1.6],
      [cx + w / 4, cy],
      [cx + w / 2, cy - h / 2],
      [cx + w / 2, cy + h / 2],
    ],
    ground ? '#c9302c' : '#f7c948',
  );
  c.rect(cx - w / 2, cy + h / 2 - s * 0.04, w, s * 0.16, ground ? '#8b1a1a' : '#e0a020');
  // The middle pearl sits on the taller tip; === is exact here because x is cx itself.
  for (const x of [cx - w / 2, cx, cx + w / 2]) c.circle(x, x === cx ? cy - h / 1.6 : cy - h / 2, s * 0.09, '#fff3c4');
  return c;
}

/**
 * Both colours must be written as #rrggbb, since the gradient cuts them up by position; n also
 * sets the number of tiers.
 */
function background(n, top, bottom) {
  return {
    path: `static/pagoda/bg${n}.png`,
    width: 375,
    height: 450,
    draw: (c) => {
      const bands = 30;
      for (let i = 0; i < bands; i++) {
        const t = i / bands;
        const mix = (a, b) => Math.round(parseInt(a, 16) * (1 - t) + parseInt(b, 16) * t);
        // Offsets 1, 3 and 5 skip the # and pick red, green and blue. Halfway from 4a to 11 is
        // 45.5, rounded to 46, or 2e; padding keeps values below 16 two digits long.
        const hex = [1, 3, 5].map((k) =>
          mix(top.slice(k, k + 2), bottom.slice(k, k + 2))
            .toString(16)
            .padStart(2, '0'),
        );
        // Bands are 15 apart but 16 high, so neighbours overlap by a pixel and leave no seam.
        c.rect(0, (450 / bands) * i, 375, 450 / bands + 1, '#' + hex.join(''));
      }
      // a pagoda silhouette with its tiers
      const tiers = 4 + n;
      // The tiers share a fixed height of 260, so more tiers are flatter: n = 1 gives five of 52,
      // the widest 148.
      for (let i = 0; i < tiers; i++) {
        const y = 120 + i * (260 / tiers);
        const w = 60 + i * 22;
        c.polygon(
          [
            [187 - w / 2 - 14, y + 16],
            [187, y - 10],
            [187 + w / 2 + 14, y + 16],
          ],
          '#00000055',
        ).rect(187 - w / 2, y + 14, w, 260 / tiers - 14, '#00000033');
      }
      // The remainders scatter the stars the same way on every run: i = 4 lands at (68, 122) with
      // radius 4.
      for (let i = 0; i < 14; i++)
        c.polygon(star(20 + ((i * 97) % 340), 20 + ((i * 53) % 110), 3 + (i % 3)), '#ffffff88');
    },
  };
}

export const pictures = [
  { path: 'static/feudalLord1.png', width: 112, height: 112, draw: (c) => crown(c, 56, 56, 50, true) },
  { path: 'static/feudalLord2.png', width: 96, height: 96, draw: (c) => crown(c, 48, 52, 40, false) },
  {
    path: 'static/detail/bubble.png',
    width: 192,
    height: 192,
    draw: (c) => {
      // a gift box in a bubble
      c.circle(96, 96, 90, '#ff304266').circle(96, 96, 76, '#ff6b6b');
      c.rect(52, 86, 88, 62, '#f6b73c', 8).rect(46, 70, 100, 22, '#ffd76a', 6);
      c.rect(88, 70, 16, 78, '#c9302c');
      c.polygon(star(70, 56, 18, 0.5, 4), '#fff3c4').polygon(star(122, 56, 18, 0.5, 4), '#fff3c4');
      // Drawn last, so the highlight also covers part of the left sparkle.
      c.circle(60, 60, 10, '#ffffff99');
    },
  },
  {
    path: 'static/gongxi.png',
    width: 480,
    height: 96,
    draw: (c) => {
      // a red ribbon with gold stars: the "won" head of an opening
      c.polygon(
        [
          [0, 20],
          [60, 20],
          [60, 84],
          [0, 84],
          [22, 52],
        ],
        '#a31f1f',
      ).polygon(
        [
          [480, 20],
          [420, 20],
          [420, 84],
          [480, 84],
          [458, 52],
        ],
        '#a31f1f',
      );
      // The band starts at 40 and covers the inner 20 pixels of both tails, so they must be drawn
      // first.
      c.rect(40, 12, 400, 66, '#ff3042', 12).rect(40, 12, 400, 12, '#ff6b6b', 6);
      for (const [x, r] of [
        [110, 16],
        [180, 11],
        [240, 20],
        [300, 11],
        [370, 16],
      ])
        c.polygon(star(x, 45, r), '#ffd76a');
    },
  },
  background(1, '#4a1c6e', '#111111'),
  background(2, '#6e1c1c', '#111111'),
  background(3, '#1c3f6e', '#111111'),
];
