// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { couponOffers, okOf, userInfo, userRecord } from '@/test-support/fixtures';
import { router } from '@/platform/router';

/**
 * Tests the form that sends coupon packets: the user marks an offer, picks one of its sizes and
 * sees the cost as a negative total. Choosing an offer replaces the sizes, and the total follows
 * both choices. After a send, or when the page is shown again, the marks are cleared and the
 * offers are loaded again, so many checks count the calls to `coupons_list`. State is read from
 * the page through `aria-pressed`.
 */
const t = pageTest();
const { all, button, tap, testId } = t;
beforeEach(() => {
  t.fake.server
    .reply('getUserInfo', okOf('getUserInfo', { ...userInfo, users: { ...userRecord, integral: '100.00' } }))
    .reply('coupons_list', okOf('coupons_list', { list: couponOffers }));
});

async function open(): Promise<void> {
  await t.open('/pages/keyCoupons/sendCoup');
  await flush();
}
const cards = (): HTMLElement[] => all('[data-test="coupon-offer"]');
const chips = (): string[] => all('[data-test="coupon-size"]').map((c) => c.textContent!.trim());
/**
 * Gives undefined when no size is pressed, for instance when there are no offers.
 */
const chosenChip = (): string | undefined =>
  all('[data-test="coupon-size"]')
    .find((c) => c.getAttribute('aria-pressed') === 'true')
    ?.textContent?.trim();
const markedCards = (): number => cards().filter((c) => c.getAttribute('aria-pressed') === 'true').length;
const total = (): string => testId('total').textContent!.trim();

describe('sending a coupon red packet', () => {
  it('lists the offers unmarked with the first offer’s sizes, the quota left and the balance', async () => {
    await open();
    expect(cards().map((c) => c.querySelector('.kc-coupon__title')!.textContent)).toEqual([
      '5元无门槛券',
      '满100减10',
      '满300减50',
    ]);
    // An offer without a quota shows no such text at all (null), while a quota of zero is still
    // displayed as 余:0.
    expect(cards().map((c) => c.querySelector('.kc-coupon__left')?.textContent ?? null)).toEqual([
      null,
      '余:6',
      '余:0',
    ]);
    // Sizes are shown before any offer is marked. They come from the first offer, but the total
    // stays at -0.00 until a card is tapped.
    expect([markedCards(), chips(), chosenChip(), total()]).toEqual([0, ['x1', 'x5', 'x10'], 'x1', '-0.00']);
    expect(testId('balance').textContent).toBe('（当前余额100.00）');
  });

  it('a tapped offer brings its sizes and its first size; a chip sets the size; the total follows', async () => {
    await open();
    await tap(cards()[1]!);
    // Five packets cost 7.50, so one costs 1.50; x20 below then gives 20 × 1.50 = 30.00.
    expect([markedCards(), chips(), chosenChip(), total()]).toEqual([1, ['x5', 'x10', 'x20'], 'x5', '-7.50']);
    await tap(all('[data-test="coupon-size"]')[2]!);
    expect([chosenChip(), total()]).toEqual(['x20', '-30.00']);
    await tap(cards()[0]!);
    // The x20 chosen before is not carried over: a new offer starts at its own first size, here
    // one packet for 4.50.
    expect([chips(), chosenChip(), total()]).toEqual([['x1', 'x5', 'x10'], 'x1', '-4.50']);
  });

  it('refuses to send with no offer marked', async () => {
    await open();
    await tap(button('塞进红包'));
    expect(t.fake.toasts.at(-1)).toMatchObject({ title: '请选择优惠券红包面值！', icon: 'none' });
    expect(t.fake.server.calls('cdk_hand')).toEqual([]);
  });

  it('sends the offer, shows the code, and “复制口令” copies exactly that code; then all starts over', async () => {
    t.fake.server.reply('cdk_hand', okOf('cdk_hand', { code: 'QL8K2M' }, '发包成功'));
    await open();
    await tap(cards()[1]!);
    await tap(all('[data-test="coupon-size"]')[1]!);
    await tap(button('塞进红包'));
    // The second chip of this offer is x10, hence `num` 10; the values go out as strings.
    expect(t.fake.server.calls('cdk_hand')).toEqual([{ coupon_id: '102', num: '10', set_id: '2' }]);
    expect(t.fake.modals.at(-1)!.options).toMatchObject({
      title: '发包成功',
      content: '本红包口令：QL8K2M',
      cancelText: '知道了',
      confirmText: '复制口令',
    });
    // the answer already cleared the marks, reloaded the offers and read the spent balance
    expect([
      markedCards(),
      t.fake.server.calls('coupons_list').length,
      t.fake.server.calls('getUserInfo').length,
    ]).toEqual([0, 2, 2]);
    t.fake.tapModal('confirm');
    await flush();
    expect([t.fake.clipboard, t.fake.lastToast()]).toEqual(['QL8K2M', '复制成功']);
    // The third load comes from closing the dialog, after one on opening and one when the answer
    // arrived.
    expect([markedCards(), total(), t.fake.server.calls('coupons_list').length]).toEqual([0, '-0.00', 3]);
  });

  it('a refusal shows its reason with “知道了”, then the offers are asked again', async () => {
    vi.useFakeTimers();
    t.fake.server.reply('cdk_hand', okOf('cdk_hand', '今日该面值红包发放次数已用完'));
    await open();
    // This is the offer with 余:0. It can still be marked and sent; the refusal comes from the
    // server.
    await tap(cards()[2]!);
    await tap(button('塞进红包'));
    expect(t.fake.modals.at(-1)!.options).toMatchObject({
      title: '发包失败',
      content: '今日该面值红包发放次数已用完',
      showCancel: false,
      confirmText: '知道了',
    });
    // No faked time has passed since the answer, so the button is still in its pause.
    expect(button('塞进红包').disabled).toBe(true);
    t.fake.tapModal('confirm');
    await flush();
    // Two loads here against three after a success: one on opening and one more by the time the
    // dialog is closed.
    expect([markedCards(), total(), t.fake.server.calls('coupons_list').length]).toEqual([0, '-0.00', 2]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button('塞进红包').disabled).toBe(false);
  });

  it('clears the selection each time it is shown again', async () => {
    await open();
    await tap(cards()[1]!);
    // Opens another page on top and comes back, so the same page is shown a second time instead of
    // being opened anew.
    await router.navigateTo('/pages/rule/index?type=34');
    await flush();
    await router.navigateBack(1);
    await flush();
    expect([markedCards(), total(), t.fake.server.calls('coupons_list').length]).toEqual([0, '-0.00', 2]);
  });

  it('an empty offer list shows no cards and no sizes', async () => {
    // Replaces the offers scripted in the setup, which has to happen before the page opens and
    // asks for them.
    t.fake.server.reply('coupons_list', okOf('coupons_list', { list: [] }));
    await open();
    // The sizes come from an offer, so with an empty list there are none to show and the page must
    // cope without a first offer.
    expect([cards().length, chips()]).toEqual([0, []]);
  });
});
