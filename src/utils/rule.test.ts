/*
 * Checks both ways `getRule` hands over a server text, its promise and its optional callback,
 * against canned `danye` answers. Each test installs its own fake platform and restores it
 * afterwards, so replies and recorded calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRule } from './rule';
import { flush } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { NO_BODY } from '@/test-support/server';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => fake.restore());

describe('getRule', () => {
  it('is fulfilled with the text on code 200 and hands it to the function as well', async () => {
    const page = { title: '盒子规则', content: '<p>规则</p>' };
    fake.server.reply('danye', { code: 200, msg: 'ok', data: page });
    const fn = vi.fn();
    await expect(getRule(23, fn)).resolves.toEqual(page);
    expect(fn).toHaveBeenCalledWith(page);
    expect(fake.server.calls('danye')).toEqual([{ type_id: '23' }]);
  });

  // Null and a list are not records, so the promise gives undefined and the callback stays silent.
  // A record always yields a page, with '' for each field that is not a string.
  it.each([
    ['no record', null, undefined],
    ['a list', [], undefined],
    ['a record with fields that are no texts', { title: 7, content: null }, { title: '', content: '' }],
  ])('on code 200 with %s gives what it can read', async (_name, data, page) => {
    fake.server.reply('danye', { code: 200, msg: 'ok', data });
    const fn = vi.fn();
    await expect(getRule(4, fn)).resolves.toEqual(page);
    expect(fn).toHaveBeenCalledTimes(page ? 1 : 0);
  });

  it.each([
    ['another code', { code: 0, msg: '内容不存在' }],
    ['code 201 as a text', { code: '201', msg: '' }],
    ['no answer', NO_BODY],
  ] as const)('never settles on %s', async (_name, answer) => {
    fake.server.reply('danye', answer);
    const fn = vi.fn();
    const settled = vi.fn();
    // One spy takes both outcomes, so a rejection would count as settling too.
    getRule('1', fn).then(settled, settled);
    // A promise that never settles cannot be awaited, so pending work is flushed instead. The
    // recorded call then proves that the silence follows an answered request.
    await flush(10);
    expect(fake.server.calls('danye')).toEqual([{ type_id: '1' }]);
    expect(settled).not.toHaveBeenCalled();
    expect(fn).not.toHaveBeenCalled();
  });
});
