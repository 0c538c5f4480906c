// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageTest } from '@/test-support/page';
import { buildRoute } from '@/platform/router';

const t = pageTest();

describe('web view page', () => {
  it('shows the page of the query under the platform bar titled with the query title, without the token', async () => {
    // A token is stored before the page opens, so the exact `src` match below also proves that it
    // is not added to the address.
    t.fake.storage.set('token', 'T0K');
    // The address has its own `&` and `#`. Unencoded inside the outer route, `y=2` would become a
    // separate parameter and `#top` would be cut off.
    const url = 'https://news.example.com/a?x=1&y=2#top';
    await t.open(buildRoute('/pages/pubPage/webview', { title: '公告 & 活动', url }));
    const frame = t.app.top()?.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(url);
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    // a plain outside page gets no dialogs and no devices
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(frame?.hasAttribute('allow')).toBe(false);
    expect(t.app.top()?.querySelector('[data-test="web-view-progress"]')?.getAttribute('style')).toContain(
      'rgb(255, 51, 51)',
    );
    expect(t.app.stack.top?.title.value).toBe('公告 & 活动');
  });

  // Both cases must end without an iframe element at all, so a frame with a blank or rewritten
  // `src` would fail too.
  it.each([
    ['no address', '/pages/pubPage/webview?title=x'],
    ['a javascript: address', buildRoute('/pages/pubPage/webview', { title: 'x', url: 'javascript:alert(1)' })],
  ])('stays empty with %s', async (_name, route) => {
    await t.open(route);
    expect(t.app.top()?.querySelector('iframe')).toBeNull();
  });
});
