import type { DemoState } from './state.ts';

/**
 * The lockout of every short code the demo checks (sign-in codes, red-packet codes, the card SMS
 * code of a payment, room passwords): after `WRONG_CODE_LIMIT` wrong tries in a row a key is
 * locked for `CODE_LOCK_MS`. A try counts against every key it names (the user, and the packet,
 * payment or room), so neither many targets nor many accounts get around it.
 */
export const WRONG_CODE_LIMIT = 5;
export const CODE_LOCK_MS = 15 * 60 * 1000;

interface Tries {
  count: number;
  lockedUntil: number;
}

const throttles = new WeakMap<DemoState, Map<string, Tries>>();
function triesOf(state: DemoState): Map<string, Tries> {
  let t = throttles.get(state);
  if (!t) throttles.set(state, (t = new Map()));
  return t;
}

/** Whether any of the keys is locked now. */
export function locked(state: DemoState, keys: readonly string[]): boolean {
  const now = state.now();
  return keys.some((k) => (triesOf(state).get(k)?.lockedUntil ?? 0) > now);
}

/** Counts a wrong try against each key; true when this try locked one of them. */
export function wrongTry(state: DemoState, keys: readonly string[]): boolean {
  const tries = triesOf(state);
  let lockedNow = false;
  for (const k of keys) {
    const t = tries.get(k) ?? { count: 0, lockedUntil: 0 };
    t.count++;
    if (t.count >= WRONG_CODE_LIMIT) {
      t.count = 0;
      t.lockedUntil = state.now() + CODE_LOCK_MS;
      lockedNow = true;
    }
    tries.set(k, t);
  }
  return lockedNow;
}

/** A right try clears the count of each key. */
export function rightTry(state: DemoState, keys: readonly string[]): void {
  for (const k of keys) triesOf(state).delete(k);
}
