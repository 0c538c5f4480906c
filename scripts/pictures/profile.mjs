// Pictures of the profile pages: the copy mark beside the ID, and the warning sign over the
// account deletion terms.

/** A thick stroke from (x1, y1) to (x2, y2) as a polygon. */
function stroke(x1, y1, x2, y2, width) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy) || 1;
  const nx = (-dy / len) * (width / 2);
  const ny = (dx / len) * (width / 2);
  return [
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ];
}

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
        .polygon(stroke(80, 44, 80, 96, 14), '#ffffff')
        .circle(80, 114, 8, '#ffffff'),
  },
];
