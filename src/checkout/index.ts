/**
 * The payment core: the one road by which every page takes money (box purchase, pick-up
 * postage, unpaid pick-up order, shop order, recharge, raffle wheel). Nothing in here shows a
 * page's own texts; pages turn outcomes into their toasts and flag releases.
 *
 * - `usePayMethods(purpose, options)` + `PayMethodList`: the method list of pay_type with its
 *   preselection, "更多…" and (box, recharge) the signed-card block;
 * - `useOrderRunner(options)`: the order flag, indicator and release delays, one order at a time;
 * - `launchPayment(order, { allowed })`: the hand-over to the order's channel, as an outcome;
 * - `useCardSms(options)` + `CardSmsPopup`: the SMS confirmation of a signed-card payment;
 * - `useSignedCards(kind)`, `useAddCard(from)`: the signed cards and the signing trip;
 * - `usePendingPaymentCheck(options)`: the one check of an order after an outside payment;
 * - `useCheckout(options)`: the confirmation steps of the pages with the signed-card block
 *   (methods, cards, order step, identity gate, card SMS);
 * - `boxOrderRequest(choice, overrides)`, `fetchDrawResult(batch)`: box and wheel orders.
 *
 * The order-creating calls are money calls: the request client never sends them twice.
 */
export * from './types';
export * from './methods';
export * from './runner';
export * from './launcher';
export * from './sms';
export * from './cards';
export * from './pending';
export * from './checkout';
export * from './box-order';
