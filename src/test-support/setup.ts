import { afterEach } from 'vitest';
import { flags } from '@/utils/flags';

afterEach(() => {
  flags.jumpflag = false;
  flags.jumpLogin = false;
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
