// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, flush, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { pageHelpers } from '@/test-support/page';
import { okOf, userInfo, userRecord } from '@/test-support/fixtures';
import { NO_BODY, type ScriptedAnswer } from '@/test-support/server';

let fake: FakePlatform;
let mounted: MountedApp;
const { q, all, button, tap, type, testId } = pageHelpers(() => mounted);
const balanceReply = (integral: string) => okOf('getUserInfo', { ...userInfo, users: { ...userRecord, integral } });
beforeEach(() => {
  fake = installFakePlatform();
  fake.server.reply('getUserInfo', balanceReply('1280.00'));
});
afterEach(() => {
  mounted?.unmount();
  fake.restore();
  vi.useRealTimers();
});

async function open(): Promise<void> {
  mounted = await mountApp('/pages/keyCoupons/send');
  await flush();
}
const countField = (): HTMLInputElement => all('.kc-send__input')[0] as HTMLInputElement;
const amountField = (): HTMLInputElement => all('.kc-send__input')[1] as HTMLInputElement;
const total = (): string => q('.kc-send__sum').textContent!.trim();
const popupTitle = (): string | undefined => q('.msg-show').querySelector('.kc-result__title')?.textContent?.trim();

async function fill(count: string, amount: string): Promise<void> {
  await type(countField(), count);
  await type(amountField(), amount);
}

describe('sending a coin red packet', () => {
  it('shows the balance read on show, and the total as count × coins per packet', async () => {
    await open();
    expect(testId('balance').textContent).toBe('当前余额1280.00');
    expect(total()).toBe('0');
    await fill('3', '');
    expect(total()).toBe('0');
    await type(amountField(), '5');
    expect(total()).toBe('15');
    // the field keeps the cleaned text
    await type(countField(), '0');
    expect([countField().value, total()]).toEqual(['', '0']);
    await type(countField(), '2.5a');
    expect([countField().value, total()]).toEqual(['25', '125']);
  });

  it.each([
    ['', '5', '请输入红包个数!'],
    ['3', '', '请输入单个红包潮币数量！'],
  ])('count %j and amount %j are refused with their own message, nothing sent', async (count, amount, message) => {
    await open();
    await fill(count, amount);
    await tap(button('塞进红包'));
    expect(fake.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' });
    expect(fake.server.calls('hand')).toEqual([]);
  });

  it('sends integral and num, shows the code, and reads the spent balance again', async () => {
    fake.server.reply('hand', okOf('hand', { code: '246810' }, '发包成功'));
    await open();
    fake.server.reply('getUserInfo', balanceReply('1265.00'));
    await fill('3', '5');
    await tap(button('塞进红包'));
    expect(fake.server.calls('hand')).toEqual([{ integral: '5', num: '3' }]);
    expect(popupTitle()).toBe('发包成功');
    expect(testId('packet-code').textContent).toBe('246810');
    expect(testId('balance').textContent).toBe('当前余额1265.00');
    // the fields keep their values
    expect([countField().value, amountField().value]).toEqual(['3', '5']);
  });

  it('the copy icon copies the code and closes; a later refusal shows only its reason', async () => {
    vi.useFakeTimers();
    fake.server.replyOnce('hand', okOf('hand', { code: '246810' }), okOf('hand', '潮币余额不足，请先充值'));
    await open();
    await fill('3', '5');
    await tap(button('塞进红包'));
    await tap(button('复制口令'));
    expect([fake.clipboard, fake.lastToast()]).toEqual(['246810', '复制成功']);
    expect(q('.msg-show').classList.contains('is-closing')).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await tap(button('塞进红包'));
    expect(popupTitle()).toBe('发包失败');
    expect(testId('send-reason').textContent).toBe('潮币余额不足，请先充值');
    expect(q('.msg-show').textContent).not.toContain('246810');
    await tap(button('确认'));
    expect(q('.msg-show').classList.contains('is-closing')).toBe(true);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a code 500', { code: 500, msg: '服务器繁忙' }],
    ['a lost answer (never sent again)', NO_BODY],
  ])('keeps the button off for 1000 ms after %s, and opens nothing', async (_name, answer) => {
    vi.useFakeTimers();
    fake.server.hold('hand');
    await open();
    await fill('1', '1');
    await tap(button('塞进红包'));
    expect(button('塞进红包').disabled).toBe(true);
    fake.server.release('hand', answer);
    await flush();
    expect(all('.msg-show')).toEqual([]);
    expect(fake.server.calls('hand')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(button('塞进红包').disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(button('塞进红包').disabled).toBe(false);
  });

  it('a failed balance read leaves the last balance', async () => {
    fake.server.reply('getUserInfo', { code: 500, msg: '服务器繁忙' });
    await open();
    expect(testId('balance').textContent).toBe('当前余额0');
  });
});
