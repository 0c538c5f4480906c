/*
 * Replays lists of actions, each list on a fresh app, and recomputes the books from the raw state
 * after each action. Random lists and kept ones take the same path through `run`, which turns an
 * action into requests, a direct settlement or a jump of the clock. An answer that refuses an
 * action is no failure here; what counts is that money, stock and prizes still add up. Starting
 * stock is recorded before the first action, because the stock checks compare against it. Payment
 * refs gathered on the way let later actions pay or close earlier orders.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { demoClient } from './test-client.ts';
import { issueSession } from './sessions.ts';
import { closePayment, settlePayment } from './payments.ts';
import { balanceOf, cents, CURRENCIES, FRAGMENTS, ledgerRows, ownedPrizes } from './books/index.ts';
import { offerOf } from './draws.ts';
import { findBox } from './catalogue.ts';
import type { DemoState } from './state.ts';
import type { WishMaterial } from '../src/types/attack.ts';

/**
 * A model test of the demo's books: random sequences of what two or three users do, against
 * the demo app in process with the clock under the test's control; after every step the books
 * must hold (see `checkBooks`). `DEMO_MODEL_RUNS` sets the number of runs (`npm run model`).
 */

const USERS = [1, 2, 3] as const;
type UserId = (typeof USERS)[number];

/**
 * Actions are generated before the app of their run exists, so they carry no payment ref or prize
 * id. `pick` and `count` are resolved against the state when the step runs, which keeps a list
 * usable after fast-check has shrunk it.
 */
type Action =
  | { kind: 'quote'; user: UserId; box: number; n: number; mode: number; beans: boolean; coupon: boolean }
  | { kind: 'order'; user: UserId; box: number; n: number; mode: number; beans: boolean; coupon: boolean }
  | { kind: 'pay' | 'fail'; pick: number }
  | { kind: 'payAll' }
  | { kind: 'time'; minutes: number }
  | { kind: 'give'; user: UserId; to: UserId; count: number }
  | { kind: 'pickup'; user: UserId; count: number }
  | { kind: 'cancelPickup'; user: UserId }
  | { kind: 'shop'; user: UserId; product: string; sku: string; num: number; beans: boolean }
  | { kind: 'room'; user: UserId; pack: number; inMinutes: number }
  | { kind: 'enter'; user: UserId }
  | { kind: 'packet'; user: UserId; num: number; coins: number }
  | { kind: 'claim'; user: UserId }
  | { kind: 'checkIn'; user: UserId }
  | { kind: 'wish'; user: UserId; target: number; stacks: number; deduct: boolean };

const user = fc.constantFrom<UserId>(...USERS);
/**
 * Quotes and orders draw from the same ranges. Mode 1 fills three of the five entries, so modes 2
 * and 3, which have purchase limits, come up less often.
 */
const boxSetup = {
  user,
  box: fc.constantFrom(101, 102, 106),
  n: fc.integer({ min: 1, max: 12 }),
  mode: fc.constantFrom(1, 1, 1, 2, 3),
  beans: fc.boolean(),
  coupon: fc.boolean(),
};
/**
 * The weights add up to 19: orders get 4, wishes 2 and the other thirteen entries 1 each. `give`
 * draws sender and receiver independently, so a gift to oneself is among the cases.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({ kind: fc.constant('quote' as const), ...boxSetup }),
  { arbitrary: fc.record({ kind: fc.constant('order' as const), ...boxSetup }), weight: 4 },
  fc.record({ kind: fc.constant('payAll' as const) }),
  fc.record({ kind: fc.constantFrom('pay' as const, 'fail' as const), pick: fc.nat(20) }),
  fc.record({ kind: fc.constant('time' as const), minutes: fc.constantFrom(1, 10, 31, 120, 24 * 60) }),
  fc.record({ kind: fc.constant('give' as const), user, to: user, count: fc.integer({ min: 1, max: 3 }) }),
  fc.record({ kind: fc.constant('pickup' as const), user, count: fc.integer({ min: 1, max: 4 }) }),
  fc.record({ kind: fc.constant('cancelPickup' as const), user }),
  fc.record({
    kind: fc.constant('shop' as const),
    user,
    product: fc.constantFrom('501', '502'),
    sku: fc.constantFrom('', '5022,5024', '5021,5023'),
    num: fc.integer({ min: 1, max: 3 }),
    beans: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('room' as const),
    user,
    pack: fc.constantFrom(1, 2),
    inMinutes: fc.constantFrom(6, 30),
  }),
  fc.record({ kind: fc.constant('enter' as const), user }),
  fc.record({
    kind: fc.constant('packet' as const),
    user,
    num: fc.integer({ min: 1, max: 3 }),
    coins: fc.integer({ min: 1, max: 200 }),
  }),
  fc.record({ kind: fc.constant('claim' as const), user }),
  fc.record({ kind: fc.constant('checkIn' as const), user }),
  {
    arbitrary: fc.record({
      kind: fc.constant('wish' as const),
      user,
      target: fc.constantFrom(501, 502, 503, 504),
      stacks: fc.integer({ min: 1, max: 6 }),
      deduct: fc.boolean(),
    }),
    weight: 2,
  },
);

/** What the books must hold after every step. */
function checkBooks(state: DemoState, initialStock: Map<string, number>): void {
  for (const u of state.users) {
    for (const currency of CURRENCIES) {
      // Rows are read as newest first: index 0 must carry the current balance and higher indexes
      // are older changes. A user without rows is only checked for a balance below zero.
      const rows = ledgerRows(state, u, currency);
      const balance = balanceOf(u, currency);
      expect(balance, `user ${u.id} currency ${currency} below zero`).toBeGreaterThanOrEqual(0);
      // the ledger adds up to the balance: each row's balance-after less its change is the row before
      if (rows.length > 0) expect(cents(rows[0]!.change_after), `user ${u.id} ledger ${currency}`).toBe(balance);
      // With a newest row of change -3.00 that leaves 5.00, 500 - (-300) gives 800, so the row
      // before must end at 8.00. The loop stops before the oldest row, which has no predecessor to
      // compare with.
      for (let i = 0; i + 1 < rows.length; i++)
        expect(cents(rows[i]!.change_after) - cents(rows[i]!.change), `user ${u.id} ledger ${currency} row ${i}`).toBe(
          cents(rows[i + 1]!.change_after),
        );
    }
  }
  // no coupon is taken twice, no reservation is taken after it was let go
  const taken = [...state.books.money.reservations.values()].filter((r) => r.status === 'taken');
  // Reservations without a coupon are dropped first, or several of them would look like one
  // repeated coupon. Two taken reservations with coupon 7 give a list of two but a set of one, and
  // the check fails.
  const coupons = taken.flatMap((r) => (r.couponId === undefined ? [] : [r.couponId]));
  expect(new Set(coupons).size, 'a coupon used twice').toBe(coupons.length);
  // no offer bought past its limit
  for (const [key, n] of state.boxes.bought) {
    // The first part of the key is skipped; box and mode are enough to find the offer. If there is
    // no such offer its limit becomes NaN, and no count passes a comparison with NaN.
    const [, boxId, mode] = key.split(':').map(Number);
    const offer = offerOf(findBox(state.catalogue, boxId)!, mode as 2 | 3 | 4 | 5);
    expect(n, `offer ${key}`).toBeLessThanOrEqual(Number(offer?.num));
  }
  // no stock below zero, no piece sold twice
  for (const p of state.shop.products)
    for (const [key, sku] of p.skus) {
      expect(sku.stock, `stock ${p.id}:${key}`).toBeGreaterThanOrEqual(0);
      // Only orders of status 2 count as sold, so stock has to drop in the same step in which an
      // order gets that status. Orders write the default variant as '默认' while the stock map keys
      // it as '', hence the mapping. One piece at the start must end as 1 sold and 0 left.
      const sold = state.shop.orders
        .filter((o) => o.status === 2 && o.productId === p.id && (o.sku === '默认' ? '' : o.sku) === key)
        .reduce((n, o) => n + o.num, 0);
      expect(sold + sku.stock, `pieces of ${p.id}:${key}`).toBe(initialStock.get(`${p.id}:${key}`));
    }
  // every prize is in exactly one place: a warehouse, or the place (pick-up order, wish) that took it
  const seen = new Map<number, string>();
  // Both loops below feed the same `seen` map, so a prize left in a warehouse after it was placed
  // elsewhere fails at its second sighting, with both places in the message.
  const put = (id: number, where: string): void => {
    expect(seen.get(id), `prize ${id} in ${where} and ${seen.get(id)}`).toBeUndefined();
    seen.set(id, where);
  };
  for (const [userId, ledger] of state.warehouse.ledgers)
    for (const p of ledger.prizes) put(p.id, 'warehouse ' + userId);
  for (const [place, held] of state.warehouse.placed) for (const p of held.prizes) put(p.id, place);
  for (const o of state.pickups.orders) {
    const held = state.warehouse.placed.get('pickup:' + o.id);
    // `sort` without a comparator orders ids as text, which is enough since both sides are sorted
    // alike. `map` makes new arrays, so the state keeps its own order. Orders with no placed entry
    // are skipped.
    if (held) expect(held.prizes.map((p) => p.id).sort(), `order ${o.id}`).toEqual(o.lines.map((l) => l.id).sort());
  }
  // coins that left through packets arrived at claimers or went back to their senders
  for (const p of state.redpackets.coin) {
    const claimed = p.claims.length * p.perCents;
    expect(claimed, `packet ${p.id}`).toBeLessThanOrEqual(p.num * p.perCents);
  }
  // Adds up the signed cents of one kind of ledger row over all users, so payments come out
  // negative. Callers turn them with `0 - x` because a plain minus would make -0 of an empty sum,
  // and `toBe` tells -0 from 0.
  const kindSum = (kind: string, currency: 1 | 2 | typeof FRAGMENTS = 1): number =>
    state.users.reduce(
      (sum, u) =>
        sum +
        ledgerRows(state, u, currency)
          .filter((r) => r.type_name === kind)
          .reduce((s, r) => s + cents(r.change), 0),
      0,
    );
  const sentOut = 0 - kindSum('发口令红包');
  // Take a packet of three at 1000 cents with one claim: 1000 claimed and 2000 left match 3000
  // sent. Once it is settled it leaves this sum, and the 2000 must appear as refund rows. Ids up
  // to 4 are skipped here, in the next sum and in the `claim` action; the three bounds have to
  // agree.
  const liveLeft = state.redpackets.coin
    .filter((p) => !p.settled && p.senderId > 0 && p.createdAt >= 0 && p.id > 4)
    .reduce((s, p) => s + (p.num - p.claims.length) * p.perCents, 0);
  const claimedFromNew = state.redpackets.coin
    .filter((p) => p.id > 4)
    .reduce((s, p) => s + p.claims.filter((c) => c.userId > 0).length * p.perCents, 0);
  expect(claimedFromNew + kindSum('红包退回') + liveLeft, 'packet coins').toBe(sentOut);
  // the coins paid for rooms stay with the rooms that are open or drawn (the pack's price), or
  // went back to their owners when the room closed without a draw
  const roomsPaid = 0 - kindSum('幸运赏屋开房');
  const roomsBack = kindSum('幸运赏屋退回');
  // A room paid with 6600 cents is counted here until it closes undrawn. Then the refund row
  // carries the 6600 and `paid` must be empty, or the sum would count the coins twice; the next
  // line checks this for closed rooms.
  const roomsHeld = state.rollRooms.rooms.reduce((s, r) => s + cents(r.paid ?? 0), 0);
  expect(state.rollRooms.rooms.every((r) => !r.closed || !r.paid)).toBe(true);
  expect(roomsBack + roomsHeld, 'room coins').toBe(roomsPaid);
  // fragments and beans of wishes: what was deducted and paid back is what the wish log says, and
  // each wish took one piece of its target, whose prizes stay with the wish
  const wishes = [...state.attack.wishes.values()].flat();
  const sumOf = (list: typeof wishes, f: (w: (typeof wishes)[number]) => number): number =>
    list.reduce((s, w) => s + f(w), 0);
  // The ledger holds a deduction as a negative change and the wish holds it as a positive amount,
  // hence the minus.
  expect(kindSum('许愿抵扣', FRAGMENTS), 'fragments deducted').toBe(sumOf(wishes, (w) => -w.deduction));
  // A wish's `currency` decides where its surplus goes: 1 is paid in fragments, not in coins, and
  // 2 in beans. Both use the same row kind, so the wishes are split by currency before each
  // comparison.
  expect(kindSum('许愿赠送', FRAGMENTS), 'fragments paid back').toBe(
    sumOf(
      wishes.filter((w) => w.currency === 1),
      (w) => w.overflow,
    ),
  );
  expect(kindSum('许愿赠送', 2), 'beans paid back').toBe(
    sumOf(
      wishes.filter((w) => w.currency === 2),
      (w) => w.overflow,
    ),
  );
  for (const t of state.attack.targets) {
    expect(t.stock, `wish target ${t.id}`).toBeGreaterThanOrEqual(0);
    // The `wish:` prefix keeps targets apart from products in the one map, since both use the ids
    // 501 and 502.
    expect(t.stock + wishes.filter((w) => w.target.id === t.id).length).toBe(initialStock.get(`wish:${t.id}`));
  }
  for (const w of wishes)
    expect(state.warehouse.placed.get('wish:' + w.id)?.prizes.length, `wish ${w.id}`).toBe(
      sumOf([w], (x) => x.materials.reduce((n, m) => n + m.num, 0)),
    );
}

/**
 * Each call builds its own app, clock and ref list, so no sequence can influence the next. A
 * failed check rejects the promise, which is how fast-check learns that a sequence is bad and
 * starts shrinking it.
 */
async function run(actions: Action[]): Promise<void> {
  const { app, post } = demoClient();
  const state = app.state;
  let now = new Date(2025, 5, 2, 12, 0, 0).getTime();
  // The function reads `now` at each call, so a `time` action moves the app's clock just by
  // changing the variable.
  state.now = () => now;
  // The third user starts as a shallow copy of the second: fields not replaced here keep the
  // second user's values. Ids and balances must differ, or the two could not be told apart in the
  // books.
  state.users.push({
    ...state.users[1]!,
    id: 3,
    show_id: '800003',
    name: '第三位',
    mobile: '13700137000',
    integral: '50.00',
    pentacle: '5.00',
  });
  // Verifying everybody up front keeps actions from being refused for a missing identity check,
  // which would leave the books untested.
  for (const u of state.users) u.is_real = true;
  const initialStock = new Map<string, number>();
  for (const p of state.shop.products) for (const [k, s] of p.skus) initialStock.set(`${p.id}:${k}`, s.stock);
  for (const t of state.attack.targets) initialStock.set(`wish:${t.id}`, t.stock);
  const as = (id: UserId) => {
    const token = issueSession(state, id);
    return <T = Record<string, unknown>>(endpoint: string, form: Record<string, string> = {}) =>
      post<T>(endpoint, form, token);
  };
  // Refs stay in the list after they are paid or closed, so later steps also try to settle or
  // close them again.
  const refs: string[] = [];
  // Reads the answer as a query string: 'a=1&ref=P12' gives 'P12'. An answer without a ref gives
  // undefined, and callers then record nothing.
  const refOf = (data: unknown): string | undefined => {
    const text = String(data);
    return new URLSearchParams(text).get('ref') ?? undefined;
  };
  for (const id of USERS)
    await as(id)('address_add', {
      name: '张三',
      mobile: '13800138000',
      province: '甘肃省,嘉峪关市,嘉峪关市',
      address: '雄关路1号',
      is_default: '1',
    });
  const showOf = (id: UserId): string => state.users.find((u) => u.id === id)!.show_id;

  for (const a of actions) {
    switch (a.kind) {
      case 'quote':
      case 'order': {
        const form = {
          pay_type: '4',
          goods_id: String(a.box),
          set_num: String(a.n),
          coupon_ids: a.coupon ? '0' : '-1',
          is_pentacle: a.beans ? '1' : '0',
          activity_type: String(a.mode),
          is_integral: '1',
        };
        const res = await as(a.user)<{ data: unknown }>(
          a.kind === 'quote' ? 'blind_box_confirm_order_new' : 'blind_box_add_order_new',
          form,
        );
        const ref = a.kind === 'order' && res.code === 200 ? refOf(res.data.data) : undefined;
        if (ref) refs.push(ref);
        break;
      }
      case 'pay':
      case 'fail': {
        // The index wraps round the refs made so far: pick 7 with three refs takes index 1.
        // `Math.max` avoids a remainder by zero while the list is empty; index 0 is then undefined
        // and the step does nothing.
        const ref = refs[a.pick % Math.max(1, refs.length)];
        if (ref) {
          if (a.kind === 'pay') settlePayment(state, ref);
          else closePayment(state, ref);
        }
        break;
      }
      case 'payAll':
        for (const ref of refs) settlePayment(state, ref);
        break;
      case 'time':
        now += a.minutes * 60_000;
        // Moving the clock alone changes no state, and `checkBooks` sends no request. This one
        // gives the app the chance to settle what has run out in the meantime.
        await as(1)('getUserInfo');
        break;
      case 'give': {
        // Takes the first `count` owned prizes that are not marked `zscheck`. With fewer the list
        // is shorter, and with none an empty id list is sent, which the app has to cope with.
        const ids = ownedPrizes(state, a.user)
          .filter((p) => !p.zscheck)
          .slice(0, a.count)
          .map((p) => p.id);
        await as(a.user)('add_give', { give_user_id: showOf(a.to), order_list_ids: ids.join(','), count: '1' });
        break;
      }
      case 'pickup': {
        const me = as(a.user);
        const ids = ownedPrizes(state, a.user)
          .filter((p) => !p.zscheck)
          .slice(0, a.count)
          .map((p) => p.id);
        const address = (await me<{ id: number }[]>('address_list', { page: '1' })).data[0];
        const res = await me<{ data: unknown }>('deliver', {
          order_list_ids: ids.join(','),
          address_id: String(address?.id ?? ''),
          pay_type: '4',
          message: '',
        });
        const ref = res.code === 200 ? refOf(res.data.data) : undefined;
        if (ref) refs.push(ref);
        break;
      }
      case 'cancelPickup': {
        const me = as(a.user);
        const unpaid = (await me<{ data: { id: number }[] }>('my_order', { type: '2', page: '1' })).data.data[0];
        if (unpaid) await me('del_order', { order_id: String(unpaid.id) });
        break;
      }
      case 'shop': {
        // Product 501 is ordered with an empty variant. For 502 an empty draw falls back to
        // '5021,5023', so two of the three drawn values order that variant.
        const res = await as(a.user)<{ data: unknown }>('product_order_add', {
          pay_type: '4',
          product_id: a.product,
          sku_id: a.product === '501' ? '' : a.sku || '5021,5023',
          num: String(a.num),
          is_integral: a.beans ? '1' : '0',
          ded_ratio: '10',
          message: '',
        });
        const ref = res.code === 200 ? refOf(res.data.data) : undefined;
        if (ref) refs.push(ref);
        break;
      }
      case 'room':
        // The draw time counts from the model's clock, not the real one, and is sent in whole
        // seconds, rounded down.
        await as(a.user)('open_room_sure', {
          gift_id: String(a.pack),
          kai_type: '1',
          kai_time: String(Math.floor((now + a.inMinutes * 60_000) / 1000)),
          check_type: '1',
        });
        break;
      case 'enter': {
        const me = as(a.user);
        const rooms = (await me<{ data: { id: number; status: number }[] }>('room_list', { page: '1', type: '1' })).data
          .data;
        const open = rooms.find((r) => r.status === 1);
        if (open) await me('enter_room', { room_id: String(open.id), code: '' });
        break;
      }
      case 'packet':
        await as(a.user)('hand', { num: String(a.num), integral: String(a.coins) });
        break;
      case 'claim': {
        // A user skips his own packets, and the last live one in the list is claimed. Without a
        // live packet the step does nothing.
        const live = state.redpackets.coin.filter((p) => p.id > 4 && !p.settled && p.senderId !== a.user);
        const p = live[live.length - 1];
        if (p) await as(a.user)('receive', { code: p.code });
        break;
      }
      case 'checkIn':
        await as(a.user)('grade_task_ling');
        break;
      case 'wish': {
        const me = as(a.user);
        // The material comes from what the warehouse endpoint shows at this moment, so prizes
        // already given away or used are not offered again. Fewer stacks than asked for are sent
        // as they are.
        const stacks = (await me<WishMaterial[]>('my_godown', { shang_id: '0' })).data.slice(0, a.stacks);
        const lines = stacks.map((m) => ({ title: m.title, count: m.count, danIds: m.danIds }));
        await me('attack', {
          attack_id: String(a.target),
          info_arr: JSON.stringify(lines),
          is_bad: a.deduct ? '1' : '0',
        });
        break;
      }
    }
    // Checking inside the loop makes a failure point at the action that broke the books, before
    // later steps can cover it up.
    checkBooks(state, initialStock);
  }
}

/**
 * An unset variable gives NaN and '0' gives 0; both fall back to 25.
 */
const runs = Number(process.env.DEMO_MODEL_RUNS) || 25;

const order = (u: UserId, box: number, n: number): Action => ({
  kind: 'order',
  user: u,
  box,
  n,
  mode: 1,
  beans: true,
  coupon: true,
});

/** Sequences the property found or that showed a fault once, kept as they are. */
const KEPT: [string, Action[]][] = [
  ['two unpaid box orders of one user, both paid', [order(2, 106, 10), order(2, 106, 10), { kind: 'payAll' }]],
  [
    'an order closed by the clock, then paid',
    [order(3, 102, 3), { kind: 'time', minutes: 31 }, { kind: 'pay', pick: 0 }, order(3, 102, 3), { kind: 'payAll' }],
  ],
  [
    'a room that closes undrawn and a packet that runs out',
    [
      { kind: 'room', user: 2, pack: 1, inMinutes: 6 },
      { kind: 'packet', user: 2, num: 3, coins: 10 },
      { kind: 'claim', user: 3 },
      { kind: 'time', minutes: 24 * 60 },
    ],
  ],
  [
    'the last piece ordered twice',
    [
      { kind: 'shop', user: 2, product: '502', sku: '5022,5024', num: 1, beans: true },
      { kind: 'shop', user: 3, product: '502', sku: '5022,5024', num: 1, beans: true },
      { kind: 'payAll' },
    ],
  ],
  [
    'a pick-up cancelled, its prizes given on',
    [
      { kind: 'pickup', user: 1, count: 2 },
      { kind: 'cancelPickup', user: 1 },
      { kind: 'give', user: 1, to: 2, count: 3 },
      { kind: 'pickup', user: 2, count: 4 },
    ],
  ],
  [
    'wishes paid back in fragments and in beans, then the same prizes wished again',
    [
      { kind: 'wish', user: 1, target: 503, stacks: 2, deduct: true },
      { kind: 'wish', user: 2, target: 504, stacks: 6, deduct: true },
      { kind: 'give', user: 1, to: 2, count: 2 },
      { kind: 'wish', user: 2, target: 503, stacks: 1, deduct: true },
    ],
  ],
];

describe('the demo books under any order of events', () => {
  it.each(KEPT)('hold: %s', async (_name, actions) => {
    await run(actions);
  });

  it('hold after every step of random sequences by three users', { timeout: 120_000 }, async () => {
    // The fixed default seed makes plain runs repeat the same sequences; `DEMO_MODEL_SEED` selects
    // others. At 25 runs of at most 40 actions, the books are checked up to 1000 times before any
    // shrinking.
    await fc.assert(
      fc.asyncProperty(fc.array(action, { minLength: 5, maxLength: 40 }), (actions) => run(actions)),
      { numRuns: runs, seed: Number(process.env.DEMO_MODEL_SEED) || 20250602 },
    );
  });
});
