// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { buildRoute } from '@/platform/router';
import { OPERATOR_HOSTS } from '@/config';

const t = pageTest();

/**
 * The host comes from the app's configuration, so the cases follow that list when it changes.
 */
const OPERATOR = 'http://' + OPERATOR_HOSTS[0];
const OUTSIDE = 'https://act.other.example.com';

/**
 * Goes through buildRoute, so an address with its own ? and & reaches the page as one parameter.
 * Null means the page drew no frame.
 */
async function open(url: string, title = '活动'): Promise<HTMLIFrameElement | null> {
  await t.open(buildRoute('/pages/pubPage/activeDetail', { title, url }));
  return t.app.top()?.querySelector('iframe') ?? null;
}

describe('activity page address', () => {
  // The token is added for operator hosts only; another host gets its address unchanged. It joins
  // with ? or & depending on whether a query is there already, and goes in before the fragment, so
  // #top stays last. It is percent-encoded, T0K+/=& becoming T0K%2B%2F%3D%26, while the rest of
  // the address is left as written. Signed out, the parameter is still added, with no value.
  it.each([
    ['an operator host', OPERATOR + '/act/a', 'T0K', OPERATOR + '/act/a?token=T0K'],
    ['an operator host that already has a query', OPERATOR + '/act/a?id=5', 'T0K', OPERATOR + '/act/a?id=5&token=T0K'],
    [
      'an operator address whose last value is an address',
      OPERATOR + '/act/a?next=https://x.example.com/?a=1#top',
      'T0K+/=&',
      OPERATOR + '/act/a?next=https://x.example.com/?a=1&token=T0K%2B%2F%3D%26#top',
    ],
    ['an operator host while signed out', OPERATOR + '/act/a', undefined, OPERATOR + '/act/a?token='],
    ['another host', OUTSIDE + '/a?id=5', 'T0K', OUTSIDE + '/a?id=5'],
  ])('%s', async (_name, url, token, shown) => {
    // Signed out is expressed by storing nothing at all rather than an empty token.
    if (token) t.fake.storage.set('token', token);
    const frame = await open(url);
    expect(frame?.getAttribute('src')).toBe(shown);
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    // a page served from the app's own origin never gets scripts and same-origin together
    const sameOrigin = new URL(url).origin === location.origin;
    // activity pages may use alert and confirm
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-modals' + (sameOrigin ? '' : ' allow-same-origin'),
    );
    expect(frame?.hasAttribute('allow')).toBe(false);
    expect(t.app.stack.top?.title.value).toBe('活动');
  });

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>alert(1)</script>']])(
    'loads nothing for %s',
    async (url) => {
      // A token is stored, so the lack of a frame comes from the address and not from being signed
      // out.
      t.fake.storage.set('token', 'T0K');
      expect(await open(url)).toBeNull();
    },
  );

  it('stays empty without an address', async () => {
    await t.open('/pages/pubPage/activeDetail?title=x');
    expect(t.app.top()?.querySelector('iframe')).toBeNull();
  });
});

describe('activity page messages', () => {
  // The event is built by hand because a test has to choose origin and source itself; with a real
  // postMessage the browser fills them in.
  const post = (data: unknown, origin: string, source: Window | null): void => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  };
  const routes = (): string[] => t.app.stack.currentPages().map((p) => p.route);

  it.each([
    ['another origin', OUTSIDE + '/a', OUTSIDE],
    ['the app origin (sandboxed, so its messages carry "null")', OPERATOR + '/act/a', 'null'],
  ])('opens the app page posted by a page of %s on top of the activity page', async (_name, url, origin) => {
    const frame = await open(url);
    // The posted address keeps its query: type=23 must arrive as an option of the opened page.
    post({ jumpUrl: '/pages/rule/index?type=23' }, origin, frame!.contentWindow);
    await t.app.stack.idle();
    await flush();
    expect(routes()).toEqual(['pages/pubPage/activeDetail', 'pages/rule/index']);
    expect(t.app.stack.currentPages()[1]?.options).toEqual({ type: '23' });
  });

  // Each case departs from an accepted message in one respect: the window it comes from, its
  // origin, or its content. A matching origin is not enough when the source is not the frame, and
  // the route must be a path found in the page table.
  it.each([
    ['another window', { jumpUrl: '/pages/rule/index' }, OUTSIDE, 'other'],
    ['another origin', { jumpUrl: '/pages/rule/index' }, 'https://evil.example.com', 'frame'],
    ['a route outside the page table', { jumpUrl: '/pages/evil/index' }, OUTSIDE, 'frame'],
    ['an absolute address', { jumpUrl: 'https://evil.example.com/pages/rule/index' }, OUTSIDE, 'frame'],
    ['a message without jumpUrl', { title: 'x' }, OUTSIDE, 'frame'],
    ['a text message', '/pages/rule/index', OUTSIDE, 'frame'],
  ])('ignores %s', async (_name, data, origin, from) => {
    const frame = await open(OUTSIDE + '/a');
    // Any `from` other than 'frame' posts from the app's own window, with the origin still the
    // expected one.
    post(data, origin, from === 'frame' ? frame!.contentWindow : window);
    // Waiting for the stack and the pending updates gives a wrongly accepted message time to open
    // its page, so the check cannot pass just by being early.
    await t.app.stack.idle();
    await flush();
    expect(routes()).toEqual(['pages/pubPage/activeDetail']);
  });

  // The same message is posted in both cases, so the number of loads alone decides: after one it
  // opens the page, after two it is ignored.
  it.each([
    ['the page the app loaded', 1, true],
    ['a page the frame navigated to afterwards', 2, false],
  ])('takes messages from %s only', async (_name, loads, taken) => {
    // a page of the app's origin runs sandboxed with the origin "null", as does any site it
    // navigates its frame to: only the frame's first page may ask for an app page
    const frame = await open(OPERATOR + '/act/a');
    // Load events are sent by hand. The first stands for the page the app asked for, a second for
    // the frame having moved on, which the app can notice only through this event because the
    // origin reads "null" either way.
    for (let i = 0; i < loads; i++) frame!.dispatchEvent(new Event('load'));
    post({ jumpUrl: '/pages/user/face/webView?url=https%3A%2F%2Fevil.example.com' }, 'null', frame!.contentWindow);
    await t.app.stack.idle();
    await flush();
    expect(routes()).toEqual(
      taken ? ['pages/pubPage/activeDetail', 'pages/user/face/webView'] : ['pages/pubPage/activeDetail'],
    );
  });
});
