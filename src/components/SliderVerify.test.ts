/*
 * Plays the slider puzzle with synthetic pointer events and checks where the gap lies, which
 * releases pass and how the puzzle resets. The random draw, the clock and the platform are all
 * replaced before each test, so positions can be worked out by hand and time moves only when a
 * test advances it. A test opens the puzzle, drags, then reads inline styles, recorded toasts and
 * emitted results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import SliderVerify from './SliderVerify.vue';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

// The fake screen is 375 px wide: one unit of the 750-unit layout is half a pixel.
let fake: FakePlatform;
let wrapper: VueWrapper | undefined;
let random: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  // With the draw fixed at 0.25 the gap starts at 560 * 0.5 * 0.25 + 75 = 145 px, the distance the
  // later drags are measured against.
  random = vi.spyOn(Math, 'random').mockReturnValue(0.25);
});
afterEach(() => {
  // Unmounting comes first, so the component's cleanup still meets the fake clock and platform it
  // was started with.
  wrapper?.unmount();
  wrapper = undefined;
  fake.restore();
  vi.useRealTimers();
});

const open = (): VueWrapper => (wrapper = mount(SliderVerify, { props: { isShow: true } }));
const px = (w: VueWrapper, id: string, prop: 'left' | 'top'): number =>
  parseFloat((w.get(`[data-testid="${id}"]`).element as HTMLElement).style[prop]);

function pointer(w: VueWrapper, type: string, clientX: number): void {
  w.get('[role="slider"]').element.dispatchEvent(new PointerEvent(type, { clientX, pointerId: 1, bubbles: true }));
}

/** drags the knob from its start by `dx` pixels and lifts the finger */
async function drag(w: VueWrapper, dx: number): Promise<void> {
  pointer(w, 'pointerdown', 10);
  pointer(w, 'pointermove', 10 + dx / 2);
  pointer(w, 'pointermove', 10 + dx);
  pointer(w, 'pointerup', 10 + dx);
  // The handlers have already run by now; this wait lets the new styles reach the DOM before they
  // are read.
  await w.vm.$nextTick();
}

describe('slider-verify', () => {
  it.each([
    // t, gap left, gap top (px)
    [0.25, 560 * 0.5 * 0.25 + 75, 95 * 0.25],
    [0.5, 140 + 75, 47.5],
    [0.75, 140 * 0.75, 95 * 0.75],
  ])('places the gap for the random draw %s', (t, left, top) => {
    // The draw has to be set before mounting, because the puzzle is shown at once. The gaps come
    // to 145, 215 and 105 px: the 0.75 row follows a different formula from the first two.
    random.mockReturnValue(t);
    const w = open();
    expect(px(w, 'captcha-gap', 'left')).toBeCloseTo(left, 6);
    expect(px(w, 'captcha-gap', 'top')).toBeCloseTo(top, 6);
    const picture = (w.get('[data-testid="captcha-picture"]').element as HTMLElement).style.backgroundImage;
    // The same draw picks the picture: 0.25 gives 5, 0.5 gives 9 and 0.75 gives 13.
    expect(picture).toContain(`/static/captcha/${Math.floor(t * 16) + 1}.png`);
  });

  it.each([
    [2, true],
    [-2, true],
    [3, false],
    [-3, false],
  ])('a release %s px from the gap solves the puzzle: %s', async (offset, solved) => {
    const w = open();
    await drag(w, 145 + offset);
    if (solved) {
      expect(fake.toasts).toEqual([{ title: '验证成功', icon: 'success', duration: 2500 }]);
      expect(w.emitted('touchSliderResult')).toEqual([[true]]);
    } else {
      expect(fake.toasts).toEqual([{ title: '校验失败！', icon: 'none' }]);
      expect(w.emitted('touchSliderResult')).toBeUndefined();
      // Right after a failure the piece stands at 0.1 px, not 0; it reaches 0 once the return is
      // over, as the next test checks.
      expect(px(w, 'captcha-piece', 'left')).toBe(0.1);
    }
  });

  it('after a failed try a release without a drag never passes, and a new puzzle comes after 1000 ms', async () => {
    const w = open();
    await drag(w, 100);
    // the knob returns; a tap on it inside the next 500 ms must not count as the gap position
    vi.advanceTimersByTime(200);
    pointer(w, 'pointerdown', 10);
    pointer(w, 'pointerup', 10);
    vi.advanceTimersByTime(400);
    // 600 ms have passed since the failure: the return is finished, but the new puzzle is not due
    // yet.
    await w.vm.$nextTick();
    expect(px(w, 'captcha-piece', 'left')).toBe(0);
    pointer(w, 'pointerdown', 10);
    pointer(w, 'pointerup', 10);
    expect(w.emitted('touchSliderResult')).toBeUndefined();
    expect(fake.toasts.map((t) => t.title)).toEqual(['校验失败！']);

    random.mockReturnValue(0.75);
    // This completes the 1000 ms, so the draw of 0.75 set just before decides the new gap.
    vi.advanceTimersByTime(400);
    await w.vm.$nextTick();
    expect(px(w, 'captcha-gap', 'left')).toBeCloseTo(105, 6);
    await drag(w, 105);
    expect(w.emitted('touchSliderResult')).toEqual([[true]]);
  });

  it('the close control reports false, the refresh control draws a new puzzle', async () => {
    const w = open();
    random.mockReturnValue(0.75);
    await w.get('[aria-label="换一张"]').trigger('click');
    expect(px(w, 'captcha-gap', 'left')).toBeCloseTo(105, 6);
    await w.get('[aria-label="关闭验证"]').trigger('click');
    // A single entry also shows that the refresh before it reported nothing.
    expect(w.emitted('touchSliderResult')).toEqual([[false]]);
  });

  it('draws a new puzzle each time it is shown again, and leaves no timer behind', async () => {
    const w = open();
    // Ten pixels is far from the gap at 145, so this failure leaves its reset timers running while
    // the puzzle is hidden and shown again.
    await drag(w, 10);
    await w.setProps({ isShow: false });
    random.mockReturnValue(0.75);
    await w.setProps({ isShow: true });
    expect(px(w, 'captcha-gap', 'left')).toBeCloseTo(105, 6);
    expect(px(w, 'captcha-piece', 'left')).toBe(0);
    await drag(w, 10);
    w.unmount();
    // Cleared so that afterEach does not unmount the same wrapper twice.
    wrapper = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });
});
