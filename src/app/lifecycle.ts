import { platform, storage } from '@/platform';
import { router } from '@/platform/router';
import { routeFromHash } from '@/platform/router/history';
import { $showModal } from '@/utils/modal';
import { updates } from '@/platform/outside/update';
import { BACKGROUND_RELAUNCH_MS, HOME_PAGE } from '@/config';

/** Launch: portrait lock, the resource version, and the network watch for the life of the app. */
export function onLaunch(): void {
  platform.app.lockPortrait();
  // the build's resource version, or that of a resource package installed since
  storage.set('htwgtVersion', updates.installedResource());
  platform.network.onChange((ev) => {
    if (ev.isConnected && ev.networkType !== 'none') return;
    // every loss shows its own dialog
    $showModal({
      title: '网络提示',
      content: '没网了，请检查网络~',
      showCancel: false,
      success: (res) => {
        if (res.confirm) void router.reLaunch(HOME_PAGE).catch(() => undefined);
      },
    });
  });
}

/** Whether a show at `now` comes more than the allowed time after the last hide (absent = 0). */
export function shouldRelaunch(now: number, backstage: unknown): boolean {
  const last = typeof backstage === 'number' ? backstage : Number(backstage) || 0;
  return now - last > BACKGROUND_RELAUNCH_MS;
}

/** Show: after a long stay in the background the home page is reopened from scratch. */
export function onAppShow(): boolean {
  if (shouldRelaunch(platform.app.now(), storage.get('backstage'))) {
    void router.reLaunch(HOME_PAGE).catch(() => undefined);
    return true;
  }
  return false;
}

export function onAppHide(): void {
  storage.set('backstage', platform.app.now());
}

/**
 * Starts the app: the launch hook, the first show (which may itself open the entry page), then
 * the entry page and, after a reload, the page that was on top. Later shows and hides follow the
 * document's visibility, and reach the top page's hooks too. Once the first page is up, the code
 * of the other pages is loaded in the background.
 */
export async function startApp(): Promise<void> {
  const again = typeof window !== 'undefined' ? routeFromHash() : undefined;
  onLaunch();
  const relaunched = onAppShow();
  if (!relaunched) {
    await router.reLaunch(HOME_PAGE).catch(() => undefined);
    if (again && !again.startsWith(HOME_PAGE)) {
      const def = router.findPage(again.split('?')[0] ?? '');
      if (def?.tab) await router.switchTab(again).catch(() => undefined);
      else if (def) await router.navigateTo(again).catch(() => undefined);
    }
  }
  platform.app.onHide(() => {
    onAppHide();
    router.callTop('hide');
  });
  platform.app.onShow(() => {
    // a relaunch reloads everything; the old top page need not reload first
    if (!onAppShow()) router.callTop('show');
  });
  if (typeof window === 'undefined') return;
  // leaving the document (reload, close) counts as going to the background
  window.addEventListener('pagehide', () => onAppHide());
  // once the first page is up, the code of the pages the page on top opens comes while the user
  // looks at it (the prefetch itself is loaded then too, so the first view does not carry it)
  void router
    .idle()
    .then(() => import('./prefetch'))
    .then((m) =>
      m.prefetchLinks({
        top: () => router.top?.def.path,
        onChange: (cb) => router.onChange(cb),
        linksOf: (r) => router.findPage(r)?.opens ?? [],
        nextOf: (r) => router.findPage(r)?.next,
        loaderOf: (r) => router.findPage(r)?.load,
      }),
    )
    .catch(() => undefined);
}
