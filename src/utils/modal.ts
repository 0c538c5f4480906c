import { platform } from '@/platform';
import { MODAL_DEFAULTS } from '@/platform/ui';
import type { ModalOptions } from '@/platform';

export interface ShowModalOptions extends Partial<ModalOptions> {
  styleOption?: Record<string, string>;
  success?: (res: { confirm: boolean; cancel: boolean }) => void;
  /** closes the modal without an answer (`success` is then not called), e.g. with its page */
  signal?: AbortSignal;
}

export { MODAL_DEFAULTS };

/** The app's modal defaults with every given option in place of its default; title and content as texts. */
export function withModalDefaults(options: Partial<ModalOptions>): ModalOptions {
  const merged: ModalOptions = { ...MODAL_DEFAULTS };
  for (const [k, v] of Object.entries(options)) {
    if (v !== undefined) (merged as unknown as Record<string, unknown>)[k] = v;
  }
  merged.title = String(merged.title ?? '');
  merged.content = String(merged.content ?? '');
  return merged;
}

/**
 * The app's modal dialog: shows over the current page and returns at once; `success` is called
 * with {confirm} or {cancel} when a button is tapped. Any option given replaces its default.
 */
export function $showModal(options: ShowModalOptions = {}): void {
  const { success, styleOption: _style, signal, ...rest } = options;
  void platform.ui.modal(withModalDefaults(rest), signal).then((res) => {
    if (!res.confirm && !res.cancel) return;
    try {
      success?.(res);
    } catch (e) {
      console.error('modal success handler failed', e);
    }
  });
}
