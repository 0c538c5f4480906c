// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf } from '@/test-support/fixtures';

/**
 * Tests the page where a code is claimed for a coin packet (`receive`) or a coupon packet
 * (`cdk_receive`), one tab for each. On opening, the page fetches two rule texts one after the
 * other, and the tab named in the query is opened after the second. The tests then fill the single
 * visible field, claim, and answer the resulting dialog through the fake platform. Both tabs share
 * that field element while keeping separate codes, so several tests switch tabs to inspect the
 * other code.
 */
const t = pageTest();
const { q, button, tap, fill, route, testId } = t;
beforeEach(() => {
  // The answer is built from the request, so the two rules differ: `type_id` 33 gives 规则33 and 34
  // gives 规则34.
  t.fake.server.reply('danye', (req) =>
    okOf('danye', { title: '规则', content: `<p onclick="x()">规则${req.params.type_id}</p>` }),
  );
});

async function open(url = '/pages/keyCoupons/index'): Promise<void> {
  await t.open(url);
  await flush();
}
const field = (): HTMLInputElement => q('.kc-claim__field') as HTMLInputElement;
const modal = () => t.fake.modals.at(-1)!.options;

describe('claim page', () => {
  it('asks rule 33, then 34, then opens the tab of the query', async () => {
    // Held before opening, because the first rule is requested as the page loads.
    t.fake.server.hold('danye');
    await open('/pages/keyCoupons/index?tab=1');
    expect(t.fake.server.calls('danye')).toEqual([{ type_id: '33' }]);
    // Answers the request for rule 33; the one for rule 34 is sent after it and is held in turn.
    t.fake.server.release('danye', okOf('danye', { title: '', content: '<p>口令规则</p>' }));
    await flush();
    expect(t.fake.server.calls('danye')).toEqual([{ type_id: '33' }, { type_id: '34' }]);
    // The query asks for tab 1, but the page stays on tab 0 until rule 34 has arrived.
    expect(button('口令红包').getAttribute('aria-selected')).toBe('true');
    t.fake.server.release('danye', okOf('danye', { title: '', content: '<p>券规则</p>' }));
    await flush();
    expect(button('优惠券红包').getAttribute('aria-selected')).toBe('true');
    expect(testId('claim-rule').innerHTML).toBe('<p>券规则</p>');
    // Going back shows the first text again, so the second answer must not overwrite the rule kept
    // for tab 0.
    await tap(button('口令红包'));
    expect(testId('claim-rule').innerHTML).toBe('<p>口令规则</p>');
  });

  it('without rule 33 asks no rule 34, stays on tab 0 and still claims', async () => {
    t.fake.server.reply('danye', { code: 500, msg: '服务器繁忙' });
    await open('/pages/keyCoupons/index?tab=1');
    expect(t.fake.server.calls('danye')).toHaveLength(1);
    expect(button('口令红包').getAttribute('aria-selected')).toBe('true');
    // A missing rule text must not block claiming, so a code is still sent from tab 0.
    await fill(field(), '123456');
    await tap(button('确认领取'));
    expect(t.fake.server.calls('receive')).toEqual([{ code: '123456' }]);
  });

  it('takes white space out as it is typed and refuses an empty code without asking the server', async () => {
    await open();
    await fill(field(), '   ');
    expect(field().value).toBe('');
    await tap(button('确认领取'));
    expect(t.fake.toasts.at(-1)).toMatchObject({ title: '请输入红包口令！', icon: 'none' });
    expect(t.fake.server.calls('receive')).toEqual([]);
    expect(button('确认领取').disabled).toBe(false);
  });

  it('a success shows the server’s message; “查看记录” opens the records of the tab on the received tab', async () => {
    // The dialog shows the third argument, the message. The data 领取成功 is what sets this answer
    // apart from a refusal, which is an ok answer as well.
    t.fake.server.reply('cdk_receive', okOf('cdk_receive', '领取成功', '恭喜您领取到满100减10'));
    await open();
    // This code belongs to the first tab and must not leak into the claim made from the coupon tab
    // below.
    await fill(field(), ' 8 8 8 ');
    await tap(button('优惠券红包'));
    await fill(field(), 'QL 8K2M');
    await tap(button('确认领取'));
    // The inner space is gone as well: "QL 8K2M" is sent as QL8K2M.
    expect(t.fake.server.calls('cdk_receive')).toEqual([{ code: 'QL8K2M' }]);
    expect(modal()).toMatchObject({
      title: '领取提示',
      content: '恭喜您领取到满100减10',
      showCancel: true,
      cancelText: '留在此处',
      confirmText: '查看记录',
    });
    t.fake.tapModal('confirm');
    await vi.waitFor(() => expect(route()).toBe('pages/keyCoupons/couponRecords'));
    // No `show` parameter is passed, so the records page opens on its received tab.
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual({});
  });

  it('“留在此处” empties both code fields', async () => {
    t.fake.server.reply('receive', okOf('receive', '领取成功', '恭喜您领取到5.00潮币'));
    await open();
    await fill(field(), '246810');
    await tap(button('优惠券红包'));
    await fill(field(), 'AB12');
    await tap(button('口令红包'));
    // Switching tabs brings back the code typed there earlier, which shows the two codes are kept
    // apart.
    expect(field().value).toBe('246810');
    await tap(button('确认领取'));
    t.fake.tapModal('cancel');
    await flush();
    expect(route()).toBe('pages/keyCoupons/index');
    expect(field().value).toBe('');
    // The field shows the code of the open tab, so the other tab has to be opened to see that its
    // code was emptied too.
    await tap(button('优惠券红包'));
    expect(field().value).toBe('');
  });

  it('a refusal shows its reason with “我知道了”, which empties the fields', async () => {
    // The reason travels as the data of an ok answer and becomes the dialog text, with a single
    // button and no way to the records.
    t.fake.server.reply('receive', okOf('receive', '您已领取过该红包'));
    await open();
    await fill(field(), '246810');
    await tap(button('确认领取'));
    expect(modal()).toMatchObject({
      title: '领取提示',
      content: '您已领取过该红包',
      showCancel: false,
      confirmText: '我知道了',
    });
    t.fake.tapModal('confirm');
    await flush();
    expect(field().value).toBe('');
    expect(button('确认领取').disabled).toBe(false);
  });

  it('while a claim is out the field and the button are off; another code opens nothing', async () => {
    t.fake.server.hold('receive');
    await open();
    await fill(field(), '246810');
    await tap(button('确认领取'));
    expect([field().disabled, button('确认领取').disabled]).toEqual([true, true]);
    // A second tap while the first claim is unanswered; the call count below must stay at one.
    await tap(button('确认领取'));
    expect(t.fake.server.calls('receive')).toHaveLength(1);
    t.fake.server.release('receive', { code: 500, msg: '服务器繁忙' });
    await flush();
    expect(t.fake.modals).toEqual([]);
    // Unlike a refusal, a server error keeps the typed code, so the user can try again without
    // retyping it.
    expect([field().disabled, button('确认领取').disabled, field().value]).toEqual([false, false, '246810']);
  });

  it('sends the code and never stores it', async () => {
    t.fake.server.reply('receive', okOf('receive', '口令不存在，请核对后再试'));
    // The spy is set before opening so that logging during load is caught too.
    const log = vi.spyOn(console, 'log');
    await open();
    await fill(field(), '135790');
    await tap(button('确认领取'));
    // Looks through the stored values, not the key names, for the code that was just sent.
    expect(JSON.stringify(t.fake.storage.keys().map((k) => t.fake.storage.get(k)))).not.toContain('135790');
    expect(log.mock.calls.flat().join(' ')).not.toContain('135790');
  });
});
