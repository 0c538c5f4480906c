import { platform, type ModalOptions } from '@/platform';
import { withModalDefaults } from './modal';

/**
 * The app's modal as a question a step waits for: true for the confirm button, false for
 * cancel (or a tap on the mask where `maskClick` allows it). Use it where the step goes on only
 * after the answer; `$showModal` stays for notices and callers written with `success`.
 *
 *   if (!(await confirm({ content: '确定删除该地址吗？' }))) return;
 *
 * A text is the content under the default title "提示"; any option given replaces its default.
 */
export async function confirm(options: Partial<ModalOptions> | string): Promise<boolean> {
  const given = typeof options === 'string' ? { content: options } : options;
  const res = await platform.ui.modal(withModalDefaults(given));
  return res.confirm === true;
}
