// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, flush, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { later, pageDom } from '@/test-support/dom';
import { friendCard, okOf, refusal } from '@/test-support/fixtures';

let fake: FakePlatform;
let mounted: MountedApp;
/**
 * The helpers get a getter, not the value, because mounted is still undefined when this line runs
 * and is assigned only inside open().
 */
const dom = pageDom(() => mounted);
const { q, byText, hasText, tap, type, backspace, routes, all } = dom;

// Sets the happy path for every test: a verified user, an empty history and a quote of three
// items. A test that needs another answer calls reply or replyOnce for the same name before the
// request goes out.
beforeEach(() => {
  fake = installFakePlatform();
  fake.server
    .reply(
      'danye',
      okOf('danye', { title: '赠送规则', content: '<p onclick="x()">赠送后无法撤回</p><script>x()</script>' }),
    )
    .reply(
      'deliver_price',
      okOf('deliver_price', {
        order_list: [11, 12, 13].map((id) => ({
          id,
          imgurl: `https://img.test/${id}.png`,
          title: `奖品${id}`,
          price: '10.00',
          nums: 1,
        })),
        nums: 3,
        total_money: '30.00',
      }),
    )
    .reply('is_real_name', okOf('is_real_name', { is_real: 1 }))
    .reply('get_give_user_list', okOf('get_give_user_list', []))
    .reply('get_give_user', okOf('get_give_user', friendCard))
    .reply('add_give', okOf('add_give', []));
});
// A test may fail before it mounts anything, hence the optional call. The page is unmounted while
// the fake platform still stands, and real timers are put back here so that a test that fails
// halfway cannot leave fake ones to the next.
afterEach(() => {
  mounted?.unmount();
  fake.restore();
  vi.useRealTimers();
});

/**
 * Mounts the warehouse index first and goes to the giving page from there, so the stack holds a
 * page to return to. Tests that use fake timers switch to them after this has resolved.
 */
async function open(query = 'order_list_ids=11,12,13'): Promise<void> {
  mounted = await mountApp('/pages/warehouse/index');
  await mounted.stack.navigateTo('/pages/warehouse/zengsong?' + query);
  await flush();
}
/**
 * Looks the field up anew at each call, from document.body instead of the page, as popupOpen does
 * for the popup.
 */
const input = (): HTMLElement => q('input[placeholder="请输入受赠好友6位数ID"]', document.body);
const popupOpen = (): boolean => document.body.querySelector('[aria-label="选择受赠人"]') !== null;
/** opens the receiver popup through the gate (answered 200, is_real 1) */
async function openReceivers(): Promise<void> {
  await tap(byText('添加受赠人'));
  expect(popupOpen()).toBe(true);
}

describe('giving page: load', () => {
  it('asks the quote after the giving rule; shows two lines, the rest behind the toggle; the rule sanitised', async () => {
    // Holding the rule's answer freezes the page between its two requests. Without it both could
    // be finished by the first check, and the order would go unproved.
    fake.server.hold('danye');
    await open();
    expect(fake.server.calls('danye')).toEqual([{ type_id: '12' }]);
    expect(fake.server.calls('deliver_price')).toEqual([]);
    fake.server.release(
      'danye',
      okOf('danye', { title: '赠送规则', content: '<p onclick="x()">赠送后无法撤回</p><script>x()</script>' }),
    );
    await flush();
    expect(fake.server.calls('deliver_price')).toEqual([{ order_list_ids: '11,12,13' }]);
    // The quote holds three items, so two lines means one is folded away until the toggle is
    // tapped.
    expect(all('[data-test="quote-line"]')).toHaveLength(2);
    await tap(byText('展开全部'));
    expect(all('[data-test="quote-line"]')).toHaveLength(3);
    expect(hasText('收起列表')).toBe(true);
    expect(hasText('共3件')).toBe(true);
    expect(hasText('￥30.00')).toBe(true);
    const rule = q('[data-test="give-rule"]');
    expect(rule.textContent).toContain('赠送规则');
    // The answer carries both an onclick attribute and a script element, and neither may reach the
    // markup.
    expect(rule.innerHTML).not.toContain('onclick');
    expect(rule.innerHTML).not.toContain('script');
  });

  // The ids are an empty entry between commas, a value that percent-decodes to 11&x=1, and no
  // parameter at all. The rule is still asked for once in each case, so only the quote depends on
  // valid ids.
  it.each(['order_list_ids=11,,12', 'order_list_ids=11%26x%3D1', ''])(
    'asks no quote for the ids of %j',
    async (query) => {
      await open(query);
      expect(fake.server.calls('danye')).toHaveLength(1);
      expect(fake.server.calls('deliver_price')).toEqual([]);
    },
  );
});

describe('giving page: the receiver', () => {
  // The last column says whether the real-name popup must appear. An answered is_real 0 opens it,
  // while a refusal with 406 leaves it closed and only shows the refusal's own message.
  it.each([
    ['is_real 0 shows the real-name popup', okOf('is_real_name', { is_real: 0 }), true],
    ['406 shows only the client toast', refusal(406, '你需要实名后再操作~'), false],
  ])('%s, and the receivers stay closed', async (_name, answer, realName) => {
    fake.server.reply('is_real_name', answer);
    await open();
    await tap(byText('添加受赠人'));
    expect(popupOpen()).toBe(false);
    // The history is requested only once the gate has let the user through, so a blocked tap must
    // leave this list empty.
    expect(fake.server.calls('get_give_user_list')).toEqual([]);
    expect(document.body.querySelector('[aria-label="未成年人消费验证"]') !== null).toBe(realName);
    if (!realName) expect(fake.lastToast()).toBe('你需要实名后再操作~');
  });

  it('a verified user gets the popup with the history; a second tap within 1000 ms asks nothing', async () => {
    await open();
    vi.useFakeTimers();
    await openReceivers();
    expect(fake.server.calls('get_give_user_list')).toHaveLength(1);
    expect(hasText('暂无数据', document.body)).toBe(true);
    await tap(q('[aria-label="关闭"]', document.body));
    await later(300);
    expect(popupOpen()).toBe(false);
    await tap(byText('添加受赠人'));
    expect(fake.server.calls('is_real_name')).toHaveLength(2);
    // This tap follows the last one with no wait between them, so the gate requests stay at 2.
    // After 1000 ms the next tap brings them to 3.
    await tap(byText('添加受赠人'));
    expect(fake.server.calls('is_real_name')).toHaveLength(2);
    await later(1000);
    await tap(byText('添加受赠人'));
    expect(fake.server.calls('is_real_name')).toHaveLength(3);
  });

  it('searches only at the sixth digit and again after a changed digit; "选择" picks and closes 500 ms later', async () => {
    await open();
    vi.useFakeTimers();
    await openReceivers();
    // Five digits ask nothing; the 2 completes 800002 and starts the first search. Removing it and
    // typing 3 gives 800003, a new complete id, and so a second search.
    await type(input(), '80000');
    expect(fake.server.calls('get_give_user')).toEqual([]);
    await type(input(), '2');
    expect(fake.server.calls('get_give_user')).toEqual([{ give_user_id: '800002' }]);
    await backspace(input());
    await type(input(), '3');
    expect(fake.server.calls('get_give_user')).toEqual([{ give_user_id: '800002' }, { give_user_id: '800003' }]);
    // The x is no digit and the 7 would be a seventh character, so the field keeps 800003.
    await type(input(), 'x7');
    expect((input() as HTMLInputElement).value).toBe('800003');

    // The card reads 800002 although 800003 was searched last, because the fake gives the same
    // friendCard to each search.
    expect(q('[data-test="search-result"]', document.body).textContent).toContain('ID:800002');
    await tap(byText('选择', document.body));
    expect(popupOpen()).toBe(true);
    // The popup is still open right after the choice. It starts to close after 500 ms and gets
    // another 300 ms to leave the document, which is the 800 ms other tests wait in one step.
    await later(500);
    await later(300);
    expect(popupOpen()).toBe(false);
    expect(q('[data-test="receiver"]').textContent).toContain('受赠人：');
    expect(q('[data-test="receiver"]').textContent).toContain('ID:800002');
  });

  it('an answer for an earlier text is ignored; a refused search keeps the last result', async () => {
    // With the answers held, the text can change from 800002 to 800009 while the first search is
    // still pending.
    fake.server.hold('get_give_user');
    await open();
    await openReceivers();
    await type(input(), '800002');
    await backspace(input());
    await type(input(), '9');
    // This answers the search for 800002, whose text is no longer in the field, so no result may
    // appear.
    fake.server.release('get_give_user', okOf('get_give_user', friendCard));
    await flush();
    expect(document.body.querySelector('[data-test="search-result"]')).toBeNull();
    // The changed show_id tells this answer apart from the ignored one, which carried 800002.
    fake.server.release('get_give_user', okOf('get_give_user', { ...friendCard, name: '另一位', show_id: '800009' }));
    await flush();
    expect(q('[data-test="search-result"]', document.body).textContent).toContain('ID:800009');
    // The third search, for 800008, is refused. The result of 800009 must stay on screen although
    // the field now reads differently.
    await backspace(input());
    await type(input(), '8');
    fake.server.release('get_give_user', refusal(201, '用户不存在'));
    await flush();
    expect(q('[data-test="search-result"]', document.body).textContent).toContain('ID:800009');
  });

  it('a history row is chosen like a search result', async () => {
    fake.server.reply('get_give_user_list', okOf('get_give_user_list', [friendCard]));
    await open();
    vi.useFakeTimers();
    await openReceivers();
    // The row is tapped directly, without a search, and the same 800 ms must close the popup and
    // fill in the receiver.
    await tap(q('[data-test="history-row"]', document.body));
    await later(800);
    expect(popupOpen()).toBe(false);
    expect(q('[data-test="receiver"]').textContent).toContain('潮玩好友');
  });
});

describe('giving page: sending', () => {
  // Picks the receiver from the history. The page must be open and fake timers running, since the
  // wait covers the delayed close. The history answer is set before the popup opens because that
  // is when it is requested.
  async function chooseFriend(): Promise<void> {
    fake.server.reply('get_give_user_list', okOf('get_give_user_list', [friendCard]));
    await openReceivers();
    await tap(q('[data-test="history-row"]', document.body));
    await later(800);
  }

  // The first row lacks both receiver and tick yet expects the receiver toast, which fixes the
  // order of the checks: receiver first, agreement second.
  it.each([
    ['no receiver, tick off', '请添加受赠人！', false, false],
    ['no receiver, tick on', '请添加受赠人！', false, true],
    ['a receiver, tick off', '请阅读并同意相关协议！', true, false],
  ])('%s: "%s" and nothing is sent', async (_name, toast, receiver, tick) => {
    await open();
    vi.useFakeTimers();
    if (receiver) await chooseFriend();
    if (tick) await tap(byText('本人已满18周岁，已阅读并同意'));
    await tap(byText('确认赠送'));
    expect(fake.lastToast()).toBe(toast);
    expect(fake.server.calls('add_give')).toEqual([]);
  });

  it('the agreement link opens the agreement without ticking', async () => {
    await open();
    await tap(byText('《商品赠送协议》'));
    expect(routes().at(-1)).toBe('pages/rule/index');
    expect(mounted.stack.currentPages().at(-1)!.options).toEqual({ type: '14' });
    // Going back returns to the same giving page, so a tick set by the tap on the link would still
    // show here.
    await mounted.stack.navigateBack();
    await flush();
    expect(q('[role="checkbox"]').getAttribute('aria-checked')).toBe('false');
  });

  // Each row names the modal button and the whole stack it must leave. The giving page is gone in
  // both: confirm leaves only the gift order, while cancel puts a fresh warehouse index above the
  // one that open() mounted.
  it.each([
    ['查看详情', 'confirm' as const, ['pages/order/giftOrder']],
    ['继续赠送', 'cancel' as const, ['pages/warehouse/index', 'pages/warehouse/index']],
  ])('sends once, removes the hand-over keys; "%s" leads on', async (_name, button, stack) => {
    // Both keys are filled beforehand, so finding them undefined later proves that the giving
    // removed them.
    fake.storage.set('ckcheckAll', true);
    fake.storage.set('cktmpArry', [{ id: 11 }]);
    await open();
    vi.useFakeTimers();
    await chooseFriend();
    await tap(byText('本人已满18周岁，已阅读并同意'));
    await tap(byText('确认赠送'));
    // The second tap comes at once and must not send again; the list below holds exactly one
    // request.
    await tap(byText('确认赠送'));
    expect(fake.server.calls('add_give')).toEqual([{ give_user_id: '800002', order_list_ids: '11,12,13', count: '1' }]);
    expect(fake.storage.get('ckcheckAll')).toBeUndefined();
    expect(fake.storage.get('cktmpArry')).toBeUndefined();
    expect(fake.modals).toHaveLength(1);
    expect(fake.modals[0]!.options).toMatchObject({
      title: '赠送已提交',
      content: '可前往“我的-礼物订单”查看赠送详情！',
      cancelText: '继续赠送',
      confirmText: '查看详情',
    });
    fake.tapModal(button);
    await flush();
    // Navigation is asynchronous, so the routes are compared only once the stack has settled.
    await mounted.stack.idle();
    await flush();
    expect(routes()).toEqual(stack);
  });

  it('"赠送已提交" goes with the page on a system back, and leads nowhere', async () => {
    await open();
    vi.useFakeTimers();
    await chooseFriend();
    await tap(byText('本人已满18周岁，已阅读并同意'));
    await tap(byText('确认赠送'));
    expect(fake.modals).toHaveLength(1);
    // Leaves the page without answering the modal, which must vanish with it. The later wait of
    // 1000 ms gives any delayed navigation the chance to show itself before the stack is checked.
    await mounted.stack.systemBack();
    await flush();
    expect(fake.modals).toHaveLength(0);
    await later(1000);
    await mounted.stack.idle();
    expect(routes()).toEqual(['pages/warehouse/index']);
  });

  it('a refused giving keeps receiver and tick; the button works again after 1000 ms', async () => {
    // Only the first giving is refused; the next one falls back to the successful answer from
    // beforeEach.
    fake.server.replyOnce('add_give', refusal(201, '部分商品已不在仓库中'));
    await open();
    vi.useFakeTimers();
    await chooseFriend();
    await tap(byText('本人已满18周岁，已阅读并同意'));
    await tap(byText('确认赠送'));
    expect((byText('确认赠送') as HTMLButtonElement).disabled).toBe(true);
    await later(1000);
    expect((byText('确认赠送') as HTMLButtonElement).disabled).toBe(false);
    // Nothing is chosen or ticked again before this tap, so a second request proves that receiver
    // and tick survived the refusal. The single modal belongs to this success, as the refusal
    // opened none.
    await tap(byText('确认赠送'));
    expect(fake.server.calls('add_give')).toHaveLength(2);
    expect(fake.modals).toHaveLength(1);
  });
});
