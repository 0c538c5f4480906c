/*
 * Keeps the state of toasts, the loading indicator and modals in one reactive object, which
 * `browserUi` writes and the overlay host draws. A modal's promise travels with its entry in the
 * stack, and `closeModal` settles it for a button tap and an abort alike.
 */
import { reactive } from 'vue';
import type { ModalOptions, ModalResult, ToastOptions, Ui } from './types';

export interface OpenModal {
  id: number;
  options: ModalOptions;
  resolve: (r: ModalResult) => void;
}

/** What the overlay host renders: one toast, one loading indicator and a stack of modals. */
export const overlay = reactive({
  toast: null as (ToastOptions & { id: number }) | null,
  loading: null as { title: string; mask: boolean } | null,
  modals: [] as OpenModal[],
});

/** The app's modal defaults (title "提示", buttons "取消" / "确定"). */
export const MODAL_DEFAULTS: ModalOptions = {
  title: '提示',
  content: '',
  cancelText: '取消',
  confirmText: '确定',
  cancelColor: '#999999',
  confirmColor: '#007aff',
  showCancel: true,
  align: 'center',
  maskClick: false,
  confirmPosition: 'right',
};

/**
 * Toasts and modals share this counter, so an id is never used twice.
 */
let seq = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function closeModal(id: number, result: ModalResult): void {
  const i = overlay.modals.findIndex((m) => m.id === id);
  // A modal that is already closed is ignored, for example when the signal aborts after a button
  // was tapped.
  if (i < 0) return;
  const [m] = overlay.modals.splice(i, 1);
  m?.resolve(result);
}

export const browserUi: Ui = {
  toast(opts) {
    clearTimeout(toastTimer);
    const id = ++seq;
    overlay.toast = { ...opts, id };
    toastTimer = setTimeout(() => {
      // Clears only the toast this timer was started for, not a newer one.
      if (overlay.toast?.id === id) overlay.toast = null;
    }, opts.duration ?? 1500);
  },
  hideToast() {
    clearTimeout(toastTimer);
    overlay.toast = null;
  },
  showLoading(opts) {
    overlay.loading = { title: opts?.title ?? '', mask: opts?.mask ?? false };
  },
  hideLoading() {
    // Calls are not counted: one hide ends the loading state however many shows came before.
    overlay.loading = null;
  },
  modal(options, signal) {
    return new Promise<ModalResult>((resolve) => {
      const id = ++seq;
      // An already aborted signal fires no event, so a modal pushed here would stay up until
      // tapped.
      if (signal?.aborted) return resolve({ confirm: false, cancel: false });
      overlay.modals.push({ id, options, resolve });
      signal?.addEventListener('abort', () => closeModal(id, { confirm: false, cancel: false }), { once: true });
    });
  },
  async alert(message, title = '提示') {
    await browserUi.modal({ ...MODAL_DEFAULTS, title, content: message, showCancel: false });
  },
};
