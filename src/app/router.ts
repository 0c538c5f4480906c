import { installRouter, PageStack } from '@/platform/router';
import { pageTable } from './pages';

/** Builds the app's page stack over the page table; called once by the main setup. */
export function createAppRouter(): PageStack {
  return installRouter(new PageStack(pageTable));
}
