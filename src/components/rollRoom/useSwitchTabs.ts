import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { onUnload } from '@/platform/router';
import { useTimeouts } from '@/composables/useTimeouts';

/** How long a tab change shows its indicator before the new tab's list is asked for. */
export const TAB_SWITCH_MS = 1000;

export interface SwitchTabs<K> {
  /** the tab shown as selected */
  tab: Readonly<Ref<K>>;
  /** the tab the list asks for: it follows `tab` at the end of the pause */
  listed: Readonly<Ref<K>>;
  /** true during the pause; taps are ignored and the old rows are hidden */
  switching: Readonly<Ref<boolean>>;
  /** a tab tap */
  select(key: K): void;
}

/**
 * Tabs over one paging list that change with a pause: a tap shows the indicator, selects the tab
 * and empties the list; after 1000 ms the indicator goes, the list starts over from page 1 for
 * the new tab and the next tap counts. Taps during the pause are ignored. Bind the list's
 * selection to `listed` and hide its rows while `switching`: an answer of the old tab that comes
 * in during the pause is never shown, and the restart drops it.
 */
export function useSwitchTabs<K>(initial: K, loadingText: string, restart: () => unknown): SwitchTabs<K> {
  const tab = ref(initial) as Ref<K>;
  const listed = ref(initial) as Ref<K>;
  const switching = ref(false);
  const timeouts = useTimeouts();
  let showing = false;

  function select(key: K): void {
    if (switching.value) return;
    switching.value = true;
    showing = true;
    platform.ui.showLoading({ title: loadingText });
    tab.value = key;
    timeouts.later(TAB_SWITCH_MS, () => {
      showing = false;
      platform.ui.hideLoading();
      listed.value = key;
      void restart();
      switching.value = false;
    });
  }

  if (getCurrentInstance()) {
    const leave = (): void => {
      timeouts.clear();
      if (showing) platform.ui.hideLoading();
      showing = false;
    };
    onUnload(leave);
    onBeforeUnmount(leave);
  }

  return { tab: readonly(tab) as Readonly<Ref<K>>, listed: readonly(listed) as Readonly<Ref<K>>, switching, select };
}
