import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { onUnload } from '@/platform/router';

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
  /** runs `fn` once after `ms`, unless cleared first; nothing once the owner is gone */
  later(ms: number, fn: () => void): void;
  /** how many are still pending */
  readonly pending: number;
  /** drops every pending one (later ones are still taken) */
  clear(): void;
  /**
   * False for good once the owner is gone: its page unloaded, or the component went. An answer
   * that lands after that asks this before its follow-up (a fetch, a sound, an indicator).
   */
  readonly live: boolean;
  /** aborts when the owner goes: for what ends with the page but is no delay (a page's modal) */
  readonly signal: AbortSignal;
}

/**
 * One-shot delays of a component; whatever is still pending is dropped when its page unloads or
 * the component goes, and a delay asked for after that (by an answer that lands late) never
 * starts. Each call gives a set of its own, so a component can cancel one kind of delay and
 * keep the others.
 *
 * Only follow-ups that belong to the page go here. The end of a step that has already changed
 * the session (a log-out, the relaunch after a sign-in) outlives the page: `finishSessionStep`.
 */
export function useTimeouts(clock: TimerClock = windowClock): Timeouts {
  const timers = new Set<unknown>();
  const gone = new AbortController();
  const api: Timeouts = {
    later(ms, fn) {
      if (gone.signal.aborted) return;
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
    get live() {
      return !gone.signal.aborted;
    },
    signal: gone.signal,
  };
  if (getCurrentInstance()) {
    const close = (): void => {
      api.clear();
      gone.abort();
    };
    onUnload(close);
    onBeforeUnmount(close);
  }
  return api;
}
