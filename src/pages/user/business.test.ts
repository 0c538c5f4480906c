/*
 * Drives the cooperation form through its DOM: the helpers type into fields by name and tap
 * submit, and the tests read the toasts, the faked server's calls and the page stack. The form is
 * opened above a stubbed settings page, because a successful save goes back to it. Timeouts are
 * faked so that the delay before this return can be stepped to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';

const t = pageTest();
beforeEach(() => {
  // Just the timeouts are faked, so Date and intervals keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

const field = <T extends HTMLElement = HTMLInputElement>(name: string): T =>
  t.app.top()!.querySelector<T>(`[name="${name}"]`)!;
const submit = (): HTMLButtonElement => t.app.top()!.querySelector<HTMLButtonElement>('button[type="submit"]')!;
const count = (): string => t.app.top()!.querySelector('[data-test="remark-count"]')!.textContent ?? '';

function type(name: string, value: string): void {
  const el = field<HTMLInputElement | HTMLTextAreaElement>(name);
  el.value = value;
  // Setting value from script fires no event, so the input event is sent by hand; without it the
  // form would not learn of the text.
  el.dispatchEvent(new Event('input'));
}
async function fill(values: Partial<Record<'name' | 'mobile' | 'wx_name' | 'remakes', string>>): Promise<void> {
  for (const [k, v] of Object.entries(values)) type(k, v);
  await flush();
}
async function tapSubmit(): Promise<void> {
  submit().click();
  await flush();
}

async function open(): Promise<void> {
  const stub = defineComponent({ render: () => h('div', 'setting') });
  await t.open('/pages/user/setting', { 'pages/user/setting': stub });
  await t.app.stack.navigateTo('/pages/user/business');
  await flush();
}

describe('business cooperation form', () => {
  // The first failing check decides the toast, in the order name, phone, WeChat id, and the last
  // row shows that a missing name still wins when the rest is filled. 12800138000 fails by its
  // second digit and 1380013800 by having ten digits.
  it.each([
    [{}, '请填写您的姓名'],
    [{ name: '张三' }, '请填写您的手机号!'],
    [{ name: '张三', mobile: '12800138000' }, '手机有误,请重填！'],
    [{ name: '张三', mobile: '1380013800' }, '手机有误,请重填！'],
    [{ name: '张三', mobile: '13800138000' }, '请填写您的微信号'],
    [{ mobile: '13800138000', wx_name: 'zs' }, '请填写您的姓名'],
  ])('checks in order: %o gives "%s" and sends nothing', async (values, toast) => {
    await open();
    await fill(values);
    await tapSubmit();
    expect(t.fake.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' });
    expect(t.fake.server.calls('add_user_cooperate')).toEqual([]);
  });

  it('keeps the phone to 11 digits, counts the remark by its value after a paste, and warns at 50', async () => {
    await open();
    // Stripping the separators leaves 1380013800099, 13 digits, which is cut to the first 11.
    await fill({ mobile: '138-0013 8000 99' });
    expect(field('mobile').value).toBe('13800138000');
    expect(count()).toBe('0/50');
    await fill({ remakes: '合作' });
    // text pasted before the cursor's place: the count is the length of the whole value
    const area = field<HTMLTextAreaElement>('remakes');
    area.value = '想谈谈合作';
    area.setSelectionRange(2, 2);
    area.dispatchEvent(new Event('input'));
    await flush();
    expect(count()).toBe('5/50');
    expect(t.fake.toasts).toEqual([]);
    await fill({ remakes: 'x'.repeat(50) });
    expect(count()).toBe('50/50');
    expect(t.fake.lastToast()).toBe('最多输入50个字~');
  });

  it('sends the form once, says "保存成功" and goes back 2500 ms later; a refusal frees the button at once', async () => {
    await open();
    await fill({ name: '张三', mobile: '13800138000', wx_name: 'zs' });
    t.fake.server.replyOnce('add_user_cooperate', { code: 500, msg: '服务繁忙' });
    await tapSubmit();
    expect(submit().disabled).toBe(false);
    expect(field('name').value).toBe('张三');

    t.fake.server.hold('add_user_cooperate');
    await tapSubmit();
    await tapSubmit();
    // Two calls in total: the refused one, and one from the two taps made while the second request
    // is held.
    expect(t.fake.server.calls('add_user_cooperate')).toEqual([
      { name: '张三', mobile: '13800138000', wx_name: 'zs', remakes: '' },
      { name: '张三', mobile: '13800138000', wx_name: 'zs', remakes: '' },
    ]);
    t.fake.server.release('add_user_cooperate', { code: 200, msg: 'ok', data: [] });
    await flush();
    expect(t.fake.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' });
    await vi.advanceTimersByTimeAsync(2499);
    expect(submit().disabled).toBe(true);
    expect(t.app.stack.top!.route).toBe('pages/user/business');
    await vi.advanceTimersByTimeAsync(1);
    await t.app.stack.idle();
    expect(t.app.stack.top!.route).toBe('pages/user/setting');
  });
});
