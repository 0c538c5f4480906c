// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { later } from '@/test-support/dom';
import { pageTest } from '@/test-support/page';
import type { FakePlatform } from '@/test-support/platform';
import { installFakePay, type FakePay } from '@/test-support/pay';
import { okOf, refusal, userInfo } from '@/test-support/fixtures';
import { NO_BODY, type ScriptedAnswer } from '@/test-support/server';
import type { PayMethod, SignedBankCard } from '@/checkout';
import type { RechargeOption } from '@/types/recharge';

/**
 * The helper is created once and its functions serve the whole file, while its fake platform is
 * read again before each test. Tests therefore script answers on `fake.server` first and open the
 * page afterwards, because the load steps send their requests as soon as the page opens.
 */
const t = pageTest();
let fake: FakePlatform;
let pay: FakePay;

/**
 * The packages differ in id and price, so an order shows which one was tapped: package 1 must send
 * `money` '6.00', package 4 '128.00'. It is `money` with its decimals that reaches the order, not
 * `total_money`.
 */
const PACKAGES: RechargeOption[] = [
  { id: 1, money: '6.00', total_money: '6', is_act: 1, title: '' },
  { id: 4, money: '128.00', total_money: '128', is_act: 2, title: '加送5潮豆' },
];
const method = (ch: number): PayMethod => ({ pay_type: ch, title: `渠道${ch}`, image: `/m${ch}.png` });
/**
 * The order matters. Channel 4 stands first and is therefore chosen on load, while 33 is not
 * first, so its card block sits behind "更多补给方式" and leaves out the card type.
 */
const ALL = [4, 9, 15, 16, 31, 32, 33, 34].map(method);
/**
 * The first card is the preselected one, which is why orders carry 'tok-1' unless a test changes
 * the list.
 */
const CARDS: SignedBankCard[] = [
  { id: 1, bank_name: '招商银行', typeName: '储蓄卡', showPan: '**** 6214', payToken: 'tok-1' },
  { id: 2, bank_name: '建设银行', typeName: '信用卡', showPan: '**** 0388', payToken: 'tok-2' },
];
/**
 * `data` is the payload handed to the payment channel, and 501 is the id expected later under
 * `czOrderId`. `pay_type` is only what the answer claims; tests set it apart from the tapped
 * channel to show which of the two the page follows.
 */
const ordered = (data: unknown, pay_type = 4): ScriptedAnswer => okOf('recharge', { pay_type, data, order_id: 501 });

beforeEach(() => {
  // The clock is faked before any page opens, so the page's delays start on it and `later` can
  // stop one millisecond before a limit.
  vi.useFakeTimers();
  fake = t.fake;
  pay = installFakePay();
  // These are the answers of a page where everything succeeds. A test replaces single ones by
  // calling `reply` again before the request goes out. The tips deliberately hold an `onclick` and
  // a `script`, so that the load test can see both removed.
  fake.server
    .reply('rechange_list', okOf('rechange_list', { data: PACKAGES }))
    .reply('notice_special', { code: 200, msg: 'ok', data: [{ status: 1, speed: 40, content: '到账可能有延迟' }] })
    .reply('hbanner', {
      code: 200,
      msg: 'ok',
      data: {
        list: [{ title: '网页补给', url: '/w.png', param: 'https://pay.example.com/h5?a=1', pay_type: 4, id: 9 }],
      },
    })
    .reply('pay_type', okOf('pay_type', ALL))
    .reply('danye', okOf('danye', { title: '充值提示', content: '<p onclick="x()">到账提示</p><script>1</script>' }))
    .reply('user_signing', okOf('user_signing', CARDS))
    .reply('getUserInfo', okOf('getUserInfo', userInfo))
    .reply('is_real_name', okOf('is_real_name', null));
});
// The payment fakes are installed anew before each test, so each installation is undone here;
// otherwise a changed flag such as `opener.opens` could reach the next test.
afterEach(() => pay.restore());

const { page, all, q, byText, tap, routes } = t;
/** whether an element reads exactly `text` */
const has = (text: string): boolean => all('*').some((e) => e.textContent?.trim() === text);
const toasts = (): string[] => fake.toasts.map((toast) => toast.title);
/**
 * Builds the address from the top page's route and its options, so the encoding is that of
 * `URLSearchParams` and there is no leading slash. Options `{ type: '36' }` on the rules page give
 * 'pages/rule/index?type=36'; a page without options gets no '?'.
 */
const topUrl = (): string => {
  const top = t.app.stack.currentPages().at(-1)!;
  const query = new URLSearchParams(top.options).toString();
  return top.route + (query ? '?' + query : '');
};
const cardBlockHead = (): HTMLElement => q('[data-test="card-block"] [role="button"]');
const shownCards = (): HTMLElement[] => all('[data-test="card-block"] [aria-pressed]');

const open = (): Promise<void> => t.open('/pages/recharge/index');
/**
 * Matched by its beginning because the label goes on with the amount, as in '确认补给￥0.00'.
 */
const confirmButton = (): HTMLElement => all('button').find((b) => b.textContent?.startsWith('确认补给'))!;
const chooseMethod = (ch: number): Promise<void> => tap(q(`[data-test="pay-method-${ch}"]`));
async function openMore(): Promise<void> {
  // The control disappears once it has been used, so it is tapped only while present. That lets
  // `buy` run on a page that is already expanded.
  if (has('更多补给方式')) await tap(byText('更多补给方式'));
}
/** a package, then a method (the card block for 33), then "确认补给" */
async function buy(ch: number, pkg = 1): Promise<void> {
  await tap(q(`[data-test="package-${pkg}"]`));
  await openMore();
  // Channel 33 is chosen through the head of the card block instead of a method row. That tap also
  // requests the cards again, which matters to tests that count `user_signing`.
  if (ch === 33) await tap(cardBlockHead());
  else await chooseMethod(ch);
  await tap(confirmButton());
  // Confirming first asks `is_real_name` and only then sends `recharge`; the flush lets this chain
  // of answers settle before the caller looks at the result.
  await flush();
}

describe('recharge page: load and show', () => {
  it('loads the sections once, shows the balance, the notice, the sanitised tips and the first method chosen', async () => {
    // An id left from an earlier visit must be dropped on opening. Tests of the return check
    // therefore set the key after `open`, not before.
    fake.storage.set('czOrderId', 77);
    await open();
    expect(fake.storage.get('czOrderId')).toBe('');
    expect(fake.server.calls('rechange_list')).toEqual([{}]);
    expect(fake.server.calls('notice_special')).toEqual([{ type: '2' }]);
    expect(fake.server.calls('hbanner')).toEqual([{ type: '7' }]);
    expect(fake.server.calls('pay_type')).toEqual([{ type: '2', platType: 'android' }]);
    expect(fake.server.calls('danye')).toEqual([{ type_id: '35' }]);
    expect(fake.server.calls('user_signing')).toHaveLength(1);
    expect(q('[data-test="recharge-balance"]').textContent).toBe('1280.00');
    // the balance is read, nothing of the user is stored
    expect(fake.storage.get('userinfo')).toBeUndefined();
    expect(q('[data-test="recharge-notice"]').textContent).toContain('到账可能有延迟');
    const tips = q('[data-test="recharge-tips"]');
    expect(tips.textContent).toBe('到账提示');
    expect(tips.innerHTML).not.toMatch(/onclick|script/);
    // Nothing has been tapped yet: the first entry of the `pay_type` answer is chosen by itself.
    // No package is chosen in the same way, hence the amount of 0.00 below.
    expect(q('[data-test="pay-method-4"]').getAttribute('aria-checked')).toBe('true');
    expect(confirmButton().textContent).toBe('确认补给￥0.00');
    expect(q('[data-test="package-4"]').textContent).toContain('加送5潮豆');

    // every show reloads the cards and the balance; the load steps run once
    await t.app.stack.navigateTo('/pages/rule/index?type=36');
    await t.app.stack.navigateBack(1);
    await flush();
    expect(fake.server.calls('user_signing')).toHaveLength(2);
    expect(fake.server.calls('getUserInfo')).toHaveLength(2);
    expect(fake.server.calls('rechange_list')).toHaveLength(1);
  });

  it('a notice whose status is not 1 is not shown; refused sections stay empty and no method is chosen', async () => {
    // These replies replace the defaults before the page opens. With `pay_type` refused there is
    // no first entry to preselect, so no radio may exist at all.
    fake.server
      .reply('notice_special', { code: 200, msg: 'ok', data: [{ status: 2, speed: 40, content: '停用' }] })
      .reply('rechange_list', refusal(500))
      .reply('pay_type', refusal(500));
    await open();
    expect(page().querySelector('[data-test="recharge-notice"]')).toBeNull();
    expect(all('[role="radio"]')).toHaveLength(0);
  });

  it('"更多补给方式" opens the other methods for good', async () => {
    await open();
    await tap(byText('更多补给方式'));
    expect(has('更多补给方式')).toBe(false);
    await chooseMethod(34);
    expect(q('[data-test="pay-method-34"]').getAttribute('aria-checked')).toBe('true');
  });

  it('a web recharge row opens the web recharge page with the chosen price (also "0.00")', async () => {
    await open();
    await tap(q('[data-test="web-entry"]'));
    await t.app.stack.idle();
    // No package was tapped, so the price goes along as '0.00' instead of being left out. The
    // row's own address has a query too; it must arrive encoded, or its `?a=1` would mix with the
    // parameters of the page.
    expect(topUrl()).toBe(
      'pages/recharge/webview?title=%E7%BD%91%E9%A1%B5%E8%A1%A5%E7%BB%99&url=https%3A%2F%2Fpay.example.com%2Fh5%3Fa%3D1&money=0.00&pay_type=4&id=9',
    );
  });
});

describe('recharge page: confirming', () => {
  // Each row prepares an opened page so that exactly one requirement is missing, then names the
  // message expected for it. The rows meet the other requirements where needed, so that a
  // different check cannot be the one that answers.
  it.each<[string, () => Promise<void>, string]>([
    ['no package chosen', async () => undefined, '请先选择补给金额~'],
    [
      'the agreement not ticked',
      async () => {
        await tap(q('[data-test="package-1"]'));
        // The agreement starts ticked, so this single tap removes the tick.
        await tap(q('[role="checkbox"]'));
      },
      '请同意用户补给协议',
    ],
    [
      'the card block first: nothing chosen',
      async () => {
        // With 33 at the head of the list no method is preselected, unlike with 4. The page was
        // already loaded with the default list, so it has to be launched again to read this one.
        fake.server.reply('pay_type', okOf('pay_type', [method(33), method(4)]));
        await t.app.stack.reLaunch('/pages/recharge/index');
        await flush();
        await tap(q('[data-test="package-1"]'));
      },
      '请选择支付方式~',
    ],
    [
      'the card block chosen without cards',
      async () => {
        // The new answer takes effect through the relaunch. The block can still be chosen without
        // cards, and it then offers "添加银行卡"; the missing card is only refused on confirming.
        fake.server.reply('user_signing', okOf('user_signing', []));
        await t.app.stack.reLaunch('/pages/recharge/index');
        await flush();
        await tap(q('[data-test="package-1"]'));
        await openMore();
        await tap(cardBlockHead());
        expect(has('添加银行卡')).toBe(true);
      },
      '请添加银行卡~',
    ],
  ])('%s: asks the identity question, then stops at its check', async (_n, arrange, message) => {
    await open();
    await arrange();
    await tap(confirmButton());
    await flush();
    // The identity question comes before the local checks, so it is sent even when the order
    // cannot go out. A single call also shows that loading the page does not ask it, not even in
    // the rows that launch it twice.
    expect(fake.server.calls('is_real_name')).toEqual([{ type: '1' }]);
    expect(fake.toasts.at(-1)).toEqual({ title: message, icon: 'none', mask: true, duration: 1500 });
    expect(fake.server.calls('recharge')).toEqual([]);
  });

  it('the agreement link opens the agreement without changing the tick', async () => {
    await open();
    await tap(byText('《用户补给协议》'));
    await t.app.stack.idle();
    expect(topUrl()).toBe('pages/rule/index?type=36');
    await t.app.stack.navigateBack(1);
    await flush();
    // The tick is on from the start, so 'true' means that the tap on the link did not also reach
    // the checkbox, and that the visit to the other page left it alone.
    expect(all('[role="checkbox"]')[0]!.getAttribute('aria-checked')).toBe('true');
  });

  it('an unverified user gets the identity popup and no order', async () => {
    fake.server.reply('is_real_name', refusal(406));
    await open();
    await buy(4);
    expect(has('未成年人消费验证')).toBe(true);
    // The messages of the local checks are the toasts with `mask: true`. Having none shows that
    // the refused identity question ended the attempt before those checks reported anything.
    expect(fake.toasts.filter((t) => t.mask)).toEqual([]);
    expect(fake.server.calls('recharge')).toEqual([]);
  });

  it('orders with the choice and the chosen card; a second tap while busy asks again but orders once', async () => {
    // Holding the answer keeps the order under way until `release`, which gives the test time to
    // tap again and to try another method.
    fake.server.hold('recharge');
    await open();
    await buy(4, 4);
    await tap(confirmButton());
    await flush();
    expect(fake.server.calls('is_real_name')).toHaveLength(2);
    // The second tap repeated the identity question but was stopped before the order. The numbers
    // travel as strings, and the token of the preselected card goes along although channel 4 is
    // not the card channel.
    expect(fake.server.calls('recharge')).toEqual([
      { money: '128.00', pay_type: '4', rechange_id: '4', hy_auth_uid: 'tok-1' },
    ]);
    expect(fake.loading.active).toBe(true);
    // the methods do not change while the order is out
    await chooseMethod(15);
    expect(q('[data-test="pay-method-4"]').getAttribute('aria-checked')).toBe('true');

    fake.server.release('recharge', ordered('ref=P1'));
    await flush();
    // The answer alone does not free the page. The busy flag stays for another 1000 ms, and the
    // order id is stored only by the end of that time, so the key is still empty here and holds
    // 501 after `later(1000)`. The next confirm is then accepted as a second order.
    expect(fake.loading.active).toBe(true);
    expect(fake.storage.get('czOrderId')).toBe('');
    await later(1000);
    expect(fake.loading.active).toBe(false);
    expect(fake.storage.get('czOrderId')).toBe(501);
    await tap(confirmButton());
    expect(fake.server.calls('recharge')).toHaveLength(2);
  });

  it('a refused order stores nothing and takes a new confirm only 3000 ms later', async () => {
    fake.server.reply('recharge', refusal(201, '补给金额有误'));
    await open();
    await buy(4);
    expect(fake.loading.active).toBe(false);
    // The loading flag is already off, yet the page still turns confirms away. At 2999 ms the tap
    // sends nothing; at 3000 ms it goes through. The rejected tap does not start the wait again,
    // or the last one would fail too.
    await later(2999);
    await tap(confirmButton());
    expect(fake.server.calls('recharge')).toHaveLength(1);
    await later(1);
    await tap(confirmButton());
    expect(fake.server.calls('recharge')).toHaveLength(2);
    expect(fake.storage.get('czOrderId')).toBe('');
  });

  it('a lost order answer is never sent again: the network toast, and the page is free 3000 ms later', async () => {
    fake.server.replyOnce('recharge', NO_BODY);
    await open();
    await buy(4);
    // 5000 ms is well past the 3000 ms pause, so a repeated request would have shown up in the
    // count. An order whose answer was lost may exist on the server, and sending it again could
    // create a second one; the message points the user to the order list instead.
    await later(5000);
    expect(fake.server.calls('recharge')).toHaveLength(1);
    expect(toasts()).toEqual(['网络异常，请稍后在订单中查看']);
    expect(fake.loading.active).toBe(false);
    fake.server.reply('recharge', ordered('ref=P1'));
    await tap(confirmButton());
    expect(fake.server.calls('recharge')).toHaveLength(2);
  });

  it('without a chosen card the order carries no card token', async () => {
    fake.server.reply('user_signing', okOf('user_signing', [])).reply('recharge', ordered('ref=P1'));
    await open();
    await buy(4);
    // The `hy_auth_uid` field must not be sent as an empty string: `toEqual` would fail on such an
    // extra value.
    expect(fake.server.calls('recharge')[0]).toEqual({ money: '6.00', pay_type: '4', rechange_id: '1' });
  });
});

describe('recharge page: the hand-over goes by the channel the user chose', () => {
  // the answer always names channel 4: the page goes by the user's choice
  it.each<[number, unknown, (p: FakePay) => void, (p: FakePay) => void, string[]]>([
    [4, 'ref=P1', () => undefined, (p) => expect(p.alipay.paid).toEqual(['ref=P1']), []],
    [
      15,
      'https://pay.example.com/x',
      () => undefined,
      (p) => expect(p.opener.opened).toEqual(['https://pay.example.com/x']),
      [],
    ],
    [15, 'https://pay.example.com/x', (p) => (p.opener.opens = false), () => undefined, []],
    [
      16,
      '{"gh_id":"gh_1","path":"pages/pay","pre_order_id":"P1"}',
      () => undefined,
      (p) => expect(p.wechat.launched).toEqual([{ id: 'gh_1', path: 'pages/pay?p=P1&s=app', type: 0 }]),
      [],
    ],
    [16, 'not json', () => undefined, (p) => expect(p.wechat.launched).toEqual([]), []],
    [16, '{}', (p) => (p.wechat.available = false), () => undefined, ['当前环境不支持微信操作!']],
    [
      31,
      { id: 'gh_2', path: 'p?ref=P1' },
      (p) => (p.wechat.available = false),
      () => undefined,
      ['当前环境不支持微信操作!'],
    ],
    [
      32,
      'P 1',
      () => undefined,
      (p) =>
        expect(p.opener.opened).toEqual([
          'alipays://platformapi/startapp?saId=10000007&cientVersion=3.7.0.0718&qrcode=P%201',
        ]),
      [],
    ],
    [
      34,
      'TN1',
      (p) => ((p.unionpay.installed = false), (p.unionpay.status = 'cancel')),
      (p) => expect(p.unionpay.started).toEqual([{ tn: 'TN1', mode: '00', scheme: 'mxyl592' }]),
      ['请先安装云闪付App', '支付失败!'],
    ],
    [34, 'TN1', () => undefined, (p) => expect(p.unionpay.started).toHaveLength(1), []],
  ])('channel %i with %j', async (ch, payload, script, check, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The fakes are changed before the purchase, since the hand-over follows directly on the order
    // answer.
    script(pay);
    fake.server.reply('recharge', ordered(payload, 4));
    await open();
    await buy(ch);
    await later(100);
    check(pay);
    expect(toasts()).toEqual(shown);
    // The answer claims channel 4 in every row. If the page went by it, the payload of another
    // channel would land in `alipay.paid`.
    if (ch !== 4) expect(pay.alipay.paid).toEqual([]);
    // a console line never carries the payload
    expect(JSON.stringify(warn.mock.calls)).not.toContain('pay.example.com');
  });

  it('"支付失败!" of a cancelled UnionPay payment shows in the centre without icon', async () => {
    // The app counts as installed here, so the cancelled payment brings one toast only and its
    // full shape can be compared. Unlike the check messages it has no `mask`.
    pay.unionpay.status = 'cancel';
    fake.server.reply('recharge', ordered('TN1'));
    await open();
    await buy(34);
    await later(100);
    expect(fake.toasts).toEqual([{ title: '支付失败!', icon: 'none', position: 'center' }]);
  });

  it('33 with a card that has no token: "未签约该银行！", the order is kept for the return check', async () => {
    // The first card is kept except for its token, so the page has a chosen card and sends the
    // order. The lack of a token is reported only afterwards, in place of the SMS popup, and the
    // id is stored after 1000 ms as for any answered order.
    fake.server
      .reply('user_signing', okOf('user_signing', [{ ...CARDS[0]!, payToken: '' }]))
      .reply('recharge', ordered('card:P1', 33));
    await open();
    await buy(33);
    expect(toasts()).toEqual(['未签约该银行！']);
    expect(has('交易验证')).toBe(false);
    await later(1000);
    expect(fake.storage.get('czOrderId')).toBe(501);
  });
});

describe('recharge page: SMS confirmation', () => {
  // Leaves the popup open right after the order answer. The 1000 ms until the id is stored have
  // not passed yet, so tests that look at `czOrderId` wait first. 'card:P1' is the payload that
  // the confirmation must send back as `hy_token_id`.
  async function toSms(): Promise<void> {
    fake.server.reply('recharge', ordered('card:P1', 33));
    await open();
    await buy(33);
    expect(has('交易验证')).toBe(true);
  }
  const codeField = (): HTMLInputElement =>
    page().querySelector<HTMLInputElement>('input[placeholder="请输入验证码"]')!;
  async function type(code: string): Promise<void> {
    codeField().value = code;
    // Setting `value` from a script fires no event, so the page would not learn of the code
    // without this one.
    codeField().dispatchEvent(new Event('input'));
    await flush();
  }
  const resend = (): HTMLButtonElement => page().querySelector<HTMLButtonElement>('[data-test="sms-resend"]')!;

  it('a paid code: "补给成功" for 2000 ms, then the records page with the key emptied', async () => {
    await toSms();
    expect(q('[role="dialog"][aria-label="交易验证"]').textContent).toContain('￥6.00');
    await tap(byText('确定'));
    expect(toasts()).toEqual(['请输入验证码！']);
    // The field drops what is not a digit and keeps six characters: '12a3456789' becomes
    // '123456789' and then '123456'.
    await type('12a3456789');
    expect(codeField().value).toBe('123456');
    fake.server.reply('confirm_pay', okOf('confirm_pay', []));
    // Waits until the order id is stored, so that the empty key at the end proves a removal and
    // not a write that has yet to happen.
    await later(1000);
    expect(fake.storage.get('czOrderId')).toBe(501);
    await tap(byText('确定'));
    expect(fake.server.calls('confirm_pay')).toEqual([
      { order_id: '501', hy_token_id: 'card:P1', verify_code: '123456' },
    ]);
    expect(fake.toasts.at(-1)).toEqual({ title: '补给成功', icon: 'success', duration: 2000 });
    expect(resend().disabled).toBe(true);
    // The success toast lasts 2000 ms and the page stays busy and in place just as long. At 1999
    // ms nothing has moved; one millisecond later the flag drops, the key is emptied and the
    // records page opens. Its `show=2` decides where the back button leads from there.
    await later(1999);
    expect(fake.loading.active).toBe(true);
    expect(routes()).toEqual(['pages/recharge/index']);
    await later(1);
    await t.app.stack.idle();
    expect(fake.loading.active).toBe(false);
    expect(fake.storage.get('czOrderId')).toBe('');
    expect(topUrl()).toBe('pages/recharge/records?show=2');
  });

  it('a lost confirmation answer is never sent again', async () => {
    await toSms();
    fake.server.replyOnce('confirm_pay', NO_BODY);
    await type('123456');
    await tap(byText('确定'));
    // A repeated confirmation could charge twice, so only one may be seen even after a long wait.
    // The popup remains, because the outcome is unknown.
    await later(5000);
    expect(fake.server.calls('confirm_pay')).toHaveLength(1);
    expect(toasts()).toContain('网络异常，请稍后在订单中查看');
    expect(has('交易验证')).toBe(true);
  });

  it('a refused code: the popup stays, the control locks and the flag goes 1000 ms later', async () => {
    await toSms();
    fake.server.reply('confirm_pay', refusal(201, '验证码错误'));
    await type('000000');
    await tap(byText('确定'));
    expect(resend().disabled).toBe(true);
    // The refusal keeps the page busy for 1000 ms. Once the flag has dropped, the same code can be
    // sent again, which the count of 2 shows.
    await later(999);
    expect(fake.loading.active).toBe(true);
    await later(1);
    expect(fake.loading.active).toBe(false);
    expect(has('交易验证')).toBe(true);
    await tap(byText('确定'));
    expect(fake.server.calls('confirm_pay')).toHaveLength(2);
  });

  it('the resend control places a new order once the countdown has run out', async () => {
    await toSms();
    // The control has no text and is enabled for the first second, because the countdown writes
    // its first value one second after the popup opens. It shows 60 at 1 s and "重新发送" at 61 s.
    expect([resend().textContent?.trim(), resend().disabled]).toEqual(['', false]);
    await later(1000);
    expect([resend().textContent?.trim(), resend().disabled]).toEqual(['60秒重发', true]);
    await later(60000);
    expect([resend().textContent?.trim(), resend().disabled]).toEqual(['重新发送', false]);
    fake.server.reply('recharge', ordered('card:P2', 33));
    await tap(resend());
    expect(fake.server.calls('recharge')).toHaveLength(2);
    // A resend is a new order that skips the identity question: two `recharge` calls, still one
    // `is_real_name`. The confirmation has to use the token of the second answer, since 'card:P1'
    // belongs to the order before it.
    expect(fake.server.calls('is_real_name')).toHaveLength(1);
    await later(1000);
    expect(resend().textContent?.trim()).toBe('60秒重发');
    fake.server.reply('confirm_pay', okOf('confirm_pay', []));
    await type('123456');
    await tap(byText('确定'));
    expect(fake.server.calls('confirm_pay')[0]!.hy_token_id).toBe('card:P2');
  });

  it('choosing another card stops the countdown and locks the control', async () => {
    await toSms();
    await later(3000);
    // The values run 60, 59, 58 at 1, 2 and 3 seconds. After the other card is tapped the text
    // must still read 58 five seconds later, and the control stays disabled, so this popup can no
    // longer resend to the earlier card.
    expect(resend().textContent?.trim()).toBe('58秒重发');
    await tap(shownCards()[1]!);
    await later(5000);
    expect([resend().textContent?.trim(), resend().disabled]).toEqual(['58秒重发', true]);
  });

  it('the close icon asks "是否放弃支付？"; giving up closes the popup and keeps the order', async () => {
    await toSms();
    // Lets the order id be stored first; the last check relies on it being there.
    await later(1000);
    await tap(q('[data-test="msg-show-close"]'));
    expect(fake.modals.at(-1)!.options).toMatchObject({ title: '提示', content: '是否放弃支付？' });
    fake.tapModal('cancel');
    await flush();
    expect(has('交易验证')).toBe(true);
    await tap(q('[data-test="msg-show-close"]'));
    fake.tapModal('confirm');
    // The popup does not have to vanish at once, so some time is given before its absence is
    // checked. Giving up only closes it: the key stays, so a later return to the page can still
    // find the order paid.
    await later(400);
    expect(has('交易验证')).toBe(false);
    expect(fake.storage.get('czOrderId')).toBe(501);
  });
});

describe('recharge page: command code', () => {
  // `qrcode_url` holds the text that is copied, while `id` and `order_no` come back in the status
  // query as `payment_id` and `order_no`.
  const CODE = {
    id: 'P7',
    order_no: 'CZ7',
    pay_amt: '6.00',
    time_expire: '2030-01-01 12:00:00',
    expend: { qrcode_url: '￥P7￥' },
  };
  async function toCode(payload: unknown = CODE): Promise<void> {
    fake.server.reply('recharge', ordered(payload, 9));
    await open();
    await buy(9);
  }
  const popup = (): HTMLElement | null => page().querySelector<HTMLElement>('[data-test="code-popup"]');

  it('shows the order and copies the code', async () => {
    await toCode();
    const text = popup()!.textContent!;
    for (const part of [
      '订单金额',
      '￥6.00',
      '商户名称',
      'Tarvessa',
      '商户单号',
      'CZ7',
      '2030-01-01 12:00:00',
      '超时订单将自动关闭',
    ])
      expect(text).toContain(part);
    await tap(byText('点此复制口令'));
    expect(fake.clipboard).toBe('￥P7￥');
    expect(toasts()).toEqual(['复制成功']);
  });

  // JavaScript prints 1e21 as '1e+21', so a number can turn into exponent form as well as a
  // string. In these cases, and for an object, the currency sign stands alone rather than beside
  // an unreadable amount.
  it.each([1e21, '1.99e+23', { v: 6 }])('an amount %j that is not a plain decimal shows as none', async (amt) => {
    await toCode({ ...CODE, pay_amt: amt });
    expect(q('.code-pay__amount').textContent).toBe('￥');
  });

  it('without a code there is nothing to copy and no "复制成功"', async () => {
    await toCode({ ...CODE, expend: undefined });
    await tap(byText('点此复制口令'));
    expect(fake.clipboard).toBe('');
    expect(toasts()).toEqual([]);
  });

  it('paid: "补给成功", the key emptied and the records page 1000 ms later', async () => {
    // The payment state is read from `status` beside `data`, not inside it; `data` is null even
    // for a paid order.
    fake.server.reply('hf_share_query', { code: 200, msg: 'ok', data: null, status: 1 });
    await toCode();
    // The order id is written 1000 ms after the answer. Querying earlier would make the empty key
    // below meaningless, as it would not have been filled yet.
    await later(1000);
    await tap(byText('已付款,查询支付结果'));
    expect(fake.server.calls('hf_share_query')).toEqual([{ payment_id: 'P7', order_no: 'CZ7' }]);
    expect(fake.toasts.at(-1)).toEqual({ title: '补给成功', icon: 'success', duration: 1000 });
    expect(fake.storage.get('czOrderId')).toBe('');
    await later(999);
    expect(routes()).toEqual(['pages/recharge/index']);
    await later(1);
    await t.app.stack.idle();
    expect(topUrl()).toBe('pages/recharge/records?show=2');
  });

  // The third column tells whether the popup stays. An answered query with status 0 closes it, a
  // refused query leaves it open; in both cases the key keeps 501, so the return check can still
  // settle the order.
  it.each<[string, ScriptedAnswer, boolean, string[]]>([
    ['not paid yet: closed with "支付失败！"', { code: 200, msg: 'ok', data: null, status: 0 }, false, ['支付失败！']],
    ['another code: the popup stays', refusal(201, '订单不存在'), true, ['订单不存在']],
  ])('%s', async (_n, answer, stays, shown) => {
    fake.server.reply('hf_share_query', answer);
    await toCode();
    await later(1000);
    await tap(byText('已付款,查询支付结果'));
    await later(400);
    expect(popup() !== null).toBe(stays);
    expect(toasts()).toEqual(shown);
    expect(fake.storage.get('czOrderId')).toBe(501);
  });

  it('"换种方式付款" closes the popup; the order waits for the return check', async () => {
    await toCode();
    await tap(byText('换种方式付款'));
    await later(1000);
    expect(popup()).toBeNull();
    expect(fake.storage.get('czOrderId')).toBe(501);
  });
});

describe('recharge page: the return check', () => {
  // The last two columns are the key after the check and whether the records page opens. Only
  // status 2 clears the key; with status 1 or a refusal it stays, so a later return asks again.
  it.each<[string, ScriptedAnswer & { code: number }, unknown, boolean]>([
    ['unpaid: nothing, the key stays', okOf('seckill_rechange_detail', { status: 1 }), 501, false],
    ['paid: the key emptied and the records page', okOf('seckill_rechange_detail', { status: 2 }), '', true],
    ['refused: the key stays', refusal(500), 501, false],
  ])('%s', async (_n, answer, key, opened) => {
    fake.server.reply('seckill_rechange_detail', answer);
    await open();
    // Set after opening, because opening the page empties the key. Coming back then finds an order
    // to ask about.
    fake.storage.set('czOrderId', 501);
    await t.comeBack();
    expect(fake.loading.active).toBe(true);
    await later(2000);
    await t.app.stack.idle();
    expect(fake.loading.active).toBe(false);
    expect(fake.server.calls('seckill_rechange_detail')).toEqual([{ order_id: '501' }]);
    expect(fake.storage.get('czOrderId')).toBe(key);
    expect(topUrl()).toBe(opened ? 'pages/recharge/records?show=2' : 'pages/recharge/index');
    // an unpaid order brings no message
    if (answer.code === 200) expect(toasts()).toEqual([]);
  });

  it('found paid while another page has come on top: the records page does not open over it', async () => {
    fake.server.reply('seckill_rechange_detail', okOf('seckill_rechange_detail', { status: 2 }));
    await open();
    fake.storage.set('czOrderId', 501);
    await t.comeBack();
    // The other page is opened before the 2000 ms wait is over. The paid order is still settled by
    // emptying the key, but the redirect is dropped, so the user is not pulled away from the page
    // now on top.
    await t.app.stack.navigateTo('/pages/rule/index?type=1');
    await later(2000);
    await t.app.stack.idle();
    expect(fake.storage.get('czOrderId')).toBe('');
    expect(routes()).toEqual(['pages/recharge/index', 'pages/rule/index']);
  });
});

describe('recharge page: cards', () => {
  it('the card block lists the cards with their type (first entry), reloads on a tap, and adds a card with from 1', async () => {
    // With the card channel first, the block is visible without expanding and shows the card
    // types, so 储蓄卡 and 信用卡 appear in the texts below.
    fake.server.reply('pay_type', okOf('pay_type', [method(33), method(4)]));
    fake.server.reply('bank_is_real', okOf('bank_is_real', { is_real: 1 }));
    fake.server.reply('hee_bind_card', okOf('hee_bind_card', 'https://bank.example.com/sign'));
    await open();
    await tap(cardBlockHead());
    // One call came from opening the page and one from the tap on the head.
    expect(fake.server.calls('user_signing')).toHaveLength(2);
    const shown = shownCards();
    expect(shown.map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '招商银行储蓄卡****6214',
      '建设银行信用卡****0388',
    ]);
    expect(shown[0]!.getAttribute('aria-pressed')).toBe('true');
    await tap(byText('添加银行卡'));
    expect(fake.server.calls('hee_bind_card')).toEqual([{ from: '1' }]);
    await t.app.stack.idle();
    // The signing address is passed to the next page through storage, not through its query.
    expect(fake.storage.get('bindcardUrl')).toBe('https://bank.example.com/sign');
    expect(routes().at(-1)).toBe('pages/bank/webView');
  });

  it('a show whose card answer is empty or no list keeps the cards shown', async () => {
    await open();
    await openMore();
    await tap(cardBlockHead());
    // Scripted between the two taps so that the second reload, and not the first, receives `null`.
    // The two cards already loaded must survive it.
    fake.server.replyOnce('user_signing', { code: 200, msg: 'ok', data: null });
    await tap(cardBlockHead());
    expect(shownCards()).toHaveLength(2);
    // the card type shows only in a block that is the first method
    expect(q('[data-test="card-block"]').textContent).not.toContain('储蓄卡');
  });
});
