/*
 * Opens the category list in the page harness and reads back its text, its requests and the page
 * stack. The first test follows one product from the faked answer to the tap that opens its detail
 * page; the second passes a malformed id. Both flush before asserting, because the list loads
 * itself after opening.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf } from '@/test-support/fixtures';

const t = pageTest();

describe('the category list', () => {
  it('shows the title as text, loads the category by itself and shows prices in full with lazy pictures', async () => {
    t.fake.storage.set('diyShow', true);
    t.fake.server.reply(
      'product_index',
      okOf('product_index', {
        data: [{ id: 3, name: '香氛礼盒', price: '129.00', image: 'https://img.test/p/3.png' }],
        last_page: 1,
        total: 1,
      }),
    );
    await t.open('/pages/shop/list?id=3&title=' + encodeURIComponent('<b>家居</b>&生活'));
    await flush(10);
    expect(t.testId('nav-bar-title').textContent).toBe('<b>家居</b>&生活');
    expect(t.has('b')).toBe(false);
    expect(t.fake.server.calls('product_index')).toEqual([{ cate_id: '3', page: '1' }]);
    expect(t.testId('price').textContent).toBe('￥129.00');
    expect(t.q('[data-test="shop-product"] img').getAttribute('loading')).toBe('lazy');
    await t.tap(t.testId('shop-product'));
    expect(t.app.stack.currentPages().at(-1)).toMatchObject({
      route: 'pages/shop/detail',
      options: { product_id: '3' },
    });
  });

  it('an id that is not digits is left out', async () => {
    // %20 decodes to a space, so the page reads "3 or 1"; the request still goes out, with cate_id
    // empty.
    await t.open('/pages/shop/list?id=3%20or%201&title=x');
    await flush(10);
    expect(t.fake.server.calls('product_index')).toEqual([{ cate_id: '', page: '1' }]);
  });
});
