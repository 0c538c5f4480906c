import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { onUnload } from '@/platform/router';

export interface ActionOptions {
  /** the loading indicator while the step runs ("登录中···"); a text, or the title with a mask */
  loading?: string | { title: string; mask?: boolean };
  /** how long the flag stays set after the step, in ms (0: released at once) */
  releaseMs?: number;
  /** the indicator stays up with the flag and hides at its release (the check-in's "签到中···") */
  loadingUntilRelease?: boolean;
}

/** What the step may say about its own way out. */
export interface ActionStep {
  /**
   * Keep the flag and the indicator after the step (e.g. a sign-in until the relaunch); the
   * page ends them later with `release()` or `hideLoading()`. A throw releases all the same.
   */
  keep(): void;
  /** release after `ms` this time, in place of the action's `releaseMs` */
  releaseAfter(ms: number): void;
}

export interface Action {
  /** true while the step runs (and until its release); bind it to the button's `disabled` */
  busy: Readonly<Ref<boolean>>;
  /**
   * Runs the step unless the flag is set (the tap is then ignored): sets the flag, shows the
   * indicator, runs the step, then on every way out (an answer, a refusal, a throw) hides the
   * indicator and clears the flag after the release delay. Resolves with the step's value, or
   * undefined when the tap was ignored or the step threw.
   */
  run<T>(step: (step: ActionStep) => T | Promise<T>): Promise<T | undefined>;
  /** hides the indicator and clears the flag, now or after `delayMs` */
  release(delayMs?: number): void;
  /** hides the indicator of this action if it is up; the flag stays */
  hideLoading(): void;
}

/**
 * The one double-tap guard of a step that calls the server: a busy flag, the loading indicator
 * and the release on every way out. A form is its checks (`toastFirstError`) plus one action:
 *
 *   const save = useAction({ loading: '提交中···', releaseMs: 500 });
 *   async function submit() {
 *     if (toastFirstError([[name.value === '', '请输入姓名！']])) return;
 *     await save.run(async () => { const res = await $api.post('save', {...}); ... });
 *   }
 *   <button :disabled="save.busy.value" @click="submit">
 *
 * Its timer and its indicator go with the component (and with the page's unload).
 */
export function useAction(options: ActionOptions = {}): Action {
  const busy = ref(false);
  const loading = typeof options.loading === 'string' ? { title: options.loading } : options.loading;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let showing = false;

  const clearTimer = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const hideLoading = (): void => {
    if (!showing) return;
    showing = false;
    platform.ui.hideLoading();
  };
  const release = (delayMs = 0): void => {
    clearTimer();
    if (delayMs <= 0) {
      hideLoading();
      busy.value = false;
      return;
    }
    if (!options.loadingUntilRelease) hideLoading();
    timer = setTimeout(() => {
      timer = undefined;
      hideLoading();
      busy.value = false;
    }, delayMs);
  };

  async function run<T>(step: (step: ActionStep) => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined;
    clearTimer();
    busy.value = true;
    if (loading) {
      showing = true;
      platform.ui.showLoading({ title: loading.title, mask: loading.mask });
    }
    let kept = false;
    let delay = options.releaseMs ?? 0;
    const ctx: ActionStep = {
      keep: () => void (kept = true),
      releaseAfter: (ms) => void (delay = ms),
    };
    try {
      return await step(ctx);
    } catch (e) {
      kept = false;
      console.warn('the step failed', e);
      return undefined;
    } finally {
      if (!kept) release(delay);
    }
  }

  if (getCurrentInstance()) {
    const leave = (): void => {
      clearTimer();
      hideLoading();
    };
    onUnload(leave);
    onBeforeUnmount(leave);
  }

  return { busy: readonly(busy), run, release, hideLoading };
}
