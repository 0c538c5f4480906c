import type { Context, Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, ok } from '../envelope.ts';
import { issueSession } from '../sessions.ts';
// the demo checks its input by the app's own rules
import { isEmail, isPhone } from '../../src/utils/validate.ts';

/** What a brand-new user is given at the first sign-in. */
const NEWCOMER_COUPONS = [
  { discount_quota: '5.00', title: '新人无门槛券' },
  { discount_quota: '10.00', title: '新人满99可用' },
];

/** Numbers the cloud function has read from a carrier token, waiting for their sign-in. */
const carrierNumbers = new WeakMap<DemoState, Set<string>>();

function newUser(state: DemoState, fields: { mobile?: string; email?: string }): DemoUser {
  const id = state.nextId();
  const user: DemoUser = {
    id,
    show_id: String(800000 + id),
    name: '用户' + String(id).slice(-4),
    mobile: fields.mobile ?? '',
    email: fields.email ?? '',
    headimg: '/static/avatar.png',
    headimg_status: 0,
    level: 'LV.0',
    integral: '0.00',
    pentacle: '0.00',
    stars: '0.00',
    draw_card_num: 0,
    is_real: false,
    coupon_count: NEWCOMER_COUPONS.length,
    sign_day: '',
    sign_num: 0,
  };
  state.users.push(user);
  return user;
}

/** Signs in the user with this number or address (created on first sight) and answers the sign-in reply. */
function signIn(c: Context, state: DemoState, fields: { mobile?: string; email?: string }): Response {
  let user = state.users.find((u) =>
    fields.email !== undefined ? u.email.toLowerCase() === fields.email.toLowerCase() : u.mobile === fields.mobile,
  );
  const fresh = !user;
  user ??= newUser(state, fields);
  return c.json(
    ok(
      {
        token: issueSession(state, user.id),
        user_id: user.id,
        coupon_list: fresh ? NEWCOMER_COUPONS : [],
      },
      '登录成功',
    ),
  );
}

/** Sign-in by SMS or e-mail code, the one-click switch, the carrier number sign-in and its cloud function. */
export function register(api: Hono, state: DemoState): void {
  api.post('/one_key_login', (c) => c.json(ok({ one_key_login: 1 })));

  api.post('/send_sms', async (c) => {
    const f = await formOf(c);
    if (!isPhone(f.mobile ?? '')) return c.json(fail(400, '手机号格式有误'));
    return c.json(ok([], '验证码已发送'));
  });

  api.post('/send_email', async (c) => {
    const f = await formOf(c);
    if (!isEmail(f.mobile ?? '')) return c.json(fail(400, '邮箱格式有误'));
    return c.json(ok([], '验证码已发送'));
  });

  api.post('/mobile_login', async (c) => {
    const f = await formOf(c);
    const mobile = f.mobile ?? '';
    if (!isPhone(mobile)) return c.json(fail(400, '手机号格式有误'));
    if (f.code !== state.settings.smsCode) return c.json(fail(400, '验证码错误'));
    return signIn(c, state, { mobile });
  });

  api.post('/email_login', async (c) => {
    const f = await formOf(c);
    const email = f.mobile ?? '';
    if (!isEmail(email)) return c.json(fail(400, '邮箱格式有误'));
    if (f.code !== state.settings.smsCode) return c.json(fail(400, '验证码错误'));
    return signIn(c, state, { email });
  });

  // The number must have come out of the cloud function just before: a client cannot name any number.
  api.post('/uni_phone_login', async (c) => {
    const f = await formOf(c);
    const mobile = f.mobile ?? '';
    const pending = carrierNumbers.get(state);
    if (!isPhone(mobile) || !pending?.delete(mobile)) return c.json(fail(400, '一键登录失败，请使用验证码登录'));
    return signIn(c, state, { mobile });
  });

  // The operator's cloud function: the demo carrier's token is "demo-carrier.<number>.<random>".
  api.post('/cloud/vktoFastLogin', async (c) => {
    const f = await formOf(c);
    const m = /^demo-carrier\.(1[3-9]\d{9})\.[0-9a-f]{8,}$/.exec(f.access_token ?? '');
    if (!m || !f.openid) return c.json({ code: 400, errMsg: 'invalid access_token' });
    const phoneNumber = m[1]!;
    let pending = carrierNumbers.get(state);
    if (!pending) carrierNumbers.set(state, (pending = new Set()));
    pending.add(phoneNumber);
    return c.json({ code: 0, success: true, content: { phoneNumber } });
  });
}
