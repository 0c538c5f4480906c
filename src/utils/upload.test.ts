import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, samplePicture, type FakePlatform } from '@/test-support/platform';
import { NO_BODY, type ScriptedAnswer } from '@/test-support/server';
import { API_BASE_URL } from '@/config';
import { uploadFile, uploadPicture } from './upload';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  fake.storage.set('token', 'secret-token');
});
afterEach(() => fake.restore());

const stored = { path: 'uploads/a.png', path2: 'https://img.test/uploads/a.png' };

describe('picture upload', () => {
  it.each<[string, ScriptedAnswer, unknown]>([
    ['a stored picture', { code: 200, msg: 'ok', data: stored }, { kind: 'stored', data: stored, msg: 'ok' }],
    ['a numeric-text code', { code: '200', msg: 'ok', data: stored }, { kind: 'stored', data: stored, msg: 'ok' }],
    ['a refusal', { code: 415, msg: '格式不支持', data: [] }, { kind: 'refused', code: 415, msg: '格式不支持' }],
    [
      'a 200 without the paths',
      { code: 200, msg: 'ok', data: { path: 'x' } },
      { kind: 'refused', code: 200, msg: 'ok' },
    ],
    ['a text that is no JSON', { raw: '<html>502 Bad Gateway</html>' }, { kind: 'unreadable' }],
    ['JSON that is no envelope', { raw: '[1,2]' }, { kind: 'unreadable' }],
    ['an envelope without a code', { raw: '{"msg":"?"}' }, { kind: 'unreadable' }],
    ['an empty body', { raw: '' }, { kind: 'unreadable' }],
    ['no answer', NO_BODY, { kind: 'lost' }],
  ])('reads %s', async (_name, answer, outcome) => {
    fake.server.reply('uploads_img', answer);
    expect(await uploadPicture(samplePicture('a.png'))).toEqual(outcome);
  });

  it('sends the file in field "file" to the picture store with the login token', async () => {
    fake.server.reply('uploads_img', { code: 200, msg: 'ok', data: stored });
    await uploadPicture(samplePicture('shot.jpg'));
    const [sent] = fake.server.sent;
    expect(sent).toMatchObject({ url: API_BASE_URL + 'uploads_img', file: { field: 'file', name: 'shot.jpg' } });
    expect(sent!.headers).toMatchObject({ token: 'secret-token' });
  });

  it('sends the token when asked, and a transport that throws counts as no answer', async () => {
    fake.server.reply('diy_headimg', { code: 200, msg: 'ok', data: [] });
    await uploadFile({ endpoint: 'diy_headimg', field: 'image', file: samplePicture().file, withToken: true });
    expect(fake.server.sent[0]!.headers).toEqual({ token: 'secret-token' });

    fake.server.transport.upload = () => Promise.reject(new Error('boom'));
    expect(await uploadFile({ endpoint: 'x', field: 'f', file: samplePicture().file })).toEqual({ kind: 'lost' });
  });
});
