import { onBeforeUnmount, onMounted } from 'vue';
import { quietMoment } from '@/platform/quiet';
import { useTimeouts } from '@/composables/useTimeouts';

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

/** Lets pictures prepared for the show go, so their decoded bitmaps are not kept for the app's life. */
export function releasePictures(urls: readonly string[]): void {
  for (const url of urls) held.delete(url);
}

/**
 * The show's pictures of a component of the box page: prepared in the first quiet moment after the
 * page's own first view (its calls answered and its pictures in), or at once when a show is about
 * to play (`now`), and let go when the component goes with its page.
 */
export function useShowPictures(urls: readonly string[]): { now: () => void } {
  const page = useTimeouts();
  const now = (): void => {
    if (page.live) preparePictures(urls);
  };
  onMounted(() => void quietMoment(undefined, page.signal).then(now));
  onBeforeUnmount(() => releasePictures(urls));
  return { now };
}
