import type { PageStack } from './stack';
import { buildRoute } from './url';

export interface BrowserHistoryOptions {
  /**
   * The tab page a back key goes to from a lone page that is no tab page (a page opened by a
   * relaunch, or reopened by a reload), as the page's back arrow does; without it that back key
   * leaves the app.
   */
  home?: string;
}

/** The binding in force, told by web views of the history steps their frames have added. */
let frameSteps: ((steps: number) => void) | undefined;

/**
 * A web view whose frame added `steps` entries to the browser's history (the framed page went
 * from page to page) is gone: those entries would take one back key each and show nothing, so
 * the history steps back over them.
 */
export function forgetFrameSteps(steps: number): void {
  if (steps > 0) frameSteps?.(steps);
}

/**
 * Ties the page stack to the browser: the top page's route and query are mirrored in the URL
 * hash (a reload reopens it), and the browser's back button acts as the system back key.
 * While more than one page is open (or a lone page that is no tab page, with `home`) the
 * entries above the app's first one are ours, so "back" arrives here as a popstate instead of
 * leaving the app; an address typed meanwhile opens its page.
 */
export function bindBrowserHistory(
  stack: PageStack,
  win: Window = window,
  options: BrowserHistoryOptions = {},
): () => void {
  // history entries of ours above the app's base entry; each one is a back key away
  let guards = 0;
  // a history.go() of our own, taking away guard entries no longer needed
  let unwinding = false;
  // a history.go() of our own over the entries of a frame that is gone; it lands on a guard
  let skipping = false;

  /** a lone page that is no tab page still has a back key's way: to the home tab */
  const lonePage = (): boolean => !!options.home && stack.state.stack.length === 1 && stack.top?.def.tab === false;

  const hashOfTop = (): string => {
    const top = stack.top;
    return top ? '#' + buildRoute(top.route, top.query) : '';
  };

  const sync = (): void => {
    if (unwinding) return;
    const hash = hashOfTop();
    const guarded = stack.state.stack.length > 1 || lonePage();
    if (guarded && guards === 0) {
      win.history.replaceState({ pageBase: true }, '');
      win.history.pushState({ pageGuard: true }, '', hash);
      guards = 1;
      skipping = false;
    } else if (!guarded && guards > 0) {
      // back to one page (relaunch, tab switch): drop the guard entries so the next
      // back key or typed address is not mistaken for one
      unwinding = true;
      win.history.go(-guards);
      guards = 0;
    } else {
      win.history.replaceState(win.history.state, '', hash || win.location.pathname + win.location.search);
    }
  };

  const back = (): void => {
    void stack.systemBack().then(async (done) => {
      if (done === 'none' && options.home && lonePage()) await stack.switchTab(options.home).catch(() => undefined);
      sync();
    });
  };

  const onPop = (ev: PopStateEvent): void => {
    if (unwinding) {
      unwinding = false;
      sync();
      return;
    }
    const state = ev.state as { pageBase?: boolean; pageGuard?: boolean } | null;
    if (skipping && state?.pageGuard) {
      // the step back over a gone frame's entries, where a browser tells of it
      skipping = false;
      sync();
      return;
    }
    skipping = false;
    if (state?.pageBase) {
      // every guard entry was left: the back key
      guards = 0;
      return back();
    }
    if (state?.pageGuard) {
      // from an entry above a guard back onto it: the back key too
      guards = Math.max(1, guards - 1);
      return back();
    }
    // an address typed or followed by hand: open the page it names
    const wanted = routeFromHash(win);
    const top = stack.top;
    if (!wanted || (top && buildRoute(top.route, top.query) === wanted)) return sync();
    if (guards > 0) {
      // the new entry stands above our guards: one more back key away
      win.history.replaceState({ pageGuard: true }, '');
      guards++;
    }
    const def = stack.findPage(wanted.split('?')[0] ?? '');
    const change = def?.tab ? stack.switchTab(wanted) : stack.navigateTo(wanted);
    void change.catch(() => sync());
  };

  const forget = (steps: number): void => {
    // while our own step back to the base entry is under way, the frame's entries end up ahead
    // of it and go with the next entry pushed
    if (unwinding || guards === 0) return;
    skipping = true;
    win.history.go(-steps);
  };

  // the step back over a gone frame's entries lands (told only by the address changing) on an
  // entry that still names the page the frame was on: it names the top page again
  const onHash = (): void => {
    if (!skipping) return;
    skipping = false;
    sync();
  };

  win.addEventListener('popstate', onPop);
  win.addEventListener('hashchange', onHash);
  const off = stack.onChange(sync);
  frameSteps = forget;
  return () => {
    off();
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('hashchange', onHash);
    if (frameSteps === forget) frameSteps = undefined;
  };
}

/** The route a reload should reopen, read from the address's hash. */
export function routeFromHash(win: Window = window): string | undefined {
  const h = win.location.hash;
  return h.startsWith('#/pages/') ? h.slice(1) : undefined;
}
