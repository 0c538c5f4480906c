import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue';
import { onUnload } from '@/platform/router';

export interface CountdownOptions {
  /** after each tick while seconds are left, with the whole seconds left */
  onTick?: (left: number) => void;
  /** at the tick that reaches 0 (not after `stop`) */
  onEnd?: () => void;
}

export interface Countdown {
  /** whole seconds left */
  left: Readonly<Ref<number>>;
  running: Readonly<Ref<boolean>>;
  /** counts `seconds` down from now, one tick every 1000 ms; a running countdown starts over */
  start(seconds: number): void;
  /** stops without `onEnd` */
  stop(): void;
}

/**
 * One countdown in whole seconds: a resend button, an offer that ends, a pause before a retry.
 * Never two timers at once; it stops when its component goes and when its page unloads.
 *
 * The resend buttons of the app show "60秒" at the first tick, a second after the send, and are
 * free again one tick after "1秒": `start(61)`, the text from `onTick` and "重新发送" from `onEnd`.
 */
export function useCountdown(options: CountdownOptions = {}): Countdown {
  const left = ref(0);
  const running = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    running.value = false;
  }

  function tick(): void {
    left.value = Math.max(0, left.value - 1);
    if (left.value > 0) {
      options.onTick?.(left.value);
      return;
    }
    stop();
    options.onEnd?.();
  }

  function start(seconds: number): void {
    stop();
    const whole = Math.floor(seconds);
    left.value = Number.isFinite(whole) && whole > 0 ? whole : 0;
    if (left.value === 0) return;
    running.value = true;
    timer = setInterval(tick, 1000);
  }

  if (getCurrentInstance()) {
    onUnload(stop);
    onBeforeUnmount(stop);
  }

  return { left: readonly(left), running: readonly(running), start, stop };
}
