import { platform } from '@/platform';

/**
 * One check of a form, in the order the form asks them: `[failed, message]`, or a message a
 * rule of its own has already chosen (`undefined` when that rule passes).
 */
export type Check = readonly [failed: boolean, message: string] | string | undefined;

/** The message of the first check that fails, or undefined when all pass. */
export function firstError(checks: readonly Check[]): string | undefined {
  for (const check of checks) {
    if (check === undefined) continue;
    if (typeof check === 'string') return check;
    if (check[0]) return check[1];
  }
  return undefined;
}

/**
 * The checks of a form before its step: toasts the first failing message (no icon) and answers
 * true when one failed, so the step reads `if (toastFirstError([...])) return;`.
 */
export function toastFirstError(checks: readonly Check[]): boolean {
  const message = firstError(checks);
  if (message === undefined) return false;
  platform.ui.toast({ title: message, icon: 'none' });
  return true;
}
