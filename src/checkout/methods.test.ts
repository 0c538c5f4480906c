/*
 * Checks the state that `usePayMethods` builds from a pay_type answer: the preselected channel,
 * the entries listed, their split into the first row and the rest, and when a tap is ignored. Each
 * case scripts an answer on a fresh fake platform, creates the state, awaits `load()` and reads
 * the reactive result. No component is mounted, as the state needs only refs and computed values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { channelOf, usePayMethods, type PayMethodsOptions } from './methods';
import { PayPurpose } from './types';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { okOf } from '@/test-support/fixtures';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => fake.restore());

/**
 * The argument order is the order of the list, which matters because entry 0 decides the
 * preselection and the row.
 */
const list = (...channels: number[]) =>
  okOf(
    'pay_type',
    channels.map((c) => ({ pay_type: c, title: `m${c}`, image: `/i/${c}.png` })),
  );

describe('the payment method list', () => {
  // Columns after the name: channels sent, options, channel chosen after the load, channels
  // listed. In the third row entry 0 is read before the filter, so [12, 4, 15] chooses 12 while
  // only [4, 15] is listed.
  it.each<[string, number[], PayMethodsOptions, number | undefined, number[]]>([
    ['box: first entry chosen', [4, 33, 15], { preselect: 'firstUnless33', cardBlock: true }, 4, [4, 33, 15]],
    [
      'box: first entry 33 chooses nothing',
      [33, 4],
      { preselect: 'firstUnless33', cardBlock: true },
      undefined,
      [33, 4],
    ],
    ['pick-up: 12 left out but chosen when first', [12, 4, 15], { preselect: 'first', hideCardSms: true }, 12, [4, 15]],
    ['pick-up: 33 first is chosen', [33, 4], { preselect: 'first', hideCardSms: true }, 33, [33, 4]],
  ])('%s', async (_n, channels, options, chosen, shown) => {
    fake.server.reply('pay_type', list(...channels));
    const m = usePayMethods(PayPurpose.box, options);
    // The default 4 stands until a list arrives, so the `undefined` of the second row is the work
    // of `load()`.
    expect(m.chosen).toBe(4);
    await m.load();
    expect(m.chosen).toBe(chosen);
    expect(m.methods.map((x) => Number(x.pay_type))).toEqual(shown);
  });

  it('recharge starts with no method; a refused list leaves it so', async () => {
    fake.server.reply('pay_type', { code: 500, msg: 'x' });
    // `null` means no channel; leaving `initial` out would give 4.
    const m = usePayMethods(PayPurpose.recharge, { preselect: 'firstUnless33', cardBlock: true, initial: null });
    expect(m.chosen).toBeUndefined();
    await m.load();
    expect(m.chosen).toBeUndefined();
  });

  it('asks with the purpose and the platform; a refused list keeps channel 4', async () => {
    fake.server.reply('pay_type', { code: 500, msg: 'x' });
    const m = usePayMethods(PayPurpose.pickup, { preselect: 'first' });
    expect(await m.load()).toBe(false);
    expect(fake.server.calls('pay_type')).toEqual([{ type: '4', platType: 'android' }]);
    expect(m.chosen).toBe(4);
    expect(m.methods).toEqual([]);
  });

  it.each<[number[], PayMethodsOptions, number[], number[]]>([
    [[4, 15, 16], { preselect: 'first' }, [4], [15, 16]],
    [[12, 4, 15], { preselect: 'first', hideCardSms: true }, [], [4, 15]],
    [[4, 12, 15], { preselect: 'first', hideCardSms: true }, [4], [15]],
    [[4, 12], { preselect: 'first', hideCardSms: true }, [4], []],
  ])('%j (%o): the row %j at once, %j behind "更多…"', async (channels, options, first, rest) => {
    fake.server.reply('pay_type', list(...channels));
    const m = usePayMethods(PayPurpose.pickup, options);
    await m.load();
    // The row is cut before hidden entries are filtered out, so with [12, 4, 15] it stays empty
    // and 4 does not move up into it.
    expect(m.first.map(channelOf)).toEqual(first);
    expect(m.rest.map(channelOf)).toEqual(rest);
    expect(m.showMore).toBe(rest.length > 0);
  });

  it('"更多…" shows while closed with more than one entry, and stays open for good', async () => {
    fake.server.reply('pay_type', list(4, 15));
    const m = usePayMethods(PayPurpose.shop, { preselect: 'first' });
    expect(m.showMore).toBe(false);
    await m.load();
    expect(m.showMore).toBe(true);
    m.openMore();
    // False because the rest is now open, although it still holds channel 15.
    expect(m.showMore).toBe(false);
    expect(m.moreOpen).toBe(true);
  });

  it('taps do nothing while the order flag is set', async () => {
    fake.server.reply('pay_type', list(4, 15, 16));
    const blocked = ref(false);
    const m = usePayMethods(PayPurpose.recharge, { preselect: 'firstUnless33', blocked });
    await m.load();
    blocked.value = true;
    // This tap is dropped, not queued: once the flag clears, only the later tap on 16 counts.
    m.choose(15);
    expect(m.chosen).toBe(4);
    blocked.value = false;
    m.choose(16);
    expect(m.chosen).toBe(16);
  });

  it('skips entries that are not records', async () => {
    // The null and the 3 go before positions are taken, so 15 becomes entry 0 and is preselected.
    fake.server.reply('pay_type', { code: 200, msg: 'ok', data: [null, { pay_type: 15, title: 't', image: '' }, 3] });
    const m = usePayMethods(PayPurpose.box, { preselect: 'firstUnless33' });
    await m.load();
    expect(m.methods).toHaveLength(1);
    expect(m.chosen).toBe(15);
  });
});
