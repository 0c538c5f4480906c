import type { Context, Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, ok } from '../envelope.ts';
import { randomBytes } from 'node:crypto';
import { issueSession } from '../sessions.ts';
import { locked, rightTry, wrongTry } from '../throttle.ts';
import { STARTING_FRAGMENTS } from '../books/index.ts';
// the demo checks its input by the app's own rules
import { isEmail, isPhone } from '../../src/utils/validate.ts';

/** What a brand-new user is given at the first sign-in. */
const NEWCOMER_COUPONS = [
  { discount_quota: '5.00', title: '新人无门槛券' },
  { discount_quota: '10.00', title: '新人满99可用' },
];

/**
 * Sign-in refusals answer this code: the app's request client shows the answer's own text for it
 * ("验证码错误", the lockout, the send interval), where 400 would show its generic text.
 */
export const REFUSED = 201;

/** One code is sent to a number at most once in this time. */
export const SEND_INTERVAL_MS = 60 * 1000;
/** How long a carrier token stays usable. */
const CARRIER_TOKEN_TTL_MS = 10 * 60 * 1000;
/** The number of the demo "phone": the demo carrier signs in the seeded user. */
export const DEMO_SIM_NUMBER = '13800138000';

interface AuthState {
  /** when a code was last sent to each number or address */
  sent: Map<string, number>;
  /** carrier tokens the demo carrier issued and the cloud function has not used yet */
  carrierTokens: Map<string, { number: string; openid: string; issuedAt: number }>;
  /** numbers the cloud function has read from a carrier token, waiting for their sign-in */
  carrierNumbers: Set<string>;
}

const authStates = new WeakMap<DemoState, AuthState>();
function authOf(state: DemoState): AuthState {
  let a = authStates.get(state);
  if (!a) {
    a = { sent: new Map(), carrierTokens: new Map(), carrierNumbers: new Set() };
    authStates.set(state, a);
  }
  return a;
}

/**
 * Checks the code of a sign-in by number or address (locked for a while after too many wrong
 * codes); answers the refusal to send, if any.
 */
function checkCode(c: Context, state: DemoState, who: string, code: string | undefined): Response | undefined {
  const keys = ['signin:' + who];
  const lockedOut = (): Response => c.json(fail(REFUSED, '验证码错误次数过多，请15分钟后再试'));
  if (locked(state, keys)) return lockedOut();
  if (code === state.settings.smsCode) {
    rightTry(state, keys);
    return undefined;
  }
  return wrongTry(state, keys) ? lockedOut() : c.json(fail(REFUSED, '验证码错误'));
}

/** Sends (in the demo: pretends to send) a code, at most once a minute to one number or address. */
function sendCode(c: Context, state: DemoState, who: string): Response {
  const sent = authOf(state).sent;
  const now = state.now();
  const last = sent.get(who);
  if (last !== undefined && now - last < SEND_INTERVAL_MS) return c.json(fail(REFUSED, '发送过于频繁，请1分钟后再试'));
  sent.set(who, now);
  return c.json(ok([], '验证码已发送'));
}

function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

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
    fragments: STARTING_FRAGMENTS,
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
    const mobile = f.mobile ?? '';
    if (!isPhone(mobile)) return c.json(fail(REFUSED, '手机号格式有误'));
    return sendCode(c, state, mobile);
  });

  api.post('/send_email', async (c) => {
    const f = await formOf(c);
    const email = f.mobile ?? '';
    if (!isEmail(email)) return c.json(fail(REFUSED, '邮箱格式有误'));
    return sendCode(c, state, email.toLowerCase());
  });

  api.post('/mobile_login', async (c) => {
    const f = await formOf(c);
    const mobile = f.mobile ?? '';
    if (!isPhone(mobile)) return c.json(fail(REFUSED, '手机号格式有误'));
    return checkCode(c, state, mobile, f.code) ?? signIn(c, state, { mobile });
  });

  api.post('/email_login', async (c) => {
    const f = await formOf(c);
    const email = f.mobile ?? '';
    if (!isEmail(email)) return c.json(fail(REFUSED, '邮箱格式有误'));
    return checkCode(c, state, email.toLowerCase(), f.code) ?? signIn(c, state, { email });
  });

  // The number must have come out of the cloud function just before: a client cannot name any number.
  api.post('/uni_phone_login', async (c) => {
    const f = await formOf(c);
    const mobile = f.mobile ?? '';
    if (!isPhone(mobile) || !authOf(state).carrierNumbers.delete(mobile)) {
      return c.json(fail(REFUSED, '一键登录失败，请使用验证码登录'));
    }
    return signIn(c, state, { mobile });
  });

  // The operator's cloud function: reads the number of a carrier token, which must be one the
  // demo carrier issued (below), unused and fresh.
  api.post('/cloud/vktoFastLogin', async (c) => {
    const f = await formOf(c);
    const auth = authOf(state);
    const issued = auth.carrierTokens.get(f.access_token ?? '');
    if (!issued || issued.openid !== f.openid || state.now() - issued.issuedAt > CARRIER_TOKEN_TTL_MS) {
      return c.json({ code: 400, errMsg: 'invalid access_token' });
    }
    auth.carrierTokens.delete(f.access_token ?? '');
    auth.carrierNumbers.add(issued.number);
    return c.json({ code: 0, success: true, content: { phoneNumber: issued.number } });
  });
}

/**
 * The demo carrier (outside the operator's API): hands the demo phone's authorisation page a
 * token for the number of its SIM, which only the cloud function above can read.
 */
export function registerCarrier(app: Hono, state: DemoState): void {
  app.post('/demo/carrier/token', (c) => {
    const token = { access_token: randomHex(16), openid: randomHex(8) };
    authOf(state).carrierTokens.set(token.access_token, {
      number: DEMO_SIM_NUMBER,
      openid: token.openid,
      issuedAt: state.now(),
    });
    return c.json(ok(token));
  });
}
