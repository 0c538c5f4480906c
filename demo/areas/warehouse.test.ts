/*
 * Exercises the warehouse and giving endpoints through a demo client, and checks the results
 * against the books' own functions. Each test calls signedIn for its own client and state, so
 * prizes given or boxes opened in one do not show in another. User 1 acts in the requests, while
 * user 2 is the friend who receives. The expected counts and positions depend on the seeded data,
 * so a change to the seed means revisiting them.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import {
  addPrizes,
  giftOrders,
  heldBoxes,
  matchesFilter,
  ownedPrizes,
  takePrizes,
  type OwnedPrize,
} from '../books/index.ts';

/**
 * The fields of a listed prize that the assertions read, not the full row.
 */
interface Row {
  id: number;
  shang_id: number;
  goods_type: number;
  zscheck: number;
  price: string;
}
/**
 * The row type defaults to a prize; the boxes test passes its own. is_goods_give is optional
 * because the boxes list does not carry it.
 */
interface Page<T = Row> {
  data: T[];
  last_page: number;
  total: number;
  is_goods_give?: number;
}

/**
 * Issues sessions for users 1 and 2 against the same state. The me helper posts with user 1's
 * token, whereas friend is the bare token of user 2, to be passed to post by hand; calling post
 * without a token acts as a signed-out visitor.
 */
function signedIn() {
  const { app, post } = demoClient();
  const token = issueSession(app.state, 1);
  const friend = issueSession(app.state, 2);
  const me = <T = Record<string, unknown>>(endpoint: string, form: Record<string, string> = {}) =>
    post<T>(endpoint, form, token);
  return { app, post, me, friend };
}

/**
 * Collects the complete list by asking for page after page until the page number reaches the
 * last_page of the latest answer. An empty filter lists prizes of every kind.
 */
async function allPrizes(me: ReturnType<typeof signedIn>['me'], type = ''): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const res = await me<Page>('my_warehouse', { page: String(page), status: '1', type });
    rows.push(...res.data.data);
    if (page >= res.data.last_page) return rows;
  }
}

describe('demo warehouse', () => {
  it('holds prizes of every grade and kind over more than three pages, newest first', async () => {
    const { me } = signedIn();
    const first = await me<Page>('my_warehouse', { page: '1', status: '1', type: '' });
    expect(first.code).toBe(200);
    // 33 prizes at ten a page make three full pages and a fourth with three.
    expect(first.data).toMatchObject({ last_page: 4, total: 33, is_goods_give: 1, is_goods_send: 1 });
    expect(first.data.data).toHaveLength(10);
    const rows = await allPrizes(me);
    // 33 distinct ids prove that the pages neither overlap nor skip a prize.
    expect(new Set(rows.map((r) => r.id)).size).toBe(33);
    // At least one seeded prize has an empty price, so code that adds up prices must cope with it.
    expect(rows.some((r) => r.price === '')).toBe(true);
  });

  it('ties up one prize in a giving, the oldest: the first page and the legendary and epic lists can be taken whole', async () => {
    const { me } = signedIn();
    const tied = (await allPrizes(me)).filter((r) => r.zscheck === 1);
    // zscheck 1 marks a prize tied up in a giving, which cannot be given again until that is
    // cancelled.
    expect(tied).toHaveLength(1);
    expect(tied[0]).toMatchObject({ goods_type: 5 });
    for (const type of ['', '4', '2']) {
      const first = await me<Page>('my_warehouse', { page: '1', status: '1', type });
      expect(first.data.data.some((r) => r.zscheck === 1)).toBe(false);
    }
    // Checks the remaining pages as well: filter 4 has 12 rows, so its last two lie beyond the
    // first page looked at above.
    expect((await allPrizes(me, '4')).concat(await allPrizes(me, '2')).some((r) => r.zscheck === 1)).toBe(false);
    // and the whole first page picks up in one order
    const ids = (await me<Page>('my_warehouse', { page: '1', status: '1', type: '' })).data.data.map((r) => r.id);
    // A pick-up quote for the ten ids together succeeds only if none of them is refused.
    expect((await me('deliver_price', { order_list_ids: ids.join(',') })).code).toBe(200);
  });

  it.each([
    ['4', (r: Row) => r.shang_id === 4, 12],
    ['2', (r: Row) => r.shang_id === 2, 5],
    ['1', (r: Row) => r.shang_id === 1, 4],
    ['5', (r: Row) => r.shang_id === 0 && r.goods_type === 4, 3],
    ['6', (r: Row) => r.shang_id === 0 && r.goods_type === 3, 2],
    ['7', (r: Row) => r.shang_id === 0 && r.goods_type === 5, 2],
  ])('filter %s lists only its grade or kind', async (type, match, count) => {
    // The six filters do not overlap, since the first three need a nonzero shang_id and the others
    // need zero with different goods types. Their counts add up to 28 of the 33 prizes; the other
    // five fall outside these lists.
    const { me } = signedIn();
    const rows = await allPrizes(me, type);
    expect(rows).toHaveLength(count);
    expect(rows.every(match)).toBe(true);
  });

  it('lists no rows for another status, and only to a signed-in user', async () => {
    const { me, post } = signedIn();
    // Another status is answered with an empty list rather than an error, while a request without
    // a token gets 403.
    expect((await me<Page>('my_warehouse', { page: '1', status: '2', type: '' })).data.total).toBe(0);
    expect((await post('my_warehouse', { page: '1', status: '1' })).code).toBe(403);
  });

  it('opens a held box: one prize of its pool joins the warehouse and the box count drops', async () => {
    const { me, app } = signedIn();
    // Sends a prize filter on purpose: the boxes list must ignore it and still return all three
    // boxes.
    const boxes = await me<Page<{ id: number; nums: number; source: number; sx_at?: string }>>('my_goods', {
      page: '1',
      status: '1',
      type: '4',
    });
    expect(boxes.data.data).toHaveLength(3);
    expect(boxes.data.data.filter((b) => b.sx_at)).toHaveLength(1);
    // A box with two left lets the test see both the count going down and the entry disappearing.
    const twice = boxes.data.data.find((b) => b.nums === 2)!;
    // The titles are copied before opening, so the drawn prize is compared with the pool as it
    // was.
    const pool = heldBoxes(app.state, 1)
      .find((b) => b.id === twice.id)!
      .pool.map((p) => p.title);

    const opened = await me<{ title: string; img_url: string; imgurl: string; price: string }[]>('blind_box_open_box', {
      order_id: String(twice.id),
      source: String(twice.source),
    });
    expect(opened.code).toBe(200);
    expect(opened.data).toHaveLength(1);
    expect(pool).toContain(opened.data[0]!.title);
    expect(opened.data[0]!.img_url).toMatch(/^\/demo\/img\//);
    // The new prize must stand first, in keeping with the newest-first order.
    expect(ownedPrizes(app.state, 1)[0]!.title).toBe(opened.data[0]!.title);
    expect(heldBoxes(app.state, 1).find((b) => b.id === twice.id)!.nums).toBe(1);

    // The second opening takes the count from 1 to 0, which removes the box from the held list; a
    // third attempt is then refused with 201.
    await me('blind_box_open_box', { order_id: String(twice.id), source: String(twice.source) });
    expect(heldBoxes(app.state, 1).some((b) => b.id === twice.id)).toBe(false);
    expect((await me('blind_box_open_box', { order_id: String(twice.id), source: String(twice.source) })).code).toBe(
      201,
    );
  });

  it('refuses to open a box with another source', async () => {
    const { me, app } = signedIn();
    const box = heldBoxes(app.state, 1)[0]!;
    // The id is right and only the source differs, so a refusal shows that both must match. The
    // unchanged count shows that the refused attempt used nothing up.
    const res = await me('blind_box_open_box', { order_id: String(box.id), source: String(box.source + 1) });
    expect(res.code).toBe(201);
    expect(heldBoxes(app.state, 1)[0]!.nums).toBe(box.nums);
  });

  it('finds the receiver by public id, gives prizes to him and records the gift order', async () => {
    const { me, app, post, friend } = signedIn();
    // Giving requires a verified giver, and the seeded user 1 is not verified.
    app.state.users[0]!.is_real = true;
    expect((await me('get_give_user', { give_user_id: '800002' })).data).toMatchObject({
      show_id: '800002',
      name: '潮玩好友',
    });
    // The first id belongs to nobody and the second to the asking user himself; both are refused.
    expect((await me('get_give_user', { give_user_id: '899999' })).code).toBe(201);
    expect((await me('get_give_user', { give_user_id: '800001' })).code).toBe(201);
    // Empty before any giving; the same call further down must list the friend.
    expect((await me<unknown[]>('get_give_user_list')).data).toEqual([]);

    const free = ownedPrizes(app.state, 1).filter((p) => !p.zscheck);
    // Picked out of warehouse order, fourth before first, so the later assertions can tell whether
    // the order of the request is kept.
    const ids = [free[3]!.id, free[0]!.id];
    const quote = await me<{ order_list: { id: number }[]; nums: number; total_money: string }>('deliver_price', {
      order_list_ids: ids.join(','),
    });
    expect(quote.data.order_list.map((l) => l.id)).toEqual(ids);
    expect(quote.data.nums).toBe(2);
    // The quote's total is the plain sum of both prices with two decimals.
    expect(quote.data.total_money).toBe((Number(free[3]!.price) + Number(free[0]!.price)).toFixed(2));

    const friendBefore = ownedPrizes(app.state, 2).length;
    const res = await me('add_give', { give_user_id: '800002', order_list_ids: ids.join(','), count: '1' });
    expect(res.code).toBe(200);
    expect(ownedPrizes(app.state, 1).some((p) => ids.includes(p.id))).toBe(false);
    expect(ownedPrizes(app.state, 2)).toHaveLength(friendBefore + 2);
    // The given prizes arrive at the front of the receiver's list, in the order they were
    // requested. Titles are compared, not ids.
    expect(
      ownedPrizes(app.state, 2)
        .slice(0, 2)
        .map((p) => p.title),
    ).toEqual([free[3]!.title, free[0]!.title]);
    const gift = giftOrders(app.state, 1, 'given')[0]!;
    expect(gift).toMatchObject({ status: 2, receiver_id: 2 });
    expect(gift.prizes.map((p) => p.title)).toEqual([free[3]!.title, free[0]!.title]);
    // toBe asks for the very same object: giver and receiver share one gift record.
    expect(giftOrders(app.state, 2, 'received')[0]).toBe(gift);
    expect((await me<{ show_id: string }[]>('get_give_user_list')).data.map((u) => u.show_id)).toEqual(['800002']);
    // the receiver sees them in his own warehouse
    const his = await post<Page>('my_warehouse', { page: '1', status: '1', type: '' }, friend);
    expect(his.data.total).toBe(friendBefore + 2);

    // the same entries cannot be given twice
    expect((await me('add_give', { give_user_id: '800002', order_list_ids: ids.join(','), count: '1' })).code).toBe(
      201,
    );
  });

  // Each case supplies a function for the id text, because the real ids are known only once the
  // state is seeded. Cases without a fifth value leave receiver undefined, so the default 800002
  // applies; the last case names a receiver that does not exist.
  it.each([
    ['a prize tied up in a giving', (zs: number, _free: number) => String(zs), '请取消赠送后重试！'],
    ['a malformed id list', () => '12,,13', '请选择商品！'],
    ['an unknown receiver', (_zs: number, free: number) => String(free), '受赠用户不存在', '123456'],
  ])('refuses a giving of %s and moves nothing', async (_name, ids, msg, receiver = '800002') => {
    const { me, app } = signedIn();
    // Without this, each case would stop at the verification check with 406 and never reach the
    // refusal it is about.
    app.state.users[0]!.is_real = true;
    const owned = ownedPrizes(app.state, 1);
    const zs = owned.find((p) => p.zscheck)!.id;
    const free = owned.find((p) => !p.zscheck)!.id;
    const count = owned.length;
    const res = await me('add_give', { give_user_id: receiver, order_list_ids: ids(zs, free), count: '1' });
    expect(res).toMatchObject({ code: 201, msg });
    // The unchanged length confirms that nothing moved.
    expect(ownedPrizes(app.state, 1)).toHaveLength(count);
  });

  it('gives only when the giver is verified', async () => {
    const { me, app } = signedIn();
    const id = ownedPrizes(app.state, 1).find((p) => !p.zscheck)!.id;
    // The prize and receiver are both valid here, so the 406 can come only from the giver not
    // being verified.
    expect((await me('add_give', { give_user_id: '800002', order_list_ids: String(id), count: '1' })).code).toBe(406);
  });

  it('lets other areas put prizes in and take them out, all or nothing', () => {
    const { app } = signedIn();
    const [added] = addPrizes(app.state, 1, [
      { title: '新奖品', imgurl: '/demo/img/prize/x.svg', price: '10.00', shang_id: 2, goods_type: 1 },
    ]);
    expect(ownedPrizes(app.state, 1)[0]).toBe(added);
    const before = ownedPrizes(app.state, 1).length;
    // One valid id with one unknown id: the whole call is refused, and the next line checks that
    // the valid prize stayed.
    expect(takePrizes(app.state, 1, [added!.id, 999999], 'test')).toEqual({ refused: expect.any(String) });
    expect(ownedPrizes(app.state, 1)).toHaveLength(before);
    expect(takePrizes(app.state, 1, [added!.id], 'test')).toEqual({ prizes: [added] });
    expect(ownedPrizes(app.state, 1)).toHaveLength(before - 1);
  });

  it('keeps the wish target a prize was won from, also when it is given on', async () => {
    const { app, me } = signedIn();
    const [won] = addPrizes(app.state, 1, [
      { title: '许愿所得', imgurl: '', price: '99.00', shang_id: 0, goods_type: 4, goods_id: 501 },
    ]);
    expect(won).toMatchObject({ goods_type: 4, goods_id: 501 });
    app.state.users[0]!.is_real = true;
    // The giving goes through the endpoint, so the check below covers goods_id on the whole way
    // from one warehouse to the other.
    expect((await me('add_give', { give_user_id: '800002', order_list_ids: String(won!.id), count: '1' })).code).toBe(
      200,
    );
    expect(ownedPrizes(app.state, 2)[0]).toMatchObject({ title: '许愿所得', goods_id: 501 });
  });

  // Covers the matching rule without a client. An empty code and 0 accept any prize tried here, 3
  // compares the grade, and 5 to 7 look at the goods type but only with grade 0: goods_type 4 with
  // grade 4 fails filter 5. The unlisted code 8 matches nothing.
  it.each([
    ['', { shang_id: 3, goods_type: 1 }, true],
    ['0', { shang_id: 0, goods_type: 5 }, true],
    ['3', { shang_id: 3, goods_type: 1 }, true],
    ['3', { shang_id: 2, goods_type: 1 }, false],
    ['5', { shang_id: 0, goods_type: 4 }, true],
    ['5', { shang_id: 4, goods_type: 4 }, false],
    ['6', { shang_id: 0, goods_type: 3 }, true],
    ['7', { shang_id: 0, goods_type: 5 }, true],
    ['8', { shang_id: 0, goods_type: 5 }, false],
  ])('filter "%s" on %o: %s', (code, prize, expected) => {
    // The cast lets the cases give just the two fields that decide the match.
    expect(matchesFilter(prize as OwnedPrize, code)).toBe(expected);
  });
});
