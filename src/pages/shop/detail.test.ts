// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf, refusal } from '@/test-support/fixtures';
import type { ProductDetail, SkuPrice } from '@/types/shop';

const t = pageTest();
const { q, all, byText, tap, button } = t;

/**
 * The ids of the first group are higher than those of the second. Keys therefore come out as 21,11
 * in group order; sorting the ids would give 11,21 and match no price.
 */
const earphones: ProductDetail = {
  image: ['https://img.test/p/1.png', 'https://img.test/p/2.png'],
  price: '259.00',
  name: '真无线蓝牙耳机',
  content: '<p onclick="x()">好声音</p><IMG src="https://img.test/p/d.png"><script>bad()</script>',
  sku: [
    {
      name: '颜色',
      value: [
        { id: 21, attr_value: '曜石黑' },
        { id: 22, attr_value: '云朵白' },
      ],
    },
    {
      name: '版本',
      value: [
        { id: 11, attr_value: '标准版' },
        { id: 12, attr_value: '降噪版' },
      ],
    },
  ],
};
/** stock and price per option key */
const SKUS: Record<string, SkuPrice> = {
  '21,11': { pic: 'https://img.test/s/a.png', price: '259.00', stock: 12 },
  '21,12': { pic: 'https://img.test/s/b.png', price: '319.00', stock: 0 },
  '22,12': { pic: 'https://img.test/s/c.png', price: '319.00', stock: '1' },
  默认: { pic: 'https://img.test/s/d.png', price: '199.00', stock: 3 },
};

beforeEach(() => {
  // Prices are looked up by the key the page sends, and a key outside the table is refused, so a
  // wrongly built key cannot pass unnoticed.
  t.fake.server.reply('product_product', okOf('product_product', earphones)).reply('product_calculate_price', (req) => {
    const sku = SKUS[req.params.sku_id!];
    return sku ? okOf('product_calculate_price', sku) : refusal(201, '规格不存在');
  });
});

/**
 * The keys in the order they were asked, the first one being the selection made on load.
 */
const asked = (): string[] => t.fake.server.calls('product_calculate_price').map((c) => c.sku_id!);
const toasts = (): string[] => t.fake.toasts.map((x) => x.title);
/**
 * The popup is searched from the document body, as it is not inside the page element.
 */
const radio = (text: string): HTMLElement =>
  all('[role="radio"]', document.body).find((e) => e.textContent?.trim() === text)!;
const popupText = (): string => q('[data-test="sku-popup"]', document.body).textContent ?? '';

async function open(url = '/pages/shop/detail?product_id=502'): Promise<void> {
  await t.open(url);
  // Ten rounds, because the price is asked after the product has answered and both answers have to
  // settle.
  await flush(10);
}

describe('the product page', () => {
  it('shows pictures, price, name and the cleaned description; the first values are chosen and priced in group order', async () => {
    await open();
    expect(t.fake.server.calls('product_product')).toEqual([{ product_id: '502' }]);
    expect(all('[data-test="product-pictures"] img').map((i) => i.getAttribute('src'))).toEqual(earphones.image);
    expect(q('[data-test="product-price"]').textContent).toBe('￥259.00');
    expect(byText('真无线蓝牙耳机').tagName).toBe('H1');
    const desc = q('[data-test="product-content"]');
    // Both the event handler and the script element have to be gone from the server's description,
    // while its upper-case IMG tag is kept and styled.
    expect(desc.innerHTML).not.toMatch(/onclick|script/);
    expect(desc.querySelector('img')!.getAttribute('style')).toMatch(
      /width: 100%.*height: auto.*vertical-align: middle/,
    );
    // A single price request: the first value of each group is chosen before the price is asked,
    // so no partial key goes out.
    expect(t.fake.server.calls('product_calculate_price')).toEqual([{ product_id: '502', sku_id: '21,11', num: '1' }]);

    await tap(button('立即购买'));
    expect(radio('曜石黑').getAttribute('aria-checked')).toBe('true');
    expect(radio('标准版').getAttribute('aria-checked')).toBe('true');
    expect(radio('云朵白').getAttribute('aria-checked')).toBe('false');
    expect(popupText()).toContain('￥259.00');
    expect(popupText()).toContain('库存：12');
    expect(q('[data-test="sku-popup"] img', document.body).getAttribute('src')).toBe('https://img.test/s/a.png');
  });

  it('out of stock says "库存不足" on 确定; the last piece after none says "已达到最大值" and goes on to the order', async () => {
    await open();
    await tap(button('立即购买'));
    // Gives the key 21,12, whose stock is 0.
    await tap(radio('降噪版'));
    expect(popupText()).toContain('库存：0');
    await tap(button('确定', document.body));
    expect(toasts()).toEqual(['库存不足']);
    expect(t.routes()).toEqual(['pages/shop/detail']);

    await tap(radio('云朵白'));
    // Each change of option asks once, with the other group's choice kept: 21,12 becomes 22,12.
    expect(asked()).toEqual(['21,11', '21,12', '22,12']);
    // The second message comes with the price answer, before any tap on the button. The stock of
    // this option is the string 1, so the page must read it as a number.
    expect(toasts()).toEqual(['库存不足', '已达到最大值']);
    await tap(button('确定', document.body));
    // the order takes the product page's place
    expect(t.app.stack.currentPages()).toEqual([
      { route: 'pages/shop/order', options: { product_id: '502', sku: '22,12', num: '1' }, id: expect.any(Number) },
    ]);
  });

  it('a product without groups asks the price of "默认" and orders with an empty key', async () => {
    t.fake.server.reply('product_product', okOf('product_product', { ...earphones, sku: [] }));
    await open();
    // With no group there is nothing to join into a key, so the default name stands in for the
    // price request; the order below still gets an empty sku.
    expect(asked()).toEqual(['默认']);
    await tap(button('立即购买'));
    expect(popupText()).toContain('库存：3');
    await tap(button('确定', document.body));
    expect(t.app.stack.currentPages()[0]).toMatchObject({
      route: 'pages/shop/order',
      options: { product_id: '502', sku: '', num: '1' },
    });
  });

  it('an answer for an earlier selection is ignored; a refused price keeps the last one', async () => {
    t.fake.server.hold('product_calculate_price');
    await open();
    await tap(button('立即购买'));
    await tap(radio('降噪版'));
    // Index 0 is the request of the load, index 1 the one for the newly tapped option. They are
    // answered in reverse to put the stale answer last.
    const [first, second] = t.fake.server.held('product_calculate_price');
    second!.release(okOf('product_calculate_price', SKUS['21,12']!));
    await flush(10);
    first!.release(okOf('product_calculate_price', SKUS['21,11']!));
    await flush(10);
    // Stock 0 and 319.00 belong to 21,12. The late answer for 21,11 would have changed them to 12
    // and 259.00.
    expect(popupText()).toContain('库存：0');
    expect(popupText()).toContain('￥319.00');

    await tap(radio('标准版'));
    // The third request belongs to the return to the first option; its refusal leaves the old
    // figures on display.
    t.fake.server.held('product_calculate_price')[2]!.release(refusal(201, '规格不存在'));
    await flush(10);
    expect(popupText()).toContain('库存：0');
    // the stock of the chosen option is not known: nothing is ordered on it
    await tap(button('确定', document.body));
    // The refusal's text is the single message: the old stock of 0 still on display is not used to
    // report a lack of stock.
    expect(toasts()).toEqual(['规格不存在']);
    expect(t.routes()).toEqual(['pages/shop/detail']);
  });

  it('"确定" before the chosen option is priced orders nothing; its answer then decides', async () => {
    await open();
    await tap(button('立即购买'));
    // Held after the first price has arrived, so the popup shows a valid stock of 12 for the
    // previous option. Ordering on that figure would be wrong for the new one.
    t.fake.server.hold('product_calculate_price');
    await tap(radio('降噪版'));
    expect(button('确定', document.body).disabled).toBe(true);
    await tap(button('确定', document.body));
    expect(t.routes()).toEqual(['pages/shop/detail']);
    t.fake.server.release('product_calculate_price', okOf('product_calculate_price', SKUS['21,12']!));
    await flush(10);
    // The same button works again once the answer is in, and stock 0 now stops the order with a
    // message.
    await tap(button('确定', document.body));
    expect(toasts()).toEqual(['库存不足']);
    expect(t.routes()).toEqual(['pages/shop/detail']);
  });

  it.each(['', 'abc', '5;1', '-3'])('a product id %j that is not digits asks nothing', async (id) => {
    // Encoding keeps characters such as the semicolon inside the parameter, so the page gets each
    // id exactly as listed.
    await open(`/pages/shop/detail?product_id=${encodeURIComponent(id)}`);
    expect(t.fake.server.calls('product_product')).toEqual([]);
    expect(byText('商品不存在')).toBeTruthy();
  });
});
