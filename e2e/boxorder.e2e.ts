/*
 * Pays for draws on one box in three ways: through the cashier dialog, with a burst of clicks on
 * the buy button, and with a signed bank card plus SMS code. The tests get a user first, open the
 * box through boxPage and then work on the popup locator it returns. Where prizes are won, the
 * result dialog and the warehouse total of the backend must agree, so that total has to be read
 * before buying.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  browserPerFile,
  frame as pageFrame,
  demoPost,
  getStored,
  openSignedIn,
  phone,
  screenshot,
  verifiedUser,
} from './support';

const browser = browserPerFile();

/**
 * An upper limit for one polled condition, not a fixed delay; the waits for the result cards set
 * longer limits of their own.
 */
const WAIT = { timeout: 8000 };
// the newest of the route's frames (a redirect leaves an older box page below)
const frame = (page: Page, route: string) => pageFrame(page, route).last();

/** The box page of 萌宠派对赏 (19.90 a draw, presets 3, 5, 10 and 20), signed in as `session`. */
async function boxPage(session: { token: string; re_login_id: number }) {
  const ctx = await phone(browser());
  const page = await openSignedIn(ctx, '/pages/detail/index?goods_id=102&activity_type=1', session);
  const box = frame(page, 'pages/detail/index');
  await expect.poll(() => box.locator('[data-test="nav-bar-title"]').textContent(), WAIT).toBe('萌宠派对赏');
  // A locator is looked up again at each use, so it can be handed out before the popup exists and
  // still works after the popup was closed and reopened.
  const popup = page.getByRole('dialog', { name: '订单确认' });
  const openPopup = async (): Promise<void> => {
    await box.getByRole('button', { name: '立即抽赏' }).tap();
    await expect.poll(() => popup.isVisible(), WAIT).toBe(true);
  };
  return { ctx, page, box, popup, openPopup };
}

const warehouseCount = async (token: string): Promise<number> => {
  const res = (await demoPost('/api/my_warehouse', { page: '1', status: '1', type: '' }, token)) as {
    data: { total: number };
  };
  // The count is the response's total field, not the length of the page that was asked for.
  return res.data.total;
};

describe('buying draws on the box page', () => {
  it('3 draws paid with the Alipay stand-in show their prizes and land in the warehouse; a cancelled one leaves the page alive', async () => {
    const session = await verifiedUser();
    // The later checks compare with this start value, so the user's warehouse need not be empty.
    const before = await warehouseCount(session.token);
    const { ctx, page, box, popup, openPopup } = await boxPage(session);

    await openPopup();
    await popup.getByRole('radio', { name: 'x3' }).tap();
    const total = popup.locator('[data-test="order-total"]');
    await expect.poll(async () => (await total.textContent())?.trim(), WAIT).toMatch(/^购买3发,合计:￥\d+\.\d\d$/);
    // Everything up to the ￥ is cut off, so 购买3发,合计:￥59.70 leaves 59.70, which the cashier must
    // then show again.
    const amount = ((await total.textContent()) ?? '').replace(/^.*￥/, '');
    await popup.getByRole('radio', { name: '滚动' }).tap();
    await screenshot(page, 'boxorder-popup');
    await popup.getByRole('button', { name: '确认购买' }).tap();

    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    await expect.poll(() => cashier.isVisible(), WAIT).toBe(true);
    // the cashier shows its amount once it has read the payment
    await expect.poll(() => cashier.locator('[data-test="cashier-amount"]').textContent(), WAIT).toBe('￥' + amount);
    // Without exact, the name would match any button in the dialog whose label merely contains 支付.
    await cashier.getByRole('button', { name: '支付', exact: true }).tap();

    // the reels play the 3 prizes, then the result popup holds them
    await page.locator('[data-test="openbox-two"]').waitFor(WAIT);
    const won = page.getByRole('dialog', { name: '开赏结果' });
    // count() looks at the document and not at visibility, so the cards may be counted while the
    // reels still play; the wait for the reels to be detached is what clears the way for the next
    // tap.
    await expect.poll(() => won.locator('[data-test="result-card"]').count(), { timeout: 15000 }).toBe(3);
    await page.locator('[data-test="openbox-two"]').waitFor({ state: 'detached', timeout: 15000 });
    await won.getByRole('button', { name: '全部翻开' }).tap();
    await page.waitForTimeout(400);
    await screenshot(page, 'boxorder-won');
    // The stored value has to be false itself; a missing entry would not pass.
    expect(await getStored(page, 'kai')).toBe(false);
    expect(await warehouseCount(session.token)).toBe(before + 3);
    await won.getByRole('button', { name: '再来一发' }).tap();
    // openPopup taps a button on the box page underneath, so the result dialog has to be gone
    // first.
    await won.waitFor({ state: 'hidden' });

    // again, cancelled in the cashier
    await openPopup();
    await popup.getByRole('button', { name: '确认购买' }).tap();
    await expect.poll(() => cashier.isVisible(), WAIT).toBe(true);
    await cashier.getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => page.getByText('取消支付').isVisible(), WAIT).toBe(true);
    // The cancelled order adds nothing: the total stays at the 3 prizes of the first purchase.
    expect(await warehouseCount(session.token)).toBe(before + 3);
    // every control answers again
    await page.waitForTimeout(1200);
    // tap() waits until the button can receive the touch, so a layer left over from the cancelled
    // payment would make this step time out.
    await box.getByRole('button', { name: '规则' }).tap();
    await expect.poll(() => frame(page, 'pages/rule/index').isVisible(), WAIT).toBe(true);
    await ctx.close();
  });

  it('ten quick taps on the buy button make one order', async () => {
    const session = await verifiedUser();
    const { ctx, page, popup, openPopup } = await boxPage(session);
    let orders = 0;
    // Attached before the popup opens, so that an order request cannot go by uncounted.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/blind_box_add_order_new')) orders++;
    });
    await openPopup();
    const buy = popup.getByRole('button', { name: '确认购买' });
    // The loop runs synchronously inside the page, so the app cannot redraw the button as disabled
    // between two clicks; ten separate tap() calls would leave gaps for that.
    await buy.evaluate((b: HTMLElement) => {
      for (let i = 0; i < 10; i++) b.click();
    });
    await expect.poll(() => page.getByRole('dialog', { name: '支付宝收银台' }).isVisible(), WAIT).toBe(true);
    // The cashier already opens for the first order; the extra half second gives a late second
    // request time to show up in the count.
    await page.waitForTimeout(500);
    expect(orders).toBe(1);
    await ctx.close();
  });

  it('pays with a signed card and the SMS code', async () => {
    const session = await verifiedUser();
    // a card signed on the demo provider's signing page
    const url = ((await demoPost('/api/hee_bind_card', { from: '2' }, session.token)) as { data: string }).data;
    const ticket = new URL(url).searchParams.get('ticket') ?? '';
    await demoPost('/demo/bank/sign/confirm', { ticket, bank: '招商银行', pan: '6214830100001234' });
    const before = await warehouseCount(session.token);

    const { ctx, page, popup, openPopup } = await boxPage(session);
    await openPopup();
    await popup.getByText('更多支付方式').tap();
    await popup.locator('[data-test="card-block"] [role="button"]').first().tap();
    await expect.poll(() => popup.getByText('**** **** **** 1234').isVisible(), WAIT).toBe(true);
    await popup.getByRole('button', { name: '确认购买' }).tap();

    const sms = page.getByRole('dialog', { name: '交易验证' });
    await expect.poll(() => sms.isVisible(), WAIT).toBe(true);
    await sms.getByPlaceholder('请输入验证码').fill('000000');
    await sms.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => page.getByText('验证码错误').isVisible(), WAIT).toBe(true);
    await page.waitForTimeout(1600);
    // fill() replaces the whole field, so the refused 000000 does not have to be cleared first.
    await sms.getByPlaceholder('请输入验证码').fill('123456');
    await screenshot(page, 'boxorder-sms');
    await sms.getByRole('button', { name: '确定' }).tap();
    const won = page.getByRole('dialog', { name: '开赏结果' });
    await expect.poll(() => won.locator('[data-test="result-card"]').count(), { timeout: 12000 }).toBe(1);
    // No quantity is chosen in this test, so the popup's preselected one applies: one result card
    // and one more item in the warehouse.
    expect(await warehouseCount(session.token)).toBe(before + 1);
    await ctx.close();
  });
});
