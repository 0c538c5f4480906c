/*
 * Checks the popup frame's life from shown, through a closing phase of 300 ms, to removal from the
 * page. The frame does not close by itself on a tap: it emits closeCar and update:show, and the
 * host answers by changing the show prop. Fake timers let the tests stop just before and just at
 * the end of the closing phase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import MsgShow from './MsgShow.vue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Props = InstanceType<typeof MsgShow>['$props'];
/**
 * The slot content stands for a page's own popup body; .body is also the target for taps inside
 * the frame.
 */
const frame = (props: Props = {}) =>
  mount(MsgShow, { props, slots: { center: '<div class="body"><button class="own">好的</button></div>' } });

describe('popup frame', () => {
  it('renders at once when created shown and goes 300 ms after show turns false', async () => {
    const w = frame({ show: true });
    expect(w.find('[data-test="msg-show"] .body').exists()).toBe(true);
    await w.setProps({ show: false });
    expect(w.find('[data-test="msg-show"]').classes()).toContain('is-closing');
    // 299 ms leaves the frame in the page and one more removes it, which pins the delay to exactly
    // 300.
    vi.advanceTimersByTime(299);
    await w.vm.$nextTick();
    expect(w.find('[data-test="msg-show"]').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await w.vm.$nextTick();
    expect(w.find('[data-test="msg-show"]').exists()).toBe(false);
  });

  it('stays open when shown again within the 300 ms of its closing', async () => {
    const w = frame({ show: true });
    await w.setProps({ show: false });
    vi.advanceTimersByTime(200);
    await w.setProps({ show: true });
    // Brings the time to 700 ms after the close, well past the 300 ms at which the first closing
    // would have removed the frame. A timer that was not cancelled would show here.
    vi.advanceTimersByTime(500);
    await w.vm.$nextTick();
    expect(w.find('[data-test="msg-show"]').exists()).toBe(true);
    expect(w.find('[data-test="msg-show"]').classes()).not.toContain('is-closing');
  });

  // The last column is the number of close requests. The content case needs maskClose on: the tap
  // bubbles up from .body to the layer, and it must not count as a tap on the layer.
  it.each([
    ['the close icon', { showClose: true }, '[data-test="msg-show-close"]', 1],
    ['the close icon given as 1', { showClose: 1 }, '[data-test="msg-show-close"]', 1],
    ['the layer with maskClose', { maskClose: true }, '[data-test="msg-show"]', 1],
    ['the layer without maskClose', { maskClose: false }, '[data-test="msg-show"]', 0],
    ['the content', { maskClose: true }, '.body', 0],
  ] as const)('a tap on %s', async (_name, props, target, emitted) => {
    const w = frame({ show: true, ...props });
    await w.find(target).trigger('click');
    expect(w.emitted('closeCar') ?? []).toHaveLength(emitted);
    // Both events go together: one closeCar comes with one update:show carrying false.
    expect(w.emitted('update:show') ?? []).toEqual(emitted ? [[false]] : []);
  });

  it('has no close icon when showClose is off', () => {
    expect(frame({ show: true, showClose: false }).find('[data-test="msg-show-close"]').exists()).toBe(false);
    expect(frame({ show: true, showClose: 0 }).find('[data-test="msg-show-close"]').exists()).toBe(false);
  });

  it('places the close icon closeIcon units from the right, 30 when absent', () => {
    // Reads the inline style, since the offset is written there as a calc over the --rpx variable.
    const right = (p: Props) =>
      (frame({ show: true, showClose: true, ...p }).find('[data-test="msg-show-close"]').element as HTMLElement).style
        .right;
    expect(right({ closeIcon: 50 })).toBe('calc(50 * var(--rpx))');
    expect(right({})).toBe('calc(30 * var(--rpx))');
  });

  it('emits no close request during its closing animation', async () => {
    // Both ways to close are on, so the silence below comes from the closing phase and not from a
    // missing option. The frame is still in the page for 300 ms and can be tapped.
    const w = frame({ show: true, showClose: true, maskClose: true });
    await w.setProps({ show: false });
    await w.find('[data-test="msg-show-close"]').trigger('click');
    await w.find('[data-test="msg-show"]').trigger('click');
    expect(w.emitted('closeCar')).toBeUndefined();
  });

  it('with v-model:show a close request closes the frame itself', async () => {
    const Host = defineComponent({
      setup() {
        const open = ref(true);
        return () =>
          h(
            MsgShow,
            { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v), showClose: 1 },
            { center: () => h('div', { class: 'body' }, '内容') },
          );
      },
    });
    // Nothing here calls setProps: the tap emits false, the host's ref takes it, and the new show
    // prop starts the closing.
    const w = mount(Host);
    await w.find('[data-test="msg-show-close"]').trigger('click');
    expect(w.find('[data-test="msg-show"]').classes()).toContain('is-closing');
    vi.advanceTimersByTime(300);
    await w.vm.$nextTick();
    expect(w.find('[data-test="msg-show"]').exists()).toBe(false);
  });

  it('puts the content at the bottom edge in mode "bottom"', () => {
    expect(frame({ show: true, mode: 'bottom' }).find('[data-test="msg-show"]').classes()).toContain(
      'msg-show--bottom',
    );
    expect(frame({ show: true }).find('[data-test="msg-show"]').classes()).toContain('msg-show--center');
  });
});
