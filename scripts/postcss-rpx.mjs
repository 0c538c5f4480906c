// Layout sizes are written in `rpx`: one 750th of the app column's width. The column is the
// phone screen, capped at --app-max-width on wide screens, so `--rpx` is defined on :root
// and every `Nrpx` in our own styles becomes calc(N * var(--rpx)).
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export default function rpxPlugin() {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n) => `calc(${n} * var(--rpx))`);
      }
    },
  };
}
rpxPlugin.postcss = true;
