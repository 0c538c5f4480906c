/*
 * Walks demo sessions through issue, expiry and renewal by posting to the endpoints. Most tests
 * get a token from a control endpoint and hand it to re_login, then judge the reply by its code.
 * Where the session itself matters, checkToken looks the token up in the same app.state the
 * endpoints use, showing it as live or expired.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { checkToken } from '../sessions.ts';

/**
 * The lifetime is passed as a string of milliseconds. The grace test below counts on the 60000
 * default, so changing it moves that test's boundary.
 */
function demo(ttl = '60000') {
  return demoClient({ DEMO_TOKEN_TTL_MS: ttl });
}

describe('demo sessions', () => {
  it('issues a demo session, expires it on request, and renews it once with re_login', async () => {
    const { app, post } = demo();
    const { token, re_login_id } = (await post('__demo/session')).data as { token: string; re_login_id: number };
    expect(re_login_id).toBe(1);
    expect(checkToken(app.state, token)).toHaveProperty('user');
    await post('__demo/expire');
    // The expired session must still carry its userId, because re_login compares it with
    // re_login_id before issuing a new token.
    expect(checkToken(app.state, token)).toEqual({ expired: true, userId: 1 });

    const renewed = await post('re_login', { re_login_id: '1', deviceInfo: '{}', version: '160' }, token);
    expect(renewed.code).toBe(200);
    const fresh = renewed.data.token as string;
    expect(fresh).not.toBe(token);
    expect(checkToken(app.state, fresh)).toHaveProperty('user');
    // the old token still answers 423, so requests still out with it are renewed as well
    expect(checkToken(app.state, token)).toHaveProperty('expired');
  });

  it('a valid token is renewed too, and the old one expires', async () => {
    const { app, post } = demo();
    const { token } = (await post('__demo/session')).data as { token: string };
    const renewed = await post('re_login', { re_login_id: '1' }, token);
    expect(renewed.code).toBe(200);
    expect(checkToken(app.state, token)).toHaveProperty('expired');
  });

  it('a renewed token stops working at once and cannot be renewed again', async () => {
    const { app, post } = demo();
    const { token } = (await post('__demo/session')).data as { token: string };
    const fresh = (await post('re_login', { re_login_id: '1' }, token)).data.token as string;
    expect((await post('is_real_name', { type: '1' }, token)).code).toBe(423);
    // The first renewal set ended on this session, so a second one must fail even though the token
    // is still known and the user matches.
    expect((await post('re_login', { re_login_id: '1' }, token)).code).not.toBe(200);
    expect(checkToken(app.state, fresh)).toHaveProperty('user');
  });

  it('renews a token expired up to a day ago, not one expired longer', async () => {
    const { app, post } = demo();
    let now = 1_700_000_000_000;
    // Replace the clock before issuing, so both tokens start their lifetime at the same instant.
    app.state.now = () => now;
    const a = ((await post('__demo/session')).data as { token: string }).token;
    const b = ((await post('__demo/session')).data as { token: string }).token;
    // 60 s lifetime, then a day of grace
    now += 60_000 + 24 * 60 * 60 * 1000;
    // Now is exactly 86,460,000 ms after issue, the last instant that still renews. A renewal uses
    // its token up, so the check 1 ms later needs b.
    expect((await post('re_login', { re_login_id: '1' }, a)).code).toBe(200);
    now += 1;
    expect((await post('re_login', { re_login_id: '1' }, b)).code).not.toBe(200);
  });

  it('has no test controls unless the test setting turns them on', async () => {
    const { post } = demoClient({ DEMO_TEST_CONTROLS: '' });
    for (const control of ['__demo/session', '__demo/expire', '__demo/force']) {
      expect((await post(control)).code, control).toBe(404);
    }
  });

  it.each([
    ['an unknown token', 'nope', '1'],
    ['another user', 'TOKEN', '2'],
    ['no re_login_id', 'TOKEN', ''],
    ['no token', '', '1'],
  ])('refuses a renewal with %s', async (_name, tokenOf, id) => {
    const { post } = demo();
    const { token } = (await post('__demo/session')).data as { token: string };
    // TOKEN in the table marks rows that need the token issued just above, which doesn't exist yet
    // when the table is built.
    const res = await post('re_login', { re_login_id: id }, tokenOf === 'TOKEN' ? token : tokenOf);
    expect(res.code).not.toBe(200);
  });

  it('expires only the session named by token when one is given', async () => {
    const { app, post } = demo();
    const a = ((await post('__demo/session')).data as { token: string }).token;
    const b = ((await post('__demo/session')).data as { token: string }).token;
    await post('__demo/expire', { token: a });
    expect(checkToken(app.state, a)).toHaveProperty('expired');
    expect(checkToken(app.state, b)).toHaveProperty('user');
  });
});
