/*
 * Checks the SMS confirmation together with its popup: the tests call `useCardSms` directly and
 * read the resend control from the DOM. Each test mounts a fresh page that creates the state and
 * passes it to `CardSmsPopup`. Time moves only through `seconds()`, which also flushes so that the
 * DOM matches the state before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useCardSms, type CardSms } from './sms';
import CardSmsPopup from '@/components/checkout/CardSmsPopup.vue';
import { flush, mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

let fake: FakePlatform;
let mounted: MountedApp;
/**
 * Assigned in the page's setup, so each test finds the state of its own page.
 */
let sms: CardSms;
const onPaid = vi.fn();

beforeEach(async () => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  onPaid.mockReset();
  const Page = defineComponent({
    setup() {
      // The delays differ, so the tests can tell a paid release from a refused one.
      sms = useCardSms({ onPaid, paidReleaseMs: 1500, refusedReleaseMs: 1000 });
      return () => h(CardSmsPopup, { sms, amount: '12.00' });
    },
  });
  mounted = await mountApp('/pages/rule/index', { 'pages/rule/index': Page });
});
afterEach(() => {
  mounted.unmount();
  fake.restore();
  vi.useRealTimers();
});

/**
 * Queried at each use, so it follows re-renders; it needs the popup to be open and drawn.
 */
const control = (): HTMLButtonElement => mounted.root.querySelector<HTMLButtonElement>('[data-test="sms-resend"]')!;
const seconds = async (n: number): Promise<void> => {
  // Takes fractions too: 1.499 moves the clock by 1499 ms.
  await vi.advanceTimersByTimeAsync(n * 1000);
  await flush();
};

describe('the SMS confirmation of a card payment', () => {
  it('counts "60秒重发" … "1秒重发", then "重新发送"; the control is an empty free button for the first second', async () => {
    sms.hold(5, 'card:P5');
    sms.open();
    // Opening only changes state; the popup is in the DOM after this flush.
    await flush();
    expect(mounted.root.textContent).toContain('￥12.00');
    expect([control().textContent?.trim(), control().disabled]).toEqual(['', false]);
    await seconds(1);
    expect([control().textContent?.trim(), control().disabled]).toEqual(['60秒重发', true]);
    // The text reads 60 at second 1, so it reads 1 at second 60 and the control is free at second
    // 61.
    await seconds(59);
    expect(control().textContent?.trim()).toBe('1秒重发');
    await seconds(1);
    expect([control().textContent?.trim(), control().disabled]).toEqual(['重新发送', false]);
    // A finished countdown neither goes on below 1 nor starts again.
    await seconds(3);
    expect(control().textContent?.trim()).toBe('重新发送');
  });

  it('opening again while the countdown runs does not start it over', async () => {
    sms.open();
    await seconds(10);
    sms.close();
    sms.open();
    // 11 s after the first opening the text is at 61 - 11 = 50. A countdown started over would
    // read 60 here.
    await seconds(1);
    expect(control().textContent?.trim()).toBe('50秒重发');
  });

  it('an empty code is refused; a paid code calls the page and releases after its delay', async () => {
    sms.hold(5, 'card:P5');
    sms.open();
    // No code has been typed, so this ends in a toast without a request.
    await sms.confirm();
    expect(fake.lastToast()).toBe('请输入验证码！');
    expect(fake.server.calls('confirm_pay')).toEqual([]);
    // The letter is dropped, leaving 1234567, and the rest is cut to six digits.
    sms.setCode('12a34567');
    expect(sms.code).toBe('123456');
    await sms.confirm();
    // The second call finds the first one's flag still set and sends nothing.
    await sms.confirm();
    expect(fake.server.calls('confirm_pay')).toEqual([
      { order_id: '5', hy_token_id: 'card:P5', verify_code: '123456' },
    ]);
    expect(onPaid).toHaveBeenCalledTimes(1);
    // "支付中..." stays up with the flag until the page's delay
    expect([sms.confirming, fake.loading.active]).toEqual([true, true]);
    // 1499 ms, one short of the paid delay of 1500 ms; the next step adds the last one.
    await seconds(1.499);
    expect([sms.confirming, fake.loading.active]).toEqual([true, true]);
    await seconds(0.001);
    expect(sms.confirming).toBe(false);
    expect(fake.loading.active).toBe(false);
  });

  it('a refused code locks the resend control and frees "确定" after the refusal delay', async () => {
    fake.server.reply('confirm_pay', { code: 201, msg: '验证码错误' });
    sms.hold(5, 'card:P5');
    sms.open();
    // Runs the countdown out first, so that the control is free and the lock seen later comes from
    // the refusal.
    await seconds(61);
    expect(control().disabled).toBe(false);
    sms.setCode('000000');
    await sms.confirm();
    await flush();
    expect(onPaid).not.toHaveBeenCalled();
    expect(control().disabled).toBe(true);
    expect([sms.confirming, fake.loading.active]).toEqual([true, true]);
    await seconds(1);
    expect([sms.confirming, fake.loading.active]).toEqual([false, false]);
  });

  it('a card change stops the countdown and locks the control', async () => {
    sms.open();
    await seconds(5);
    sms.resetCountdown();
    await seconds(3);
    expect(sms.countdownRunning).toBe(false);
    // Locked although no countdown runs: the reset does not free the control, and 3 s later it is
    // still locked.
    expect(control().disabled).toBe(true);
  });
});
