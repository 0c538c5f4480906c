import { afterEach, beforeEach, vi } from 'vitest';
import { mount as mountComponent, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import type { PageStack } from '@/platform/router';
import { stubStack } from './mount';
import { installFakePlatform, type FakePlatform } from './platform';

export interface ComponentTest {
  /** the fake platform of the running test */
  fake: FakePlatform;
  /** a page stack whose pages draw nothing, opened at home: where the component's taps go */
  stack: PageStack;
  /** the component mounted by `mount` (throws while none is) */
  readonly w: VueWrapper;
  /** whether a component has been mounted in the running test */
  readonly mounted: boolean;
  /** mounts `component` with `props` into the document (the one mounted before it is unmounted) */
  mount(component: Component, props?: Record<string, unknown>): VueWrapper;
}

/**
 * The frame of a test of one component that opens pages: a fresh fake platform and a drawing-less
 * page stack before each test; after it the component is unmounted, the platform restored and
 * real timers back.
 *
 *   const tab = componentTest();
 *   it('...', async () => { tab.fake.server.reply(...); tab.mount(HomeTabShop, { tabNum: '2' }); ... });
 */
export function componentTest(): ComponentTest {
  let wrapper: VueWrapper | undefined;
  const t = {
    mount(component: Component, props: Record<string, unknown> = {}) {
      wrapper?.unmount();
      wrapper = mountComponent(component, { props, attachTo: document.body });
      return wrapper;
    },
  } as ComponentTest;
  Object.defineProperty(t, 'w', {
    get: () => {
      if (!wrapper) throw new Error('no component is mounted');
      return wrapper;
    },
  });
  Object.defineProperty(t, 'mounted', { get: () => wrapper !== undefined });
  beforeEach(async () => {
    t.fake = installFakePlatform();
    t.stack = await stubStack();
  });
  afterEach(() => {
    wrapper?.unmount();
    wrapper = undefined;
    t.fake.restore();
    vi.useRealTimers();
  });
  return t;
}
