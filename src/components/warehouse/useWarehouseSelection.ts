import { ref } from 'vue';
import { platform, storage } from '@/platform';
import { isRecord } from '@/utils/records';
import type { WarehouseItem } from '@/types/warehouse';

/** a selection entry: a loaded row, or a record of its id alone (restored from storage) */
export type Selected = { id: number | string };

const sameId = (a: number | string, b: number | string): boolean => String(a) === String(b);
/** A number the warehouse's answers carry (a count, a page, a flag); anything else counts as 0. */
export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const isSet = (v: unknown): boolean =>
  v === true || (v !== false && v !== null && v !== undefined && v !== '' && num(v) !== 0);

/** The selection a hand-over left in storage: id records only; anything else counts as none. */
function storedSelection(): Selected[] {
  const stored: unknown = storage.get('cktmpArry');
  if (!Array.isArray(stored)) return [];
  return stored
    .filter(isRecord)
    .filter((e) => (typeof e.id === 'number' && Number.isInteger(e.id) && e.id >= 0) || /^\d+$/.test(String(e.id)))
    .map((e) => ({ id: e.id as number | string }));
}

/**
 * The warehouse's prize selection: prizes are selected one by one, or by a multi-select that
 * keeps selecting as further pages load. The selection is held by id, so it stays right for rows
 * the list does not draw; it is laid over the loaded rows (`check`) after each prizes answer,
 * and left in storage for the way back from a hand-over.
 */
export function useWarehouseSelection(rows: () => WarehouseItem[]) {
  const selected = ref<Selected[]>([]);
  /** the count shown ("已选"): set when the selection is applied to the rows */
  const count = ref(0);
  const all = ref(false);
  /** "下滑页面自动选择更多": the multi-select is on and pages are still to load */
  const tips = ref(false);
  const curPage = ref(0);
  const totalPage = ref(0);

  /** A prizes page has answered: page `page` of `lastPage`. */
  function pageLoaded(page: number, lastPage: unknown): void {
    curPage.value = page;
    totalPage.value = num(lastPage);
    if (tips.value && page === totalPage.value) tips.value = false;
  }

  /** The selection laid over the rows loaded now; nothing counts as selected off the prizes tab. */
  function reapply(onPrizes: boolean): void {
    count.value = 0;
    if (!onPrizes) return;
    const loaded = rows();
    if (all.value) {
      for (const r of loaded) r.check = true;
      selected.value = [...loaded];
      count.value = loaded.length;
      tips.value = curPage.value < totalPage.value;
    } else if (selected.value.length > 0) {
      // once every page has loaded, an id no row holds has left the warehouse (into an unpaid
      // pick-up, a giving…): it is no longer selected; before that it may lie on a later page
      if (curPage.value >= totalPage.value) {
        const held = new Set(loaded.map((r) => String(r.id)));
        selected.value = selected.value.filter((e) => held.has(String(e.id)));
      }
      count.value = selected.value.length;
      const ids = new Set(selected.value.map((e) => String(e.id)));
      for (const r of loaded) if (ids.has(String(r.id))) r.check = true;
    }
  }

  function reset(): void {
    storage.remove('ckcheckAll');
    storage.remove('cktmpArry');
    count.value = 0;
    selected.value = [];
    all.value = false;
    tips.value = false;
  }

  /** Back on the page: the multi-select, or the selection a hand-over stored. */
  function restore(): void {
    if (storage.get('ckcheckAll') === true) {
      storage.remove('cktmpArry');
      all.value = true;
    } else {
      all.value = false;
      selected.value = storedSelection();
    }
  }

  function toggle(row: WarehouseItem): void {
    if (isSet(row.zscheck)) {
      platform.ui.toast({ title: '请取消赠送后重试！', icon: 'none' });
      return;
    }
    if (row.check) {
      row.check = false;
      all.value = false;
      tips.value = false;
      selected.value = selected.value.filter((e) => !sameId(e.id, row.id));
    } else {
      row.check = true;
      if (!selected.value.some((e) => sameId(e.id, row.id))) selected.value = [...selected.value, row];
    }
    count.value = selected.value.length;
  }

  /** "多选商品" / "取消多选" */
  function toggleAll(): void {
    const loaded = rows();
    if (loaded.length === 0) return;
    if (all.value) {
      for (const r of loaded) r.check = false;
      selected.value = [];
      count.value = 0;
      all.value = false;
      tips.value = false;
      return;
    }
    tips.value = curPage.value < totalPage.value;
    for (const r of loaded) r.check = true;
    selected.value = [...loaded];
    count.value = loaded.length;
    all.value = true;
  }

  /** Stores the selection for the way back from a hand-over; returns its ids. */
  function store(): (number | string)[] {
    const ids = selected.value.map((e) => e.id);
    storage.remove('cktmpArry');
    storage.set(
      'cktmpArry',
      ids.map((id) => ({ id })),
    );
    storage.set('ckcheckAll', all.value);
    return ids;
  }

  /** The page goes away: a stored selection goes with it. */
  const forget = (): void => storage.remove('cktmpArry');

  return { selected, count, all, tips, pageLoaded, reapply, reset, restore, toggle, toggleAll, store, forget };
}

export type WarehouseSelection = ReturnType<typeof useWarehouseSelection>;
