/*
 * Answers the requests about held prizes and boxes, and about giving prizes to another user.
 * Handlers check the session and the form, leave ownership changes to openBox and givePrizes in
 * the books, and turn the records into the client's shapes with the small mapping functions above
 * register. Both books calls return either a result or an object with a refused text, which goes
 * back to the client as a 201 failure.
 */
import type { Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pageOf } from '../paging.ts';
import { pictureUrl } from '../pictures.ts';
import {
  giftOrders,
  givePrizes,
  heldBoxes,
  matchesFilter,
  openBox,
  ownedPrizes,
  receiversOf,
  seedOf,
  timeText,
  userCard,
  type GiftRecord,
  type OwnedBox,
  type OwnedPrize,
  type PrizeSeed,
} from '../books/index.ts';
import { isIdList } from '../../src/utils/validate.ts';
import type { HeldBox, OpenedPrize, WarehouseItem } from '../../src/types/warehouse.ts';
import type { GiftOrder } from '../../src/types/order.ts';

/**
 * The warehouse and giving endpoints, over the books' record of who holds each prize: the
 * prizes and held boxes of the user, opening a held box, finding a user to give to, giving, and
 * the gift orders.
 */

/** The frame drawn behind an opened prize's card, by grade. */
function frameOf(p: PrizeSeed): string {
  // Grade 4, for example, uses the picture named frame-4.
  return pictureUrl('icon', 'frame-' + p.shang_id);
}
// ---- the endpoints ----

function itemOf(p: OwnedPrize): WarehouseItem {
  // The id and zscheck come after the spread so that the held prize's own values win.
  return { ...seedOf(p), id: p.id, zscheck: p.zscheck };
}

/**
 * sx_at is left out altogether for a box that does not expire, so the client can test for its
 * presence.
 */
function heldBoxOf(b: OwnedBox): HeldBox {
  return {
    id: b.id,
    imgurl: b.imgurl,
    shang_title: b.shang_title,
    title: b.title,
    created_at: timeText(b.obtained_at),
    ...(b.expires_at !== undefined ? { sx_at: timeText(b.expires_at) } : {}),
    nums: b.nums,
    source: b.source,
  };
}

/** A giving as the gift orders show it; the other user is the receiver of a giving made, the giver of one received. */
function giftOrderOf(state: DemoState, g: GiftRecord, side: 'given' | 'received'): GiftOrder {
  // May find nobody, in which case shou_user becomes null and the order is still listed.
  const other = state.users.find((x) => x.id === (side === 'given' ? g.receiver_id : g.giver_id));
  // An empty or unreadable price counts as 0 instead of turning the sum into NaN: prices of 10.00,
  // empty and 5.50 give 15.50.
  const value = g.prizes.reduce((sum, p) => sum + (Number(p.price) || 0), 0);
  return {
    id: g.id,
    order_num: g.order_num,
    status: g.status,
    shou_user: other ? userCard(other) : null,
    created_at: timeText(g.created_at),
    order_list: g.prizes.map((p) => ({ imgurl: p.imgurl, title: p.title, nums: 1 })),
    nums: g.prizes.length,
    price: value.toFixed(2),
  };
}

/**
 * Used only for the answer to an opening; the prize itself is put into the warehouse by openBox.
 */
function openedOf(p: PrizeSeed): OpenedPrize {
  return { img_url: frameOf(p), imgurl: p.imgurl, title: p.title, price: p.price };
}

export function register(api: Hono, state: DemoState): void {
  api.post('/my_warehouse', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    // A missing status means held. For other values the list is empty but still a valid page.
    const held = f.status === undefined || f.status === '1';
    // Filtering comes before paging, so total and last_page describe the filtered list.
    const rows = held ? ownedPrizes(state, u.id).filter((p) => matchesFilter(p, f.type ?? '')) : [];
    const page = pageOf(rows, f.page);
    // Only the rows of the requested page are mapped, and data must follow the spread to replace
    // the raw records.
    return c.json(reply('my_warehouse', { ...page, data: page.data.map(itemOf), is_goods_give: 1, is_goods_send: 1 }));
  });

  // the boxes tab hides the chips, so every held box is listed whatever filter the prizes tab left
  api.post('/my_goods', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const held = f.status === undefined || f.status === '1';
    const page = pageOf(held ? heldBoxes(state, u.id) : [], f.page);
    return c.json(reply('my_goods', { ...page, data: page.data.map(heldBoxOf) }));
  });

  api.post('/blind_box_open_box', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    // Missing fields are passed as empty text, which leaves the decision on id and source to
    // openBox.
    const opened = openBox(state, u.id, f.order_id ?? '', f.source ?? '');
    if ('refused' in opened) return c.json(fail(201, opened.refused));
    return c.json(reply('blind_box_open_box', opened.prizes.map(openedOf), '开启成功'));
  });

  api.post('/get_give_user_list', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    // The ids keep the order receiversOf gives them; one that no longer matches a user is dropped
    // rather than sent as a gap.
    const cards = receiversOf(state, u.id)
      .map((id) => state.users.find((x) => x.id === id))
      .filter((x): x is DemoUser => x !== undefined)
      .map(userCard);
    return c.json(reply('get_give_user_list', cards));
  });

  api.post('/get_give_user', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const showId = (await formOf(c)).give_user_id ?? '';
    // The format is checked first, so text that is not exactly six digits gets its own message
    // instead of the one for an unknown user.
    if (!/^\d{6}$/.test(showId)) return c.json(fail(201, '请输入正确的用户ID'));
    const other = state.users.find((x) => x.show_id === showId);
    if (!other) return c.json(fail(201, '用户不存在'));
    if (other.id === u.id) return c.json(fail(201, '不能赠送给自己'));
    return c.json(reply('get_give_user', userCard(other)));
  });

  api.post('/add_give', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    // Verification is asked for before anything else in the form, with its own code 406, so an
    // unverified user sees this whatever he sent.
    if (!u.is_real) return c.json(fail(406, '你需要实名后再操作~'));
    const other = state.users.find((x) => x.show_id === (f.give_user_id ?? ''));
    if (!other) return c.json(fail(201, '受赠用户不存在'));
    if (other.id === u.id) return c.json(fail(201, '不能赠送给自己'));
    const ids = f.order_list_ids ?? '';
    // Must pass before the split below: a list such as 12,,13 would otherwise yield an empty id.
    if (!isIdList(ids)) return c.json(fail(201, '请选择商品！'));
    // The only step that changes anything. The checks above return early, so a request refused
    // there leaves both warehouses as they were.
    const given = givePrizes(state, u.id, other.id, ids.split(','));
    if ('refused' in given) return c.json(fail(201, given.refused));
    return c.json(reply('add_give', [], '赠送成功'));
  });

  // the gift orders: givings made, by `type` 0 all, 1 under way, 2 done; and received (all done)
  for (const [endpoint, side] of [
    ['give_transfer_list', 'given'],
    ['shou_transfer_list', 'received'],
  ] as const) {
    // One handler is registered per pair, with endpoint and side fixed by the loop. The const
    // assertion keeps side as one of two literals, as giftOrders and giftOrderOf require.
    api.post('/' + endpoint, async (c) => {
      const u = requireUser(c, state);
      if (u instanceof Response) return u;
      const f = await formOf(c);
      const type = Number(f.type);
      // Type narrows only the givings made: 1 or 2 keeps that status, while 0, a missing type or
      // anything else keeps them all. For the received side it is ignored.
      const rows = giftOrders(state, u.id, side).filter(
        (g) => side === 'received' || !(type === 1 || type === 2) || g.status === type,
      );
      const page = pageOf(rows, f.page);
      return c.json(reply(endpoint, { ...page, data: page.data.map((g) => giftOrderOf(state, g, side)) }));
    });
  }
}
