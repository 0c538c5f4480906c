import { onBeforeUnmount } from 'vue';

export interface Timeouts {
  /** runs `fn` once after `ms`, unless cleared first */
  later(ms: number, fn: () => void): void;
  /** how many are still pending */
  readonly pending: number;
  /** drops every pending one */
  clear(): void;
}

/** One-shot delays of a component; whatever is still pending is dropped when it goes away. */
export function useTimeouts(): Timeouts {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const api: Timeouts = {
    later(ms, fn) {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    },
    get pending() {
      return timers.size;
    },
    clear() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
  onBeforeUnmount(() => api.clear());
  return api;
}
