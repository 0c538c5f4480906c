/*
 * Runs the demo shop from browsing to a paid order, as user 1 unless a test signs in someone else.
 * Product ids and SKU ids read from one reply feed the price, quote and order requests that
 * follow. Payment is completed by calling settlePayment with the reference found in the order
 * reply, after which order status, beans and stock are checked. Tests also reach into app.state to
 * set a balance or read results the endpoints don't return.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { settlePayment } from '../payments.ts';
import { findProduct } from './shop.ts';
import type { ListPageData } from '../../src/types/api.ts';
import type { ProductDetail, ShopCategory, ShopOrderQuote, ShopProduct, SkuPrice } from '../../src/types/shop.ts';
import type { PaymentOrder } from '../../src/checkout/types.ts';

/**
 * The returned post hides the client's own and always sends user 1's token; postAs keeps the
 * original, for requests that need another token.
 */
function signedIn() {
  const client = demoClient();
  const token = issueSession(client.app.state, 1);
  const post = <T>(endpoint: string, form: Record<string, string> = {}) => client.post<T>(endpoint, form, token);
  return { ...client, post, postAs: client.post };
}

const ids = (page: ListPageData<ShopProduct>): number[] => page.data.map((p) => Number(p.id));

describe('demo shop', () => {
  it('lists four categories with icons, and the products by sort or category, ten a page', async () => {
    const { post } = signedIn();
    const cates = (await post<ShopCategory[]>('cate')).data;
    expect(cates).toHaveLength(4);
    expect(cates.every((c) => c.url?.startsWith('/demo/img/icon/'))).toBe(true);

    const all = (await post<ListPageData<ShopProduct>>('product_index', { page: '1', sort: '0' })).data;
    // Twelve products at ten a page give two pages, so the two id lists below must add up to 10 +
    // 2.
    expect(all).toMatchObject({ total: 12, last_page: 2 });
    const second = (await post<ListPageData<ShopProduct>>('product_index', { page: '2', sort: '0' })).data;
    expect(ids(all).concat(ids(second))).toHaveLength(12);

    const byPrice = (await post<ListPageData<ShopProduct>>('product_index', { page: '1', sort: '1' })).data;
    const prices = byPrice.data.map((p) => Number(p.price));
    // Sort a copy, because sort works in place and would otherwise leave prices compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const bySales = (await post<ListPageData<ShopProduct>>('product_index', { page: '1', sort: '2' })).data;
    expect(ids(bySales)[0]).toBe(506);

    const digital = (await post<ListPageData<ShopProduct>>('product_index', { page: '1', cate_id: '2' })).data;
    // Without a comparator sort compares as text, which agrees with numeric order here because the
    // ids all have three digits.
    expect(ids(digital).sort()).toEqual([502, 504, 510]);
  });

  it('prices every combination of a product with two groups, and "默认" for one without groups', async () => {
    const { post } = signedIn();
    const detail = (await post<ProductDetail>('product_product', { product_id: '502' })).data;
    expect(detail.sku.map((g) => g.name)).toEqual(['颜色', '版本']);
    const [color, version] = detail.sku;
    const price = (sku_id: string, product_id = '502') =>
      post<SkuPrice>('product_calculate_price', { product_id, sku_id, num: '1' });
    const black = color!.value[0]!.id;
    const white = color!.value[1]!.id;
    const quiet = version!.value[1]!.id;
    // A combination that is sold out still gets a price; stock 0 is reported in the data, not as
    // an error code.
    expect((await price(`${black},${quiet}`)).data).toMatchObject({ price: '319.00', stock: 0 });
    expect((await price(`${white},${quiet}`)).data).toMatchObject({ price: '319.00', stock: 1 });
    // The ids must follow the order of the groups, colour before version; the same pair reversed
    // is refused.
    expect((await price(`${quiet},${black}`)).code).toBe(201);
    expect((await price('默认')).code).toBe(201);
    expect((await price('默认', '507')).data).toMatchObject({ price: '189.00', stock: 0 });
  });

  it('quotes the bean discount from the user’s beans; an order waits for the cashier, then takes stock and beans', async () => {
    const { post, app } = signedIn();
    const user = app.state.users[0]!;
    // Enough beans to cover the whole 39.90 discount, so the quote is not limited by the balance.
    user.pentacle = '66.00';
    const form = { pay_type: '4', product_id: '504', num: '1', sku_id: '' };
    const keyboard = (await post<ProductDetail>('product_product', { product_id: '504' })).data;
    form.sku_id = String(keyboard.sku[0]!.value[1]!.id);
    const on = (await post<ShopOrderQuote>('product_confirm_order', { ...form, is_integral: '1' })).data;
    // A ded_ratio of 10 is a percentage: 10% of 399.00 is 39.90, leaving 359.10 to pay.
    expect(on).toMatchObject({ total: '399.00', is_pentacle: 1, ded_ratio: 10, ded_pentacle: '39.90' });
    expect(on.total_money).toBe('359.10');
    expect(on.product.sku_text).toEqual([{ name: '轴体', value: '茶轴' }]);
    const off = (await post<ShopOrderQuote>('product_confirm_order', { ...form, is_integral: '0' })).data;
    expect(off.total_money).toBe('399.00');

    const placed = await post<PaymentOrder>('product_order_add', {
      ...form,
      bank_info: '{}',
      is_integral: '1',
      ded_ratio: '10',
      message: '',
    });
    expect(placed.data).toMatchObject({ pay_type: 4 });
    const check = () => post<{ status: number }>('seckill_order_detail', { order_id: String(placed.data.order_id) });
    expect((await check()).data.status).toBe(1);
    // For pay_type 4 the payment data is read as a query string holding ref; pay_type 15 in the
    // next test gives a cashier address instead.
    const ref = new URLSearchParams(String(placed.data.data)).get('ref')!;
    expect(app.state.payments.get(ref)?.amount).toBe('359.10');
    expect(settlePayment(app.state, ref)).toBe(true);
    expect((await check()).data.status).toBe(2);
    // 66.00 less the 39.90 discount leaves 26.10.
    expect(user.pentacle).toBe('26.10');
    expect(findProduct(app.state, 504)!.skus.get(form.sku_id)!.stock).toBe(2);
  });

  it('refuses an order without stock, through another channel, or for another user’s check', async () => {
    const { post, postAs, app } = signedIn();
    const order = { bank_info: '{}', product_id: '507', num: '1', sku_id: '', is_integral: '0', ded_ratio: '10' };
    // The message is checked as well, since other refusals here also answer 201.
    expect(await post('product_order_add', { ...order, pay_type: '4' })).toMatchObject({ code: 201, msg: '库存不足' });
    // The next order succeeds with the same product and a different pay_type, so the refusal here
    // comes from the channel and not from stock.
    expect((await post('product_order_add', { ...order, pay_type: '12', product_id: '501' })).code).toBe(201);
    const placed = await post<PaymentOrder>('product_order_add', { ...order, pay_type: '15', product_id: '501' });
    expect(String(placed.data.data)).toMatch(/\/demo\/cashier\?ref=P[0-9a-f]{32}$/);
    const other = issueSession(app.state, 2);
    // Has to go through postAs, as post would send the token of user 1, who owns the order.
    const checked = await postAs('seckill_order_detail', { order_id: String(placed.data.order_id) }, other);
    expect(checked.code).toBe(201);
  });
});
