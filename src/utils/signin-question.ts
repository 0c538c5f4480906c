import { storage } from '@/platform';
import { router } from '@/platform/router';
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

/**
 * The modal "登录" / "您还没有登录，请先登录！": its confirm relaunches the app on the login page,
 * its cancel does nothing. `closed` runs when either button is tapped.
 */
export function loginModal(closed?: () => void): void {
  $showModal({
    title: '登录',
    content: '您还没有登录，请先登录！',
    success: (res) => {
      closed?.();
      if (res.confirm) void router.reLaunch(LOGIN_PAGE).catch(() => undefined);
    },
  });
}
