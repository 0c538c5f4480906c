/*
 * Checks `useOrderRunner` when the page is left while its order is still out. The test opens the
 * page on a real stack, sends an order whose answer is held, goes back, and only then releases the
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { call } from '@/api';
import { flush, mountApp, type MountedApp } from '@/test-support/mount';
import { okOf } from '@/test-support/fixtures';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { useOrderRunner } from './runner';

let fake: FakePlatform;
let mounted: MountedApp;
/**
 * Kept outside the page, so the runner can still be called once the page is gone.
 */
let order: ReturnType<typeof useOrderRunner>;

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
});
afterEach(() => {
  mounted?.unmount();
  fake.restore();
  vi.useRealTimers();
});

describe('order runner', () => {
  it('an order answered after its page was left takes its indicator with it', async () => {
    const Paying = defineComponent({
      setup() {
        order = useOrderRunner({ loading: '加载中...', releaseOkMs: 1000, releaseRefusedMs: 1000 });
        return () => h('div', 'paying');
      },
    });
    mounted = await mountApp('/pages/rule/index', { 'pages/shop/order': Paying });
    await mounted.stack.navigateTo('/pages/shop/order');
    await flush();
    fake.server.hold('product_order_add');
    // Not awaited here: the promise settles only after the release below, so an await would hang.
    const sent = order.send(() =>
      call('product_order_add', {
        bank_info: '{}',
        pay_type: 4,
        product_id: '1',
        num: '1',
        sku_id: '',
        is_integral: 0,
        ded_ratio: '',
        message: '',
      }),
    );
    await flush();
    // Shows that the indicator was really up before the page is left.
    expect(fake.loading.active).toBe(true);
    await mounted.stack.navigateBack();
    fake.server.release('product_order_add', okOf('product_order_add', { pay_type: 4, order_id: 1, data: '' }));
    await sent;
    // the page hides the indicator a little after a 200, as it does while it is shown
    order.hideLoading(800);
    // The clock is not advanced: with the page's timers no longer live, the 800 ms delay is
    // skipped and the indicator goes at once.
    expect(fake.loading.active).toBe(false);
  });
});
