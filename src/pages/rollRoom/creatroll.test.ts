/*
 * Drives the room creation page from load to redirect against a fake server and a faked clock. The
 * open helper puts the list page underneath and then navigates to the creation page, so the
 * redirect at the end can be read from the route stack. Packs are picked in a sheet that is looked
 * up in the document body, not in the page. The clock has to be faked before the page loads, since
 * the draw time it proposes is counted from that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { later } from '@/test-support/dom';
import { pageTest } from '@/test-support/page';
import { giftPack, okOf, refusal } from '@/test-support/fixtures';
import type { ListPageData } from '@/types/api';
import type { GiftPack } from '@/types/rollRoom';

const t = pageTest();
const { all, button, tap, type, q, testId } = t;

/** the moment the page loads, with milliseconds */
const LOADED = new Date(2024, 4, 1, 12, 0, 0, 123).getTime();
const packs: ListPageData<GiftPack> = { data: [giftPack(1), giftPack(2)], last_page: 1, total: 2 };

const sheet = (): HTMLElement => q('[aria-label="选择礼包"]', document.body);
/**
 * Looked up inside the sheet, so it throws or fails a test unless the sheet is open.
 */
const sure = (): HTMLButtonElement => button('确认选择', sheet());
const passwordField = (): HTMLInputElement => q('input[aria-label="房间口令输入"]') as HTMLInputElement;
const toggle = (name: string): HTMLElement => q(`[role="switch"][aria-label="${name}"]`);

async function open(): Promise<void> {
  // Only timers and Date are faked; promises keep running for real, so flush still settles the
  // answers of the fake server.
  vi.useFakeTimers({ now: LOADED, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // A getter rather than a fixed value: the app's clock then moves along whenever a test advances
  // the fake time.
  Object.defineProperty(t.fake.app, 'now', { get: () => Date.now(), configurable: true });
  await t.open('/pages/rollRoom/index');
  await t.app.stack.navigateTo('/pages/rollRoom/creatroll');
  await flush();
  // listeners of a new view do not take a click of the very same moment
  await later(100);
}

/**
 * Needs the sheet to be closed at the start. The last wait lets the closing sheet leave the
 * document, so a later lookup does not find the old one.
 */
async function choosePack(index = 0): Promise<void> {
  await tap(testId('pack-tile'));
  await tap(all('[data-test="pack-row"]', sheet())[index]!);
  await tap(sure());
  await later(300);
}

describe('room creation', () => {
  beforeEach(() => {
    t.fake.server
      .reply('room_list', okOf('room_list', { data: [], last_page: 1 }))
      .reply('open_room', okOf('open_room', { headimg: 'https://img.test/me.png', name: '演示用户' }))
      .reply('roll_gift_pack', okOf('roll_gift_pack', packs))
      .reply('open_room_sure', okOf('open_room_sure', []));
  });

  it('shows the creator card, both switches on, the draw time 48 hours ahead', async () => {
    await open();
    expect(t.fake.server.calls('open_room')).toEqual([{}]);
    expect(testId('creator').textContent!.trim()).toBe('演示用户');
    expect(q('[data-test="creator"] img').getAttribute('src')).toBe('https://img.test/me.png');
    expect(toggle('房间口令').getAttribute('aria-checked')).toBe('true');
    expect(passwordField().placeholder).toBe('请填写6位数字房间口令');
    // Loaded on 1 May at 12:00, plus 48 hours, gives 3 May at 12:00; the seconds and milliseconds
    // are not displayed.
    expect(testId('date-time').textContent!.trim()).toBe('2024-05-03 12:00');
    expect(t.byText('添加赏品礼包')).toBeTruthy();
  });

  // The rows also fix the order of the checks: the first two have no pack either, yet the message
  // is about the password.
  it.each([
    ['no password', '', '请输入6位数字房间口令'],
    ['four digits', '1357', '请输入6位数字房间口令'],
    ['no pack', '135790', '请选择礼包'],
  ])('with %s it says so and sends nothing', async (_name, password, toast) => {
    await open();
    await type(passwordField(), password);
    await tap(button('创建房间'));
    expect(t.fake.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' });
    expect(t.fake.server.calls('open_room_sure')).toEqual([]);
  });

  it('the pack sheet lists afresh on each opening; "确认选择" only after a row is tapped', async () => {
    await open();
    await tap(testId('pack-tile'));
    expect(t.fake.server.calls('roll_gift_pack')).toEqual([{ page: '1' }]);
    expect(all('[data-test="pack-row"]', sheet()).map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '礼包1价值约66.00潮币(进房人数需≥3人)',
      '礼包2价值约66.00潮币(进房人数需≥3人)',
    ]);
    expect(sure().disabled).toBe(true);
    const rows = all('[data-test="pack-row"]', sheet());
    await tap(rows[0]!);
    // The second tap moves the mark instead of adding to it, so a single pack is chosen.
    await tap(rows[1]!);
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(sure().disabled).toBe(false);
    await tap(sure());
    await later(300);
    expect(all('[aria-label="选择礼包"]', document.body)).toEqual([]);
    expect(q('[data-test="pack-tile"] img').getAttribute('src')).toBe('https://img.test/pack/2-a.png');
    expect(testId('pack-tile').textContent!.trim()).toBe('切换礼包');

    await tap(testId('pack-tile'));
    expect(t.fake.server.calls('roll_gift_pack')).toHaveLength(2);
    // The pack confirmed earlier does not count as a choice in the reopened sheet; a row has to be
    // tapped again.
    expect(sure().disabled).toBe(true);
    // the close icon leaves the chosen pack as it was
    await tap(button('关闭', sheet()));
    await later(300);
    expect(q('[data-test="pack-tile"] img').getAttribute('src')).toBe('https://img.test/pack/2-a.png');
  });

  it('sends the untouched draw time 48 hours after the load in seconds with the fraction, then redirects to the list', async () => {
    await open();
    await type(passwordField(), '135790');
    await choosePack();
    await tap(button('创建房间'));
    // 172,800,000 ms are 48 hours. LOADED ends in 123 ms, so the value sent ends in .123, although
    // the page displays whole minutes. With both switches on, kai_type is 1 and check_type is 2.
    expect(t.fake.server.calls('open_room_sure')).toEqual([
      { gift_id: '1', code: '135790', kai_time: String((LOADED + 172_800_000) / 1000), kai_type: '1', check_type: '2' },
    ]);
    expect(String((LOADED + 172_800_000) / 1000)).toMatch(/\.\d+$/);
    expect(t.fake.toasts.at(-1)).toMatchObject({ title: '提交成功！', icon: 'success', duration: 3000 });
    // The button stays disabled after a success, so a second tap before the redirect cannot open
    // another room.
    expect(button('创建房间').disabled).toBe(true);
    await later(900);
    // The redirect comes 1000 ms after the success: at 900 ms the creation page is still on top.
    expect(t.routes()).toEqual(['pages/rollRoom/index', 'pages/rollRoom/creatroll']);
    await later(100);
    await t.app.stack.idle();
    // The list shows twice because the redirect replaces the creation page and leaves the first
    // list below it.
    expect(t.routes()).toEqual(['pages/rollRoom/index', 'pages/rollRoom/index']);
  });

  it('with both switches off sends no password and no time; a refusal frees the button at once', async () => {
    await open();
    await type(passwordField(), '135790');
    await tap(toggle('房间口令'));
    // Switching the password off clears what was typed, which is why code goes out empty further
    // down.
    expect(passwordField().value).toBe('');
    expect(passwordField().disabled).toBe(true);
    expect(passwordField().placeholder).toBe('该房间进入将不需要口令');
    await tap(toggle('自动开赏'));
    expect(testId('date-time').textContent!.trim()).toBe('您将使用手动开赏模式');
    await tap(testId('date-time'));
    expect(all('[aria-label="选择开赏时间"]', document.body)).toEqual([]);
    await choosePack(1);
    // Replaces the success answer set up before each test; it must be in place before the button
    // is tapped.
    t.fake.server.reply('open_room_sure', refusal(201, '潮币不足，请先充值'));
    await tap(button('创建房间'));
    expect(t.fake.server.calls('open_room_sure')).toEqual([
      { gift_id: '2', code: '', kai_time: '', kai_type: '2', check_type: '1' },
    ]);
    expect(button('创建房间').disabled).toBe(false);

    // on again: a fresh time 48 hours from now
    await later(60_000);
    await tap(toggle('自动开赏'));
    // A minute has passed since the load, so the new time is 12:01; the earlier 12:00 is not
    // restored.
    expect(testId('date-time').textContent!.trim()).toBe('2024-05-03 12:01');
  });
});
