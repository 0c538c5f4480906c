// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { buildRoute } from '@/platform/router';

let fake: FakePlatform;
let mounted: MountedApp | undefined;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  fake.restore();
});

describe('web view page', () => {
  it('shows the page of the query under the platform bar titled with the query title, without the token', async () => {
    fake.storage.set('token', 'T0K');
    const url = 'https://news.example.com/a?x=1&y=2#top';
    mounted = await mountApp(buildRoute('/pages/pubPage/webview', { title: '公告 & 活动', url }));
    const frame = mounted.top()?.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(url);
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    // a plain outside page gets no dialogs and no devices
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(frame?.hasAttribute('allow')).toBe(false);
    expect(mounted.top()?.querySelector('[data-test="web-view-progress"]')?.getAttribute('style')).toContain(
      'rgb(255, 51, 51)',
    );
    expect(mounted.stack.top?.title.value).toBe('公告 & 活动');
  });

  it.each([
    ['no address', '/pages/pubPage/webview?title=x'],
    ['a javascript: address', buildRoute('/pages/pubPage/webview', { title: 'x', url: 'javascript:alert(1)' })],
  ])('stays empty with %s', async (_name, route) => {
    mounted = await mountApp(route);
    expect(mounted.top()?.querySelector('iframe')).toBeNull();
  });
});
