import { onBeforeUnmount, ref, type Ref } from 'vue';

export interface BusyFlag {
  /** true while the step runs; bind it to the button's disabled state */
  busy: Ref<boolean>;
  /** takes the flag; false when it is already taken (the tap is ignored) */
  take(): boolean;
  /** clears the flag, now or after `delayMs` */
  release(delayMs?: number): void;
}

/** A double-tap guard: one flag per step, released on every way out; its timer dies with the component. */
export function useBusy(): BusyFlag {
  const busy = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  onBeforeUnmount(clear);
  return {
    busy,
    take() {
      if (busy.value) return false;
      clear();
      busy.value = true;
      return true;
    },
    release(delayMs = 0) {
      clear();
      if (delayMs <= 0) {
        busy.value = false;
        return;
      }
      timer = setTimeout(() => {
        timer = undefined;
        busy.value = false;
      }, delayMs);
    },
  };
}
