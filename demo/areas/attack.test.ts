/*
 * Plays whole wishes against the demo backend as user 1: list the warehouse stacks, preview a
 * selection's progress, submit it, then read stock, balances, ledgers and log back. A preview
 * names stacks while a submission names single prizes, so the helpers build a different line for
 * each from the same material. Some tests reach into the app's state to seed prizes or inspect
 * balances. The expected numbers rest on the seeded warehouse and an opening 30.00 of fragments,
 * so changing that seed shifts them.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { addPrizes, balanceOf, FRAGMENTS, ledgerRows, ownedPrizes } from '../books/index.ts';
import type { LedgerEntry, WishLogEntry, WishMaterial, WishProgress, WishTarget } from '../../src/types/attack.ts';

function signedIn() {
  const { app, post } = demoClient();
  const token = issueSession(app.state, 1);
  const me = <T = Record<string, unknown>>(endpoint: string, form: Record<string, string> = {}) =>
    post<T>(endpoint, form, token);
  return { app, me };
}

type Me = ReturnType<typeof signedIn>['me'];

async function materials(me: Me, code = '0'): Promise<WishMaterial[]> {
  return (await me<WishMaterial[]>('my_godown', { shang_id: code })).data;
}
/**
 * The first match wins and a missing title is not caught here, so a title looked up this way
 * should belong to one stack.
 */
const byTitle = (list: WishMaterial[], title: string): WishMaterial => list.find((m) => m.title === title)!;
/**
 * A preview line picks a stack by its id and takes the whole stack unless a count is given. The
 * backend values the stack itself and does not read out_price.
 */
const line = (m: WishMaterial, count = Number(m.count)) => ({ order_list_id: m.id, count, out_price: m.out_price });
/**
 * A submission line lists every prize id of the stack; the backend takes the first count of them,
 * so a count of 1 gives up the newest prize.
 */
const submitLine = (m: WishMaterial, count = Number(m.count)) => ({
  title: m.title,
  count,
  out_price: m.out_price,
  maxCount: m.maxCount,
  danIds: m.danIds,
});
/**
 * The choice_goods handler reads only attack_id, info_arr and is_bad from this form. Nothing is
 * taken from the warehouse by a preview.
 */
const progress = (me: Me, attack_id: number, lines: unknown[], is_bad = '0') =>
  me<WishProgress>('choice_goods', {
    attack_id: String(attack_id),
    info_arr: JSON.stringify(lines),
    rate: '0',
    type: '1',
    is_bad,
    deduction: '0',
  });
const wish = (me: Me, attack_id: number, lines: unknown[], is_bad = '0') =>
  me('attack', { attack_id: String(attack_id), info_arr: JSON.stringify(lines), is_bad });

describe('demo wishes', () => {
  it('offers the targets and the warehouse as stacks of like prizes, valued, filtered, without prizes tied up in a giving', async () => {
    const { app, me } = signedIn();
    const targets = (await me<WishTarget[]>('attack_goods')).data;
    expect(targets.map((t) => t.price)).toEqual(['299.00', '1999.00', '159.00', '699.00']);
    const all = await materials(me);
    // 33 prizes, one tied up in a giving
    expect(all.reduce((n, m) => n + Number(m.count), 0)).toBe(32);
    const knight = byTitle(all, '暗夜骑士 可动人偶');
    expect(knight).toMatchObject({ count: 3, maxCount: 3, out_price: '199.50', shang_id: 2 });
    expect(knight.danIds).toHaveLength(3);
    // The prizes come newest first and the one that opens a stack names it, so the stack id equals
    // the first of danIds.
    expect(knight.id).toBe((knight.danIds as number[])[0]);
    // a prize without a price is valued by its grade
    expect(byTitle(all, '星座 钥匙扣').out_price).toBe('2.00');
    expect((await materials(me, '2')).every((m) => Number(m.shang_id) === 2)).toBe(true);
    expect((await materials(me, '5')).map((m) => m.goods_type)).toEqual([4]);
    expect(app.state.attack.targets[0]!.stock).toBe(20);
  });

  // Rates are cut, not rounded, to two places. One music box gives 134.00 of 299.00, or 44.816...,
  // shown as 44.81; three knights give 598.50, or 200.167..., shown as 200.16 with 299.50 over.
  // With the fragments, 293.00 of 299.00 gives 97.99. An empty selection gets no deduction,
  // otherwise the fragments alone would show progress.
  it.each([
    ['below 100', ['蒸汽朋克 八音盒'], '0', { rate: 44.81, degree: '44.81%', is_bad: 0, overflow: '0.00' }],
    [
      'above 100, the excess in fragments',
      ['暗夜骑士 可动人偶'],
      '0',
      { rate: 200.16, overflow: '299.50', currency: 1 },
    ],
    // 134.00 + 129.00 (2 x 64.50) = 263.00; the 30.00 fragments fill 30.00 of the 36.00 gap
    [
      'the deduction takes what the fragments can give',
      ['蒸汽朋克 八音盒', '复古胶片 相机模型'],
      '1',
      { deduction: '30.00', is_bad: 1, rate: 97.99 },
    ],
    ['no deduction without a gap', ['暗夜骑士 可动人偶'], '1', { deduction: '0.00', is_bad: 0 }],
    ['an empty selection', [], '1', { rate: 0, deduction: '0.00', is_bad: 0 }],
  ])('progress: %s', async (_, titles, isBad, expected) => {
    const { me } = signedIn();
    const all = await materials(me);
    const res = await progress(
      me,
      501,
      // one music box of its stack of two
      titles.map((t) => line(byTitle(all, t), t === '蒸汽朋克 八音盒' ? 1 : undefined)),
      isBad,
    );
    expect(res.code).toBe(200);
    expect(res.data).toMatchObject(expected);
  });

  it('a selection at exactly the price is 100', async () => {
    const { app, me } = signedIn();
    // worth half its price: exactly the 159.00 of the showcase
    addPrizes(app.state, 1, [{ title: '半价刚好', imgurl: '', price: '318.00', shang_id: 1, goods_type: 1 }]);
    const res = await progress(me, 503, [line(byTitle(await materials(me), '半价刚好'))]);
    expect(res.data).toMatchObject({ rate: 100, degree: '100.00%', overflow: '0.00' });
  });

  it('refuses a stack it does not hold, a count above the stack, and an item won from the same target', async () => {
    const { app, me } = signedIn();
    const all = await materials(me);
    const knight = byTitle(all, '暗夜骑士 可动人偶');
    expect((await progress(me, 501, [{ order_list_id: 999999, count: 1, out_price: '1' }])).code).toBe(201);
    expect((await progress(me, 501, [line(knight, 4)])).code).toBe(201);
    // The text 'oops' is sent as valid JSON, but it is not a list of records, so it is refused
    // just as unparsable input would be.
    expect((await progress(me, 501, 'oops' as unknown as unknown[])).code).toBe(201);
    addPrizes(app.state, 1, [
      { title: '许愿所得', imgurl: '', price: '299.00', shang_id: 0, goods_type: 4, goods_id: 501 },
    ]);
    const won = byTitle(await materials(me), '许愿所得');
    expect(won.goods_id).toBe(501);
    expect((await progress(me, 501, [line(won)])).msg).toBe('许愿获得的商品不可二次许愿！');
    // The ban covers only the target the prize was won from. Half of 299.00 is 149.50, short of
    // 159.00, yet a preview still answers 200 because it does not demand completion.
    expect((await progress(me, 503, [line(won)])).code).toBe(200);
  });

  it('a wish takes the prizes and fragments, puts the target in the warehouse, and logs it', async () => {
    const { app, me } = signedIn();
    const all = await materials(me);
    const music = byTitle(all, '蒸汽朋克 八音盒');
    const camera = byTitle(all, '复古胶片 相机模型');
    const knight = byTitle(all, '暗夜骑士 可动人偶');
    const before = ownedPrizes(app.state, 1).length;

    // below 100 without the deduction: refused, nothing taken
    expect((await wish(me, 503, [submitLine(camera, 1)])).code).toBe(201);
    // The total is checked before any prize is taken, so a wish worth 64.50 toward 159.00 costs
    // nothing.
    expect(ownedPrizes(app.state, 1)).toHaveLength(before);

    // 134.00 + 2 x 64.50 = 263.00 toward 299.00 (currency: fragments); the deduction adds 30.00 → still short
    expect((await wish(me, 501, [submitLine(music, 1), submitLine(camera)], '1')).msg).toBe('许愿进度未达到100%');
    // with one knight (199.50) more: 462.50, 163.50 over, paid back in fragments; no deduction needed
    const ok = await wish(me, 501, [submitLine(music, 1), submitLine(camera), submitLine(knight, 1)], '1');
    expect(ok).toMatchObject({ code: 200, msg: '许愿成功' });
    const held = ownedPrizes(app.state, 1);
    // One music box, two cameras and one knight leave, and the target itself comes in.
    expect(held).toHaveLength(before - 4 + 1);
    // The new prize heads the warehouse. Its goods_type 4 together with the target's id as
    // goods_id is what later bars it from a wish for the same target.
    expect(held[0]).toMatchObject({ title: '星空投影仪 限定款', shang_id: 0, goods_type: 4, goods_id: 501 });
    // the knight taken is the first of its stack; two stay
    expect(byTitle(await materials(me), '暗夜骑士 可动人偶').count).toBe(2);
    // Only the completed wish lowers the stock; the refused attempt on this target left it at 20.
    expect(app.state.attack.targets[0]!.stock).toBe(19);
    // The opening 30.00 plus the 163.50 excess, since this target pays back in fragments.
    expect((await me<{ beans: string }>('attack_user_info')).data.beans).toBe('193.50');

    const log = (await me<{ data: WishLogEntry[] }>('attack_log', { page: '1' })).data.data;
    expect(log).toHaveLength(1);
    // Type 3 marks an excess paid in fragments, 2 one paid in beans, and 1 a wish with no excess.
    // Materials are counted by title, not listed prize by prize.
    expect(log[0]).toMatchObject({
      name: '星空投影仪 限定款',
      integral_deduction: '0.00',
      type: 3,
      integral_overflow: '163.50',
      title: [
        { title: '蒸汽朋克 八音盒', num: 1 },
        { title: '复古胶片 相机模型', num: 2 },
        { title: '暗夜骑士 可动人偶', num: 1 },
      ],
    });
    const moves = (await me<{ data: LedgerEntry[] }>('attack_beans_record', { page: '1' })).data.data;
    // Rows run newest first, and each change_after is the balance once that row was applied:
    // 30.00, then 193.50.
    expect(moves.map((m) => [m.type_name, m.change, m.change_after])).toEqual([
      ['许愿赠送', '+163.50', '193.50'],
      ['新人赠送', '+30.00', '30.00'],
    ]);

    // the same items again: they are gone
    expect((await wish(me, 501, [submitLine(music, 1)])).msg).toBe('部分商品已不在仓库中，请刷新后重试');
  });

  it('a deduction that completes the wish is taken from the fragments; an excess of a bean target goes to the beans', async () => {
    const { app, me } = signedIn();
    addPrizes(app.state, 1, [{ title: '差一点', imgurl: '', price: '300.00', shang_id: 1, goods_type: 1 }]);
    // 150.00 toward 159.00: the fragments fill 9.00
    const ok = await wish(me, 503, [submitLine(byTitle(await materials(me), '差一点'))], '1');
    expect(ok.code).toBe(200);
    expect((await me<{ beans: string }>('attack_user_info')).data.beans).toBe('21.00');
    // the fragments are a currency of the books: their balance and ledger are the ones shown
    expect(balanceOf(app.state.users[0]!, FRAGMENTS)).toBe(2100);
    const moves = (await me<{ data: LedgerEntry[] }>('attack_beans_record', { page: '1' })).data.data;
    expect(moves).toEqual(ledgerRows(app.state, app.state.users[0]!, FRAGMENTS));
    expect(moves.map((m) => [m.type_name, m.change, m.change_after])).toEqual([
      ['许愿抵扣', '-9.00', '21.00'],
      ['新人赠送', '+30.00', '30.00'],
    ]);
    const log = (await me<{ data: WishLogEntry[] }>('attack_log', { page: '1' })).data.data;
    // The type follows the excess alone, so a wish completed by a deduction still logs as 1.
    expect(log[0]).toMatchObject({ integral_deduction: '9.00', type: 1 });

    // The bean balance is kept before the wish because the check below measures only the
    // difference.
    const beans = app.state.users[0]!.pentacle;
    const legend = byTitle(await materials(me), '游戏主机 光影版');
    // 1949.50 toward 699.00 (bean target)
    expect((await wish(me, 504, [submitLine(legend, 1)])).code).toBe(200);
    // 1949.50 less 699.00 leaves 1250.50. The balances are decimal texts turned into floats, so
    // their difference is compared with a tolerance.
    expect(Number(app.state.users[0]!.pentacle) - Number(beans)).toBeCloseTo(1250.5);
    // the excess has its row in the bean ledger, which ends at the balance
    const ledger = await me<{ data: { type_name: string; change: string; change_after: string }[] }>(
      'integral_detailed',
      { currency: '2', type: '1', page: '1' },
    );
    // The newest row must end at the user's current balance, which shows that the balance and its
    // ledger moved together.
    expect(ledger.data.data[0]).toMatchObject({
      type_name: '许愿赠送',
      change: '+1250.50',
      change_after: app.state.users[0]!.pentacle,
    });
  });

  it('answers the wish banners and the permission behind them; other banners go on to their own area', async () => {
    const { app, me } = signedIn();
    // Type 9 is answered by the wish area itself; any other type is passed on with next(), which
    // the type 6 request below exercises.
    const banners = await me<{ list: { param: string }[] }>('hbanner', { type: '9' });
    expect(banners.data.list.map((b) => b.param)).toEqual(['/pages/attack/index', '/pages/rule/index?type=27']);
    expect((await me('is_attack_coupon')).data).toBe(1);
    // Permission is granted unless the user's id is in the denied set, so adding user 1 flips the
    // answer from 1 to 0.
    app.state.attack.denied.add(1);
    expect((await me('is_attack_coupon')).data).toBe(0);
    const coin = await me<{ list: { param: string }[] }>('hbanner', { type: '6' });
    expect(coin.data.list.map((b) => b.param)).not.toContain('/pages/attack/index');
  });
});
