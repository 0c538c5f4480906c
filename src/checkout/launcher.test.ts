/*
 * Tests how a created order's payment reaches its pay channel and which outcome comes back.
 * `installFakePay` replaces the pay services with fakes that record what they were given; a test
 * changes their behaviour first, calls `launchPayment`, then compares the outcome and the recorded
 * payloads. The payload reader `miniProgramOf` and the answer reader `placedOrder` are also tested
 * directly, without a launch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchPayment, miniProgramOf, placedOrder, type LaunchOutcome } from './launcher';
import { installFakePay, type FakePay } from '@/test-support/pay';
import type { PaymentOrder } from './types';

let pay: FakePay;
beforeEach(() => {
  pay = installFakePay();
});
afterEach(() => {
  pay.restore();
  vi.useRealTimers();
});

/**
 * Channel 9 is left out on purpose: tests that need it add it, and its absence shows that an
 * unlisted channel gets `none`.
 */
const ALL = [4, 15, 16, 31, 32, 33, 34];
/**
 * Only `pay_type` and `data` steer the hand-over; the two ids are fixed filler.
 */
const order = (pay_type: number, data: unknown): PaymentOrder => ({ pay_type, data, order_id: 9, goods_order_id: 77 });

describe('handing a payment to its channel', () => {
  // Each row's script changes the fresh fake before the launch, so a failing service affects that
  // row alone.
  it.each<[string, (p: FakePay) => void, PaymentOrder, LaunchOutcome['kind']]>([
    ['4 paid', () => undefined, order(4, 'ref=P1'), 'ok'],
    ['4 cancelled', (p) => (p.alipay.outcome = 'cancel'), order(4, 'ref=P1'), 'cancel'],
    ['4 failed', (p) => (p.alipay.outcome = 'fail'), order(4, 'ref=P1'), 'fail'],
    ['15 opened', () => undefined, order(15, 'https://pay.example.com/x'), 'opened'],
    ['15 refused by the system', (p) => (p.opener.opens = false), order(15, 'https://pay.example.com/x'), 'fail'],
    ['16 launched', () => undefined, order(16, '{"gh_id":"gh_1","path":"p/i","pre_order_id":"7"}'), 'opened'],
    ['16 without WeChat', (p) => (p.wechat.available = false), order(16, '{"gh_id":"gh_1","path":"p"}'), 'unavailable'],
    ['16 payload no JSON', () => undefined, order(16, 'not json'), 'fail'],
    ['16 launch failed', (p) => (p.wechat.launches = false), order(16, '{"gh_id":"gh_1","path":"p"}'), 'fail'],
    ['31 launched', () => undefined, order(31, { id: 'gh_2', path: 'pay?x=1' }), 'opened'],
    ['31 not a record', () => undefined, order(31, 'gh_2'), 'fail'],
    ['32 opened', () => undefined, order(32, 'code 1&2'), 'opened'],
    ['33 without a card', () => undefined, order(33, 'token'), 'no-card'],
    ['an unknown channel', () => undefined, order(99, 'x'), 'none'],
  ])('%s', async (_name, script, o, kind) => {
    script(pay);
    // 99 is allowed here so that the unknown channel passes the page's list and reaches the
    // switch's default; otherwise the earlier `allowed` check would give the same `none`.
    expect((await launchPayment(o, { allowed: [...ALL, 99] })).kind).toBe(kind);
  });

  it('hands over exactly the payload: order string, link, mini-program path, encoded scan code', async () => {
    await launchPayment(order(4, 'ref=P1&x=1'), { allowed: ALL });
    await launchPayment(order(15, 'https://pay.example.com/x?a=1'), { allowed: ALL });
    // The order id carries `&` and `=` to show it is encoded whole: "7&s=x y" becomes
    // "7%26s%3Dx%20y", so the only `s` parameter in the path is the appended `s=app`. Channel 31's
    // path is passed on unchanged.
    await launchPayment(order(16, '{"gh_id":"gh_1","path":"pages/pay","pre_order_id":"7&s=x y"}'), { allowed: ALL });
    await launchPayment(order(31, { id: 'gh_2', path: 'pages/pay?x=1' }), { allowed: ALL });
    await launchPayment(order(32, 'a b&c=d'), { allowed: ALL });
    expect(pay.alipay.paid).toEqual(['ref=P1&x=1']);
    // Channels 15 and 32 share this record, in the order of the calls above.
    expect(pay.opener.opened).toEqual([
      'https://pay.example.com/x?a=1',
      'alipays://platformapi/startapp?saId=10000007&cientVersion=3.7.0.0718&qrcode=a%20b%26c%3Dd',
    ]);
    expect(pay.wechat.launched).toEqual([
      { id: 'gh_1', path: 'pages/pay?p=7%26s%3Dx%20y&s=app', type: 0 },
      { id: 'gh_2', path: 'pages/pay?x=1', type: 0 },
    ]);
  });

  it('33 with a chosen card asks for the SMS code and hands nothing over', async () => {
    const card = { id: 1, bank_name: '演示银行', showPan: '**** 1234', payToken: 'tok' };
    // The card's `payToken` decides between `sms` and `no-card`; the order's own payload is not
    // looked at.
    expect((await launchPayment(order(33, 'token'), { allowed: ALL, card })).kind).toBe('sms');
    expect(pay.alipay.paid).toEqual([]);
    // a card without its payment token cannot pay
    expect((await launchPayment(order(33, 'token'), { allowed: ALL, card: { ...card, payToken: '' } })).kind).toBe(
      'no-card',
    );
  });

  it('9 (where the page offers it) has the page show the command code and hands nothing over', async () => {
    const code = { id: 5, order_no: 'N5', pay_amt: '6.00', time_expire: '', expend: { qrcode_url: 'x' } };
    expect((await launchPayment(order(9, code), { allowed: [...ALL, 9] })).kind).toBe('code');
    expect((await launchPayment(order(9, code), { allowed: ALL })).kind).toBe('none');
    expect(pay.opener.opened).toEqual([]);
  });

  // The outcome returns as soon as the payment has started, while the status arrives later through
  // `result`. A missing app changes `installed` only.
  it.each<[boolean, string | undefined]>([
    [true, 'cancel'],
    [false, 'success'],
  ])('34: installed %s; the payment starts all the same and the result reports %s', async (installed, status) => {
    pay.unionpay.installed = installed;
    pay.unionpay.status = status;
    const outcome = await launchPayment(order(34, 'TN123'), { allowed: ALL });
    expect(outcome.kind).toBe('unionpay');
    // Narrows the union so that `installed` and `result` can be read. It hides no failure, since
    // the expectation above has already thrown for any other kind.
    if (outcome.kind !== 'unionpay') return;
    expect(outcome.installed).toBe(installed);
    expect(pay.unionpay.started).toEqual([{ tn: 'TN123', mode: '00', scheme: 'mxyl592' }]);
    expect(await outcome.result).toBe(status);
  });

  it("hands over only the page's channels, and by the page's choice where it says so", async () => {
    expect((await launchPayment(order(32, 'x'), { allowed: [4, 15, 16] })).kind).toBe('none');
    expect(pay.opener.opened).toEqual([]);
    // the recharge page dispatches on the user's choice, not on the reply
    expect((await launchPayment(order(34, 'https://pay.example.com/'), { allowed: ALL, channel: 15 })).kind).toBe(
      'opened',
    );
  });

  it('never writes the payload to the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await launchPayment(order(16, 'secret-not-json'), { allowed: ALL });
    // Without this, the next expectation would also pass when nothing was logged. The text could
    // leak through a logged parse error, as JSON errors may quote their input; the launcher drops
    // that error and warns with a fixed sentence.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });

  it('reads mini-program records guarded', () => {
    expect(miniProgramOf(16, '{"gh_id":1,"path":"p"}')).toBeUndefined();
    // "null" is valid JSON, so parsing succeeds and it is the record check that refuses it.
    expect(miniProgramOf(16, 'null')).toBeUndefined();
    expect(miniProgramOf(31, { id: 'gh', path: 3 })).toBeUndefined();
  });
});

describe('the order an order call answered', () => {
  it('is the answered record, or an empty order of the given channel where the answer holds none', () => {
    const answered = { pay_type: 4, order_id: 88, data: 'ref=P1' };
    // `toBe` asks for the very same object, not a copy.
    expect(placedOrder(answered)).toBe(answered);
    // The empty `pay_type` turns into channel 0 in `launchPayment`, which ends in `none` unless
    // the page passes its own channel.
    expect(placedOrder(null)).toEqual({ pay_type: '' });
    expect(placedOrder('ok', 33)).toEqual({ pay_type: 33 });
  });
});
