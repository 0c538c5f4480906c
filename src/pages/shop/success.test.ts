/*
 * Checks what the payment-success page claims with and without payState in its address, and that
 * the two buttons tapped here lead home. The first test opens an order page underneath, so there
 * is a stack to clear.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';

const t = pageTest();

describe('the payment-success screen', () => {
  it('says the order is paid and leads back to the shop tab or home', async () => {
    await t.open('/pages/shop/order?product_id=1&sku=&num=1');
    await t.app.stack.navigateTo('/pages/shop/success?payState=true');
    await flush(10);
    expect(t.testId('shop-success').textContent).toContain('支付成功');
    await t.tap(t.button('继续购物'));
    // One entry is left: home takes the place of the order page as well as the success page.
    expect(t.app.stack.currentPages()).toEqual([
      { route: 'pages/home/index', options: { tabindex: '0' }, id: expect.any(Number) },
    ]);
  });

  it('"返回首页" goes to the home page; opened without a paid state it claims nothing', async () => {
    await t.open('/pages/shop/success');
    expect(t.testId('shop-success').textContent).not.toContain('支付成功');
    await t.tap(t.button('返回首页'));
    expect(t.route()).toBe('pages/home/index');
  });
});
