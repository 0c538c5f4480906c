import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue';
import type { HookName, PageEntry, PageHooks } from './stack';

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry');

/** The page this component belongs to (undefined outside a page, e.g. in an overlay). */
export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined;
}

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const entry = usePageEntry();
  if (!entry) return;
  const list = entry.hooks[name] as PageHooks[K][number][];
  list.push(fn);
  // a component that goes away before its page takes its hooks with it
  onBeforeUnmount(() => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  });
}

/** Page lifecycle, in this order: load(query) → show → ready; hide/show when covered and uncovered; unload. */
export const onLoad = (fn: PageHooks['load'][number]): void => register('load', fn);
export const onShow = (fn: PageHooks['show'][number]): void => register('show', fn);
export const onReady = (fn: PageHooks['ready'][number]): void => register('ready', fn);
export const onHide = (fn: PageHooks['hide'][number]): void => register('hide', fn);
export const onUnload = (fn: PageHooks['unload'][number]): void => register('unload', fn);
export const onPageScroll = (fn: PageHooks['pageScroll'][number]): void => register('pageScroll', fn);
export const onBackPress = (fn: PageHooks['backPress'][number]): void => register('backPress', fn);
