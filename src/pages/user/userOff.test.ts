// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush } from '@/test-support/mount';
import { okOf, refusal, userRecord } from '@/test-support/fixtures';
import { pageTest } from '@/test-support/page';

const t = pageTest();

// Gives each test the terms text and a signed-in storage. The terms carry an inline handler and a
// script so that sanitising has something to remove.
beforeEach(() => {
  t.fake.server.reply(
    'danye',
    okOf('danye', { title: '注销须知', content: '<p onclick="alert(1)">资产清空</p><script>alert(2)</script>' }),
  );
  // The first six keys belong to the account and go with a successful log-off; the three diy keys
  // are display settings and stay.
  for (const [k, v] of Object.entries({
    token: 't',
    re_login_id: 1,
    userinfo: userRecord,
    is_realuser: 1,
    isreLogin: true,
    address: { id: 9 },
    diyShow: true,
    diyX: 10,
    diyY: 20,
  }))
    t.fake.storage.set(k, v);
});

const { q, byText, tap, routes } = t;

async function open(): Promise<void> {
  await t.open('/pages/user/userOff');
}
/**
 * This toggles: a second call takes the tick off again.
 */
async function tick(): Promise<void> {
  await tap(byText('我已知晓注销行为不可恢复，且自愿放弃账户所有资产'));
}

describe('account deletion', () => {
  it('shows the terms sanitised under the heading; the tick flips the picture and the button colour', async () => {
    await open();
    expect(t.fake.server.calls('danye')).toEqual([{ type_id: '22' }]);
    expect(byText('账号注销后将视为已放弃以下权力')).toBeTruthy();
    const terms = q('[data-test="off-terms"]');
    // textContent includes the text inside a script element, so the exact match shows that the
    // script's body is gone along with its tag.
    expect(terms.textContent).toBe('资产清空');
    expect(terms.innerHTML).not.toMatch(/onclick|script/);
    // Looks the image up at each call, so it reads the state after the latest tap.
    const pic = (): string => q('[data-test="off-tick"] img').getAttribute('src')!;
    expect(pic()).toBe('/static/check-dft.png');
    await tick();
    expect(pic()).toBe('/static/check-cur.png');
    expect(byText('确定注销').classList.contains('is-ready')).toBe(true);
    await tick();
    expect(pic()).toBe('/static/check-dft.png');
  });

  it('does nothing while the tick is off', async () => {
    await open();
    await tap(byText('确定注销'));
    // The tick guards the question itself, so no modal may appear, let alone a request.
    expect(t.fake.modals).toHaveLength(0);
    expect(t.fake.server.calls('user_log_off')).toEqual([]);
  });

  it('cancel relaunches the profile as the only page', async () => {
    await open();
    await tick();
    await tap(byText('确定注销'));
    expect(t.fake.modals.map((m) => [m.options.title, m.options.content])).toEqual([
      ['提示', '本操作确定后不可恢复，您确定要放弃该账户内的所有资产'],
    ]);
    t.fake.tapModal('cancel');
    await flush();
    await t.app.stack.idle();
    // A relaunch replaces the whole stack, so the deletion page is no longer there to go back to.
    expect(routes()).toEqual(['pages/user/personal']);
    expect(t.fake.server.calls('user_log_off')).toEqual([]);
  });

  it('confirmed: "请稍后...", the log-off, the account keys removed, the toast, and the home tab 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Keeps the log-off pending, so the loader can be seen between the confirmation and the
    // answer.
    t.fake.server.hold('user_log_off');
    await open();
    await tick();
    await tap(byText('确定注销'));
    // Tapped again while the question is open; a second modal must not stack on the first.
    await tap(byText('确定注销'));
    expect(t.fake.modals).toHaveLength(1);
    t.fake.tapModal('confirm');
    await flush();
    expect(t.fake.loading.active).toBe(true);
    t.fake.server.release('user_log_off', okOf('user_log_off', []));
    await flush();
    expect(t.fake.loading.active).toBe(false);
    expect(t.fake.toasts.at(-1)).toMatchObject({ title: '账户已成功注销', icon: 'success' });
    // Compares the whole storage, so an account key left behind or a display key lost would both
    // fail.
    expect(t.fake.storage.dump()).toEqual({ diyShow: true, diyX: 10, diyY: 20 });

    // At 999 ms the page still stands; one more millisecond sets off the switch to home.
    await vi.advanceTimersByTimeAsync(999);
    expect(routes()).toEqual(['pages/user/userOff']);
    await vi.advanceTimersByTimeAsync(1);
    await t.app.stack.idle();
    expect(routes()).toEqual(['pages/home/index']);
  });

  it('switches to home all the same when the user goes back before the 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.fake.server.reply('user_log_off', okOf('user_log_off', []));
    // A bare component stands beneath the deletion page, so the profile's own requests stay out of
    // this test.
    const below = defineComponent({ render: () => h('div', 'personal') });
    await t.open('/pages/user/personal', { 'pages/user/personal': below });
    await t.app.stack.navigateTo('/pages/user/userOff');
    await flush();
    await tick();
    await tap(byText('确定注销'));
    t.fake.tapModal('confirm');
    await flush();
    // The keys are removed as soon as the answer is in; just the switch to home waits for the
    // timeout.
    expect(t.fake.storage.get('token')).toBeUndefined();
    // Removes the page that set the timeout. The switch must still come, or the user would be left
    // on the profile without a token.
    await t.app.stack.navigateBack();
    expect(routes()).toEqual(['pages/user/personal']);
    await vi.advanceTimersByTimeAsync(1000);
    await t.app.stack.idle();
    expect(routes()).toEqual(['pages/home/index']);
  });

  it('a refused log-off keeps the page, the token and every key', async () => {
    t.fake.server.reply('user_log_off', refusal(201, '存在未完成订单'));
    await open();
    await tick();
    await tap(byText('确定注销'));
    t.fake.tapModal('confirm');
    await flush();
    // One request with an empty body was sent, so what follows is the effect of the refusal and
    // not of a missing call.
    expect(t.fake.server.calls('user_log_off')).toEqual([{}]);
    expect(t.fake.loading.active).toBe(false);
    // The keys may go only after the server has accepted; a refused user is still signed in and
    // needs them.
    expect(t.fake.storage.get('token')).toBe('t');
    expect(t.fake.storage.get('address')).toEqual({ id: 9 });
    expect(routes()).toEqual(['pages/user/userOff']);
    // and may try again
    await tap(byText('确定注销'));
    expect(t.fake.modals).toHaveLength(1);
  });
});
