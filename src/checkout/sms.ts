import { reactive, ref } from 'vue';
import { platform } from '@/platform';
import { call, isOk } from '@/api';
import { useAction } from '@/composables/useAction';
import { useCountdown } from '@/composables/useCountdown';
import { useTimeouts } from '@/composables/useTimeouts';

export interface CardSmsOptions {
  /** called on a 200 from confirm_pay, while the flag and "支付中..." are still up */
  onPaid: () => void;
  /** after a 200: when the flag clears and the indicator hides (box 1500, recharge 2000) */
  paidReleaseMs: number;
  /** after a refusal: when the flag clears and the indicator hides (box 1500, recharge 1000) */
  refusedReleaseMs: number;
}

/**
 * The SMS confirmation of a signed-card payment (channel 33), shared by the box and recharge
 * pages; render it with `CardSmsPopup`. The page keeps the payment it confirms with `hold()`
 * (the order answer's token and order number), opens the popup with `open()` and ends the
 * trip with `forget()`.
 *
 * The resend control: a countdown starts at 60 with an empty text and the control free; each
 * tick while seconds are left reads "N秒重发" and locks it; one tick after "1秒重发" it reads
 * "重新发送" and is free again.
 */
export function useCardSms(options: CardSmsOptions) {
  const show = ref(false);
  const code = ref('');
  const controlText = ref('');
  /** on: the control shows the countdown and cannot be tapped */
  const resendLocked = ref(false);
  let held: { orderId: number | string; token: string } | undefined;
  const confirming = useAction({ loading: '支付中...' });
  const timers = useTimeouts();

  const countdown = useCountdown({
    onTick: (left) => {
      controlText.value = `${left}秒重发`;
      resendLocked.value = true;
    },
    onEnd: () => {
      controlText.value = '重新发送';
      resendLocked.value = false;
    },
  });

  function startCountdown(): void {
    if (countdown.running.value) return;
    controlText.value = '';
    resendLocked.value = false;
    countdown.start(61);
  }

  /** stops the countdown and sets it back (a card was chosen, the payment ended) */
  function resetCountdown(): void {
    countdown.stop();
    resendLocked.value = true;
  }

  async function confirm(): Promise<void> {
    if (code.value === '') {
      platform.ui.toast({ title: '请输入验证码！', icon: 'none' });
      return;
    }
    const payment = held;
    await confirming.run(async (step) => {
      // "支付中..." stays up with the flag; a toast shows over it meanwhile
      step.keep();
      const res = await call('confirm_pay', {
        order_id: payment?.orderId ?? '',
        hy_token_id: payment?.token ?? '',
        verify_code: code.value,
      });
      if (isOk(res)) {
        timers.later(options.paidReleaseMs, () => confirming.release());
        options.onPaid();
      } else {
        resendLocked.value = true;
        timers.later(options.refusedReleaseMs, () => confirming.release());
      }
    });
  }

  return reactive({
    show,
    code,
    controlText,
    resendLocked,
    confirming: confirming.busy,
    countdownRunning: countdown.running,
    /** keeps the payment to confirm (the order answer's `order_id` and payload) */
    hold(orderId: unknown, token: unknown): void {
      held = {
        orderId: typeof orderId === 'number' || typeof orderId === 'string' ? orderId : '',
        token: typeof token === 'string' ? token : '',
      };
    },
    /** forgets the held payment (confirmed or abandoned) */
    forget(): void {
      held = undefined;
    },
    hasPayment: (): boolean => held !== undefined,
    /** takes the field's input: digits only, at most 6; answers what the field shows */
    setCode(input: string): string {
      code.value = input.replace(/\D/g, '').slice(0, 6);
      return code.value;
    },
    /** empties the field, opens the popup and starts the countdown unless one runs */
    open(): void {
      code.value = '';
      show.value = true;
      startCountdown();
    },
    close(): void {
      show.value = false;
    },
    startCountdown,
    resetCountdown,
    confirm,
  });
}

export type CardSms = ReturnType<typeof useCardSms>;
