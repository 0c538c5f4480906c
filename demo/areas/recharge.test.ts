// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { demoSettings } from '../settings.ts';
import { issueSession } from '../sessions.ts';

/**
 * The JSON envelope around API answers. `status` stands beside `data` because `hf_share_query`
 * puts its result there. Some endpoints return an array or a string as `data`, which is why the
 * tests cast through `unknown`.
 */
type Body = { code: number; msg: string; data: Record<string, unknown>; status?: number };

/**
 * Builds a separate app for each call and signs in user 1, so orders and clock changes stay within
 * one test. `app.request` runs the handlers in process, without a listening port.
 */
function signedIn() {
  const app = createDemoApp(demoSettings({}));
  const token = issueSession(app.state, 1);
  const post = async (endpoint: string, form: Record<string, string> = {}): Promise<Body> => {
    const res = await app.request('/api/' + endpoint, {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    return (await res.json()) as Body;
  };
  // Sends no session token: these pages find their order or signing by the ref, code or ticket in
  // the request. Giving a form turns the call into a POST, and the URLSearchParams body sets the
  // form content type by itself.
  const page = async (path: string, form?: Record<string, string>) => {
    const res = await app.request(path, form ? { method: 'POST', body: new URLSearchParams(form) } : {});
    return { status: res.status, text: await res.text() };
  };
  // Reads the balance back through the API as a decimal string, so callers wrap it in Number
  // before adding to it.
  const coins = async (): Promise<string> =>
    ((await post('getUserInfo')).data.users as { integral: string; pentacle: string }).integral;
  const beans = async (): Promise<string> =>
    ((await post('getUserInfo')).data.users as { integral: string; pentacle: string }).pentacle;
  return { app, post, page, coins, beans };
}

/**
 * The defaults agree with each other: package 2 costs 30.00 and is paid through channel 4.
 * Overriding one field alone therefore makes a mismatched order.
 */
const order = (over: Record<string, string> = {}) => ({ money: '30.00', pay_type: '4', rechange_id: '2', ...over });
/**
 * The channel 4 payload is read as a query string; a missing `ref` gives an empty string instead
 * of throwing.
 */
const refOf = (orderString: unknown): string => new URLSearchParams(String(orderString)).get('ref') ?? '';

describe('demo recharge', () => {
  it("the seeded user's credited recharges are the coin ledger's 潮币补给 rows, at the same times", async () => {
    const { app, post } = signedIn();
    let now = Date.now();
    // The closure reads `now` on each call, so raising the variable later moves the app's clock.
    app.state.now = () => now;
    const ledger: Record<string, string>[] = [];
    for (const page of ['1', '2']) {
      ledger.push(...((await post('integral_detailed', { currency: '1', type: '1', page })).data.data as never[]));
    }
    // the records are opened a while after the ledger
    now += 7 * 60_000;
    // This first look at the records is what seeds the old orders. Their times must come from the
    // ledger rows; if they were taken from the current clock they would be seven minutes off.
    const records = (await post('rechange_record', { page: '1' })).data.data as Record<string, unknown>[];
    // The seeded history also holds a closed order, which has no ledger row and so drops out here.
    // A `real_integral` of "30" becomes "+30.00" to match the ledger's notation.
    const credited = records
      .filter((r) => r.status === 2)
      .map((r) => [String(r.pay_time), '+' + r.real_integral + '.00']);
    const topUps = ledger.filter((r) => r.type_name === '潮币补给').map((r) => [r.created_at, r.change]);
    // Without this, two empty lists would compare equal and the test would pass with nothing
    // checked.
    expect(credited.length).toBeGreaterThan(0);
    expect(credited).toEqual(topUps);
  });

  // A missing amount and 0.00 both come out as zero in the page's `Number(money) > 0` test, so
  // they share one text and no zero price is printed.
  it.each([
    ['money=30.00&paytype=4', '补给金额：￥30.00'],
    ['money=0.00&paytype=4', '尚未选择补给金额'],
    ['', '尚未选择补给金额'],
  ])('the web recharge page opened with "%s" says "%s" and where to go on', async (query, said) => {
    const { page } = signedIn();
    const { status, text } = await page('/demo/recharge/h5?' + query);
    expect(status).toBe(200);
    expect(text).toContain(said);
    expect(text).not.toContain('￥0.00');
    expect(text).toContain('返回补给页');
  });

  it('offers the packages, the scrolling notice and the web recharge row', async () => {
    const { post } = signedIn();
    const list = (await post('rechange_list')).data.data as { id: number; money: string; is_act: number }[];
    expect(list.map((o) => o.money)).toEqual(['6.00', '30.00', '68.00', '128.00', '328.00', '648.00']);
    // `is_act` 2 marks the packages with bonus beans; the bonus figure itself is removed from the
    // list before it is sent.
    expect(list.some((o) => o.is_act === 2)).toBe(true);
    expect((await post('notice_special', { type: '2' })).data).toEqual([expect.objectContaining({ status: 1 })]);
    const rows = (await post('hbanner', { type: '7' })).data.list as { param: string; pay_type: number }[];
    expect(rows[0]).toMatchObject({ title: '网页补给', pay_type: 4 });
    // Only the path is pinned, because the host part is taken from the incoming request.
    expect(rows[0]!.param).toMatch(/\/demo\/recharge\/h5$/);
    const methods = (await post('pay_type', { type: '2', platType: 'android' })).data as unknown as unknown[];
    expect(methods).toHaveLength(8);
  });

  it('a paid order credits its coins exactly once and shows as credited', async () => {
    const { post, page, coins } = signedIn();
    const before = Number(await coins());
    const res = await post('recharge', order());
    expect(res.code).toBe(200);
    const orderId = String(res.data.order_id);
    // Order status is 1 while waiting for payment, 2 once credited and 3 when closed.
    expect((await post('seckill_rechange_detail', { order_id: orderId })).data.status).toBe(1);
    const records = async () => (await post('rechange_record', { page: '1' })).data.data as Record<string, unknown>[];
    // Records come newest first, so index 0 is this order and the seeded ones follow. `pay_time`
    // stays empty until the payment callback sets the time.
    expect((await records())[0]).toMatchObject({ id: Number(orderId), status: 1, real_integral: '30', pay_time: '' });

    const ref = refOf(res.data.data);
    expect(JSON.parse((await page('/demo/cashier/pay', { ref, outcome: 'paid' })).text)).toMatchObject({ ok: true });
    // The same ref is paid a second time. If that were accepted, the callback would credit again
    // and the balance would rise by 60 instead of 30.
    expect(JSON.parse((await page('/demo/cashier/pay', { ref, outcome: 'paid' })).text)).toMatchObject({ ok: false });
    expect(Number(await coins())).toBe(before + 30);
    expect((await post('seckill_rechange_detail', { order_id: orderId })).data.status).toBe(2);
    expect((await records())[0]).toMatchObject({ status: 2, pay_type: '支付宝支付', pay_time: expect.any(String) });
    expect((await post('rechange_status', { re_id: orderId })).msg).toBe('补给已到账');
  });

  it('an activity package gives its bonus beans beside the coins', async () => {
    const { post, page, coins, beans } = signedIn();
    const [c0, b0] = [Number(await coins()), Number(await beans())];
    // Price and package must be overridden together, since the server compares them. Package 4
    // gives 128 coins and 5 beans.
    const res = await post('recharge', order({ money: '128.00', rechange_id: '4' }));
    await page('/demo/cashier/pay', { ref: refOf(res.data.data), outcome: 'paid' });
    expect([Number(await coins()), Number(await beans())]).toEqual([c0 + 128, b0 + 5]);
  });

  // Each row spoils one part of the valid default order, so the message shows which check refused
  // it. Package 2 with money 1.00, for instance, gets past the package lookup and stops at the
  // price comparison.
  it.each([
    [{ rechange_id: '99' }, '请选择补给金额'],
    [{ money: '1.00' }, '补给金额有误，请重新选择'],
    [{ pay_type: '12' }, '暂不支持该支付方式'],
    [{ pay_type: '33', hy_auth_uid: 'sign_forged' }, '请选择已签约的银行卡'],
  ])('refuses %j', async (over, msg) => {
    const { post } = signedIn();
    expect(await post('recharge', order(over))).toMatchObject({ code: 201, msg });
  });

  it('a command code is paid on the demo payment page and found by hf_share_query', async () => {
    const { post, page, coins } = signedIn();
    const before = Number(await coins());
    // Channel 9 answers with a command code object in place of the payload the other channels get.
    const res = await post('recharge', order({ pay_type: '9', money: '6.00', rechange_id: '1' }));
    const code = res.data.data as { id: string; order_no: string; pay_amt: string; expend: { qrcode_url: string } };
    expect(code).toMatchObject({ pay_amt: '6.00', time_expire: expect.any(String) });
    const query = { payment_id: code.id, order_no: code.order_no };
    expect(await post('hf_share_query', query)).toMatchObject({ code: 200, status: 0 });
    // The lookup needs payment id and order number to match the same order, so a right id with a
    // wrong number finds nothing.
    expect((await post('hf_share_query', { ...query, order_no: 'other' })).code).toBe(201);

    // A code must be P and 32 hexadecimal digits between the two ￥ signs, so this short one is
    // turned away before any order is searched.
    expect((await page('/demo/recharge/code', { code: '￥P0￥' })).text).toContain('口令无效');
    // `qrcode_url` holds the pasteable ￥…￥ text here, not a link.
    const paid = await page('/demo/recharge/code', { code: code.expend.qrcode_url });
    expect(paid.text).toContain('已付款');
    expect(await post('hf_share_query', query)).toMatchObject({ code: 200, status: 1 });
    expect(Number(await coins())).toBe(before + 6);
  });

  it('a signed card pays with the SMS code: a wrong code is refused, the right one settles once', async () => {
    const { post, coins } = signedIn();
    const before = Number(await coins());
    const cards = (await post('user_signing')).data as unknown as { payToken: string; bank_name: string }[];
    expect(cards.length).toBeGreaterThan(0);
    const res = await post('recharge', order({ pay_type: '33', hy_auth_uid: cards[0]!.payToken }));
    const confirm = (verify_code: string) =>
      post('confirm_pay', { order_id: String(res.data.order_id), hy_token_id: String(res.data.data), verify_code });
    // A wrong code must leave the order payable, because the next line settles the same order. The
    // third attempt is refused, and the balance grows by 30 once.
    expect((await confirm('000000')).msg).toBe('验证码错误');
    expect((await confirm('123456')).code).toBe(200);
    expect((await confirm('123456')).code).toBe(201);
    expect(Number(await coins())).toBe(before + 30);
  });

  it('an unpaid order closes when its time is up and can no longer be paid', async () => {
    const { app, post, page } = signedIn();
    const res = await post('recharge', order());
    // Keeps the original function, since a replacement that called `app.state.now` would call
    // itself without end. Sixteen minutes is just beyond the 15-minute payment window.
    const now = app.state.now;
    app.state.now = () => now() + 16 * 60 * 1000;
    // Reading the order is what closes it: no timer runs. The same step closes the payment, which
    // the late cashier call below then runs into.
    expect((await post('seckill_rechange_detail', { order_id: String(res.data.order_id) })).data.status).toBe(3);
    expect((await post('rechange_status', { re_id: String(res.data.order_id) })).msg).toBe('订单已关闭');
    const late = await page('/demo/cashier/pay', { ref: refOf(res.data.data), outcome: 'paid' });
    expect(JSON.parse(late.text)).toEqual({ ok: false, msg: '该订单已支付或已关闭' });
  });

  it("keeps each user's orders to that user", async () => {
    const { app, post } = signedIn();
    const res = await post('recharge', order());
    const other = issueSession(app.state, 2);
    app.state.users.push({ ...app.state.users[0]!, id: 2 });
    // Written out by hand because `post` is tied to user 1's token. Orders are filtered by owner
    // before the id is looked up, so another user's order is answered like one that does not
    // exist.
    const asOther = await app.request('/api/seckill_rechange_detail', {
      method: 'POST',
      headers: { token: other, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ order_id: String(res.data.order_id) }).toString(),
    });
    expect(((await asOther.json()) as Body).code).toBe(201);
  });
});

describe('demo card signing', () => {
  it('hands out a signing page that adds a card and sends the user back by jumpType', async () => {
    const { app, post, page } = signedIn();
    expect((await post('bank_is_real')).data.is_real).toBe(0);
    expect((await post('hee_bind_card', { from: '1' })).code).toBe(201);
    // Set directly on the state to skip the identity check; the same request for a signing page
    // was refused just above.
    app.state.users[0]!.is_real = true;
    expect((await post('bank_is_real')).data.is_real).toBe(1);
    const before = ((await post('user_signing')).data as unknown as unknown[]).length;
    const address = (await post('hee_bind_card', { from: '1' })).data as unknown as string;
    const url = new URL(address);
    expect(url.pathname).toBe('/demo/bank/sign');
    expect((await page(url.pathname + url.search)).text).toContain('确认签约');
    const ticket = url.searchParams.get('ticket')!;
    // A refused card number must not use up the ticket, as the same ticket signs successfully in
    // the next step.
    expect((await page('/demo/bank/sign/confirm', { ticket, bank: '工商银行', pan: '12' })).text).toContain(
      '正确的银行卡号',
    );
    const done = await page('/demo/bank/sign/confirm', { ticket, bank: '工商银行', pan: '6222020200112233445' });
    expect(done.text).toContain("jumpType:'1'");
    const cards = (await post('user_signing')).data as unknown as { showPan: string; payToken: string }[];
    expect(cards).toHaveLength(before + 1);
    expect(cards.at(-1)!.showPan).toBe('**** **** **** 3445');
    // a used address does not sign again
    const again = await page('/demo/bank/sign/confirm', { ticket, bank: '工商银行', pan: '6222020200112233445' });
    expect(again.text).toContain('签约链接已失效');
    expect(((await post('user_signing')).data as unknown as unknown[]).length).toBe(before + 1);
  });

  it('answers the signing page’s own request with the outcome it shows, refusals included', async () => {
    const { app, post } = signedIn();
    app.state.users[0]!.is_real = true;
    const address = new URL((await post('hee_bind_card', { from: '3' })).data as unknown as string);
    const ticket = address.searchParams.get('ticket')!;
    const confirm = async (form: Record<string, string>) => {
      // `reply=json` asks for the outcome as data instead of a page. Browsers send the origin
      // `null` for pages with an opaque origin, such as sandboxed frames.
      const res = await app.request('/demo/bank/sign/confirm?reply=json', {
        method: 'POST',
        headers: { origin: 'null' },
        body: new URLSearchParams(form),
      });
      // Checked on every answer, refusals included, because a cross-origin script could not read
      // the text without this header.
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      return (await res.json()) as { signed: boolean; text: string };
    };
    expect(await confirm({ ticket, bank: '工商银行', pan: '12' })).toEqual({
      signed: false,
      text: '请选择开户银行并填写正确的银行卡号。',
    });
    expect(await confirm({ ticket, bank: '工商银行', pan: '6222020200112233445' })).toEqual({
      signed: true,
      text: '工商银行 尾号 3445 已签约快捷支付。',
    });
    expect(await confirm({ ticket, bank: '工商银行', pan: '6222020200112233445' })).toEqual({
      signed: false,
      text: '签约链接已失效，请返回重新添加。',
    });
  });
});
