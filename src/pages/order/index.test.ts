/*
 * Drives the pick-up order list against a fake server: which tab is asked for, what a row shows,
 * where its taps lead, and how the page stack looks after going back. A default answer of five
 * orders is set before each test, and a test replaces or holds it when it needs another. Most
 * checks compare the full log of my_order requests, so a superfluous reload fails as surely as a
 * lacking one. Navigation is asynchronous, which is why stack moves are awaited before routes are
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { later } from '@/test-support/dom';
import { pageTest } from '@/test-support/page';
import { okOf, refusal } from '@/test-support/fixtures';
import type { PickupOrder } from '@/types/order';

const t = pageTest();
const { all, button, tap, routes } = t;

/**
 * The two goods cover both shapes of a line: one with a sku and a numeric count of 2, one with a
 * null sku and the text '1'. Their counts must be added as numbers to give the 3 of 共3件商品; joined
 * as text they would read 21. `over` is spread last, so it wins over the defaults.
 */
function order(id: number, status: number, over: Partial<PickupOrder> = {}): PickupOrder {
  return {
    id,
    order_num: `TH${id}`,
    status,
    status_text: `状态${status}`,
    goods_list: [
      {
        imgurl: `/demo/img/prize/${id}.svg?t=a`,
        name: `奖品${id}`,
        sku: [{ name: '颜色', value: '蓝' }],
        nums: 2,
        price: '9.90',
      },
      { imgurl: `https://img.test/${id}.png`, name: `赠品${id}`, sku: null, nums: '1', price: '1.00' },
    ],
    ...over,
  };
}
const pageOf = (rows: PickupOrder[], last = 1) =>
  okOf('my_order', { data: rows, last_page: last, total: rows.length, current_page: 1 });

const rows = () => all('[data-test="order-row"]');
const last = () => t.app.stack.currentPages().at(-1);

// The row at index i has id i + 1, which the tests below use to work out order_id. Statuses run 1
// to 4 and then 9, the last being one that opens no page.
beforeEach(() => {
  t.fake.server.reply('my_order', pageOf([order(1, 1), order(2, 2), order(3, 3), order(4, 4), order(5, 9)]));
});

describe('the pick-up order list', () => {
  it('back from an order page it loads page 1 again, so a paid or cancelled order moves on', async () => {
    await t.open('/pages/order/index?dd_index=2');
    await flush();
    expect(t.fake.server.calls('my_order')).toEqual([{ type: '2', page: '1' }]);
    // The new answer must be in place before going back, because the return itself triggers the
    // load. One row at the end shows that the list was replaced: appending would give six.
    t.fake.server.reply('my_order', pageOf([order(2, 2)]));
    await t.app.stack.navigateTo('/pages/order/dfkDetail?order_id=1');
    await t.app.stack.navigateBack();
    await flush(10);
    expect(t.fake.server.calls('my_order')).toEqual([
      { type: '2', page: '1' },
      { type: '2', page: '1' },
    ]);
    expect(rows()).toHaveLength(1);
  });

  it('opens the tab of dd_index (an unknown one is the first) and shows each row', async () => {
    await t.open('/pages/order/index?dd_index=3');
    expect(t.fake.server.calls('my_order')).toEqual([{ type: '3', page: '1' }]);
    // The first page is taken down before the second opens. The request log still holds the
    // earlier call, so the next check reads only its last entry.
    t.app.unmount();
    await t.open('/pages/order/index?dd_index=7');
    expect(t.fake.server.calls('my_order').at(-1)).toEqual({ type: '1', page: '1' });
    const first = rows()[0]!;
    expect(first.textContent).toContain('订单编号：TH1');
    expect(first.textContent).toContain('状态1');
    expect(first.textContent).toMatch(/奖品1.*颜色:蓝.*￥9\.90.*×2/);
    expect(first.textContent).toContain('共3件商品');
    // The resize parameter joins with & where the address already has a query, as in 1.svg?t=a,
    // and with ? where it has none.
    expect([...first.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/demo/img/prize/1.svg?t=a&x-oss-process=image/resize,l_100',
      'https://img.test/1.png?x-oss-process=image/resize,l_100',
    ]);
    expect(t.hasText('若收到商品有质量问题或错发，请立即联系客服进行退换货')).toBe(true);
  });

  it.each([
    [0, 'pages/order/dfkDetail', false],
    [1, 'pages/order/dfhDetail', false],
    [2, 'pages/order/transDetail', true],
    [3, 'pages/order/doneDetail', false],
    [4, undefined, false],
  ])('row %i opens %s; it has the shipped buttons: %s', async (i, page, buttons) => {
    await t.open('/pages/order/index');
    const row = rows()[i]!;
    expect(row.querySelectorAll('button').length).toBe(buttons ? 2 : 0);
    await tap(row);
    // The detail page gets the id of the tapped row: index 2 gives order_id '3'. For the status
    // without a page the tap must leave the stack as it was.
    if (page) expect(last()).toMatchObject({ route: page, options: { order_id: String(i + 1) } });
    else expect(routes()).toEqual(['pages/order/index']);
  });

  it('"查看物流" opens the logistics of its row', async () => {
    await t.open('/pages/order/index');
    await tap(button('查看物流', rows()[2]));
    // A single page on top means the tap on the button did not also count as a tap on the row,
    // which would have opened a second one.
    expect(routes()).toEqual(['pages/order/index', 'pages/order/transDetail']);
    expect(last()?.options).toEqual({ order_id: '3' });
  });

  it('"确认收货" confirms at once and reloads page 1 700 ms later; each tap sends; a refusal reloads nothing', async () => {
    // Timers are faked before the page opens, so the delay before the reload runs on the test's
    // clock.
    vi.useFakeTimers();
    await t.open('/pages/order/index');
    // The answers are used in order: the first tap succeeds, the second is refused.
    t.fake.server.replyOnce(
      'confirm_receipt',
      okOf('confirm_receipt', [], '确认收货成功'),
      refusal(201, '订单状态已变更'),
    );
    await tap(button('确认收货', rows()[2]));
    await tap(button('确认收货', rows()[2]));
    expect(t.fake.server.calls('confirm_receipt')).toEqual([{ order_id: '3' }, { order_id: '3' }]);
    expect(t.fake.toasts.find((x) => x.title === '确认收货成功')?.icon).toBe('success');
    expect(routes()).toEqual(['pages/order/index']);
    // 600 ms falls short of the 700, and 200 more make 800. By then two taps have led to one
    // reload, since the refused one schedules none.
    await later(600);
    expect(t.fake.server.calls('my_order')).toHaveLength(1);
    await later(200);
    expect(t.fake.server.calls('my_order')).toEqual([
      { type: '1', page: '1' },
      { type: '1', page: '1' },
    ]);
  });

  it('a tab tap empties the rows and loads page 1 of it; a late answer of the old tab is dropped', async () => {
    await t.open('/pages/order/index');
    t.fake.server.hold('my_order');
    await tap(button('待收货'));
    expect(rows()).toHaveLength(0);
    await tap(button('已完成'));
    // Held requests are answered oldest first. Order 30 therefore goes to the 待收货 request, whose
    // tab has already been left, and order 40 to the 已完成 one. Only TH40 may be drawn.
    t.fake.server.release('my_order', pageOf([order(30, 3)]));
    t.fake.server.release('my_order', pageOf([order(40, 4)]));
    await flush(10);
    expect(rows().map((r) => r.textContent?.includes('TH40'))).toEqual([true]);
    expect(t.fake.server.calls('my_order').slice(1)).toEqual([
      { type: '3', page: '1' },
      { type: '4', page: '1' },
    ]);
  });

  // `below` lists the pages opened between home and the order list. The two ways back differ only
  // right above home: the system back ends on the user tab, the arrow on home itself. Above the
  // pick-up page both end on the user tab, and the warehouse pages leave the stack.
  it.each([
    [
      'the system back, above the pick-up page',
      'system',
      ['/pages/warehouse/index', '/pages/warehouse/thorder?order_list_ids=1'],
      ['pages/user/index'],
    ],
    [
      'the arrow, above the pick-up page',
      'arrow',
      ['/pages/warehouse/index', '/pages/warehouse/thorder?order_list_ids=1'],
      ['pages/user/index'],
    ],
    ['the system back, right above home', 'system', [], ['pages/user/index']],
    ['the arrow, right above home', 'arrow', [], ['pages/home/index']],
  ])('%s goes to the tab below', async (_n, how, below, expected) => {
    await t.open('/pages/home/index');
    for (const url of below) await t.app.stack.navigateTo(url);
    await t.app.stack.navigateTo('/pages/order/index');
    await flush();
    if (how === 'system') await t.app.stack.systemBack();
    else await tap(t.testId('nav-bar-back'));
    await t.app.stack.idle();
    await flush();
    expect(routes()).toEqual(expected);
  });
});
