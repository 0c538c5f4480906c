// The wish pages' own pictures: the wish fragment (a violet crystal shard) and the fold-out arrow
// of the wish log.

function shard(c, cx, cy, s) {
  // the crystal: a long diamond with a lit face and a darker face
  c.polygon(
    [
      [cx, cy - s],
      [cx + s * 0.55, cy - s * 0.1],
      [cx, cy + s],
      [cx - s * 0.55, cy - s * 0.1],
    ],
    '#8b5cf6',
  );
  c.polygon(
    [
      [cx, cy - s],
      [cx + s * 0.55, cy - s * 0.1],
      [cx, cy + s],
    ],
    '#6d28d9',
  );
  c.polygon(
    [
      [cx - s * 0.12, cy - s * 0.7],
      [cx + s * 0.08, cy - s * 0.45],
      [cx - s * 0.3, cy - s * 0.05],
    ],
    '#e9d5ffcc',
  );
  return c;
}

export const pictures = [
  {
    path: 'static/mlsp.png',
    width: 72,
    height: 72,
    draw: (c) => {
      shard(c, 40, 38, 30);
      // a small splinter beside it
      c.polygon(
        [
          [14, 20],
          [22, 30],
          [14, 42],
          [8, 30],
        ],
        '#c4b5fd',
      );
      c.circle(58, 14, 4, '#f6d48a').circle(10, 58, 3, '#f6d48a');
    },
  },
  {
    path: 'static/more-icon.png',
    width: 48,
    height: 48,
    // a downward chevron in the accent gold
    draw: (c) =>
      c.polygon(
        [
          [8, 16],
          [14, 10],
          [24, 22],
          [34, 10],
          [40, 16],
          [24, 34],
        ],
        '#f6d48a',
      ),
  },
];
