import type { DemoState, DemoUser } from '../state.ts';
import { stamp } from '../paging.ts';

/**
 * What users paid for, by time: box draws, wheel turns and shop orders. Everything that measures
 * spending (the box page's daily bubble, the consumption tasks of the daily welfare, the growth)
 * reads this one record.
 */
export interface Spending {
  userId: number;
  at: number;
  /** yuan (stars count as yuan) */
  amount: number;
  draws: number;
}

/** Books a payment of `amount` yuan for `draws` draws. */
export function recordSpending(state: DemoState, user: DemoUser, amount: number, draws = 0): void {
  state.books.spending.push({ userId: user.id, at: state.now(), amount, draws });
}

export const dayOf = (ms: number): string => stamp(ms).slice(0, 10);

/** What a user spent on a day ("YYYY-MM-DD") and how many draws it bought. */
export function spentOn(state: DemoState, userId: number, day: string): { amount: number; draws: number } {
  let amount = 0;
  let draws = 0;
  for (const s of state.books.spending)
    if (s.userId === userId && dayOf(s.at) === day) {
      amount += s.amount;
      draws += s.draws;
    }
  return { amount: Math.round(amount * 100) / 100, draws };
}
