// Pictures of the red-packet and invitation pages: the two tab emblems, the packet, the send
// result marks, the copy icons, the coin icons, the state marker, the invitation banner and the
// poster page's save icon.

const RED = '#e8322f';
const DARK_RED = '#b81d1b';
const GOLD = '#f7c948';
const DEEP_GOLD = '#d99a1e';

/** A red envelope in the box (x, y, w, h) with its flap and gold clasp. */
function envelope(c, x, y, w, h) {
  c.rect(x, y, w, h, RED, w * 0.12);
  c.polygon(
    [
      [x, y + h * 0.22],
      [x + w / 2, y + h * 0.48],
      [x + w, y + h * 0.22],
      [x + w, y + w * 0.12],
      [x, y + w * 0.12],
    ],
    DARK_RED,
  );
  c.rect(x + w * 0.04, y + w * 0.02, w * 0.92, h * 0.14, DARK_RED, w * 0.1);
  c.circle(x + w / 2, y + h * 0.48, w * 0.16, GOLD).circle(x + w / 2, y + h * 0.48, w * 0.09, DEEP_GOLD);
  return c;
}

/** A coin: gold disc, darker rim, a shine. */
export function coin(c, cx, cy, r) {
  c.circle(cx, cy, r, DEEP_GOLD)
    .circle(cx, cy, r * 0.82, GOLD)
    .ring(cx, cy, r * 0.62, r * 0.1, DEEP_GOLD)
    .circle(cx - r * 0.32, cy - r * 0.34, r * 0.14, '#fff3c4');
  return c;
}

/** Two overlapping sheets: the copy sign, in `ink` over `paper`. */
function copySign(c, size, ink, paper) {
  const s = size / 32;
  c.rect(10 * s, 4 * s, 18 * s, 20 * s, ink, 3 * s).rect(12.5 * s, 6.5 * s, 13 * s, 15 * s, paper, 1.5 * s);
  c.rect(4 * s, 9 * s, 18 * s, 20 * s, ink, 3 * s).rect(6.5 * s, 11.5 * s, 13 * s, 15 * s, paper, 1.5 * s);
  return c;
}

/** A thick stroke from (x1, y1) to (x2, y2) as a polygon. */
export function stroke(x1, y1, x2, y2, width) {
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const nx = (-(y2 - y1) / len) * (width / 2);
  const ny = ((x2 - x1) / len) * (width / 2);
  return [
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ];
}

const COIN_ICON = { width: 48, height: 48, draw: (c) => coin(c, 24, 24, 22) };

export const pictures = [
  // the password tab: an envelope with a code pad
  {
    path: 'static/keycoupon/kl-icon.png',
    width: 120,
    height: 120,
    draw: (c) => {
      envelope(c, 22, 10, 76, 100);
      for (let i = 0; i < 3; i++) c.circle(42 + i * 18, 92, 4, GOLD);
    },
  },
  // the coupon tab: a ticket with a dashed tear line and a coin
  {
    path: 'static/keycoupon/yh-icon.png',
    width: 120,
    height: 120,
    draw: (c) => {
      c.rect(8, 28, 104, 64, '#ff8a3d', 12).rect(8, 28, 30, 64, '#ff6a2b', 12).rect(26, 28, 12, 64, '#ff6a2b');
      for (let y = 34; y < 88; y += 10) c.rect(40, y, 3, 5, '#ffffffcc');
      coin(c, 78, 60, 18);
    },
  },
  // the packet of the rows and fields
  { path: 'static/keycoupon/hb-icon.png', width: 80, height: 80, draw: (c) => envelope(c, 14, 6, 52, 68) },
  // the send result: a tick in a red disc, or a cross in a grey one
  {
    path: 'static/keycoupon/sucess-icon.png',
    width: 160,
    height: 160,
    draw: (c) =>
      c
        .circle(80, 80, 72, '#ffd9d6')
        .circle(80, 80, 58, RED)
        .polygon(stroke(52, 82, 72, 102, 12), '#ffffff')
        .polygon(stroke(68, 104, 110, 60, 12), '#ffffff'),
  },
  {
    path: 'static/keycoupon/fail-icon.png',
    width: 160,
    height: 160,
    draw: (c) =>
      c
        .circle(80, 80, 72, '#e6e6e6')
        .circle(80, 80, 58, '#9a9a9a')
        .polygon(stroke(58, 58, 102, 102, 12), '#ffffff')
        .polygon(stroke(102, 58, 58, 102, 12), '#ffffff'),
  },
  // the copy icon of the send result (the grey one of the rows is static/copy-icon.png)
  { path: 'static/keycoupon/copy-icon.png', width: 32, height: 32, draw: (c) => copySign(c, 32, DEEP_GOLD, '#fff8e6') },
  // the coin ("潮币") icons
  { path: 'static/mls.png', ...COIN_ICON },
  { path: 'static/mine/mls.png', ...COIN_ICON },
  // the small marks on each side of the selected state
  {
    path: 'static/keycoupon/state-mark.png',
    width: 24,
    height: 24,
    draw: (c) =>
      c.polygon(
        [
          [12, 2],
          [22, 12],
          [12, 22],
          [2, 12],
        ],
        GOLD,
      ),
  },
  // the invitation banner: gifts and coins on a red ground
  {
    path: 'static/invite/banner.png',
    width: 750,
    height: 360,
    draw: (c) => {
      c.fill('#ff4d4f').rect(0, 240, 750, 120, '#e8322f');
      c.circle(640, 60, 120, '#ff7a7a55').circle(90, 300, 140, '#ffb3b355');
      // two gift boxes
      c.rect(450, 150, 150, 130, GOLD, 12).rect(440, 130, 170, 40, DEEP_GOLD, 10).rect(515, 130, 20, 150, RED);
      c.rect(590, 190, 100, 90, '#ffe08a', 10).rect(582, 176, 116, 28, GOLD, 8).rect(632, 176, 16, 104, RED);
      coin(c, 120, 120, 40);
      coin(c, 210, 190, 28);
      coin(c, 330, 110, 20);
      c.rect(60, 250, 320, 56, '#ffffff33', 28);
    },
  },
  // the save bar of the poster page: an arrow into a tray
  {
    path: 'static/invite/save-icon.png',
    width: 48,
    height: 48,
    draw: (c) =>
      c
        .rect(20, 6, 8, 20, '#ffffff', 2)
        .polygon(
          [
            [12, 22],
            [36, 22],
            [24, 34],
          ],
          '#ffffff',
        )
        .rect(6, 36, 36, 6, '#ffffff', 3),
  },
];
