// Pictures of the message centre and the feedback pages: the "read all" mark, the feedback
// button's speech bubble, and the add / delete marks of the picture grid.
import { stroke } from '../svg.mjs';

/** A tick whose corner stands at (x, y), drawn at `size`. */
function tick(c, x, y, size, width, colour) {
  return c
    .polygon(stroke(x - size * 0.45, y - size * 0.45, x, y, width), colour)
    .polygon(stroke(x - width * 0.3, y + width * 0.3, x + size, y - size, width), colour);
}

export const pictures = [
  {
    // two ticks, the second over the first: every message read
    path: 'static/readall-icon.png',
    width: 48,
    height: 48,
    draw: (c) => {
      tick(c, 16, 32, 14, 4, '#ffffff');
      return tick(c, 26, 32, 14, 4, '#ffffff');
    },
  },
  {
    // a speech bubble with three dots
    path: 'static/feedback/yijian.png',
    width: 48,
    height: 48,
    draw: (c) =>
      c
        .rect(4, 6, 40, 28, '#ffffff', 10)
        .polygon(
          [
            [12, 30],
            [22, 30],
            [10, 42],
          ],
          '#ffffff',
        )
        .circle(15, 20, 3, '#ff3333')
        .circle(24, 20, 3, '#ff3333')
        .circle(33, 20, 3, '#ff3333'),
  },
  {
    // the add tile: a light square with a grey plus
    path: 'static/pic_add.png',
    width: 160,
    height: 160,
    draw: (c) =>
      c.rect(0, 0, 160, 160, '#f2f2f2', 12).rect(76, 48, 8, 64, '#b3b3b3', 4).rect(48, 76, 64, 8, '#b3b3b3', 4),
  },
  {
    // the delete mark: a dark round with a white cross
    path: 'static/pic_del.png',
    width: 40,
    height: 40,
    draw: (c) =>
      c
        .circle(20, 20, 19, '#000000a6')
        .polygon(stroke(13, 13, 27, 27, 4), '#ffffff')
        .polygon(stroke(27, 13, 13, 27, 4), '#ffffff'),
  },
];
