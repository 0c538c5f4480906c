import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  browserPerFile,
  demoPost,
  failOnConsoleErrors,
  frame,
  openApp,
  openWarehouse,
  phone,
  screenshot,
  verifiedUser,
} from './support';

const browser = browserPerFile();

/**
 * Swipes a picker column with the finger until `name` stands in the middle, then taps it. Each
 * swipe moves a few rows and rests before the finger lifts, so the column does not fly on.
 */
async function pickInColumn(page: Page, column: Locator, name: string): Promise<void> {
  const item = column.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${name}$`) });
  const touch = await page.context().newCDPSession(page);
  for (let i = 0; i < 40; i++) {
    const col = await column.boundingBox();
    const row = await item.boundingBox();
    if (!col || !row) throw new Error(`no ${name} in the column`);
    const middle = col.y + col.height / 2;
    const delta = middle - (row.y + row.height / 2);
    if (Math.abs(delta) < row.height / 2) break;
    const step = Math.max(-100, Math.min(100, delta));
    const x = col.x + col.width / 2;
    const point = (y: number) => ({ touchPoints: [{ x, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(middle) });
    for (let k = 1; k <= 5; k++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(middle + (step * k) / 5) });
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(350);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(350);
  }
  await touch.detach();
  await item.tap();
  await page.waitForTimeout(350);
}

describe('shipping prizes home', () => {
  it('picks two prizes, adds a 嘉峪关 address on the way, pays the postage and finds them gone', async () => {
    const session = await verifiedUser();
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: { token: session.token, re_login_id: session.re_login_id } });
    failOnConsoleErrors(page);
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/seckill_yunfei_detail')) checks.push(r.postData() ?? '');
    });

    // the warehouse: two prizes (the second card is tied up in a giving under way)
    const wh = await openWarehouse(page);
    const cards = wh.locator('[data-test="prize-card"]');
    await expect.poll(() => wh.getByText('共33件商品').isVisible()).toBe(true);
    await cards.nth(0).tap();
    await cards.nth(2).tap();
    await wh.getByRole('button', { name: '提货' }).tap();

    const first = frame(page, 'pages/warehouse/thorder');
    await expect.poll(() => first.locator('[data-test="quote-line"]').count()).toBe(2);
    const ids = decodeURIComponent(/order_list_ids=([^&]+)/.exec(page.url())?.[1] ?? '');
    expect(ids).toMatch(/^\d+,\d+$/);
    await expect.poll(() => first.locator('[data-test="pickup-postage"]').textContent()).toContain('10.00元');
    await expect.poll(() => first.getByText('快去添加你的收货信息吧~').isVisible()).toBe(true);

    // no address yet: the form opens directly
    await first.locator('[data-test="pickup-address"]').tap();
    const form = frame(page, 'pages/address/setAddaddress');
    await form.getByPlaceholder('请填写姓名').fill('张三');
    await form.getByPlaceholder('请填写收货人手机号').fill('13800138000');
    await form.getByPlaceholder('请填写详细地址（街道、楼牌号等）').fill('雄关路1号');
    await form.locator('[data-test="address-region"]').tap();
    const picker = form.locator('[data-test="address-picker-popup"]');
    const columns = picker.locator('.van-picker-column');
    await expect.poll(() => columns.count()).toBe(3);
    await pickInColumn(page, columns.nth(0), '甘肃省');
    await pickInColumn(page, columns.nth(1), '嘉峪关市');
    expect(await columns.nth(2).locator('.van-picker-column__item').count()).toBe(0);
    await screenshot(page, 'pickup-region-picker');
    await picker.getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => form.locator('[data-test="address-region"]').textContent()).toContain('甘肃省,嘉峪关市,');
    await screenshot(page, 'pickup-address-form');
    await form.getByRole('button', { name: '保存地址' }).tap();

    // a new pick-up page with the address, above the first one
    await expect.poll(() => form.count()).toBe(0);
    const pickup = frame(page, 'pages/warehouse/thorder').last();
    await expect.poll(() => frame(page, 'pages/warehouse/thorder').count()).toBe(2);
    await expect
      .poll(() => pickup.locator('[data-test="pickup-address"]').textContent())
      .toContain('甘肃省,嘉峪关市,嘉峪关市雄关路1号');
    await expect.poll(() => pickup.getByText('合计：￥10.00').isVisible()).toBe(true);
    await screenshot(page, 'pickup-confirm');
    await pickup.getByRole('button', { name: '提交订单' }).tap();

    // the postage in the simulated cashier
    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    await expect.poll(() => cashier.locator('[data-test="cashier-amount"]').textContent()).toBe('￥10.00');
    await screenshot(page, 'pickup-cashier');
    // the user takes a moment in the payment app
    await page.waitForTimeout(1200);
    await cashier.getByRole('button', { name: '支付' }).tap();

    // back in the app: one check, "提货成功！", then the pick-up orders
    await expect.poll(() => page.getByText('提货成功！').isVisible(), { timeout: 8000 }).toBe(true);
    await expect.poll(() => frame(page, 'pages/order/index').isVisible(), { timeout: 5000 }).toBe(true);
    expect(checks).toHaveLength(1);

    // the prizes left the warehouse
    const held: string[] = [];
    for (let n = 1; n <= 4; n++) {
      const res = await demoPost('/api/my_warehouse', { page: String(n), status: '1', type: '' }, session.token);
      held.push(...(res.data as { data: { id: number }[] }).data.map((p) => String(p.id)));
    }
    // 33, less the two shipped and the one the sample unpaid pick-up order holds
    expect(held).toHaveLength(30);
    expect(held.filter((id) => ids.split(',').includes(id))).toEqual([]);
    // back from the pick-up orders lands on the user tab; the warehouse opened again holds 30
    await page.goBack();
    const user = frame(page, 'pages/user/index');
    await expect.poll(() => user.isVisible()).toBe(true);
    await user.locator('[data-test="counter-warehouse"]').tap();
    await expect.poll(() => frame(page, 'pages/warehouse/index').getByText('共30件商品').isVisible()).toBe(true);
    expect(checks).toHaveLength(1);
    await ctx.close();
  });
});
