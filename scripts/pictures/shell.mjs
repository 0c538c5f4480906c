// The app's logo and the default avatar, and the brand mark the home bar and sign-in page share.

/**
 * The brand mark: a lidded box seen from above a corner, its faces lit from the top, in a square
 * of `size` at (x, y).
 */
export function mark(c, x, y, size) {
  const p = (px, py) => [x + (px * size) / 96, y + (py * size) / 96];
  return c
    .polygon([p(48, 46), p(80, 30), p(80, 64), p(48, 82)], { from: '#d60f24', to: '#8f0014' })
    .polygon([p(48, 46), p(16, 30), p(16, 64), p(48, 82)], { from: '#ff4a5a', to: '#c8001c' })
    .polygon([p(48, 14), p(80, 30), p(48, 46), p(16, 30)], { from: '#ffb3ba', to: '#ff5c6c' })
    .polygon([p(44, 16), p(52, 16), p(52, 81), p(44, 79)], '#ffd25733')
    .polygon([p(44.5, 48), p(51.5, 44.5), p(51.5, 80), p(44.5, 80.5)], { from: '#ffd257', to: '#f0a020' });
}

export const pictures = [
  {
    path: 'static/logo.png',
    width: 96,
    height: 96,
    draw: (c) => mark(c.rect(0, 0, 96, 96, { from: '#2a2a2e', to: '#111111' }, 22), 4, 2, 88),
  },
  {
    path: 'static/avatar.png',
    width: 120,
    height: 120,
    draw: (c) =>
      c
        .circle(60, 60, 60, { from: '#f0f0f0', to: '#d6d6d6' })
        .circle(60, 46, 22, '#b9b9b9')
        .circle(60, 118, 42, '#b9b9b9'),
  },
];
