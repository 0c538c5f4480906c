/*
 * Fills a fake device store with account and device keys, leaves the account each way, and checks
 * that exactly the device keys remain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { userRecord } from '@/test-support/fixtures';
import { EXIT_KEYS, leaveAccount, type AccountExit } from './session';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => fake.restore());

const ACCOUNT = {
  token: 't0k3n',
  re_login_id: 7,
  is_realuser: 1,
  isreLogin: true,
  userinfo: userRecord,
  address: { id: 3, name: '张三' },
};
const DEVICE = {
  diyShow: true,
  diyX: 40,
  diyY: 60,
  service_link: 'https://kefu.example.com/',
  ewm: 'https://qy.example.com/',
  headimg: '/static/avatar.png',
  kai: false,
  htwgtVersion: 106,
} as const;

describe('leaving the account', () => {
  it.each<AccountExit>(['logOut', 'deletion'])('%s removes the user’s six keys and keeps the rest', (way) => {
    for (const [k, v] of Object.entries({ ...ACCOUNT, ...DEVICE })) fake.storage.set(k, v);
    leaveAccount(way);
    expect(fake.storage.dump()).toEqual(DEVICE);
    // The dump cannot show a listed key that was never stored, so the list itself is compared as
    // well. Both sides are sorted because order does not matter.
    expect([...EXIT_KEYS[way]].sort()).toEqual(Object.keys(ACCOUNT).sort());
  });
});
