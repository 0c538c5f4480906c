import type { PageStack } from './stack';
import { buildRoute } from './url';

/**
 * Ties the page stack to the browser: the top page's route and query are mirrored in the URL
 * hash (a reload reopens it), and the browser's back button acts as the system back key.
 * While more than one page is open an extra history entry is kept, so "back" arrives here as a
 * popstate instead of leaving the app.
 */
export function bindBrowserHistory(stack: PageStack, win: Window = window): () => void {
  let guarded = false;
  // a history.back() of our own, taking away a guard entry no longer needed
  let unwinding = false;

  const hashOfTop = (): string => {
    const top = stack.top;
    return top ? '#' + buildRoute(top.route, top.query) : '';
  };

  const sync = (): void => {
    const hash = hashOfTop();
    const depth = stack.state.stack.length;
    if (unwinding) return;
    if (depth > 1 && !guarded) {
      win.history.pushState({ pageGuard: true }, '', hash);
      guarded = true;
    } else if (depth <= 1 && guarded) {
      // back to one page (relaunch, tab switch): drop the guard entry so the next
      // back key or typed address is not mistaken for it
      guarded = false;
      unwinding = true;
      win.history.back();
    } else {
      win.history.replaceState(win.history.state, '', hash || win.location.pathname + win.location.search);
    }
  };

  const onPop = (): void => {
    if (unwinding) {
      unwinding = false;
      sync();
      return;
    }
    if (guarded) {
      // the guard entry was left: this is the back key
      guarded = false;
      void stack.systemBack().then(() => sync());
      return;
    }
    // an address typed or followed by hand: open the page it names
    const wanted = routeFromHash(win);
    const top = stack.top;
    if (!wanted || (top && buildRoute(top.route, top.query) === wanted)) return sync();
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
