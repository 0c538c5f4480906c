/*
 * Mounts the catalogue tab against a fake server and checks what it requests, what it draws and
 * where a card leads. Each test sets its replies or stored values, then calls open, which mounts
 * the tab and flushes pending work, and afterwards reads the recorded requests or the DOM. The
 * small lookup helpers query the shared harness at call time, so they give the current state but
 * work only once something is mounted.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import HomeTabCatalogue from './HomeTabCatalogue.vue';
import { componentTest } from '@/test-support/component';
import { okOf, refusal } from '@/test-support/fixtures';
import { flush } from '@/test-support/mount';
import type { BoxSummary } from '@/types/box';

const tab = componentTest();

const box = (id: number, over: Partial<BoxSummary> = {}): BoxSummary => ({
  id,
  title: '盒子' + id,
  price: '9.90',
  ...over,
});
/**
 * total follows the number of boxes and last_page is fixed at 1, so the answer describes a list
 * that ends with its first page.
 */
const pageOf = (boxes: BoxSummary[]) => okOf('box_list', { data: boxes, last_page: 1, total: boxes.length });
/**
 * The array index becomes the id, so 全部 is 0 and 潮玩 is 2. Five entries are one more than the four
 * the tab is expected to draw.
 */
const CATES = ['全部', '动漫', '潮玩', '数码', '美妆'].map((name, id) => ({ id, name }));

/**
 * Replies must be in place before this call, because tabNum '3' loads during mounting; passing ''
 * mounts the tab unselected.
 */
async function open(tabNum = '3', diyVal = false): Promise<VueWrapper> {
  tab.mount(HomeTabCatalogue, { tabNum, diyVal });
  await flush(10);
  return tab.w;
}
/**
 * Keeps only the two filters of each request, so the sort test need not repeat page and user_id.
 */
const sent = (): { cate_id: string; type: string }[] =>
  tab.fake.server.calls('box_list').map(({ cate_id, type }) => ({ cate_id: cate_id!, type: type! }));
const sorts = () => tab.w.findAll('[aria-label="排序"] button');
const cates = () => tab.w.findAll('[aria-label="分类"] [role="tab"]');
const icon = (): string => tab.w.find('[data-test="price-sort-icon"]').attributes('src')!;
const titles = (): string[] => tab.w.findAll('[data-test="box-card"] [data-test="card-title"]').map((e) => e.text());

describe('catalogue', () => {
  it('loads page 1, the ticker and the first four categories when selected; sends the renewal id as user_id', async () => {
    tab.fake.storage.set('re_login_id', 42);
    tab.fake.server.reply('box_cate', okOf('box_cate', CATES));
    tab.fake.server.reply(
      'box_list',
      pageOf([box(1, { cate_name: '动漫', shang_cate: [{ shang_id: 2, title: '史诗', rate_pro: '4%' }] })]),
    );
    await open();
    // The stored number 42 goes out as the string '42', and comparing the whole array also proves
    // that just one request was made.
    expect(tab.fake.server.calls('box_list')).toEqual([{ cate_id: '0', type: '0', user_id: '42', page: '1' }]);
    expect(cates().map((c) => c.text())).toEqual(['全部', '动漫', '潮玩', '数码']);
    expect(cates()[0]!.attributes('aria-selected')).toBe('true');
    expect(titles()).toEqual(['盒子1']);
    const rate = tab.w.find('[data-test="rate"]');
    expect(rate.text()).toBe('史诗:4%');
    expect(rate.attributes('style')).toContain('color: #36b9ff');
  });

  it('does not load until tab 3 is selected, and again each time it is selected after another tab', async () => {
    await open('');
    expect(tab.fake.server.calls('box_list')).toEqual([]);
    await tab.w.setProps({ tabNum: '3' });
    await flush();
    // Awaiting each change lets '2' reach the component before '3' follows; set in one tick, the
    // two would merge and the tab would see no change.
    await tab.w.setProps({ tabNum: '2' });
    await tab.w.setProps({ tabNum: '3' });
    await flush();
    expect(tab.fake.server.calls('box_list').length).toBe(2);
    expect(tab.fake.server.calls('lunbo_info').length).toBe(2);
  });

  it('"价格" alternates 4 and 3; another sort or a category puts it back', async () => {
    tab.fake.server.reply('box_cate', okOf('box_cate', CATES));
    await open();
    expect(icon()).toBe('/static/s-dft.png');
    const price = () => sorts()[3]!.trigger('click');
    await price();
    expect(icon()).toBe('/static/s-down.png');
    await price();
    expect(icon()).toBe('/static/s-up.png');
    await price();
    await sorts()[1]!.trigger('click');
    expect(icon()).toBe('/static/s-dft.png');
    await price();
    await cates()[2]!.trigger('click');
    await flush();
    // In order: the load sends 0, three price taps send 4, 3, 4, the second button sends 1, price
    // starts over at 4, and the category resets to 0.
    expect(sent().map((s) => s.type)).toEqual(['0', '4', '3', '4', '1', '4', '0']);
    expect(sent().at(-1)).toEqual({ cate_id: '2', type: '0' });
    expect(sorts()[0]!.attributes('aria-pressed')).toBe('true');
    expect(cates()[2]!.attributes('aria-selected')).toBe('true');
  });

  it('drops the answer of a superseded sort', async () => {
    tab.fake.server.reply('box_list', pageOf([box(1)]));
    await open();
    tab.fake.server.hold('box_list');
    await sorts()[1]!.trigger('click');
    await sorts()[2]!.trigger('click');
    // Held requests are answered oldest first, so 盒子20 goes to the replaced sort and 盒子30 to the
    // latest one.
    tab.fake.server.release('box_list', pageOf([box(20)]));
    tab.fake.server.release('box_list', pageOf([box(30)]));
    await flush();
    expect(titles()).toEqual(['盒子30']);
  });

  it('a failed reload leaves the rows shown', async () => {
    tab.fake.server.replyOnce('box_list', pageOf([box(1)]));
    await open();
    // Queued after open, so the refusal meets the reload and not the first load.
    tab.fake.server.replyOnce('box_list', refusal(500));
    await tab.w.setProps({ tabNum: '0' });
    await tab.w.setProps({ tabNum: '3' });
    await flush();
    expect(titles()).toEqual(['盒子1']);
  });

  it('groups the ticker rows in pairs, one pair a slide', async () => {
    const rows = ['甲', '乙', '丙', '丁', '戊'].map((name) => ({
      name,
      shang_title: '传说',
      headimg: '',
      imgurl: 'p.png',
    }));
    tab.fake.server.reply('lunbo_info', okOf('lunbo_info', rows));
    await open();
    const slides = tab.w.findAll('[data-test="ticker-slide"]');
    // Five rows split as 甲乙, 丙丁 and 戊, so an odd last row gets a slide of its own.
    expect(slides.map((s) => s.findAll('[data-test="ticker-row"]').length)).toEqual([2, 2, 1]);
    expect(slides[0]!.text()).toContain('甲抽中传说');
  });

  it('hides the ticker without rows, prints "￥***" while masked, and a card opens its box in mode 1', async () => {
    tab.fake.server.reply('lunbo_info', okOf('lunbo_info', []));
    tab.fake.server.reply('box_list', pageOf([box(5)]));
    await open('3', true);
    expect(tab.w.find('[data-test="ticker"]').exists()).toBe(false);
    expect(tab.w.find('[data-test="price"]').text()).toBe('￥***');
    await tab.w.find('[data-test="box-card"]').trigger('click');
    await tab.stack.idle();
    expect(tab.stack.currentPages().at(-1)).toMatchObject({
      route: 'pages/detail/index',
      options: { goods_id: '5', activity_type: '1' },
    });
  });
});
