import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';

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
    expect((await post('real_name_h5', { realname: '张三', idcard: '123' }, token)).code).toBe(400);

    const h5 = await post('real_name_h5', { realname: '张三', idcard: '11010519800101123X', from: '' }, token);
    expect(h5.code).toBe(200);
    const url = new URL(h5.data.verify_url as string);
    expect(url.pathname).toBe('/demo/verify');
    const ticket = url.searchParams.get('ticket')!;

    const verifyPage = await app.request(url.pathname + url.search);
    const html = await verifyPage.text();
    expect(html).toContain('张*');
    expect(html).not.toContain('11010519800101123X');
    expect((await post('is_real_name', { type: '1' }, token)).code).toBe(406);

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

  it('asks for a sign-in first', async () => {
    const { post } = demo();
    expect((await post('is_real_name', { type: '1' })).code).toBe(403);
    expect((await post('real_name_h5', { realname: '张三', idcard: '11010519800101123X' })).code).toBe(403);
  });
});
