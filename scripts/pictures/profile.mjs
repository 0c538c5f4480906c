// Pictures of the profile pages: the copy mark beside the ID, and the warning sign over the
// account deletion terms.

export const pictures = [
  {
    // two overlapping sheets
    path: 'static/copy-icon.png',
    width: 40,
    height: 40,
    draw: (c) =>
      c
        .rect(4, 4, 22, 24, '#999999', 4)
        .rect(7, 7, 16, 18, '#ffffff', 2)
        .rect(14, 12, 22, 24, '#999999', 4)
        .rect(17, 15, 16, 18, '#ffffff', 2),
  },
  {
    // a red triangle with a white exclamation mark
    path: 'static/off-warn.png',
    width: 160,
    height: 140,
    draw: (c) =>
      c
        .polygon(
          [
            [80, 8],
            [152, 132],
            [8, 132],
          ],
          '#ff4d4f',
        )
        .rect(73, 44, 14, 52, '#ffffff', 7)
        .circle(80, 114, 8, '#ffffff'),
  },
];
