/*
 * Derives one network type from the browser's state on demand, and again at each online or offline
 * event of the window.
 */
import type { Network, NetworkType } from './types';

function currentType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection;
  const t = conn?.type;
  // The link type wins when it is listed here; otherwise the effective type decides, so 'cellular'
  // with '4g' gives '4g', and 'slow-2g' gives 'unknown'.
  if (t === 'wifi' || t === 'ethernet') return t;
  const eff = conn?.effectiveType;
  if (eff === '4g' || eff === '3g' || eff === '2g') return eff;
  return 'unknown';
}

/** Network type from navigator.onLine (and the connection record where the browser has one). */
export const browserNetwork: Network = {
  getType: () => Promise.resolve(currentType()),
  onChange(cb) {
    const handler = (): void => {
      const networkType = currentType();
      cb({ isConnected: networkType !== 'none', networkType });
    };
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      // Listeners are matched by identity, so this must be the handler added above.
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
};
