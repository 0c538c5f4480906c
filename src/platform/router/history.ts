import type { PageStack } from './stack';
import { buildRoute } from './url';

/**
 * Ties the page stack to the browser: the top page's route and query are mirrored in the URL
 * hash (a reload reopens it), and the browser's back button acts as the system back key.
 * While more than one page is open the entries above the app's first one are ours, so "back"
 * arrives here as a popstate instead of leaving the app; an address typed meanwhile opens its page.
 */
export function bindBrowserHistory(stack: PageStack, win: Window = window): () => void {
  // history entries of ours above the app's base entry; each one is a back key away
  let guards = 0;
  // a history.go() of our own, taking away guard entries no longer needed
  let unwinding = false;

  const hashOfTop = (): string => {
    const top = stack.top;
    return top ? '#' + buildRoute(top.route, top.query) : '';
  };

  const sync = (): void => {
    if (unwinding) return;
    const hash = hashOfTop();
    const depth = stack.state.stack.length;
    if (depth > 1 && guards === 0) {
      win.history.replaceState({ pageBase: true }, '');
      win.history.pushState({ pageGuard: true }, '', hash);
      guards = 1;
    } else if (depth <= 1 && guards > 0) {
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
    void stack.systemBack().then(() => sync());
  };

  const onPop = (ev: PopStateEvent): void => {
    if (unwinding) {
      unwinding = false;
      sync();
      return;
    }
    const state = ev.state as { pageBase?: boolean; pageGuard?: boolean } | null;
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

  win.addEventListener('popstate', onPop);
  const off = stack.onChange(sync);
  return () => {
    off();
    win.removeEventListener('popstate', onPop);
  };
}

/** The route a reload should reopen, read from the address's hash. */
export function routeFromHash(win: Window = window): string | undefined {
  const h = win.location.hash;
  return h.startsWith('#/pages/') ? h.slice(1) : undefined;
}
