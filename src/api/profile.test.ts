/*
 * Checks how `uploadAvatar` builds its request and how it sorts each ending into accepted, refused
 * or failed. Every test runs on a fresh fake platform, and `transportAnswering` then swaps in an
 * upload that records the request and gives a preset answer. No request leaves the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type UploadRequest, type UploadResult } from '@/platform';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { API_BASE_URL } from '@/config';
import { uploadAvatar } from './profile';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
// Undoes the installed fake after each test, so a replaced transport or stored token does not
// reach the next one.
afterEach(() => fake.restore());

/**
 * Must run before `uploadAvatar`, which would otherwise meet the fake's own upload. An `Error`
 * becomes a rejected promise; any other result resolves.
 */
function transportAnswering(result: UploadResult | Error): UploadRequest[] {
  const sent: UploadRequest[] = [];
  installPlatform({
    transport: {
      ...fake.server.transport,
      upload: (req) => {
        sent.push(req);
        return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
      },
    },
  });
  // The array is still empty here; the caller keeps the same reference and sees requests appear as
  // uploads run.
  return sent;
}

describe('custom avatar upload', () => {
  it('sends the PNG as the multipart field "image" to diy_headimg with the login token', async () => {
    fake.storage.set('token', 'abc');
    const sent = transportAnswering({ ok: true, statusCode: 200, data: '{"code":200,"msg":"上传成功"}' });
    const file = new Blob(['png'], { type: 'image/png' });
    expect(await uploadAvatar(file)).toEqual({ kind: 'accepted', msg: '上传成功' });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url: API_BASE_URL + 'diy_headimg', name: 'image', header: { token: 'abc' } });
    // `toBe` compares identity: the very Blob passed in must reach the transport, not a copy.
    expect(sent[0]!.filePath).toBe(file);
  });

  // The HTTP status and the body's code count separately: a 200 carrying code 201 is refused,
  // while a 502 page is failed.
  it.each([
    [
      'a refusal',
      { ok: true, statusCode: 200, data: '{"code":201,"msg":"头像须为PNG图片"}' },
      { kind: 'refused', code: 201, msg: '头像须为PNG图片' },
    ],
    [
      'a code as text',
      { ok: true, statusCode: 200, data: '{"code":"200","msg":"ok"}' },
      { kind: 'accepted', msg: 'ok' },
    ],
    ['a failed transfer', { ok: false, errMsg: 'uploadFile:fail' }, { kind: 'failed' }],
    ['an error page', { ok: true, statusCode: 502, data: '<html>Bad Gateway</html>' }, { kind: 'failed' }],
    ['JSON that is no envelope', { ok: true, statusCode: 200, data: '[1,2]' }, { kind: 'failed' }],
    ['an envelope without a code', { ok: true, statusCode: 200, data: '{"msg":"?"}' }, { kind: 'failed' }],
    ['an empty body', { ok: true, statusCode: 200, data: '' }, { kind: 'failed' }],
  ] as const)('%s', async (_case, result, outcome) => {
    transportAnswering(result);
    expect(await uploadAvatar(new Blob(['x']))).toEqual(outcome);
  });

  it('a transport that throws counts as a failed transfer', async () => {
    transportAnswering(new Error('boom'));
    expect(await uploadAvatar(new Blob(['x']))).toEqual({ kind: 'failed' });
  });

  it('reads a body without its own message as an empty text', async () => {
    // Code 500 inside a readable body is a refusal, not a failed transfer.
    transportAnswering({ ok: true, statusCode: 200, data: '{"code":500}' });
    expect(await uploadAvatar(new Blob(['x']))).toEqual({ kind: 'refused', code: 500, msg: '' });
  });
});
