/*
 * Scripts the `is_real_name` reply and checks how each reading mode turns it into verified,
 * unverified or other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { askRealName, type RealNameAnswer, type RealNameMode } from './realname';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import type { ScriptedAnswer } from '@/test-support/server';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  fake.restore();
});

describe('the real-name question', () => {
  // The same reply can mean different things by mode: 406 is 'unverified' when the code is read,
  // but 'other' when `is_real` is. In `is_real` mode the field counts only under code 200, numbers
  // may come as texts, and a missing field gives 'other'.
  it.each<[RealNameMode, ScriptedAnswer, RealNameAnswer]>([
    ['code', { code: 200, msg: 'ok', data: [] }, 'verified'],
    ['code', { code: 406, msg: '你需要实名后再操作~', data: [] }, 'unverified'],
    ['code', { code: 500, msg: 'x' }, 'other'],
    ['is_real', { code: 200, msg: 'ok', data: { is_real: 1 } }, 'verified'],
    ['is_real', { code: 200, msg: 'ok', data: { is_real: '1' } }, 'verified'],
    ['is_real', { code: 200, msg: 'ok', data: { is_real: 0 } }, 'unverified'],
    ['is_real', { code: '200', msg: 'ok', data: { is_real: '0' } }, 'unverified'],
    ['is_real', { code: 406, msg: '你需要实名后再操作~', data: [] }, 'other'],
    ['is_real', { code: 200, msg: 'ok', data: [] }, 'other'],
    ['is_real', { code: 500, msg: 'x' }, 'other'],
  ])('reading %s, answer %j → %s', async (mode, answer, expected) => {
    fake.server.reply('is_real_name', answer);
    expect(await askRealName(mode)).toBe(expected);
    // Either mode sends exactly one request, with the type as text.
    expect(fake.server.calls('is_real_name')).toEqual([{ type: '1' }]);
  });
});
