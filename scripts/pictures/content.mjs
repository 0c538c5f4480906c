// The masking badge and the popup frame's close icon.
export const pictures = [
  {
    // a dark pill: a closed eye, then masked digits
    path: 'static/diy.png',
    width: 512,
    height: 54,
    draw: (c) => {
      // The corner radius of 27 is half the height of 54, so both ends are full half circles.
      c.rect(0, 0, 512, 54, '#000000b3', 27).ring(44, 27, 17, 4, '#ffffff').circle(44, 27, 6, '#ffffff');
      // Drawn after the eye so that the red slash lies across it.
      c.polygon(
        [
          [28, 12],
          [32, 9],
          [62, 40],
          [58, 44],
        ],
        '#ff3333',
      );
      // The six asterisks stand 62 apart: x runs from 100 to 410 and each shape covers x + 4 to x
      // + 30, so the last ends at 440, clear of the bar starting at 474.
      for (let i = 0; i < 6; i++) {
        const x = 100 + i * 62;
        c.polygon(
          [
            [x + 14, 14],
            [x + 20, 14],
            [x + 20, 23],
            [x + 28, 19],
            [x + 30, 25],
            [x + 22, 28],
            [x + 28, 35],
            [x + 23, 39],
            [x + 17, 31],
            [x + 11, 39],
            [x + 6, 35],
            [x + 12, 28],
            [x + 4, 25],
            [x + 6, 19],
            [x + 14, 23],
          ],
          '#ffffff',
        );
      }
      c.rect(474, 21, 20, 12, '#ffffff80', 6);
    },
  },
  {
    // a white cross in a grey ring
    path: 'static/close-icon.png',
    width: 80,
    height: 80,
    // The two bars mirror each other about x = 40, the ring's centre.
    draw: (c) =>
      c
        .circle(40, 40, 38, '#00000066')
        .ring(40, 40, 38, 4, '#ffffff')
        .polygon(
          [
            [24, 28],
            [28, 24],
            [56, 52],
            [52, 56],
          ],
          '#ffffff',
        )
        .polygon(
          [
            [52, 24],
            [56, 28],
            [28, 56],
            [24, 52],
          ],
          '#ffffff',
        ),
  },
];
