import { computed, reactive, ref } from 'vue';
import { platform } from '@/platform';
import { onLoad, onUnload } from '@/platform/router';
import { call, isOk } from '@/api';
import { useTimeouts } from '@/composables/useTimeouts';
import { recordsOf } from '@/utils/records';
import type { WheelPeriod, WheelPrize, WheelSector, WheelWallet } from '@/types/raffle';
import { sectorsOf } from './wheel';

const num = (v: unknown): number => Number(v) || 0;

/**
 * The wheel of the raffle page: the box the server chose, its period, its prizes as sectors,
 * the star wallet, and the gate of the controls (off until the wheel has painted its sectors,
 * off while a draw runs). Asked when the page loads.
 */
export function useRaffleWheel() {
  const goodsId = ref<number | string>();
  const period = ref<WheelPeriod>();
  /** the wallet as the server wrote it (shown so), and its numbers (for the checks) */
  const walletText = ref<Partial<WheelWallet>>({});
  const wallet = reactive({ gold: 0, price: 0, num: 0, total_price: 0 });
  const sectors = ref<WheelSector[]>([]);
  const noPrizes = ref(false);
  /** the controls work (false until the wheel has painted its sectors) */
  const canClick = ref(false);
  /** a draw is under way */
  const prizeing = ref(false);

  const timers = useTimeouts();
  let preparing = false;

  function hidePreparing(): void {
    if (!preparing) return;
    preparing = false;
    platform.ui.hideLoading();
  }

  async function loadWallet(): Promise<void> {
    if (goodsId.value === undefined || !timers.live) return;
    const res = await call('my_gold', { goods_id: goodsId.value });
    if (!isOk(res) || !res.data) return;
    walletText.value = res.data;
    wallet.gold = num(res.data.gold);
    wallet.price = num(res.data.price);
    wallet.num = num(res.data.num);
    wallet.total_price = num(res.data.total_price);
  }

  async function loadPrizes(id: number | string): Promise<void> {
    preparing = true;
    platform.ui.showLoading({ title: '奖品准备中···' });
    const res = await call('goods_list', { page: 1, goods_id: id, activity_type: 1 });
    // left meanwhile: the unload has hidden the indicator
    if (!timers.live) return;
    const rows = isOk(res) ? recordsOf<WheelPrize>(res.data) : [];
    if (rows.length === 0) {
      // nothing to paint: the wheel stays empty and the controls stay off
      hidePreparing();
      noPrizes.value = true;
      platform.ui.toast({ title: '获取奖品失败', icon: 'none', mask: true });
      return;
    }
    sectors.value = sectorsOf(rows);
  }

  onLoad(async () => {
    sectors.value = [];
    void call('is_turntable').then((res) => {
      if (isOk(res)) period.value = res.data;
    });
    const res = await call('turntable_box');
    // an answer that lands after the page was left starts nothing
    if (!timers.live) return;
    if (!isOk(res) || res.data === undefined || res.data === null || res.data === '') return;
    goodsId.value = res.data;
    void loadPrizes(res.data);
    void loadWallet();
  });

  onUnload(hidePreparing);

  /** the wheel has painted its sectors: the controls work */
  function onDrawn(result: { ok: boolean; msg: string }): void {
    canClick.value = true;
    timers.later(50, () => {
      hidePreparing();
      if (result.msg) platform.ui.toast({ title: result.msg, icon: 'none', mask: true });
    });
  }

  /** back to idle: controls on, no draw under way */
  function release(): void {
    prizeing.value = false;
    canClick.value = true;
  }

  /** a control of the page: nothing while the controls are off */
  function when<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (canClick.value) fn(...args);
    };
  }

  const periodText = computed(() => {
    const p = period.value;
    if (!p) return '';
    if (String(p.is_turntable) === '1') return `活动时间:${p.turntable_star ?? ''}-${p.turntable_end ?? ''}`;
    if (String(p.is_turntable) === '0') return '活动已结束';
    return '';
  });

  return reactive({
    goodsId,
    periodText,
    walletText,
    wallet,
    sectors,
    noPrizes,
    canClick,
    prizeing,
    loadWallet,
    onDrawn,
    release,
    when,
  });
}

export type RaffleWheel = ReturnType<typeof useRaffleWheel>;
