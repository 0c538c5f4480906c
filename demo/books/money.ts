import type { DemoState, DemoUser } from '../state.ts';
import { stamp } from '../paging.ts';
import type { Coupon, CurrencyId, LedgerEntry } from '../../src/types/wallet.ts';
import type { Spending } from './spending.ts';

/**
 * The money side of the books: every user's balances (coins 1, beans 2, stars 3, wish fragments
 * 4) with the ledger of each currency, the coupons, and the reservations of unpaid orders.
 *
 * One rule holds for every currency: a balance moves only through `recordMovement`, which
 * writes the ledger row with it and never takes more than the user can spend. What an order
 * will take (coins, beans, a coupon, an offer's place, a product's piece) is reserved when the
 * order is made; a second order can use only what is left (`spendable`, `usableCoupons`,
 * `heldCount`). Payment turns the reservation into the movements (`takeReservation`);
 * cancelling, closing unpaid or failing releases it (`releaseReservation`).
 */

/** The currencies of the books: the app's three (coins, beans, stars) and the wish fragments. */
export type BookCurrency = CurrencyId | 4;
export const FRAGMENTS = 4;
export const CURRENCIES: readonly BookCurrency[] = [1, 2, 3, FRAGMENTS];
/** The wish fragments every user starts with. */
export const STARTING_FRAGMENTS = '30.00';

interface AccountCoupon extends Coupon {
  usable: boolean;
}

interface Account {
  /** movements per currency, newest first */
  ledgers: Record<BookCurrency, LedgerEntry[]>;
  coupons: AccountCoupon[];
}

/** What an unpaid order holds back until it is paid or let go. */
export interface Reservation {
  id: number;
  userId: number;
  /** cents of each currency */
  amounts: Partial<Record<BookCurrency, number>>;
  /** the kind of each currency's ledger row once taken */
  kinds: Partial<Record<BookCurrency, string>>;
  couponId?: number;
  /** places of a limited count (an offer's purchases, a product's pieces), by key */
  places: { key: string; num: number }[];
  status: 'held' | 'taken' | 'released';
}

export interface MoneyBooks {
  accounts: Map<number, Account>;
  reservations: Map<number, Reservation>;
}

export function createMoneyBooks(): MoneyBooks {
  return { accounts: new Map(), reservations: new Map() };
}

export const cents = (n: number | string): number => Math.round((Number(n) || 0) * 100);

const BALANCE_FIELD: Record<BookCurrency, 'integral' | 'pentacle' | 'stars' | 'fragments'> = {
  1: 'integral',
  2: 'pentacle',
  3: 'stars',
  4: 'fragments',
};

/** The kind of the row that opens an account with what the user starts with. */
const OPENING: Record<BookCurrency, string> = { 1: '账户开通', 2: '账户开通', 3: '账户开通', 4: '新人赠送' };

/** The seeded demo user, whose books open with a short history. */
const SEEDED_USER = 1;

const signed = (n: number): string => (n >= 0 ? '+' : '') + n.toFixed(2);

/** The seeded user's history per currency, newest first: [kind, amount]. */
const HISTORY: Record<BookCurrency, [string, number][]> = {
  // the 潮币补给 rows are the seeded recharge orders that were credited (the recharge area); the
  // box openings are the seeded spending, today's (the newest one or two) short of 100.00
  1: [
    ['开盒消费', -39],
    ['潮币补给', 68],
    ['开盒消费', -59],
    ['提货运费', -10],
    ['开盒消费', -99],
    ['潮币补给', 30],
    ['开盒消费', -39],
    ['赠送退回', 20],
    ['开盒消费', -99],
    ['潮币补给', 68],
    ['开盒消费', -59],
    ['提货运费', -10],
    ['潮币补给', 30],
  ],
  // the check-ins lie a day back and more: today's is still to be claimed
  2: [
    ['开盒返豆', 3],
    ['许愿消耗', -10],
    ['邀请奖励', 20],
    ['每日签到', 5],
    ['每日签到', 5],
  ],
  3: [
    ['转转乐消耗', -10],
    ['开盒赠送', 20],
    ['开盒赠送', 10],
  ],
  4: [],
};

function rowTime(end: number, row: number): number {
  const at = end - 3 * 3600_000 - row * (7 * 3600_000 + 13 * 60_000);
  // the newest row lies on the day the history ends, however early in the day that is
  return row === 0 ? Math.max(at, new Date(end).setHours(0, 0, 0, 0)) : at;
}

/**
 * When the seeded history's row `row` (0 the newest) happened: counted back from the moment the
 * demo's books began, so every area that shows the seeded history (the ledgers, the recharge
 * orders, the spending) gives the same times.
 */
export function seededRowTime(state: DemoState, row: number): number {
  return rowTime(state.books.seededAt, row);
}

/** The box openings of the seeded coin history, as spending at the times of their ledger rows. */
export function seededSpending(seededAt: number): Spending[] {
  return HISTORY[1].flatMap(([kind, amount], row) =>
    kind === '开盒消费' ? [{ userId: SEEDED_USER, at: rowTime(seededAt, row), amount: -amount, draws: 0 }] : [],
  );
}

/**
 * A history that ends at the balance: each row's balance-after follows from the one after it,
 * and the oldest row opens the account with what is left.
 */
function seedLedger(balance: number, history: [string, number][], opening: string, end: number): LedgerEntry[] {
  const rows: LedgerEntry[] = [];
  let after = balance;
  for (const [kind, amount] of history) {
    if (after - amount < 0) break;
    const at = stamp(rowTime(end, rows.length));
    rows.push({ type_name: kind, created_at: at, change: signed(amount), change_after: after.toFixed(2) });
    after -= amount;
  }
  if (after > 0) {
    rows.push({
      type_name: opening,
      created_at: stamp(rowTime(end, rows.length)),
      change: signed(after),
      change_after: after.toFixed(2),
    });
  }
  return rows;
}

/** Coupons a wallet is seeded with: the usable ones make up the user's coupon count. */
const USABLE_COUPONS: Omit<Coupon, 'id' | 'end_time'>[] = [
  { discount_quota: '10.00', title: '满100减10', type_name: '满100元可用', dec: '仅限盲盒使用', desc: '盲盒满减券' },
  { discount_quota: '5.00', title: '无门槛券', type_name: '无门槛', dec: '', desc: '全场通用' },
  { discount_quota: '20.00', title: '满199减20', type_name: '满199元可用', dec: '每单限用一张', desc: '盲盒满减券' },
];
const UNUSABLE_COUPONS: Omit<Coupon, 'id'>[] = [
  { discount_quota: '8.00', title: '满80减8', type_name: '满80元可用', end_time: '2024-12-31', status_text: '已过期' },
  {
    discount_quota: '15.00',
    title: '满150减15',
    type_name: '满150元可用',
    end_time: '2025-03-31',
    status_text: '已使用',
  },
];

let couponSeq = 5000;

function dayText(ms: number): string {
  return stamp(ms).slice(0, 10);
}

function accountOf(state: DemoState, user: DemoUser): Account {
  const books = state.books.money;
  const found = books.accounts.get(user.id);
  if (found) return found;
  const now = state.now();
  const seeded = user.id === SEEDED_USER;
  const ledger = (c: BookCurrency): LedgerEntry[] =>
    seedLedger(
      Number(user[BALANCE_FIELD[c]]) || 0,
      seeded ? HISTORY[c] : [],
      OPENING[c],
      seeded ? state.books.seededAt : now,
    );
  const coupons: AccountCoupon[] = [];
  for (let i = 0; i < user.coupon_count; i++) {
    const t = USABLE_COUPONS[i % USABLE_COUPONS.length]!;
    coupons.push({ ...t, id: ++couponSeq, end_time: dayText(now + (30 + i * 15) * 86400_000), usable: true });
  }
  if (seeded) for (const t of UNUSABLE_COUPONS) coupons.push({ ...t, id: ++couponSeq, usable: false });
  const account: Account = { ledgers: { 1: ledger(1), 2: ledger(2), 3: ledger(3), 4: ledger(4) }, coupons };
  books.accounts.set(user.id, account);
  return account;
}

/** A currency's ledger of the user, newest first. */
export function ledgerRows(state: DemoState, user: DemoUser, currency: BookCurrency): readonly LedgerEntry[] {
  return accountOf(state, user).ledgers[currency];
}

/** The user's balance of a currency, in cents. */
export function balanceOf(user: DemoUser, currency: BookCurrency): number {
  return cents(user[BALANCE_FIELD[currency]]);
}

const held = (state: DemoState, userId: number): Reservation[] =>
  [...state.books.money.reservations.values()].filter((r) => r.userId === userId && r.status === 'held');

/** What of a currency the user may still spend, in cents: the balance less what unpaid orders hold. */
export function spendable(state: DemoState, user: DemoUser, currency: BookCurrency): number {
  const reserved = held(state, user.id).reduce((sum, r) => sum + (r.amounts[currency] ?? 0), 0);
  return Math.max(0, balanceOf(user, currency) - reserved);
}

/** How many places of `key` unpaid orders hold. */
export function heldCount(state: DemoState, key: string): number {
  let n = 0;
  for (const r of state.books.money.reservations.values())
    if (r.status === 'held') for (const p of r.places) if (p.key === key) n += p.num;
  return n;
}

/** Thrown when a movement would take more than the user can spend (a fault of the caller). */
export class OverdrawnError extends Error {}

/**
 * Moves a balance of the user and writes the movement into that currency's ledger: the only way
 * a balance changes. A debit may take only what the user can spend (what unpaid orders hold is
 * not spendable; pass `fromReservation` when the debit is that reservation being taken).
 */
export function recordMovement(
  state: DemoState,
  user: DemoUser,
  currency: BookCurrency,
  kind: string,
  amount: number,
  fromReservation?: Reservation,
): LedgerEntry {
  const account = accountOf(state, user);
  const change = cents(amount);
  if (change < 0) {
    const own = fromReservation?.status === 'held' ? (fromReservation.amounts[currency] ?? 0) : 0;
    if (-change > spendable(state, user, currency) + own) throw new OverdrawnError(`${kind}: not enough`);
  }
  const field = BALANCE_FIELD[currency];
  user[field] = ((balanceOf(user, currency) + change) / 100).toFixed(2);
  const row: LedgerEntry = {
    type_name: kind,
    created_at: stamp(state.now()),
    change: signed(change / 100),
    change_after: user[field],
  };
  account.ledgers[currency].unshift(row);
  return row;
}

/** Puts a usable coupon into the user's wallet (and into the coupon count the user page shows). */
export function grantCoupon(
  state: DemoState,
  user: DemoUser,
  coupon: Pick<Coupon, 'discount_quota' | 'title' | 'type_name'> & Partial<Coupon>,
): Coupon {
  const account = accountOf(state, user);
  const granted: AccountCoupon = {
    dec: '',
    desc: coupon.title,
    end_time: dayText(state.now() + 30 * 86400_000),
    ...coupon,
    id: ++couponSeq,
    usable: true,
  };
  account.coupons.unshift(granted);
  user.coupon_count++;
  return granted;
}

const reservedCoupons = (state: DemoState, userId: number): Set<string> =>
  new Set(held(state, userId).flatMap((r) => (r.couponId === undefined ? [] : [String(r.couponId)])));

/** The user's coupons that a new order can still use (not used, not held by an unpaid order), newest first. */
export function usableCoupons(state: DemoState, user: DemoUser): Coupon[] {
  const reserved = reservedCoupons(state, user.id);
  return accountOf(state, user)
    .coupons.filter((k) => k.usable && !reserved.has(String(k.id)))
    .map(({ usable: _u, ...coupon }) => coupon);
}

/** The user's coupons, usable (also those held by an unpaid order) or not. */
export function couponsOf(state: DemoState, user: DemoUser, usable: boolean): Coupon[] {
  return accountOf(state, user)
    .coupons.filter((k) => k.usable === usable)
    .map(({ usable: _u, ...coupon }) => coupon);
}

export interface ReservationAsk {
  /** cents per currency, with the kind its ledger row will carry */
  take?: { currency: BookCurrency; cents: number; kind: string }[];
  couponId?: number;
  /** limited places: `key`, how many, and how many there are in all (`left`: not yet taken) */
  places?: { key: string; num: number; left: number }[];
}

/**
 * Holds back what an order will take: all of it or nothing. Answers the reservation, or why
 * not (the balance, the coupon or a place is no longer free).
 */
export function reserve(state: DemoState, user: DemoUser, ask: ReservationAsk): Reservation | { refused: string } {
  for (const t of ask.take ?? []) {
    if (t.cents < 0 || t.cents > spendable(state, user, t.currency)) return { refused: '余额不足，请刷新后重试' };
  }
  if (ask.couponId !== undefined && !usableCoupons(state, user).some((k) => String(k.id) === String(ask.couponId)))
    return { refused: '优惠券已被使用，请重新选择' };
  for (const p of ask.places ?? []) if (p.num > p.left - heldCount(state, p.key)) return { refused: '已售罄' };
  const r: Reservation = {
    id: state.nextId(),
    userId: user.id,
    amounts: {},
    kinds: {},
    places: (ask.places ?? []).map(({ key, num }) => ({ key, num })),
    status: 'held',
  };
  for (const t of ask.take ?? []) {
    if (t.cents === 0) continue;
    r.amounts[t.currency] = (r.amounts[t.currency] ?? 0) + t.cents;
    r.kinds[t.currency] = t.kind;
  }
  if (ask.couponId !== undefined) r.couponId = ask.couponId;
  state.books.money.reservations.set(r.id, r);
  return r;
}

/**
 * Turns a held reservation into its movements: the balances leave with their ledger rows and the
 * coupon is used. Answers false (and moves nothing) when the reservation is no longer held.
 */
export function takeReservation(state: DemoState, r: Reservation): boolean {
  if (r.status !== 'held') return false;
  const user = state.users.find((u) => u.id === r.userId);
  if (!user) return false;
  for (const [c, amount] of Object.entries(r.amounts) as [string, number][]) {
    const currency = Number(c) as BookCurrency;
    recordMovement(state, user, currency, r.kinds[currency] ?? '订单支付', -amount / 100, r);
  }
  if (r.couponId !== undefined) {
    const coupon = accountOf(state, user).coupons.find((k) => String(k.id) === String(r.couponId) && k.usable);
    if (coupon) {
      coupon.usable = false;
      coupon.status_text = '已使用';
      user.coupon_count = Math.max(0, user.coupon_count - 1);
    }
  }
  r.status = 'taken';
  return true;
}

/** Lets a held reservation go: nothing moves, and what it held is free again. */
export function releaseReservation(state: DemoState, r: Reservation): boolean {
  if (r.status !== 'held') return false;
  r.status = 'released';
  return true;
}
