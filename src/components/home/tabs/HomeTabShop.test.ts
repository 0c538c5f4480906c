import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import HomeTabShop from './HomeTabShop.vue';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { okOf, refusal } from '@/test-support/fixtures';
import { flush, stubStack } from '@/test-support/mount';
import type { PageStack } from '@/platform/router';
import type { ShopProduct } from '@/types/shop';

let fake: FakePlatform;
let stack: PageStack;
let w: VueWrapper | undefined;
beforeEach(async () => {
  fake = installFakePlatform();
  stack = await stubStack();
  fake.server.reply(
    'cate',
    okOf('cate', [
      { id: 1, name: '潮玩&手办#1', url: 'https://img.test/c/1.png' },
      { id: 2, name: '数码好物', url: 'https://img.test/c/2.png' },
    ]),
  );
});
afterEach(() => {
  w?.unmount();
  w = undefined;
  fake.restore();
});

const product = (id: number, price = '99.00'): ShopProduct => ({
  id,
  name: '商品' + id,
  price,
  image: `https://img.test/p/${id}.png`,
});
const pageOf = (rows: ShopProduct[]) => okOf('product_index', { data: rows, last_page: 1, total: rows.length });

async function open(tabNum = '0', diyVal = false): Promise<VueWrapper> {
  w = mount(HomeTabShop, { props: { tabNum, diyVal }, attachTo: document.body });
  await flush(10);
  return w;
}
const names = (): string[] => w!.findAll('[data-test="card-title"]').map((e) => e.text());
const prices = (): string[] => w!.findAll('[data-test="price"]').map((e) => e.text());
const sorts = () => w!.findAll('[aria-label="排序"] [role="tab"]');

describe('the shop tab', () => {
  it('loads the categories and page 1 each time it is selected, and nothing before', async () => {
    fake.server.reply('product_index', pageOf([product(1), product(2)]));
    await open('2');
    expect(fake.server.sent).toEqual([]);
    await w!.setProps({ tabNum: '0' });
    await flush(10);
    expect(fake.server.calls('product_index')).toEqual([{ sort: '0', page: '1' }]);
    expect(w!.findAll('[data-test="shop-category"]').map((c) => c.text())).toEqual(['潮玩&手办#1', '数码好物']);
    expect(names()).toEqual(['商品1', '商品2']);
    expect(prices()).toEqual(['￥99.00', '￥99.00']);
    await w!.setProps({ tabNum: '3' });
    await w!.setProps({ tabNum: '0' });
    await flush(10);
    expect(fake.server.calls('cate')).toHaveLength(2);
    expect(fake.server.calls('product_index')).toHaveLength(2);
  });

  it('a sort tap starts the products again with its code; an answer for the old sort is dropped', async () => {
    fake.server.hold('product_index');
    await open();
    expect(sorts().map((s) => s.text())).toEqual(['全部', '价格', '销量']);
    expect(sorts()[0]!.attributes('aria-selected')).toBe('true');
    await sorts()[1]!.trigger('click');
    await flush();
    await sorts()[2]!.trigger('click');
    await flush();
    const held = fake.server.held('product_index');
    expect(held.map((h) => h.request.params.sort)).toEqual(['0', '1', '2']);
    held[2]!.release(pageOf([product(9)]));
    await flush(5);
    held[1]!.release(pageOf([product(5)]));
    held[0]!.release(pageOf([product(1)]));
    await flush(5);
    expect(names()).toEqual(['商品9']);
    expect(sorts()[2]!.attributes('aria-selected')).toBe('true');
  });

  it('masking mode prints "￥***"; a refused category list keeps the grid', async () => {
    fake.server.reply('product_index', pageOf([product(1, '1299.00')]));
    await open('0', true);
    expect(prices()).toEqual(['￥***']);
    fake.server.reply('cate', refusal(500, ''));
    await w!.setProps({ tabNum: '1' });
    await w!.setProps({ tabNum: '0' });
    await flush(10);
    expect(w!.findAll('[data-test="shop-category"]')).toHaveLength(2);
  });

  it('a category opens its list with its name as the title; a product opens its page', async () => {
    fake.server.reply('product_index', pageOf([product(7)]));
    await open();
    await w!.find('[data-test="shop-category"]').trigger('click');
    await stack.idle();
    expect(stack.currentPages().at(-1)).toMatchObject({
      route: 'pages/shop/list',
      options: { id: '1', title: '潮玩&手办#1' },
    });
    await stack.navigateBack();
    await w!.find('[data-test="shop-product"]').trigger('click');
    await stack.idle();
    expect(stack.currentPages().at(-1)).toMatchObject({ route: 'pages/shop/detail', options: { product_id: '7' } });
  });
});
