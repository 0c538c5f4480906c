/*
 * Runs `useCountdown` inside a host component under fake timers and logs its callbacks into one
 * list, so the order of ticks and end can be compared in one go. The timer count shows whether an
 * interval is left behind after an end, a stop, a restart, an unmount or a page unload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useCountdown, type Countdown } from './useCountdown';
import { flush, mountApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

let fake: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
});
afterEach(() => {
  fake.restore();
  vi.useRealTimers();
});

/**
 * Hands out the host unmounted, so a test can either mount it alone or register it as a page.
 */
function counter() {
  const seen: (number | 'end')[] = [];
  let c!: Countdown;
  const Host = defineComponent({
    setup() {
      c = useCountdown({ onTick: (left) => seen.push(left), onEnd: () => seen.push('end') });
      return () => h('div', c.left.value);
    },
  });
  return {
    Host,
    seen,
    // A getter, because `c` is set only when the host's `setup` runs; a plain property would hold
    // undefined from before the mount.
    get c() {
      return c;
    },
  };
}

describe('useCountdown', () => {
  it('ticks once a second with the whole seconds left, then ends and stops its timer', () => {
    const t = counter();
    mount(t.Host);
    t.c.start(3);
    expect([t.c.left.value, t.c.running.value]).toEqual([3, true]);
    // `start` itself does not tick, so nothing is logged until a full second has passed.
    vi.advanceTimersByTime(999);
    expect(t.seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.seen).toEqual([2]);
    vi.advanceTimersByTime(2000);
    // The tick that reaches 0 logs only the end: `onTick` is never called with 0.
    expect(t.seen).toEqual([2, 1, 'end']);
    expect([t.c.left.value, t.c.running.value, vi.getTimerCount()]).toEqual([0, false, 0]);
    vi.advanceTimersByTime(5000);
    expect(t.seen).toEqual([2, 1, 'end']);
  });

  it('a start while running starts over with one timer; stop ends without onEnd', () => {
    const t = counter();
    mount(t.Host);
    t.c.start(5);
    vi.advanceTimersByTime(2000);
    // Two ticks have logged 4 and 3; the restart clears the old interval, so the next second logs
    // 1 from the new count of 2.
    t.c.start(2);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(t.seen).toEqual([4, 3, 1]);
    t.c.stop();
    vi.advanceTimersByTime(5000);
    expect([t.seen, t.c.running.value, vi.getTimerCount()]).toEqual([[4, 3, 1], false, 0]);
    // Zero returns before an interval is set, so the countdown never runs.
    t.c.start(0);
    expect([t.c.running.value, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it('stops when its component goes and when its page unloads', async () => {
    const t = counter();
    const w = mount(t.Host);
    t.c.start(60);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);

    const p = counter();
    const app = await mountApp('/pages/user/message', { 'pages/user/message': p.Host });
    p.c.start(60);
    // Leaving the page fires the unload hook, and `stop` clears the interval without calling
    // `onEnd`.
    await app.stack.reLaunch('/pages/user/setting');
    await flush();
    expect(vi.getTimerCount()).toBe(0);
    expect(p.seen).toEqual([]);
    app.unmount();
  });
});
