/*
 * Tests the raffle wheel on two levels: the pure geometry and id lookup, then the mounted
 * component driven through its props and watched through its events. All tests share the six
 * sectors below, and a fresh fake platform per test stands in for the canvas and its picture
 * loads. Tests that need the spin's duration switch to fake timers themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { flush } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import PrizeWheel from './PrizeWheel.vue';
import { nameLines, sectorAt, sectorOfPrize, sectorsOf, spinRotation } from './wheel';

const sectors = sectorsOf(
  [1, 2, 3, 4, 5, 6].map((id) => ({
    id,
    title: `奖品${id}`,
    type: 1,
    price: '9.90',
    real_pro: '10',
    imgurl: `https://img.test/w/${id}.png`,
  })),
);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  // Runs after a failed test too, so neither the fake platform nor a stopped clock leaks into the
  // next one.
  fake.restore();
  vi.useRealTimers();
});

describe('the wheel geometry', () => {
  // For index 0 from 123: the start rounds up to 360, five turns add 1800 and the sector's centre
  // at 30 degrees adds 330, which gives 2490. The way turned is 2367, between 1800 and 2520:
  // rounding up and centring each add less than one turn.
  it.each([0, 1, 4, 5])('a spin to sector %i stops with it under the pointer, after the whole turns', (index) => {
    const from = 123;
    const to = spinRotation(from, index, 6, 5);
    expect(sectorAt(to, 6)).toBe(index);
    expect(to - from).toBeGreaterThanOrEqual(5 * 360);
    expect(to - from).toBeLessThan(7 * 360);
  });

  it('names go in lines of 5 characters, cut at 10', () => {
    expect(nameLines('银河限定手办')).toEqual(['银河限定手', '办']);
    expect(nameLines('一二三四五六七八九十十一')).toEqual(['一二三四五', '六七八九十']);
    expect(nameLines('')).toEqual([]);
  });

  it('a won id finds the first sector of that id, a number equal to a text', () => {
    // The copy puts id 2 at index 1 and again at index 6, so the lookup has to stop at the first.
    const twice = [...sectors, { ...sectors[1]! }];
    expect(sectorOfPrize(twice, '2')).toBe(1);
    expect(sectorOfPrize(twice, 6)).toBe(5);
    expect(sectorOfPrize(twice, 99)).toBe(-1);
    expect(sectorOfPrize(twice, undefined)).toBe(-1);
  });
});

describe('PrizeWheel', () => {
  it('reports drawn once every picture came, with a message when one did not', async () => {
    // Registered before the mount, so the failure is in place whenever the component starts to
    // load. One bad picture still leads to a single drawn event, which is what turns the page's
    // controls on.
    fake.canvas.failing.add('https://img.test/w/3.png');
    const w = mount(PrizeWheel, { props: { sectors, target: -1 } });
    await flush();
    expect(fake.canvas.loads).toHaveLength(6);
    expect(w.emitted('drawn')).toEqual([[{ ok: false, msg: '1个奖品图片加载失败' }]]);
  });

  it('spins when given a target and reports the end strictly before the reset', async () => {
    // Set before the mount so that the timers of the component run on the test's clock.
    vi.useFakeTimers();
    const order: string[] = [];
    const w = mount(PrizeWheel, {
      props: {
        sectors,
        target: -1,
        durationMs: 6000,
        // Reads the prop at the moment of the event: a reset sent first would let the host clear
        // its target to -1 and lose the won sector.
        onEnd: () => order.push('end:' + String(w.props('target'))),
        onReset: () => order.push('reset'),
      },
    });
    await flush();
    await w.setProps({ target: 4 });
    const rotor = w.find('[data-test="wheel-rotor"]');
    expect(rotor.attributes('data-spinning')).toBe('true');
    expect(rotor.attributes('style')).toContain('transform 6000ms');
    // One millisecond short of the duration nothing may be reported; the next one brings both
    // events, in order.
    vi.advanceTimersByTime(5999);
    expect(order).toEqual([]);
    vi.advanceTimersByTime(1);
    // the host still sees its target when the end comes
    expect(order).toEqual(['end:4', 'reset']);
    await flush();
    expect(rotor.attributes('data-spinning')).toBe('false');
    // The resting angle counts whole turns too, which sectorAt drops: 90 degrees past a full turn
    // gives 270 / 60 = 4.5, so sector 4.
    const angle = Number(/rotate\((-?[\d.]+)deg\)/.exec(rotor.attributes('style') ?? '')![1]);
    expect(sectorAt(angle, 6)).toBe(4);
  });

  it('takes a duration of 0 and ignores a target outside its sectors', async () => {
    vi.useFakeTimers();
    const w = mount(PrizeWheel, { props: { sectors, target: -1, durationMs: 0 } });
    await w.setProps({ target: 9 });
    // With a duration of 0, an accepted target would have ended well within these 10 ms.
    vi.advanceTimersByTime(10);
    expect(w.emitted('end')).toBeUndefined();
    await w.setProps({ target: 0 });
    // Advancing by 0 fires the timers that are already due, so a zero duration still ends through
    // the same two events.
    vi.advanceTimersByTime(0);
    expect(w.emitted('end')).toHaveLength(1);
    expect(w.emitted('reset')).toHaveLength(1);
  });

  it('its own button only reports the press', async () => {
    const w = mount(PrizeWheel, { props: { sectors, target: -1 } });
    await w.find('[data-test="wheel-button"]').trigger('click');
    expect(w.emitted('start')).toHaveLength(1);
    expect(w.emitted('end')).toBeUndefined();
  });
});
