/*
 * These tests exercise the profile endpoints as user 1: nickname and avatar changes, avatar
 * upload, the personalisation switches and account deletion. `signedIn` ties a client to one
 * token, and its `me` helper reads the user back through the API, so most checks compare what is
 * reported before and after a call. Some tests also reach into `app.state` to change a level or
 * inspect sessions.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { AVATAR_MAX_BYTES, SYSTEM_AVATARS } from './profile.ts';

function signedIn() {
  const client = demoClient();
  const token = issueSession(client.app.state, 1);
  const post = <T = Record<string, unknown>>(endpoint: string, form: Record<string, string> = {}) =>
    client.post<T>(endpoint, form, token);
  // A string becomes a blob of the given type, and `undefined` leaves the field out to test a
  // missing file. No content type is set by hand, because the multipart boundary has to come from
  // the form data itself.
  const upload = async (file: Blob | string | undefined, type = 'image/png') => {
    const body = new FormData();
    if (file !== undefined) body.append('image', typeof file === 'string' ? new Blob([file], { type }) : file, 'a.png');
    const res = await client.app.request('/api/diy_headimg', { method: 'POST', headers: { token }, body });
    return (await res.json()) as { code: number; msg: string };
  };
  const me = async () =>
    (await post<{ users: { name: string; headimg: string; headimg_status: number } }>('getUserInfo')).data.users;
  return { ...client, token, post, upload, me };
}

/**
 * The eight signature bytes the upload checks for, plus four more; nothing after the signature is
 * examined.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('demo profile area', () => {
  it('renames, picks a system avatar, and an empty name resets the nickname', async () => {
    const { post, me } = signedIn();
    const list = (await post<{ url: string }[]>('headimg')).data;
    expect(list.map((a) => a.url)).toEqual(SYSTEM_AVATARS);
    // Read before the rename, because the first update stores the current name as the one a reset
    // returns to.
    const before = await me();
    expect((await post('update_user_info', { name: '新名字', headimg: list[2]!.url })).code).toBe(200);
    expect(await me()).toMatchObject({ name: '新名字', headimg: list[2]!.url, headimg_status: 0 });
    expect((await post('update_user_info', { name: '', headimg: list[2]!.url })).code).toBe(200);
    expect((await me()).name).toBe(before.name);
  });

  it.each([
    ['a picture that is no system avatar', { name: 'x', headimg: 'https://evil.test/a.png' }, '请选择系统推荐的头像'],
    [
      'a nickname over 12 characters',
      { name: '一二三四五六七八九十一二三', headimg: '/static/avatar.png' },
      '昵称最多12个字',
    ],
  ])('refuses %s', async (_case, form, msg) => {
    const { post, me } = signedIn();
    const before = await me();
    expect(await post('update_user_info', form)).toMatchObject({ code: 201, msg });
    // Both limits are checked before anything is written, so a refusal changes neither name nor
    // avatar. The 13-character name is tested first, so its message wins whatever picture comes
    // with it.
    expect(await me()).toEqual(before);
  });

  it('takes a PNG avatar for review and serves it back; anything else is refused with a reason', async () => {
    const { app, upload, me } = signedIn();
    expect(await upload(new Blob([PNG], { type: 'image/png' }))).toMatchObject({ code: 200 });
    const user = await me();
    // 1 marks an uploaded avatar as awaiting review; choosing a system avatar sets 0.
    expect(user.headimg_status).toBe(1);
    const served = await app.request(user.headimg);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

    expect(await upload('GIF89a', 'image/gif')).toMatchObject({ code: 201, msg: '头像须为PNG图片' });
    // One byte over the limit still fits the request body limit, which leaves 64 KiB extra for the
    // multipart framing, so the handler's own file size check refuses it.
    const big = new Uint8Array(AVATAR_MAX_BYTES + 1);
    // Starts the large file with a valid signature, leaving its size as the only reason to refuse
    // it.
    big.set(PNG);
    expect(await upload(new Blob([big], { type: 'image/png' }))).toMatchObject({
      code: 201,
      msg: '头像图片不能超过1MB',
    });
    expect(await upload(undefined)).toMatchObject({ code: 201, msg: '请选择要上传的头像' });
    // None of the refused uploads replaced the avatar accepted at the start.
    expect((await me()).headimg).toBe(user.headimg);
  });

  it('keeps the personalisation switches; the goods switch needs the level', async () => {
    const { post, app } = signedIn();
    // Both switches start at 1, set when the profile is first asked for.
    expect((await post('user_diy')).data).toEqual({ diy: 1, goods_diy: 1, show_level: 1 });
    await post('user_diy_set', { diy_type: '1', diy_show: '2' });
    await post('user_diy_set', { diy_type: '2', diy_show: '2' });
    expect((await post('user_diy')).data).toMatchObject({ diy: 2, goods_diy: 2 });
    // Only types 1 and 2 exist, so 3 is a malformed request (400), unlike the refusal for a low
    // level (201).
    expect((await post('user_diy_set', { diy_type: '3', diy_show: '2' })).code).toBe(400);

    // "LV.0" is parsed to 0, below the required level 1. The goods switch then keeps the 2 it was
    // given earlier.
    app.state.users[0]!.level = 'LV.0';
    expect((await post('user_diy_set', { diy_type: '2', diy_show: '1' })).code).toBe(201);
    expect((await post('user_diy')).data).toMatchObject({ goods_diy: 2 });
  });

  it('deletes the account with its sessions; the same number then signs in as a new account', async () => {
    const { app, post } = signedIn();
    // A second session of the same user shows that deletion ends all their logins, not just the
    // one that asked for it.
    const second = issueSession(app.state, 1);
    expect((await post('user_log_off')).code).toBe(200);
    expect((await post('getUserInfo')).code).toBe(403);
    expect(app.state.sessions.has(second)).toBe(false);

    // Sent directly through the app, since `post` would attach the token that was just deleted.
    const signIn = await app.request('/api/mobile_login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mobile: '13800138000', code: '123456' }).toString(),
    });
    const login = (await signIn.json()) as { data: { token: string; user_id: number } };
    expect(login.data.user_id).not.toBe(1);
    const info = await app.request('/api/getUserInfo', { method: 'POST', headers: { token: login.data.token } });
    expect(((await info.json()) as { data: { users: { level: number; name: string } } }).data.users).toMatchObject({
      level: 0,
    });
  });
});
