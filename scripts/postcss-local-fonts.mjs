// Font faces load only from the bundle: a remote source in a @font-face (Vant's icon font names
// a CDN copy after its embedded one) is dropped, so the page never reaches out for it.
const REMOTE = /url\(\s*['"]?(https?:)?\/\//i;

/** Splits a `src` list at its top-level commas. */
function sources(value) {
  const out = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (quote) {
      if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === ',' && depth === 0) {
      out.push(value.slice(start, i).trim());
      start = i + 1;
    }
  }
  out.push(value.slice(start).trim());
  return out.filter(Boolean);
}

export default function localFontsPlugin() {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = sources(decl.value).filter((s) => !REMOTE.test(s));
          if (kept.length) decl.value = kept.join(', ');
          else decl.remove();
        });
      },
    },
  };
}
localFontsPlugin.postcss = true;
