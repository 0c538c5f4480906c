/*
 * Drives one bank card through its life in the app: signed inside the provider's iframe, shown in
 * the management list, then unbound by a swipe. The steps form one chain, because the card signed
 * in the first half is the one removed in the second, so the list count goes 0, 1, 0.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, openSignedIn, phone, screenshot, verifiedUser } from './support';

const browser = browserPerFile();

describe('bank cards', () => {
  it('signs a card on the provider page, comes back to the list with it, and unbinds it', async () => {
    const session = await verifiedUser();
    const ctx = await phone(browser());
    const page = await openSignedIn(ctx, '/pages/bank/manage', session);
    const manage = page.locator('.page-frame[data-route="pages/bank/manage"]');
    const add = manage.locator('[data-test="bank-card-add"]');
    await add.waitFor();
    expect(await manage.locator('[data-test="bank-card"]').count()).toBe(0);

    await add.tap();
    const signing = page.locator('.page-frame[data-route="pages/bank/webView"] iframe');
    await signing.waitFor();
    // The form lives in the iframe's own document, so its fields are reached through this frame,
    // while the card list belongs to the outer page.
    const provider = signing.contentFrame();
    // the indicator of the add-card step fades out over the middle of the page: a user waits
    await page.locator('.app-loading').waitFor({ state: 'hidden' });
    await provider.getByLabel('开户银行').selectOption('工商银行');
    // The last four digits, 5678, are what the provider's confirmation and the masked number in
    // the list are checked for.
    await provider.getByLabel('银行卡号').fill('6222 0200 1234 5678');
    await provider.getByRole('button', { name: '确认签约' }).tap();
    await provider.getByText('工商银行 尾号 5678 已签约快捷支付。').waitFor();
    await provider.getByRole('button', { name: '返回应用' }).tap();

    // "3": the management page is the only page, with the new card
    const card = manage.locator('[data-test="bank-card"]');
    await expect.poll(() => card.count(), { timeout: 10000 }).toBe(1);
    expect(await card.textContent()).toContain('**** **** **** 5678');
    expect(page.url()).toContain('pages/bank/manage');
    await screenshot(page, 'bank-manage');

    // swipe left to the unbind action
    const box = (await card.boundingBox())!;
    // The drag starts 20 px inside the right edge and ends 40 px from the left one; the 8 steps
    // send intermediate moves instead of one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await manage.locator('[data-test="bank-card-unbind"]').tap();
    await page
      .getByRole('dialog')
      .filter({ hasText: '确认解绑尾号' })
      .getByRole('button', { name: '确定', exact: true })
      .tap();
    await page.getByText('您已成功解绑！').waitFor();
    await expect.poll(() => card.count(), { timeout: 6000 }).toBe(0);
    await ctx.close();
  });
});
