import { storage } from '@/platform';

/** Masking mode: on while the stored `diyShow` loosely equals 1 (true, 1, "1"); absent is off. */
export function isMasked(): boolean {
  const v: unknown = storage.get('diyShow');
  return v === true || v === 1 || v === '1';
}
