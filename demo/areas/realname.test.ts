/*
 * Follows a user through the identity check: sign in by phone, submit name and number, open the
 * returned page and confirm it. Only the confirmation changes the user's status, and the ticket in
 * the page address links that page to the request. Further cases cover refused input and requests
 * without a session.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';

/**
 * Fixing the SMS code lets the tests sign in with a known value.
 */
function demo() {
  return demoClient({ DEMO_SMS_CODE: '654321' });
}

describe('demo identity check', () => {
  it('answers 406 until the user passes the verification page, then 200', async () => {
    const { app, post } = demo();
    const { token } = (await post('mobile_login', { mobile: '13700137000', code: '654321' })).data as {
      token: string;
    };
    expect((await post('is_real_name', { type: '1' }, token)).code).toBe(406);
    // A malformed number is refused before any page address is given out.
    expect((await post('real_name_h5', { realname: '张三', idcard: '123' }, token)).code).toBe(400);

    const h5 = await post('real_name_h5', { realname: '张三', idcard: '11010519800101123X', from: '' }, token);
    expect(h5.code).toBe(200);
    const url = new URL(h5.data.verify_url as string);
    expect(url.pathname).toBe('/demo/verify');
    const ticket = url.searchParams.get('ticket')!;

    // Opening the page shows the name masked and leaves out the number. It must not verify the
    // user, which the 406 below confirms.
    const verifyPage = await app.request(url.pathname + url.search);
    const html = await verifyPage.text();
    expect(html).toContain('张*');
    expect(html).not.toContain('11010519800101123X');
    expect((await post('is_real_name', { type: '1' }, token)).code).toBe(406);

    // The confirmation sends the ticket as a form and no session token, so the ticket alone tells
    // the server whom to verify.
    const done = await app.request('/demo/verify/confirm', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ticket }).toString(),
    });
    expect(await done.text()).toContain('认证成功');
    expect(await post('is_real_name', { type: '1' }, token)).toMatchObject({ code: 200, data: { is_real: 1 } });
    // a used address is spent; a verified user cannot bind again
    expect((await app.request(url.pathname + url.search)).status).toBe(404);
    expect((await post('real_name_h5', { realname: '张三', idcard: '11010519800101123X' }, token)).code).toBe(400);
  });

  // Each row has one fault, so the message shows which check refused it. A name of one space
  // counts as empty, and the 15-digit number carries a two-digit year, here 80, followed by month
  // 13. The last row is born on 16 June 2006, one day too late for the clock set below.
  it.each([
    ['an empty name', ' ', '11010519800101123X', '请输入姓名！'],
    ['no number', '张三', '', '请输入身份证号码！'],
    ['a small x', '张三', '11010519800101123x', '请输入正确的身份证号码！'],
    ['a date that does not exist', '张三', '11010519800230123X', '请输入正确的身份证号码！'],
    ['a 13th month', '张三', '110105801301123', '请输入正确的身份证号码！'],
    ['the day before the 18th birthday', '张三', '110105200606161234', '您还未满18岁，无法实名认证！'],
  ])('refuses %s, as the app does', async (_name, realname, idcard, msg) => {
    const { app, post } = demo();
    // local noon of 15 June 2024
    app.state.now = () => new Date(2024, 5, 15, 12).getTime();
    const { token } = (await post('mobile_login', { mobile: '13700137001', code: '654321' })).data as {
      token: string;
    };
    // The message is compared as well, since these refusals share code 400.
    expect(await post('real_name_h5', { realname, idcard }, token)).toMatchObject({ code: 400, msg });
    // the 18th birthday itself passes
    expect((await post('real_name_h5', { realname: '张三', idcard: '110105200606151234' }, token)).code).toBe(200);
  });

  it('asks for a sign-in first', async () => {
    const { post } = demo();
    // The form data in the second request is valid, so the missing session is the only reason for
    // the 403.
    expect((await post('is_real_name', { type: '1' })).code).toBe(403);
    expect((await post('real_name_h5', { realname: '张三', idcard: '11010519800101123X' })).code).toBe(403);
  });
});
