import { yuanText } from '@/utils/display';
import { storage } from '@/platform';

/** Masking mode: on while the stored `diyShow` loosely equals 1 (true, 1, "1"); absent is off. */
export function isMasked(): boolean {
  const v: unknown = storage.get('diyShow');
  return v === true || v === 1 || v === '1';
}

/** A price as lists print it: "￥" and the amount, or "￥***" while masking mode is on. */
export function priceText(price: unknown, masked: boolean): string {
  if (masked) return '￥***';
  return yuanText(price);
}
