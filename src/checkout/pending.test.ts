/*
 * Drives `usePendingPaymentCheck` through the life of a page: load, hide, show and unload on the
 * router stack, with fake timers stepping through its delays. The stored key is the state the
 * steps share: the load empties it, `remember` fills it, a paid answer empties it again. Tests
 * that need an order held therefore store it after `open()`, as the load would wipe an earlier
 * value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { usePendingPaymentCheck, isPaid, type PendingPaymentOptions } from './pending';
import { flush, mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { okOf } from '@/test-support/fixtures';

let fake: FakePlatform;
let mounted: MountedApp;
/**
 * Assigned by the page's setup, so it is usable only after `open()`.
 */
let remember: (id: unknown) => void;
const paid = vi.fn();
const unpaid = vi.fn();

beforeEach(() => {
  // Comes before any mount, so that the 1000 ms and 2000 ms delays are made on the fake clock.
  vi.useFakeTimers();
  fake = installFakePlatform();
  paid.mockReset();
  unpaid.mockReset();
});
afterEach(() => {
  mounted?.unmount();
  fake.restore();
  vi.useRealTimers();
});

async function open(options: Partial<PendingPaymentOptions> = {}): Promise<void> {
  const Page = defineComponent({
    setup() {
      // The outer parentheses are needed: a statement that begins with a brace would be parsed as
      // a block, not as a destructuring assignment.
      ({ remember } = usePendingPaymentCheck({
        key: 'thOrderId',
        endpoint: 'seckill_yunfei_detail',
        onPaid: paid,
        onUnpaid: unpaid,
        ...options,
      }));
      return () => h('div', 'pick-up');
    },
  });
  mounted = await mountApp('/pages/warehouse/thorder', { 'pages/warehouse/thorder': Page });
}

/** the page comes back to the front (after the outside payment app) */
async function showAgain(): Promise<void> {
  // The same page instance is hidden and shown. No load hook runs, so the key keeps its order.
  mounted.stack.callTop('hide');
  mounted.stack.callTop('show');
  await flush();
}

describe('the check after an outside payment', () => {
  it('empties the key on load and stores the new order 1000 ms after the order answer', async () => {
    // Stands for an order left over from an earlier visit.
    fake.storage.set('thOrderId', 55);
    await open();
    expect(fake.storage.get('thOrderId')).toBe('');
    remember(88);
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.storage.get('thOrderId')).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.storage.get('thOrderId')).toBe(88);
  });

  // Columns: name, `data` of a 200 answer, the callback expected. An answer without a status
  // counts as unpaid, so the order stays held.
  it.each<[string, unknown, 'paid' | 'unpaid']>([
    ['paid', { status: 2 }, 'paid'],
    ['paid as text', { status: '3' }, 'paid'],
    ['unpaid', { status: 1 }, 'unpaid'],
    ['unpaid as text', { status: '1' }, 'unpaid'],
    ['without a status', {}, 'unpaid'],
    ['not a record', null, 'unpaid'],
  ])('a show with an order held asks once, 2000 ms later: %s', async (_n, data, expected) => {
    await open();
    fake.storage.set('thOrderId', 88);
    fake.server.reply('seckill_yunfei_detail', { code: 200, msg: 'ok', data });
    await showAgain();
    expect(fake.loading.active).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    await flush();
    // The stored number 88 is recorded as text in the request.
    expect(fake.server.calls('seckill_yunfei_detail')).toEqual([{ order_id: '88' }]);
    expect(fake.loading.active).toBe(false);
    expect(paid).toHaveBeenCalledTimes(expected === 'paid' ? 1 : 0);
    expect(unpaid).toHaveBeenCalledTimes(expected === 'unpaid' ? 1 : 0);
    expect(fake.storage.get('thOrderId')).toBe(expected === 'paid' ? '' : 88);
  });

  it('asks again at every show while unpaid; a refusal keeps the key; no order held asks nothing', async () => {
    await open();
    // The key is '' after the load, so this show ends before it starts a timer.
    await showAgain();
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.server.calls('seckill_yunfei_detail')).toEqual([]);
    fake.storage.set('thOrderId', 88);
    // Two one-off answers, used in this order: unpaid at the first show, refused at the second.
    // Neither may empty the key.
    fake.server.replyOnce('seckill_yunfei_detail', okOf('seckill_yunfei_detail', { status: 1 }));
    fake.server.replyOnce('seckill_yunfei_detail', { code: 500, msg: '' });
    for (let i = 0; i < 2; i++) {
      await showAgain();
      await vi.advanceTimersByTimeAsync(2000);
      await flush();
    }
    expect(fake.server.calls('seckill_yunfei_detail')).toHaveLength(2);
    expect(fake.storage.get('thOrderId')).toBe(88);
    expect(paid).not.toHaveBeenCalled();
  });

  it('a page left before the check takes its indicator with it and asks nothing', async () => {
    await open();
    fake.storage.set('thOrderId', 88);
    await showAgain();
    expect(fake.loading.active).toBe(true);
    // Unloads inside the 2000 ms wait: the unload hook hides the indicator, and the waiting check
    // must never fire.
    mounted.stack.callTop('unload');
    await flush();
    expect(fake.loading.active).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.server.calls('seckill_yunfei_detail')).toEqual([]);
  });

  it('reads paid only from a status other than 1', () => {
    // 0 is a status other than 1 and so reads as paid. '' has to be caught before the conversion,
    // because `Number('')` is 0 and would read as paid too.
    expect([isPaid({ status: 0 }), isPaid({ status: 1 }), isPaid({ status: '' }), isPaid(undefined)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
