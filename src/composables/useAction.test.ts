/*
 * Drives `useAction` through a small host component whose button is disabled by the busy flag, so
 * flag, indicator and teardown are checked as a page meets them. Timers are faked, so release
 * delays pass by `advanceTimersByTime`, and the fake platform counts how often the loading
 * indicator is shown and hidden. Steps that must stay open run on a promise the test settles
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useAction, type Action, type ActionOptions } from './useAction';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { flush } from '@/test-support/mount';

let fake: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
});
afterEach(() => {
  fake.restore();
  vi.useRealTimers();
});

/** an action inside a mounted component, as a page holds it */
function withAction(options?: ActionOptions) {
  // `setup` runs synchronously inside `mount`, so `action` is set before `withAction` returns it.
  let action!: Action;
  const w = mount(
    defineComponent({
      setup() {
        action = useAction(options);
        return () => h('button', { disabled: action.busy.value });
      },
    }),
  );
  return { action, w };
}

/** a step whose end the test decides */
function held<T>() {
  // A promise runs its executor at once, so both functions are assigned before `held` returns.
  let settle!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((settle = res), (fail = rej)));
  return { promise, settle, fail };
}

describe('useAction', () => {
  it('runs one step at a time: a tap while busy is ignored', async () => {
    const { action } = withAction();
    const step = held<string>();
    // Not awaited here: `run` sets the flag before its first await, and the step ends only at
    // `settle`, so waiting now would hang.
    const first = action.run(() => step.promise);
    const again = vi.fn();
    expect(await action.run(again)).toBeUndefined();
    expect(again).not.toHaveBeenCalled();
    expect(action.busy.value).toBe(true);
    step.settle('done');
    expect(await first).toBe('done');
    expect(action.busy.value).toBe(false);
  });

  it.each([
    ['an answer', (s: ReturnType<typeof held<string>>) => s.settle('ok')],
    ['a throw', (s: ReturnType<typeof held<string>>) => s.fail(new Error('boom'))],
  ])('after %s: the indicator goes at once, the flag after the release delay', async (_way, end) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { action, w } = withAction({ loading: { title: '登录中···', mask: true }, releaseMs: 500 });
    const step = held<string>();
    const run = action.run(() => step.promise);
    expect(fake.loading).toMatchObject({ shown: 1, active: true });
    end(step);
    await run;
    // With 500 ms to wait, `release` hides the indicator first and leaves only the flag to the
    // timer.
    expect(fake.loading).toMatchObject({ shown: 1, hidden: 1, active: false });
    await flush();
    expect(w.find('button').attributes('disabled')).toBeDefined();
    // 499 ms plus 1 ms pins the release to exactly 500.
    vi.advanceTimersByTime(499);
    expect(action.busy.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(action.busy.value).toBe(false);
  });

  it('a step may choose another delay, or keep flag and indicator until the page releases them', async () => {
    const { action } = withAction({ loading: '签到中···', releaseMs: 500 });
    // The delay is local to one run, so 2000 replaces 500 for this step only.
    await action.run((step) => step.releaseAfter(2000));
    vi.advanceTimersByTime(1999);
    expect(action.busy.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(action.busy.value).toBe(false);

    // `keep` skips the release, so no timer is set and ten seconds change nothing.
    await action.run((step) => step.keep());
    vi.advanceTimersByTime(10_000);
    expect([action.busy.value, fake.loading.active]).toEqual([true, true]);
    action.hideLoading();
    expect([action.busy.value, fake.loading.active]).toEqual([true, false]);
    action.release();
    expect(action.busy.value).toBe(false);
    // Once after the first run and once by `hideLoading()`; the later `release()` finds the
    // indicator down and does not hide it again.
    expect(fake.loading.hidden).toBe(2);
  });

  it('a step that keeps and then throws is released all the same', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { action } = withAction();
    // The catch resets the kept mark before `finally` looks at it, so the throw wins over
    // `keep()`.
    const out = await action.run((step) => {
      step.keep();
      throw new Error('boom');
    });
    expect([out, action.busy.value]).toEqual([undefined, false]);
  });

  it('going away drops the pending release and hides a kept indicator', async () => {
    const { action, w } = withAction({ loading: '提交中···', releaseMs: 3000 });
    await action.run(() => undefined);
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);

    // A kept step sets no release timer, so only the unmount can take this indicator down.
    const other = withAction({ loading: '提交中···' });
    await other.action.run((step) => step.keep());
    expect(fake.loading.active).toBe(true);
    other.w.unmount();
    expect(fake.loading.active).toBe(false);
  });
});
