import type { PageDef } from '@/platform/router/stack';
import { PAGE_LINKS, PAGE_NEXT, PAGE_ROWS, TAB_PAGES } from '@/utils/pageList';

const files = import.meta.glob('../pages/**/*.vue');

function load(path: string): PageDef['load'] {
  const f = files[`../${path}.vue`];
  if (!f) throw new Error(`no page file for ${path}`);
  return f as PageDef['load'];
}

/**
 * The page table, in registration order (the rows of `utils/pageList.ts` with their page files and
 * the pages each one opens, and the one of those opened next most often).
 */
export const pageTable: readonly PageDef[] = PAGE_ROWS.map(([path, title, bar]) => {
  const tab = (TAB_PAGES as readonly string[]).includes(path);
  const meta = tab ? { isQuit: true, isTabBar: true } : {};
  return { path, title, bar, tab, meta, load: load(path), opens: PAGE_LINKS[path] ?? [], next: PAGE_NEXT[path] };
});
