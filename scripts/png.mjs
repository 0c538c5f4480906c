// A tiny PNG painter for the app's own pictures: flat shapes on an RGBA canvas, no dependencies.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC remainder of the single byte n under the reflected polynomial 0xedb88320, so
 * crc32 needs one lookup per byte instead of eight bit steps.
 */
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
  // XOR gives a signed 32-bit number; the unsigned shift is needed because writeUInt32BE throws on
  // a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC covers
 * type and data together, so these two are joined first.
 */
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
  // Six digits mean opaque: "#ffffff" gives alpha 255, "#ffffffcc" gives 204.
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 255];
}

/** A thick stroke from (x1, y1) to (x2, y2) as a polygon. */
export function stroke(x1, y1, x2, y2, width) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // For two equal points the length falls back to 1, which avoids NaN corners; the polygon then
  // collapses to a point and paints nothing.
  const len = Math.hypot(dx, dy) || 1;
  // The normal of the line, scaled to half the width: from (0, 0) to (10, 0) with width 4 it is
  // (0, 2), so the corners lie at y 2 and -2. The ends are cut square, without caps.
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
  // Four numbers a pixel: colour from 0 to 255, not premultiplied, and alpha from 0 to 1. Rounding
  // waits until png(), so stacked shapes don't add up rounding errors.
  const px = new Float64Array(width * height * 4);
  const blend = (x, y, [r, g, b, a], cover) => {
    if (x < 0 || y < 0 || x >= width || y >= height || cover <= 0) return;
    const i = (y * width + x) * 4;
    // Source-over blending, with the coverage scaling the alpha: an opaque shape over 8 of 16
    // samples of an empty pixel leaves alpha 0.5 and its full colour, so edges don't darken.
    const sa = (a / 255) * cover;
    const da = px[i + 3];
    const oa = sa + da * (1 - sa);
    if (oa === 0) return;
    px[i] = (r * sa + px[i] * da * (1 - sa)) / oa;
    px[i + 1] = (g * sa + px[i + 1] * da * (1 - sa)) / oa;
    px[i + 2] = (b * sa + px[i + 2] * da * (1 - sa)) / oa;
    px[i + 3] = oa;
  };
  // Paints wherever inside(x, y) holds, testing 16 points in each pixel. The box only limits the
  // pixels visited and is clipped to the canvas; a box smaller than the shape would cut it off.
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
      // Capped at half the shorter side, so an oversized radius gives a pill shape and the
      // clamping ranges below never turn inside out.
      const r = Math.min(radius, w / 2, h / 2);
      shape(
        (px_, py) => {
          if (px_ < x || py < y || px_ > x + w || py > y + h) return false;
          // (cx, cy) is the nearest point of the rectangle shrunk by r. Samples within r of it are
          // inside, which rounds only the corners.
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
          // r is the outer edge and the band grows inwards: r 9 with width 5 covers distances 4 to
          // 9.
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
            // Even-odd rule: each edge crossed to the right of the sample flips the result. The
            // first test skips horizontal edges, so the division never meets yj equal to yi.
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
    /**
     * The PNG file. `palette: true` stores at most 256 colours (the most used ones, every other
     * pixel taking the nearest): far smaller files for large sheets of flat shapes.
     */
    png(options = {}) {
      const bytes = new Uint8Array(width * height * 4);
      for (let i = 0; i < width * height; i++) {
        bytes[i * 4] = Math.round(px[i * 4]);
        bytes[i * 4 + 1] = Math.round(px[i * 4 + 1]);
        bytes[i * 4 + 2] = Math.round(px[i * 4 + 2]);
        bytes[i * 4 + 3] = Math.round(px[i * 4 + 3] * 255);
      }
      const ihdr = Buffer.alloc(13);
      ihdr.writeUInt32BE(width, 0);
      ihdr.writeUInt32BE(height, 4);
      // Eight bits a sample. Bytes 10 to 12 stay 0: deflate, the standard filter method, no
      // interlacing.
      ihdr[8] = 8;
      const chunks = [];
      let rows;
      let bpp;
      if (options.palette) {
        const { indices, plte, trns } = toPalette(bytes);
        ihdr[9] = 3;
        // Colour type 3 needs its palette before the image data, and tRNS has to follow PLTE.
        chunks.push(chunk('PLTE', plte), chunk('tRNS', trns));
        rows = indices;
        bpp = 1;
      } else {
        ihdr[9] = 6;
        rows = bytes;
        bpp = 4;
      }
      const raw = scanlines(rows, width * bpp, height);
      return Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk('IHDR', ihdr),
        ...chunks,
        chunk('IDAT', deflateSync(raw, { level: 9 })),
        chunk('IEND', Buffer.alloc(0)),
      ]);
    },
  };
  return api;
}

/** The scanlines, each after its filter byte (0: none). */
function scanlines(data, stride, height) {
  // One extra byte a row holds the filter type; alloc zeroes it, which means no filter.
  const out = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) out.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return out;
}

/** RGBA bytes as palette indices: the 256 most used colours (5 bits a channel), nearest for the rest. */
function toPalette(bytes) {
  const n = bytes.length / 4;
  // Packs 5 bits a channel into 20 bits and adds 1, which keeps 0 for fully transparent pixels
  // whatever their colour. Opaque white becomes 1048575 + 1.
  const key = (i) => {
    const a = bytes[i * 4 + 3];
    if (a === 0) return 0;
    return (
      (((bytes[i * 4] >> 3) << 15) | ((bytes[i * 4 + 1] >> 3) << 10) | ((bytes[i * 4 + 2] >> 3) << 5) | (a >> 3)) + 1
    );
  };
  const counts = new Map();
  for (let i = 0; i < n; i++) {
    const k = key(i);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  // Infinity sorts the transparent key first, so it takes index 0 and survives the cut to 256 even
  // when few or no pixels use it.
  counts.set(0, Infinity);
  const chosen = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([k]) => k);
  const colourOf = (k) => {
    if (k === 0) return [0, 0, 0, 0];
    const v = k - 1;
    // Widens 5 bits to 8 by repeating the top bits, so 0 stays 0, 16 becomes 132 and 31 reaches
    // the full 255.
    const up = (c) => (c << 3) | (c >> 2);
    return [up((v >> 15) & 31), up((v >> 10) & 31), up((v >> 5) & 31), up(v & 31)];
  };
  const colours = chosen.map(colourOf);
  const index = new Map(chosen.map((k, i) => [k, i]));
  const nearest = (k) => {
    const [r, g, b, a] = colourOf(k);
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < colours.length; i++) {
      const [cr, cg, cb, ca] = colours[i];
      // colour differences count as much as they show: weighted by how opaque the pixel is
      const d = ((r - cr) ** 2 + (g - cg) ** 2 + (b - cb) ** 2) * (a / 255) + (a - ca) ** 2 * 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    // Remembers the answer, so the scan of the palette runs once per colour key, not once per
    // pixel.
    index.set(k, best);
    return best;
  };
  const indices = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const k = key(i);
    // Index 0 is a valid entry (transparent), so this needs ?? and not ||, which would search
    // again for it.
    indices[i] = index.get(k) ?? nearest(k);
  }
  const plte = Buffer.alloc(colours.length * 3);
  const trns = Buffer.alloc(colours.length);
  colours.forEach(([r, g, b, a], i) => {
    plte[i * 3] = r;
    plte[i * 3 + 1] = g;
    plte[i * 3 + 2] = b;
    trns[i] = a;
  });
  return { indices, plte, trns };
}
