/*
 * Tests the profile page against a fake platform: its rows, avatar and nickname changes, and
 * log-out. Server answers are scripted, then a test taps rows or popups and reads the DOM, request
 * bodies, storage and route. Avatar and nickname share one request, update_user_info, which
 * carries both fields, so the tests check that changing one sends the other unchanged. Log-out
 * sends no request; it clears storage and relaunches after a timeout, which is why those tests
 * fake the timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { flush } from '@/test-support/mount';
import { okOf, refusal, userInfo, userRecord } from '@/test-support/fixtures';
import { pageTest } from '@/test-support/page';
import { defineComponent, h } from 'vue';
import type { UserRecord } from '@/types/user';

const t = pageTest();

const { q, byText, tap, route } = t;
const AVATARS = ['https://img.test/s1.png', 'https://img.test/s2.png', 'https://img.test/s3.png'];

/**
 * Lays the given fields over the standard user record. isReal goes beside users in the answer, not
 * inside it, and its default of 1 gives a verified user. A later call replaces the answer, which
 * lets a test change the user between two shows of the page.
 */
function answerUser(users: Partial<UserRecord> = {}, isReal: number | string = 1): void {
  t.fake.server.reply(
    'getUserInfo',
    okOf('getUserInfo', { ...userInfo, users: { ...userRecord, ...users }, is_real: isReal }),
  );
}

async function open(): Promise<void> {
  await t.open('/pages/user/personal');
}

/** whether the popup is up (and not on its way out) */
const isOpen = (name: string): boolean => {
  // A popup on its way out can still be in the DOM, so finding the element is not enough: its
  // msg-show wrapper must also lack is-closing.
  const el = t.app.top()!.querySelector(`[data-test="pop-${name}"]`);
  return !!el && !el.closest('[data-test="msg-show"]')!.classList.contains('is-closing');
};
const value = (row: string): string =>
  q(`[data-test="row-${row}"] [data-test="profile-row-value"]`).textContent!.trim();

describe('profile: rows', () => {
  it('shows the cached record, then the answer of every show, and keeps only userinfo', async () => {
    t.fake.storage.set('userinfo', { ...userRecord, name: '缓存名' });
    // Holding the answer keeps the page in the state where it has the cached record alone, so both
    // phases can be read in turn.
    t.fake.server.hold('getUserInfo');
    await open();
    expect(value('name')).toBe('缓存名');
    // is_real arrives beside users in the answer and is not part of what was cached, so the row
    // reads unverified until the release.
    expect(value('real')).toBe('未认证');
    t.fake.server.release('getUserInfo', okOf('getUserInfo', { ...userInfo, users: { ...userRecord, name: '新名' } }));
    await flush();
    expect(value('name')).toBe('新名');
    expect(value('id')).toBe('800001');
    expect(value('real')).toBe('已认证');
    expect(t.fake.storage.get('userinfo')).toMatchObject({ name: '新名' });
    // The personalisation page stores ewm and is_realuser from this same request; the profile page
    // must leave both keys alone.
    expect(t.fake.storage.get('ewm')).toBeUndefined();
    expect(t.fake.storage.get('is_realuser')).toBeUndefined();
  });

  // 0 and '0' both count as unverified, so the page has to treat the number and its text alike. 2
  // counts as verified just as 1 does.
  it.each([
    [0, '未认证', true],
    ['0', '未认证', true],
    [1, '已认证', false],
    [2, '已认证', false],
  ])('is_real %j shows %s; only the unverified row opens the identity form', async (isReal, text, opens) => {
    answerUser({}, isReal);
    await open();
    expect(value('real')).toBe(text);
    expect(q('[data-test="real-state"]').classList.contains('is-red')).toBe(opens);
    await tap(q('[data-test="row-real"]'));
    expect(route()).toBe(opens ? 'pages/user/face/idcards' : 'pages/user/personal');
    if (opens) expect(t.app.stack.currentPages().at(-1)!.options).toEqual({ from: 'detail' });
  });

  it('shows and copies the public ID, not the internal id, and says so only when the copy worked', async () => {
    // The two ids differ so they can be told apart: '804021' contains '4021' but not the other way
    // round, so a row showing the internal id would fail the check.
    answerUser({ id: 4021, show_id: '804021' });
    await open();
    expect(q('[data-test="row-id"]').textContent).toContain('804021');
    await tap(q('[data-test="row-id"]'));
    expect(t.fake.clipboard).toBe('804021');
    expect(t.fake.lastToast()).toBe('复制成功');

    // This clipboard resolves to false instead of rejecting, so the page must look at the result
    // of the copy and not merely wait for it.
    installPlatform({ clipboard: { set: () => Promise.resolve(false), get: () => Promise.resolve('') } });
    await tap(q('[data-test="row-id"]'));
    expect(t.fake.lastToast()).toBe('复制失败');
  });

  it('opens the invitation poster and the deletion page', async () => {
    answerUser();
    await open();
    await tap(q('[data-test="row-invite"]'));
    expect(route()).toBe('pages/invite/haibao');
    // The deletion row is on the profile page beneath the poster, so the poster has to go first.
    await t.app.stack.navigateBack(1);
    await tap(q('[data-test="row-off"]'));
    expect(route()).toBe('pages/user/userOff');
  });
});

describe('profile: avatar', () => {
  // The endpoint answers with objects holding a url. AVATARS stays a plain list so that it can be
  // compared directly with the image sources and the sent headimg.
  beforeEach(() => {
    t.fake.server.reply(
      'headimg',
      okOf(
        'headimg',
        AVATARS.map((url) => ({ url })),
      ),
    );
  });

  it('level 0 gets the notice instead of the custom avatar page; level 1 opens it', async () => {
    answerUser({ level: 0 });
    await open();
    await tap(q('[data-test="row-avatar"]'));
    await tap(byText('自定义'));
    // With showCancel false the notice is for information and offers no choice.
    expect(t.fake.modals.map((m) => [m.options.title, m.options.content, m.options.showCancel])).toEqual([
      ['友情提示', 'Lv.1后可自定义头像!', false],
    ]);
    expect(isOpen('type')).toBe(false);
    expect(route()).toBe('pages/user/personal');

    // The notice is answered first. Then leaving for the settings page and coming back makes the
    // profile show again, which asks for the user anew and picks up level 1.
    t.fake.tapModal('confirm');
    answerUser({ level: 1 });
    await t.app.stack.navigateTo('/pages/user/setting');
    await t.app.stack.navigateBack(1);
    await flush();
    await tap(q('[data-test="row-avatar"]'));
    await tap(byText('自定义'));
    expect(route()).toBe('pages/user/pAdvatar');
  });

  it('a refused avatar list keeps the change-type popup', async () => {
    answerUser();
    t.fake.server.reply('headimg', refusal(201, 'no'));
    await open();
    await tap(q('[data-test="row-avatar"]'));
    await tap(byText('系统推荐'));
    // The type popup gives way once the list has arrived. After a refusal it stays, so the user
    // can choose again instead of facing an empty list.
    expect(isOpen('type')).toBe(true);
    expect(isOpen('avatars')).toBe(false);
  });

  it('picks a system avatar and sends it with the current name; a 200 refreshes and closes every popup', async () => {
    answerUser({ name: '阿明', headimg: 'https://img.test/old.png' });
    await open();
    await tap(q('[data-test="row-avatar"]'));
    await tap(byText('系统推荐'));
    expect(isOpen('type')).toBe(false);
    expect(isOpen('avatars')).toBe(true);
    const cells = [...t.app.top()!.querySelectorAll<HTMLElement>('[data-test="avatar-choice"]')];
    expect(cells.map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual(AVATARS);
    await tap(cells[1]!);
    // The mark is exclusive: index 1 was tapped, so it alone carries one.
    expect(cells.map((c) => c.querySelector('[data-test="avatar-mark"]') !== null)).toEqual([false, true, false]);

    // The page already asked for the user when it opened, so the refresh is measured as one call
    // more than this count.
    const shows = t.fake.server.calls('getUserInfo').length;
    // Limited to this popup because the nickname popup has a button with the same text.
    await tap(byText('确认', q('[data-test="pop-avatars"]')));
    expect(t.fake.server.calls('update_user_info')).toEqual([{ headimg: AVATARS[1], name: '阿明' }]);
    expect(t.fake.server.calls('getUserInfo')).toHaveLength(shows + 1);
    expect(isOpen('avatars')).toBe(false);
  });

  it('confirming the list without a pick sends the current avatar', async () => {
    answerUser({ name: '阿明', headimg: 'https://img.test/old.png' });
    await open();
    await tap(q('[data-test="row-avatar"]'));
    await tap(byText('系统推荐'));
    await tap(byText('确认', q('[data-test="pop-avatars"]')));
    // Without a pick the avatar falls back to the user's own headimg, so the request still carries
    // both fields and the server gets no blank picture.
    expect(t.fake.server.calls('update_user_info')).toEqual([{ headimg: 'https://img.test/old.png', name: '阿明' }]);
  });

  it('a refused change keeps the popup open', async () => {
    answerUser();
    t.fake.server.reply('update_user_info', refusal(201, '请选择系统推荐的头像'));
    await open();
    await tap(q('[data-test="row-avatar"]'));
    await tap(byText('系统推荐'));
    // Any choice will do here, since the scripted answer refuses the change; what counts is that
    // the popup survives it.
    await tap(q('[data-test="avatar-choice"]'));
    await tap(byText('确认', q('[data-test="pop-avatars"]')));
    expect(isOpen('avatars')).toBe(true);
  });
});

describe('profile: nickname', () => {
  it('a picked but cancelled avatar is not sent with a rename', async () => {
    t.fake.server.reply(
      'headimg',
      okOf(
        'headimg',
        AVATARS.map((url) => ({ url })),
      ),
    );
    answerUser({ name: '阿明', headimg: 'https://img.test/old.png' });
    await open();
    await tap(q('[data-test="row-avatar"]'));
    await tap(byText('系统推荐'));
    // Picks s3.png and then cancels, so a leftover pick would show up as s3.png in the rename
    // request below.
    await tap(t.app.top()!.querySelectorAll<HTMLElement>('[data-test="avatar-choice"]')[2]!);
    await tap(byText('取消', q('[data-test="pop-avatars"]')));

    await tap(q('[data-test="row-name"]'));
    const field = q('[data-test="pop-name"] input') as HTMLInputElement;
    expect(field.value).toBe('阿明');
    field.value = '小明';
    // Setting value from code fires no event, so input is dispatched by hand for the page to
    // notice the new text.
    field.dispatchEvent(new Event('input'));
    await tap(byText('确认', q('[data-test="pop-name"]')));
    expect(t.fake.server.calls('update_user_info')).toEqual([{ headimg: 'https://img.test/old.png', name: '小明' }]);
    expect(isOpen('name')).toBe(false);
  });

  it('"重置" asks first and sends an empty name; an emptied field sends the same', async () => {
    answerUser({ name: '阿明', headimg: 'https://img.test/old.png' });
    await open();
    await tap(q('[data-test="row-name"]'));
    await tap(byText('重置'));
    expect(t.fake.modals.map((m) => [m.options.title, m.options.content])).toEqual([
      ['提示', '您即将重置用户昵称为初始值！'],
    ]);
    // A cancelled question must send nothing, and the reset can then be tapped again without going
    // through the name row.
    t.fake.tapModal('cancel');
    await flush();
    expect(t.fake.server.calls('update_user_info')).toEqual([]);

    await tap(byText('重置'));
    t.fake.tapModal('confirm');
    await flush();
    // The reset is expressed as an empty name. The current avatar goes along, because the request
    // covers both fields.
    expect(t.fake.server.calls('update_user_info')).toEqual([{ headimg: 'https://img.test/old.png', name: '' }]);

    await tap(q('[data-test="row-name"]'));
    const field = q('[data-test="pop-name"] input') as HTMLInputElement;
    field.value = '';
    field.dispatchEvent(new Event('input'));
    await tap(byText('确认', q('[data-test="pop-name"]')));
    // Index 1 is the second request, as the confirmed reset made the first. Both ways of clearing
    // the name must produce the same body.
    expect(t.fake.server.calls('update_user_info')[1]).toEqual({ headimg: 'https://img.test/old.png', name: '' });
  });
});

describe('profile: log-out', () => {
  it('removes the account keys without a call, ignores a second tap and relaunches home 2500 ms later', async () => {
    // Must be in place before the page sets its timeout, otherwise the delay would run on the real
    // clock and could not be stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerUser();
    // token, re_login_id, isreLogin and address belong to the account and must go; diyShow and
    // diyX are display settings and must survive.
    for (const [k, v] of Object.entries({
      token: 't',
      re_login_id: 1,
      isreLogin: true,
      address: { id: 1 },
      diyShow: true,
      diyX: 20,
    }))
      t.fake.storage.set(k, v);
    await open();
    // The profile page does not store this key itself, so it is added by hand to show that log-out
    // removes it too.
    t.fake.storage.set('is_realuser', 1);
    // Counted after loading, so the comparison covers just the two taps.
    const sent = t.fake.server.sent.length;

    await tap(byText('退出登录'));
    await tap(byText('退出登录'));
    expect(t.fake.server.sent.length).toBe(sent);
    expect(t.fake.toasts.filter((t) => t.title === '退出登录成功')).toEqual([
      expect.objectContaining({ icon: 'success', duration: 2000 }),
    ]);
    // Compares the whole storage, so the userinfo written while loading has to be gone as well.
    expect(Object.keys(t.fake.storage.dump()).sort()).toEqual(['diyShow', 'diyX']);
    expect((byText('退出登录') as HTMLButtonElement).disabled).toBe(true);

    // One millisecond short of the delay the profile is still up; the next one triggers the
    // relaunch.
    await vi.advanceTimersByTimeAsync(2499);
    expect(route()).toBe('pages/user/personal');
    await vi.advanceTimersByTimeAsync(1);
    await t.app.stack.idle();
    expect(t.routes()).toEqual(['pages/home/index']);
  });

  it('relaunches home all the same when the user goes back to 设置 before the 2500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerUser();
    t.fake.storage.set('token', 't');
    // A bare component takes the settings page's route, so that page adds no requests of its own
    // to the test.
    const setting = defineComponent({ render: () => h('div', 'setting') });
    await t.open('/pages/user/setting', { 'pages/user/setting': setting });
    await t.app.stack.navigateTo('/pages/user/personal');
    await flush();
    await tap(byText('退出登录'));
    // Takes the profile off the stack while its timeout is pending. The relaunch must not be tied
    // to the page's life, or a signed-out user would stay on the settings page.
    await t.app.stack.navigateBack();
    expect(t.routes()).toEqual(['pages/user/setting']);
    await vi.advanceTimersByTimeAsync(2500);
    await t.app.stack.idle();
    expect(t.routes()).toEqual(['pages/home/index']);
  });
});
