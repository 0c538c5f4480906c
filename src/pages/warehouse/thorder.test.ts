// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { installFakePay, payMethods, type FakePay } from '@/test-support/pay';
import { okOf, refusal, sampleAddress, sampleQuote } from '@/test-support/fixtures';
import { NO_BODY } from '@/test-support/server';
import type { FakePlatform } from '@/test-support/platform';
import type { PickupQuote } from '@/types/warehouse';
import type { PaymentOrder } from '@/checkout';

const t = pageTest();
const { page, q, all, byText, tap, type, routes } = t;
let fake: FakePlatform;
let pay: FakePay;
beforeEach(() => {
  vi.useFakeTimers();
  // `fake` is read from `t` again before each test instead of being unpacked once with the helpers
  // above, so it refers to the current platform.
  fake = t.fake;
  pay = installFakePay();
  // Default answers for the three requests made on loading. A test that needs another answer
  // scripts the same endpoint again before it opens the page.
  fake.server
    .reply(
      'danye',
      okOf('danye', { title: '提货须知', content: '<p onclick="x()">满5件包邮</p><script>bad()</script>' }),
    )
    .reply('deliver_price', okOf('deliver_price', sampleQuote))
    .reply('pay_type', okOf('pay_type', payMethods(4, 15, 16, 34)));
});
afterEach(() => {
  pay.restore();
});

/**
 * An order that still has to be paid: `status` 1, with `data` as the payload for the channel named
 * by `pay_type`. Tests override single fields, while the order id stays 88 for the later checks.
 */
const order = (over: Partial<PaymentOrder> = {}) =>
  okOf('deliver', { status: 1, order_id: 88, pay_type: 4, data: 'ref=P1', ...over }, '下单成功');

const URL = '/pages/warehouse/thorder?order_list_ids=12,15,18';
const submit = (): HTMLButtonElement => byText('提交订单') as HTMLButtonElement;
const toasts = (): string[] => fake.toasts.map((x) => x.title);
const last = () => t.app.stack.currentPages().at(-1);

async function open(url = URL, quote: Partial<PickupQuote> = {}): Promise<void> {
  // Scripts the quote on each call, with `quote` laid over the sample. Tests that hold the quote
  // back call `t.open` directly, because this line would put an immediate answer in place of their
  // script.
  fake.server.reply('deliver_price', okOf('deliver_price', { ...sampleQuote, ...quote }));
  await t.open(url);
  await flush(10);
}

describe('loading the pick-up', () => {
  it('empties the pending order, shows a row per entry at once and asks notice, quote and methods side by side', async () => {
    fake.storage.set('thOrderId', 77);
    // With all three answers held back, seeing three requests proves that none waits for another.
    // They are sorted below because their order does not matter.
    fake.server.hold('danye').hold('deliver_price').hold('pay_type');
    await t.open(URL);
    expect(fake.storage.get('thOrderId')).toBe('');
    expect(fake.server.sent.map((s) => s.endpoint).sort()).toEqual(['danye', 'deliver_price', 'pay_type']);
    expect(fake.server.calls('deliver_price')).toEqual([{ order_list_ids: '12,15,18' }]);
    expect(fake.server.calls('pay_type')).toEqual([{ type: '4', platType: 'android' }]);
    // the frame and the rows of the first two entries, waiting for their lines
    expect(all('[data-test="quote-line-waiting"]')).toHaveLength(2);
    expect(byText('提交订单')).toBeTruthy();
    fake.server.release('deliver_price', okOf('deliver_price', sampleQuote));
    await flush(10);
    expect(all('[data-test="quote-line-waiting"]')).toHaveLength(0);
    // The quote covers three ids, but the list starts folded and shows two lines, the same number
    // as the waiting rows it replaces, so the layout does not jump.
    expect(all('[data-test="quote-line"]')).toHaveLength(2);
    fake.server.release('danye', okOf('danye', { title: '', content: '<p onclick="x()">满5件包邮</p>' }));
    await flush(10);
    // The notice is markup from the server: the paragraph and its text stay, while the `onclick`
    // attribute is taken off before it is shown.
    expect(q('[data-test="pickup-notice"]').innerHTML).toBe('<p>满5件包邮</p>');
  });

  // An empty entry, a wrong separator, a trailing comma, a word and nothing at all: one bad part
  // spoils the whole list, and no quote is asked for the remaining ids. The payment methods are
  // still loaded.
  it.each(['12,,15', '12;15', '12,15,', 'x', ''])('ids "%s" are not a list: no quote is asked', async (ids) => {
    await open('/pages/warehouse/thorder?order_list_ids=' + encodeURIComponent(ids));
    expect(fake.server.calls('deliver_price')).toEqual([]);
    expect(fake.server.calls('pay_type')).toHaveLength(1);
  });

  it('shows two lines until "展开全部", the totals and the sum to pay', async () => {
    await open();
    const lines = () => all('[data-test="quote-line"]');
    expect(lines()).toHaveLength(2);
    expect(lines()[0]!.textContent).toMatch(/星河机甲.*规格：默认.*数量：x1.*￥1299\.00/);
    await tap(byText('展开全部'));
    expect(lines()).toHaveLength(3);
    await tap(byText('收起列表'));
    expect(lines()).toHaveLength(2);
    expect(page().textContent).toContain('共3件');
    expect(page().textContent).toContain('合计产品价值：￥2106.90');
    // The sum to pay is the postage of 12.00, not the 2106.90 the products are worth.
    expect(page().textContent).toContain('合计：￥12.00');
  });

  // Reaching the limit exactly is already free. The text pairs show that numbers are compared: as
  // strings "10" sorts before "5" and "4" after "10", which would turn both results round.
  it.each<[number | string, number | string, string]>([
    [5, 5, '免运费'],
    [4, 5, '12.00元'],
    ['10', '5', '免运费'],
    ['4', '10', '12.00元'],
  ])('postage with %s items and free from %s: %s', async (nums, free_num, text) => {
    await open(URL, { nums, free_num });
    expect(q('[data-test="pickup-postage"]').textContent).toContain(text);
    await tap(q('[data-test="pickup-postage"]'));
    expect(last()).toMatchObject({ route: 'pages/rule/index', options: { type: '17' } });
  });

  // "0.00" is a non-empty string and therefore truthy, so the hint has to go by the numeric value
  // of the fee.
  it.each<[string, string, boolean]>([
    ['nothing overdue', '0.00', false],
    ['an overdue fee', '3.50', true],
  ])('%s (%s): the wish hint shows: %s', async (_n, overdue_price, shown) => {
    await open(URL, { overdue_price });
    expect(page().textContent?.includes('不想支付逾期费用？可前往潮物许愿')).toBe(shown);
  });
});

describe('the delivery address', () => {
  const quoteAddress = { ...sampleAddress, id: 7, name: '王五' };
  // The stored address wins only when it really is one: a deleted address leaves '' and an empty
  // record {}, and both fall back to the one in the quote. An empty quote address counts as none.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['the stored one over the quote’s', sampleAddress, quoteAddress, '张三'],
    ['the quote’s when the stored one was deleted', '', quoteAddress, '王五'],
    ['the quote’s when an empty record is stored', {}, quoteAddress, '王五'],
    ['none at all', undefined, {}, undefined],
  ])('%s', async (_n, stored, proposed, name) => {
    // `undefined` means the key was never set, which is a different case from the stored '' above.
    if (stored !== undefined) fake.storage.set('address', stored as never);
    await open(URL, { address: proposed as PickupQuote['address'] });
    const row = q('[data-test="pickup-address"]');
    if (name) expect(row.textContent).toContain(name + '13800138000');
    else expect(row.textContent).toContain('新增收货地址快去添加你的收货信息吧~');
    await tap(row);
    // With an address the row leads to `setAddress`, without one to `setAddaddress`. Both receive
    // the id list and `from`, so the pick-up's ids are not lost on the way.
    expect(last()).toEqual({
      route: name ? 'pages/address/setAddress' : 'pages/address/setAddaddress',
      options: { order_list_ids: '12,15,18', from: '3' },
      id: expect.any(Number),
    });
  });
});

describe('submitting the pick-up', () => {
  it('asks for an address first, then for the agreement; the rules link does not tick', async () => {
    await open();
    // The agreement starts out ticked, so this tap unticks it. Both conditions now fail, and the
    // single message that appears shows the address is checked first.
    await tap(q('[data-test="pickup-agree"]'));
    await tap(submit());
    fake.storage.set('address', sampleAddress);
    // The page is mounted afresh so that it loads with the address just stored. This also brings
    // the agreement back to its ticked start.
    t.app.unmount();
    await open();
    await tap(byText('《发货&售后规则》'));
    expect(last()).toMatchObject({ route: 'pages/rule/index', options: { type: '3' } });
    await t.app.stack.navigateBack();
    await flush();
    expect(q('[data-test="pickup-agree"]').getAttribute('aria-checked')).toBe('true');
    // With an address present, unticking leaves the agreement as the only obstacle, which gives
    // the second message. No order was sent in either round.
    await tap(q('[data-test="pickup-agree"]'));
    await tap(submit());
    expect(toasts()).toEqual(['请先添加地址~', '请同意《发货&售后规则》']);
    expect(fake.server.calls('deliver')).toEqual([]);
  });

  it('sends the shown address, the chosen method, the remark as typed and each line’s count', async () => {
    fake.storage.set('address', sampleAddress);
    // Method 12 comes first but has no row on the page; only 4 and 15 are shown. It is still the
    // chosen one, so the order goes out with `pay_type` '12'.
    fake.server.reply('pay_type', okOf('pay_type', payMethods(12, 4, 15)));
    fake.server.reply('deliver', order({ pay_type: 99 }));
    await open();
    // the first entry is chosen though its channel never shows
    expect(all('[data-test^="pay-method-"]')).toHaveLength(2);
    await tap(q('[data-test="pickup-remark"]'));
    await type(q('textarea'), '轻拿轻放');
    await tap(byText('确定'));
    expect(q('[data-test="pickup-remark"]').textContent).toContain('轻拿轻放');
    // Typing adds to the remark left from before. This time the popup is closed by its cross
    // instead of "确定", and the added words are kept all the same.
    await tap(q('[data-test="pickup-remark"]'));
    await type(q('textarea'), '，放门口');
    await tap(q('.msg-show__close'));
    await tap(submit());
    // The second tap meets a disabled button, so the list below holds one order. `ids` is built as
    // id, colon, count and a comma after each line, the last one included: 12 once, 15 twice, 18
    // once.
    await tap(submit());
    expect(fake.server.calls('deliver')).toEqual([
      {
        bank_info: '',
        pay_type: '12',
        order_list_ids: '12,15,18',
        address_id: '5',
        message: '轻拿轻放，放门口',
        ids: '12:1,15:2,18:1,',
      },
    ]);
    // a channel the page does not hand over: nothing launched, the order still kept for the check
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.storage.get('thOrderId')).toBe(88);
    expect(submit().disabled).toBe(false);
    expect(pay.alipay.paid).toEqual([]);
  });

  it('orders the quoted lines only: waits for a late quote, asks again after a refused one', async () => {
    fake.storage.set('address', sampleAddress);
    fake.server.reply('deliver', order());
    fake.server.hold('deliver_price');
    await t.open(URL);
    await flush(10);
    // The tap is remembered while the quote is still open. The counts in `ids` come from the
    // quoted lines, so sending now would order without them.
    await tap(submit());
    await flush(10);
    expect(fake.server.calls('deliver')).toEqual([]);
    fake.server.release('deliver_price', refusal(500, '服务繁忙'));
    await flush(10);
    // refused: asked once more before anything is ordered
    expect(fake.server.calls('deliver_price')).toHaveLength(2);
    expect(fake.server.calls('deliver')).toEqual([]);
    // Answers the second quote request. The order follows by itself, and exactly one is sent for
    // the one tap made before both answers.
    fake.server.release('deliver_price', okOf('deliver_price', sampleQuote));
    await flush(10);
    expect(fake.server.calls('deliver')).toEqual([expect.objectContaining({ ids: '12:1,15:2,18:1,' })]);
  });

  it('an order that needs no payment: the server’s message, the hand-over keys gone, the pick-up orders 2500 ms later', async () => {
    fake.storage.set('address', sampleAddress);
    fake.storage.set('cktmpArry', [{ id: 12 }]);
    fake.storage.set('ckcheckAll', false);
    fake.server.reply(
      'deliver',
      okOf('deliver', { status: 2, order_id: 90, pay_type: 4, data: '' }, '提货成功，等待发货'),
    );
    await open();
    await tap(submit());
    // Status 2 means nothing is left to pay, so no channel is started and the server's own message
    // is shown. The selection keys go at once, since those prizes have left the warehouse.
    expect(toasts()).toEqual(['提货成功，等待发货']);
    expect(fake.storage.get('cktmpArry')).toBeUndefined();
    expect(fake.storage.get('ckcheckAll')).toBeUndefined();
    // The button stays off until the page changes, so the finished pick-up cannot be ordered a
    // second time during the 2500 ms.
    await vi.advanceTimersByTimeAsync(2499);
    expect(submit().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await t.app.stack.idle();
    // The pick-up orders are the only page on the stack: the page was replaced, and going back
    // does not lead to the finished form.
    expect(routes()).toEqual(['pages/order/index']);
    expect(fake.storage.get('thOrderId')).toBe('');
  });

  it.each<[string, unknown]>([
    ['refused', refusal(201, '部分商品已不在仓库中')],
    ['lost on the way (never sent twice)', NO_BODY],
  ])('an order %s frees the button after 1000 ms', async (_n, answer) => {
    fake.storage.set('address', sampleAddress);
    // With no body in the answer, the page cannot know whether the order was created. Sending it
    // again could create two, so the count below must stay at 1.
    fake.server.reply('deliver', answer as never);
    await open();
    await tap(submit());
    await vi.advanceTimersByTimeAsync(999);
    expect(submit().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(submit().disabled).toBe(false);
    expect(fake.server.calls('deliver')).toHaveLength(1);
    expect(routes()).toEqual(['pages/warehouse/thorder']);
  });
});

describe('handing the postage to its channel', () => {
  // The columns are the setup of the fake channel, the order's answer, the milliseconds until the
  // button is free again, and the expected toasts. A payload that cannot be read launches nothing
  // and shows no message.
  it.each<[string, (p: FakePay) => void, Partial<PaymentOrder>, number, string[]]>([
    ['4 paid', (p) => (p.alipay.delayMs = 300), { pay_type: 4, data: 'ref=P1' }, 300, []],
    ['4 cancelled', (p) => (p.alipay.outcome = 'cancel'), { pay_type: 4, data: 'ref=P1' }, 0, []],
    ['15 opened', () => undefined, { pay_type: 15, data: 'https://pay.example.com/c?ref=P1' }, 0, []],
    [
      '16 without WeChat',
      (p) => (p.wechat.available = false),
      { pay_type: 16, data: '{}' },
      0,
      ['当前环境不支持微信操作!'],
    ],
    ['16 with a payload that is no JSON', () => undefined, { pay_type: 16, data: 'not json' }, 0, []],
    [
      '34 without the UnionPay app',
      (p) => (p.unionpay.installed = false),
      { pay_type: 34, data: 'TN1' },
      1000,
      ['请先安装云闪付App'],
    ],
  ])('%s', async (_n, script, reply, freeAfter, messages) => {
    script(pay);
    fake.storage.set('address', sampleAddress);
    fake.server.reply('deliver', order(reply));
    await open();
    await tap(submit());
    // For a wait of 300 the button must still be off at 299 ms and on at 300. With 0 there is no
    // moment before to look at, so only the end state is checked.
    if (freeAfter > 0) {
      await vi.advanceTimersByTimeAsync(freeAfter - 1);
      expect(submit().disabled).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    await flush();
    expect(submit().disabled).toBe(false);
    expect(toasts()).toEqual(messages);
    await vi.advanceTimersByTimeAsync(1000);
    // The order id is kept however the hand-over ended, even when the channel reports it as paid:
    // the payment is confirmed later by asking the server.
    expect(fake.storage.get('thOrderId')).toBe(88);
  });

  it('hands each payload over as it came: order string, link, mini-program, UnionPay number', async () => {
    fake.storage.set('address', sampleAddress);
    await open();
    const replies: Partial<PaymentOrder>[] = [
      { pay_type: 4, data: 'ref=P1&subject=x' },
      { pay_type: 15, data: 'https://pay.example.com/c?ref=P2' },
      { pay_type: 16, data: '{"gh_id":"gh_demo","path":"pages/pay/index","pre_order_id":"P3"}' },
      { pay_type: 34, data: 'P4' },
    ];
    for (const r of replies) {
      // `replyOnce` gives each round its own payload on the same open page. The 1000 ms after the
      // tap let the button come back before the next round.
      fake.server.replyOnce('deliver', order(r));
      await tap(submit());
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(pay.alipay.paid).toEqual(['ref=P1&subject=x']);
    expect(pay.opener.opened).toEqual(['https://pay.example.com/c?ref=P2']);
    // The payload is JSON here and is taken apart: `gh_id` becomes the `id`, and `pre_order_id` is
    // put behind the path, so "P3" gives "pages/pay/index?p=P3&s=app". The other three payloads
    // pass through unchanged.
    expect(pay.wechat.launched).toEqual([{ id: 'gh_demo', path: 'pages/pay/index?p=P3&s=app', type: 0 }]);
    expect(pay.unionpay.started).toEqual([{ tn: 'P4', mode: '00', scheme: 'mxyl592' }]);
  });

  it('34 cancelled in the UnionPay app: "支付失败!" in the middle', async () => {
    pay.unionpay.status = 'cancel';
    pay.unionpay.delayMs = 50;
    fake.storage.set('address', sampleAddress);
    fake.server.reply('deliver', order({ pay_type: 34, data: 'TN1' }));
    await open();
    await tap(submit());
    await vi.advanceTimersByTimeAsync(50);
    // The message appears only after the 50 ms the app takes to report back, not when it is
    // started.
    expect(fake.toasts.map((t) => [t.title, t.position])).toEqual([['支付失败!', 'center']]);
  });
});

describe('the check after the outside payment', () => {
  // Leaves order 88 unpaid by cancelling the payment, with both hand-over keys set, so the tests
  // can see whether the check that follows keeps or removes them.
  async function ordered(): Promise<void> {
    fake.storage.set('address', sampleAddress);
    fake.storage.set('cktmpArry', [{ id: 12 }]);
    fake.storage.set('ckcheckAll', true);
    pay.alipay.outcome = 'cancel';
    fake.server.reply('deliver', order());
    await open();
    await tap(submit());
  }
  const checks = () => fake.server.calls('seckill_yunfei_detail');
  async function checkOnce(): Promise<void> {
    await t.comeBack();
    // The indicator is up as soon as the page is shown again, and the check is finished within the
    // 2000 ms that follow.
    expect(fake.loading.active).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    await flush();
  }

  it('a return before 1000 ms asks nothing; each later return asks once; unpaid says "支付失败" every time', async () => {
    await ordered();
    await vi.advanceTimersByTimeAsync(500);
    await t.comeBack();
    // The early return is not made up for: another 3000 ms pass without a request, and only a new
    // return starts a check.
    await vi.advanceTimersByTimeAsync(3000);
    expect(checks()).toEqual([]);
    expect(t.has('[data-test="pickup-unpaid"]')).toBe(false);
    fake.server.reply('seckill_yunfei_detail', okOf('seckill_yunfei_detail', { status: 1 }));
    // An unpaid answer does not use the order up. The id stays stored, so three returns give three
    // requests and three messages.
    for (let i = 0; i < 3; i++) await checkOnce();
    expect(checks()).toEqual([{ order_id: '88' }, { order_id: '88' }, { order_id: '88' }]);
    expect(toasts()).toEqual(['支付失败', '支付失败', '支付失败']);
    expect(fake.loading.active).toBe(false);
    expect(fake.storage.get('thOrderId')).toBe(88);
    // the order the payment left behind is there to pay or cancel
    expect(q('[data-test="pickup-unpaid"]').textContent!.trim()).toBe(
      '订单未支付，可前往“我的-提货订单”继续支付或取消',
    );
  });

  it('every show first hides an indicator left up, also with no order to check', async () => {
    await open();
    // Imitates an indicator still up from before the page was left. With no order stored nothing
    // would take it down later, so the show itself has to.
    fake.loading.active = true;
    await t.comeBack();
    expect(fake.loading.active).toBe(false);
    expect(checks()).toEqual([]);
  });

  it('an answer without a status is not paid', async () => {
    await ordered();
    await vi.advanceTimersByTimeAsync(1000);
    fake.server.reply('seckill_yunfei_detail', { code: 200, msg: 'ok', data: [] });
    await checkOnce();
    expect(toasts()).toEqual(['支付失败']);
    // With no status to read, the order is treated as unpaid and the selection stays stored,
    // because removing it is right only after a confirmed payment.
    expect(fake.storage.get('cktmpArry')).toEqual([{ id: 12 }]);
  });

  it('paid: "提货成功！", the keys emptied, and 1500 ms later the pick-up orders replace the page', async () => {
    await ordered();
    await vi.advanceTimersByTimeAsync(1000);
    fake.server.reply('seckill_yunfei_detail', okOf('seckill_yunfei_detail', { status: 2 }));
    await checkOnce();
    expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual([['提货成功！', 'success']]);
    // Status 2 settles the order: its id is emptied so that later returns do not ask about it
    // again, and both selection keys are removed.
    expect(fake.storage.get('thOrderId')).toBe('');
    expect(fake.storage.get('cktmpArry')).toBeUndefined();
    expect(fake.storage.get('ckcheckAll')).toBeUndefined();
    // The success message gets 1500 ms before the page changes; 1 ms earlier the pick-up page is
    // still the only one on the stack.
    await vi.advanceTimersByTimeAsync(1499);
    expect(routes()).toEqual(['pages/warehouse/thorder']);
    await vi.advanceTimersByTimeAsync(1);
    await t.app.stack.idle();
    expect(routes()).toEqual(['pages/order/index']);
  });

  it('paid, but another page is on top by then: that page stays', async () => {
    await ordered();
    await vi.advanceTimersByTimeAsync(1000);
    fake.server.reply('seckill_yunfei_detail', okOf('seckill_yunfei_detail', { status: 2 }));
    await checkOnce();
    // Opens the rules during those 1500 ms. When the timer fires, the pick-up page is no longer on
    // top, and a replacement then would take away the page being read.
    await tap(byText('《发货&售后规则》'));
    await vi.advanceTimersByTimeAsync(1500);
    await t.app.stack.idle();
    expect(routes()).toEqual(['pages/warehouse/thorder', 'pages/rule/index']);
  });
});
