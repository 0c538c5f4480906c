// Pictures of the rankings: the place medals and the plain place badge, the podium frames, the
// marks around the chosen period, the "more" arrow, the white close icon and the star coin.
import { stroke } from '../svg.mjs';
import { MEDALS, closeRing, star } from './home.mjs';

const GOLD = '#f7c948';

/** A round podium frame with a crown above it, in the colours of its place. */
function podiumFrame(rim, crown) {
  return (c) =>
    c
      .ring(70, 94, 56, 9, rim)
      .ring(70, 94, 48, 3, '#ffffff88')
      .polygon(
        [
          [38, 40],
          [48, 14],
          [60, 30],
          [70, 6],
          [80, 30],
          [92, 14],
          [102, 40],
        ],
        crown,
      )
      .rect(38, 36, 64, 8, crown, 3)
      .rect(40, 140, 60, 16, rim, 8);
}

/** Three small wing strokes pointing toward the chosen period, from the left or the right. */
function wing(fromLeft) {
  const x = (v) => (fromLeft ? v : 36 - v);
  return (c) =>
    c
      .polygon(stroke(x(2), 4, x(30), 12, 3), GOLD)
      .polygon(stroke(x(8), 12, x(30), 12, 3), GOLD)
      .polygon(stroke(x(2), 20, x(30), 12, 3), GOLD);
}

export const pictures = [
  ...MEDALS.map((draw, i) => ({ path: `static/rank/rank-${i}-icon.png`, width: 48, height: 48, draw })),
  {
    // the plain badge a place number is written over
    path: 'static/rank/rank-dft-icon.png',
    width: 48,
    height: 48,
    draw: (c) =>
      c
        .polygon(
          [
            [24, 2],
            [44, 13],
            [44, 35],
            [24, 46],
            [4, 35],
            [4, 13],
          ],
          '#7b5cc4',
        )
        .polygon(
          [
            [24, 6],
            [40, 15],
            [40, 33],
            [24, 42],
            [8, 33],
            [8, 15],
          ],
          '#4b2a86',
        ),
  },
  { path: 'static/rank/no1.png', width: 140, height: 160, draw: podiumFrame(GOLD, '#ffb400') },
  { path: 'static/rank/no2.png', width: 140, height: 160, draw: podiumFrame('#d9dde3', '#a7adb6') },
  { path: 'static/rank/no3.png', width: 140, height: 160, draw: podiumFrame('#e7a46b', '#b86d32') },
  { path: 'static/xf-l-icon.png', width: 36, height: 24, draw: wing(true) },
  { path: 'static/xf-r-icon.png', width: 36, height: 24, draw: wing(false) },
  {
    // "更多奖励": a chevron in a ring
    path: 'static/more-c-icon.png',
    width: 24,
    height: 24,
    draw: (c) =>
      c
        .ring(12, 12, 11, 2, '#ffffff')
        .polygon(stroke(10, 7, 15, 12, 2.4), '#ffffff')
        .polygon(stroke(15, 12, 10, 17, 2.4), '#ffffff'),
  },
  { path: 'static/close-icon-w.png', width: 64, height: 64, draw: closeRing },
  {
    // stars: a gold coin with a star
    path: 'static/mlcoin.png',
    width: 48,
    height: 48,
    draw: (c) =>
      c
        .circle(24, 24, 22, '#e0a000')
        .circle(24, 24, 18, GOLD)
        .polygon(star(24, 25, 12, 5), '#ffffff'),
  },
];
