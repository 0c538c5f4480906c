/*
 * Lets signed-in users send coins or coupons as packets that others claim with a code. The sender
 * pays for a whole sending at once, a claim hands out one share, and shares still unclaimed when
 * the packet's time is up are paid back. Packets and the counter of daily sendings live in
 * state.redpackets. Each route starts with signedIn, which finds the user, settles what is due and
 * reads the form. After it the handlers do not await again, so no other request can come between a
 * check and the write that depends on it.
 */
import type { Context, Hono } from 'hono';
import { randomInt } from 'node:crypto';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pictureUrl } from '../pictures.ts';
import { pageOf, stamp } from '../paging.ts';
import type { ListPageData } from '../../src/types/api.ts';
import type { CouponOffer, PacketCoupon } from '../../src/types/redpackets.ts';
import { CLAIM_SUCCESS } from '../../src/types/redpackets.ts';
import { grantCoupon, onClock, recordMovement, spendable } from '../books/index.ts';
import { locked, rightTry, wrongTry } from '../throttle.ts';

/** How long a packet runs before what is left goes back to its sender. */
export const PACKET_LIFE_MS = 24 * 60 * 60 * 1000;
/**
 * Bounds one coin sending in /hand; coupon sendings are bounded by the sizes of their offer
 * instead.
 */
const MAX_PACKETS = 100;

export interface PacketClaim {
  /** the claimer: a user of the demo, or one of the seeded strangers (below 0) */
  userId: number;
  at: number;
}

export interface CoinPacket {
  id: number;
  senderId: number;
  /** coins per packet, in cents */
  perCents: number;
  num: number;
  /**
   * Unique among all coin packets, ended ones too, since /receive takes the first packet that
   * matches.
   */
  code: string;
  /**
   * Oldest first: /receive pushes to the end. The length never passes num, because claimCheck
   * refuses once they are equal.
   */
  claims: PacketClaim[];
  createdAt: number;
  /** what was left has gone back to the sender */
  settled: boolean;
}

export interface CouponPacket {
  id: number;
  senderId: number;
  /**
   * The same object as in the offer, not a copy, so it must not be changed through a packet.
   */
  coupon: PacketCoupon;
  /** coins the sender paid per claim, in cents */
  priceCents: number;
  num: number;
  cdkey: string;
  claims: PacketClaim[];
  createdAt: number;
  settled: boolean;
}

export interface OfferDef {
  /**
   * day_use_num depends on the user and the day, so it is left out here and filled in by
   * offersFor.
   */
  offer: Omit<CouponOffer, 'day_use_num'>;
  coupon: PacketCoupon;
}

export interface RedPacketState {
  coin: CoinPacket[];
  coupon: CouponPacket[];
  offers: OfferDef[];
  /** packets sent per user, offer and day: "userId:offerId:YYYY-MM-DD" */
  used: Map<string, number>;
}

/**
 * Rounding removes binary noise: '1.10' times 100 gives 110.00000000000001, which becomes 110.
 * Text that is no number gives NaN, so user input has to be checked before.
 */
const cents = (text: string | number): number => Math.round(Number(text) * 100);
const coins = (c: number): string => (c / 100).toFixed(2);

/** Moves the user's coins by `c` cents, with its row in the coin ledger. */
function addCoins(state: DemoState, u: DemoUser, c: number, kind: string): void {
  // The ledger takes coins, not cents: -3000 goes in as -30.
  recordMovement(state, u, 1, kind, c / 100);
}

/** An offer and the coupon it sends: coupon ids follow the offer ids from 101. */
function offer(
  id: number,
  coupon: { title: string; desc: string; discount: string },
  price: string,
  sizes: number[],
  dayNum: string,
): OfferDef {
  const couponId = 100 + id;
  const { title, desc, discount } = coupon;
  return {
    offer: { id, coupon_id: couponId, info: { id: couponId, title, desc, price }, fa_num: sizes, day_num: dayNum },
    coupon: { id: couponId, discount_quota: discount, desc, title },
  };
}

/**
 * /cdk_hand reads day_num as the sendings allowed per user and day, with -1 for no limit, and
 * takes the price once for each coupon in the packet.
 */
const OFFERS: OfferDef[] = [
  offer(1, { title: '5元无门槛券', desc: '全场盲盒通用，无门槛立减5元', discount: '5.00' }, '4.50', [1, 5, 10], '-1'),
  offer(
    2,
    { title: '满100减10', desc: '单笔消费满100潮币可用，有效期7天', discount: '10.00' },
    '1.50',
    [5, 10, 20],
    '10',
  ),
  offer(3, { title: '满300减50', desc: '限高级盲盒使用，单笔满300潮币可用', discount: '50.00' }, '12.00', [3, 6], '3'),
];

/** Claimers of the seeded history who are not users of the demo. */
const STRANGERS = ['小满', '阿橙', '糖糖', '大白', '奶盖', '柚子'].map((name, i) => ({
  name,
  headimg: pictureUrl('avatar', 'stranger-' + i),
}));

/** The name and avatar of a claimer or sender, as they are now. */
function person(state: DemoState, userId: number): { name: string; headimg: string } {
  // -1 is the first stranger (index 0) and -6 the last. Ids beyond that, like users who are not
  // found, get a placeholder name instead of an error.
  if (userId < 0) return STRANGERS[-userId - 1] ?? { name: '神秘用户', headimg: '' };
  const u = state.users.find((x) => x.id === userId);
  return u ? { name: u.name, headimg: u.headimg } : { name: '神秘用户', headimg: '' };
}

/** What coin and coupon packets share. */
type Packet = Pick<CoinPacket, 'senderId' | 'claims' | 'num' | 'createdAt'>;
const allClaimed = (p: Packet): boolean => p.claims.length >= p.num;
/**
 * At exactly 24 hours a packet already counts as expired. Claims and refunds both use this test,
 * so a share cannot be claimed and paid back at the same instant.
 */
const expired = (p: Packet, now: number): boolean => now - p.createdAt >= PACKET_LIFE_MS;
const running = (p: Packet, now: number): boolean => !allClaimed(p) && !expired(p, now);

/** The first and second seeded users, whose history the demo starts with. */
const FIRST = 1;
const SECOND = 2;

/** Seeded history: the first demo user's sent and claimed packets, running and ended. */
export function seed(now: number): RedPacketState {
  const hour = 60 * 60 * 1000;
  // used starts empty, so the seeded coupon packets do not count against a daily limit.
  const s: RedPacketState = { coin: [], coupon: [], offers: OFFERS, used: new Map() };
  /** claims as [claimer, hours ago] */
  const claims = (list: [number, number][]): PacketClaim[] =>
    list.map(([userId, h]) => ({ userId, at: now - h * hour }));
  // [sender, coins per packet in cents, packets, code, claims, sent hours ago]: the first user's
  // packets all claimed, run out of time and still running, and one of the second user's that
  // the first claimed
  // prettier-ignore
  const coins: [number, number, number, string, [number, number][], number][] = [
    [FIRST, 1000, 3, '520131', [[-1, 70], [-2, 69], [-3, 60]], 72],
    [FIRST, 500, 4, '886402', [[-2, 40]], 48],
    [FIRST, 200, 5, '246810', [[-3, 1]], 2],
    [SECOND, 888, 2, '731905', [[FIRST, 26]], 30],
  ];
  // [sender, offer, claims held, code, claims, sent hours ago]
  const coupons: [number, number, number, string, [number, number][], number][] = [
    [FIRST, 1, 5, 'QL8K2M', [[-1, 3]], 5],
    [FIRST, 0, 1, 'H7TWXP', [[-2, 50]], 52],
    [SECOND, 0, 5, 'R2D9QE', [[FIRST, 20]], 22],
  ];
  // what ended before the demo started has been settled already
  for (const [senderId, perCents, num, code, list, h] of coins) {
    const p = { senderId, perCents, num, code, claims: claims(list), createdAt: now - h * hour };
    // Packets that are already over start as settled, or the first settle would pay for them: the
    // one of 500 cents sent 48 hours ago has 3 of 4 left and would return 1500 cents. The one of
    // 200 cents sent 2 hours ago is still running and returns 800 cents after 22 more hours if
    // nobody else claims.
    s.coin.push({ ...p, id: s.coin.length + 1, settled: !running(p, now) });
  }
  for (const [senderId, which, num, cdkey, list, h] of coupons) {
    // which is an index into OFFERS, not an offer id: 1 picks the offer with id 2.
    const def = OFFERS[which]!;
    const p = { senderId, coupon: def.coupon, priceCents: cents(def.offer.info.price), num, cdkey };
    const packet = { ...p, claims: claims(list), createdAt: now - h * hour };
    s.coupon.push({ ...packet, id: s.coupon.length + 1, settled: !running(packet, now) });
  }
  return s;
}

/**
 * Empty while the packet runs. Full is tested before expired, so a packet claimed out in time does
 * not read as refunded later on.
 */
const closing = (p: Packet, now: number): string =>
  running(p, now) ? '' : allClaimed(p) ? '红包已领完' : '红包已过期，未领取部分已退还';

/** Packets whose time is up give what is left back to their sender, once. */
function settle(state: DemoState): void {
  const now = state.now();
  const users = state.users;
  // The new array holds the same packet objects, so setting settled below changes the state
  // itself.
  for (const p of [...state.redpackets.coin, ...state.redpackets.coupon]) {
    if (p.settled || running(p, now)) continue;
    // Set before the refund, and for fully claimed packets too, so a later run skips the packet
    // and cannot pay twice.
    p.settled = true;
    const sender = users.find((u) => u.id === p.senderId);
    // Only coin packets have perCents; for coupons the sender gets back what he paid per claim.
    const per = 'perCents' in p ? p.perCents : p.priceCents;
    if (sender && p.claims.length < p.num) addCoins(state, sender, (p.num - p.claims.length) * per, '红包退回');
  }
}

/**
 * Tries codes until one is free. The loop has no limit, so it relies on far fewer packets than
 * possible codes (900,000 for coins).
 */
function newCode(taken: (code: string) => boolean, make: () => string): string {
  for (;;) {
    const code = make();
    if (!taken(code)) return code;
  }
}

/**
 * Leaves out I, O, 0 and 1. The letters are capitals only, which is why /cdk_receive uppercases
 * what was typed.
 */
const COUPON_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * The upper bound of randomInt is exclusive, so codes run from 100000 to 999999, always six
 * digits.
 */
const coinCode = (): string => String(randomInt(100000, 1000000));
const couponCode = (): string =>
  Array.from({ length: 6 }, () => COUPON_CODE_LETTERS[randomInt(COUPON_CODE_LETTERS.length)]).join('');

/**
 * Whole numbers from 1 to 999999999, without sign, leading zero or decimals. Number() cannot give
 * NaN for them, and even the largest sending, in cents, stays an exact integer.
 */
const WHOLE = /^[1-9]\d{0,8}$/;

/** The answer while a user's code tries are locked (too many codes that name no packet). */
const TOO_MANY = '口令错误次数过多，请15分钟后再试';

/**
 * The date is part of the keys in used, so a new day finds no entry and its count starts at 0
 * without a reset.
 */
function dayOf(now: number): string {
  return stamp(now).slice(0, 10);
}

function offersFor(state: DemoState, u: DemoUser): CouponOffer[] {
  const day = dayOf(state.now());
  // Copies the nested array and info as well, since the offer objects are shared by all users.
  return state.redpackets.offers.map(({ offer }) => ({
    ...offer,
    fa_num: [...offer.fa_num],
    info: { ...offer.info },
    day_use_num: state.redpackets.used.get(`${u.id}:${offer.id}:${day}`) ?? 0,
  }));
}

type ClaimCheck = { refuse: string } | { ok: true };

/**
 * The order decides which reason the user reads: someone who has claimed is told so even if the
 * packet has since filled up or expired. Nothing is changed here; the route records the claim
 * after an ok.
 */
function claimCheck(p: Packet | undefined, u: DemoUser, now: number): ClaimCheck {
  if (!p) return { refuse: '口令不存在，请核对后再试' };
  if (p.senderId === u.id) return { refuse: '不能领取自己发的红包' };
  if (p.claims.some((c) => c.userId === u.id)) return { refuse: '您已领取过该红包' };
  if (allClaimed(p)) return { refuse: '手慢了，红包已被领完' };
  if (expired(p, now)) return { refuse: '红包已过期' };
  return { ok: true };
}

/**
 * Gives back the Response of requireUser when there is no user, and the routes return it as it is.
 * Settling comes before any handler reads a balance or a log, so refunds due by now are already in
 * them.
 */
async function signedIn(c: Context, state: DemoState): Promise<{ u: DemoUser; f: Record<string, string> } | Response> {
  const u = requireUser(c, state);
  if (u instanceof Response) return u;
  settle(state);
  return { u, f: await formOf(c) };
}

function listOf<T>(rows: T[], f: Record<string, string>): ListPageData<T> {
  return pageOf(rows, f.page);
}

/** Coin and coupon red packets: send, claim by code, the four record lists and the claimers. */
export function register(api: Hono, state: DemoState): void {
  // Runs besides the settle in signedIn; repeating it does no harm, because settled packets are
  // skipped.
  onClock(state, 'redpackets', () => settle(state));
  const rp = (): RedPacketState => state.redpackets;
  // Sorts a copy, since sort works in place and would reorder the list in the state.
  const newest = <T extends Packet>(list: T[]): T[] => [...list].sort((a, b) => b.createdAt - a.createdAt);
  // Status 2 selects ended packets; any other value, a missing one included, selects running ones.
  const byState = (p: Packet, status: string | undefined): boolean =>
    Number(status) === 2 ? !running(p, state.now()) : running(p, state.now());

  api.post('/hand', async (c) => {
    const s = await signedIn(c, state);
    if (s instanceof Response) return s;
    const { u, f } = s;
    if (!WHOLE.test(f.num ?? '')) return c.json(reply('hand', '请输入正确的红包个数'));
    if (!WHOLE.test(f.integral ?? '')) return c.json(reply('hand', '请输入正确的潮币数量'));
    const num = Number(f.num);
    if (num > MAX_PACKETS) return c.json(reply('hand', `红包个数最多${MAX_PACKETS}个`));
    // integral is the amount per packet, not the total: 10 coins and 3 packets make 1000 cents
    // each and cost 3000.
    const perCents = cents(f.integral!);
    if (perCents * num > spendable(state, u, 1)) return c.json(reply('hand', '潮币余额不足，请先充值'));
    const code = newCode((k) => rp().coin.some((p) => p.code === k), coinCode);
    addCoins(state, u, -perCents * num, '发口令红包');
    // Stays unique as long as packets are only appended; removing one would let an id repeat.
    const id = rp().coin.length + 1;
    rp().coin.push({
      id,
      senderId: u.id,
      perCents,
      num,
      code,
      claims: [],
      createdAt: state.now(),
      settled: false,
    });
    return c.json(reply('hand', { code }, '发包成功'));
  });

  api.post('/receive', async (c) => {
    const s = await signedIn(c, state);
    if (s instanceof Response) return s;
    const { u, f } = s;
    const code = (f.code ?? '').trim();
    if (code === '') return c.json(fail(400, '请输入红包口令'));
    // The same key as in /cdk_receive, so wrong tries on both routes count together.
    const keys = ['packet:' + u.id];
    if (locked(state, keys)) return c.json(reply('receive', TOO_MANY));
    const p = rp().coin.find((x) => x.code === code);
    // Only a code that names no packet counts as a wrong try. If wrongTry returns false,
    // claimCheck below answers that the code does not exist.
    if (!p && wrongTry(state, keys)) return c.json(reply('receive', TOO_MANY));
    if (p) rightTry(state, keys);
    const check = claimCheck(p, u, state.now());
    if ('refuse' in check) return c.json(reply('receive', check.refuse));
    // p is set here, because claimCheck refuses undefined. This entry is what stops a second claim
    // by the same user.
    p!.claims.push({ userId: u.id, at: state.now() });
    addCoins(state, u, p!.perCents, '领取红包');
    return c.json(reply('receive', CLAIM_SUCCESS, `恭喜您领取到${coins(p!.perCents)}潮币`));
  });

  api.post('/coupons_list', async (c) => {
    const s = await signedIn(c, state);
    if (s instanceof Response) return s;
    return c.json(reply('coupons_list', { list: offersFor(state, s.u) }));
  });

  api.post('/cdk_hand', async (c) => {
    const s = await signedIn(c, state);
    if (s instanceof Response) return s;
    const { u, f } = s;
    const def = rp().offers.find((o) => String(o.offer.id) === f.set_id);
    // Offer and coupon have to match: offer 2 goes with coupon 102.
    if (!def || String(def.offer.info.id) !== f.coupon_id) return c.json(reply('cdk_hand', '该优惠券已下架'));
    const num = Number(f.num);
    // A missing or non-numeric num fails here too, as NaN is in none of the lists.
    if (!def.offer.fa_num.includes(num)) return c.json(reply('cdk_hand', '请选择正确的优惠券数量'));
    const key = `${u.id}:${def.offer.id}:${dayOf(state.now())}`;
    const used = rp().used.get(key) ?? 0;
    // used counts sendings, not coupons: offer 3 allows three a day, whether each holds 3 or 6
    // coupons.
    if (Number(def.offer.day_num) !== -1 && used >= Number(def.offer.day_num))
      return c.json(reply('cdk_hand', '今日该面值红包发放次数已用完'));
    const priceCents = cents(def.offer.info.price);
    if (priceCents * num > spendable(state, u, 1)) return c.json(reply('cdk_hand', '潮币余额不足，请先充值'));
    const cdkey = newCode((k) => rp().coupon.some((p) => p.cdkey === k), couponCode);
    addCoins(state, u, -priceCents * num, '发优惠券红包');
    // Counted after all checks, so a refused sending uses up nothing of the day's quota.
    rp().used.set(key, used + 1);
    rp().coupon.push({
      id: rp().coupon.length + 1,
      senderId: u.id,
      coupon: def.coupon,
      priceCents,
      num,
      cdkey,
      claims: [],
      createdAt: state.now(),
      settled: false,
    });
    return c.json(reply('cdk_hand', { code: cdkey }, '发包成功'));
  });

  api.post('/cdk_receive', async (c) => {
    const s = await signedIn(c, state);
    if (s instanceof Response) return s;
    const { u, f } = s;
    const code = (f.code ?? '').trim().toUpperCase();
    if (code === '') return c.json(fail(400, '请输入券码'));
    const keys = ['packet:' + u.id];
    if (locked(state, keys)) return c.json(reply('cdk_receive', TOO_MANY));
    const p = rp().coupon.find((x) => x.cdkey === code);
    if (!p && wrongTry(state, keys)) return c.json(reply('cdk_receive', TOO_MANY));
    if (p) rightTry(state, keys);
    const check = claimCheck(p, u, state.now());
    if ('refuse' in check) return c.json(reply('cdk_receive', check.refuse));
    p!.claims.push({ userId: u.id, at: state.now() });
    const { discount_quota, title = '', desc } = p!.coupon;
    // The claimer gets no coins here; the sender paid for the coupon in /cdk_hand.
    grantCoupon(state, u, { discount_quota, title, type_name: desc, desc });
    return c.json(reply('cdk_receive', CLAIM_SUCCESS, `恭喜您领取到${p!.coupon.title}，已放入我的优惠券`));
  });

  api.post('/receive_red_log', async (c) => {
    const s = await signedIn(c, state);
    if (s instanceof Response) return s;
    const { u, f } = s;
    // A user has at most one claim per packet, so a packet gives at most one row. Rows follow the
    // time of sending, not of claiming.
    const rows = newest(rp().coin)
      .flatMap((p) => p.claims.filter((cl) => cl.userId === u.id).map((cl) => ({ p, cl })))
      .map(({ p, cl }) => ({
        integral: coins(p.perCents),
        created_at: stamp(cl.at),
        title: `${person(state, p.senderId).name}的口令红包`,
      }));
    return c.json(reply('receive_red_log', listOf(rows, f)));
  });

  api.post('/hand_red_log', async (c) => {
    const s = await signedIn(c, state);
    if (s instanceof Response) return s;
    const { u, f } = s;
    const now = state.now();
    // price is the whole sending: 3 packets of 1000 cents show as 30.00. The code is blank once
    // the packet can no longer be claimed.
    const rows = newest(rp().coin)
      .filter((p) => p.senderId === u.id && byState(p, f.status))
      .map((p) => ({
        id: p.id,
        price: coins(p.perCents * p.num),
        num: p.num,
        collect: p.claims.length,
        code: running(p, now) ? p.code : '',
        mag: closing(p, now),
        created_at: stamp(p.createdAt),
      }));
    return c.json(reply('hand_red_log', listOf(rows, f)));
  });

  api.post('/received_log', async (c) => {
    const s = await signedIn(c, state);
    if (s instanceof Response) return s;
    const { u, f } = s;
    // Someone else's packet gets the same answer as one that does not exist.
    const p = rp().coin.find((x) => String(x.id) === f.re_id && x.senderId === u.id);
    if (!p) return c.json(fail(201, '红包不存在'));
    const rows = [...p.claims].reverse().map((cl) => ({
      integral: coins(p.perCents),
      created_at: stamp(cl.at),
      user_name: person(state, cl.userId).name,
    }));
    return c.json(reply('received_log', listOf(rows, f)));
  });

  api.post('/cdk_receive_log', async (c) => {
    const s = await signedIn(c, state);
    if (s instanceof Response) return s;
    const { u, f } = s;
    const rows = newest(rp().coupon)
      .flatMap((p) => p.claims.filter((cl) => cl.userId === u.id).map((cl) => ({ p, cl })))
      .map(({ p, cl }) => ({
        cdk_name: `${person(state, p.senderId).name}的优惠券红包`,
        coupon_list: [p.coupon],
        created_at: stamp(cl.at),
      }));
    return c.json(reply('cdk_receive_log', listOf(rows, f)));
  });

  api.post('/cdk_hand_log', async (c) => {
    const s = await signedIn(c, state);
    if (s instanceof Response) return s;
    const { u, f } = s;
    const now = state.now();
    // endtime_at is the moment the packet expires, even when it was claimed out earlier.
    const rows = newest(rp().coupon)
      .filter((p) => p.senderId === u.id && byState(p, f.status))
      .map((p) => ({
        id: p.id,
        coupon_list: [p.coupon],
        num: p.num,
        used_num: p.claims.length,
        cdkey: running(p, now) ? p.cdkey : '',
        mag: closing(p, now),
        endtime_at: stamp(p.createdAt + PACKET_LIFE_MS),
        created_at: stamp(p.createdAt),
      }));
    return c.json(reply('cdk_hand_log', listOf(rows, f)));
  });

  api.post('/coupon_received_log', async (c) => {
    const s = await signedIn(c, state);
    if (s instanceof Response) return s;
    const { u, f } = s;
    const p = rp().coupon.find((x) => String(x.id) === f.cdk_id && x.senderId === u.id);
    if (!p) return c.json(fail(201, '红包不存在'));
    // Latest claim first, reversed on a copy because reverse would turn round the stored list.
    const rows = [...p.claims].reverse().map((cl) => {
      const who = person(state, cl.userId);
      return { headimg: who.headimg, user_name: who.name, created_at: stamp(cl.at) };
    });
    return c.json(reply('coupon_received_log', listOf(rows, f)));
  });
}
