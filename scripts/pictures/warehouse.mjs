// The header of the opening result popups: a red ribbon reading "恭喜获得" under an open gift box,
// with rays and sparkles.

function star(cx, cy, r) {
  // Eight points, one every 45 degrees from the top (y grows downwards, so -PI/2 points up),
  // alternate between r and 0.28 r, which gives a sparkle with four long tips.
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
        // Angles from PI to 2 PI lie above the centre because y grows downwards. The twelve rays
        // stand 15 degrees apart and each is 6 degrees wide: the first runs from 187.5 to 193.5
        // degrees.
        const a = Math.PI + (i + 0.5) * (Math.PI / 12);
        const b = a + Math.PI / 30;
        c.polygon(
          [
            [300, 110],
            [300 + 320 * Math.cos(a), 110 + 320 * Math.sin(a)],
            [300 + 320 * Math.cos(b), 110 + 320 * Math.sin(b)],
          ],
          { from: '#ffd76a88', to: '#ffd76a00' },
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
      // The band must come after the folded ends: it spans x 70 to 530 and so covers the inner 20
      // units of each end, which then seem to come from behind it.
      c.rect(70, 110, 460, 64, { from: '#ff5a5a', to: '#d81e2c' }, 10).rect(70, 110, 460, 10, '#ff8a8a', 5);
      // Drawn after the band so the letters stay on top; y 156 is the text's baseline, not its
      // middle.
      c.text(300, 156, '恭喜获得', {
        size: 38,
        color: { from: '#fff8d8', to: '#ffd76a' },
        outline: { width: 4, color: '#8f1018' },
      });
      // the open gift box above the band
      c.shadow((s) =>
        s
          .rect(262, 50, 76, 52, { from: '#ffc95a', to: '#e59a1c' }, 5)
          .rect(292, 50, 16, 52, '#ff3042')
          .polygon(
            [
              [252, 42],
              [348, 42],
              [356, 20],
              [260, 16],
            ],
            { from: '#ffe9a0', to: '#ffc83c' },
          )
          .polygon(
            [
              [294, 41],
              [308, 41],
              [312, 19],
              [298, 17],
            ],
            '#ff3042',
          ),
      );
      // sparkles
      for (const [x, y, r] of [
        [190, 50, 18],
        [410, 44, 22],
        [120, 90, 10],
        [480, 92, 12],
        [370, 12, 9],
      ])
        c.polygon(star(x, y, r), '#fff3c4');
    },
  },
];
