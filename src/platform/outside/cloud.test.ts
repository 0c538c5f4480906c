/*
 * Calls cloud functions against a fake server and checks both the request sent and how answers
 * become results. A fresh fake platform is installed before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { httpCloud } from './cloud';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { APP_CLOUD_ID, API_BASE_URL } from '@/config';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // A login token is in storage so that the header check can show it is left out of the request.
  fake.storage.set('token', 'secret-token');
});
afterEach(() => fake.restore());

describe('cloud functions over HTTP', () => {
  it('posts the arguments to the function by name with the app identity and never the login token', async () => {
    fake.server.reply('cloud/vktoFastLogin', { raw: { content: { phoneNumber: '13800138000' } } });
    const res = await httpCloud(API_BASE_URL + 'cloud/').callFunction('vktoFastLogin', {
      access_token: 'a',
      openid: 'o',
    });
    expect(res).toEqual({ ok: true, result: { content: { phoneNumber: '13800138000' } } });
    const sent = fake.server.sent[0]!;
    expect(sent.params).toEqual({ access_token: 'a', openid: 'o' });
    // toEqual compares the whole header record, so any additional header, such as one carrying the
    // token, fails here.
    expect(sent.headers).toEqual({ 'X-Cloud-App-Id': APP_CLOUD_ID });
  });

  // A bad answer must resolve with ok false; a rejected promise would fail these cases too.
  it.each([
    ['an error status', { raw: { error: 'x' }, statusCode: 500 }],
    ['a body that is no JSON', { raw: 'not json' }],
    ['no answer', 'none'],
  ] as const)('fails on %s', async (_name, answer) => {
    if (answer === 'none') fake.server.reply('cloud/f', (await import('@/test-support/server')).NO_BODY);
    else fake.server.reply('cloud/f', answer);
    const res = await httpCloud(API_BASE_URL + 'cloud/').callFunction('f', {});
    expect(res.ok).toBe(false);
  });
});
