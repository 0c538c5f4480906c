// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { buildRoute } from '@/platform/router';

const t = pageTest();

/**
 * One string combines a named text with `&`, `=` and `%`, an uppercase image tag, an inline
 * handler and a script, so a single render shows which parts the page keeps and which it drops.
 */
const HTML =
  '<p>新品 & 活动 = 100%</p><IMG SRC="/static/logo.png" onerror="window.__x=1"><script>window.__x=2</script>';

async function open(): Promise<HTMLElement> {
  await t.open('/pages/home/index');
  // The title carries `#` and the content `&`, which would cut or split a raw query string. The
  // title and text assertions hold only if `buildRoute` and the router carry both through
  // unchanged.
  await t.app.stack.navigateTo(buildRoute('/pages/pubPage/focusDetail', { title: '新品#首发', content: HTML }));
  await flush();
  return t.app.top()!;
}

describe('rich-text page', () => {
  it('shows the route content prepared under its own bar titled with the query title', async () => {
    const page = await open();
    expect(page.querySelector('[data-test="nav-bar-title"]')?.textContent).toBe('新品#首发');
    expect(t.app.stack.top?.title.value).toBe('新品#首发');
    const content = page.querySelector('[data-test="focus-detail-content"]')!;
    expect(content.textContent).toBe('新品 & 活动 = 100%');
    expect(content.innerHTML).not.toMatch(/onerror|script/);
    expect(content.querySelector('img')?.style.width).toBe('100%');
  });

  it('places the masking badge by the flag read at every show', async () => {
    const page = await open();
    expect(page.querySelector('[data-test="text-component"]')).toBeNull();
    // masking switched on elsewhere, then this page shown again
    t.fake.storage.set('diyShow', true);
    await t.app.stack.navigateTo('/pages/rule/index?type=1');
    await t.app.stack.navigateBack();
    await flush();
    // `page` is the element taken before leaving, so the badge must appear in the instance that
    // stayed on the stack, at its second show.
    expect(page.querySelector('[data-test="text-component"] img')?.getAttribute('src')).toBe('/static/diy.png');
  });

  it('goes back to home with its back arrow', async () => {
    const page = await open();
    (page.querySelector('[data-test="nav-bar-back"]') as HTMLElement).click();
    await t.app.stack.idle();
    await flush();
    // One entry is left, so the arrow popped the page rather than stacking a second home.
    expect(t.app.stack.currentPages().map((p) => p.route)).toEqual(['pages/home/index']);
  });
});
