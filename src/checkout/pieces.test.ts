/*
 * Tests three parts of the checkout on their own: the method list, the signed cards and the SMS
 * confirmation. `inPage` creates each one in the setup of a throwaway page and hands back its
 * state, which the tests then drive directly instead of through rendered controls. Answers come
 * from the fake server, and only the SMS group runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush, mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { okOf, refusal } from '@/test-support/fixtures';
import type { ScriptedAnswer } from '@/test-support/server';
import { usePayMethods, type PayMethodsOptions } from './methods';
import { useSignedCards } from './cards';
import { useCardSms, type CardSms } from './sms';
import { PayPurpose, type SignedBankCard } from './types';

let fake: FakePlatform;
/**
 * Set by `inPage` and cleared after each test, so that a page is not unmounted twice.
 */
let mounted: MountedApp | undefined;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  fake.restore();
  // Runs after every test, though only the SMS group fakes the clock; with real timers in use it
  // changes nothing.
  vi.useRealTimers();
});

/** Runs `setup` inside a page of the app (the pieces register page hooks and timers). */
async function inPage<T>(setup: () => T): Promise<T> {
  // Filled while `mountApp` runs the page's setup, so it is set once that await returns.
  let made: T | undefined;
  const Page = defineComponent({
    setup() {
      made = setup();
      return () => h('div');
    },
  });
  mounted = await mountApp('/pages/recharge/index', { 'pages/recharge/index': Page });
  return made!;
}

/**
 * The cards carry no `bank_img`, so the pictures checked below can only come from the load.
 */
const card = (n: number): SignedBankCard => ({ bank_name: `银行${n}`, showPan: `**** ${n}`, payToken: `tok${n}` });

describe('method list', () => {
  it.each<[string, Partial<PayMethodsOptions>, number | undefined]>([
    ['starts at channel 4 by default', {}, 4],
    ['starts with none where the page asks for none', { initial: null }, undefined],
  ])('%s', async (_n, options, chosen) => {
    // `load()` is not called: this is the channel before any list.
    const methods = await inPage(() => usePayMethods(PayPurpose.recharge, { preselect: 'firstUnless33', ...options }));
    expect(methods.chosen).toBe(chosen);
  });
});

describe('signed cards', () => {
  it('a load gives pictures by position and chooses the first card', async () => {
    const cards = await inPage(() => useSignedCards('pay'));
    fake.server.reply('user_signing', okOf('user_signing', [1, 2, 3, 4, 5].map(card)));
    await cards.load();
    // Five cards show the rule beyond the fourth position: the fifth gets bankpay1, where a plain
    // remainder by four would give bankpay0.
    expect(cards.cards.map((c) => c.bank_img)).toEqual([
      '/static/bank/bankpay0.png',
      '/static/bank/bankpay1.png',
      '/static/bank/bankpay2.png',
      '/static/bank/bankpay3.png',
      '/static/bank/bankpay1.png',
    ]);
    expect(cards.chosen?.payToken).toBe('tok1');
  });

  // Columns after the name: `data` of the second answer, `keepWhenEmpty`, and the number of cards
  // left. Data that is not a list is treated like an empty list, so the option decides there as
  // well.
  it.each<[string, unknown, boolean, number]>([
    ['an empty list empties the block', [], false, 0],
    ['an empty list keeps the block where the page asks so', [], true, 2],
    ['a list that is no list counts as no cards', { cards: 'x' }, true, 2],
    ['a list that is no list empties the block', null, false, 0],
  ])('%s', async (_n, data, keepWhenEmpty, left) => {
    const cards = await inPage(() => useSignedCards('pay'));
    fake.server.replyOnce('user_signing', okOf('user_signing', [card(1), card(2)]));
    await cards.load();
    // Moves the choice off the first card. An index of 1 after the second load then proves that
    // the choice was kept, not made anew at 0.
    cards.choose(1);
    fake.server.replyOnce('user_signing', { code: 200, msg: 'ok', data });
    await cards.load({ keepWhenEmpty });
    expect(cards.cards).toHaveLength(left);
    // -1 stands for no card chosen, as the block is empty.
    expect(cards.chosenIndex).toBe(left ? 1 : -1);
  });

  it('a refusal keeps what was shown', async () => {
    const cards = await inPage(() => useSignedCards('pay'));
    // The one-off answers are used in order: one card, then a refusal that must leave that card in
    // place.
    fake.server.replyOnce('user_signing', okOf('user_signing', [card(1)])).replyOnce('user_signing', refusal(500));
    await cards.load();
    await cards.load();
    expect(cards.cards).toHaveLength(1);
  });
});

describe('SMS confirmation', () => {
  const paid = vi.fn();
  beforeEach(() => {
    // Set before `popup()` creates the state, so its countdown and release delays run on the fake
    // clock.
    vi.useFakeTimers();
    paid.mockReset();
  });

  async function popup(): Promise<CardSms> {
    // The two delays differ, so a release by the wrong one would show.
    const sms = await inPage(() => useCardSms({ paidReleaseMs: 2000, refusedReleaseMs: 1000, onPaid: paid }));
    // The order id and token held here are what `confirm()` later sends, with the id as text.
    sms.hold(77, 'card:P1');
    sms.open();
    return sms;
  }

  it('the resend control: free and empty for a second, then "60秒重发" … "1秒重发", then "重新发送"', async () => {
    const sms = await popup();
    expect([sms.controlText, sms.resendLocked]).toEqual(['', false]);
    // The first tick comes after 1 s and shows 60. 59 s later the text is at 1, and one more
    // second ends the countdown, 61 s after opening.
    await vi.advanceTimersByTimeAsync(1000);
    expect([sms.controlText, sms.resendLocked]).toEqual(['60秒重发', true]);
    await vi.advanceTimersByTimeAsync(59000);
    expect(sms.controlText).toBe('1秒重发');
    await vi.advanceTimersByTimeAsync(1000);
    expect([sms.controlText, sms.resendLocked, sms.countdownRunning]).toEqual(['重新发送', false, false]);
  });

  it('an empty code asks for one and sends nothing', async () => {
    const sms = await popup();
    await sms.confirm();
    expect(fake.lastToast()).toBe('请输入验证码！');
    expect(fake.server.calls('confirm_pay')).toEqual([]);
  });

  it.each<[string, ScriptedAnswer, number]>([
    ['paid', okOf('confirm_pay', []), 2000],
    ['refused', refusal(201, '验证码错误'), 1000],
  ])('%s: "支付中..." and the flag stay up until the page\'s release time', async (name, answer, ms) => {
    const sms = await popup();
    sms.setCode('123456');
    fake.server.reply('confirm_pay', answer);
    await sms.confirm();
    expect(fake.server.calls('confirm_pay')).toEqual([
      { order_id: '77', hy_token_id: 'card:P1', verify_code: '123456' },
    ]);
    expect(paid).toHaveBeenCalledTimes(name === 'paid' ? 1 : 0);
    // The answer is already in, yet the flag and the indicator are still up: they wait for the
    // release delay.
    expect([sms.confirming, fake.loading.active]).toEqual([true, true]);
    // a second tap meanwhile sends nothing
    await sms.confirm();
    expect(fake.server.calls('confirm_pay')).toHaveLength(1);
    // Checks both sides of the delay: for the paid row, still confirming at 1999 ms and free at
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(sms.confirming).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect([sms.confirming, fake.loading.active]).toEqual([false, false]);
    if (name === 'refused') expect(sms.resendLocked).toBe(true);
  });
});
