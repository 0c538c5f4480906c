/*
 * Runs the posts tab inside the opened home page, whose scrolling and showing again affect it.
 * openTab signs in, sets an empty list as the answer, opens home and taps the tab, so each test
 * starts with one list request already made.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf } from '@/test-support/fixtures';

// The posts tab inside the home page: the floating button and the way back from publishing.
const t = pageTest();
const Opened = defineComponent({ render: () => h('div', 'opened') });

async function openTab(): Promise<void> {
  t.fake.storage.set('token', 'tk');
  t.fake.server.reply('shine_upon_list', okOf('shine_upon_list', { data: [], last_page: 1, total: 0 }));
  await t.open('/pages/home/index', { 'pages/plugin/add': Opened });
  const label = t.all('[role="tab"]').find((e) => e.textContent?.trim() === '欧皇晒赏')!;
  await t.tap(label);
  // The tap may start a dynamic import; the list request can be flushed only after the imported
  // tab exists.
  await vi.dynamicImportSettled();
  await flush(10);
}

/** scrolls the home page to `top` of a body `height` tall in a 800 px window */
function scrollTo(top: number, height = 3000): void {
  const frame = t.app.top()!.closest('.page-frame') ?? t.app.top()!;
  const el = frame as HTMLElement;
  // Both sizes are read-only on an element, so they are defined on it directly; configurable
  // allows the next scrollTo to define them again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
}

describe('posts tab in the home page', () => {
  it('hides "欧皇时刻" at the end of the list and shows it again at the next scroll', async () => {
    await openTab();
    const publish = (): HTMLElement => t.q('[data-test="posts-publish"]');
    expect(publish().style.display).toBe('');
    // 2200 plus the 800 px window reaches the full 3000, the very end; 1800 below stops 400 px
    // short.
    scrollTo(2200);
    await flush();
    expect(publish().style.display).toBe('none');
    scrollTo(1800);
    await flush();
    expect(publish().style.display).toBe('');
  });

  it('asks for page 1 again when home shows after the publishing page', async () => {
    await openTab();
    expect(t.fake.server.calls('shine_upon_list')).toHaveLength(1);
    await t.tap(t.q('[data-test="posts-publish"]'));
    expect(t.route()).toBe('pages/plugin/add');
    await t.app.stack.navigateBack(1);
    await flush(10);
    expect(t.fake.server.calls('shine_upon_list')).toHaveLength(2);
  });
});
