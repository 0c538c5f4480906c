// The app's logo and the default avatar.
export const pictures = [
  {
    path: 'static/logo.png',
    width: 96,
    height: 96,
    draw: (c) =>
      c
        .rect(0, 0, 96, 96, '#111111', 22)
        .polygon(
          [
            [48, 16],
            [78, 32],
            [78, 64],
            [48, 80],
            [18, 64],
            [18, 32],
          ],
          '#ff1111',
        )
        .polygon(
          [
            [48, 16],
            [78, 32],
            [48, 48],
            [18, 32],
          ],
          '#ff6a6a',
        )
        .rect(44, 48, 8, 32, '#b30000'),
  },
  {
    path: 'static/avatar.png',
    width: 120,
    height: 120,
    draw: (c) => c.circle(60, 60, 60, '#e6e6e6').circle(60, 46, 22, '#b9b9b9').circle(60, 118, 42, '#b9b9b9'),
  },
];
