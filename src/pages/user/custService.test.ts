/*
 * Opens the customer-service page from several places with a link taken from storage, and checks
 * the iframe, how long the page stays and where the arrow leads. openFrom stores the link before
 * opening, since the page reads service_link from there, and pushes the service page on top of the
 * first one so that going back has a target.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';

const t = pageTest();
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) });
const stubs = {
  'pages/home/index': stub('home'),
  'pages/user/index': stub('user'),
  'pages/user/setting': stub('setting'),
};

async function openFrom(first: string): Promise<void> {
  t.fake.storage.set('service_link', 'https://kefu.test/chat?u=1');
  await t.open(first, stubs);
  if (first !== '/pages/user/custService') await t.app.stack.navigateTo('/pages/user/custService');
  await flush();
}

/**
 * Advances the faked timeouts, then lets the page change and the rendering finish; wait(0) does
 * this without passing time.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await t.app.stack.idle();
  await flush();
}

describe('customer service', () => {
  it.each([
    ['the home tab', '/pages/home/index', ['pages/home/index']],
    ['the user tab', '/pages/user/index', ['pages/user/index']],
    ['another page', '/pages/user/setting', ['pages/user/setting']],
  ])('shows the link under its bar and stays until the arrow goes back to %s', async (_name, first, after) => {
    await openFrom(first);
    const frame = t.app.top()!.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://kefu.test/chat?u=1');
    expect(t.app.top()!.textContent).toContain('客服');
    // Ten seconds with no tap: a page that left by a timer would show up here.
    await wait(10000);
    expect(t.routes().at(-1)).toBe('pages/user/custService');
    t.app.top()!.querySelector<HTMLElement>('[aria-label="返回"]')!.click();
    await wait(0);
    expect(t.routes()).toEqual(after);
  });

  it('leaves the view empty for a link the URL policy refuses', async () => {
    t.fake.storage.set('service_link', 'javascript:alert(1)');
    await t.open('/pages/user/custService', stubs);
    await flush();
    expect(t.app.top()!.querySelector('iframe')).toBeNull();
  });
});
