import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { onHide, onShow, onUnload, router, usePageEntry } from '@/platform/router';

/**
 * True while the page of the calling component is shown: on top and the app in front. Pages
 * below the top stay mounted, so their timers, sounds and animations pause on it:
 *
 *   const visible = usePageVisible();
 *   watch(visible, (on) => (on ? player.play() : player.pause()));
 *
 * It follows the page's show and hide (the app's going to the background and back reaches the
 * top page as hide and show) and is false for good after the page unloads. Outside a page (an
 * overlay) it follows the app alone.
 */
export function usePageVisible(): Readonly<Ref<boolean>> {
  const entry = usePageEntry();
  const appInFront = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  const visible = ref(appInFront && (entry === undefined || router.top === entry));
  let gone = false;
  const set = (on: boolean): void => {
    if (!gone) visible.value = on;
  };
  const leave = (): void => {
    gone = true;
    visible.value = false;
  };

  if (entry) {
    onShow(() => set(true));
    onHide(() => set(false));
    onUnload(leave);
  } else if (getCurrentInstance()) {
    const offShow = platform.app.onShow(() => set(true));
    const offHide = platform.app.onHide(() => set(false));
    onBeforeUnmount(() => {
      offShow();
      offHide();
    });
  }
  if (getCurrentInstance()) onBeforeUnmount(leave);
  return readonly(visible);
}
