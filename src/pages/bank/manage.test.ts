// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { pageTest } from '@/test-support/page';
import { later } from '@/test-support/dom';
import { flush } from '@/test-support/mount';
import { signingReturn } from '@/checkout';

const t = pageTest();
/**
 * Each value is derived from the id, so card 7 shows "**** 1007" and its unbinding must send
 * signing_id 7.
 */
const card = (id: number) => ({ id, bank_name: `银行${id}`, showPan: `**** ${1000 + id}`, payToken: `tok${id}` });
const ok = (data: unknown) => ({ code: 200, msg: 'ok', data });

describe('card management', () => {
  it('a user without cards sees only "添加银行卡"; six cards take their pictures by position', async () => {
    // The first question is answered with no cards and later ones with six, so the cards can
    // appear only if the page asks again when it is shown again.
    t.fake.server.replyOnce('user_signing', ok([]));
    t.fake.server.reply('user_signing', ok([1, 2, 3, 4, 5, 6].map(card)));
    await t.open('/pages/bank/manage');
    expect(t.all('[data-test="bank-card"]')).toHaveLength(0);
    expect(t.q('[data-test="bank-card-add"]').textContent).toContain('添加银行卡');

    // shown again (back from the signing page): the list is asked anew
    await t.app.stack.navigateTo('/pages/rule/index?type=1');
    await t.app.stack.navigateBack();
    await flush();
    const shown = t.all('[data-test="bank-card"] .bank-card');
    // The pictures do not start over from bankbg0: after bankbg4 the sixth card takes bankbg1.
    expect(shown.map((c) => c.style.backgroundImage.match(/bankbg\d/)?.[0])).toEqual([
      'bankbg0',
      'bankbg1',
      'bankbg2',
      'bankbg3',
      'bankbg4',
      'bankbg1',
    ]);
    expect(t.all('[data-test="bank-card-pan"]')[0]!.textContent).toBe('**** 1001');
  });

  it('unbinding: cancel sends nothing; a refusal still reloads the list 2000 ms later; success toasts', async () => {
    vi.useFakeTimers();
    t.fake.server.reply('user_signing', ok([card(7)]));
    await t.open('/pages/bank/manage');
    // Counts the list questions; a reload is seen as a rise of one.
    const asked = () => t.fake.server.calls('user_signing').length;

    await t.tap(t.q('[data-test="bank-card-unbind"]'));
    expect(t.fake.modals.at(-1)!.options.content).toBe('确认解绑尾号(**** 1007)的银行卡？');
    t.fake.tapModal('cancel');
    await flush();
    expect(t.fake.server.calls('cancel_auth')).toHaveLength(0);

    // Two answers in order: the refusal serves the first round of the loop and the success the
    // second.
    t.fake.server.replyOnce('cancel_auth', { code: 201, msg: '解绑失败', data: [] }, ok([]));
    // undefined marks the refused round, in which no toast text is checked; the reload is expected
    // in both.
    for (const toast of [undefined, '您已成功解绑！']) {
      const before = asked();
      await t.tap(t.q('[data-test="bank-card-unbind"]'));
      t.fake.tapModal('confirm');
      await flush();
      expect(t.fake.server.calls('cancel_auth').at(-1)).toMatchObject({ signing_id: '7' });
      if (toast) expect(t.fake.lastToast()).toBe(toast);
      // 1900 ms is still too early for the reload, and the further 200 ms pass the 2000 ms mark.
      await later(1900);
      expect(asked()).toBe(before);
      await later(200);
      expect(asked()).toBe(before + 1);
    }
  });

  it('an unbinding answered after the page was left reloads nothing', async () => {
    vi.useFakeTimers();
    t.fake.server.reply('user_signing', ok([card(7)]));
    // Opened first so that the card page has a page beneath it to go back to.
    await t.open('/pages/rule/index?type=1');
    await t.app.stack.navigateTo('/pages/bank/manage');
    await flush();
    // Keeps the unbinding unanswered until the page has been left.
    t.fake.server.hold('cancel_auth');
    await t.tap(t.q('[data-test="bank-card-unbind"]'));
    t.fake.tapModal('confirm');
    await flush();
    // Counted before leaving, so a reload by the page that is gone would raise it.
    const asked = t.fake.server.calls('user_signing').length;
    await t.app.stack.navigateBack();
    t.fake.server.release('cancel_auth', ok([]));
    // Well beyond the 2000 ms after which a reload would have come.
    await later(3000);
    expect(t.fake.server.calls('user_signing')).toHaveLength(asked);
  });
});

describe('the signing page sends the user back', () => {
  // The code is accepted as a number or as a string. Codes 1 and 3 relaunch a fixed page, while 2
  // rebuilds the address of the box page from the three stored bankbackp values: 12, '3' and 'abc'
  // become goods_id, activity_type and xjts. A missing third value leaves xjts empty in the
  // address.
  it.each<[string, unknown, Record<string, string | number>, string | undefined]>([
    ['"1" → recharge', '1', {}, 'reLaunch /pages/recharge/index'],
    ['3 as a number → management', 3, {}, 'reLaunch /pages/bank/manage'],
    [
      '2 → the box page it came from',
      2,
      { bankbackp1: 12, bankbackp2: '3', bankbackp3: 'abc' },
      'redirectTo /pages/detail/index?goods_id=12&activity_type=3&xjts=abc',
    ],
    [
      '"2" without xjts',
      '2',
      { bankbackp1: '5', bankbackp2: 1 },
      'redirectTo /pages/detail/index?goods_id=5&activity_type=1&xjts=',
    ],
    ['another code stays', '4', {}, undefined],
    ['no code stays', undefined, {}, undefined],
  ])('%s', (_n, jumpType, stored, expected) => {
    // The cast only satisfies the typed keys of the storage; the keys written are those of the
    // table row.
    for (const [k, v] of Object.entries(stored)) t.fake.storage.set(k as 'bankbackp1', v);
    const to = signingReturn(jumpType);
    // Without a return target the `&&` passes undefined on, which is what the last two rows
    // expect.
    expect(to && `${to.how} ${to.url}`).toBe(expected);
  });

  it('the web view shows the stored address, and stays empty without one', async () => {
    await t.open('/pages/bank/webView');
    expect(t.has('iframe')).toBe(false);
    // The page is mounted anew after the address has been stored, so the second check does not
    // depend on an open page noticing the change.
    t.app.unmount();
    t.fake.storage.set('bindcardUrl', 'https://sign.example.com/s?t=1');
    await t.open('/pages/bank/webView');
    expect(t.q('iframe').getAttribute('src')).toBe('https://sign.example.com/s?t=1');
  });
});
