import { reactive, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue';
import { call, isOk } from '@/api';
import { fetchDrawResult } from '@/checkout';
import { platform, storage } from '@/platform';
import { onReady } from '@/platform/router';
import { useAction } from '@/composables/useAction';
import { useSounds } from '@/composables/useSounds';
import { useTimeouts, type TimerClock } from '@/composables/useTimeouts';
import { handleJump } from '@/utils/jump';
import { isRecord, recordsOf } from '@/utils/records';
import { route } from '@/utils/routes';
import type { DrawnPrize, PrizeItem } from '@/types/draw';
import { provideShowEnv, type RandomSource } from './show-env';
import { SHOW_SOUNDS } from './assets';
import { effectOf, type EffectCode } from './effects';
import type OpenboxOne from './OpenboxOne.vue';
import type OpenboxTwo from './OpenboxTwo.vue';

/** The opening style chosen in the order popup: "翻牌" flip cards or "滚动" slot reels. */
export type OpeningStyle = 'flip' | 'reel';

/** A card of the result popup: a drawn prize, face down until turned. */
export interface ResultCard extends DrawnPrize {
  turned: boolean;
}

/** What the box page hands the show: its state and what some buttons do on the page. */
export interface OpeningShowHost {
  /** the draw batch being opened ('' when none); the show forgets it when the popup opens */
  batch: Ref<number | string>;
  style: MaybeRefOrGetter<OpeningStyle>;
  /** the pool list of the page (a big-win replay replaces it with the replay's pool) */
  pool: Ref<PrizeItem[]>;
  goodsId: MaybeRefOrGetter<number | string>;
  /** the page-wide busy flag, set by the purchase and cleared by the result fetch */
  isopening: Ref<boolean>;
  masked: MaybeRefOrGetter<boolean>;
  /** the win records loaded again, without the indicator (after a paid show) */
  reloadWinRecords(): void;
  /** the page's part of "再来一发": the SMS countdown back to 60, the MVP holder reloaded */
  again(): void;
  /**
   * The page's part of "立即来发真的": asks the box record again (page 1) and takes its `goods`
   * on 200. Resolves with the reply's code; it does not leave the page on 422 (the show does).
   */
  reloadGoods(): Promise<number>;
  /** the page's part of "欧皇瞬间": the pool tab shown and the page scrolled to its top at once */
  showPool(): void;
  /** the width of one reel cell; measured once from the reels when the page is laid out if absent */
  cellWidth?: MaybeRefOrGetter<number>;
  /** the show's timers and random choices (tests and benches put in their own) */
  clock?: TimerClock;
  random?: RandomSource;
}

/** A paid flip show opens the popup this long after the effect starts. */
export const FLIP_POPUP_MS: Record<EffectCode, number> = { 4: 4100, 3: 4100, 5: 800 };
/** A big-win replay of 6 prizes or more opens the popup this long after its effect. */
export const REPLAY_POPUP_MS: Record<EffectCode, number> = { 4: 4100, 3: 4100, 5: 1500 };
/** A paid reel show opens the popup behind the reels this long after they start. */
export const REEL_POPUP_MS = 6000;
export const TRIAL_POPUP_MS = 8000;
/** The replay waits this long after its answer before it plays. */
export const REPLAY_WAIT_MS = 3000;
/** A card turns towards 180° over 800 ms; it shows its face this long after the tap. */
export const CARD_FACE_MS = 350;

function prizesOf(data: unknown): DrawnPrize[] {
  return isRecord(data) ? recordsOf<DrawnPrize>(data.list) : [];
}

/** A reply's `data` as a record; anything else reads as an empty one. */
function recordOf(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {};
}

function batchText(b: unknown): string {
  return typeof b === 'string' || typeof b === 'number' ? String(b) : '';
}

/**
 * The opening show of the box page: the result fetch and its effect (`kaijiang`), the free
 * trial (`handleFree`), the big-win replay (`showOh`), and the result popup's cards and buttons.
 *
 * The box page calls it once in its setup, with its own state as refs (the show reads them when
 * it runs and writes `batch`, `isopening` and `pool` back), and places the stage once:
 *
 *   const show = useOpeningShow({
 *     batch,            // Ref: the draw batch id of the order ('' when none)
 *     style,            // 'flip' for "翻牌", 'reel' for "滚动" (the order popup's choice)
 *     pool,             // Ref<PrizeItem[]>: goods_list of blind_box_detail page 1
 *     goodsId,          // the box's goods_id
 *     isopening,        // Ref<boolean>: set by the order, cleared by the show
 *     masked,           // diyShow
 *     reloadWinRecords, // goods_log again, without the indicator
 *     again,            // "再来一发": SMS countdown back to 60 (resend on), feudal_lord again
 *     reloadGoods,      // "立即来发真的": blind_box_detail page 1, take `goods`, resolve the code
 *     showPool,         // "欧皇瞬间": the pool tab, the page scrolled to its top at once
 *   });
 *   <OpeningStage :show="show" />
 *
 * and then: `show.kaijiang()` where the page fetches the result (300 ms after the resume sets
 * `isopening`, 1000 ms after an order); "免费试玩" → `show.handleFree()`; "欧皇瞬间" on a win
 * record → `show.showOh(record)`. The draw count plays no part: the show takes the batch's
 * prizes as `prize_log` answers them. The cell width is measured by the reels when the page is
 * ready (pass `cellWidth` only to override it). The show stores `kai` = false where it must.
 */
export function useOpeningShow(host: OpeningShowHost) {
  const env = provideShowEnv({ clock: host.clock, random: host.random });
  /** delays that run to their end (flip popups, flag releases, the replay) */
  const timers = useTimeouts(env.clock);
  /** the cancellable popup timers of reel shows and trials */
  const popupTimers = useTimeouts(env.clock);
  /** the delayed end of a trial or replay after its popup closed (a new show cancels it) */
  const flagTimers = useTimeouts(env.clock);
  const sounds = useSounds();
  const trialRequest = useAction();
  const replayLoading = useAction({ loading: '加载中...' });

  const one = ref<InstanceType<typeof OpenboxOne> | null>(null);
  const two = ref<InstanceType<typeof OpenboxTwo> | null>(null);

  const state = reactive({
    cards: [] as ResultCard[],
    /** the card tapped last */
    lastIndex: -1,
    /** cards turning now (the turning animation; every other card is at rest) */
    turning: [] as number[],
    allTurned: false,
    /** a free trial is shown ("免费试玩") */
    free: false,
    /** a big-win replay is shown ("欧皇瞬间") */
    replay: false,
    trialUser: '',
    /** the card sound may play */
    soundAllowed: false,
    popup: false,
  });

  let measured = 0;
  onReady(() => {
    measured = two.value?.measureCell() ?? 0;
  });
  function cellWidth(): number {
    const given = host.cellWidth === undefined ? 0 : toValue(host.cellWidth);
    if (given > 0) return given;
    if (measured <= 0) measured = two.value?.measureCell() ?? 0;
    // before any layout: 140 of the 750-unit screen width
    return measured > 0 ? measured : (platform.app.systemInfo().windowWidth * 140) / 750;
  }

  watch(
    () => state.cards.map((c) => c.turned),
    (turned) => {
      if (turned.length > 0) state.allTurned = turned.every(Boolean);
    },
  );

  function setCards(list: DrawnPrize[]): void {
    state.cards = list.map((p) => ({ ...p, turned: false }));
  }

  function resetAnimations(): void {
    state.turning = [];
  }

  function forgetBatch(): void {
    host.batch.value = '';
    storage.set('kai', false);
  }

  function hasBatch(): boolean {
    const b = host.batch.value;
    return b !== '' && b !== 0 && b !== undefined && b !== null;
  }

  function openPopup(): void {
    state.popup = true;
  }

  function closePopup(): void {
    state.popup = false;
  }

  /** The popup's trial and replay flags cleared: what opens next is a paid show. */
  function clearFlags(): void {
    flagTimers.clear();
    state.free = false;
    state.replay = false;
  }

  /**
   * The popup closed on a trial or a replay: its flags go once the popup is gone (so the closing
   * popup keeps its own buttons), unless another show has set them again by then.
   */
  function endFlagsLater(): void {
    flagTimers.clear();
    flagTimers.later(500, () => {
      state.free = false;
      state.replay = false;
    });
  }

  /** A tap on the popup's mask: the popup closes and a trial or replay shown in it ends. */
  function dismiss(): void {
    closePopup();
    storage.set('kai', false);
    endFlagsLater();
  }

  /** One packaged sound, once, in a player of its own. */
  function ScanAudio(src: string): void {
    sounds.play(src);
  }

  /** the batch whose result is being asked, and the batches whose show has started */
  let asking: { batch: string; done: Promise<void> } | undefined;
  const played = new Set<string>();
  /** the release of `isopening` after a show's answer is still to come */
  let releaseDue = false;

  /**
   * The result fetch and its show, for the page's draw batch. A batch plays once, whoever asks
   * first (the resume on show, the Android payment report, the order's own step): a second ask
   * while the first is out waits for it, and a batch already played is not asked again.
   */
  function kaijiang(): Promise<void> {
    const batch = batchText(host.batch.value);
    if (asking && asking.batch === batch) return asking.done;
    if (batch !== '' && played.has(batch)) {
      // the page set its busy flag for this ask: free it as the first ask did
      if (!releaseDue) host.isopening.value = false;
      return Promise.resolve();
    }
    const done = playBatch(batch).finally(() => {
      if (asking?.done === done) asking = undefined;
    });
    asking = { batch, done };
    return done;
  }

  async function playBatch(batch: string): Promise<void> {
    resetAnimations();
    const res = await fetchDrawResult(host.batch.value);
    if (!isOk(res)) {
      timers.later(500, () => (host.isopening.value = false));
      return;
    }
    const list = prizesOf(res.data);
    if (list.length === 0) {
      host.isopening.value = false;
      return;
    }
    if (batch !== '') played.add(batch);
    // a paid batch: whatever a trial or replay left in the popup's flags is over
    clearFlags();
    setCards(list);
    releaseDue = true;
    timers.later(1000, () => {
      releaseDue = false;
      host.isopening.value = false;
    });
    if (!hasBatch()) return;
    if (toValue(host.style) === 'reel') {
      two.value?.open(list, host.pool.value, cellWidth(), false);
      popupTimers.later(REEL_POPUP_MS, () => {
        openPopup();
        forgetBatch();
        host.reloadWinRecords();
      });
      return;
    }
    state.soundAllowed = true;
    const code = effectOf(recordOf(res.data).shang_id);
    one.value?.open(code);
    timers.later(FLIP_POPUP_MS[code], () => {
      forgetBatch();
      openPopup();
      host.reloadWinRecords();
    });
  }

  /** The end of the reels (`jumpToEnd`): by themselves or skipped, the popup opens now. */
  function handleFpClose(): void {
    popupTimers.clear();
    state.soundAllowed = false;
    openPopup();
    forgetBatch();
  }

  /** "免费试玩": another user's real opening of this box, always on the reels. */
  function handleFree(): void {
    if (host.isopening.value) return;
    popupTimers.clear();
    flagTimers.clear();
    state.free = true;
    state.replay = false;
    resetAnimations();
    void trialRequest.run(async () => {
      const res = await call('trial', { goods_id: toValue(host.goodsId) });
      if (!isOk(res)) {
        closePopup();
        storage.set('kai', false);
        state.free = false;
        return;
      }
      const data = recordOf(res.data);
      const list = prizesOf(data);
      setCards(list);
      state.trialUser = typeof data.user_name === 'string' ? data.user_name : '';
      // nothing to show: no trial is under way
      if (list.length === 0) {
        state.free = false;
        return;
      }
      state.soundAllowed = false;
      two.value?.open(list, host.pool.value, cellWidth(), true);
      popupTimers.later(TRIAL_POPUP_MS, openPopup);
    });
  }

  /** "欧皇瞬间": the batch of a win record replayed, on the reels or with the effect. */
  function showOh(record: { goods_order_id: number | string }): void {
    host.showPool();
    flagTimers.clear();
    state.replay = true;
    state.free = false;
    resetAnimations();
    void replayLoading.run(async (step) => {
      const res = await call('moment', { goods_order_id: record.goods_order_id, goods_id: toValue(host.goodsId) });
      if (!isOk(res)) {
        state.replay = false;
        return;
      }
      step.keep();
      timers.later(REPLAY_WAIT_MS, () => {
        replayLoading.release();
        const data = recordOf(res.data);
        const list = prizesOf(data);
        const pool = Array.isArray(data.goods_list) ? recordsOf<PrizeItem>(data.goods_list) : host.pool.value;
        setCards(list);
        host.pool.value = pool;
        if (list.length === 0) {
          state.replay = false;
          return;
        }
        if (list.length < 6) {
          state.soundAllowed = false;
          two.value?.open(list, pool, cellWidth(), false);
          return;
        }
        state.soundAllowed = true;
        const code = effectOf(data.shang_id);
        one.value?.open(code);
        timers.later(REPLAY_POPUP_MS[code], openPopup);
      });
    });
  }

  /** A tap on a card: the card sound (flip style), and a face-down card turns over. */
  function kaiqi_jp(index: number): void {
    if (toValue(host.style) === 'flip' && state.soundAllowed) ScanAudio(SHOW_SOUNDS.flop);
    const card = state.cards[index];
    if (!card || card.turned) return;
    state.lastIndex = index;
    if (state.turning.includes(index)) return;
    state.turning.push(index);
    timers.later(CARD_FACE_MS, () => {
      card.turned = true;
      state.turning = state.turning.filter((i) => i !== index);
    });
  }

  /** "全部翻开": every card shows its face at once. */
  function quankai(): void {
    if (toValue(host.style) === 'flip' && state.soundAllowed) ScanAudio(SHOW_SOUNDS.flop);
    for (const card of state.cards) card.turned = true;
    state.turning = [];
  }

  /** "立即来发真的": back to the real box. */
  async function doReal(): Promise<void> {
    const code = await host.reloadGoods();
    if (code === 200) {
      closePopup();
      storage.set('kai', false);
      flagTimers.clear();
      flagTimers.later(500, () => (state.free = false));
    } else if (code === 422) {
      timers.later(500, () => handleJump('back', 'back'));
    }
  }

  /** "再来一发": the popup closed and the page ready for the next purchase. */
  function zailaiyifa(): void {
    closePopup();
    storage.set('kai', false);
    clearFlags();
    host.again();
    host.batch.value = '';
  }

  /** "潮物进击" and "前往仓库". */
  function goAttack(): void {
    closePopup();
    storage.set('kai', false);
    handleJump(route('pages/attack/index'));
  }

  function goWarehouse(): void {
    closePopup();
    storage.set('kai', false);
    handleJump(route('pages/warehouse/index'));
  }

  return {
    state,
    one,
    two,
    masked: (): boolean => toValue(host.masked),
    style: (): OpeningStyle => toValue(host.style),
    kaijiang,
    handleFree,
    showOh,
    handleFpClose,
    kaiqi_jp,
    quankai,
    doReal,
    zailaiyifa,
    goAttack,
    goWarehouse,
    closePopup,
    dismiss,
    /** a purchase starts: the popup's flags of an earlier trial or replay no longer hold */
    leaveShows: clearFlags,
    ScanAudio,
  };
}

export type OpeningShow = ReturnType<typeof useOpeningShow>;
