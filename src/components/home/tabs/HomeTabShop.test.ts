/*
 * Mounts the shop tab against a fake server and checks what it requests, shows and opens. The
 * category answer is registered before each test, while each test decides how the product request
 * is answered; open() then mounts the tab and waits for it to settle. From there the tests steer
 * it through its tabNum property, through clicks and through the moment an answer is released, and
 * read the result back from the DOM.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import HomeTabShop from './HomeTabShop.vue';
import { componentTest } from '@/test-support/component';
import { okOf, refusal } from '@/test-support/fixtures';
import { flush } from '@/test-support/mount';
import type { ShopProduct } from '@/types/shop';

const tab = componentTest();
beforeEach(() => {
  tab.fake.server.reply(
    'cate',
    okOf('cate', [
      { id: 1, name: '潮玩&手办#1', url: 'https://img.test/c/1.png' },
      { id: 2, name: '数码好物', url: 'https://img.test/c/2.png' },
    ]),
  );
});

const product = (id: number, price = '99.00'): ShopProduct => ({
  id,
  name: '商品' + id,
  price,
  image: `https://img.test/p/${id}.png`,
});
const pageOf = (rows: ShopProduct[]) => okOf('product_index', { data: rows, last_page: 1, total: rows.length });

async function open(tabNum = '0', diyVal = false): Promise<VueWrapper> {
  tab.mount(HomeTabShop, { tabNum, diyVal });
  await flush(10);
  return tab.w;
}
/**
 * These helpers query the DOM anew on each call, so they show the state after the latest flush.
 */
const names = (): string[] => tab.w.findAll('[data-test="card-title"]').map((e) => e.text());
const prices = (): string[] => tab.w.findAll('[data-test="price"]').map((e) => e.text());
const sorts = () => tab.w.findAll('[aria-label="排序"] [role="tab"]');

describe('the shop tab', () => {
  it('loads the categories and page 1 each time it is selected, and nothing before', async () => {
    tab.fake.server.reply('product_index', pageOf([product(1), product(2)]));
    await open('2');
    // With index 2 selected, neither the category nor the product request may go out.
    expect(tab.fake.server.sent).toEqual([]);
    await tab.w.setProps({ tabNum: '0' });
    await flush(10);
    expect(tab.fake.server.calls('product_index')).toEqual([{ sort: '0', page: '1' }]);
    expect(tab.w.findAll('[data-test="shop-category"]').map((c) => c.text())).toEqual(['潮玩&手办#1', '数码好物']);
    expect(names()).toEqual(['商品1', '商品2']);
    expect(prices()).toEqual(['￥99.00', '￥99.00']);
    // Each change is awaited on its own: set within one tick, tabNum would end at "0" as it began
    // and a watcher would see no change.
    await tab.w.setProps({ tabNum: '3' });
    await tab.w.setProps({ tabNum: '0' });
    await flush(10);
    expect(tab.fake.server.calls('cate')).toHaveLength(2);
    expect(tab.fake.server.calls('product_index')).toHaveLength(2);
  });

  it('a sort tap starts the products again with its code; an answer for the old sort is dropped', async () => {
    // Held requests stay open, so the test can answer them in an order of its own.
    tab.fake.server.hold('product_index');
    await open();
    expect(sorts().map((s) => s.text())).toEqual(['全部', '价格', '销量']);
    expect(sorts()[0]!.attributes('aria-selected')).toBe('true');
    await sorts()[1]!.trigger('click');
    await flush();
    await sorts()[2]!.trigger('click');
    await flush();
    const held = tab.fake.server.held('product_index');
    expect(held.map((h) => h.request.params.sort)).toEqual(['0', '1', '2']);
    // The newest request is answered first and the two older ones afterwards; if late answers were
    // applied, the list would end on 商品1.
    held[2]!.release(pageOf([product(9)]));
    await flush(5);
    held[1]!.release(pageOf([product(5)]));
    held[0]!.release(pageOf([product(1)]));
    await flush(5);
    expect(names()).toEqual(['商品9']);
    expect(sorts()[2]!.attributes('aria-selected')).toBe('true');
  });

  it('masking mode prints "￥***"; a refused category list keeps the grid', async () => {
    tab.fake.server.reply('product_index', pageOf([product(1, '1299.00')]));
    await open('0', true);
    expect(prices()).toEqual(['￥***']);
    // Two categories are already on screen, so this refusal answers only the reload caused by
    // leaving and returning.
    tab.fake.server.reply('cate', refusal(500, ''));
    await tab.w.setProps({ tabNum: '1' });
    await tab.w.setProps({ tabNum: '0' });
    await flush(10);
    expect(tab.w.findAll('[data-test="shop-category"]')).toHaveLength(2);
  });

  it('a category opens its list with its name as the title; a product opens its page', async () => {
    tab.fake.server.reply('product_index', pageOf([product(7)]));
    await open();
    await tab.w.find('[data-test="shop-category"]').trigger('click');
    await tab.stack.idle();
    // The numeric id arrives as text, and the title must survive whole although it holds & and #,
    // which would cut an unencoded query.
    expect(tab.stack.currentPages().at(-1)).toMatchObject({
      route: 'pages/shop/list',
      options: { id: '1', title: '潮玩&手办#1' },
    });
    await tab.stack.navigateBack();
    await tab.w.find('[data-test="shop-product"]').trigger('click');
    await tab.stack.idle();
    expect(tab.stack.currentPages().at(-1)).toMatchObject({ route: 'pages/shop/detail', options: { product_id: '7' } });
  });
});
