/*
 * Runs the demo's coin and coupon red packets through their API with two signed-in users, one
 * sending and one claiming. Each test gets its own app from `twoUsers`, so the exact balances
 * count from the seeded 1280.00 coins of user 1 and 520.00 of user 2. Refused sends and claims
 * still arrive under code 200 with the reason as `data`, so the assertions must look at `data` and
 * the balances, not at the code alone.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { PACKET_LIFE_MS } from './redpackets.ts';

type Row = Record<string, unknown>;
/**
 * One page of a list. It sits inside the envelope's own `data`, which is why rows are read as
 * `data.data`.
 */
type Page = { data: Row[]; last_page: number; total: number };

function twoUsers() {
  const { app, post } = demoClient();
  const sender = issueSession(app.state, 1);
  const claimer = issueSession(app.state, 2);
  // Taken straight from the state as text with two decimals, so the tests compare strings such as
  // '1265.00'.
  const coinsOf = (id: number) => app.state.users.find((u) => u.id === id)!.integral;
  return { app, post, sender, claimer, coinsOf };
}

describe('demo coin red packets', () => {
  it('moves count × coins from the sender, one packet to each claimer, each code once per user', async () => {
    const { post, sender, claimer, coinsOf } = twoUsers();
    const sent = await post<{ code: string }>('hand', { integral: '5', num: '3' }, sender);
    expect(sent.code).toBe(200);
    expect(sent.data.code).toMatch(/^\d{6}$/);
    // The whole packet is charged on sending: 3 × 5 = 15 coins, so 1280.00 falls to 1265.00 before
    // anyone claims.
    expect(coinsOf(1)).toBe('1265.00');

    const claim = await post<string>('receive', { code: sent.data.code }, claimer);
    expect(claim).toMatchObject({ code: 200, data: '领取成功', msg: '恭喜您领取到5.00潮币' });
    expect(coinsOf(2)).toBe('525.00');

    // the same code again, and the sender's own code: refused with a reason text under code 200
    expect(await post('receive', { code: sent.data.code }, claimer)).toMatchObject({
      code: 200,
      data: '您已领取过该红包',
    });
    expect(await post('receive', { code: sent.data.code }, sender)).toMatchObject({
      code: 200,
      data: '不能领取自己发的红包',
    });
    expect(await post('receive', { code: '000000' }, claimer)).toMatchObject({
      code: 200,
      data: '口令不存在，请核对后再试',
    });
    // The three refused claims above moved no coins for either user.
    expect([coinsOf(1), coinsOf(2)]).toEqual(['1265.00', '525.00']);

    const running = await post<Page>('hand_red_log', { page: '1', status: '1' }, sender);
    // `price` is the total of the packet, 3 × 5, not one share; `collect` counts the shares
    // already claimed.
    expect(running.data.data[0]).toMatchObject({ price: '15.00', num: 3, collect: 1, code: sent.data.code, mag: '' });
    const id = String(running.data.data[0]!.id);
    const claimers = await post<Page>('received_log', { page: '1', re_id: id }, sender);
    expect(claimers.data.data).toEqual([expect.objectContaining({ integral: '5.00', user_name: '潮玩好友' })]);
    // only the sender sees who claimed
    expect((await post('received_log', { page: '1', re_id: id }, claimer)).code).toBe(201);
    const received = await post<Page>('receive_red_log', { page: '1', status: '1' }, claimer);
    expect(received.data.data[0]).toMatchObject({ integral: '5.00', title: '演示用户的口令红包' });
  });

  // Each row breaks one rule. 101 packets of 1 coin would be affordable, so the count limit alone
  // refuses them, while 500 × 3 = 1500 exceeds the balance of 1280.
  it.each([
    [{ integral: '5', num: '0' }, '请输入正确的红包个数'],
    [{ integral: '2.5', num: '2' }, '请输入正确的潮币数量'],
    [{ integral: '1', num: '101' }, '红包个数最多100个'],
    [{ integral: '500', num: '3' }, '潮币余额不足，请先充值'],
  ])('refuses %o with a reason and takes no coins', async (form, reason) => {
    const { post, sender, coinsOf } = twoUsers();
    expect(await post('hand', form, sender)).toMatchObject({ code: 200, data: reason });
    expect(coinsOf(1)).toBe('1280.00');
  });

  it('ends a packet after its day, gives what is left back once, and lists it as ended', async () => {
    const { app, post, sender, claimer, coinsOf } = twoUsers();
    const code = (await post<{ code: string }>('hand', { integral: '10', num: '4' }, sender)).data.code;
    await post('receive', { code }, claimer);
    expect(coinsOf(1)).toBe('1240.00');
    const start = Date.now();
    app.state.now = () => start + PACKET_LIFE_MS + 1000;
    // A session issued after the jump keeps the test independent of how long the earlier one
    // lasts.
    const late = issueSession(app.state, 1);
    const ended = await post<Page>('hand_red_log', { page: '1', status: '2' }, late);
    expect(ended.data.data[0]).toMatchObject({ collect: 1, code: '', mag: '红包已过期，未领取部分已退还' });
    // Listing again must not refund again. After 4 × 10 coins were sent and one share claimed, 30
    // come back: 1240 + 30 + 14 = 1284.
    await post('hand_red_log', { page: '1', status: '2' }, late);
    // the three packets left come back once, beside what the seeded running packets had left (8 + 6)
    expect(coinsOf(1)).toBe('1284.00');
  });

  it('pages the seeded history ten rows at a time', async () => {
    const { post, sender } = twoUsers();
    // Eleven new packets join one running packet from the seeded history, which makes twelve rows:
    // ten on the first page and two on the second.
    for (let i = 0; i < 11; i++) await post('hand', { integral: '1', num: '1' }, sender);
    const first = await post<Page>('hand_red_log', { page: '1', status: '1' }, sender);
    const second = await post<Page>('hand_red_log', { page: '2', status: '1' }, sender);
    expect([first.data.data.length, second.data.data.length, first.data.last_page, first.data.total]).toEqual([
      10, 2, 2, 12,
    ]);
  });
});

describe('demo coupon red packets', () => {
  it('sells an offer at price × size within its daily quota; each claim gives its coupon once', async () => {
    const { app, post, sender, claimer, coinsOf } = twoUsers();
    const offers = await post<{ list: Row[] }>('coupons_list', {}, sender);
    // Picks the offer that may be sent three times a day. `fa_num` lists the packet sizes it
    // allows, 3 or 6.
    const limited = offers.data.list.find((o) => o.day_num === '3')!;
    expect(limited).toMatchObject({ fa_num: [3, 6], day_use_num: 0, info: { price: '12.00' } });
    const send = (num: string) =>
      post<{ code: string } | string>(
        'cdk_hand',
        { coupon_id: String((limited.info as Row).id), num, set_id: String(limited.id) },
        sender,
      );

    // Size 4 is not on offer. This refusal costs neither coins nor quota, since three sends still
    // succeed afterwards.
    expect(await send('4')).toMatchObject({ code: 200, data: '请选择正确的优惠券数量' });
    const sent = await send('3');
    const cdkey = (sent.data as { code: string }).code;
    expect(cdkey).toMatch(/^[A-Z2-9]{6}$/);
    // 3 coupons × 12.00 = 36, so 1280 becomes 1244. Three such sends take 108 and leave 1172, and
    // the refused fourth changes nothing.
    expect(coinsOf(1)).toBe('1244.00');
    await send('3');
    await send('3');
    expect(await send('3')).toMatchObject({ code: 200, data: '今日该面值红包发放次数已用完' });
    expect(coinsOf(1)).toBe('1172.00');
    const again = await post<{ list: Row[] }>('coupons_list', {}, sender);
    expect(again.data.list.find((o) => o.id === limited.id)!.day_use_num).toBe(3);

    const couponsBefore = app.state.users[1]!.coupon_count;
    // Typed in lower case on purpose: the claim must find the code whatever its case. The repeat
    // in upper case then counts as the same packet, so the coupon count rises by one only.
    expect(await post('cdk_receive', { code: cdkey.toLowerCase() }, claimer)).toMatchObject({
      code: 200,
      data: '领取成功',
    });
    expect(await post('cdk_receive', { code: cdkey }, claimer)).toMatchObject({ code: 200, data: '您已领取过该红包' });
    expect(app.state.users[1]!.coupon_count).toBe(couponsBefore + 1);

    const mine = await post<Page>('cdk_hand_log', { page: '1', status: '1' }, sender);
    // Found by its code because the sender has several running packets from the same offer.
    const row = mine.data.data.find((r) => r.cdkey === cdkey)!;
    expect(row).toMatchObject({ num: 3, used_num: 1, coupon_list: [{ discount_quota: '50.00' }] });
    const who = await post<Page>('coupon_received_log', { page: '1', cdk_id: String(row.id) }, sender);
    expect(who.data.data).toEqual([
      expect.objectContaining({ user_name: '潮玩好友', headimg: expect.stringContaining('/demo/img/avatar/800002') }),
    ]);
    const got = await post<Page>('cdk_receive_log', { page: '1', status: '1' }, claimer);
    expect(got.data.data[0]).toMatchObject({
      cdk_name: '演示用户的优惠券红包',
      coupon_list: [{ desc: expect.any(String) }],
    });
  });

  it('starts with the first user’s sent and claimed coupon packets, running and ended', async () => {
    const { post, sender } = twoUsers();
    const running = await post<Page>('cdk_hand_log', { page: '1', status: '1' }, sender);
    const ended = await post<Page>('cdk_hand_log', { page: '1', status: '2' }, sender);
    expect(running.data.data.map((r) => r.cdkey)).toEqual(['QL8K2M']);
    // An ended packet is listed with its code blanked, so only the reason text identifies it here.
    expect(ended.data.data.map((r) => [r.cdkey, r.mag])).toEqual([['', '红包已领完']]);
    expect((await post<Page>('cdk_receive_log', { page: '1', status: '2' }, sender)).data.total).toBe(1);
  });
});
