import { reactive, ref } from 'vue';
import { platform } from '@/platform';
import { onUnload } from '@/platform/router';
import { call, isOk } from '@/api';
import { boxOrderRequest, fetchDrawResult, PayChannel, useOrderRunner } from '@/checkout';
import { useSounds } from '@/composables/useSounds';
import { useTimeouts } from '@/composables/useTimeouts';
import { recordsOf } from '@/utils/records';
import type { DrawnPrize } from '@/types/draw';
import type { ShownPrize } from './RaffleResult.vue';
import type { RaffleWheel } from './useRaffleWheel';
import { sectorOfPrize } from './wheel';

const MUSIC = '/static/raffle/lotter-music.mp3';

const asShown = (p: DrawnPrize): ShownPrize => ({ image: p.imgurl, title: p.title });

/**
 * The draws of the wheel, paid in stars: the star check, the order and its prizes, the spin to
 * the won prize with music (a single draw), the result popup (a single draw with "跳过动画", a
 * multi-draw, the end of a spin). One draw runs at a time, from the tap until its result is
 * closed.
 */
export function useRaffleDraw(wheel: RaffleWheel) {
  const timers = useTimeouts();
  const sounds = useSounds();
  const order = useOrderRunner({ releaseOkMs: 0, releaseRefusedMs: 0 });

  /** the sector the wheel spins to, -1 for none */
  const target = ref(-1);
  const drawKind = ref<1 | 2>(1);
  const pressed = ref<0 | 1 | 2>(0);
  const skip = ref(false);
  const resultOpen = ref(false);
  const shown = ref<ShownPrize>();
  const shownList = ref<ShownPrize[]>();
  let drawLoading = false;

  function showDrawLoading(title: string): void {
    drawLoading = true;
    platform.ui.showLoading({ title });
  }

  function hideDrawLoading(): void {
    if (!drawLoading) return;
    drawLoading = false;
    platform.ui.hideLoading();
  }

  onUnload(() => {
    hideDrawLoading();
    sounds.stopAll();
  });

  function openResult(one?: ShownPrize, list?: ShownPrize[]): void {
    shown.value = one;
    shownList.value = list;
    resultOpen.value = true;
  }

  /**
   * Places the star order of `count` draws and asks its prizes 1000 ms after the answer. Answers
   * the prizes, or undefined after a refusal (the page then returns to idle 1000 ms later).
   */
  async function drawBatch(count: number, loading: string): Promise<DrawnPrize[] | undefined> {
    const goodsId = wheel.goodsId;
    if (goodsId === undefined) {
      wheel.release();
      return undefined;
    }
    showDrawLoading(loading);
    const res = await order.send(() =>
      call(
        'blind_box_add_order_new',
        boxOrderRequest(
          {
            pay_type: PayChannel.stars,
            goods_id: goodsId,
            set_num: count,
            coupon_ids: 0,
            is_pentacle: 0,
            ded_ratio: 0,
            activity_type: 1,
          },
          { bank_info: '', is_integral: 0, hy_auth_uid: 'undefined' },
        ),
      ),
    );
    // left meanwhile: the order stands (its prizes show under "我的奖品"), nothing more is asked
    if (!timers.live) return undefined;
    if (!res || !isOk(res) || res.data?.goods_order_id === undefined) {
      hideDrawLoading();
      timers.later(1000, wheel.release);
      return undefined;
    }
    const batch = res.data.goods_order_id;
    await new Promise<void>((resolve) => timers.later(1000, resolve));
    const drawn = await fetchDrawResult(batch);
    if (!timers.live) return undefined;
    hideDrawLoading();
    if (!isOk(drawn)) {
      timers.later(1000, wheel.release);
      return undefined;
    }
    const list = recordsOf<DrawnPrize>(drawn.data?.list);
    if (list.length === 0) {
      // paid but no prize came back: the prizes show under "我的奖品" once the server has them
      platform.ui.toast({ title: '结果获取失败，请在我的奖品中查看', icon: 'none' });
      timers.later(1000, wheel.release);
      return undefined;
    }
    void wheel.loadWallet();
    return list;
  }

  /** one draw with the spin: the wheel turns to the won sector with music */
  async function spinDraw(): Promise<void> {
    const list = await drawBatch(1, '抽1次，正在抽奖中···');
    const first = list?.[0];
    if (!first) return;
    timers.later(200, () => {
      const index = sectorOfPrize(wheel.sectors, first.goods_list_id);
      if (index < 0) {
        // a prize the wheel does not hold: shown as the server named it
        openResult(asShown(first));
        return;
      }
      target.value = index;
      sounds.play(MUSIC);
    });
  }

  /** draws straight to the result popup: one prize or the list */
  async function directDraw(count: number): Promise<void> {
    const list = await drawBatch(count, `抽${count}次，抽奖中···`);
    if (!list) return;
    if (drawKind.value === 1) openResult(asShown(list[0]!));
    else openResult(undefined, list.map(asShown));
  }

  /** "抽1次" (1) and the multi-draw (2) */
  function draw(kind: 1 | 2): void {
    if (!wheel.canClick || wheel.prizeing) return;
    wheel.prizeing = true;
    wheel.canClick = false;
    const cost = kind === 1 ? wheel.wallet.price : wheel.wallet.total_price;
    if (wheel.wallet.gold - cost < 0) {
      platform.ui.toast({ title: '当前潮星不足！！', icon: 'none' });
      wheel.release();
      return;
    }
    drawKind.value = kind;
    pressed.value = kind;
    timers.later(500, () => (pressed.value = 0));
    if (kind === 1 && !skip.value) void spinDraw();
    else void directDraw(kind === 1 ? 1 : wheel.wallet.num);
  }

  function onSpinEnd(): void {
    const s = wheel.sectors[target.value];
    if (s) openResult({ image: s.prizeImage, title: s.prizeName });
  }

  function closeResult(): void {
    resultOpen.value = false;
    shown.value = undefined;
    shownList.value = undefined;
    wheel.release();
  }

  return reactive({
    target,
    drawKind,
    pressed,
    skip,
    resultOpen,
    shown,
    shownList,
    draw,
    onSpinEnd,
    closeResult,
    toggleSkip: wheel.when(() => (skip.value = !skip.value)),
    /** the wheel is back at rest */
    resetTarget: () => void (target.value = -1),
  });
}
