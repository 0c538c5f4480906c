import { computed, inject, onBeforeUnmount, provide, ref, shallowRef, watch, type InjectionKey, type Ref } from 'vue';
import { platform, storage } from '@/platform';
import { router, usePageEntry } from '@/platform/router';
import { call, isOk, type Reply } from '@/api';
import { useListPage, type ListPage } from '@/composables/useListPage';
import { useTimeouts } from '@/composables/useTimeouts';
import { bannerLink } from '@/utils/banner';
import { handleJump } from '@/utils/jump';
import { isMasked } from '@/utils/masking';
import { isRecord, recordsOf } from '@/utils/records';
import { route } from '@/utils/routes';
import { signedIn } from '@/utils/signin-question';
import type { OpeningStyle } from '@/components/openbox/useOpeningShow';
import type { ApiReply } from '@/types/api';
import type { Banner, BannerAction } from '@/types/banner';
import type { BoxGradeRate } from '@/types/box';
import type {
  ActivityInfo,
  BoxActivityType,
  BoxDetail,
  BoxGoods,
  DailyBubble,
  DrawPreset,
  MvpInfo,
  PrizeItem,
  WinRecord,
  WinRecordGrade,
  WinRecordRow,
} from '@/types/detail';
import { FIRST_WIN_GRADE, limitOf, pendingOf, readBoxQuery, textOf, titleOf, type PendingBatch } from './box-rules';

export type { OpeningStyle };

export const OPENING_STYLES: readonly { code: OpeningStyle; text: string }[] = [
  { code: 'flip', text: '翻牌' },
  { code: 'reel', text: '滚动' },
];

/** How long after a 200 answer to goods_log the indicator goes (ms). */
export const WIN_INDICATOR_MS = 500;
/** A box the server refuses with 422: the page goes back this long after the message (ms). */
export const LEAVE_MS = 500;

/**
 * The state of the box page, shared by the page's parts, the purchase (order popup, payment) and
 * the opening show. Every field is a ref that any of them may read and set.
 */
export interface BoxPageState {
  /** the box and the mode the page shows */
  goodsId: Ref<number>;
  activityType: Ref<BoxActivityType>;
  /** the draw batch to open ("" for none): from the query, an order or a pending opening */
  batch: Ref<number | string>;
  /** the background number of the query, when valid */
  xjts: Ref<string | undefined>;
  // the box record
  goods: Ref<BoxGoods | undefined>;
  /** the pool list (a big-win replay may put its own pool here) */
  pool: Ref<PrizeItem[]>;
  rates: Ref<BoxGradeRate[]>;
  offer: Ref<ActivityInfo | undefined>;
  mvp: Ref<MvpInfo | undefined>;
  bubble: Ref<DailyBubble | undefined>;
  /** the recharge advert of the order popup's coin row (`hbanner` "6") */
  rechargeBanner: Ref<Banner | undefined>;
  masked: Ref<boolean>;
  // the purchase and the opening
  /** page-wide busy flag: set from the order until the result fetch; blocks the page's controls */
  isopening: Ref<boolean>;
  /** the opening style chosen in the order popup: "翻牌" flip cards (the start) or "滚动" slot reels */
  style: Ref<OpeningStyle>;
  /** the draw count of the order popup (kept for the life of the page; 1 at first) */
  drawCount: Ref<number>;
  /** the box's draw-count presets (`chou_list`) */
  presets: Ref<DrawPreset[]>;
  // the tabs
  /** 0 the pool, 1 the win records */
  tab: Ref<0 | 1>;
  /** the grade of the win records (starts legendary) */
  winGrade: Ref<number>;
  /** the replay buttons of the win records ("欧皇瞬间") */
  replaySwitch: Ref<boolean>;
}

export interface BoxPage extends BoxPageState {
  /** the win-records tab exists: mode 1 with a pool */
  hasWinRecords: Readonly<Ref<boolean>>;
  title: Readonly<Ref<string>>;
  /** the win records (`goods_log`, page 1 only) and the fields beside their rows */
  win: ListPage<WinRecordRow, WinRecord>;
  winInfo: Readonly<Ref<{ nums: WinRecord['nums']; limit: number; grades: WinRecordGrade[] }>>;

  /** the query read, `bankbackp*` written, the box, its MVP holder and the recharge advert asked */
  load(query: Record<string, string | undefined>): void;
  /** every show: the masking flag and, signed in, the daily bubble */
  refreshOnShow(): void;
  /**
   * Resumes a pending opening (`kai`, or the batch of the query): adopts its box (reloading the
   * page for another box first), sets `isopening`, and runs `open` 300 ms later.
   */
  resumePending(open: () => unknown): void;
  /** asks the box record (page 1) and shows it; 422 leaves the page. Resolves with the code. */
  loadDetail(): Promise<number>;
  /** asks the box record again and takes only its `goods` (for the trial's "立即来发真的"). */
  reloadGoods(): Promise<number>;
  loadMvp(): Promise<void>;
  /** the win records of the current grade; with the indicator when the user asked */
  loadWinRecords(withIndicator: boolean): Promise<void>;
  /** a tap on a tab (0 pool, 1 win records) */
  chooseTab(tab: 0 | 1): void;
  /** a tap on a grade of the switch */
  chooseGrade(grade: number | string): void;
  /** the presets of a `chou_list` answer kept, the draw count clamped to them */
  takePresets(list: unknown): void;
  /** the pool tab shown and the page at its top at once (the big-win replay) */
  showPool(): void;
  /** where the coin row of the order popup leads (the recharge page without an advert) */
  rechargeAction(): BannerAction;
  /** runs `fn` only while no opening is under way (the controls the busy flag blocks) */
  unlessOpening<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

const KEY: InjectionKey<BoxPage> = Symbol('box-page');

/** The largest preset count, or 1 without presets. */
function largestPreset(presets: DrawPreset[]): number {
  const nums = presets.map((p) => Number(p.num)).filter((n) => Number.isInteger(n) && n > 0);
  return nums.length ? Math.max(...nums) : 1;
}

/** Creates the box page's state for the page being set up, and gives it to the page's parts. */
export function createBoxPage(): BoxPage {
  const entry = usePageEntry();
  const timeouts = useTimeouts();

  const state: BoxPageState = {
    goodsId: ref(1),
    activityType: ref<BoxActivityType>(1),
    batch: ref<number | string>(''),
    xjts: ref<string>(),
    goods: ref<BoxGoods>(),
    pool: ref<PrizeItem[]>([]),
    rates: ref<BoxGradeRate[]>([]),
    offer: ref<ActivityInfo>(),
    mvp: ref<MvpInfo>(),
    bubble: ref<DailyBubble>(),
    rechargeBanner: shallowRef<Banner>(),
    masked: ref(false),
    isopening: ref(false),
    style: ref<OpeningStyle>('flip'),
    drawCount: ref(1),
    presets: ref<DrawPreset[]>([]),
    tab: ref<0 | 1>(0),
    winGrade: ref(FIRST_WIN_GRADE),
    replaySwitch: ref(false),
  };

  const hasWinRecords = computed(() => state.activityType.value === 1 && state.pool.value.length > 0);
  const title = computed(() => titleOf(state.activityType.value, state.goods.value, state.offer.value));
  watch(title, (t) => router.setTitle(t, entry));
  watch(hasWinRecords, (has) => {
    if (!has) state.tab.value = 0;
  });

  const win = useListPage({
    endpoint: 'goods_log',
    pageKey: 'pageNo',
    paged: false,
    params: () => ({ goods_id: state.goodsId.value, shang_id: state.winGrade.value }),
    select: (r: ApiReply<WinRecord>) => ({
      rows: isRecord(r.data) && isRecord(r.data.list) ? recordsOf<WinRecordRow>(r.data.list.data) : [],
    }),
  });
  const winInfo = computed(() => {
    const data = win.reply.value?.data;
    const d: Partial<WinRecord> = isRecord(data) ? data : {};
    return {
      nums: isRecord(d.nums) ? d.nums : {},
      limit: limitOf(d.limit),
      grades: recordsOf<WinRecordGrade>(d.shang),
    };
  });

  /** answers for a box the page no longer shows are dropped */
  let detailAsked = 0;

  function takeDetail(data: unknown): void {
    const d: Partial<BoxDetail> = isRecord(data) ? data : {};
    state.goods.value = isRecord(d.goods) ? d.goods : undefined;
    state.pool.value = recordsOf<PrizeItem>(d.goods_list);
    state.rates.value = recordsOf<BoxGradeRate>(d.shang_cate);
    state.offer.value = isRecord(d.activity_info) ? d.activity_info : undefined;
  }

  async function askDetail(): Promise<Reply<BoxDetail> | undefined> {
    const mine = ++detailAsked;
    const res = await call('blind_box_detail', {
      page: 1,
      goods_id: state.goodsId.value,
      activity_type: state.activityType.value,
    });
    return mine === detailAsked ? res : undefined;
  }

  async function loadDetail(): Promise<number> {
    const res = await askDetail();
    if (!res) return 0;
    if (isOk(res)) takeDetail(res.data);
    else if (res.code === 422) timeouts.later(LEAVE_MS, () => void leave());
    return res.code;
  }

  /** Back from a box the server refuses, unless the user has gone on to another page meanwhile. */
  async function leave(): Promise<void> {
    await router.idle();
    if (router.top === entry) handleJump('back', 'back');
  }

  async function reloadGoods(): Promise<number> {
    const res = await askDetail();
    if (!res) return 0;
    if (isOk(res) && isRecord(res.data)) {
      const goods: unknown = res.data.goods;
      state.goods.value = isRecord(goods) ? (goods as BoxGoods) : undefined;
    }
    return res.code;
  }

  let mvpAsked = 0;
  async function loadMvp(): Promise<void> {
    const mine = ++mvpAsked;
    const res = await call('feudal_lord', { goods_id: state.goodsId.value });
    if (mine !== mvpAsked || !isOk(res)) return;
    state.mvp.value = isRecord(res.data) ? res.data : undefined;
  }

  async function loadRechargeBanner(): Promise<void> {
    const res = await call('hbanner', { type: '6' });
    if (!isOk(res) || !isRecord(res.data)) return;
    state.rechargeBanner.value = recordsOf<Banner>(res.data.list)[0];
  }

  async function loadBubble(): Promise<void> {
    const res = await call('detail_mission');
    if (!isOk(res)) return;
    state.bubble.value = isRecord(res.data) ? res.data : undefined;
  }

  async function loadReplaySwitch(): Promise<void> {
    const res = await call('is_show_moment');
    if (!isOk(res)) return;
    state.replaySwitch.value = isRecord(res.data) && Number(res.data.is_show) === 1;
  }

  // the indicator of a load the user asked for; only the latest one hides it
  let indicatorAsk = 0;
  let indicatorUp = false;
  function hideIndicator(): void {
    if (!indicatorUp) return;
    indicatorUp = false;
    platform.ui.hideLoading();
  }
  onBeforeUnmount(hideIndicator);

  async function loadWinRecords(withIndicator: boolean): Promise<void> {
    const mine = ++indicatorAsk;
    if (withIndicator) {
      platform.ui.showLoading({ title: '加载中...' });
      indicatorUp = true;
    }
    await win.restart();
    // hidden after any answer (also a refusal), so the screen never stays blocked
    if (withIndicator) timeouts.later(WIN_INDICATOR_MS, () => mine === indicatorAsk && hideIndicator());
  }

  function unlessOpening<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (state.isopening.value) return;
      fn(...args);
    };
  }

  const chooseTab = unlessOpening((tab: 0 | 1) => {
    if (tab === 1 && !hasWinRecords.value) return;
    state.tab.value = tab;
    if (tab !== 1) return;
    void loadReplaySwitch();
    void loadWinRecords(true);
  });

  const chooseGrade = unlessOpening((grade: number | string) => {
    const n = Number(grade);
    if (!Number.isFinite(n)) return;
    state.winGrade.value = n;
    void loadWinRecords(true);
  });

  function takePresets(list: unknown): void {
    state.presets.value = recordsOf<DrawPreset>(list);
    const max = largestPreset(state.presets.value);
    const n = Math.floor(state.drawCount.value);
    state.drawCount.value = Number.isFinite(n) ? Math.min(Math.max(1, n), max) : 1;
  }

  async function loadPresets(): Promise<void> {
    const asked = state.goodsId.value;
    const res = await call('chou_list', { goods_id: asked });
    if (isOk(res) && asked === state.goodsId.value) takePresets(res.data);
  }

  function rememberBox(): void {
    storage.set('bankbackp1', state.goodsId.value);
    storage.set('bankbackp2', state.activityType.value);
  }

  function load(query: Record<string, string | undefined>): void {
    const q = readBoxQuery(query);
    state.goodsId.value = q.goods_id;
    state.activityType.value = q.activity_type;
    state.batch.value = q.goods_order_id;
    state.xjts.value = q.xjts;
    rememberBox();
    if (q.xjts !== undefined) storage.set('bankbackp3', q.xjts);
    void loadDetail();
    void loadMvp();
    void loadRechargeBanner();
  }

  function refreshOnShow(): void {
    state.masked.value = isMasked();
    if (signedIn()) void loadBubble();
  }

  /**
   * Takes the box of a pending opening. Another box than the one shown is loaded in its place
   * (record, MVP holder, presets), so that the page shows and sells what is opened.
   */
  function adopt(p: PendingBatch): Promise<unknown> {
    state.batch.value = p.goods_order_id;
    if (p.goods_id === state.goodsId.value && p.activity_type === state.activityType.value) return Promise.resolve();
    state.goodsId.value = p.goods_id;
    state.activityType.value = p.activity_type;
    state.mvp.value = undefined;
    state.presets.value = [];
    state.tab.value = 0;
    state.winGrade.value = FIRST_WIN_GRADE;
    rememberBox();
    return Promise.all([loadDetail(), loadMvp(), loadPresets()]);
  }

  function resumePending(open: () => unknown): void {
    const pending = pendingOf(storage.get('kai'));
    const reloaded = pending ? adopt(pending) : Promise.resolve();
    if (textOf(state.batch.value) === '') return;
    state.isopening.value = true;
    const waited = new Promise<void>((resolve) => timeouts.later(300, resolve));
    void Promise.all([waited, reloaded]).then(() => open());
  }

  function showPool(): void {
    state.tab.value = 0;
    if (entry?.el) entry.el.scrollTop = 0;
  }

  function rechargeAction(): BannerAction {
    const b = state.rechargeBanner.value;
    return b ? bannerLink(b, 'orderPopup') : { kind: 'open', url: route('pages/recharge/index'), direct: true };
  }

  const page: BoxPage = {
    ...state,
    hasWinRecords,
    title,
    win,
    winInfo,
    load,
    refreshOnShow,
    resumePending,
    loadDetail,
    reloadGoods,
    loadMvp,
    loadWinRecords,
    chooseTab,
    chooseGrade,
    takePresets,
    showPool,
    rechargeAction,
    unlessOpening,
  };
  provide(KEY, page);
  return page;
}

/** The box page's state, in a part of the page. */
export function useBoxPage(): BoxPage {
  const page = inject(KEY);
  if (!page) throw new Error('useBoxPage outside the box page');
  return page;
}
