import { platform } from '@/platform';
import { useRealNameGate } from '@/composables/useRealNameGate';
import { confirm } from '@/utils/confirm';
import { useAddCard, useSignedCards, type SignedCardsLoad, type SigningFrom } from './cards';
import type { LaunchOutcome } from './launcher';
import { usePayMethods } from './methods';
import { useOrderRunner } from './runner';
import { useCardSms, type CardSmsOptions } from './sms';
import { PayChannel, type PayPurpose, type PaymentOrder } from './types';

export interface CheckoutOptions {
  /** the method list asked (box, recharge) */
  purpose: PayPurpose;
  /** where a card signing starts from */
  signingFrom: SigningFrom;
  /** the channel before any list has arrived (see `usePayMethods`) */
  initial?: number | null;
  /** how the signed-card block asks the cards again when it is chosen */
  cardsLoad?: SignedCardsLoad;
  /** the SMS confirmation of a card payment */
  sms: CardSmsOptions;
}

/**
 * The confirmation steps of a page that pays through the method list with the signed-card
 * block (box purchase, recharge): the order step ("加载中...", free again 1000 ms after a 200 and
 * 3000 ms after anything else), the methods (entry 0 chosen unless it is the card block, taps
 * blocked while an order is out), the signed cards and their signing trip, the identity gate and
 * the SMS confirmation of card payments. The page keeps its own checks, order and hand-over.
 */
export function useCheckout(options: CheckoutOptions) {
  const order = useOrderRunner({ loading: '加载中...', releaseOkMs: 1000, releaseRefusedMs: 3000 });
  const methods = usePayMethods(options.purpose, {
    cardBlock: true,
    preselect: 'firstUnless33',
    blocked: order.busy,
    initial: options.initial,
  });
  const cards = useSignedCards('pay');
  const addCard = useAddCard(options.signingFrom);
  const gate = useRealNameGate();
  const sms = useCardSms(options.sms);

  /** the card block: chosen (not while an order is out), its cards asked again */
  function chooseCardBlock(): void {
    if (order.busy.value) return;
    methods.choose(PayChannel.signedCard);
    void cards.load(options.cardsLoad);
  }

  /** another card: a running resend countdown is for the card before */
  function chooseCard(index: number): void {
    cards.choose(index);
    sms.resetCountdown();
  }

  /** the toast of a check that stops the order */
  function toastCheck(title: string): void {
    platform.ui.toast({ title, icon: 'none', mask: true, duration: 1500 });
  }

  /** keeps the card payment of an order answer that carries one, for the SMS confirmation */
  function holdCardPayment(placed: PaymentOrder): void {
    if (placed.data !== undefined && placed.data !== null && placed.data !== '') sms.hold(placed.order_id, placed.data);
  }

  /**
   * What both pages do alike on a hand-over's outcome: a card payment opens the SMS popup; no
   * signed card, no WeChat and no UnionPay app are told. The page adds its own steps after.
   */
  function answerOutcome(outcome: LaunchOutcome): void {
    if (outcome.kind === 'sms') sms.open();
    else if (outcome.kind === 'no-card') platform.ui.toast({ title: '未签约该银行！', icon: 'none' });
    else if (outcome.kind === 'unavailable') platform.ui.toast({ title: '当前环境不支持微信操作!', icon: 'none' });
    else if (outcome.kind === 'unionpay' && !outcome.installed)
      platform.ui.toast({ title: '请先安装云闪付App', icon: 'none' });
  }

  /**
   * The SMS popup's close icon: asks "是否放弃支付？" and, when the user gives up, closes the popup
   * and forgets the payment. Answers whether the user gave up.
   */
  async function abandonCardPay(): Promise<boolean> {
    if (!(await confirm({ title: '提示', content: '是否放弃支付？' }))) return false;
    sms.resetCountdown();
    sms.forget();
    sms.close();
    return true;
  }

  return {
    order,
    methods,
    cards,
    addCard,
    gate,
    sms,
    chooseCardBlock,
    chooseCard,
    toastCheck,
    holdCardPayment,
    answerOutcome,
    abandonCardPay,
  };
}
