/*
 * Runs the demo's sign-in endpoints through a test client and checks code sending, sign-in by
 * number or address, the one-click path and the two time limits. Each test builds its own client
 * with demo(), posts forms and reads the answer's code, data or toast text. Where time matters,
 * the test replaces app.state.now with a closure over a local variable, so adding to that variable
 * moves the server's clock without waiting.
 */
import { describe, expect, it } from 'vitest';
import { demoClient, type Reply } from '../test-client.ts';
import { toastTextOf } from '../../src/utils/codes.ts';

function demo() {
  // Makes 654321 the right code, so 123456 and 000000 below count as wrong tries.
  return demoClient({ DEMO_SMS_CODE: '654321' });
}

describe('demo sign-in', () => {
  it.each([
    ['send_sms', '13912345678', 200],
    ['send_sms', '12912345678', 201],
    ['send_email', 'new-user@mail.example.com', 200],
    ['send_email', 'a@b', 201],
  ])('%s to %s answers %s', async (endpoint, mobile, code) => {
    const { post } = demo();
    // An e-mail address is posted in the field mobile as well. The two 201 rows fail the format
    // check, which runs before a send is recorded.
    expect((await post(endpoint, { mobile })).code).toBe(code);
  });

  it.each([
    ['mobile_login', '13912345678', 'mobile'],
    ['email_login', 'New@Mail.example.com', 'email'],
  ] as const)('%s creates a user once, with coupons only the first time', async (endpoint, mobile, field) => {
    const { app, post } = demo();
    const before = app.state.users.length;
    // The user count was read before this wrong code, so the before + 1 below also proves that a
    // refused sign-in creates no user.
    expect((await post(endpoint, { mobile, code: '123456' })).code).toBe(201);
    const first = await post(endpoint, { mobile, code: '654321', clientid: '', idfv: '', version: '160' });
    expect(first.code).toBe(200);
    expect(first.data.token).toMatch(/^[0-9a-f]{32}$/);
    expect((first.data.coupon_list as unknown[]).length).toBeGreaterThan(0);
    const user = app.state.users.find((u) => u.id === first.data.user_id);
    // The address is stored as typed, capitals included; lower case is used just for comparing.
    expect(user?.[field]).toBe(mobile);
    expect(app.state.users).toHaveLength(before + 1);

    // For the e-mail row this changes the spelling, so the same user_id shows that the lookup
    // ignores case. For the phone row it changes nothing.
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

  it('one-click: the cloud function reads the number of a token the demo carrier issued, which then signs in once', async () => {
    const { app, post } = demo();
    expect((await post('one_key_login')).data).toEqual({ one_key_login: 1 });
    // a number that did not come out of the cloud function is refused
    expect((await post('uni_phone_login', { mobile: '13800138000' })).code).toBe(201);
    // a token the carrier did not issue is refused, whatever it looks like
    const forged = await post('cloud/vktoFastLogin', {
      access_token: 'demo-carrier.13912345678.0123456789abcdef',
      openid: 'o1',
    });
    expect(forged).toMatchObject({ code: 400 });

    // Goes through app.request because the carrier's route lies outside the API that post() talks
    // to.
    const issued = (await (await app.request('/demo/carrier/token', { method: 'POST' })).json()) as Reply<{
      access_token: string;
      openid: string;
    }>;
    const { access_token, openid } = issued.data;
    // A wrong openid is refused without using up the token, which is why the next call can still
    // read it.
    expect((await post('cloud/vktoFastLogin', { access_token, openid: 'other' })).code).toBe(400);
    const cloud = (await post('cloud/vktoFastLogin', { access_token, openid })) as unknown as {
      content: { phoneNumber: string };
    };
    expect(cloud.content.phoneNumber).toBe('13800138000');
    // a token is good for one reading
    expect((await post('cloud/vktoFastLogin', { access_token, openid })).code).toBe(400);

    // Signing in removes the number from the set of numbers read by the cloud function, so the
    // repeat below needs a new token and gets 201.
    const login = await post('uni_phone_login', { mobile: '13800138000', clientid: 'dev', version: '160' });
    expect(login).toMatchObject({ code: 200, data: { user_id: 1 } });
    expect((await post('uni_phone_login', { mobile: '13800138000' })).code).toBe(201);
  });

  it.each([
    ['mobile_login', '13912345678'],
    ['email_login', 'Lock@Mail.example.com'],
  ])('%s locks a number for a while after 5 wrong codes', async (endpoint, mobile) => {
    const { app, post } = demo();
    let now = 1_700_000_000_000;
    app.state.now = () => now;
    // what the user reads: the app's toast for each answer
    const toasts: string[] = [];
    for (let i = 0; i < 5; i++) {
      const r = await post(endpoint, { mobile, code: '000000' });
      toasts.push(toastTextOf(r.code, r.msg));
    }
    expect(toasts).toEqual([...Array(4).fill('验证码错误'), '验证码错误次数过多，请15分钟后再试']);
    // the right code is refused too while locked; another number is not affected
    const locked = await post(endpoint, { mobile: mobile.toUpperCase(), code: '654321' });
    expect(toastTextOf(locked.code, locked.msg)).toBe('验证码错误次数过多，请15分钟后再试');
    expect((await post('mobile_login', { mobile: '13912340000', code: '654321' })).code).toBe(200);
    // The clock has stood still since the fifth wrong code, so this lands exactly on the end of
    // the 15 minutes: the lock no longer holds at that instant.
    now += 15 * 60 * 1000;
    expect((await post(endpoint, { mobile, code: '654321' })).code).toBe(200);
  });

  it.each([
    ['send_sms', '13912345678'],
    ['send_email', 'rate@mail.example.com'],
  ])('%s sends to one number once a minute', async (endpoint, mobile) => {
    const { app, post } = demo();
    let now = 1_700_000_000_000;
    app.state.now = () => now;
    expect((await post(endpoint, { mobile })).code).toBe(200);
    now += 59_999;
    // At 59,999 ms the send is refused, and the refusal does not restart the interval: 1 ms later,
    // 60,000 ms after the first send, a code goes out again.
    const refused = await post(endpoint, { mobile });
    expect(toastTextOf(refused.code, refused.msg)).toBe('发送过于频繁，请1分钟后再试');
    expect((await post('send_sms', { mobile: '13912340000' })).code).toBe(200);
    now += 1;
    expect((await post(endpoint, { mobile })).code).toBe(200);
  });
});
