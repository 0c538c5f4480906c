import { onUnload, router, usePageEntry } from '@/platform/router';

/**
 * A check for what a page does after a delay or an outside app (a page change, a success
 * screen): true while the calling page is still loaded and the one on top.
 *
 *   const onTop = usePageOnTop();
 *   timers.later(1500, () => onTop() && handleJump(route('pages/order/index'), 'redirect'));
 */
export function usePageOnTop(): () => boolean {
  const entry = usePageEntry();
  let unloaded = false;
  onUnload(() => (unloaded = true));
  return () => !unloaded && router.top === entry;
}
