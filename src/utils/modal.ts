import { platform } from '@/platform';
import type { ModalOptions } from '@/platform';

export interface ShowModalOptions extends Partial<ModalOptions> {
  styleOption?: Record<string, string>;
  success?: (res: { confirm: boolean; cancel: boolean }) => void;
}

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
 * The app's modal dialog: shows over the current page and returns at once; `success` is called
 * with {confirm} or {cancel} when a button is tapped. Any option given replaces its default.
 */
export function $showModal(options: ShowModalOptions = {}): void {
  const { success, styleOption: _style, ...rest } = options;
  const merged: ModalOptions = { ...MODAL_DEFAULTS };
  for (const [k, v] of Object.entries(rest)) {
    if (v !== undefined) (merged as unknown as Record<string, unknown>)[k] = v;
  }
  merged.title = String(merged.title ?? '');
  merged.content = String(merged.content ?? '');
  void platform.ui.modal(merged).then((res) => {
    try {
      success?.(res);
    } catch (e) {
      console.error('modal success handler failed', e);
    }
  });
}
