// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { later } from '@/test-support/dom';
import { pageTest } from '@/test-support/page';
import { installFakePay, payMethods, type FakePay } from '@/test-support/pay';
import { scriptBoxPage } from '@/test-support/box';
import { okOf, sampleAddress, sampleQuote } from '@/test-support/fixtures';
import type { ScriptedServer } from '@/test-support/server';
import type { MoneyCall } from '@/api';

// Every paying button sends one payment request however fast it is tapped: ten taps while the
// answer is out make one call (with one order key), and the button works again once the step is over.
const t = pageTest();
let pay: FakePay;
beforeEach(() => {
  // The fake clock is in place before a page opens, so delays the page starts run on it.
  vi.useFakeTimers();
  pay = installFakePay();
  t.fake.storage.set('token', 'tok');
});
afterEach(() => pay.restore());

/**
 * One paying page as data for the shared test: `script` runs before `url` is opened, `before`
 * after the page has settled, then `button` is tapped.
 */
interface PayingPage {
  url: string;
  /**
   * Answers have to be scripted before the page opens, since it may ask for them while loading.
   */
  script(server: ScriptedServer): void;
  /** what the user does before the paying button shows */
  before?: () => Promise<void>;
  /**
   * The exact label, searched in the whole document body.
   */
  button: string;
  /**
   * The request that is held open, counted and checked for its order key.
   */
  call: MoneyCall;
  /**
   * Serves twice: it releases the held first call and answers the second one.
   */
  answer: unknown;
}

const notice = okOf('danye', { title: '须知', content: '<p>须知</p>' });

/**
 * Each answer carries `pay_type: 4`, so every row goes through the Alipay outcome set in the test.
 */
const PAGES: [string, PayingPage][] = [
  [
    'box order',
    {
      url: '/pages/detail/index?goods_id=7&activity_type=1',
      script: (s) =>
        scriptBoxPage(s)
          .reply('pay_type', okOf('pay_type', payMethods(4)))
          .reply(
            'blind_box_confirm_order_new',
            okOf('blind_box_confirm_order_new', { total_price: '9.90', number_hair: 1 } as never),
          )
          .reply('order_coupon', okOf('order_coupon', { data: [] }))
          .reply('is_real_name', okOf('is_real_name', null)),
      // "确认购买" is reached only through the "立即抽赏" tap; the flush lets the requests of that step
      // settle.
      before: async () => {
        await t.tap(t.button('立即抽赏'));
        await flush(10);
      },
      button: '确认购买',
      call: 'blind_box_add_order_new',
      answer: okOf('blind_box_add_order_new', { pay_type: 4, data: 'ref=P1', order_id: 1, goods_order_id: 77 }),
    },
  ],
  [
    'pick-up',
    {
      url: '/pages/warehouse/thorder?order_list_ids=12,15',
      script: (s) =>
        s
          .reply('danye', notice)
          .reply('deliver_price', okOf('deliver_price', { ...sampleQuote, address: sampleAddress }))
          .reply('pay_type', okOf('pay_type', payMethods(4))),
      button: '提交订单',
      call: 'deliver',
      answer: okOf('deliver', { status: 1, order_id: 88, pay_type: 4, data: 'ref=P1' }),
    },
  ],
  [
    'unpaid pick-up order',
    {
      url: '/pages/order/dfkDetail?order_id=21',
      // No pay_type list is scripted here: the channel comes with the answer to `immediately_pay`.
      script: (s) => s.reply('order_detail', okOf('order_detail', { data: [], order: { id: 21 } } as never)),
      button: '立即支付',
      call: 'immediately_pay',
      answer: okOf('immediately_pay', { pay_type: 4, data: 'ref=P9' }),
    },
  ],
  [
    'shop order',
    {
      url: '/pages/shop/order?product_id=502&sku=22&num=1',
      script: (s) =>
        s
          .reply('danye', notice)
          .reply('product_confirm_order', okOf('product_confirm_order', { total_money: '10.00' } as never))
          .reply('pay_type', okOf('pay_type', payMethods(4))),
      before: async () => {
        t.fake.storage.set('address', sampleAddress);
      },
      button: '提交订单',
      call: 'product_order_add',
      answer: okOf('product_order_add', { pay_type: 4, order_id: 88, data: 'ref=P1' }),
    },
  ],
];

describe('ten fast taps on a paying button', () => {
  it.each(PAGES)('%s: one call, and the button works again after the step', async (_name, p) => {
    p.script(t.fake.server);
    t.fake.storage.set('address', sampleAddress);
    await t.open(p.url);
    await flush(10);
    await p.before?.();
    // Held only after `before`, right ahead of the taps, so the answer stays out through all ten
    // of them.
    t.fake.server.hold(p.call);
    // Looked up again for each tap, as a re-render may replace the element.
    const button = (): HTMLButtonElement => t.button(p.button, document.body);
    // The clicks run in one loop without an await, so Vue cannot re-render between them. A guard
    // that relies on the button being drawn as disabled would come too late; the flag has to be
    // set synchronously by the first click.
    for (let i = 0; i < 10; i++) button().click();
    await flush(20);
    expect(t.fake.server.calls(p.call)).toHaveLength(1);
    // the Alipay app is left without paying: the step ends and the button takes a new tap
    pay.alipay.outcome = 'cancel';
    // The Alipay outcome must be set before this release, because the answer is what starts the
    // payment.
    t.fake.server.release(p.call, p.answer as never);
    await flush(10);
    // Lets a delayed release of the flag run out; a tap right after the answer could still find it
    // set.
    await later(3000);
    t.fake.server.reply(p.call, p.answer as never);
    button().click();
    await flush(20);
    expect(t.fake.server.calls(p.call)).toHaveLength(2);
    // each action's one request carries an order key of its own
    const [first, second] = t.fake.server.orderKeys(p.call);
    // 32 lowercase hex digits.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    // Equal keys would mean that the second action went out under the first one's key.
    expect(second).not.toBe(first);
  });
});
