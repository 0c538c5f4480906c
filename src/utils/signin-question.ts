import { storage } from '@/platform';
import { LOGIN_PAGE } from '@/config';
import { handleJump, type JumpMode } from './jump';
import { $showModal } from './modal';
import type { AppUrl } from './routes';

/** Whether a login token is stored. */
export function signedIn(): boolean {
  const token: unknown = storage.get('token');
  return (typeof token === 'string' && token !== '') || typeof token === 'number';
}

/**
 * Opens a page that needs a sign-in: signed in, it opens at once; signed out, the question
 * "您没有登录，是否登录？" offers the login page.
 */
export function openSignedIn(url: AppUrl, mode?: JumpMode): void {
  if (signedIn()) {
    handleJump(url, mode);
    return;
  }
  $showModal({
    title: '提示',
    content: '您没有登录，是否登录？',
    cancelText: '取消',
    confirmText: '去登录',
    success: (res) => {
      if (res.confirm) handleJump(LOGIN_PAGE as AppUrl);
    },
  });
}
