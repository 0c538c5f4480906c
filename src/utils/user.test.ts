import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedUser, getUserInfo } from './user';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => fake.restore());

const users = {
  id: 7,
  show_id: '800007',
  name: 'A',
  headimg: 'https://img.test/a.png',
  integral: '1.00',
  extra: { x: 1 },
};
const reply = { users, grade: { level: 'LV.1', title: 'T' }, qy_url: 'qy', kefu_url: 'https://kf.test/', is_real: 0 };

describe('getUserInfo', () => {
  it('writes the five keys in their order after a 200, the record whole', async () => {
    const set = vi.spyOn(fake.storage, 'set');
    fake.server.reply('getUserInfo', { code: 200, msg: 'ok', data: reply });
    const res = await getUserInfo();
    expect(res.code).toBe(200);
    expect(fake.server.calls('getUserInfo')).toEqual([{}]);
    expect(set.mock.calls).toEqual([
      ['ewm', 'qy'],
      ['service_link', 'https://kf.test/'],
      ['userinfo', users],
      ['headimg', 'https://img.test/a.png'],
      ['is_realuser', 0],
    ]);
  });

  it('takes a code sent as the text "200" for a 200', async () => {
    fake.server.reply('getUserInfo', { code: '200', msg: 'ok', data: reply });
    await getUserInfo();
    expect(fake.storage.get('userinfo')).toEqual(users);
  });

  it('writes only the keys a page keeps, still in the fixed order', async () => {
    const set = vi.spyOn(fake.storage, 'set');
    fake.server.reply('getUserInfo', { code: 200, msg: 'ok', data: reply });
    await getUserInfo(['is_realuser', 'userinfo', 'ewm']);
    expect(set.mock.calls.map((c) => c[0])).toEqual(['ewm', 'userinfo', 'is_realuser']);
  });

  it.each([201, 500])('writes nothing after code %i', async (code) => {
    fake.storage.set('userinfo', { id: 1 });
    const set = vi.spyOn(fake.storage, 'set');
    fake.server.reply('getUserInfo', { code, msg: 'no', data: reply });
    expect((await getUserInfo()).code).toBe(code);
    expect(set).not.toHaveBeenCalled();
    expect(fake.storage.get('userinfo')).toEqual({ id: 1 });
  });

  it('a missing customer-service link removes the key instead of storing "undefined"', async () => {
    fake.storage.set('service_link', 'old');
    fake.server.reply('getUserInfo', { code: 200, msg: 'ok', data: { ...reply, kefu_url: undefined } });
    await getUserInfo();
    expect(fake.storage.dump()).not.toHaveProperty('service_link');
  });
});

describe('cachedUser', () => {
  it.each([
    ['a record', { id: 1 }, { id: 1 }],
    ['nothing', undefined, undefined],
    ['a text', 'corrupt', undefined],
    ['a list', [1], undefined],
  ])('reads %s', (_name, stored, expected) => {
    if (stored !== undefined) fake.storage.set('userinfo', stored);
    expect(cachedUser()).toEqual(expected);
  });
});
