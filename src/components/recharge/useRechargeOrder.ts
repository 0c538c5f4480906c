import { reactive, ref } from 'vue';
import { platform, storage } from '@/platform';
import { onLoad, onShow } from '@/platform/router';
import { call, isOk } from '@/api';
import {
  PayChannel,
  PayPurpose,
  launchPayment,
  placedOrder,
  useCheckout,
  usePendingPaymentCheck,
  type PaymentOrder,
  type ShownCard,
} from '@/checkout';
import { usePageVisible } from '@/composables/usePageVisible';
import { useTimeouts } from '@/composables/useTimeouts';
import { firstError } from '@/utils/checks';
import { handleJump } from '@/utils/jump';
import { isRecord } from '@/utils/records';
import { route } from '@/utils/routes';
import type { CommandCodeOrder } from '@/types/recharge';
import type { RechargeOffer } from './useRechargeOffer';

/** The channels the recharge page hands over. */
const RECHARGE_CHANNELS = [4, 9, 15, 16, 31, 32, 33, 34] as const;
const RECORDS_AFTER_PAYMENT = route('pages/recharge/records', { show: '2' });

const topStatus = (reply: unknown): unknown => (isRecord(reply) ? reply.status : undefined);
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The payment of a recharge: the ways to pay with the signed-card block, the checks, the
 * identity question, the order and the hand-over to the channel the user chose (not the channel
 * in the order answer), the command-code popup and its query, the SMS confirmation of card
 * payments, and the return check of an outside payment (on every show, after the page's own show
 * steps: create this after them). A found payment opens the records page.
 */
export function useRechargeOrder(offer: RechargeOffer) {
  const checkout = useCheckout({
    purpose: PayPurpose.recharge,
    signingFrom: 1,
    initial: null,
    cardsLoad: { keepWhenEmpty: true },
    sms: { paidReleaseMs: 2000, refusedReleaseMs: 1000, onPaid: sureBankPaid },
  });
  const { order, methods, cards, gate, sms, toastCheck } = checkout;
  const timers = useTimeouts();
  const codeOrder = ref<CommandCodeOrder>();
  const codeShow = ref(false);

  onLoad(() => void methods.load());
  onShow(() => void cards.load({ keepWhenEmpty: true }));

  // the return check runs last on every show; the records page opens over this page only, not
  // over one the user has opened meanwhile
  const onTop = usePageVisible();
  const pending = usePendingPaymentCheck({
    key: 'czOrderId',
    endpoint: 'seckill_rechange_detail',
    onPaid: () => {
      if (onTop.value) handleJump(RECORDS_AFTER_PAYMENT);
    },
  });

  /** "确认补给": the identity question on every tap, then the order. */
  async function submit(): Promise<void> {
    if (!(await gate.check())) return;
    await placeOrder();
  }

  /** The checks, the order and the hand-over (also the SMS popup's resend). */
  async function placeOrder(): Promise<void> {
    const problem = firstError([
      [offer.money === '' || offer.money === '0.00', '请先选择补给金额~'],
      [!offer.agreed, '请同意用户补给协议'],
      [methods.chosen === undefined, '请选择支付方式~'],
      [methods.chosen === PayChannel.signedCard && cards.cards.length === 0, '请添加银行卡~'],
    ]);
    if (problem !== undefined) {
      toastCheck(problem);
      return;
    }
    const channel = methods.chosen;
    if (order.busy.value || channel === undefined) return;
    const card = cards.chosen;
    const res = await order.send(() =>
      call('recharge', {
        money: offer.money,
        pay_type: channel,
        rechange_id: offer.packageId,
        hy_auth_uid: card?.payToken,
      }),
    );
    if (!res || !isOk(res)) return;
    const placed = placedOrder(res.data, channel);
    order.hideLoading(1000);
    pending.remember(placed.order_id);
    checkout.holdCardPayment(placed);
    await handOver(placed, channel, card);
  }

  async function handOver(placed: PaymentOrder, channel: number, card: ShownCard | undefined): Promise<void> {
    const outcome = await launchPayment(placed, { allowed: RECHARGE_CHANNELS, channel, card });
    checkout.answerOutcome(outcome);
    switch (outcome.kind) {
      case 'code':
        if (!isRecord(placed.data)) {
          console.warn('command-code payment: the order carried no payment record');
          return;
        }
        codeOrder.value = placed.data as unknown as CommandCodeOrder;
        codeShow.value = true;
        return;
      case 'fail':
        if (channel === PayChannel.alipayLink || channel === PayChannel.alipayScan)
          console.warn('recharge: the payment link could not be opened');
        return;
      case 'unionpay':
        void outcome.result.then((status) => {
          if (status === 'cancel') platform.ui.toast({ title: '支付失败!', icon: 'none', position: 'center' });
        });
        return;
      default:
        // the card SMS, no card, no WeChat: answered above; Alipay's own answer and the opened
        // links are not read: the return check covers them
        return;
    }
  }

  /** A confirmed card payment: the records page opens 2000 ms later. */
  function sureBankPaid(): void {
    sms.resetCountdown();
    platform.ui.toast({ title: '补给成功', icon: 'success', duration: 2000 });
    timers.later(2000, () => {
      sms.close();
      sms.forget();
      storage.set('czOrderId', '');
      handleJump(RECORDS_AFTER_PAYMENT);
    });
  }

  /** "已付款,查询支付结果" of the command-code popup. */
  async function queryCode(): Promise<void> {
    const shown = codeOrder.value;
    if (!shown) return;
    const res = await call('hf_share_query', { payment_id: text(shown.id), order_no: text(shown.order_no) });
    if (!isOk(res)) return;
    codeShow.value = false;
    if (Number(topStatus(res)) === 1) {
      platform.ui.toast({ title: '补给成功', icon: 'success', duration: 1000 });
      // found paid here: the next show must not open the records page a second time
      storage.set('czOrderId', '');
      timers.later(1000, () => handleJump(RECORDS_AFTER_PAYMENT));
      return;
    }
    platform.ui.toast({ title: '支付失败！', icon: 'none', duration: 2000 });
  }

  return reactive({
    methods,
    cards,
    addCard: checkout.addCard,
    gate,
    sms,
    codeOrder,
    codeShow,
    chooseCardBlock: checkout.chooseCardBlock,
    chooseCard: checkout.chooseCard,
    submit,
    placeOrder,
    /** the SMS popup's close icon: the order stays for the return check */
    abandonCardPay: checkout.abandonCardPay,
    queryCode,
  });
}

export type RechargeOrder = ReturnType<typeof useRechargeOrder>;
