/*
 * Runs the home page against a fake platform and a fake clock, covering its tabs, the refresh on
 * each show, its pop-ups and the icons in its bar. A test first fills storage and server answers,
 * then mounts the app with open, moves time on with settle, and reads the DOM, the request log or
 * the page stack. That order matters, since some requests go out during opening while others wait
 * for a timer. The two module variables hold the current platform and app; the hooks renew and
 * clear them around each test, and the helpers read them at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, flush, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { okOf, refusal, userInfo } from '@/test-support/fixtures';
import { parseRoute } from '@/platform/router';
import { defineComponent, h } from 'vue';

let fake: FakePlatform;
let mounted: MountedApp | undefined;
// The clock is faked before anything is mounted, so timers the page starts belong to it and run
// only when a test advances time.
beforeEach(() => {
  fake = installFakePlatform();
  vi.useFakeTimers();
});
// The app is unmounted while the fake platform and clock are still in place, so its teardown does
// not meet the real ones. The optional call covers a test that failed before open.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  fake.restore();
  vi.useRealTimers();
});

/**
 * Requests made by one refresh of the hot feed. Later checks count worth_task alone as the sign of
 * a refresh.
 */
const FEED = ['worth_task', 'restrict', 'new_box', 'charts', 'infinite_box', 'mvp_box', 'trendy', 'blueprint'];

const page = (): HTMLElement => mounted!.top()!;
const all = (sel: string): HTMLElement[] => [...page().querySelectorAll<HTMLElement>(sel)];
/**
 * Throws with the missing name, which is easier to trace than a click on undefined.
 */
const label = (text: string): HTMLElement => {
  const el = all('[role="tab"]').find((e) => e.textContent?.trim() === text);
  if (!el) throw new Error('no tab ' + text);
  return el;
};
/**
 * Limited to the tab list of the home bar, so a selected tab inside the body is not mistaken for
 * the page's own.
 */
const selected = (): string =>
  all('[aria-label="首页分类"] [role="tab"]')
    .find((e) => e.getAttribute('aria-selected') === 'true')!
    .textContent!.trim();
/**
 * Returns undefined when nothing matches, which lets a test assert that a button is absent; button
 * below expects it to exist.
 */
const buttonIn = (root: HTMLElement, text: string): HTMLElement | undefined =>
  [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text);
const button = (text: string): HTMLElement => buttonIn(page(), text)!;
const tile = (name: string): HTMLElement =>
  page().querySelector<HTMLElement>(`nav[aria-label="功能"] [aria-label="${name}"]`)!;
const count = (endpoint: string): number => fake.server.calls(endpoint).length;
/**
 * The route comes without a leading slash, as in 'pages/home/index'.
 */
const top = (): { path: string; query: Record<string, string> } => {
  const p = mounted!.stack.currentPages().at(-1)!;
  return { path: p.route, query: p.options };
};

/**
 * Timers run first, then the dynamic imports they may have started are awaited, then promises and
 * rendering are flushed. With 0 the clock stays put, so delayed work remains pending.
 */
async function settle(ms = 0): Promise<void> {
  if (ms) await vi.advanceTimersByTimeAsync(ms);
  await vi.dynamicImportSettled();
  await flush(10);
}

/** pages opened from home are stand-ins here: only where they open matters */
const Opened = defineComponent({ render: () => h('div', 'opened') });

/**
 * Settles without moving the clock, so a test sees the page before its delayed work and decides
 * itself when to go on.
 */
async function open(url = '/pages/home/index'): Promise<void> {
  mounted = await mountApp(url, { 'pages/pubPage/activeDetail': Opened, 'pages/pubPage/webview': Opened });
  await settle();
}

/**
 * The second settle is for the page that a navigation has just put on top, once the stack is idle.
 */
async function tap(el: HTMLElement): Promise<void> {
  el.click();
  await settle();
  await mounted!.stack.idle();
  await settle();
}

/**
 * Plain events get the touch lists attached by hand. The finger starts at x 200 and ends at 200 +
 * dx with y fixed at 300: swipe(-120) ends at 80 and moves to the next tab, a positive dx to the
 * previous one.
 */
function swipe(dx: number): void {
  const body = page().querySelector('[data-test="home-body"]')!;
  const at = (x: number) => [{ clientX: x, clientY: 300 }] as unknown as TouchList;
  body.dispatchEvent(
    Object.assign(new Event('touchstart', { bubbles: true }), { touches: at(200), changedTouches: at(200) }),
  );
  body.dispatchEvent(
    Object.assign(new Event('touchend', { bubbles: true }), { touches: at(200 + dx), changedTouches: at(200 + dx) }),
  );
}

describe('home frame: tabs', () => {
  it('refreshes the hot feed a second after each show; other tabs load only when selected', async () => {
    await open();
    expect(selected()).toBe('热门推荐');
    // No time has passed yet, so the feed's refresh is still waiting.
    expect(count('worth_task')).toBe(0);
    await settle(1000);
    for (const e of FEED) expect(count(e), e).toBe(1);
    // Two requests reach this endpoint by now: the one for the activity picture with type 8, then
    // one without parameters.
    expect(fake.server.calls('hbanner')).toEqual([{ type: '8' }, {}]);
    expect(count('box_list')).toBe(0);

    await tap(label('抽赏必中'));
    // None of these was needed before the selection; the catalogue tab brings its three requests
    // with it.
    expect([count('box_list'), count('lunbo_info'), count('box_cate')]).toEqual([1, 1, 1]);
    // the selected tab again: nothing reloads
    await tap(label('抽赏必中'));
    expect(count('box_list')).toBe(1);
    // back from another tab: it reloads; the feed does not reload on selection
    await tap(label('热门推荐'));
    await tap(label('抽赏必中'));
    expect(count('box_list')).toBe(2);
    // Still 1 after a return to the hot tab, since the feed is tied to the page being shown and
    // not to the tab being selected.
    expect(count('worth_task')).toBe(1);

    // every show refreshes the feed again
    await mounted!.stack.navigateTo('/pages/rule/index?type=1');
    // Coming back from another page counts as a new show and starts the one-second wait again.
    await mounted!.stack.navigateBack(1);
    await settle(1000);
    expect(count('worth_task')).toBe(2);
  });

  // Of these values only 3 moves the selection. The last column counts catalogue requests, which
  // go out when that tab is selected.
  it.each([
    ['3', '抽赏必中', 1],
    ['2', '热门推荐', 0],
    ['9', '热门推荐', 0],
    ['x', '热门推荐', 0],
  ])('tabindex %s selects %s a second after loading', async (tabindex, name, catalogueLoads) => {
    await open('/pages/home/index?tabindex=' + tabindex);
    // 999 ms and then 1 ms pin the delay exactly: one millisecond earlier the default tab is still
    // selected.
    await settle(999);
    expect(selected()).toBe('热门推荐');
    await settle(1);
    expect(selected()).toBe(name);
    expect(count('box_list')).toBe(catalogueLoads);
  });

  it('the body is a ring: swiping on from the last tab lands on the first, and back', async () => {
    await open();
    swipe(-120);
    await settle();
    swipe(-120);
    await settle();
    expect(selected()).toBe('欧皇晒赏');
    swipe(-120);
    await settle();
    // The third swipe in the same direction passes the end of the row and wraps to the first tab;
    // the opposite swipe wraps back.
    expect(selected()).toBe('潮品赏购');
    expect(page().querySelector('[data-tab="0"] [data-test="shop-tab"]')).not.toBeNull();
    swipe(120);
    await settle();
    expect(selected()).toBe('欧皇晒赏');
    // a short or mostly vertical move is no swipe
    swipe(-30);
    await settle();
    expect(selected()).toBe('欧皇晒赏');
  });

  it('a tab can select another: the feed’s catalogue tile and "去抽赏" open tab 3', async () => {
    await open();
    // The tile sits in the feed, so its tap has to reach the frame around it to change the tab.
    await tap(tile('抽赏'));
    expect(selected()).toBe('抽赏必中');
    await tap(label('热门推荐'));
    await tap(button('去抽赏'));
    expect(selected()).toBe('抽赏必中');
  });
});

describe('home frame: shows', () => {
  it('signed out: no user record or announcement, the activity picture still asked, both icons ask for a sign-in', async () => {
    await open();
    await settle(1000);
    expect(count('getUserInfo')).toBe(0);
    expect(count('notice_special')).toBe(0);
    // Looks for one entry among the calls, because the same endpoint is also asked without a type.
    expect(fake.server.calls('hbanner')).toContainEqual({ type: '8' });
    expect(page().querySelector<HTMLImageElement>('[data-test="avatar"] img')!.getAttribute('src')).toBe(
      '/static/user-icon.png',
    );
    expect(fake.storage.get('kai')).toBe(false);

    await tap(page().querySelector('[aria-label="客服"]')!);
    expect(fake.modals.at(-1)?.options).toMatchObject({
      title: '提示',
      content: '您没有登录，是否登录？',
      confirmText: '去登录',
    });
    // Cancelling leaves the home page on top, so the avatar can be tried next in the same test.
    fake.tapModal('cancel');
    await tap(page().querySelector('[data-test="avatar"]')!);
    fake.tapModal('confirm');
    // The navigation starts from the dialog's answer and not from a tap helper, so the waiting is
    // done by hand.
    await settle();
    await mounted!.stack.idle();
    expect(top().path).toBe('pages/login/index');
  });

  // 0, an empty text and a missing value all end up as 2, while 1 is kept.
  it.each([
    [0, 2],
    ['', 2],
    [undefined, 2],
    [1, 1],
  ])('signed in: roll_room_switch %j leaves the rooms switch at %j', async (roll, expected) => {
    fake.storage.set('token', 't');
    // users is spread separately; otherwise setting headimg would drop the other user fields.
    const data = {
      ...userInfo,
      users: { ...userInfo.users, headimg: 'https://img.test/me.png' },
      roll_room_switch: roll,
    };
    fake.server.reply('getUserInfo', okOf('getUserInfo', data as typeof userInfo));
    await open();
    expect(page().querySelector('[data-test="avatar"] img')!.getAttribute('src')).toBe('https://img.test/me.png');
    expect(fake.storage.get('userinfo')).toMatchObject({ headimg: 'https://img.test/me.png' });
    await settle(1000);
    await tap(tile('幸运赏屋'));
    // The switch is judged by its effect: with 2 the tile shows a toast and stays on the page,
    // with 1 it opens the rooms.
    if (expected === 2) {
      expect(fake.lastToast()).toBe('敬请期待~');
      expect(top().path).toBe('pages/home/index');
    } else expect(top().path).toBe('pages/rollRoom/index');
  });

  it('reads the masking flag half a second after the show and masks the feed’s prices', async () => {
    fake.storage.set('diyShow', true);
    fake.server.reply('new_box', okOf('new_box', { data: [{ id: 1, title: '盒子', price: '9.90' }] }));
    await open();
    // One second covers both the half-second wait for the flag and the refresh that brings the
    // prices.
    await settle(1000);
    expect(all('[data-test="price"]').map((e) => e.textContent)).toEqual(['￥***']);
  });
});

describe('home pop-ups', () => {
  // Closable by default. The overrides come last, so each case changes just the fields it names.
  const notice = (over: Record<string, unknown>) =>
    okOf('notice_special', [{ title: '平台公告', content: '<p>公告正文</p>', is_close: 0, close_but: 1, ...over }]);
  // Found by its title, so an untitled announcement would go unnoticed here; the tests therefore
  // also look for the .home-notice element.
  const dialog = (): HTMLElement | null => page().querySelector('[role="dialog"][aria-label="平台公告"]');

  // The last column is what appUpdating holds afterwards: true for a blocking announcement, false
  // for a closable or closed one, undefined when there is nothing to announce, and the old value
  // after a refusal.
  it.each([
    ['is_close 1', notice({ is_close: 1 }), false, false],
    ['an empty list', okOf('notice_special', []), false, undefined],
    ['close_but 0: blocking', notice({ close_but: 0 }), true, true],
    ['close_but 1: closable', notice({ close_but: 1 }), true, false],
    ['a refusal', refusal(500), false, 'kept'],
    ['close_but "1" as a text: closable', notice({ close_but: '1' }), true, false],
    ['only a title, close_but 1', notice({ content: '' }), true, false],
    ['neither title nor content', okOf('notice_special', [{}]), false, undefined],
    ['neither title nor content, close_but 0', notice({ title: '', content: ' ', close_but: 0 }), false, undefined],
  ])('announcement with %s', async (_name, answer, shown, updating) => {
    fake.storage.set('token', 't');
    // A marker that is not a boolean: it survives only if the page leaves the key alone, which is
    // expected after a refusal.
    fake.storage.set('appUpdating', 'kept' as unknown as boolean);
    fake.server.reply('notice_special', answer);
    await open();
    expect(fake.server.calls('notice_special')).toEqual([{ type: '1' }]);
    expect(dialog() !== null).toBe(shown);
    expect(page().querySelector('.home-notice') !== null).toBe(shown);
    expect(fake.storage.get('appUpdating')).toBe(updating);
    // The cases that show nothing stop here, since their answer may have no first entry to read.
    if (!shown) return;
    const first = (answer.data as { close_but: number | string; content: string }[])[0]!;
    if (first.content) expect(dialog()!.textContent).toContain('公告正文');
    // Number makes 1 and '1' equal, in line with the case that sends the field as text.
    const closable = Number(first.close_but) === 1;
    expect(buttonIn(dialog()!, '我已知晓') !== undefined).toBe(closable);
    expect(dialog()!.querySelector('[role="checkbox"]') !== null).toBe(closable);
  });

  it('"我已知晓" sends the tick; a refused close keeps the announcement up', async () => {
    fake.storage.set('token', 't');
    fake.server.reply('notice_special', notice({}));
    await open();
    // Used up by the first close, so the second one gets the server's ordinary answer.
    fake.server.replyOnce('notice_close', refusal(500));
    await tap(buttonIn(dialog()!, '我已知晓')!);
    expect(dialog()).not.toBeNull();
    await tap(dialog()!.querySelector('[role="checkbox"]')!);
    await tap(buttonIn(dialog()!, '我已知晓')!);
    // The tick is sent as text: 'false' from the first try without it, 'true' after the checkbox
    // was tapped.
    expect(fake.server.calls('notice_close')).toEqual([{ is_close: 'false' }, { is_close: 'true' }]);
    expect(dialog()).toBeNull();
  });

  it('the activity picture opens the activity page for link_type 2; its close icon closes it', async () => {
    fake.server.reply(
      'hbanner',
      okOf('hbanner', {
        list: [{ title: '活动', url: 'https://img.test/a.png', link_type: 2, param: 'https://act.example.com/x' }],
      }),
    );
    await open();
    const pic = page().querySelector<HTMLElement>('[data-test="activity-picture"]')!;
    await tap(pic);
    // The entry's param becomes the url of the opened page, and its title is passed along.
    expect(top()).toEqual({
      path: 'pages/pubPage/activeDetail',
      query: { title: '活动', url: 'https://act.example.com/x' },
    });
    await mounted!.stack.navigateBack(1);
    await settle();
    // The picture is still up after the return, so it takes its own close icon to remove it.
    await tap(page().querySelector('[role="dialog"][aria-label="活动"] [aria-label="关闭"]')!);
    expect(page().querySelector('[role="dialog"][aria-label="活动"]')).toBeNull();
  });

  it('new-user coupons open 600 ms after the page is ready and show once', async () => {
    fake.storage.set('newcommerCoupon', [
      { discount_quota: '5.00', title: '新人无门槛券' },
      { discount_quota: '10.00', title: '新人满99可用' },
    ]);
    await open();
    // Searched in the whole document and not under the page element.
    const popup = (): HTMLElement | null => document.querySelector('[data-test="newcomer-coupons"]');
    expect(popup()).toBeNull();
    await settle(600);
    expect(popup()!.textContent).toContain('￥5.00新人无门槛券');
    // beneath the layers of the update dialog (995), the announcement and the activity picture
    const layer = (el: Element | null | undefined): number => Number((el as HTMLElement | null)?.style.zIndex);
    expect(layer(popup()!.closest('.van-popup'))).toBeLessThan(995);
    // The element just before the popup is its overlay, which must stay below the other dialogs as
    // well.
    expect(layer(popup()!.closest('.van-popup')?.previousElementSibling)).toBeLessThan(995);
    const ok = [...popup()!.querySelectorAll('button')].find((b) => b.textContent === '开心收下')!;
    await tap(ok);
    // Accepting removes the stored coupons, so a later opening finds none to show.
    expect(fake.storage.get('newcommerCoupon')).toBeUndefined();
  });

  // Each inner array is an argument list, so stored is an empty list in one run and undefined in
  // the other.
  it.each([[[]], [undefined]])('no coupon popup for a stored %j', async (stored) => {
    // An empty array is truthy and does get stored; for undefined the key stays unset.
    if (stored) fake.storage.set('newcommerCoupon', stored);
    await open();
    await settle(600);
    expect(document.querySelector('[data-test="newcomer-coupons"]')).toBeNull();
  });
});

describe('home bar, signed in', () => {
  it('opens customer service and switches to the user tab', async () => {
    fake.storage.set('token', 't');
    await open();
    await tap(page().querySelector('[aria-label="客服"]')!);
    expect(top().path).toBe('pages/user/custService');
    // Returns home first, because the avatar belongs to that page.
    await mounted!.stack.navigateBack(1);
    await settle();
    await tap(page().querySelector('[data-test="avatar"]')!);
    // The slash missing from the route is added for parseRoute, and only the resulting path is
    // compared.
    expect(parseRoute('/' + top().path).path).toBe('pages/user/index');
  });
});
