/*
 * Resets module-level flags and the page between tests.
 */
import { afterEach } from 'vitest';
import { flags } from '@/utils/flags';
import { resetClientState } from '@/utils/request';

// `typeof` avoids a ReferenceError where no DOM exists.
afterEach(() => {
  flags.jumpflag = false;
  flags.jumpLogin = false;
  resetClientState();
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
