import { computed, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { call, isOk } from '@/api';
import type { WishChangeKind, WishFilter } from '@/api/attack';
import { useTimeouts } from '@/composables/useTimeouts';
import { countOf } from '@/utils/display';
import { isRecord, recordsOf } from '@/utils/records';
import type { WishMaterial, WishProgress, WishTarget } from '@/types/attack';
import {
  barStateAfter,
  barStateAfterReset,
  canSubmitIn,
  isWonFrom,
  materialRows,
  progressList,
  rateOf,
  submitList,
  type MaterialRow,
  type WishBarState,
} from './wish';

/**
 * The wish materials of the current filter and what the selection of them completes of the
 * current target: each change of the selection asks the server (`choice_goods`), whose latest
 * answer sets the progress bar, the deduction and whether the selection may be submitted.
 * While `isBusy()` (a submission is out) the grid and the chips take no taps.
 */
export function useWishSelection(target: Readonly<Ref<WishTarget | undefined>>, isBusy: () => boolean) {
  const filter = ref<WishFilter>(0);
  const materials = ref<MaterialRow[]>([]);
  const loaded = ref(false);

  /** the deduction flag as the server last settled it */
  const isBad = ref<0 | 1>(0);
  const lastRate = ref(0);
  const lastDeduction = ref<number | string>(0);
  const changeKind = ref<WishChangeKind>(1);
  const progress = ref<WishProgress>();
  const barState = ref<WishBarState>(4);
  /** a progress question is out: its answer decides whether the selection may be submitted */
  const pending = ref(false);

  const timeouts = useTimeouts();
  // answers that belong to an older question are dropped
  let materialsAsked = 0;
  let progressAsked = 0;
  let loadingUp = false;

  const sendList = computed(() => progressList(materials.value));
  const submitLines = computed(() => submitList(materials.value));
  const submittable = computed(() => canSubmitIn(barState.value) && !pending.value);

  function hideLoading(): void {
    if (!loadingUp) return;
    loadingUp = false;
    platform.ui.hideLoading();
  }

  /** The materials of the current filter, all at once; a new grid starts a new selection. */
  async function load(): Promise<void> {
    const mine = ++materialsAsked;
    loadingUp = true;
    platform.ui.showLoading({ title: '加载中...' });
    const res = await call('my_godown', { shang_id: filter.value });
    if (mine !== materialsAsked) return;
    timeouts.later(500, () => {
      if (mine === materialsAsked) hideLoading();
    });
    if (!isOk(res)) return;
    materials.value = materialRows(recordsOf<WishMaterial>(res.data));
    loaded.value = true;
    reset();
  }

  /** A new selection for the current target: nothing chosen, no deduction, no rate. */
  function reset(): void {
    progressAsked++;
    pending.value = false;
    lastRate.value = 0;
    lastDeduction.value = 0;
    isBad.value = 0;
    progress.value = undefined;
    for (const m of materials.value) {
      m.selected = false;
      m.ChooseCount = countOf(m.count);
    }
    barState.value = barStateAfterReset(materials.value.length > 0);
  }

  /** After a submission: the selection goes, the filter returns to "全部", and the grid is asked again. */
  function startOver(): void {
    reset();
    filter.value = 0;
    void load();
  }

  function changeFilter(code: WishFilter): void {
    if (isBusy()) return;
    filter.value = code;
    void load();
  }

  /** A tap on a material's picture: its whole stack goes in, or it comes out. */
  function choose(m: MaterialRow): void {
    if (isBusy() || !target.value) return;
    changeKind.value = 1;
    if (m.selected) {
      m.selected = false;
      m.ChooseCount = 0;
    } else if (isWonFrom(m, target.value.id)) {
      platform.ui.toast({ title: '许愿获得的商品不可二次许愿！', icon: 'none' });
      return;
    } else {
      m.selected = true;
      m.ChooseCount = countOf(m.count);
    }
    void askProgress(isBad.value);
  }

  /** The minus sign: one piece comes out; the last one takes the material out. */
  function minus(m: MaterialRow): void {
    if (isBusy() || !target.value || !m.selected) return;
    changeKind.value = 2;
    if (m.ChooseCount <= 1) {
      m.selected = false;
      m.ChooseCount = 0;
    } else {
      m.ChooseCount -= 1;
    }
    void askProgress(isBad.value);
  }

  /** "潮碎片抵扣": asks again with the flag turned over; the answer decides the flag. */
  function toggleDeduction(): void {
    if (!target.value) return;
    void askProgress(isBad.value === 1 ? 0 : 1);
  }

  /**
   * Asks how far the selection completes the wish. Only the answer to the latest question is
   * applied; while it is out, and after a refusal, the selection is not offered for submission.
   */
  async function askProgress(flag: 0 | 1): Promise<void> {
    const t = target.value;
    if (!t) return;
    const mine = ++progressAsked;
    const sent = sendList.value;
    pending.value = true;
    const res = await call('choice_goods', {
      attack_id: t.id,
      info_arr: sent,
      rate: lastRate.value,
      type: changeKind.value,
      is_bad: flag,
      deduction: lastDeduction.value,
    });
    if (mine !== progressAsked) return;
    pending.value = false;
    if (!isOk(res) || !isRecord(res.data)) {
      // the completion and deduction shown were for an earlier selection: the bar goes neutral and
      // offers nothing until the current selection is answered
      progress.value = undefined;
      barState.value = barStateAfterReset(materials.value.length > 0);
      return;
    }
    const answer = res.data;
    lastRate.value = rateOf(answer.rate);
    progress.value = answer;
    lastDeduction.value = answer.deduction ?? 0;
    isBad.value = Number(answer.is_bad) === 1 ? 1 : 0;
    barState.value = barStateAfter(materials.value.length > 0, sent, answer.rate);
  }

  return {
    filter,
    materials,
    loaded,
    isBad,
    lastDeduction,
    progress,
    barState,
    pending,
    submitLines,
    submittable,
    load,
    reset,
    startOver,
    changeFilter,
    choose,
    minus,
    toggleDeduction,
    hideLoading,
  };
}

export type WishSelection = ReturnType<typeof useWishSelection>;
