// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { later } from '@/test-support/dom';
import { pageTest } from '@/test-support/page';
import { installFakePay, type FakePay } from '@/test-support/pay';
import { boxDetail, scriptBoxPage } from '@/test-support/box';
import { okOf, refusal } from '@/test-support/fixtures';
import { NO_BODY, type ScriptedAnswer } from '@/test-support/server';
import type { PayMethod, SignedBankCard } from '@/checkout';
import { browserPayServices, installPayServices } from '@/platform/outside/pay';
import type { BoxPriceQuote } from '@/types/detail';

const t = pageTest();
const { all, q, byText, tap, button } = t;
/**
 * It is installed anew for every test, because the tests change its fields, such as outcome and
 * delay, to arrange a payment.
 */
let pay: FakePay;

const method = (ch: number): PayMethod => ({ pay_type: ch, title: `渠道${ch}`, image: `/m${ch}.png` });
const CARDS: SignedBankCard[] = [{ id: 1, bank_name: '招商银行', showPan: '**** 6214', payToken: 'tok-1' }];
/**
 * The count here is 3 while the page first asks for 1, so a test can tell the server's count from
 * the page's. `over` is spread last and replaces whole fields: `ke_coupon: ''` is a quote without
 * a coupon.
 */
const quote = (over: Partial<BoxPriceQuote> = {}): BoxPriceQuote => ({
  goods: { is_integral: 1 },
  total_price: '89.70',
  number_hair: 3,
  is_pentacle_sty: 1,
  ded_ratio: 10,
  new_is_coupon: 2,
  ke_coupon: { id: 51, discount_quota: '5.00' },
  user_integral: '0.00',
  ke_integral_price: '0.00',
  ke_pentacle_price: '0.00',
  ...over,
});
/**
 * `pay_type` is the channel named by the answer, and the hand-over follows it, not the channel
 * that was asked for. The batch number is a number by default, though the page stores it as a
 * string.
 */
const ordered = (
  pay_type: number,
  data: unknown = 'order-string',
  goods_order_id: number | string = 77,
): ScriptedAnswer => okOf('blind_box_add_order_new', { pay_type, data, order_id: 501, goods_order_id });
const prizes = okOf('prize_log', {
  list: [{ goods_list_id: 1, title: '星河旗舰机甲', imgurl: '/p.png', price: '1.00' }],
});

beforeEach(() => {
  // The clock is faked before a page exists, because the order runs through several delays (800,
  // 1000 and 3000 ms) that the tests step through.
  vi.useFakeTimers();
  pay = installFakePay();
  t.fake.storage.set('token', 'tok');
  // Channel 4 leads the list, so it is the one chosen when a test taps no method. The single
  // signed card and the passing identity check let a plain purchase go straight through to the
  // order.
  scriptBoxPage(t.fake.server)
    .reply('pay_type', okOf('pay_type', [4, 15, 16, 31, 32, 33, 34].map(method)))
    .reply('blind_box_confirm_order_new', okOf('blind_box_confirm_order_new', quote()))
    .reply(
      'order_coupon',
      okOf('order_coupon', {
        data: [{ id: 51, discount_quota: '5.00', title: '无门槛券', type_name: '无门槛', end_time: '2027-02-01' }],
      }),
    )
    .reply('user_signing', okOf('user_signing', CARDS))
    .reply('is_real_name', okOf('is_real_name', null))
    .reply('blind_box_add_order_new', ordered(4))
    .reply('prize_log', prizes);
});
afterEach(() => pay.restore());

/**
 * This is the whole history of toasts, not the one on screen. Tests use `at(-1)` where the latest
 * matters and `toContain` where others may have come before or after.
 */
const toasts = (): string[] => t.fake.toasts.map((x) => x.title);
const popup = (): HTMLElement => document.querySelector<HTMLElement>('[data-test="order-popup"]')!;
/**
 * The optional chaining covers a popup that is not in the document yet, which counts as closed.
 */
const popupOpen = (): boolean => popup()?.dataset.state === 'open';
const orders = (): Record<string, string>[] => t.fake.server.calls('blind_box_add_order_new');
const quotes = (): Record<string, string>[] => t.fake.server.calls('blind_box_confirm_order_new');

/**
 * The two short waits let the scripted answers arrive: first the box, without which there is no
 * footer button to tap, then the presets and the price. A held answer stays out past them.
 */
async function openPopup(query = 'goods_id=7&activity_type=1'): Promise<void> {
  await t.open('/pages/detail/index?' + query);
  await later(10);
  await tap(button(query.includes('activity_type=1') ? '立即抽赏' : 'offer'));
  await later(10);
}
/**
 * This taps and settles promises but moves no time, so what follows a delay has to be reached with
 * `later()` in the test.
 */
async function buy(): Promise<void> {
  await tap(button('确认购买', popup()));
  await flush();
}

describe('box order popup', () => {
  it('opens with the presets, quotes with the server choosing the coupon, and takes the applied coupon', async () => {
    t.fake.storage.set('kai', false);
    await openPopup();
    expect(t.fake.server.calls('chou_list')).toEqual([{ goods_id: '7' }]);
    expect(t.fake.server.calls('pay_type')).toEqual([{ type: '1', platType: 'android' }]);
    // The first quote sends `coupon_ids: '0'`, which leaves the choice of coupon to the server.
    // The exact list shows that one quote is enough, because channel 4, assumed at first, is also
    // the head of the list of methods.
    expect(quotes()).toEqual([
      {
        pay_type: '4',
        goods_id: '7',
        set_num: '1',
        coupon_ids: '0',
        is_pentacle: '1',
        activity_type: '1',
        is_integral: '1',
      },
    ]);
    // Both groups are radio buttons: two for the way the show is played, followed by the presets
    // of the box.
    expect(all('button[role="radio"]', popup()).map((e) => e.textContent?.trim())).toEqual([
      '翻牌',
      '滚动',
      'x1',
      'x3',
      'x5',
      'x10',
    ]);
    // The three rows are filled from the quote: 5.00 from its coupon, 10% from `ded_ratio`, and
    // the offer to top up with a coin balance of 0.00.
    expect(q('[data-test="coupon-row"]', popup()).textContent).toContain('-￥5.00');
    expect(q('[data-test="bean-row"]', popup()).textContent).toContain('(本次折扣10%)');
    expect(q('[data-test="coin-row"]', popup()).textContent).toContain('去补给');
    // the server's count replaces the page's
    expect(q('[data-test="order-total"]', popup()).textContent?.replace(/\s/g, '')).toBe('购买3发,合计:￥89.70');
  });

  it('opens after the presets without waiting for the ways to pay, which fill in when they come', async () => {
    t.fake.server.hold('pay_type');
    await openPopup();
    expect(popupOpen()).toBe(true);
    // price and methods asked side by side: the price with channel 4 while no list has come
    expect(t.fake.server.held('pay_type')).toHaveLength(1);
    expect(quotes().map((x) => x.pay_type)).toEqual(['4']);
    expect(q('[data-test="order-total"]', popup()).textContent?.replace(/\s/g, '')).toBe('购买3发,合计:￥89.70');
    // a list led by another channel chooses it, and the price is asked again for it
    t.fake.server.release('pay_type', okOf('pay_type', [15, 4].map(method)));
    await flush(10);
    expect(q('[data-test="pay-method-15"]', popup()).getAttribute('aria-checked')).toBe('true');
    // The second quote is needed because the price depends on the channel. With 4 at the head of
    // the list there would be no change and no second request.
    expect(quotes().map((x) => x.pay_type)).toEqual(['4', '15']);
  });

  it('keeps "no coupon" until a coupon is chosen or the count changes; a count always sends 0', async () => {
    await openPopup();
    await tap(q('[data-test="coupon-row"]', popup()));
    // The new answer is scripted between opening the list and choosing, so that the quote for the
    // choice comes back without a coupon.
    t.fake.server.reply('blind_box_confirm_order_new', okOf('blind_box_confirm_order_new', quote({ ke_coupon: '' })));
    await tap(byText('不使用优惠券'));
    // `-1` says that the user wants no coupon, `0` that the server may pick one. The two must not
    // be mixed up: sending `0` here would bring the coupon back.
    expect(quotes().at(-1)).toMatchObject({ coupon_ids: '-1' });
    await flush();
    await tap(q('[data-test="bean-row"]', popup()));
    // Switching the beans off asks for a new price but leaves the refusal of the coupon in force.
    expect(quotes().at(-1)).toMatchObject({ coupon_ids: '-1', is_pentacle: '0' });
    await tap(button('x5', popup()));
    // A new count drops that refusal and lets the server pick again.
    expect(quotes().at(-1)).toMatchObject({ coupon_ids: '0', set_num: '5' });
    expect(all('[aria-checked="true"]', popup()).map((e) => e.textContent?.trim())).toContain('x5');
  });

  it('answers a box without a coupon with a toast, and a coin-row tap with the recharge page', async () => {
    // Both answers have to be without a coupon: the list decides what a tap on the row can offer,
    // the quote what the row shows as applied.
    t.fake.server.reply('order_coupon', okOf('order_coupon', { data: [] }));
    t.fake.server.reply('blind_box_confirm_order_new', okOf('blind_box_confirm_order_new', quote({ ke_coupon: '' })));
    await openPopup();
    expect(q('[data-test="coupon-row"]', popup()).textContent).toContain('暂无可用优惠券');
    await tap(q('[data-test="coupon-row"]', popup()));
    expect(toasts()).toContain('暂无可用优惠券~');
    await tap(q('[data-test="coin-row"] [role="button"]', popup()));
    await later(500);
    // Navigation is asynchronous, so the stack must come to rest before the route is read.
    await t.app.stack.idle();
    await flush();
    expect(t.route()).toBe('pages/recharge/index');
  });

  it('shows count and total of one quote, and orders only once the quote of the tapped choice is in', async () => {
    await openPopup();
    const total = (): string => q('[data-test="order-total"]', popup()).textContent?.replace(/\s/g, '') ?? '';
    expect(total()).toBe('购买3发,合计:￥89.70');
    // the quote for five draws is slow
    t.fake.server.hold('blind_box_confirm_order_new');
    await tap(button('x5', popup()));
    // While the new quote is out, count and total both stay those of the old one. Showing 购买5发
    // beside ￥89.70 would pair a count with the price of another.
    expect(total()).toBe('购买3发,合计:￥89.70');
    await buy();
    await later(10);
    // The purchase was tapped before the price of five draws was known. The tap is not lost, it
    // waits: once the quote is released, the order goes out without another tap and carries the
    // five draws.
    expect(orders()).toHaveLength(0);
    t.fake.server.release(
      'blind_box_confirm_order_new',
      okOf('blind_box_confirm_order_new', quote({ number_hair: 5, total_price: '149.50' })),
    );
    await later(10);
    expect(total()).toBe('购买5发,合计:￥149.50');
    expect(orders()).toHaveLength(1);
    expect(orders()[0]).toMatchObject({ set_num: '5' });
  });

  it('does not order on a refused quote: the choice is priced again first', async () => {
    await openPopup();
    // Two refusals are queued because two quotes have to fail: the one for the tapped count and
    // the one that the purchase asks again.
    t.fake.server.replyOnce('blind_box_confirm_order_new', refusal(500, '服务繁忙'), refusal(500, '服务繁忙'));
    await tap(button('x5', popup()));
    await later(10);
    await buy();
    await later(10);
    // The three are the quote on opening, the refused one for five draws and the refused repeat on
    // purchase. With no valid price there is no order.
    expect(quotes()).toHaveLength(3);
    expect(orders()).toHaveLength(0);
    // The refusals are used up, so this attempt gets the default quote and goes on to order.
    await buy();
    await later(10);
    expect(orders()).toHaveLength(1);
  });

  it('shows the offer count and no stepper, beans or coins in modes 2 to 5', async () => {
    t.fake.server.reply(
      'blind_box_detail',
      okOf(
        'blind_box_detail',
        boxDetail({ activity_info: { name: '买三送一', chou_num: 3, is_give: 1, give_num: 1, num: 2 } }),
      ),
    );
    // Three paid draws and one given make the 4 of the quote, and the popup shows that number.
    // `new_is_coupon` is 1 instead of the default 2, and the coupon row is gone with it.
    t.fake.server.reply(
      'blind_box_confirm_order_new',
      okOf('blind_box_confirm_order_new', quote({ number_hair: 4, new_is_coupon: 1 })),
    );
    await t.open('/pages/detail/index?goods_id=7&activity_type=3');
    await later(10);
    await tap(q('[data-test="offer"]'));
    await later(10);
    expect(q('[data-test="order-count"]', popup()).textContent).toBe('×4');
    // One selector names the four controls, so `null` means that none of them is present.
    expect(
      popup().querySelector('.van-stepper, [data-test="bean-row"], [data-test="coin-row"], [data-test="coupon-row"]'),
    ).toBeNull();
  });
});

describe('box order: checks, gate and order', () => {
  // Each row leaves one condition unmet and names the toast for it. The first row has no card
  // either, yet the agreement is what is complained about, so that check comes first. In the last
  // row a signed card exists, but a list led by 33 selects nothing by itself: that channel is
  // chosen by tapping the card block.
  it.each([
    [
      'the agreement first',
      { agree: false, methods: [33], cards: [] },
      '请先阅读并同意《用户协议》和《发货&售后规则》',
    ],
    ['a card for 33', { agree: true, methods: [33], cards: [], block: true }, '请添加银行卡~'],
    ['a method: a list led by 33 chooses none', { agree: true, methods: [33, 4], cards: CARDS }, '请选择支付方式~'],
  ])('checks %s', async (_n, c, toast) => {
    t.fake.server.reply('pay_type', okOf('pay_type', c.methods.map(method)));
    t.fake.server.reply('user_signing', okOf('user_signing', c.cards));
    await openPopup();
    // The agreement is ticked when the popup opens, so the tap takes the tick away.
    if (!c.agree) await tap(q('.box-order__agree'));
    if ('block' in c) await tap(q('[data-test="card-block"] [role="button"]'));
    await buy();
    expect(toasts().at(-1)).toBe(toast);
    expect(orders()).toHaveLength(0);
  });

  it('sends a 0.00 order with the card block chosen and no card', async () => {
    t.fake.server.reply('pay_type', okOf('pay_type', [method(33)]));
    t.fake.server.reply('user_signing', okOf('user_signing', []));
    // A total of 0.00 lifts the demand for a card. The same setup with a price to pay ends in
    // 请添加银行卡~ in the table above.
    t.fake.server.reply(
      'blind_box_confirm_order_new',
      okOf('blind_box_confirm_order_new', quote({ total_price: '0.00' })),
    );
    t.fake.server.reply('blind_box_add_order_new', ordered(1, ''));
    await openPopup();
    await tap(q('[data-test="card-block"] [role="button"]'));
    await buy();
    // The order follows the quote, not what the page first asked: `set_num` is 3 though the first
    // quote was asked for 1, and the coupon is the 51 that the server applied, not `0`. Channel 33
    // is sent even though the answer names channel 1.
    expect(orders()).toEqual([
      {
        bank_info: '{}',
        my_seed: 'undefined',
        my_seed_at: 'undefined',
        is_integral: '1',
        pay_type: '33',
        goods_id: '7',
        set_num: '3',
        coupon_ids: '51',
        is_pentacle: '1',
        ded_ratio: '10',
        activity_type: '1',
      },
    ]);
    // no hand-over for this channel: the result 1000 ms later, its popup after the explosion
    await later(1000);
    expect(t.fake.server.calls('prize_log')).toEqual([{ goods_order_id: '77', is_draw_card: '2' }]);
    await later(800);
    expect(t.fake.storage.get('kai')).toBe(false);
    expect(document.querySelectorAll('[data-test="result-popup"] [data-test="result-card"]')).toHaveLength(1);
  });

  it('shows the identity popup on 406 and orders nothing', async () => {
    // The identity check runs before the order is made, so a 406 must stop the purchase with
    // nothing sent. The setup's empty answer lets it pass.
    t.fake.server.reply('is_real_name', refusal(406));
    await openPopup();
    await buy();
    expect(t.has('[data-test="real-name"]') || !!document.querySelector('[data-test="real-name"]')).toBe(true);
    expect(orders()).toHaveLength(0);
  });

  it('makes one order of ten quick taps', async () => {
    t.fake.server.hold('blind_box_add_order_new');
    await openPopup();
    // The clicks are fired without an `await` between them, so no pending promise or later
    // re-render can come in between. The single order therefore cannot rest on the button having
    // been redrawn as disabled.
    for (let i = 0; i < 10; i++) button('确认购买', popup()).click();
    await flush(20);
    expect(orders()).toHaveLength(1);
    expect(button('确认购买', popup()).disabled).toBe(true);
  });

  it('keeps the popup after a refusal, frees the page at 1000 ms and the button at 3000 ms', async () => {
    t.fake.server.reply('blind_box_add_order_new', refusal(201, '库存不足'));
    await openPopup();
    await buy();
    expect(popupOpen()).toBe(true);
    // Right after the refusal the page is still guarded, so the bubble does not navigate.
    await tap(q('[data-test="bubble"]'));
    expect(t.route()).toBe('pages/detail/index');
    await later(1000);
    // The button stays blocked longer than the page: still disabled at 1000 ms, usable again after
    // 2000 more.
    expect(button('确认购买', popup()).disabled).toBe(true);
    await later(2000);
    expect(button('确认购买', popup()).disabled).toBe(false);
    expect(orders()).toHaveLength(1);
  });

  it('settles a lost order answer without a second order', async () => {
    // With no body in the answer the page cannot know whether the order was made. Sending it again
    // could charge twice, so the user is pointed to the orders instead.
    t.fake.server.reply('blind_box_add_order_new', NO_BODY);
    await openPopup();
    await buy();
    await later(3000);
    expect(orders()).toHaveLength(1);
    expect(toasts()).toContain('网络异常，请稍后在订单中查看');
    expect(button('确认购买', popup()).disabled).toBe(false);
  });

  it('closes the popup at 800 ms, stores the pending opening at 1000 ms, and shows the prizes of an Android Alipay payment at once', async () => {
    // The payment reports at 200 ms, before the popup closes at 800 and before the batch is stored
    // at 1000, so the result has to be asked with the number from the order's answer.
    pay.alipay.delayMs = 200;
    await openPopup();
    await buy();
    await later(200);
    // paid before the page took the batch: the answer's batch is asked
    expect(t.fake.server.calls('prize_log')).toEqual([{ goods_order_id: '77', is_draw_card: '2' }]);
    // 200 and 600 make the 800 ms at which the popup closes.
    await later(600);
    expect(popupOpen()).toBe(false);
  });

  it('does not store again a batch whose show played before the pending opening was stored', async () => {
    pay.alipay.delayMs = 0;
    await openPopup();
    await buy();
    // the explosion's popup at 800 ms forgot the batch; the step at 1000 ms leaves it forgotten
    await later(1200);
    expect(document.querySelectorAll('[data-test="result-popup"] [data-test="result-card"]')).toHaveLength(1);
    expect(t.fake.storage.get('kai')).toBe(false);
    // A stored batch would be resumed 300 ms after this show. The 400 ms go past that point, and
    // the count of one proves that nothing was left to resume.
    t.app.stack.callTop('show');
    await later(400);
    expect(t.fake.server.calls('prize_log')).toHaveLength(1);
  });
});

describe('box order: the hand-over by the answer channel', () => {
  // After the channel and its arrangement, the columns hold the expected toasts, whether the page
  // is still busy at 900 ms, and whether the result is asked. An arrangement that returns
  // `undefined` leaves the installed services as they are.
  it.each([
    ['4 cancelled', 4, () => (pay.alipay.outcome = 'cancel'), ['取消支付'], false, false],
    ['4 failed', 4, () => (pay.alipay.outcome = 'fail'), ['支付失败！'], false, false],
    ['15 not opened', 15, () => (pay.opener.opens = false), ['支付失败！'], false, true],
    ['16 without WeChat', 16, () => (pay.wechat.available = false), ['当前环境不支持微信操作!'], true, true],
    ['16 with a payload that is no JSON', 16, () => undefined, ['支付失败！'], true, true],
    ['32 opened', 32, () => undefined, [], true, true],
    ['33 without a card', 33, () => undefined, ['未签约该银行！'], false, false],
    [
      '34 not installed, cancelled',
      34,
      () => ((pay.unionpay.installed = false), (pay.unionpay.status = 'cancel')),
      ['请先安装云闪付App', '支付失败！'],
      false,
      false,
    ],
  ])(
    '%s: toasts, the page still busy at 900 ms, the result asked',
    async (_n, channel, arrange, shown, busyAfter, fetched) => {
      arrange();
      // Both rows for channel 16 get the broken JSON. Without WeChat the toast is still the one
      // about the environment, so that is checked before the payload is parsed.
      t.fake.server.reply('blind_box_add_order_new', ordered(channel, channel === 16 ? '{bad json' : 'x'));
      // An empty list keeps a show from starting, so the checks below see the hand-over alone.
      t.fake.server.reply('prize_log', okOf('prize_log', { list: [] }));
      await openPopup();
      await buy();
      // 900 ms lies just before the result step at 1000, which could otherwise change the busy
      // state being measured.
      await later(900);
      for (const text of shown) expect(toasts()).toContain(text);
      // the rules link answers only while no opening runs
      await tap(button('规则'));
      // A free page has moved on to the rules, so still standing on the box page means busy.
      expect(t.route() === 'pages/detail/index').toBe(busyAfter);
      // the result is asked 1000 ms after the answer
      expect(t.fake.server.calls('prize_log')).toHaveLength(0);
      await later(200);
      // Being free and asking the result are separate matters: channel 15 that could not be opened
      // frees the page, yet its result is still asked.
      expect(t.fake.server.calls('prize_log').length > 0).toBe(fetched);
      // For channel 32 the payload is carried as the `qrcode` value of an app link, here `x`.
      if (channel === 32)
        expect(pay.opener.opened.at(-1)).toBe(
          'alipays://platformapi/startapp?saId=10000007&cientVersion=3.7.0.0718&qrcode=x',
        );
    },
  );
});

describe('box order: the hand-over of a web build', () => {
  let restore: () => void;
  beforeEach(() => {
    // Returning `null` is how a browser reports that no window was opened, so these cases run
    // without any window to hold on to.
    vi.spyOn(window, 'open').mockImplementation(() => null);
    // The real browser services take the place of the fake ones that the outer setup installed.
    // The returned function puts the former ones back.
    restore = installPayServices(browserPayServices);
    t.fake.server.reply('prize_log', okOf('prize_log', { list: [] }));
  });
  // Hooks of the inner block run before the outer `afterEach`, so the services are put back in the
  // reverse order of their installation.
  afterEach(() => {
    restore();
    vi.restoreAllMocks();
  });

  // The payload has the shape its channel expects: an object for 31, JSON text for 16, plain
  // strings elsewhere. Channel 15 appears twice because the kind of link matters: a web address
  // passes without a toast, an app scheme ends in 支付失败！.
  it.each([
    [4, 'ref=P1', ['支付失败！']],
    [15, 'https://pay.example.com/c?ref=P1', []],
    [15, 'alipays://platformapi/startapp?appId=20000067', ['支付失败！']],
    [16, '{"gh_id":"gh_1","path":"p","pre_order_id":"7"}', ['当前环境不支持微信操作!']],
    [31, { id: 'gh_2', path: 'pay' }, ['当前环境不支持微信操作!']],
    [32, 'code-1', []],
    [33, 'card-token', ['未签约该银行！']],
    [34, 'tn-1', ['请先安装云闪付App']],
  ])('channel %i (%j) ends with a free page', async (channel, payload, shown) => {
    t.fake.server.reply('blind_box_add_order_new', ordered(channel, payload));
    await openPopup();
    await buy();
    // The wait goes past the result step at 1000 ms. Its empty answer must leave the page free as
    // well, not just the failed hand-over.
    await later(1500);
    // The loading notice is filtered out and the rest compared exactly, so an additional toast
    // would fail the row.
    expect(toasts().filter((x) => x !== '加载中...')).toEqual(shown);
    await tap(button('规则'));
    expect(t.route()).toBe('pages/rule/index');
  });
});

describe('box order: signed card and SMS code', () => {
  // Tapping the card block selects channel 33 with the signed card. The final second takes the
  // page past the steps that follow an order's answer, up to the point where the code is asked
  // for.
  async function cardOrder(): Promise<void> {
    t.fake.server.reply('blind_box_add_order_new', ordered(33, 'card-token'));
    await openPopup();
    await tap(q('[data-test="card-block"] [role="button"]'));
    await buy();
    await later(1000);
  }

  it('confirms with the code, then opens the batch', async () => {
    await cardOrder();
    // `hy_auth_uid` is the `payToken` of the chosen card.
    expect(orders().at(-1)).toMatchObject({ pay_type: '33', hy_auth_uid: 'tok-1' });
    // An Alipay order has closed this popup by 800 ms. Here it stays open, because the payment is
    // not done until the code is confirmed.
    expect(popupOpen()).toBe(true);
    const input = document.querySelector<HTMLInputElement>('.card-sms__input')!;
    // Setting `value` from script fires no event, so the input event has to be sent by hand for
    // the page to notice the code.
    input.value = '123456';
    input.dispatchEvent(new Event('input'));
    await tap(byText('确定'));
    // The confirmation joins both parts of the order's answer, its `order_id` 501 and its payload
    // as the token, with the typed code.
    expect(t.fake.server.calls('confirm_pay')).toEqual([
      { order_id: '501', hy_token_id: 'card-token', verify_code: '123456' },
    ]);
    expect(toasts()).toContain('支付成功');
    await later(1000);
    expect(t.fake.server.calls('prize_log')).toEqual([{ goods_order_id: '77', is_draw_card: '2' }]);
    expect(popupOpen()).toBe(false);
  });

  it('resends by a new order, and abandoning keeps the pending opening', async () => {
    await cardOrder();
    await later(60000);
    await tap(byText('重新发送'));
    // A resend is a complete new order, not a repeat of the SMS alone, so the count goes up to
    // two.
    expect(orders()).toHaveLength(2);
    await later(1000);
    await tap(q('[data-test="msg-show-close"]'));
    expect(t.fake.modals.at(-1)!.options).toMatchObject({ title: '提示', content: '是否放弃支付？' });
    t.fake.tapModal('confirm', '是否放弃支付？');
    await flush();
    // Giving up the payment does not give up the batch: it stays stored, so a later show can still
    // look for its prizes. The number is kept as the string `'77'` although the answer carried a
    // number.
    expect(t.fake.storage.get('kai')).toEqual({ goods_id: 7, goods_order_id: '77', activity_type: 1 });
    await tap(button('规则'));
    expect(t.route()).toBe('pages/rule/index');
  });
});

describe('box order: the paid show', () => {
  const resultPopup = (): HTMLElement => document.querySelector<HTMLElement>('[data-test="result-popup"]')!;
  const resultButtons = (): string[] => all('button', resultPopup()).map((b) => b.textContent?.trim() ?? '');
  /** the mask of the popup around `el` */
  const maskOf = (el: HTMLElement): HTMLElement => el.closest('.van-popup')!.previousElementSibling as HTMLElement;
  const drawn = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ goods_list_id: 1, title: `赏品${i}`, imgurl: '/p.png', price: '1.00' }));

  // Each function plays one kind of unpaid show to its end and checks that its popup is really
  // open, so that there is state left behind for the paid show to clear.
  it.each([
    [
      'a trial',
      async () => {
        t.fake.server.reply('trial', okOf('trial', { list: drawn(3), user_name: '幸运**星' }));
        await tap(button('免费试玩'));
        await later(8000);
        expect(t.has('[data-test="trial-head"]') || !!document.querySelector('[data-test="trial-head"]')).toBe(true);
      },
    ],
    [
      'a replay',
      async () => {
        t.fake.server.reply(
          'moment',
          okOf('moment', { list: drawn(6), shang_id: 2, goods_list: boxDetail().goods_list }),
        );
        await tap(button('中赏记录'));
        await later(600);
        await tap(all('button').find((b) => b.textContent?.trim() === '欧皇瞬间')!);
        await later(3000 + 1500);
        expect(resultButtons()).toEqual(['再来一发']);
      },
    ],
  ])('after %s closed by its mask is a paid show with its own buttons', async (_name, watch) => {
    await t.open('/pages/detail/index?goods_id=7&activity_type=1');
    await later(10);
    await watch();
    // Closing by the mask bypasses the popup's own buttons, so clearing the trial or replay state
    // must not depend on one of them being tapped.
    await tap(maskOf(resultPopup()));
    await later(600);
    await tap(button('立即抽赏'));
    await later(10);
    await buy();
    // the Android payment reports at once: the batch is fetched and its popup opens at 800 ms
    await later(900);
    expect(t.fake.server.calls('prize_log')).toHaveLength(1);
    expect(document.querySelector('[data-test="result-head"]')).not.toBeNull();
    expect(document.querySelector('[data-test="trial-head"]')).toBeNull();
    expect(resultButtons()).toEqual(['全部翻开']);
    await tap(button('全部翻开', resultPopup()));
    // Turning the cards brings the full set of a paid show. With the state of a replay left over
    // there would be 再来一发 alone.
    expect(resultButtons()).toEqual(['潮物进击限时开启', '前往仓库', '再来一发']);
  });

  it.each([
    ['while the resumed fetch is out', true],
    ['after the resumed show opened its popup', false],
  ])('an Android payment reported late plays the batch once: %s', async (_name, held) => {
    // The timeline from the order: the batch is stored at 1000 ms, the return asks for it at 1300,
    // and the payment reports at 3000. The report thus arrives when the batch has already been
    // taken up by the resume.
    pay.alipay.delayMs = 3000;
    await openPopup();
    await buy();
    await later(1000);
    expect(t.fake.storage.get('kai')).toEqual({ goods_id: 7, goods_order_id: '77', activity_type: 1 });
    // back from the payment app before it reported
    if (held) t.fake.server.hold('prize_log');
    await t.comeBack();
    await later(300);
    expect(t.fake.server.calls('prize_log')).toHaveLength(1);
    // This reaches 3100 ms, just past the report. In the held row the fetch is still out at that
    // moment; in the other the popup has been open since about 2100.
    await later(1800);
    if (held) t.fake.server.release('prize_log', prizes);
    await later(1500);
    expect(t.fake.server.calls('prize_log')).toHaveLength(1);
    // The sound is counted because a second show of the same batch could start without a second
    // request.
    expect(t.fake.sounds.played.filter((s) => s.includes('2open_box'))).toHaveLength(1);
    expect(resultButtons()).toEqual(['全部翻开']);
    await tap(button('规则'));
    expect(t.route()).toBe('pages/rule/index');
  });
});
