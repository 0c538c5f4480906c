/*
 * Drives the custom avatar page with a mocked cropper and a scripted server, covering the preview,
 * the upload with its token and what follows each kind of answer. A test scripts the diy_headimg
 * answer, opens the page with a seeded token and cached user record, then taps the choose button,
 * which yields a cropped blob at once. Timeouts are faked so the delayed relaunch can be stepped
 * by hand, while promises settle normally.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { NO_BODY, type ScriptedAnswer } from '@/test-support/server';
import { userRecord } from '@/test-support/fixtures';
import { pageTest } from '@/test-support/page';

// the cropper needs a real layout and canvas (the browser test crops for real): here choosing
// hands back a cropped PNG at once
vi.mock('@/components/profile/ProfileCropper.vue', () => ({
  default: defineComponent({
    emits: ['cropped'],
    setup(_props, { emit, expose }) {
      // Exposed because a parent reaches choose() through a component ref; the event fires inside
      // that call.
      expose({ choose: () => emit('cropped', new Blob(['png'], { type: 'image/png' })) });
      return () => h('div');
    },
  }),
}));

const t = pageTest();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

const { q, byText, tap, route } = t;
/**
 * Filters the full request log because the upload's method and headers are checked too.
 */
const uploads = () => t.fake.server.sent.filter((s) => s.endpoint === 'diy_headimg');

async function open(): Promise<void> {
  // Both keys must be stored before the page opens: the token ends up in the upload header and
  // headimg is the first picture shown.
  t.fake.storage.set('token', 'abc');
  t.fake.storage.set('userinfo', { ...userRecord, headimg: 'https://img.test/me.png' });
  await t.open('/pages/user/pAdvatar');
}

describe('custom avatar', () => {
  it('shows the cached avatar, then the cropped picture, uploaded with the login token', async () => {
    t.fake.server.reply('diy_headimg', { code: 201, msg: 'no' });
    await open();
    expect(q('[data-test="avatar-picture"]').getAttribute('src')).toBe('https://img.test/me.png');
    await tap(byText('选择头像'));
    // A blob: URL comes from the local crop; the server refused this upload, so the preview does
    // not depend on its answer.
    expect(q('[data-test="avatar-picture"]').getAttribute('src')).toMatch(/^blob:/);
    expect(uploads()).toEqual([expect.objectContaining({ method: 'UPLOAD', headers: { token: 'abc' } })]);
  });

  it('an accepted upload says so and relaunches the user page 2000 ms later; no second upload meanwhile', async () => {
    t.fake.server.reply('diy_headimg', { code: 200, msg: '上传成功' });
    await open();
    await tap(byText('选择头像'));
    expect(t.fake.toasts).toEqual([{ title: '已上传，审核中', icon: 'success', duration: 2000 }]);
    await tap(byText('选择头像'));
    expect(uploads()).toHaveLength(1);
    // 1999 ms changes nothing and 1 ms more crosses the mark, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(1999);
    expect(route()).toBe('pages/user/pAdvatar');
    await vi.advanceTimersByTimeAsync(1);
    await t.app.stack.idle();
    expect(t.routes()).toEqual(['pages/user/index']);
  });

  it.each<[string, ScriptedAnswer, string[]]>([
    ['a refusal shows the server’s text', { code: 201, msg: '头像须为PNG图片' }, ['头像须为PNG图片']],
    ['a refusal without a text says it failed', { code: 201, msg: '' }, ['头像上传失败，请稍后重试']],
    ['a failed transfer says nothing', NO_BODY, []],
    ['a body that is no JSON says nothing', { raw: '<html>502 Bad Gateway</html>' }, []],
  ])('%s; the page stays and may try again', async (_case, answer, toasts) => {
    t.fake.server.reply('diy_headimg', answer);
    await open();
    await tap(byText('选择头像'));
    expect(t.fake.toasts.map((t) => t.title)).toEqual(toasts);
    if (toasts.length) expect(t.fake.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 });
    // Goes past the 2000 ms of the accepted case, so a relaunch scheduled by mistake would show.
    await vi.advanceTimersByTimeAsync(3000);
    expect(route()).toBe('pages/user/pAdvatar');
    await tap(byText('选择头像'));
    expect(uploads()).toHaveLength(2);
  });
});
