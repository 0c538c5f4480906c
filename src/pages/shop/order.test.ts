// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { installFakePay, payMethods, type FakePay } from '@/test-support/pay';
import { okOf, refusal } from '@/test-support/fixtures';
import type { PaymentOrder } from '@/checkout';
import type { ShopOrderQuote } from '@/types/shop';

const t = pageTest();
const { q, tap, type, button } = t;
let pay: FakePay;

/**
 * The figures agree with one another: 10% of 319.00 is 31.90, which leaves 287.10 to pay.
 * Overrides are spread last, so a test that changes one amount has to keep the others consistent
 * itself.
 */
const quote = (over: Partial<ShopOrderQuote> = {}): ShopOrderQuote => ({
  product: {
    image: 'https://img.test/s/c.png',
    name: '真无线蓝牙耳机',
    sku_text: [
      { name: '颜色', value: '云朵白' },
      { name: '版本', value: '降噪版' },
    ],
    price: '319.00',
  },
  total: '319.00',
  is_pentacle: 1,
  ded_ratio: 10,
  ded_pentacle: '31.90',
  total_money: '287.10',
  ...over,
});
const placed = (over: Partial<PaymentOrder> = {}) =>
  okOf('product_order_add', { pay_type: 4, order_id: 88, data: 'ref=P1', ...over });

beforeEach(() => {
  vi.useFakeTimers();
  pay = installFakePay();
  // Default answers for a whole purchase. The quote follows the request: 287.10 with the discount
  // on, 319.00 otherwise. A test that replaces this reply loses that link and has to pair choice
  // and total by hand.
  t.fake.server
    .reply('danye', okOf('danye', { title: '下单须知', content: '<p onclick="x()">付款后不支持取消</p>' }))
    .reply('product_confirm_order', (req) =>
      okOf('product_confirm_order', req.params.is_integral === '1' ? quote() : quote({ total_money: '319.00' })),
    )
    .reply('pay_type', okOf('pay_type', payMethods(4, 12, 15, 16)))
    .reply('product_order_add', placed());
});
afterEach(() => pay.restore());

const URL = '/pages/shop/order?product_id=502&sku=22,12&num=1';
const text = (): string => t.page().textContent ?? '';
const toasts = (): string[] => t.fake.toasts.map((x) => x.title);
const quotes = () => t.fake.server.calls('product_confirm_order');
const orders = () => t.fake.server.calls('product_order_add');
const submit = (): HTMLButtonElement => button('提交订单');

async function open(url = URL): Promise<void> {
  await t.open(url);
  await flush(10);
}

describe('loading the order', () => {
  it('empties the pending order, waits for the notice, then asks the quote with the discount on and the shop’s methods', async () => {
    // An id left over from an earlier order; opening the page has to empty it, or a later payment
    // check could look up order 77.
    t.fake.storage.set('shopOrderId', 77);
    t.fake.server.hold('danye');
    await t.open(URL);
    expect(t.fake.storage.get('shopOrderId')).toBe('');
    expect(t.fake.server.sent.map((s) => s.endpoint)).toEqual(['danye']);
    expect(t.fake.server.calls('danye')).toEqual([{ type_id: '5' }]);
    t.fake.server.release('danye', okOf('danye', { title: '', content: '<p onclick="x()">付款后不支持取消</p>' }));
    await flush(10);
    expect(quotes()).toEqual([{ pay_type: '4', product_id: '502', num: '1', sku_id: '22,12', is_integral: '1' }]);
    expect(t.fake.server.calls('pay_type')).toEqual([{ type: '3', platType: 'android' }]);
    expect(q('[data-test="order-notice"]').innerHTML).toBe('<p>付款后不支持取消</p>');
  });

  it('shows the product, the totals, the discount row and the methods without channel 12', async () => {
    t.fake.storage.set('diyShow', true);
    await open();
    const product = q('[data-test="order-product"]').textContent;
    expect(product).toMatch(/真无线蓝牙耳机颜色:云朵白版本:降噪版￥319\.00/);
    expect(q('[data-test="order-remark"]').textContent).toBe('订单备注无备注');
    expect(text()).toContain('共1件 | 合计产品价值：￥319.00');
    const beans = q('[data-test="order-beans"]');
    expect(beans.textContent).toMatch(/潮豆活动折扣:\(本次折扣10%\)-31\.90/);
    expect([...beans.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/mlx.png',
      '/static/check-cur.png',
    ]);
    expect(q('[data-test="order-pay-total"]').textContent).toBe('￥287.10');
    expect(t.all('[data-test^="pay-method-"]').map((m) => m.dataset.test)).toEqual([
      'pay-method-4',
      'pay-method-15',
      'pay-method-16',
    ]);
    expect(button('更多支付方式').querySelector('img')?.getAttribute('src')).toBe('/static/more-icon.png');
  });

  it('with channel 12 first no method shows at once: the others wait behind "更多支付方式"', async () => {
    t.fake.server.reply('pay_type', okOf('pay_type', payMethods(12, 4, 15)));
    await open();
    // Counts just the rows inside an open group, so a method that is in the DOM but still folded
    // away is not taken as shown.
    const shownAtOnce = () =>
      t.all('[data-test^="pay-method-"]').filter((m) => m.closest('.pay-methods__group.is-open'));
    expect(shownAtOnce()).toEqual([]);
    await tap(button('更多支付方式'));
    expect(shownAtOnce().map((m) => m.dataset.test)).toEqual(['pay-method-4', 'pay-method-15']);
    expect(t.has('.pay-methods__more')).toBe(false);
  });

  it('without the discount on offer there is no discount row', async () => {
    // Here is_pentacle is the string '0', where the default is the number 1. A non-empty string is
    // truthy in JavaScript, so the page has to compare the value instead of testing it for truth.
    t.fake.server.reply('product_confirm_order', okOf('product_confirm_order', quote({ is_pentacle: '0' })));
    await open();
    expect(t.has('[data-test="order-beans"]')).toBe(false);
  });

  // Each pair is a page query and the fields of the quote request it must lead to. A malformed
  // value is sent empty and the valid ones beside it are kept: '22;12' and '22,,12' lose the whole
  // sku list, and a num of 0 or 99999 becomes empty instead of being clamped.
  it.each<[Record<string, string>, Record<string, string>]>([
    [
      { product_id: '5&x=1', sku: '22,12', num: '1' },
      { product_id: '', sku_id: '22,12', num: '1' },
    ],
    [
      { product_id: '502', sku: '22;12', num: '1' },
      { product_id: '502', sku_id: '', num: '1' },
    ],
    [
      { product_id: '502', sku: '22,,12', num: '1' },
      { product_id: '502', sku_id: '', num: '1' },
    ],
    [
      { product_id: '502', sku: '', num: '0' },
      { product_id: '502', sku_id: '', num: '' },
    ],
    [
      { product_id: '502', sku: '22', num: '99999' },
      { product_id: '502', sku_id: '22', num: '' },
    ],
  ])('a query %j is read as %j', async (query, sent) => {
    // URLSearchParams escapes the & in '5&x=1', so it reaches the page as one product_id instead
    // of splitting into two parameters.
    await open('/pages/shop/order?' + new URLSearchParams(query).toString());
    expect(quotes()[0]).toMatchObject(sent);
  });
});

describe('the bean discount and the remark', () => {
  it('turning the discount off sends 0 to the quote and to the order; a late answer for the old choice is dropped', async () => {
    await open();
    // Three taps from the ticked state ask for 0, 1 and 0. The newest request is answered first
    // with 319.00, then the second with 287.10; the total must stay 319.00, since that older
    // answer belongs to a choice already replaced. The first is left unanswered.
    t.fake.server.hold('product_confirm_order');
    await tap(q('[data-test="order-beans"]'));
    await tap(q('[data-test="order-beans"]'));
    await tap(q('[data-test="order-beans"]'));
    const held = t.fake.server.held('product_confirm_order');
    expect(held.map((h) => h.request.params.is_integral)).toEqual(['0', '1', '0']);
    held[2]!.release(okOf('product_confirm_order', quote({ total_money: '319.00' })));
    await flush();
    held[1]!.release(okOf('product_confirm_order', quote()));
    await flush();
    expect(q('[data-test="order-pay-total"]').textContent).toBe('￥319.00');
    expect(q('[data-test="order-beans"] img:last-child').getAttribute('src')).toBe('/static/check-dft.png');
    await tap(submit());
    expect(orders()[0]).toMatchObject({ is_integral: '0' });
  });

  it('a refused re-quote puts the tick back with the total shown, and the order sends that choice', async () => {
    await open();
    t.fake.server.hold('product_confirm_order');
    await tap(q('[data-test="order-beans"]'));
    // the quote of the new choice is out: nothing can be ordered at a total it has not given
    expect(submit().disabled).toBe(true);
    await tap(submit());
    expect(orders()).toEqual([]);
    // The refusal undoes the choice together with the total: the tick returns and 287.10 stays, so
    // the order sent next carries is_integral 1, matching what the buyer sees.
    t.fake.server.release('product_confirm_order', refusal(500, '系统繁忙'));
    await flush();
    expect(q('[data-test="order-beans"]').getAttribute('aria-checked')).toBe('true');
    expect(q('[data-test="order-pay-total"]').textContent).toBe('￥287.10');
    await tap(submit());
    expect(orders()[0]).toMatchObject({ is_integral: '1' });
  });

  it('the remark shows and is sent once confirmed; closing the popup keeps the row and what is sent', async () => {
    await open();
    await tap(q('[data-test="order-remark"]'));
    const input = q('textarea', document.body);
    expect(input.getAttribute('placeholder')).toBe('选填，在此可以填写你的备注，付款后商家可见');
    await type(input, '送人的');
    await tap(button('确定', document.body));
    expect(q('[data-test="order-remark"]').textContent).toBe('订单备注送人的');

    await tap(q('[data-test="order-remark"]'));
    await type(q('textarea', document.body), '，包装好');
    await tap(q('[data-test="msg-show-close"]', document.body));
    await flush(5);
    expect(q('[data-test="order-remark"]').textContent).toBe('订单备注送人的');
    await tap(submit());
    // The whole request is compared, so an added or missing field fails the test. Numbers arrive
    // as text, such as ded_ratio 10 sent as '10'.
    expect(orders()).toEqual([
      {
        bank_info: '{}',
        pay_type: '4',
        product_id: '502',
        num: '1',
        sku_id: '22,12',
        is_integral: '1',
        ded_ratio: '10',
        message: '送人的',
      },
    ]);
  });
});

describe('paying', () => {
  it('one order whatever the taps; the button frees 1000 ms after the answer and the order is held for the check', async () => {
    // Set well beyond the 1000 ms under test, so the button can be seen to come free by its timer
    // and not by the payment's result.
    pay.alipay.delayMs = 5000;
    t.fake.server.hold('product_order_add');
    await open();
    await tap(submit());
    await tap(submit());
    expect(orders()).toHaveLength(1);
    expect(submit().disabled).toBe(true);
    t.fake.server.release('product_order_add', placed());
    await flush();
    await tap(submit());
    expect(orders()).toHaveLength(1);
    // 999 ms and then 1 ms more pin the moment on both sides: nothing is stored at 999, and at
    // 1000 the id 88 is stored and the button is free.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.fake.storage.get('shopOrderId')).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(t.fake.storage.get('shopOrderId')).toBe(88);
    expect(submit().disabled).toBe(false);
  });

  it('a refused order frees the button after 1000 ms and holds nothing', async () => {
    t.fake.server.reply('product_order_add', refusal(201, '库存不足'));
    await open();
    await tap(submit());
    expect(toasts()).toEqual(['库存不足']);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(submit().disabled).toBe(false);
    expect(t.fake.storage.get('shopOrderId')).toBe('');
  });

  // Each row gives the server's answer, a reader for one payment fake and what it must have
  // received. For the mini-program, pre_order_id P1 ends up as p in the path, giving
  // pages/pay/index?p=P1&s=app. The reader is a function because pay is not set until the hook has
  // run.
  it.each<[string, Partial<PaymentOrder>, (p: FakePay) => unknown, string[]]>([
    ['the Alipay app', { pay_type: 4, data: 'ref=P1' }, (p) => p.alipay.paid, ['ref=P1']],
    [
      'a payment link',
      { pay_type: 15, data: 'https://pay.test/c?ref=P1' },
      (p) => p.opener.opened,
      ['https://pay.test/c?ref=P1'],
    ],
    [
      'the mini-program',
      { pay_type: 16, data: JSON.stringify({ gh_id: 'gh_1', path: 'pages/pay/index', pre_order_id: 'P1' }) },
      (p) => p.wechat.launched.map((l) => l.path),
      ['pages/pay/index?p=P1&s=app'],
    ],
    ['another channel: nothing', { pay_type: 34, data: 'tn' }, (p) => p.unionpay.started, []],
  ])('hands over by the answer’s channel: %s', async (_n, answer, handed, expected) => {
    // The buyer's choice stays at the default 4 in each row, so the hand-over has to follow
    // pay_type of the answer and not that of the request.
    t.fake.server.reply('product_order_add', placed(answer));
    await open();
    await tap(submit());
    await flush(5);
    expect(handed(pay)).toEqual(expected);
  });

  it.each<[string, Partial<PaymentOrder>]>([
    ['a payment link', { pay_type: 15, data: 'https://pay.test/c?ref=P1' }],
    ['the mini-program', { pay_type: 16, data: JSON.stringify({ gh_id: 'gh_1', path: 'p', pre_order_id: 'P1' }) }],
  ])('after %s the button frees 1000 ms after the answer', async (_n, answer) => {
    t.fake.server.reply('product_order_add', placed(answer));
    await open();
    await tap(submit());
    await vi.advanceTimersByTimeAsync(999);
    expect(submit().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(submit().disabled).toBe(false);
  });

  // Both rows answer with the same unparsable payload. With WeChat missing, the toast about the
  // environment appears; with it present, the bad payload gives no toast.
  it.each<[string, () => void, string[]]>([
    ['WeChat is not there', () => (pay.wechat.available = false), ['当前环境不支持微信操作!']],
    ['the payload is unusable', () => undefined, []],
  ])('the mini-program cannot start (%s): the button frees at once', async (_n, arrange, said) => {
    arrange();
    t.fake.server.reply('product_order_add', placed({ pay_type: 16, data: '{not json' }));
    await open();
    await tap(submit());
    // The clock is not advanced here, so a button that is free again cannot owe it to the 1000 ms
    // timer.
    await flush(5);
    expect(toasts()).toEqual(said);
    expect(submit().disabled).toBe(false);
  });
});

describe('the check after an outside payment', () => {
  // The wait of 1000 ms is required: the order id is stored at that moment, and without it the
  // return to the page has nothing to check.
  async function paidOutside(): Promise<void> {
    await open();
    await tap(submit());
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
  }

  // The columns are the answer's data, the toasts, the id left in storage and the page on top.
  // Status 2 clears the id and opens the success page; '1' reports failure and keeps 88. With no
  // status, or with data null, the result is unknown, so nothing is said and the id is kept.
  it.each<[string, unknown, string[], unknown, string]>([
    ['paid', { status: 2 }, [], '', 'pages/shop/success'],
    ['unpaid', { status: '1' }, ['支付失败'], 88, 'pages/shop/order'],
    ['without a status', {}, [], 88, 'pages/shop/order'],
    ['not a record', null, [], 88, 'pages/shop/order'],
  ])('%s', async (_n, data, said, stored, top) => {
    t.fake.server.reply('seckill_order_detail', { code: 200, msg: 'ok', data });
    await paidOutside();
    await t.comeBack();
    expect(t.fake.loading.active).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    await flush(5);
    await t.app.stack.idle();
    expect(t.fake.server.calls('seckill_order_detail')).toEqual([{ order_id: '88' }]);
    expect(t.fake.loading.active).toBe(false);
    expect(toasts()).toEqual(said);
    expect(t.fake.storage.get('shopOrderId')).toBe(stored);
    expect(t.route()).toBe(top);
    if (top === 'pages/shop/success') {
      expect(t.app.stack.currentPages().at(-1)).toMatchObject({ options: { payState: 'true' } });
      // the paid order is not below the success screen
      expect(t.routes()).toEqual(['pages/shop/success']);
    }
  });

  it('paid, but another page is on top by then: that page stays', async () => {
    t.fake.server.reply('seckill_order_detail', okOf('seckill_order_detail', { status: 2 }));
    await paidOutside();
    await t.comeBack();
    // The buyer moves on while the 2000 ms run. The lookup is still made, but replacing the top
    // page now would remove the message page, so the stack must stay as it is.
    await t.app.stack.navigateTo('/pages/user/message');
    await vi.advanceTimersByTimeAsync(2000);
    await flush(5);
    await t.app.stack.idle();
    expect(t.fake.server.calls('seckill_order_detail')).toHaveLength(1);
    expect(t.routes()).toEqual(['pages/shop/order', 'pages/user/message']);
  });

  it('back within 1000 ms of the answer there is nothing to check', async () => {
    await open();
    await tap(submit());
    // The id is stored 1000 ms after the answer, so this return finds shopOrderId empty. The 3000
    // ms that follow exceed both that delay and the 2000 ms of a check, so a late one would show
    // up.
    await t.comeBack();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.fake.server.calls('seckill_order_detail')).toEqual([]);
  });
});
