import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';

function demo() {
  return demoClient({ DEMO_SMS_CODE: '654321' });
}

describe('demo sign-in', () => {
  it.each([
    ['send_sms', '13912345678', 200],
    ['send_sms', '12912345678', 400],
    ['send_email', 'new-user@mail.example.com', 200],
    ['send_email', 'a@b', 400],
  ])('%s to %s answers %s', async (endpoint, mobile, code) => {
    const { post } = demo();
    expect((await post(endpoint, { mobile })).code).toBe(code);
  });

  it.each([
    ['mobile_login', '13912345678', 'mobile'],
    ['email_login', 'New@Mail.example.com', 'email'],
  ] as const)('%s creates a user once, with coupons only the first time', async (endpoint, mobile, field) => {
    const { app, post } = demo();
    const before = app.state.users.length;
    expect((await post(endpoint, { mobile, code: '123456' })).code).toBe(400);
    const first = await post(endpoint, { mobile, code: '654321', clientid: '', idfv: '', version: '160' });
    expect(first.code).toBe(200);
    expect(first.data.token).toMatch(/^[0-9a-f]{32}$/);
    expect((first.data.coupon_list as unknown[]).length).toBeGreaterThan(0);
    const user = app.state.users.find((u) => u.id === first.data.user_id);
    expect(user?.[field]).toBe(mobile);
    expect(app.state.users).toHaveLength(before + 1);

    const again = await post(endpoint, { mobile: mobile.toLowerCase(), code: '654321' });
    expect(again.data.user_id).toBe(first.data.user_id);
    expect(again.data.coupon_list).toEqual([]);
    expect(app.state.users).toHaveLength(before + 1);
    // the token works for the endpoints behind the sign-in
    expect((await post('is_real_name', { type: '1' }, again.data.token as string)).code).toBe(406);
  });

  it('signs in the seeded user by its number, without new-user coupons', async () => {
    const { post } = demo();
    const r = await post('mobile_login', { mobile: '13800138000', code: '654321' });
    expect(r.data).toMatchObject({ user_id: 1, coupon_list: [] });
  });

  it('one-click: the cloud function reads the number of a demo carrier token, which then signs in once', async () => {
    const { post } = demo();
    expect((await post('one_key_login')).data).toEqual({ one_key_login: 1 });
    // a number that did not come out of the cloud function is refused
    expect((await post('uni_phone_login', { mobile: '13912345678' })).code).toBe(400);

    const bad = await post('cloud/vktoFastLogin', { access_token: 'forged', openid: 'x' });
    expect(bad).toMatchObject({ code: 400 });
    const cloud = (await post('cloud/vktoFastLogin', {
      access_token: 'demo-carrier.13912345678.0123456789abcdef',
      openid: 'o1',
    })) as unknown as { content: { phoneNumber: string } };
    expect(cloud.content.phoneNumber).toBe('13912345678');

    const login = await post('uni_phone_login', { mobile: '13912345678', clientid: 'dev', version: '160' });
    expect(login.code).toBe(200);
    expect(login.data.token).toMatch(/^[0-9a-f]{32}$/);
    expect((await post('uni_phone_login', { mobile: '13912345678' })).code).toBe(400);
  });
});
