/*
 * Follows one purchase from the shop tab to the success screen and checks the figures on the way:
 * ￥259.00 for the product, ￥5.00 off for beans, ￥254.00 to pay. The backend is prepared before the
 * page opens and asked again at the end, so the result does not rest on the screen alone. The
 * steps form a chain: the option chosen in the popup sets the order, and the order's total is what
 * the cashier asks for, so no step can be moved by itself.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { browserPerFile, demoPost, frame, getStored, openApp, phone, screenshot, verifiedUser } from './support';

const browser = browserPerFile();

/**
 * Shared by the polls of this test; only the success screen after the payment gets a longer wait
 * of 10 seconds.
 */
const WAIT = { timeout: 8000 };
/**
 * Turns ￥39 into 39 in the order of the cards. An empty list gives an empty array, and a price
 * with a thousands comma would become NaN.
 */
const prices = async (cards: Locator): Promise<number[]> =>
  (await cards.locator('[data-test="price"]').allTextContents()).map((t) => Number(t.replace('￥', '')));

describe('buying in the shop', () => {
  it('sorts by price, opens a category and a product, chooses an option and pays with the bean discount', async () => {
    const session = await verifiedUser();
    // the day's check-in gives the new user a few beans for the discount
    await demoPost('/api/grade_task_ling', {}, session.token);
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: { token: session.token, re_login_id: session.re_login_id } });
    const checks: string[] = [];
    // Attached before any shopping, so it counts the order checks of the whole visit; exactly one
    // is expected after paying.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/seckill_order_detail')) checks.push(r.postData() ?? '');
    });

    // the shop tab of the home page, then its products by price
    const home = frame(page, 'pages/home/index');
    await home.getByRole('tab', { name: '潮品赏购' }).tap();
    const shop = home.getByRole('tabpanel', { name: '潮品赏购' });
    const cards = shop.locator('[data-test="shop-product"]');
    await expect.poll(() => shop.locator('[data-test="shop-category"]').count(), WAIT).toBe(4);
    await expect.poll(() => cards.count(), WAIT).toBeGreaterThan(0);
    await shop.getByRole('tab', { name: '价格' }).tap();
    // The cheapest price in first place is the sign that the sorted list has arrived. Reading all
    // prices earlier could catch the old order.
    await expect.poll(async () => (await prices(cards))[0], WAIT).toBe(39);
    const sorted = await prices(cards);
    // Sorts a copy, because sort changes its array and would otherwise compare the list with
    // itself. The comparison is numeric; the default one would put 100 before 39.
    expect(sorted).toEqual([...sorted].sort((a, b) => a - b));
    await page.waitForTimeout(400);
    await screenshot(page, 'shop-tab');

    // a category: its name in the bar, its products
    await shop.locator('[data-test="shop-category"]').filter({ hasText: '数码好物' }).tap();
    const list = frame(page, 'pages/shop/list');
    await expect.poll(() => list.locator('[data-test="nav-bar-title"]').textContent(), WAIT).toBe('数码好物');
    await expect.poll(() => list.locator('[data-test="shop-product"]').count(), WAIT).toBe(3);
    await list.getByRole('button', { name: '真无线蓝牙耳机' }).tap();

    // the product and its option popup
    const detail = frame(page, 'pages/shop/detail');
    await expect.poll(() => detail.locator('[data-test="product-price"]').textContent(), WAIT).toBe('￥259.00');
    await detail.getByRole('button', { name: '立即购买' }).tap();
    const popup = page.getByRole('dialog', { name: '选择规格' });
    // The stock line follows the selection: 12 before a choice is made here, 0 for 降噪版, and 5 for
    // 标准版 with 云朵白.
    await expect.poll(() => popup.locator('[data-test="sku-stock"]').textContent(), WAIT).toBe('库存：12');
    await popup.getByRole('radio', { name: '降噪版' }).tap();
    await expect.poll(() => popup.locator('[data-test="sku-stock"]').textContent(), WAIT).toBe('库存：0');
    // Confirming with no stock must be refused with the popup left open, since the next taps
    // choose other options in it.
    await popup.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => page.getByText('库存不足').isVisible(), WAIT).toBe(true);
    await popup.getByRole('radio', { name: '云朵白' }).tap();
    await expect.poll(() => page.getByText('已达到最大值').isVisible(), WAIT).toBe(true);
    await popup.getByRole('radio', { name: '标准版' }).tap();
    await expect.poll(() => popup.locator('[data-test="sku-stock"]').textContent(), WAIT).toBe('库存：5');
    await page.waitForTimeout(400);
    await screenshot(page, 'shop-detail-popup');
    await popup.getByRole('button', { name: '确定' }).tap();

    // the order: the product page gave way to it; the discount is on
    const order = frame(page, 'pages/shop/order');
    await expect.poll(() => order.locator('[data-test="order-product"]').textContent(), WAIT).toContain('颜色:云朵白');
    expect(await detail.count()).toBe(0);
    const beans = order.locator('[data-test="order-beans"]');
    // The discount is on without a tap: 259.00 less 5.00 gives the 254.00 expected below.
    await expect.poll(() => beans.textContent(), WAIT).toContain('-5.00');
    expect(await beans.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => order.locator('[data-test="order-pay-total"]').textContent(), WAIT).toBe('￥254.00');
    // Switched off and on again to see the total move both ways. It must end switched on, because
    // the cashier's amount and the final bean balance depend on it.
    await beans.tap();
    await expect.poll(() => order.locator('[data-test="order-pay-total"]').textContent(), WAIT).toBe('￥259.00');
    await beans.tap();
    await expect.poll(() => order.locator('[data-test="order-pay-total"]').textContent(), WAIT).toBe('￥254.00');
    // The maximum message from the popup may still be up; it has to be gone before the picture is
    // taken.
    await expect.poll(() => page.getByText('已达到最大值').isVisible(), WAIT).toBe(false);
    await screenshot(page, 'shop-order');
    await order.getByRole('button', { name: '提交订单' }).tap();

    // the simulated cashier
    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    await expect.poll(() => cashier.locator('[data-test="cashier-amount"]').textContent(), WAIT).toBe('￥254.00');
    // the user takes a moment in the payment app
    await page.waitForTimeout(1200);
    await cashier.getByRole('button', { name: '支付' }).tap();

    // back in the app: one check, then the success screen
    const success = frame(page, 'pages/shop/success');
    await expect.poll(() => success.isVisible(), { timeout: 10000 }).toBe(true);
    await expect.poll(() => success.locator('[data-test="shop-success"]').textContent(), WAIT).toContain('支付成功');
    expect(checks).toHaveLength(1);
    expect(await getStored(page, 'shopOrderId')).toBe('');
    await screenshot(page, 'shop-success');

    // the beans went with the payment
    const info = (await demoPost('/api/getUserInfo', {}, session.token)).data as { users: { pentacle: string } };
    expect(info.users.pentacle).toBe('0.00');

    // and back to the shop
    await success.getByRole('button', { name: '继续购物' }).tap();
    // The shop panel itself must be visible, so a return to home with another tab open would fail.
    await expect
      .poll(() => frame(page, 'pages/home/index').getByRole('tabpanel', { name: '潮品赏购' }).isVisible(), WAIT)
      .toBe(true);
    await ctx.close();
  });
});
