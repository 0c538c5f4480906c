/*
 * Walks one signed-in demo user through the pages reached from the user tab: coin ledger, coupons,
 * messages and feedback. It is a single long test in one context, and the first three visits end
 * with a tap on the back button, because the next one starts from the user page. The balance read
 * at the start is what the ledger is checked against, and the feedback sent through the form is
 * looked up again in the list.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, demoSession, openApp, phone, screenshot, frame as pageFrame } from './support';

const browser = browserPerFile();

describe('wallet pages', () => {
  it('user page → coin ledger, coupons, messages read all, and feedback with two pictures', async () => {
    const session = await demoSession();
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: { token: session.token, re_login_id: session.re_login_id } });
    // Binds the imported helper to this page, which is why the import is renamed.
    const frame = (route: string) => pageFrame(page, route);
    const user = frame('pages/user/index');
    const back = (route: string) => frame(route).getByRole('button', { name: '返回' }).first().tap();

    await page.getByRole('tab', { name: '我的' }).tap();
    const coins = user.locator('[data-test="counter-coin"] .user-page__value');
    // Waits for a loaded figure such as "88.00", because the next line reads the text just once
    // and the ledger check depends on it.
    await expect.poll(() => coins.textContent()).toMatch(/^\d+\.\d{2}$/);
    const balance = await coins.textContent();

    // the coin ledger: the newest movement ends at the balance the user page shows
    await coins.tap();
    const ledger = frame('pages/user/mlsrecords');
    const firstRow = ledger.locator('[data-test="ledger-row"]').first();
    await expect.poll(() => firstRow.textContent()).toContain(`余额：${balance}`);
    await expect.poll(() => ledger.locator('[data-test="ledger-banners"]').count()).toBe(1);
    await screenshot(page, 'wallet-coin-ledger');
    await back('pages/user/mlsrecords');

    // coupons: usable ones with "使用", then the unusable tab
    await user.locator('[data-test="counter-coupon"] .user-page__value').tap();
    const coupons = frame('pages/user/mycoupons');
    await expect.poll(() => coupons.getByRole('button', { name: '使用' }).count()).toBeGreaterThan(0);
    await coupons.getByRole('tab', { name: '不可用' }).tap();
    await expect.poll(() => coupons.getByRole('button', { name: '使用' }).count()).toBe(0);
    // No "使用" button would also be true of a list still empty; this shows that the unusable
    // coupons did arrive.
    await expect.poll(() => coupons.locator('[data-test="coupon"]').count()).toBeGreaterThan(0);
    await back('pages/user/mycoupons');

    // messages: read all greys every dot
    await user.getByRole('button', { name: '消息' }).tap();
    const messages = frame('pages/user/message');
    const unread = messages.locator('[data-test="message"][data-unread="true"]');
    // There must be unread messages first, or the zero expected after the tap would prove nothing.
    // The locator is evaluated anew at each count, so messages drop out of it as they turn read.
    await expect.poll(() => unread.count()).toBeGreaterThan(0);
    await screenshot(page, 'wallet-messages');
    await messages.getByRole('button', { name: '全部已读' }).tap();
    await expect.poll(() => unread.count()).toBe(0);
    await back('pages/user/message');

    // feedback: two pictures from files, then the new row with both, previewed from the second
    await user.getByText('问题反馈').tap();
    const list = frame('pages/user/feedback/index');
    await list.getByRole('button', { name: '反馈问题' }).tap();
    const form = frame('pages/user/feedback/complaint');
    // The wait for the chooser starts before the tap; begun afterwards, it could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.locator('[data-test="picture-add"]').tap(),
    ]);
    // The paths are relative to the working directory, so the tests have to run from the project
    // root.
    await chooser.setFiles(['public/static/logo.png', 'public/static/avatar.png']);
    await expect.poll(() => form.locator('[data-test="picture"]').count()).toBe(2);
    await form.getByLabel('问题描述').fill('收到的盒子外包装破损');
    await screenshot(page, 'wallet-feedback-form');
    await form.getByRole('button', { name: '提交' }).tap();

    // The list was already opened before the form, so more than one frame may match this route;
    // the last one is taken.
    const fresh = frame('pages/user/feedback/index').last();
    const row = fresh.locator('[data-test="feedback"]').first();
    await expect.poll(() => row.textContent(), { timeout: 10000 }).toContain('收到的盒子外包装破损');
    const pictures = row.locator('[data-test="feedback-picture"]');
    await expect.poll(() => pictures.count()).toBe(2);
    // naturalWidth stays 0 until a picture has loaded, and also when it is broken. The count of 2
    // is checked first because every() is true for an empty list.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    // nth counts from 0, so this is the second picture and the preview must open at "2 / 2".
    await pictures.nth(1).tap();
    const preview = page.getByRole('dialog');
    await expect.poll(() => preview.isVisible()).toBe(true);
    await expect.poll(() => preview.getByText('2 / 2').isVisible()).toBe(true);
    // the preview has faded in
    await expect.poll(() => preview.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await screenshot(page, 'wallet-feedback-preview');
    await ctx.close();
  });
});
