import { computed, reactive, ref, shallowRef } from 'vue';
import { platform, storage } from '@/platform';
import { call, isOk } from '@/api';
import {
  PayChannel,
  PayPurpose,
  boxOrderRequest,
  launchPayment,
  platType,
  useCheckout,
  type PaymentOrder,
} from '@/checkout';
import { useTimeouts } from '@/composables/useTimeouts';
import { followBanner } from '@/utils/banner';
import { isRecord, recordsOf } from '@/utils/records';
import type { BoxPriceQuote } from '@/types/detail';
import type { Coupon } from '@/types/wallet';
import { textOf } from './box-rules';
import type { BoxPage } from './useBoxPage';

/** The channels the box page hands over. */
export const BOX_CHANNELS = [4, 15, 16, 31, 32, 33, 34] as const;

/** `coupon_ids` of a box order: 0 the server picks the best coupon, -1 none, else a coupon id. */
export type CouponChoice = 0 | -1 | number | string;

const AGREEMENT_TOAST = '请先阅读并同意《用户协议》和《发货&售后规则》';

/**
 * The purchase of draws on the box page: the order popup with its presets, price quote, coupons,
 * bean discount and coin deduction, the method list with the signed-card block, the checks, the
 * identity gate, the order and its hand-over to the pay channel the answer names, the pending
 * opening under `kai`, the SMS confirmation of card payments, and the hand-over to the opening
 * (`open`, the page's `kaijiang`).
 *
 * Busy flags: `order.busy` is the order's own flag (set with the call, cleared 1000 ms after a
 * 200 and 3000 ms after anything else); the page-wide `isopening` runs from the order to the
 * opening.
 */
export function useBoxOrder(page: BoxPage, open: () => unknown) {
  const timers = useTimeouts();
  const checkout = useCheckout({
    purpose: PayPurpose.box,
    signingFrom: 2,
    sms: { paidReleaseMs: 1500, refusedReleaseMs: 1500, onPaid: cardPaid },
  });
  const { order, methods, cards, addCard, gate, sms, chooseCardBlock, chooseCard, toastCheck } = checkout;

  const show = ref(false);
  const couponsShow = ref(false);
  const quote = shallowRef<BoxPriceQuote>();
  const coupons = ref<Coupon[]>([]);
  const couponIds = ref<CouponChoice>(0);
  /** the user declined coupons: kept at -1 until a coupon is chosen, the count changes or the popup reopens */
  let declined = false;
  const isPentacle = ref<0 | 1>(1);
  const agreed = ref(true);
  /** the preset chip lit: "x1" (-1) only by its own tap, a preset by its position, none (undefined) */
  const chip = ref<number | undefined>();

  const presetNums = computed(() =>
    page.presets.value.map((p) => Number(p.num)).filter((n) => Number.isInteger(n) && n > 0),
  );
  const maxCount = computed(() => Math.max(1, ...presetNums.value));
  const total = computed(() => textOf(quote.value?.total_price));
  /** the count the shown quote is for (its own `number_hair`): the popup shows it beside that quote's total */
  const quotedCount = ref<number>();
  const count = computed(() => quotedCount.value ?? page.drawCount.value);
  /** the quote shown is the answer to the current choice (count, coupon, beans) */
  const priced = ref(false);
  let pricing: Promise<void> = Promise.resolve();

  // one price question at a time counts: the answer of an older one is dropped
  let priceAsked = 0;
  /** the channel the latest price question was asked with */
  let quotedChannel: number | undefined;
  function askPrice(): Promise<void> {
    priced.value = false;
    pricing = quoteChoice();
    return pricing;
  }
  async function quoteChoice(): Promise<void> {
    const mine = ++priceAsked;
    const goodsId = page.goodsId.value;
    const count = page.drawCount.value;
    void call('order_coupon', { goods_id: goodsId, nums: count }).then((res) => {
      if (mine === priceAsked && isOk(res)) coupons.value = recordsOf<Coupon>(isRecord(res.data) ? res.data.data : []);
    });
    quotedChannel = methods.chosen ?? PayChannel.alipayApp;
    const res = await call('blind_box_confirm_order_new', {
      pay_type: quotedChannel,
      goods_id: goodsId,
      set_num: count,
      coupon_ids: couponIds.value,
      is_pentacle: isPentacle.value,
      activity_type: page.activityType.value,
      is_integral: 1,
    });
    if (mine !== priceAsked || !isOk(res) || !isRecord(res.data)) return;
    const q = res.data;
    quote.value = q;
    const n = Number(q.number_hair);
    if (Number.isInteger(n) && n > 0) page.drawCount.value = n;
    quotedCount.value = page.drawCount.value;
    priced.value = true;
    const applied = isRecord(q.ke_coupon) ? q.ke_coupon.id : undefined;
    if (applied !== undefined && applied !== '' && Number(applied) !== 0) couponIds.value = applied;
    else if (!declined) couponIds.value = 0;
  }

  /** The purchase entries: the presets, then the popup (nothing while an opening runs). */
  async function start(): Promise<void> {
    if (page.isopening.value) return;
    coupons.value = [];
    quote.value = undefined;
    quotedCount.value = undefined;
    priced.value = false;
    page.batch.value = '';
    storage.set('kai', false);
    const res = await call('chou_list', { goods_id: page.goodsId.value });
    if (!isOk(res)) return;
    page.takePresets(res.data);
    couponIds.value = 0;
    declined = false;
    if (presetNums.value.length === 0) {
      platform.ui.toast({ title: '敬请期待更多哦~', icon: 'none' });
      return;
    }
    // the popup opens now; the price and the ways to pay are asked side by side and fill it in
    show.value = true;
    void askPrice();
    void methods.load().then((loaded) => {
      // the price was asked before the list chose a channel: asked again for the one chosen
      const channel = methods.chosen;
      if (loaded && show.value && channel !== undefined && channel !== quotedChannel) void askPrice();
    });
  }

  function setCount(n: number, lit: number | undefined): void {
    const count = Math.min(Math.max(1, Math.floor(n) || 1), maxCount.value);
    chip.value = lit;
    page.drawCount.value = count;
    couponIds.value = 0;
    declined = false;
    void askPrice();
  }
  const chooseChip = (index: number): void => setCount(index < 0 ? 1 : presetNums.value[index]!, index);
  /** the stepper lights the preset of its number, or none */
  const stepTo = (n: number): void => {
    const i = presetNums.value.indexOf(n);
    setCount(n, i >= 0 ? i : undefined);
  };

  function toggleBeans(): void {
    isPentacle.value = isPentacle.value === 1 ? 0 : 1;
    void askPrice();
  }

  async function openCoupons(): Promise<void> {
    const res = await call('order_coupon', { goods_id: page.goodsId.value, nums: page.drawCount.value });
    if (!isOk(res)) return;
    coupons.value = recordsOf<Coupon>(isRecord(res.data) ? res.data.data : []);
    if (coupons.value.length === 0) {
      platform.ui.toast({ title: '暂无可用优惠券~', icon: 'none' });
      return;
    }
    couponsShow.value = true;
  }

  function chooseCoupon(id: CouponChoice): void {
    couponIds.value = id;
    declined = Number(id) === -1;
    couponsShow.value = false;
    void askPrice();
  }

  /** The coin row: the popup closes and the recharge opens 500 ms later. */
  function openRecharge(): void {
    timers.later(500, () => {
      show.value = false;
      void followBanner(page.rechargeAction());
    });
  }

  let confirming = false;
  /**
   * "确认购买": the order waits for the quote of the current choice (what the popup shows is what
   * is ordered), then the identity question, then the order.
   */
  async function confirmPurchase(): Promise<void> {
    if (confirming) return;
    confirming = true;
    try {
      let asked: Promise<void>;
      do {
        asked = pricing;
        await asked;
      } while (asked !== pricing);
      // a refused quote (the client toasted why) is asked once more before anything is ordered
      if (!priced.value) await askPrice();
      if (!priced.value) return;
      if (!(await gate.check())) return;
      await placeOrder();
    } finally {
      confirming = false;
    }
  }

  /** the order whose batch the page took last: its batch is taken once */
  let taken: PaymentOrder | undefined;

  /**
   * The batch of an order becomes the page's pending opening (stored under `kai`). Taken once per
   * order: when the payment came back first and the show already played and forgot it, the later
   * step of the timeline must not store it again (the next show of the page would replay it).
   * Says whether the page holds the batch to open: once its show has forgotten it, a later report
   * of the payment has nothing left to open.
   */
  function takeBatch(placed: PaymentOrder): boolean {
    const batch = textOf(placed.goods_order_id);
    if (batch === '') return false;
    if (taken === placed) return textOf(page.batch.value) === batch;
    taken = placed;
    page.batch.value = batch;
    storage.set('kai', { goods_id: page.goodsId.value, goods_order_id: batch, activity_type: page.activityType.value });
    return true;
  }

  /** The checks, the order and the hand-over (also the SMS popup's resend). */
  async function placeOrder(): Promise<void> {
    if (!agreed.value) {
      platform.ui.toast({ title: AGREEMENT_TOAST, icon: 'none' });
      return;
    }
    const channel = methods.chosen;
    if (channel === PayChannel.signedCard && cards.cards.length === 0 && total.value !== '0.00') {
      toastCheck('请添加银行卡~');
      return;
    }
    if (channel === undefined) {
      toastCheck('请选择支付方式~');
      return;
    }
    if (order.busy.value) return;
    page.isopening.value = true;
    const card = cards.chosen;
    const res = await order.send(() =>
      call(
        'blind_box_add_order_new',
        boxOrderRequest({
          pay_type: channel,
          goods_id: page.goodsId.value,
          set_num: page.drawCount.value,
          coupon_ids: couponIds.value,
          is_pentacle: isPentacle.value,
          ded_ratio: textOf(quote.value?.ded_ratio),
          activity_type: page.activityType.value,
          hy_auth_uid: card?.payToken,
        }),
      ),
    );
    if (!res) return;
    if (!isOk(res)) {
      timers.later(1000, () => (page.isopening.value = false));
      return;
    }
    const placed: PaymentOrder = isRecord(res.data) ? res.data : { pay_type: channel };
    const replied = Number(placed.pay_type);
    order.hideLoading(800);
    if (replied !== PayChannel.signedCard) timers.later(800, () => (show.value = false));
    checkout.holdCardPayment(placed);
    timers.later(1000, () => takeBatch(placed));
    await handOver(placed, replied, card);
  }

  /** The result asked 1000 ms after the answer (links, mini-programs and channels without a hand-over). */
  function fetchLater(placed: PaymentOrder): void {
    timers.later(1000, () => {
      if (takeBatch(placed)) void open();
      // an order without a batch has nothing to open: the page is free again
      else page.isopening.value = false;
    });
  }

  async function handOver(placed: PaymentOrder, channel: number, card: typeof cards.chosen): Promise<void> {
    const outcome = await launchPayment(placed, { allowed: BOX_CHANNELS, card });
    checkout.answerOutcome(outcome);
    switch (outcome.kind) {
      case 'cancel':
        page.isopening.value = false;
        platform.ui.toast({ title: '取消支付', icon: 'none', duration: 1000 });
        return;
      case 'ok':
        // Android reports the payment before the page is shown again: ask for the batch of this
        // answer at once (the page has not taken it yet when the app answers within 1000 ms)
        if (platType() !== 'android') return;
        if (takeBatch(placed)) void open();
        // an order without a batch has nothing to open: the page is free again
        else if (textOf(placed.goods_order_id) === '') page.isopening.value = false;
        return;
      case 'sms':
        // the SMS popup is open: the payment goes on there
        return;
      case 'no-card':
        // nothing was handed over and nothing comes back: the page must not stay locked
        page.isopening.value = false;
        return;
      case 'unionpay':
        void outcome.result.then((status) => {
          // paid: the result is fetched when the page is shown again
          if (status === 'success') return;
          // cancelled, failed, or no UnionPay app to pay in (the install toast said so): the
          // page is free, the pending opening stays stored
          if (status === 'cancel' || outcome.installed)
            platform.ui.toast({ title: '支付失败！', icon: 'none', position: 'bottom' });
          page.isopening.value = false;
        });
        return;
      case 'unavailable':
        fetchLater(placed);
        return;
      case 'fail':
        // the Alipay app failed, or nothing opened: the user is told and the page is free (a
        // pending opening stays stored and is asked on the next show)
        platform.ui.toast({ title: '支付失败！', icon: 'none' });
        if (channel === PayChannel.alipayApp) {
          page.isopening.value = false;
          return;
        }
        if (channel === PayChannel.alipayLink) {
          console.warn('box order: the payment link could not be opened');
          page.isopening.value = false;
        } else if (channel === PayChannel.alipayScan) console.warn('box order: the scan link could not be opened');
        fetchLater(placed);
        return;
      default:
        // opened links and mini-programs, and any channel without a hand-over
        fetchLater(placed);
    }
  }

  /** A confirmed card payment: the popups close and the opening starts 1000 ms later. */
  function cardPaid(): void {
    page.isopening.value = true;
    platform.ui.toast({ title: '支付成功', icon: 'success', duration: 1000 });
    timers.later(1000, () => {
      sms.close();
      show.value = false;
      void open();
      sms.resetCountdown();
      sms.forget();
    });
  }

  /** The SMS popup's close icon: abandoning keeps the pending opening. */
  async function abandonCardPay(): Promise<void> {
    if (!(await checkout.abandonCardPay())) return;
    show.value = false;
    page.isopening.value = false;
  }

  return reactive({
    show,
    couponsShow,
    quote,
    coupons,
    couponIds,
    isPentacle,
    agreed,
    chip,
    presetNums,
    maxCount,
    total,
    count,
    priced,
    busy: order.busy,
    methods,
    cards,
    addCard,
    gate,
    sms,
    start,
    chooseChip,
    stepTo,
    toggleBeans,
    openCoupons,
    chooseCoupon,
    openRecharge,
    chooseCardBlock,
    chooseCard,
    confirmPurchase,
    placeOrder,
    abandonCardPay,
  });
}

export type BoxOrder = ReturnType<typeof useBoxOrder>;
