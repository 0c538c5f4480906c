// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf, sampleQuote } from '@/test-support/fixtures';
import type { EndpointName } from '@/api';

// A server text answered with code 200 and no record in `data`: the pages that show one inline
// go on with their load and show no text.
const t = pageTest();
beforeEach(() => {
  vi.useFakeTimers();
  t.fake.storage.set('token', 'tok');
  t.fake.server.reply('danye', { code: 200, msg: 'ok', data: null });
});

describe('a server text without a record', () => {
  it.each<[string, string, EndpointName[]]>([
    ['recharge', '/pages/recharge/index', ['rechange_list', 'pay_type']],
    ['pick-up', '/pages/warehouse/thorder?order_list_ids=12', ['deliver_price', 'pay_type']],
    ['shop order', '/pages/shop/order?product_id=502&sku=22&num=1', ['product_confirm_order', 'pay_type']],
    ['red packets', '/pages/keyCoupons/index', []],
  ])('%s loads on', async (_name, url, asked) => {
    t.fake.server.reply('deliver_price', okOf('deliver_price', sampleQuote));
    // a reader that takes the text as a record throws (the test run reports it)
    await t.open(url);
    await flush(20);
    for (const endpoint of asked) expect(t.fake.server.calls(endpoint)).toHaveLength(1);
    // both texts of the red packets were asked, the second after the first
    if (url.includes('keyCoupons')) expect(t.fake.server.calls('danye')).toHaveLength(2);
  });
});
