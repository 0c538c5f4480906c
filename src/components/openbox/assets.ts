/** The opening show's packaged pictures and sounds. */
export const SHOW_SOUNDS = {
  roar: '/static/openbox/longyin.mp3',
  blast: '/static/openbox/2open_box.mp3',
  reels: '/static/openbox/z3_new.mp3',
  flop: '/static/openbox/flop.mp3',
} as const;

export const SHOW_PICTURES = {
  gold: '/static/openbox/huanglong.png',
  silver: '/static/openbox/yinlong.png',
  blast: '/static/openbox/azcnd-navij.png',
  reelHead: '/static/openbox/kj_head2.png',
  markerTop: '/static/openbox/top.png',
  markerBottom: '/static/openbox/bot.png',
  resultHead: '/static/kj_head.png',
  trialHead: '/static/free-result.png',
  trialMark: '/static/free-bg.png',
} as const;

const held = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes pictures ahead of the show (once per address), off the main thread where
 * the engine can, so the first frame of an effect does not wait for a large sprite sheet.
 */
export function preparePictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (held.has(url)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    held.set(url, img);
    if (typeof img.decode === 'function') img.decode().catch(() => held.delete(url));
  }
}
