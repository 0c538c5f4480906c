import { PageStack } from './stack';

export { PageStack } from './stack';
export type { PageDef } from './stack';
export { buildRoute, parseRoute } from './url';
export * from './hooks';

/**
 * The app's one page stack. It is built with the page table where the app is assembled
 * (src/app/router.ts); until then it knows no page.
 */
export let router = new PageStack([]);

/** Puts a stack in place (the app's set-up, and tests with a fresh stack). */
export function installRouter(stack: PageStack): PageStack {
  router = stack;
  return stack;
}
