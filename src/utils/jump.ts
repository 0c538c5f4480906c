import { router } from '@/platform/router';
import { flags } from './flags';
import { HOME_PAGE } from '@/config';
import { appUrlOf, type AppUrl } from './routes';

export type JumpMode = 'switch' | 'redirect' | 'reLaunch' | 'back' | string | undefined;

/** What handleJump takes: an address of the table ("" and "#" do nothing; "back" with mode "back"). */
export type JumpTarget = AppUrl | '' | '#' | 'back';

/**
 * The one navigation operation of the pages: opens (default), replaces ("redirect"),
 * relaunches ("reLaunch"), switches tab ("switch") or goes back ("back"). Only one page change
 * runs at a time: while one is under way every further call is refused and answers false.
 */
export function handleJump(url: JumpTarget, mode?: JumpMode): false | undefined {
  if (flags.jumpflag) return false;
  if (url === '' || url === '#') return undefined;
  flags.jumpflag = true;
  if (mode === 'back') {
    const pages = router.currentPages();
    const below = pages[pages.length - 2];
    if (!below || '/' + below.route === HOME_PAGE) {
      void router.switchTab(HOME_PAGE).catch(() => undefined);
    } else {
      void router.navigateBack(1).catch(() => undefined);
    }
    flags.jumpflag = false;
    return undefined;
  }
  const release = (): void => {
    flags.jumpflag = false;
  };
  let change: Promise<void>;
  switch (mode) {
    case 'switch':
      change = router.switchTab(url);
      break;
    case 'redirect':
      change = router.redirectTo(url);
      break;
    case 'reLaunch':
      change = router.reLaunch(url);
      break;
    default:
      change = router.navigateTo(url);
  }
  change.then(release, release);
  return undefined;
}

/**
 * handleJump for an address that comes from outside data (banner links, web-page messages,
 * server fields): it opens only when it names a page of the table, and answers false otherwise.
 */
export function handleJumpText(text: unknown, mode?: JumpMode): false | undefined {
  if (text === '' || text === '#') return undefined;
  const url = appUrlOf(text);
  if (!url) return false;
  return handleJump(url, mode);
}
