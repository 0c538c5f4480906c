/*
 * Types the rpx plugin factory together with its postcss marker property.
 */
import type { Plugin } from 'postcss';
declare function rpxPlugin(): Plugin;
declare namespace rpxPlugin {
  const postcss: true;
}
export default rpxPlugin;
