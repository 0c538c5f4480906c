import { storage } from '@/platform';
import type { StoredKey } from '@/types/storage';
import { SIGN_IN_KEYS } from './codes';

/** The two ways a user leaves the account on this device. */
export type AccountExit = 'logOut' | 'deletion';

/**
 * The keys of the signed-in user: the sign-in keys (token, re_login_id, userinfo), the real-name
 * state, the renewal flag and the delivery address. Everything else stays, masking mode
 * (`diyShow`) and the badge position (`diyX`, `diyY`) among it.
 */
const SIGNED_IN_KEYS: readonly StoredKey[] = [...SIGN_IN_KEYS, 'is_realuser', 'isreLogin', 'address'];

/**
 * What each way out removes. A deleted account leaves the same keys as a log-out: otherwise the
 * next account on the device would be offered the deleted user's address and real-name state.
 */
export const EXIT_KEYS: Readonly<Record<AccountExit, readonly StoredKey[]>> = {
  logOut: SIGNED_IN_KEYS,
  deletion: SIGNED_IN_KEYS,
};

/** Removes the signed-in user's keys from the device (nothing is sent to the server). */
export function leaveAccount(way: AccountExit): void {
  for (const key of EXIT_KEYS[way]) storage.remove(key);
}

let ending: ReturnType<typeof setTimeout> | undefined;

/**
 * Runs the end of a step that has already changed the session (a log-out, a deletion, the
 * relaunch after a sign-in) after `ms`, whatever the page that started it does meanwhile: the
 * keys are already gone or written, so the app must arrive where the step leads even when the
 * user goes back first. A newer ending takes the place of one still pending.
 */
export function finishSessionStep(ms: number, fn: () => void): void {
  if (ending !== undefined) clearTimeout(ending);
  ending = setTimeout(() => {
    ending = undefined;
    fn();
  }, ms);
}
