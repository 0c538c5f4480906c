/*
 * Plays the lucky rooms from both sides: a guest enters a room by password and stays until the
 * draw, and a host opens a room and finds it among the records. Each test takes its own verified
 * user, and coins are bought over HTTP before the page opens. Page content is looked up inside the
 * frame of its route, while dialogs and short messages are looked up on the whole page, outside
 * those frames.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, demoPost, frame, openSignedIn, phone, screenshot, verifiedUser } from './support';

const browser = browserPerFile();

/** Buys `money` coins for the user through the demo cashier (a scan-link payment, paid at once). */
async function buyCoins(token: string, option: { id: string; money: string }): Promise<void> {
  // The answer's data holds a second data field, and that inner string is the order reference the
  // cashier takes as ref.
  const order = (
    await demoPost('/api/recharge', { rechange_id: option.id, money: option.money, pay_type: '32' }, token)
  ).data as { data: string };
  // Checked here so that a failed payment stops the test at once and does not surface later as a
  // puzzling failure in the room form.
  const paid = await demoPost('/demo/cashier/pay', { ref: order.data, outcome: 'paid' });
  expect(paid).toMatchObject({ ok: true, outcome: 'paid' });
}

describe('lucky rooms', () => {
  // Each user has a welcome room with the password 888888 whose draw comes a minute after the
  // first look at the rooms: the road waits for the countdown to end.
  it('enters the welcome room by its password; the countdown ends and the room shows its winners', async () => {
    const user = await verifiedUser();
    const ctx = await phone(browser());
    const page = await openSignedIn(ctx, '/pages/rollRoom/index', user);
    const list = frame(page, 'pages/rollRoom/index');
    const welcome = list.locator('[data-test="room-row"]', { hasText: '新人体验房' });
    await expect.poll(() => welcome.isVisible(), { timeout: 15000 }).toBe(true);
    await expect.poll(() => welcome.locator('[data-test="room-badge"]').textContent()).toContain('可进入');
    await screenshot(page, 'rooms-list');
    await welcome.tap();

    const room = frame(page, 'pages/rollRoom/detail');
    const field = room.getByPlaceholder('请输入口令');
    await field.waitFor();
    // Needs two digits in a row before the words, as in 00:59后自动开奖, so a countdown still without
    // figures does not pass.
    await expect.poll(() => room.locator('[data-test="auto-draw"]').textContent()).toMatch(/\d\d.*后自动开奖/);
    // the empty field sends nothing
    await room.getByRole('button', { name: '进入房间' }).tap();
    await expect.poll(() => page.getByText('请输入房间6位数字密码！').isVisible()).toBe(true);
    // pasted with a stray letter: the digits are kept, then cut to six
    await field.fill('88a8888');
    // The order of the two steps matters: 88a8888 holds six digits among seven characters. Cutting
    // to six first would give 88a888 and leave only five digits.
    expect(await field.inputValue()).toBe('888888');
    await room.getByRole('button', { name: '进入房间' }).tap();
    await expect.poll(() => room.getByText('您已进入该房间，等待房主开赏').isVisible()).toBe(true);
    await expect.poll(() => field.count()).toBe(0);
    await room.getByRole('tab', { name: '参与人员' }).tap();
    await expect.poll(() => room.locator('[data-test="entrant"]').count()).toBe(3);
    await screenshot(page, 'rooms-entered');
    await room.getByRole('tab', { name: '赏品列表' }).tap();

    // the draw comes about a minute after the first look; the page asks again once the time is up
    await expect.poll(() => room.getByText('该房间已开赏').isVisible(), { timeout: 90_000, interval: 1000 }).toBe(true);
    expect(await room.locator('[data-test="auto-draw"]').count()).toBe(0);
    await expect.poll(() => room.locator('[data-test="winner"]').count()).toBe(3);
    await screenshot(page, 'rooms-drawn');
    await ctx.close();
  }, 150_000);

  it('creates a room with a pack and a picked time; it shows under the rooms opened, under review', async () => {
    const user = await verifiedUser();
    await buyCoins(user.token, { id: '3', money: '68.00' });
    const ctx = await phone(browser());
    const page = await openSignedIn(ctx, '/pages/rollRoom/index', user);
    const list = frame(page, 'pages/rollRoom/index');
    // Names match by substring unless exact is set, and 开房 is also part of 开房记录, the button used
    // further down.
    await list.getByRole('button', { name: '开房', exact: true }).tap();

    const form = frame(page, 'pages/rollRoom/creatroll');
    await form.getByRole('textbox', { name: '房间口令输入' }).fill('135790');
    // no pack yet
    await form.getByRole('button', { name: '创建房间' }).tap();
    await expect.poll(() => page.getByText('请选择礼包').isVisible()).toBe(true);

    // a time: the next day at the picker's time
    await form.locator('[data-test="date-time"]').tap();
    const sheet = page.getByRole('dialog', { name: '选择开赏时间' });
    await sheet.getByRole('button', { name: '下一步' }).waitFor();
    await sheet.getByRole('button', { name: '下一步' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    // The tile must show a full date and time before it is read on the next line, or its earlier
    // text would be kept as the picked time.
    await expect.poll(() => form.locator('[data-test="date-time"]').textContent()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d/);
    const picked = (await form.locator('[data-test="date-time"]').textContent())!.trim();

    await form.locator('[data-test="pack-tile"]').tap();
    const packs = page.getByRole('dialog', { name: '选择礼包' });
    const sure = packs.getByRole('button', { name: '确认选择' });
    await packs.locator('[data-test="pack-row"]').first().waitFor();
    // The first row is already there, so the button is disabled for want of a choice and not
    // because the list is still loading.
    expect(await sure.isDisabled()).toBe(true);
    await packs.locator('[data-test="pack-row"]', { hasText: '幸运小礼包' }).tap();
    await sure.tap();
    await expect.poll(() => packs.isVisible()).toBe(false);
    // The changed label shows that the choice reached the form; the closed dialog alone would not
    // prove it.
    await expect.poll(() => form.getByText('切换礼包').isVisible()).toBe(true);
    await screenshot(page, 'rooms-create');

    await form.getByRole('button', { name: '创建房间' }).tap();
    await expect.poll(() => page.getByText('提交成功！').isVisible()).toBe(true);
    // the form is replaced by a new room list
    await expect.poll(() => page.locator('.page-frame[data-route="pages/rollRoom/creatroll"]').count()).toBe(0);
    // The list the test began on may still be mounted below, so the last matching frame is taken
    // as the new one.
    const again = frame(page, 'pages/rollRoom/index').last();
    await again.getByRole('button', { name: '开房记录' }).tap();

    const records = frame(page, 'pages/rollRoom/kfrecords');
    const row = records.locator('[data-test="room-row"]').first();
    // Polled for the review mark first, so the row is filled when its text is read once for the
    // remaining checks.
    await expect.poll(() => row.textContent(), { timeout: 15000 }).toContain('审核中');
    const text = (await row.textContent()) ?? '';
    expect(text).toContain('的幸运房');
    // Compares the date alone: a picked 2030-01-02 10:00 is cut to 2030-01-02.
    expect(text).toContain(picked.slice(0, 10));
    await screenshot(page, 'rooms-opened');
    await ctx.close();
  }, 90_000);
});
