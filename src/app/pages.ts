import type { PageDef } from '@/platform/router/stack';
import { PAGE_ROWS, TAB_PAGES } from '@/utils/pageList';

const files = import.meta.glob('../pages/**/*.vue');

function load(path: string): PageDef['load'] {
  const f = files[`../${path}.vue`];
  if (!f) throw new Error(`no page file for ${path}`);
  return f as PageDef['load'];
}

/** The page table, in registration order (the rows of `utils/pageList.ts` with their page files). */
export const pageTable: readonly PageDef[] = PAGE_ROWS.map(([path, title, bar]) => {
  const tab = (TAB_PAGES as readonly string[]).includes(path);
  return { path, title, bar, tab, meta: tab ? { isQuit: true, isTabBar: true } : {}, load: load(path) };
});
