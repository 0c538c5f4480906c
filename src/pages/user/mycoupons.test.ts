/*
 * Checks the coupon wallet's two tabs, what a card shows in each, and what happens when answers
 * arrive late or are refused. Requests are held so that several can be out at once while the tabs
 * are switched; the test then answers them out of order and looks at which cards remain. The
 * request's type tells the tabs apart: "1" for usable coupons, "2" for unusable ones.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { coupon as sample, okOf } from '@/test-support/fixtures';
import type { Coupon } from '@/types/wallet';

const t = pageTest();

const coupon = (id: number, over: Partial<Coupon> = {}): Coupon => ({ ...sample, id, ...over });
/**
 * `last_page` is 1, so the answer announces no further page.
 */
const pageOf = (rows: Coupon[]) => okOf('user_coupon_list', { data: rows, last_page: 1, total: rows.length });
const cards = (): HTMLElement[] => [...t.app.top()!.querySelectorAll<HTMLElement>('[data-test="coupon"]')];
/**
 * Inside the callback `t` is a tab element and hides the outer page test of the same name. The `!`
 * means that an unknown label fails at the caller.
 */
const tab = (label: string): HTMLElement =>
  [...t.app.top()!.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === label)!;

describe('coupon wallet', () => {
  it('shows usable coupons with "使用" and their note, unusable ones with the reason, and drops an answer of the old tab', async () => {
    t.fake.server.hold('user_coupon_list');
    await t.open('/pages/user/mycoupons');
    expect(t.fake.server.calls('user_coupon_list')).toEqual([{ type: '1', page: '1' }]);
    t.fake.server.release('user_coupon_list', pageOf([coupon(1, { dec: '仅限盲盒使用' }), coupon(2)]));
    await flush();
    const [first, second] = cards();
    expect(first!.textContent).toContain('￥10.00');
    expect(first!.textContent).toContain('有效期至：2025-12-31');
    expect(first!.textContent).toContain('仅限盲盒使用');
    expect(first!.querySelector('button')!.textContent).toBe('使用');
    // Coupon 2 was given no note of its own, so the card leaves the element out rather than
    // drawing an empty one.
    expect(second!.querySelector('[data-test="coupon-note"]')).toBeNull();

    // switching tabs while the old tab's page is out: that answer is dropped
    tab('不可用').click();
    await flush();
    // The cards of the old tab go at once, before the new tab has an answer.
    expect(cards()).toHaveLength(0);
    tab('可用').click();
    await flush();
    tab('不可用').click();
    await flush();
    const held = t.fake.server.held('user_coupon_list');
    // Three switches, three requests out. The first and the last have the same type, so the type
    // alone cannot tell a stale answer from the current one.
    expect(held.map((h) => h.request.params.type)).toEqual(['2', '1', '2']);
    // The newest request is answered first; coupons 4 and 5 then arrive for the two older ones and
    // must not replace or join coupon 3.
    held[2]!.release(pageOf([coupon(3, { status_text: '已过期', dec: '不显示' })]));
    t.fake.server.release('user_coupon_list', pageOf([coupon(4)]));
    t.fake.server.release('user_coupon_list', pageOf([coupon(5)]));
    await flush();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]!.querySelector('button')).toBeNull();
    expect(cards()[0]!.textContent).toContain('已过期');
    // An unusable card shows the reason in `status_text`, and its `dec` note is left out.
    expect(cards()[0]!.textContent).not.toContain('不显示');
    expect(tab('不可用').getAttribute('aria-selected')).toBe('true');
  });

  it('"使用" switches to the home tab; a refusal shows no coupons', async () => {
    // The single answer serves the first opening; the standing refusal below it serves the second.
    t.fake.server.replyOnce('user_coupon_list', pageOf([coupon(1)]));
    t.fake.server.reply('user_coupon_list', { code: 500, msg: '服务繁忙', data: [] });
    await t.open('/pages/user/mycoupons');
    cards()[0]!.querySelector('button')!.click();
    await t.app.stack.idle();
    expect(t.app.stack.top!.route).toBe('pages/home/index');

    await t.open('/pages/user/mycoupons');
    await flush();
    expect(cards()).toHaveLength(0);
    // After a refusal the page shows the same text as for an empty wallet.
    expect(t.app.top()!.textContent).toContain('暂无优惠券');
  });
});
