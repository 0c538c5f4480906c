import { PageStack } from './stack';
import { pageTable } from '@/pages';

export { PageStack, RouteError } from './stack';
export type { PageDef, PageEntry, OpenPage, PageHooks } from './stack';
export { buildRoute, parseRoute } from './url';
export * from './hooks';

/** The app's one page stack. */
export let router = new PageStack(pageTable);

/** Tests put a fresh stack in place. */
export function installRouter(stack: PageStack): PageStack {
  router = stack;
  return stack;
}
