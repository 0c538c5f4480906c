import { watch } from 'vue';

/**
 * The home page hands every tab the selected index as text (`tabNum`). A tab that loads on
 * selection loads each time that text changes to its own index (compared loosely); a tab is
 * created when it is first selected, so that first selection loads it too.
 */
export function onTabSelected(tabNum: () => string | number | undefined, index: number, load: () => void): void {
  watch(
    tabNum,
    (v) => {
      if (v === undefined || v === '' || Number(v) !== index) return;
      load();
    },
    { immediate: true },
  );
}
