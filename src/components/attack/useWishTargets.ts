import { computed, ref } from 'vue';
import { call, isOk } from '@/api';
import { recordsOf } from '@/utils/records';
import type { WishTarget } from '@/types/attack';

/**
 * The wish targets and the current one. `onChange` runs whenever another target becomes the
 * current one (a pick, or a reload that leaves a different target first): its selection starts anew.
 */
export function useWishTargets(onChange: () => void) {
  const targets = ref<WishTarget[]>([]);
  const loaded = ref(false);
  const current = ref(0);
  const target = computed<WishTarget | undefined>(() => targets.value[current.value]);

  // an answer that belongs to an older question is dropped
  let asked = 0;

  async function load(): Promise<void> {
    const mine = ++asked;
    const res = await call('attack_goods');
    if (mine !== asked || !isOk(res)) return;
    const before = target.value?.id;
    targets.value = recordsOf<WishTarget>(res.data);
    loaded.value = true;
    current.value = 0;
    if (String(target.value?.id) !== String(before)) onChange();
  }

  function makeCurrent(index: number): void {
    if (index === current.value || index < 0 || index >= targets.value.length) return;
    current.value = index;
    onChange();
  }

  return { targets, loaded, current, target, load, makeCurrent };
}
