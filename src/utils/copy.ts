import { platform } from '@/platform';

/**
 * Copies a text on the user's tap and says how it went: "复制成功" only once the clipboard has
 * taken it, "复制失败" when it refused. An empty text copies nothing and shows `emptyText`.
 * Answers whether the text was copied.
 */
export async function copyText(text: unknown, emptyText = '复制失败'): Promise<boolean> {
  const value = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  if (value === '') {
    platform.ui.toast({ title: emptyText, icon: 'none' });
    return false;
  }
  const copied = await platform.clipboard.set(value).catch(() => false);
  platform.ui.toast(copied ? { title: '复制成功', icon: 'success' } : { title: '复制失败', icon: 'none' });
  return copied;
}
