import { getCurrentInstance, onBeforeUnmount } from 'vue';

/** Where one-shot delays come from: the window's timers, or a clock a test or a bench puts in. */
export interface TimerClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const windowClock: TimerClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface Timeouts {
  /** runs `fn` once after `ms`, unless cleared first */
  later(ms: number, fn: () => void): void;
  /** how many are still pending */
  readonly pending: number;
  /** drops every pending one */
  clear(): void;
}

/**
 * One-shot delays of a component; whatever is still pending is dropped when it goes away. Each
 * call gives a set of its own, so a component can cancel one kind of delay and keep the others.
 */
export function useTimeouts(clock: TimerClock = windowClock): Timeouts {
  const timers = new Set<unknown>();
  const api: Timeouts = {
    later(ms, fn) {
      const t = clock.setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    },
    get pending() {
      return timers.size;
    },
    clear() {
      for (const t of timers) clock.clearTimeout(t);
      timers.clear();
    },
  };
  if (getCurrentInstance()) onBeforeUnmount(() => api.clear());
  return api;
}
