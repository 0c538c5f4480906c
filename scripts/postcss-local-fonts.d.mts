/*
 * Types the plugin factory; the namespace merges in its postcss flag.
 */
import type { Plugin } from 'postcss';
declare function localFontsPlugin(): Plugin;
declare namespace localFontsPlugin {
  const postcss: true;
}
export default localFontsPlugin;
