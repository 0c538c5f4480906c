// Pictures of the recharge pages: the coin, the notice line's speaker, the activity tag and the
// command-code popup's phone.

/** A coin: a gold disc with a darker rim, a shine and a raised square in the middle. */
function coin(c, cx, cy, r) {
  return c
    .circle(cx, cy, r, '#c98a12')
    .circle(cx, cy, r * 0.86, '#f5b921')
    .circle(cx, cy, r * 0.7, '#ffd257')
    .rect(cx - r * 0.26, cy - r * 0.26, r * 0.52, r * 0.52, '#e09b16', r * 0.08)
    .circle(cx - r * 0.42, cy - r * 0.42, r * 0.12, '#fff4c8');
}

export const pictures = [
  {
    path: 'static/recharge/coin.png',
    width: 96,
    height: 96,
    draw: (c) => coin(c, 48, 48, 44),
  },
  {
    path: 'static/recharge/notice.png',
    width: 40,
    height: 40,
    // a speaker with two sound waves
    draw: (c) =>
      c
        .rect(6, 15, 8, 10, '#ffb020', 2)
        .polygon(
          [
            [12, 15],
            [22, 7],
            [22, 33],
            [12, 25],
          ],
          '#ffb020',
        )
        .ring(22, 20, 10, 2.5, '#ffb02099')
        .ring(22, 20, 16, 2.5, '#ffb02066'),
  },
  {
    path: 'static/recharge/act.png',
    width: 36,
    height: 36,
    // a small gift box
    draw: (c) =>
      c
        .rect(5, 14, 26, 18, '#ff3b3b', 3)
        .rect(3, 9, 30, 7, '#ff6161', 2)
        .rect(16, 9, 4, 23, '#ffd257')
        .circle(13, 7, 4, '#ffd257')
        .circle(23, 7, 4, '#ffd257'),
  },
  {
    path: 'static/recharge/code-pay.png',
    width: 240,
    height: 180,
    // a phone with a chat bubble holding a code, and a coin
    draw: (c) => {
      c.rect(70, 10, 100, 160, '#2b2b2b', 14)
        .rect(76, 22, 88, 136, '#f3f7ff', 6)
        .rect(84, 40, 72, 26, '#1677ff', 8)
        .rect(92, 49, 10, 8, '#ffffff', 2)
        .rect(106, 49, 10, 8, '#ffffff', 2)
        .rect(120, 49, 10, 8, '#ffffff', 2)
        .rect(134, 49, 14, 8, '#ffffff', 2)
        .rect(84, 80, 52, 8, '#c9d6ee', 4)
        .rect(84, 96, 64, 8, '#c9d6ee', 4)
        .rect(84, 130, 72, 18, '#1677ff', 9);
      return coin(c, 188, 128, 26);
    },
  },
];
