// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf, userInfo, userRecord } from '@/test-support/fixtures';
import { NO_BODY, type ScriptedAnswer } from '@/test-support/server';

/**
 * Tests the form that sends coin packets: a count and an amount per packet, a live total, and a
 * popup with the code or the reason of a refusal. The balance is read when the page is shown and
 * again after a successful send, so a test scripts the later balance only once the page is open.
 * Tests about the pause of the send button fake the clock before opening.
 */
const t = pageTest();
const { q, all, button, tap, fill, testId } = t;
/**
 * Copies the fixtures and replaces only the balance, so the shared objects stay unchanged for
 * other tests.
 */
const balanceReply = (integral: string) => okOf('getUserInfo', { ...userInfo, users: { ...userRecord, integral } });
beforeEach(() => {
  t.fake.server.reply('getUserInfo', balanceReply('1280.00'));
});

async function open(): Promise<void> {
  await t.open('/pages/keyCoupons/send');
  await flush();
}
/**
 * Both inputs share one class, so their order in the page tells them apart: first the count, then
 * the amount.
 */
const countField = (): HTMLInputElement => all('.kc-send__input')[0] as HTMLInputElement;
const amountField = (): HTMLInputElement => all('.kc-send__input')[1] as HTMLInputElement;
const total = (): string => q('.kc-send__sum').textContent!.trim();
const popupTitle = (): string | undefined => q('.msg-show').querySelector('.kc-result__title')?.textContent?.trim();

async function fillIn(count: string, amount: string): Promise<void> {
  await fill(countField(), count);
  await fill(amountField(), amount);
}

describe('sending a coin red packet', () => {
  it('shows the balance read on show, and the total as count × coins per packet', async () => {
    await open();
    expect(testId('balance').textContent).toBe('当前余额1280.00');
    expect(total()).toBe('0');
    // One field alone gives no total; it stays 0 until the amount is filled in and 3 × 5 makes 15.
    await fillIn('3', '');
    expect(total()).toBe('0');
    await fill(amountField(), '5');
    expect(total()).toBe('15');
    // the field keeps the cleaned text
    await fill(countField(), '0');
    // A zero is cleaned to an empty field, so a count of 0 counts as missing.
    expect([countField().value, total()]).toEqual(['', '0']);
    // The letter is dropped and the digit kept, which makes the total 3 × 5 = 15 again.
    await fill(countField(), '3a');
    expect([countField().value, total()]).toEqual(['3', '15']);
  });

  it('refuses a decimal point with a word and keeps the whole number it held, typed or pasted', async () => {
    await open();
    await fillIn('3', '2');
    // The point is refused and the field keeps 2, so the total stays 3 × 2 = 6.
    await t.type(amountField(), '.');
    expect([amountField().value, total()]).toEqual(['2', '6']);
    expect(t.fake.toasts.map((x) => x.title)).toEqual(['请输入整数']);
    // A decimal is refused as a whole: the field returns to 3 and is neither cut to 1 nor joined
    // to 15.
    await fill(countField(), '1.5');
    expect([countField().value, total()]).toEqual(['3', '6']);
    await tap(button('塞进红包'));
    // `integral` is the amount for one packet, not the total of 6; `num` is the count.
    expect(t.fake.server.calls('hand')).toEqual([{ integral: '2', num: '3' }]);
  });

  it.each([
    ['', '5', '请输入红包个数!'],
    ['3', '', '请输入单个红包潮币数量！'],
  ])('count %j and amount %j are refused with their own message, nothing sent', async (count, amount, message) => {
    await open();
    await fillIn(count, amount);
    await tap(button('塞进红包'));
    expect(t.fake.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' });
    expect(t.fake.server.calls('hand')).toEqual([]);
  });

  it('sends integral and num, shows the code, and reads the spent balance again', async () => {
    t.fake.server.reply('hand', okOf('hand', { code: '246810' }, '发包成功'));
    await open();
    // Changed after opening, so the page has already read 1280.00. Only a second read can show
    // 1265.00, which is 1280 less 3 × 5.
    t.fake.server.reply('getUserInfo', balanceReply('1265.00'));
    await fillIn('3', '5');
    await tap(button('塞进红包'));
    expect(t.fake.server.calls('hand')).toEqual([{ integral: '5', num: '3' }]);
    expect(popupTitle()).toBe('发包成功');
    expect(testId('packet-code').textContent).toBe('246810');
    expect(testId('balance').textContent).toBe('当前余额1265.00');
    // the fields keep their values
    expect([countField().value, amountField().value]).toEqual(['3', '5']);
  });

  it('the copy icon copies the code and closes; a later refusal shows only its reason', async () => {
    vi.useFakeTimers();
    // Two answers in order: an object with a code is a success, while a plain string is the reason
    // of a refusal.
    t.fake.server.replyOnce('hand', okOf('hand', { code: '246810' }), okOf('hand', '潮币余额不足，请先充值'));
    await open();
    await fillIn('3', '5');
    await tap(button('塞进红包'));
    await tap(button('复制口令'));
    expect([t.fake.clipboard, t.fake.lastToast()]).toEqual(['246810', '复制成功']);
    expect(q('.msg-show').classList.contains('is-closing')).toBe(true);
    // Lets the pause of the send button run out, otherwise the second tap would send nothing.
    await vi.advanceTimersByTimeAsync(1000);
    await tap(button('塞进红包'));
    expect(popupTitle()).toBe('发包失败');
    expect(testId('send-reason').textContent).toBe('潮币余额不足，请先充值');
    // The code of the first packet must not remain in the popup that reports the refusal.
    expect(q('.msg-show').textContent).not.toContain('246810');
    await tap(button('确认'));
    expect(q('.msg-show').classList.contains('is-closing')).toBe(true);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a code 500', { code: 500, msg: '服务器繁忙' }],
    ['a lost answer (never sent again)', NO_BODY],
  ])('keeps the button off for 1000 ms after %s, and opens nothing', async (_name, answer) => {
    vi.useFakeTimers();
    // The send stays unanswered so that the disabled button can be seen before the answer as well
    // as after it.
    t.fake.server.hold('hand');
    await open();
    await fillIn('1', '1');
    await tap(button('塞进红包'));
    expect(button('塞进红包').disabled).toBe(true);
    t.fake.server.release('hand', answer);
    await flush();
    expect(all('.msg-show')).toEqual([]);
    // Still one call after a lost answer: the packet may already have been made, so repeating the
    // request could spend coins twice.
    expect(t.fake.server.calls('hand')).toHaveLength(1);
    // 999 ms and then 1 ms more pin the pause to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(button('塞进红包').disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(button('塞进红包').disabled).toBe(false);
  });

  it('a failed balance read leaves the last balance', async () => {
    t.fake.server.reply('getUserInfo', { code: 500, msg: '服务器繁忙' });
    await open();
    // No read has succeeded yet, so the last balance is the starting value 0.
    expect(testId('balance').textContent).toBe('当前余额0');
  });
});
