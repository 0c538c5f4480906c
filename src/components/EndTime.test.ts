/*
 * Checks the countdown's change reports and its visible numbers against a clock the tests set by
 * hand. The end is given in seconds while the platform clock runs in milliseconds, so each test
 * places the end relative to NOW. A report is expected at creation and after every second until
 * the component is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import EndTime from './EndTime.vue';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

let fake: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  // half a second past a whole second: the clock counts in whole seconds
  fake.app.now = 1_700_000_000_500;
});
afterEach(() => {
  fake.restore();
  vi.useRealTimers();
});

/**
 * The clock's whole second; the extra 500 ms must not shift a result, so NOW + 59 still leaves 59.
 */
const NOW = 1_700_000_000;
const nums = (w: ReturnType<typeof mount>): string[] => w.findAll('[data-test="endtime-num"]').map((n) => n.text());

describe('countdown', () => {
  // 90061 is 86400 + 3600 + 60 + 1. With isDay the day gets its own number; without it the day
  // goes into the hours, 24 + 1 = 25. The report's m and s stay the same either way, and left
  // holds the whole remainder.
  it.each([
    ['a time in the past', -5, true, { m: '00', s: '00', left: 0 }, ['00', '00', '00']],
    ['exactly the end', 0, true, { m: '00', s: '00', left: 0 }, ['00', '00', '00']],
    ['exactly one hour', 3600, true, { m: '00', s: '00', left: 3600 }, ['01', '00', '00']],
    ['59 seconds', 59, true, { m: '00', s: '59', left: 59 }, ['00', '00', '59']],
    ['1 d 1 h 1 m 1 s', 90061, true, { m: '01', s: '01', left: 90061 }, ['1', '01', '01', '01']],
    ['1 d 1 h 1 m 1 s without days', 90061, false, { m: '01', s: '01', left: 90061 }, ['25', '01', '01']],
    ['10 h 10 m 10 s', 36610, true, { m: '10', s: '10', left: 36610 }, ['10', '10', '10']],
  ])('reports %s at creation', (_name, offset, isDay, report, shown) => {
    const w = mount(EndTime, { props: { datatime: NOW + offset, itemId: 7, isDay } });
    expect(w.emitted('change')).toEqual([[{ ...report, itemid: 7 }]]);
    expect(nums(w)).toEqual(shown);
  });

  it('reports every second, also after the end, and stops when removed', async () => {
    const w = mount(EndTime, { props: { datatime: NOW + 2, itemId: 3 } });
    // Both clocks must move: the platform time gives the remainder, the fake timers fire the tick.
    for (let i = 0; i < 3; i++) {
      fake.app.now += 1000;
      vi.advanceTimersByTime(1000);
    }
    const reports = (w.emitted('change') ?? []).map(([r]) => (r as { s: string }).s);
    // Four reports from three ticks, since the first comes at creation; the last repeats 00 past
    // the end.
    expect(reports).toEqual(['02', '01', '00', '00']);
    w.unmount();
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a numeric text as the end and shows unit labels', () => {
    const w = mount(EndTime, { props: { datatime: String(NOW + 61), minuteText: 'm', secondText: 's' } });
    expect(w.emitted('change')?.[0]).toEqual([{ m: '01', s: '01', itemid: 0, left: 61 }]);
    expect(w.text()).toContain('01m01s');
  });

  // An end this large is beyond what a Date can hold, and it counts as ended both as text and as a
  // number.
  it.each([['1e23'], [1e23]])('shows an end of %j as past', (datatime) => {
    const w = mount(EndTime, { props: { datatime } });
    expect(w.emitted('change')?.[0]).toEqual([{ m: '00', s: '00', itemid: 0, left: 0 }]);
    expect(nums(w)).toEqual(['00', '00', '00']);
  });
});
