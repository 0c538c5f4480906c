import type { Hono } from 'hono';

/**
 * Pictures of the demo operator's content (boxes, prizes, banners, posters, avatars, QR codes):
 * small SVGs painted on request from their name, so every record of the seeded data has a real
 * picture and none is downloaded. Address: `/demo/img/<kind>/<seed>.svg?t=<label>`; the same
 * address always gives the same picture. Query parameters other than `t` (such as a resize
 * suffix) are ignored.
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

const PALETTES = [
  ['#ff6b6b', '#ffd93d'],
  ['#6a5cff', '#36b9ff'],
  ['#d84bff', '#ff7ad9'],
  ['#00c9a7', '#92fe9d'],
  ['#ff9a3c', '#ffcf5c'],
  ['#3b82f6', '#a5b4fc'],
  ['#ef4444', '#f97316'],
  ['#14b8a6', '#3b82f6'],
];

/** The address of a demo picture (what seeded records carry). */
export function pictureUrl(kind: PictureKind, seed: string | number, label?: string): string {
  const q = label ? '?t=' + encodeURIComponent(label) : '';
  return `/demo/img/${kind}/${encodeURIComponent(String(seed))}.svg${q}`;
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

function qr(seed: string, w: number): string {
  const n = 21;
  const cell = w / (n + 2);
  let h = hash(seed);
  const cells: string[] = [];
  const finder = (x: number, y: number): boolean => (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      let on: boolean;
      if (finder(x, y)) {
        const fx = x >= n - 7 ? x - (n - 7) : x;
        const fy = y >= n - 7 ? y - (n - 7) : y;
        on = fx === 0 || fy === 0 || fx === 6 || fy === 6 || (fx >= 2 && fx <= 4 && fy >= 2 && fy <= 4);
      } else {
        h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0;
        on = (h & 3) === 0 || (h & 5) === 1;
      }
      if (on) cells.push(`<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${cell}" height="${cell}"/>`);
    }
  }
  return `<rect width="${w}" height="${w}" fill="#fff"/><g fill="#111">${cells.join('')}</g>`;
}

/** The SVG text of one picture. */
export function paintPicture(kind: PictureKind, seed: string, label = ''): string {
  const { w, h } = KINDS[kind];
  const hsh = hash(kind + ':' + seed);
  const [c1, c2] = PALETTES[hsh % PALETTES.length]!;
  let body: string;
  if (kind === 'qr') {
    body = qr(seed, w);
  } else {
    const shape = hsh % 3;
    const cx = w / 2;
    const cy = kind === 'banner' ? h / 2 : h * 0.44;
    const r = Math.min(w, h) * (kind === 'banner' ? 0.3 : 0.28);
    const figure =
      shape === 0
        ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="rgba(255,255,255,.55)"/>`
        : shape === 1
          ? `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}" fill="rgba(255,255,255,.55)"/>`
          : `<polygon points="${cx},${cy - r} ${cx + r},${cy + r * 0.8} ${cx - r},${cy + r * 0.8}" fill="rgba(255,255,255,.55)"/>`;
    const text = label
      ? `<text x="${cx}" y="${kind === 'banner' ? cy + 12 : h * 0.86}" font-size="${Math.round(Math.min(w, h) / (kind === 'banner' ? 7 : 9))}" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${escapeXml(label.slice(0, 12))}</text>`
      : '';
    body =
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>${figure}${text}`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

export function registerPictures(app: Hono): void {
  app.get('/demo/img/:kind/:file', (c) => {
    const kind = c.req.param('kind') as PictureKind;
    const file = c.req.param('file');
    if (!Object.hasOwn(KINDS, kind) || !file.endsWith('.svg')) return c.notFound();
    const seed = decodeURIComponent(file.slice(0, -4));
    const svg = paintPicture(kind, seed, c.req.query('t') ?? '');
    return c.body(svg, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
      // a picture never runs anything, even when opened on its own
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  });
}
