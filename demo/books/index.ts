import type { DemoState } from '../state.ts';
import { createMoneyBooks, seededSpending, type MoneyBooks } from './money.ts';
import type { Spending } from './spending.ts';

/**
 * The demo's books, the one place every area keeps money and prizes through: balances and their
 * ledgers, coupons, the reservations of unpaid orders, what users spent, and who holds each
 * prize (`state.warehouse`). Areas call these functions and never each other.
 *
 * Endings that come with time (an unpaid order closing, a room closing, a packet running out)
 * are registered here by their areas and settled by the clock before every answer
 * (`settleClock`), so no balance is shown without them.
 */
export interface BooksState {
  /** the moment the books began: the seeded history ends there */
  seededAt: number;
  money: MoneyBooks;
  spending: Spending[];
  /** what each area settles when the clock has moved on */
  endings: { name: string; settle: () => void }[];
}

export function createBooks(seededAt: number): BooksState {
  return { seededAt, money: createMoneyBooks(), spending: seededSpending(seededAt), endings: [] };
}

/** Registers an area's time-based endings (once per area and state). */
export function onClock(state: DemoState, name: string, settle: () => void): void {
  const endings = state.books.endings;
  const at = endings.findIndex((e) => e.name === name);
  if (at >= 0) endings.splice(at, 1);
  endings.push({ name, settle });
}

/** Settles every ending that is due by now. */
export function settleClock(state: DemoState): void {
  for (const e of state.books.endings) e.settle();
}

export * from './money.ts';
export * from './prizes.ts';
export * from './spending.ts';
