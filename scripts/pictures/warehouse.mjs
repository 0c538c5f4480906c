// The header of the warehouse's box-opening popup: a gold ribbon with an open gift box and sparkles.

function star(cx, cy, r) {
  return Array.from({ length: 8 }, (_, i) => {
    const rr = i % 2 ? r * 0.28 : r;
    const a = -Math.PI / 2 + (i * Math.PI) / 4;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
}

export const pictures = [
  {
    path: 'static/kj_head.png',
    width: 600,
    height: 200,
    draw: (c) => {
      // rays behind the box
      for (let i = 0; i < 12; i++) {
        const a = Math.PI + (i + 0.5) * (Math.PI / 12);
        const b = a + Math.PI / 30;
        c.polygon(
          [
            [300, 150],
            [300 + 320 * Math.cos(a), 150 + 320 * Math.sin(a)],
            [300 + 320 * Math.cos(b), 150 + 320 * Math.sin(b)],
          ],
          '#ffd76a55',
        );
      }
      // ribbon with folded ends
      c.polygon(
        [
          [20, 120],
          [90, 120],
          [90, 180],
          [20, 180],
          [45, 150],
        ],
        '#c9302c',
      );
      c.polygon(
        [
          [580, 120],
          [510, 120],
          [510, 180],
          [580, 180],
          [555, 150],
        ],
        '#c9302c',
      );
      c.rect(70, 110, 460, 64, '#ff3042', 10).rect(70, 110, 460, 10, '#ff6b6b', 5);
      // the open gift box
      c.rect(240, 70, 120, 70, '#f6b73c', 6)
        .rect(290, 70, 20, 70, '#ff3042')
        .polygon(
          [
            [228, 58],
            [372, 58],
            [384, 30],
            [240, 24],
          ],
          '#ffd76a',
        )
        .polygon(
          [
            [296, 56],
            [316, 56],
            [322, 28],
            [302, 26],
          ],
          '#ff3042',
        );
      // sparkles
      for (const [x, y, r] of [
        [170, 50, 18],
        [430, 44, 22],
        [120, 90, 10],
        [480, 92, 12],
        [300, 12, 10],
      ])
        c.polygon(star(x, y, r), '#fff3c4');
    },
  },
];
