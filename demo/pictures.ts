import type { Hono } from 'hono';
import { createRequire } from 'node:module';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import QRCode from 'qrcode';

/**
 * Pictures of the demo operator's content (boxes, prizes, banners, posters, avatars, QR codes):
 * small SVGs composed on request from their address, so every record of the seeded data has a
 * real picture and none is downloaded. Each shows the illustrations its record chose (from the
 * Fluent Emoji flat set, MIT) on a card background, with no text but a poster's caption.
 * Address: `/demo/img/<kind>/<seed>.svg?a=<art>,<art>&t=<caption>`; the seed picks the
 * background, and the same address always gives the same picture. Other query parameters (such
 * as a resize suffix) are ignored.
 */
export type PictureKind = 'box' | 'prize' | 'banner' | 'poster' | 'avatar' | 'qr' | 'goods' | 'icon';

const KINDS: Record<PictureKind, { w: number; h: number }> = {
  box: { w: 300, h: 300 },
  prize: { w: 300, h: 300 },
  goods: { w: 300, h: 300 },
  banner: { w: 690, h: 280 },
  poster: { w: 321, h: 572 },
  avatar: { w: 120, h: 120 },
  qr: { w: 120, h: 120 },
  icon: { w: 96, h: 96 },
};

/** The illustrations the seeds may choose (names of the Fluent Emoji flat set). */
// prettier-ignore
export const ART = [
  // toys, figures, collectibles
  'robot', 'mechanical-arm', 'rocket', 'flying-saucer', 'gear', 'battery', 'high-voltage', 'shield', 'crossed-swords',
  'teddy-bear', 'nesting-dolls', 'puzzle-piece', 'kite', 'yo-yo', 'magic-wand', 'crystal-ball', 'crown', 'gem-stone',
  'castle', 'japanese-castle', 'princess', 'unicorn', 'person-fairy', 'dragon', 'dragon-face', 'fox', 'star', 'glowing-star',
  'sparkles', 'ribbon', 'key', 'old-key', 'label', 'bookmark', 'postbox', 'sports-medal', 'trophy', 'red-heart',
  'milky-way', 'ringed-planet', 'alien-monster', 'identification-card', 'package', 'wrapped-gift', 'admission-tickets',
  'ticket', 'party-popper', 'confetti-ball', 'balloon', 'shopping-bags', 'chess-pawn', 'game-die', 'joker',
  'framed-picture', 'artist-palette', 'paw-prints', 'bone', 'mouse-face', 'ghost', 'fire', 'four-leaf-clover',
  'crescent-moon', 'cloud', 'rainbow', 'snowflake', 'red-question-mark', 'musical-notes',
  // animals
  'dog-face', 'dog', 'cat-face', 'cat', 'hamster', 'rabbit-face', 'rabbit', 'fish', 'tropical-fish', 'bear', 'panda',
  'koala', 'tiger-face', 'lion', 'monkey-face', 'pig-face', 'frog', 'penguin', 'chicken', 'owl',
  // digital and games
  'mobile-phone', 'headphone', 'watch', 'laptop', 'desktop-computer', 'keyboard', 'computer-mouse', 'speaker-high-volume',
  'video-game', 'joystick', 'electric-plug', 'camera', 'camera-with-flash', 'television', 'radio', 'light-bulb',
  'flashlight', 'satellite-antenna', 'floppy-disk', 'optical-disk', 'videocassette', 'pager', 'bar-chart',
  // beauty, fashion, scent
  'lipstick', 'lotion-bottle', 'nail-polish', 'sponge', 'mirror', 'soap', 'ring', 'handbag', 'purse',
  'womans-hat', 'billed-cap', 'running-shoe', 'mans-shoe', 'high-heeled-shoe', 'socks', 'backpack', 'basketball',
  't-shirt', 'dress', 'glasses', 'sunglasses', 'scarf', 'gloves', 'candle', 'herb', 'cherry-blossom', 'rose',
  'tulip', 'bouquet', 'hibiscus', 'sunflower', 'blossom', 'potted-plant', 'bubbles', 'teacup-without-handle',
  // food
  'shortcake', 'birthday-cake', 'cupcake', 'ice-cream', 'soft-ice-cream', 'doughnut', 'candy', 'lollipop', 'cookie',
  'chocolate-bar', 'strawberry', 'spoon', 'fork-and-knife-with-plate', 'custard', 'honey-pot', 'moon-cake',
  'cup-with-straw', 'bubble-tea',
  // chinese, festive, scenes
  'red-paper-lantern', 'red-envelope', 'folding-hand-fan', 'scroll', 'firecracker', 'fireworks', 'sparkler',
  'coin', 'money-bag', 'moon-viewing-ceremony', 'pine-decoration', 'wind-chime', 'japanese-dolls', 
  'maple-leaf', 'mountain', 'sunrise-over-mountains', 'water-wave', 'bird', 'dove', 'swan', 'megaphone',
  'calendar', 'spiral-calendar', 'alarm-clock', 'hourglass-done', 'stopwatch', 'pushpin', 'memo', 'credit-card',
  'bank', 'globe-showing-asia-australia', 'delivery-truck', 'world-map', 'heart-decoration', 'love-letter',
  'bell', 'bullseye', 'rosette', 'dizzy', 'collision', 'ferris-wheel', 'carousel-horse',
  'circus-tent', 'tent', 'books', 'open-book', 'notebook-with-decorative-cover', 'pencil', 'paintbrush', 'crayon',
  'house', 'shopping-cart', 'speech-balloon', 'shooting-star', 'card-index', 'link', 'raising-hands', 'thumbs-up', 'clapping-hands', 'waving-hand',
] as const;
export type Art = (typeof ART)[number];
type Arts = Art | readonly Art[];

/** Every kind but the avatar, the icon and the QR code shows the illustrations its record chose. */
type Chosen = 'box' | 'prize' | 'goods' | 'banner' | 'poster';

const PALETTES = [
  ['#ff8a7a', '#ffd36e'],
  ['#7a6cff', '#5cc8ff'],
  ['#c77dff', '#ff9ad5'],
  ['#2ec4a6', '#a8f0b4'],
  ['#ff9f4a', '#ffe07a'],
  ['#5b8cff', '#b9c4ff'],
  ['#ff6b6b', '#ffa26b'],
  ['#35c0c9', '#7aa8ff'],
];

/** The faces an avatar without a chosen illustration shows, by its seed. */
// prettier-ignore
const FACES: readonly Art[] = [
  'cat-face', 'dog-face', 'rabbit-face', 'panda', 'koala', 'tiger-face', 'fox', 'bear', 'monkey-face', 'pig-face',
  'frog', 'penguin', 'owl', 'hamster', 'mouse-face',
];

/**
 * The address of a demo picture (what seeded records carry). Boxes, prizes, goods, banners and
 * posters name the illustrations they show; a poster may add a caption.
 */
export function pictureUrl<K extends Exclude<PictureKind, 'qr'>>(
  kind: K,
  seed: string | number,
  ...rest: K extends Chosen ? [art: Arts, caption?: string] : [art?: Arts]
): string {
  const [art, caption] = rest as [Arts | undefined, string | undefined];
  const q = new URLSearchParams();
  if (art) q.set('a', (typeof art === 'string' ? [art] : art).join(','));
  if (caption) q.set('t', caption);
  const query = q.toString();
  return `/demo/img/${kind}/${encodeURIComponent(String(seed))}.svg${query ? '?' + query : ''}`;
}

/** The address of the QR code of `text` (a link), under a seed of its own. */
export function qrUrl(seed: string, text: string): string {
  return `/demo/img/qr/${encodeURIComponent(seed)}.svg?t=${encodeURIComponent(text)}`;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

type IconSet = { icons: Record<string, { body: string; width?: number; height?: number }>; width?: number };
let iconSet: IconSet | undefined;
/** The illustration set, read once on the first picture. */
function icons(): IconSet {
  iconSet ??= createRequire(import.meta.url)('@iconify-json/fluent-emoji-flat/icons.json') as IconSet;
  return iconSet;
}

/** Whether `name` is an illustration of the set (for the check of the seeds' choices). */
export function hasArt(name: string): boolean {
  return Object.hasOwn(icons().icons, name);
}

const ALLOWED = new Set<string>(ART);

/** The chosen illustrations of an address: known names only, at most four. */
function artsOf(query: string | undefined): Art[] {
  return (query ?? '')
    .split(',')
    .filter((n): n is Art => ALLOWED.has(n) && hasArt(n))
    .slice(0, 4);
}

/**
 * One illustration at (x, y), `size` wide; ids inside it are given the placement's own prefix, so
 * two illustrations of one picture never share a gradient.
 */
function place(art: Art, x: number, y: number, size: number, n: number): string {
  const icon = icons().icons[art]!;
  const w = icon.width ?? icons().width ?? 32;
  const h = icon.height ?? w;
  const body = icon.body.replace(/(id="|url\(#|href="#)([\w-]+)/g, `$1p${n}$2`);
  const r = (v: number): number => Math.round(v * 10) / 10;
  return `<svg x="${r(x)}" y="${r(y)}" width="${r(size)}" height="${r((size * h) / w)}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** The card background: the seed's gradient and a soft light behind the subject. */
function background(w: number, h: number, seed: number, light: { cx: number; cy: number; r: number }): string {
  const [c1, c2] = PALETTES[seed % PALETTES.length]!;
  return (
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/>` +
    `<stop offset="1" stop-color="${c2}"/></linearGradient><radialGradient id="lt"><stop offset="0" stop-color="#fff" stop-opacity=".7"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${light.cx}" cy="${light.cy}" r="${light.r}" fill="url(#lt)"/>`
  );
}

/** A soft shadow on the floor under a subject. */
const floor = (cx: number, cy: number, rx: number): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${Math.round(rx / 6)}" fill="#000" opacity=".16"/>`;

/**
 * Where a kind's illustrations stand: the light behind the subject, the floor shadow under it and
 * each place (x, y, size) with the chosen illustration it shows (its index) or a fixed one; a
 * place whose illustration was not chosen stays empty unless it names a fallback.
 */
interface Layout {
  light: [cx: number, cy: number, r: number];
  floor?: [cx: number, cy: number, rx: number];
  places: [art: number | Art, x: number, y: number, size: number, fallback?: Art][];
  /** four-pointed glints of light (cx, cy, r), drawn in place of an illustration to keep the picture small */
  glints?: [cx: number, cy: number, r: number][];
  caption?: [x: number, y: number, size: number];
}

const LAYOUTS: Record<Exclude<PictureKind, 'qr' | 'goods'>, Layout> = {
  // the theme rising out of a gift box, with a glint beside it
  box: {
    light: [150, 120, 130],
    floor: [150, 276, 96],
    places: [
      [0, 70, 18, 160],
      ['wrapped-gift', 100, 150, 120],
    ],
    glints: [
      [236, 66, 22],
      [58, 120, 12],
    ],
  },
  // a prize or a product: the thing itself, standing in the light
  prize: {
    light: [150, 140, 140],
    floor: [150, 262, 90],
    places: [
      [0, 50, 40, 200, 'wrapped-gift'],
      [1, 206, 190, 70],
    ],
  },
  // a scene: the campaign's main object on the right, the others about it
  banner: {
    light: [520, 140, 200],
    floor: [520, 256, 120],
    places: [
      [2, 60, 40, 96],
      [1, 250, 108, 130],
      [0, 410, 24, 220],
      [3, 600, 20, 64],
    ],
    glints: [
      [640, 60, 26],
      [200, 60, 14],
    ],
  },
  poster: {
    light: [160, 200, 180],
    floor: [160, 352, 110],
    places: [
      [0, 60, 110, 200],
      [1, 24, 40, 80],
      [2, 220, 60, 76],
      [3, 230, 300, 60],
    ],
    glints: [
      [270, 330, 24],
      [40, 300, 12],
    ],
    caption: [28, 500, 26],
  },
  avatar: { light: [60, 60, 60], places: [[0, 18, 20, 84]] },
  icon: { light: [48, 48, 48], places: [[0, 16, 16, 64, 'wrapped-gift']] },
};

function compose(
  kind: Exclude<PictureKind, 'qr'>,
  w: number,
  h: number,
  seed: number,
  arts: Art[],
  caption: string,
): string {
  const { light, floor: shadow, places, glints, caption: text } = LAYOUTS[kind === 'goods' ? 'prize' : kind];
  // an avatar without a chosen face takes one by its seed
  const fallbackFace = kind === 'avatar' ? FACES[seed % FACES.length] : undefined;
  let out = background(w, h, seed, { cx: light[0], cy: light[1], r: light[2] });
  if (shadow) out += floor(...shadow);
  places.forEach(([slot, x, y, size, fallback], n) => {
    const art = typeof slot === 'number' ? (arts[slot] ?? fallback ?? fallbackFace) : slot;
    if (art) out += place(art, x, y, size, n);
  });
  for (const [cx, cy, r] of glints ?? []) {
    const k = r * 0.28;
    out += `<path fill="#fff8d0" d="M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}z"/>`;
  }
  if (text && caption)
    out += `<text x="${text[0]}" y="${text[1]}" font-size="${text[2]}" fill="#fff" font-family="sans-serif" font-weight="bold">${escapeXml(caption.slice(0, 12))}</text>`;
  return out;
}

/** A QR code of `text` (error correction M) with its quiet zone, as dark squares on white. */
function qr(text: string, w: number): string {
  const code = QRCode.create(text || ' ', { errorCorrectionLevel: 'M' });
  const size = code.modules.size;
  const quiet = 2;
  const path: string[] = [];
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (code.modules.get(y, x)) path.push(`M${x + quiet} ${y + quiet}h1v1h-1z`);
  const all = size + quiet * 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 ${all} ${all}" shape-rendering="crispEdges">` +
    `<rect width="${all}" height="${all}" fill="#fff"/><path fill="#111" d="${path.join('')}"/></svg>`
  );
}

/** The SVG text of one picture: its kind, seed, chosen illustrations (`a`) and caption (`t`). */
export function paintPicture(kind: PictureKind, seed: string, query: { a?: string; t?: string } = {}): string {
  const { w, h } = KINDS[kind];
  if (kind === 'qr') return qr(query.t ?? '', w);
  const body = compose(kind, w, h, hash(kind + ':' + seed), artsOf(query.a), query.t ?? '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

export function registerPictures(app: Hono): void {
  app.get('/demo/img/:kind/:file', (c) => {
    const kind = c.req.param('kind') as PictureKind;
    const file = c.req.param('file');
    if (!Object.hasOwn(KINDS, kind) || !file.endsWith('.svg')) return c.notFound();
    const seed = decodeURIComponent(file.slice(0, -4));
    const svg = paintPicture(kind, seed, { a: c.req.query('a'), t: c.req.query('t') });
    const headers: Record<string, string> = {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
      // a picture never runs anything, even when opened on its own
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      vary: 'accept-encoding',
    };
    // the illustrations are paths of text: compressed they take a third of the bytes or less
    const accepted = c.req.header('accept-encoding') ?? '';
    if (/\bbr\b/.test(accepted)) {
      headers['content-encoding'] = 'br';
      return c.body(brotliCompressSync(svg), 200, headers);
    }
    if (/\bgzip\b/.test(accepted)) {
      headers['content-encoding'] = 'gzip';
      return c.body(gzipSync(svg), 200, headers);
    }
    return c.body(svg, 200, headers);
  });
}

/** What a grade's icon shows, legendary down to ordinary. */
export const GRADE_ART: Record<1 | 2 | 3 | 4, Art> = {
  4: 'crown',
  2: 'gem-stone',
  3: 'glowing-star',
  1: 'four-leaf-clover',
};

/**
 * The illustration of a seeded thing by a word of its name, the first that matches (for seeds
 * whose records are built from their titles); `fallback` when none does.
 */
// prettier-ignore
const BY_WORD: readonly [string, Art][] = [
  ['机甲', 'robot'], ['宇航员', 'rocket'], ['星空投影', 'milky-way'], ['投影', 'milky-way'], ['骑士', 'crossed-swords'],
  ['城堡', 'castle'], ['相机', 'camera'], ['胶片', 'camera'], ['游戏机', 'video-game'], ['游戏主机', 'video-game'],
  ['主机', 'video-game'], ['耳机', 'headphone'], ['手表', 'watch'], ['手机', 'mobile-phone'], ['键盘', 'keyboard'],
  ['充电', 'electric-plug'], ['台灯', 'light-bulb'], ['夜灯', 'crescent-moon'], ['音箱', 'speaker-high-volume'],
  ['八音盒', 'musical-notes'], ['水晶球', 'crystal-ball'], ['明信片', 'love-letter'], ['徽章', 'sports-medal'],
  ['贴纸', 'label'], ['钥匙扣', 'key'], ['星座', 'glowing-star'], ['毛绒', 'teddy-bear'], ['萌宠', 'cat-face'],
  ['挂件', 'teddy-bear'], ['公仔', 'teddy-bear'], ['手办', 'person-fairy'], ['人偶', 'person-fairy'],
  ['帆布袋', 'shopping-bags'], ['收纳', 'package'], ['展示柜', 'framed-picture'], ['香氛', 'candle'], ['卫衣', 't-shirt'],
  ['T恤', 't-shirt'], ['马克杯', 'teacup-without-handle'], ['棒球帽', 'billed-cap'], ['潮豆', 'coin'], ['礼包', 'wrapped-gift'],
  ['隐藏', 'sparkles'], ['包装', 'package'], ['细节', 'gem-stone'], ['礼物', 'wrapped-gift'], ['矿池', 'gem-stone'],
  ['出货', 'party-popper'], ['盲盒', 'wrapped-gift'], ['赏', 'trophy'], ['SR', 'glowing-star'],
];
export function artOf(name: string, fallback: Art = 'wrapped-gift'): Art {
  return BY_WORD.find(([word]) => name.includes(word))?.[1] ?? fallback;
}
