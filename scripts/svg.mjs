// The drawing surface of the app's own pictures: shapes, gradients, text and shadows written as
// an SVG document, which scripts/make-pictures.mjs renders to PNG with resvg.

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

const num = (v) => String(Math.round(v * 100) / 100);

/**
 * A canvas of `width` x `height` whose calls add SVG elements. A colour is "#rrggbb" or
 * "#rrggbbaa", or a gradient: { from, to, angle? (degrees, 90 = top to bottom) } or
 * { radial: [inner, outer] }. Every call returns the canvas, so calls chain.
 */
export function canvas(width, height) {
  const defs = [];
  const body = [];
  let ids = 0;
  const paint = (color, attr = 'fill') => {
    if (typeof color === 'string') {
      const hex = color.replace('#', '');
      const alpha = hex.length >= 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
      return `${attr}="#${hex.slice(0, 6)}"` + (alpha < 1 ? ` ${attr}-opacity="${num(alpha)}"` : '');
    }
    const id = 'g' + ids++;
    const stops = (a, b) =>
      [a, b]
        .map((c, i) => {
          const hex = c.replace('#', '');
          const o = hex.length >= 8 ? ` stop-opacity="${num(parseInt(hex.slice(6, 8), 16) / 255)}"` : '';
          return `<stop offset="${i}" stop-color="#${hex.slice(0, 6)}"${o}/>`;
        })
        .join('');
    if (color.radial) defs.push(`<radialGradient id="${id}">${stops(...color.radial)}</radialGradient>`);
    else {
      const a = ((color.angle ?? 90) * Math.PI) / 180;
      const [x1, y1, x2, y2] = [
        0.5 - Math.cos(a) / 2,
        0.5 - Math.sin(a) / 2,
        0.5 + Math.cos(a) / 2,
        0.5 + Math.sin(a) / 2,
      ];
      defs.push(
        `<linearGradient id="${id}" x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}">${stops(color.from, color.to)}</linearGradient>`,
      );
    }
    return `${attr}="url(#${id})"`;
  };
  let filtered = '';
  const add = (el) => {
    body.push(filtered ? el.replace(/^<(\w+)/, `<$1 filter="url(#${filtered})"`) : el);
    return api;
  };
  const api = {
    width,
    height,
    fill(color) {
      return add(`<rect width="${width}" height="${height}" ${paint(color)}/>`);
    },
    rect(x, y, w, h, color, radius = 0) {
      const r = Math.min(radius, w / 2, h / 2);
      return add(
        `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}"${r ? ` rx="${num(r)}"` : ''} ${paint(color)}/>`,
      );
    },
    circle(cx, cy, r, color) {
      return add(`<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ${paint(color)}/>`);
    },
    ring(cx, cy, r, w, color) {
      return add(
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r - w / 2)}" fill="none" stroke-width="${num(w)}" ${paint(color, 'stroke')}/>`,
      );
    },
    polygon(points, color) {
      return add(`<polygon points="${points.map(([x, y]) => num(x) + ',' + num(y)).join(' ')}" ${paint(color)}/>`);
    },
    /** Text in the CJK font; `anchor` start, middle or end; `weight` a CSS font weight. */
    text(x, y, text, { size = 24, color = '#ffffff', anchor = 'middle', weight = 700, outline } = {}) {
      const esc = String(text).replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
      const line = outline
        ? ` stroke-width="${num(outline.width)}" ${paint(outline.color, 'stroke')} paint-order="stroke"`
        : '';
      return add(
        `<text x="${num(x)}" y="${num(y)}" font-size="${num(size)}" font-weight="${weight}" text-anchor="${anchor}" ${paint(color)}${line}>${esc}</text>`,
      );
    },
    /** What is drawn inside `draw` casts a soft shadow (offset dy, blur, colour). */
    shadow(draw, { dy = 2, blur = 2, color = '#00000059' } = {}) {
      const id = 'f' + ids++;
      const hex = color.replace('#', '');
      const o = hex.length >= 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
      defs.push(
        `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="${num(dy)}" stdDeviation="${num(blur)}" flood-color="#${hex.slice(0, 6)}" flood-opacity="${num(o)}"/></filter>`,
      );
      const before = filtered;
      filtered = id;
      draw(api);
      filtered = before;
      return api;
    },
    /** The SVG document. */
    svg() {
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Noto Sans CJK SC, sans-serif">` +
        (defs.length ? `<defs>${defs.join('')}</defs>` : '') +
        body.join('') +
        '</svg>'
      );
    },
  };
  return api;
}
