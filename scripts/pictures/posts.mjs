// Pictures of the prize-show posts: the like icon (plain and liked), the tags' official and hot
// marks, the report and dislike icons and the play mark of a post's video.
import { stroke } from '../svg.mjs';

/** A thumb up in a 48 px box. */
function thumb(c, colour) {
  return c
    .rect(6, 20, 9, 22, colour, 2)
    .rect(18, 20, 24, 22, colour, 5)
    .polygon(
      [
        [18, 22],
        [25, 6],
        [30, 6],
        [31, 20],
      ],
      colour,
    );
}

export const pictures = [
  { path: 'static/zan.png', width: 48, height: 48, draw: (c) => thumb(c, '#9a9a9a') },
  { path: 'static/zan_sel.png', width: 48, height: 48, draw: (c) => thumb(c, '#ff4d6a') },
  {
    path: 'static/posts/official.png',
    width: 32,
    height: 32,
    // a shield with a tick
    draw: (c) =>
      c
        .polygon(
          [
            [16, 2],
            [29, 7],
            [27, 20],
            [16, 30],
            [5, 20],
            [3, 7],
          ],
          '#3a2a00',
        )
        .polygon(stroke(10, 16, 14, 21, 3.5), '#f7c948')
        .polygon(stroke(14, 21, 23, 11, 3.5), '#f7c948'),
  },
  {
    path: 'static/posts/hot.png',
    width: 32,
    height: 32,
    // a flame
    draw: (c) =>
      c
        .circle(16, 21, 9, '#ffffff')
        .polygon(
          [
            [7, 20],
            [12, 9],
            [15, 14],
            [18, 2],
            [25, 20],
          ],
          '#ffffff',
        )
        .circle(16, 23, 4, '#ffb199'),
  },
  {
    path: 'static/posts/report.png',
    width: 40,
    height: 40,
    // a warning triangle
    draw: (c) =>
      c
        .polygon(
          [
            [20, 4],
            [37, 35],
            [3, 35],
          ],
          '#bbbbbb',
        )
        .rect(18, 14, 4, 12, '#1e1e1e', 2)
        .circle(20, 30, 2.2, '#1e1e1e'),
  },
  {
    path: 'static/posts/dislike.png',
    width: 40,
    height: 40,
    // a crossed circle
    draw: (c) =>
      c
        .ring(20, 20, 16, 3.5, '#bbbbbb')
        .polygon(stroke(13, 13, 27, 27, 3.5), '#bbbbbb')
        .polygon(stroke(27, 13, 13, 27, 3.5), '#bbbbbb'),
  },
  {
    path: 'static/posts/play.png',
    width: 96,
    height: 96,
    // a play mark in a translucent disc
    draw: (c) =>
      c
        .circle(48, 48, 44, '#00000099')
        .ring(48, 48, 44, 4, '#ffffff')
        .polygon(
          [
            [38, 28],
            [70, 48],
            [38, 68],
          ],
          '#ffffff',
        ),
  },
];
