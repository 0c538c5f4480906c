/*
 * Covers the order detail pages: unpaid, waiting for shipment, finished, and the logistics of a
 * shipped order. Replies are built from complete fixtures with single fields overridden, scripted
 * on the fake server, and then the page is opened on top of home so that going back can be seen in
 * the route stack. Payment runs through a fake installed separately before each test. Tests with
 * countdowns or delayed navigation switch to fake timers before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { later } from '@/test-support/dom';
import { pageTest } from '@/test-support/page';
import { installFakePay, type FakePay } from '@/test-support/pay';
import { okOf, refusal } from '@/test-support/fixtures';
import { NO_BODY } from '@/test-support/server';
import type { PickupOrderDetail, PickupOrderSummary, ShipmentTracking } from '@/types/order';

const t = pageTest();
const { all, button, tap, routes, testId } = t;
let pay: FakePay;
beforeEach(() => {
  pay = installFakePay();
});
afterEach(() => pay.restore());

/**
 * A fixed moment in seconds, the unit of `end_at`; the fake clock of the app takes milliseconds,
 * so it is multiplied by 1000 there.
 */
const NOW_S = 1_700_000_000;
/**
 * `over` is spread last, so a test names only the fields it cares about. `end_at` lies 29 * 60 +
 * 59 = 1799 seconds after `NOW_S`.
 */
const summary = (over: Partial<PickupOrderSummary> = {}): PickupOrderSummary => ({
  id: 21,
  order_num: 'TH20240101000021',
  created_at: '2024-01-01 10:00:00',
  yunfei: '10.00',
  num_sum: 3,
  total_money: '10.00',
  end_at: NOW_S + 29 * 60 + 59,
  uname: '张三',
  mobile: '13800138000',
  province: '甘肃省,嘉峪关市,嘉峪关市',
  address: '雄关路1号',
  ...over,
});
const detail = (order: Partial<PickupOrderSummary> = {}): PickupOrderDetail => ({
  data: [
    {
      imgurl: '/demo/img/prize/a.svg',
      name: '星河机甲',
      sku: [{ name: '版本', value: '限定版' }],
      nums: 2,
      price: '1299.00',
    },
    { imgurl: '/demo/img/prize/b.svg', name: '钥匙扣', sku: [], nums: 1, price: '19.90' },
  ],
  order: summary(order),
});
const toasts = () => t.fake.toasts.map((x) => x.title);
const text = () => t.page().textContent ?? '';

/** the detail page opened from home, as a row tap of the list opens it */
async function openDetail(page: string, reply: unknown = okOf('order_detail', detail())): Promise<void> {
  // The cast lets tests send malformed replies that the types would forbid.
  t.fake.server.reply('order_detail', reply as never);
  // Home has to lie below the detail page, otherwise a step back would have nowhere to go.
  await t.open('/pages/home/index');
  await t.app.stack.navigateTo(`/pages/order/${page}?order_id=21`);
  await flush(10);
}

describe('the order detail pages', () => {
  // The order lines are the same in each case; what differs is that the page waiting for shipment
  // hides price and count, and only the unpaid page shows the address and the pay button.
  it.each([
    ['dfkDetail', '等待买家付款', true, true],
    ['dfhDetail', '待发货', false, false],
    ['doneDetail', '交易成功', true, false],
  ])('%s: header %s; amounts on the lines: %s; address and buttons: %s', async (page, header, amounts, address) => {
    await openDetail(page);
    expect(t.fake.server.calls('order_detail')).toEqual([{ order_id: '21' }]);
    expect(text()).toContain(header);
    const lines = all('[data-test="order-line"]');
    expect(lines).toHaveLength(2);
    expect(lines[0]!.textContent).toContain('版本:限定版');
    expect(lines[0]!.textContent?.includes('￥1299.00')).toBe(amounts);
    expect(lines[0]!.textContent?.includes('×2')).toBe(amounts);
    expect(t.has('[data-test="order-address"]')).toBe(address);
    expect(text().includes('立即支付')).toBe(address);
    expect(testId('order-postage').textContent).toBe('10.00元');
    expect(text()).toContain('2024-01-01 10:00:00');
  });

  // Zero counts as free in each form, as text, number or empty. Other amounts are printed as
  // received, so "8" gives "8元" and not "8.00元".
  it.each([
    ['0.00', '免运费'],
    [0, '免运费'],
    ['', '免运费'],
    ['8', '8元'],
  ])('postage %j prints %s', async (yunfei, shown) => {
    await openDetail('doneDetail', okOf('order_detail', detail({ yunfei })));
    expect(testId('order-postage').textContent).toBe(shown);
  });

  it('copies the order number and says so only when the copy succeeded', async () => {
    await openDetail('dfhDetail');
    await tap(testId('copy-order-num'));
    expect(t.fake.clipboard).toBe('TH20240101000021');
    // The same tap now fails, so the two toasts show that the message follows the outcome of the
    // copy.
    t.fake.clipboardFails = true;
    await tap(testId('copy-order-num'));
    expect(toasts()).toEqual(['复制成功', '复制失败']);
  });

  it.each([
    ['a missing list and order', { code: 200, msg: '', data: {} }],
    ['a null order', { code: 200, msg: '', data: { data: null, order: null } }],
    ['a refusal', refusal(201, '订单不存在')],
  ])('%s leaves the page empty', async (_n, reply) => {
    await openDetail('doneDetail', reply);
    expect(all('[data-test="order-line"]')).toHaveLength(0);
    // Without an order the postage stays blank. It must not read "免运费", which is what an order
    // with an empty `yunfei` shows.
    expect(testId('order-postage').textContent).toBe('');
  });

  it('a query without a plain order id asks nothing', async () => {
    // The encoded value decodes to "1&x=2". It is not a plain id, so the page must drop it instead
    // of putting it into a request.
    await t.open('/pages/order/dfhDetail?order_id=1%26x%3D2');
    expect(t.fake.server.calls('order_detail')).toEqual([]);
  });
});

describe('the unpaid order', () => {
  it('counts down to end_at; at zero it shows zero and both buttons stay', async () => {
    vi.useFakeTimers();
    // Set before opening, so the remaining time is exactly 1799 seconds, shown as 00 hours, 29
    // minutes, 59 seconds.
    t.fake.app.now = NOW_S * 1000;
    await openDetail('dfkDetail');
    expect(testId('order-countdown').textContent?.replace(/\s/g, '')).toBe('剩00时29分59秒自动关闭');
    // The first page is removed before the second is opened, so the queries below cannot find its
    // countdown.
    t.app.unmount();
    // The end lies 5 seconds in the past. The display must stop at zero instead of going negative,
    // and two more seconds must not change that.
    await openDetail('dfkDetail', okOf('order_detail', detail({ end_at: NOW_S - 5 })));
    await later(2000);
    expect(testId('order-countdown').textContent?.replace(/\s/g, '')).toBe('剩00时00分00秒自动关闭');
    expect(button('取消订单').disabled).toBe(false);
    expect(button('立即支付').disabled).toBe(false);
    expect(text()).toContain('共3件');
    expect(text()).toContain('合计：￥10.00');
  });

  it('stops its countdown when the page unloads', async () => {
    vi.useFakeTimers();
    t.fake.server.reply('order_detail', okOf('order_detail', detail()));
    await t.open('/pages/rule/index?type=3');
    // The baseline is taken with the lower page already open, which is why the detail page is not
    // opened through `openDetail`. Exactly one timer may come on top, and it must be gone after
    // going back.
    const before = vi.getTimerCount();
    await t.app.stack.navigateTo('/pages/order/dfkDetail?order_id=21');
    await flush(10);
    expect(t.has('[data-test="order-countdown"]')).toBe(true);
    expect(vi.getTimerCount()).toBe(before + 1);
    await t.app.stack.navigateBack();
    await flush();
    expect(vi.getTimerCount()).toBe(before);
  });

  // The page goes back after a refusal too, not just after success. For 404 the request client's
  // own text replaces the one in the answer.
  it.each([
    ['accepted', okOf('del_order', [], '订单已取消'), ['订单已取消']],
    ['refused', refusal(201, '该订单已支付，无法取消'), ['该订单已支付，无法取消']],
    // the request client has no text of its own for 500: the answer's is shown, once
    ['refused with 500', refusal(500, '订单取消失败'), ['订单取消失败']],
    ['refused with 404', refusal(404, '订单不存在'), ['请求出错(404)']],
  ])('a cancellation %s is toasted and the page goes back 700 ms later', async (_n, reply, shown) => {
    vi.useFakeTimers();
    await openDetail('dfkDetail');
    t.fake.server.reply('del_order', reply);
    await tap(button('取消订单'));
    expect(t.fake.modals[0]?.options).toMatchObject({ title: '温馨提示', content: '确认要取消该订单吗？' });
    // Declining the question must send nothing; the cancellation is then asked for a second time
    // and confirmed.
    t.fake.tapModal('cancel');
    await flush();
    expect(t.fake.server.calls('del_order')).toEqual([]);
    await tap(button('取消订单'));
    t.fake.tapModal('confirm');
    await flush(10);
    expect(t.fake.server.calls('del_order')).toEqual([{ order_id: '21' }]);
    expect(toasts()).toEqual(shown);
    // 600 ms is still short of the 700 ms delay; the further 200 ms make 800 and pass it.
    await later(600);
    expect(routes()).toEqual(['pages/home/index', 'pages/order/dfkDetail']);
    await later(200);
    expect(routes()).toEqual(['pages/home/index']);
  });

  // A failed payment has no toast of its own, hence `undefined`. `as const` keeps the outcomes as
  // literal types, so they can be assigned to the fake's `outcome`.
  it.each([
    ['ok', '支付成功'],
    ['cancel', '取消支付'],
    ['fail', undefined],
  ] as const)('paying again hands the order string to Alipay only; outcome %s toasts %s', async (outcome, shown) => {
    await openDetail('dfkDetail');
    pay.alipay.outcome = outcome;
    t.fake.server.reply(
      'immediately_pay',
      okOf('immediately_pay', { pay_type: 15, data: 'ref=P9&total_amount=10.00' }),
    );
    await tap(button('立即支付'));
    await flush(10);
    expect(t.fake.server.calls('immediately_pay')).toEqual([{ order_id: '21' }]);
    expect(pay.alipay.paid).toEqual(['ref=P9&total_amount=10.00']);
    // Nothing may be opened by another route; the order string goes to Alipay alone.
    expect(pay.opener.opened).toEqual([]);
    expect(t.fake.toasts.map((x) => [x.title, x.icon, x.duration])).toEqual(shown ? [[shown, 'loading', 1000]] : []);
    // The single call comes from opening the page: no payment outcome loads the order again.
    expect(t.fake.server.calls('order_detail')).toHaveLength(1);
  });

  it('a paid order leaves its page when "支付成功" has shown; cancelled or failed, it stays', async () => {
    vi.useFakeTimers();
    t.fake.server.reply('immediately_pay', okOf('immediately_pay', { pay_type: 4, data: 'ref=P9' }));
    await openDetail('dfkDetail');
    pay.alipay.outcome = 'cancel';
    // Cancelling leaves the page in place even after 1000 ms, the time after which a paid order is
    // left.
    await tap(button('立即支付'));
    await later(1000);
    expect(routes()).toEqual(['pages/home/index', 'pages/order/dfkDetail']);
    pay.alipay.outcome = 'ok';
    await tap(button('立即支付'));
    // 900 ms is too early and the next 100 ms complete the 1000 ms for which the toast is shown.
    await later(900);
    expect(routes()).toEqual(['pages/home/index', 'pages/order/dfkDetail']);
    await later(100);
    await t.app.stack.idle();
    expect(routes()).toEqual(['pages/home/index']);
  });

  it('a refused or lost payment order hands nothing over and is never sent twice', async () => {
    await openDetail('dfkDetail');
    // The answers are used in turn: the first tap gets the refusal, the second gets a reply
    // without a body.
    t.fake.server.replyOnce('immediately_pay', refusal(201, '订单已关闭'), NO_BODY);
    await tap(button('立即支付'));
    await flush(10);
    await tap(button('立即支付'));
    await flush(10);
    // Two taps make two requests. A lost answer is not followed by an automatic repeat, since the
    // order might already exist on the server; the toast sends the user to the orders instead.
    expect(t.fake.server.calls('immediately_pay')).toHaveLength(2);
    expect(pay.alipay.paid).toEqual([]);
    expect(toasts()).toEqual(['订单已关闭', '网络异常，请稍后在订单中查看']);
  });
});

describe('the logistics', () => {
  // The steps are listed newest first, so a page that sorted them by time in ascending order would
  // fail the order check below.
  const tracking = (over: Partial<ShipmentTracking> = {}): ShipmentTracking => ({
    imgurl: '/demo/img/prize/a.svg',
    nums: 3,
    status_text: '运输中',
    courier_name: '顺丰速运',
    courier_number: 'SF0001',
    wuliu: {
      result: {
        list: [
          { status: '派送中', time: '2024-01-02 10:00:00' },
          { status: '已揽收', time: '2024-01-01 12:00:00' },
        ],
      },
    },
    ...over,
  });
  async function openTrans(reply: unknown): Promise<void> {
    t.fake.server.reply('goods_express', reply as never);
    await t.open('/pages/home/index');
    await t.app.stack.navigateTo('/pages/order/transDetail?order_id=21');
    await flush(10);
  }

  it('shows the courier and the steps in the order received, the first highlighted; copies the number', async () => {
    await openTrans(okOf('goods_express', tracking()));
    expect(t.fake.server.calls('goods_express')).toEqual([{ order_id: '21' }]);
    // The pattern also fixes the order of the parts on the page: count, status, courier, number,
    // hint.
    expect(text()).toMatch(/共3件商品.*物流状态：运输中.*快递公司：顺丰速运.*快递单号：SF0001.*\*请复制快递单号查询/);
    const steps = all('[data-test="trans-step"]');
    // Blanks are removed before comparing, so the date and the time run together as
    // "2024-01-0210:00:00".
    expect(steps.map((s) => s.textContent?.replace(/\s/g, ''))).toEqual([
      '派送中2024-01-0210:00:00',
      '已揽收2024-01-0112:00:00',
    ]);
    expect(steps.map((s) => s.classList.contains('is-first'))).toEqual([true, false]);
    await tap(testId('copy-courier-number'));
    expect(t.fake.clipboard).toBe('SF0001');
    expect(t.fake.lastToast()).toBe('复制成功');
  });

  // The last row has text where a list belongs: "x" has a length too, so a check of the length
  // alone would take it for one step.
  it.each([
    ['no wuliu', { wuliu: undefined }],
    ['a null result', { wuliu: { result: null } }],
    ['a list that is not a list', { wuliu: { result: { list: 'x' as never } } }],
  ])('%s counts as no steps', async (_n, over) => {
    await openTrans(okOf('goods_express', tracking(over)));
    expect(text()).toContain('快递单号：SF0001');
    expect(all('[data-test="trans-step"]')).toHaveLength(0);
  });

  it('422 goes back at once; another refusal stays on an empty page', async () => {
    await openTrans(refusal(422, '暂无物流信息'));
    await t.app.stack.idle();
    await flush();
    expect(routes()).toEqual(['pages/home/index']);
    // The first app is taken down before the second opening, so the routes below belong to the new
    // one.
    t.app.unmount();
    await openTrans(refusal(201, '订单不存在'));
    // With code 201 the page stays on the stack but shows no goods, unlike 422, which leaves at
    // once.
    expect(routes()).toEqual(['pages/home/index', 'pages/order/transDetail']);
    expect(t.has('[data-test="trans-goods"]')).toBe(false);
  });
});
