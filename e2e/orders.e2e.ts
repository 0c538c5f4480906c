/*
 * Follows orders through the order pages: a pick-up from payment to receipt, an unpaid order paid
 * later, and a giving seen from both sides. State the pages need beforehand, such as an address, a
 * shipment or a giving, is set through the demo backend with the user's token, and the browser
 * then checks what the lists and details show. Each test signs in a verified user from
 * `verifiedUser`. Order numbers read from a row identify the same order after it moves to another
 * tab or another user's list.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, demoControl, demoPost, frame, openSignedIn, phone, screenshot, verifiedUser } from './support';

const browser = browserPerFile();

/** The first `n` prizes of a user's warehouse that are free to ship or give. */
async function freePrizes(token: string, n: number): Promise<{ id: number; title: string }[]> {
  // Asks for the first page alone, so the result can hold fewer than `n` prizes when that page has
  // too few free ones.
  const res = await demoPost('/api/my_warehouse', { page: '1', status: '1', type: '' }, token);
  const rows = (res.data as { data: { id: number; title: string; zscheck: number }[] }).data;
  // Rows with a non-zero `zscheck` are passed over before the cut, so flags 0, 1, 0 with n = 2
  // give the first and third prize.
  return rows.filter((p) => !p.zscheck).slice(0, n);
}

describe('pick-up and gift orders', () => {
  it('follows a shipped pick-up: under 待收货 once shipped, its logistics, then received and under 已完成', async () => {
    const session = await verifiedUser();
    // Saved as the default address before the page opens, so the pick-up page shows it at once and
    // the address form is not needed.
    await demoPost(
      '/api/address_add',
      { name: '张三', mobile: '13800138000', province: '浙江省,杭州市,西湖区', address: '文三路1号', is_default: '1' },
      session.token,
    );
    const prizes = await freePrizes(session.token, 2);
    const ctx = await phone(browser());
    // The page takes the prizes from its query as one comma-separated list of ids, such as 12,15.
    const page = await openSignedIn(
      ctx,
      '/pages/warehouse/thorder?order_list_ids=' + prizes.map((p) => p.id).join(','),
      session,
    );

    // the pick-up: postage paid in the simulated cashier, then the pick-up orders
    const pickup = frame(page, 'pages/warehouse/thorder');
    await expect.poll(() => pickup.locator('[data-test="pickup-address"]').textContent()).toContain('张三');
    await pickup.getByRole('button', { name: '提交订单' }).tap();
    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    // the order is remembered a second after its answer: the user takes a moment in the payment app
    await page.waitForTimeout(1200);
    await cashier.getByRole('button', { name: '支付' }).tap();
    const orders = frame(page, 'pages/order/index');
    await expect.poll(() => orders.isVisible(), { timeout: 8000 }).toBe(true);

    // the demo ships it: it stands first under 待收货
    await demoControl('ship', { token: session.token });
    await orders.getByRole('tab', { name: '待收货' }).tap();
    const first = orders.locator('[data-test="order-row"]').first();
    // Both titles must stand in the same row: two prizes picked up together make one order. The
    // first read is polled until the list has loaded; the next ones can then read directly.
    await expect.poll(() => first.textContent()).toContain(prizes[0]!.title);
    expect(await first.textContent()).toContain(prizes[1]!.title);
    expect(await first.locator('[data-test="order-status"]').textContent()).toBe('待收货');
    await screenshot(page, 'orders-shipped');

    await first.getByRole('button', { name: '查看物流' }).tap();
    const trans = frame(page, 'pages/order/transDetail');
    await expect.poll(() => trans.locator('[data-test="trans-step"]').count()).toBeGreaterThan(0);
    await expect.poll(() => trans.getByText('快递公司：').isVisible()).toBe(true);
    // the latest step first, highlighted; the shipment began with the merchant
    expect(await trans.locator('[data-test="trans-step"].is-first').textContent()).toContain('快递员已揽收');
    expect(await trans.locator('[data-test="trans-step"]').last().textContent()).toContain('商家已发货');
    await screenshot(page, 'orders-logistics');
    await page.goBack();
    // Waits for the logistics page to be gone before the row below it is used again.
    await expect.poll(() => trans.count()).toBe(0);

    // Receiving the order takes it off this tab, so `first` will then point to another row or
    // none; the number keeps hold of the order. Without a match it becomes an empty string, which
    // the next check rejects before it can serve as a row filter.
    const orderNum = ((await first.textContent()) ?? '').match(/订单编号：(\w+)/)?.[1] ?? '';
    expect(orderNum).toMatch(/^TH\d+$/);
    await first.getByRole('button', { name: '确认收货' }).tap();
    await expect.poll(() => page.getByText('确认收货成功').isVisible()).toBe(true);
    // reloaded: it left the shipped orders
    await expect
      .poll(() => orders.locator('[data-test="order-row"]', { hasText: orderNum }).count(), { timeout: 5000 })
      .toBe(0);
    await orders.getByRole('tab', { name: '已完成' }).tap();
    // Exactly one row: the order moved over and was not listed twice.
    await expect.poll(() => orders.locator('[data-test="order-row"]', { hasText: orderNum }).count()).toBe(1);

    // back from the orders lands on the user tab
    await page.goBack();
    await expect.poll(() => frame(page, 'pages/user/index').isVisible()).toBe(true);
    await ctx.close();
  });

  it('pays an unpaid order again in the simulated cashier', async () => {
    const session = await verifiedUser();
    const ctx = await phone(browser());
    // `dd_index=2` opens the list on the unpaid tab, so no tab has to be tapped.
    const page = await openSignedIn(ctx, '/pages/order/index?dd_index=2', session);
    const orders = frame(page, 'pages/order/index');
    const row = orders.locator('[data-test="order-row"]').first();
    await expect.poll(() => row.locator('[data-test="order-status"]').textContent()).toBe('待付款');
    await row.tap();

    const detail = frame(page, 'pages/order/dfkDetail');
    // The remaining time keeps changing, so just the words around it are matched.
    await expect.poll(() => detail.locator('[data-test="order-countdown"]').textContent()).toMatch(/剩.*自动关闭/);
    await expect.poll(() => detail.getByText('合计：￥10.00').isVisible()).toBe(true);
    await screenshot(page, 'orders-unpaid');
    await detail.getByRole('button', { name: '立即支付' }).tap();
    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    // The cashier must ask for the same amount the order page showed as its total.
    await expect.poll(() => cashier.locator('[data-test="cashier-amount"]').textContent()).toBe('￥10.00');
    await cashier.getByRole('button', { name: '支付' }).tap();
    await expect.poll(() => page.getByText('支付成功').isVisible()).toBe(true);

    // the paid order's page gives way to the list, which loads again: the unpaid tab is empty
    await expect.poll(() => detail.count()).toBe(0);
    // An empty tab means this was the user's one unpaid order; with a second one, the text would
    // not appear.
    await expect.poll(() => orders.getByText('暂无订单').isVisible()).toBe(true);
    await ctx.close();
  });

  it('a giving shows under 赠送 for the giver and under 受赠 for the receiver', async () => {
    const giver = await verifiedUser();
    // Three prizes are needed because a folded row shows two lines; with two there would be
    // nothing to unfold.
    const prizes = await freePrizes(giver.token, 3);
    // Made by a direct request, since this test is about the two lists and not about the giving
    // form.
    const given = await demoPost(
      '/api/add_give',
      { give_user_id: '800002', order_list_ids: prizes.map((p) => p.id).join(','), count: '1' },
      giver.token,
    );
    expect(given.code).toBe(200);

    const ctx = await phone(browser());
    const page = await openSignedIn(ctx, '/pages/order/giftOrder', giver);
    const gifts = frame(page, 'pages/order/giftOrder');
    const first = gifts.locator('[data-test="gift-row"]').first();
    await expect.poll(() => first.locator('[data-test="gift-status"]').textContent()).toBe('赠送成功');
    expect(await first.locator('[data-test="gift-user"]').textContent()).toContain('潮玩好友ID:800002');
    expect(await first.locator('[data-test="order-line"]').count()).toBe(2);
    // Unfolding brings the count from 2 to 3, one line for each prize given.
    await first.getByRole('button', { name: '展开全部' }).tap();
    await expect.poll(() => first.locator('[data-test="order-line"]').count()).toBe(3);
    // Read from the giver's row so the same giving can be found in the receiver's list, whatever
    // else stands there.
    const orderNum = (await first.locator('[data-test="gift-order-num"]').textContent()) ?? '';
    await screenshot(page, 'orders-gift-given');
    await ctx.close();

    // This login must belong to the user the prizes were given to, 800002; for another account the
    // row would not turn up.
    const login = await demoPost('/api/mobile_login', { mobile: '13900139000', code: '123456' });
    const receiver = login.data as { token: string; user_id: number };
    // A new context has its own storage, so the giver's session does not mix with the receiver's.
    const ctx2 = await phone(browser());
    const page2 = await openSignedIn(ctx2, '/pages/order/giftOrder', {
      token: receiver.token,
      re_login_id: receiver.user_id,
    });
    const received = frame(page2, 'pages/order/giftOrder');
    await received.getByRole('tab', { name: '受赠' }).tap();
    await expect.poll(() => received.getByText('受赠的商品已存入您的仓库，请前往仓库查看！').isVisible()).toBe(true);
    const row = received.locator('[data-test="gift-row"]', { hasText: orderNum });
    await expect.poll(() => row.count()).toBe(1);
    // On the receiving side the same field names the giver instead of the receiver.
    expect(await row.locator('[data-test="gift-user"]').textContent()).toContain('赠送人：');
    await screenshot(page2, 'orders-gift-received');
    await ctx2.close();
  });
});
