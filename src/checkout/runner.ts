import { platform } from '@/platform';
import { useAction } from '@/composables/useAction';
import { useTimeouts } from '@/composables/useTimeouts';
import { isOk, type Reply } from '@/api';

export interface OrderRunnerOptions {
  /** the indicator while the order call is out ("加载中..."); after a 200 the page hides it */
  loading?: string;
  /** when the flag clears after a 200 answer, unless the page releases it itself */
  releaseOkMs: number;
  /** when the flag clears after any other answer (the indicator goes at once) */
  releaseRefusedMs: number;
}

/**
 * The order step of a paying page: one order in flight at a time whatever the taps. `send`
 * sets the flag (`busy`, bind it to the order button), shows the indicator, sends the order and
 * schedules the release by the answer; the page may release earlier or later with `release(ms)`.
 *
 *   const order = useOrderRunner({ loading: '加载中...', releaseOkMs: 1000, releaseRefusedMs: 3000 });
 *   const res = await order.send(() => call('deliver', request));
 *   if (!res || !isOk(res)) return;      // busy, or refused (the request client said why)
 */
export function useOrderRunner(options: OrderRunnerOptions) {
  const flag = useAction();
  const timers = useTimeouts();
  let showing = false;

  function hideLoading(): void {
    if (!showing) return;
    showing = false;
    platform.ui.hideLoading();
  }

  async function send<T>(order: () => Promise<Reply<T>>): Promise<Reply<T> | undefined> {
    return flag.run(async (step) => {
      step.keep();
      if (options.loading) {
        showing = true;
        platform.ui.showLoading({ title: options.loading });
      }
      let res: Reply<T>;
      try {
        res = await order();
      } catch (e) {
        hideLoading();
        flag.release(options.releaseRefusedMs);
        throw e;
      }
      if (isOk(res)) {
        flag.release(options.releaseOkMs);
      } else {
        hideLoading();
        flag.release(options.releaseRefusedMs);
      }
      return res;
    });
  }

  return {
    busy: flag.busy,
    send,
    /** clears the flag now or after `ms` (in place of the scheduled release) */
    release: (ms = 0): void => flag.release(ms),
    /** hides the indicator the order showed, now or after `ms` */
    hideLoading(ms = 0): void {
      // once the page is gone no delay starts: its indicator goes at once
      if (ms <= 0 || !timers.live) hideLoading();
      else timers.later(ms, hideLoading);
    },
  };
}
