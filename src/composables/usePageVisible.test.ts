/*
 * Mounts small pages on a fake platform and reads the visibility ref each one receives, first on a
 * page stack, then in a component mounted outside it. `page()` builds the component and hands its
 * ref out through `seen`; the tests then move the stack or the fake app and read the ref. `fake`
 * and `app` are shared by the tests, and teardown unmounts the stack while the fake platform is
 * still installed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Ref } from 'vue';
import { mount } from '@vue/test-utils';
import { usePageVisible } from './usePageVisible';
import { flush, mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

let fake: FakePlatform;
let app: MountedApp | undefined;
beforeEach(() => (fake = installFakePlatform()));
afterEach(() => {
  app?.unmount();
  app = undefined;
  fake.restore();
});

/** a page whose visibility the test reads */
function page() {
  // Empty until `setup` runs, so `seen.visible` may be read only after mounting.
  const seen: { visible?: Readonly<Ref<boolean>> } = {};
  const Page = defineComponent({
    setup() {
      seen.visible = usePageVisible();
      return () => h('div');
    },
  });
  return { Page, seen };
}

describe('usePageVisible', () => {
  it('is true on top, false while covered or in the background, false for good after unload', async () => {
    const below = page();
    const above = page();
    app = await mountApp('/pages/user/message', {
      'pages/user/message': below.Page,
      'pages/user/setting': above.Page,
    });
    expect(below.seen.visible!.value).toBe(true);

    await app.stack.navigateTo('/pages/user/setting');
    await flush();
    expect([below.seen.visible!.value, above.seen.visible!.value]).toEqual([false, true]);

    // the app going to the background and back reaches the top page
    app.stack.callTop('hide');
    expect(above.seen.visible!.value).toBe(false);
    app.stack.callTop('show');
    // Only the top page got the hide and show, so the covered one must stay false.
    expect([below.seen.visible!.value, above.seen.visible!.value]).toEqual([false, true]);

    const gone = above.seen.visible!;
    await app.stack.navigateBack(1);
    await flush();
    expect([below.seen.visible!.value, gone.value]).toEqual([true, false]);
  });

  it('outside a page it follows the app', async () => {
    const overlay = page();
    // With no page entry the composable listens to `platform.app`, which `fake.app` drives here.
    const w = mount(overlay.Page);
    expect(overlay.seen.visible!.value).toBe(true);
    fake.app.hides();
    expect(overlay.seen.visible!.value).toBe(false);
    fake.app.shows();
    expect(overlay.seen.visible!.value).toBe(true);
    w.unmount();
    expect(overlay.seen.visible!.value).toBe(false);
    // A show after unmounting must change nothing: the listeners are removed and `gone` blocks
    // later writes.
    fake.app.shows();
    expect(overlay.seen.visible!.value).toBe(false);
  });
});
