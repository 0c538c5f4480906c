// A tiny PNG painter for the app's own pictures: flat shapes on an RGBA canvas, no dependencies.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** "#rrggbb" or "#rrggbbaa" → [r, g, b, a] */
export function rgba(hex) {
  const h = hex.replace('#', '');
  const n = (i) => parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 255];
}

/** A thick stroke from (x1, y1) to (x2, y2) as a polygon. */
export function stroke(x1, y1, x2, y2, width) {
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

/** A canvas with a few flat shapes (anti-aliased edges by 4x4 supersampling of coverage). */
export function canvas(width, height) {
  const px = new Float64Array(width * height * 4);
  const blend = (x, y, [r, g, b, a], cover) => {
    if (x < 0 || y < 0 || x >= width || y >= height || cover <= 0) return;
    const i = (y * width + x) * 4;
    const sa = (a / 255) * cover;
    const da = px[i + 3];
    const oa = sa + da * (1 - sa);
    if (oa === 0) return;
    px[i] = (r * sa + px[i] * da * (1 - sa)) / oa;
    px[i + 1] = (g * sa + px[i + 1] * da * (1 - sa)) / oa;
    px[i + 2] = (b * sa + px[i + 2] * da * (1 - sa)) / oa;
    px[i + 3] = oa;
  };
  const shape = (inside, color, x0 = 0, y0 = 0, x1 = width, y1 = height) => {
    const c = rgba(color);
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, Math.ceil(x1)); x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        blend(x, y, c, hits / 16);
      }
    }
  };
  const api = {
    width,
    height,
    fill(color) {
      shape(() => true, color);
      return api;
    },
    rect(x, y, w, h, color, radius = 0) {
      const r = Math.min(radius, w / 2, h / 2);
      shape(
        (px_, py) => {
          if (px_ < x || py < y || px_ > x + w || py > y + h) return false;
          const cx = Math.min(Math.max(px_, x + r), x + w - r);
          const cy = Math.min(Math.max(py, y + r), y + h - r);
          return (px_ - cx) ** 2 + (py - cy) ** 2 <= r * r;
        },
        color,
        x,
        y,
        x + w,
        y + h,
      );
      return api;
    },
    circle(cx, cy, r, color) {
      shape((px_, py) => (px_ - cx) ** 2 + (py - cy) ** 2 <= r * r, color, cx - r, cy - r, cx + r, cy + r);
      return api;
    },
    ring(cx, cy, r, width_, color) {
      shape(
        (px_, py) => {
          const d = Math.hypot(px_ - cx, py - cy);
          return d <= r && d >= r - width_;
        },
        color,
        cx - r,
        cy - r,
        cx + r,
        cy + r,
      );
      return api;
    },
    polygon(points, color) {
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      shape(
        (px_, py) => {
          let inside = false;
          for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
            const [xi, yi] = points[i];
            const [xj, yj] = points[j];
            if (yi > py !== yj > py && px_ < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
          }
          return inside;
        },
        color,
        Math.min(...xs),
        Math.min(...ys),
        Math.max(...xs),
        Math.max(...ys),
      );
      return api;
    },
    /** the PNG file */
    png() {
      const raw = Buffer.alloc((width * 4 + 1) * height);
      for (let y = 0; y < height; y++) {
        raw[y * (width * 4 + 1)] = 0;
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          const o = y * (width * 4 + 1) + 1 + x * 4;
          raw[o] = Math.round(px[i]);
          raw[o + 1] = Math.round(px[i + 1]);
          raw[o + 2] = Math.round(px[i + 2]);
          raw[o + 3] = Math.round(px[i + 3] * 255);
        }
      }
      const ihdr = Buffer.alloc(13);
      ihdr.writeUInt32BE(width, 0);
      ihdr.writeUInt32BE(height, 4);
      ihdr[8] = 8;
      ihdr[9] = 6;
      return Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk('IHDR', ihdr),
        chunk('IDAT', deflateSync(raw, { level: 9 })),
        chunk('IEND', Buffer.alloc(0)),
      ]);
    },
  };
  return api;
}
