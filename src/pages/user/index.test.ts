/*
 * Exercises the user page from cached record to server answer: its counters and their masking, its
 * links, and the redeem popup. Tests set storage and replies first, open the page, then act
 * through tap(), which waits for both rendering and navigation. Results are read back from the
 * DOM, the page stack, storage and the fake server's call log. The redeem tests share a setup that
 * fakes the timeout clock and opens the page, so time there moves only when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf, userInfo, userRecord } from '@/test-support/fixtures';
import type { UserInfoReply } from '@/types/user';

const t = pageTest();

const record = { ...userRecord, headimg: 'https://img.test/a.png' };
/** the user record answer; `over` and `users` may hold what a hostile server sends */
function info(over: Record<string, unknown> = {}, users: Record<string, unknown> = {}) {
  // `users` is merged into the sample record, while `over` is spread last and replaces whole
  // top-level fields. The cast lets values of the wrong type reach the page.
  return okOf('getUserInfo', {
    ...userInfo,
    users: { ...record, ...users },
    qy_url: 'qy',
    kefu_url: 'https://kf.test/',
    ...over,
  } as UserInfoReply);
}

const page = (): HTMLElement => t.app.top()!;
/**
 * Throwing names the selector that failed, where a null would surface later as an unrelated error.
 */
const q = (sel: string): HTMLElement => {
  const el = page().querySelector<HTMLElement>(sel);
  if (!el) throw new Error('nothing matches ' + sel);
  return el;
};
const byText = (text: string, sel = '*'): HTMLElement => {
  // In reversed document order a child comes before its parent, so when a wrapper and its child
  // have the same text the innermost element is found.
  const el = [...page().querySelectorAll<HTMLElement>(sel)].reverse().find((e) => e.textContent?.trim() === text);
  if (!el) throw new Error('no element with text ' + text);
  return el;
};
const value = (name: string): string =>
  q(`[data-test="counter-${name}"] [data-test="user-page-value"]`).textContent!.trim();
/**
 * The state is read from the icon's file name: a src containing "close" means a closed eye.
 */
const eye = (name: string): string =>
  q(`[data-test="counter-${name}"] [data-test="user-page-label"] img`).getAttribute('src')!.includes('close')
    ? 'close'
    : 'open';
const route = (): string => t.app.stack.currentPages().at(-1)!.route;

/**
 * The first flush lets the click handler's work settle, idle() waits for a navigation it may have
 * started, and the second flush lets the page then on top render.
 */
async function tap(el: HTMLElement): Promise<void> {
  el.click();
  await flush();
  await t.app.stack.idle();
  await flush();
}

async function open(): Promise<void> {
  await t.open('/pages/user/index');
  await flush();
}

/** leaves the tab and comes back: one more show of the user page */
async function showAgain(): Promise<void> {
  await t.app.stack.switchTab('/pages/home/index');
  await t.app.stack.switchTab('/pages/user/index');
  await flush();
}

describe('user page: record and counters', () => {
  it('shows the cached record first, then the answer of every show; the last answer to arrive wins', async () => {
    // Stored before open(), so the page has something to draw while its request is held.
    t.fake.storage.set('userinfo', { ...record, name: '缓存用户', integral: '1.00' });
    t.fake.server.hold('getUserInfo');
    await open();
    expect(q('[data-test="user-page-name"]').textContent).toBe('缓存用户');
    expect(value('coin')).toBe('1.00');
    // The cached record holds neither the warehouse count nor the level, so these stay at 0 and
    // blank until an answer comes.
    expect(value('warehouse')).toBe('0');
    expect(q('[data-test="level"]').textContent!.trim()).toBe('');

    await showAgain();
    // Two shows have sent two requests, and both are still unanswered.
    expect(t.fake.server.calls('getUserInfo')).toEqual([{}, {}]);
    t.fake.server.release('getUserInfo', info({}, { name: '先发' }));
    await flush();
    expect(q('[data-test="user-page-name"]').textContent).toBe('先发');
    expect(q('[data-test="level"]').textContent!.trim()).toBe('LV.1 青铜会员');
    expect(value('warehouse')).toBe('3');
    t.fake.server.release('getUserInfo', info({ order_list_num: 5 }, { name: '后到' }));
    await flush();
    expect(q('[data-test="user-page-name"]').textContent).toBe('后到');
    expect(value('warehouse')).toBe('5');
    // The later answer has also overwritten the cached record.
    expect(t.fake.storage.get('userinfo')).toMatchObject({ name: '后到' });
  });

  it('reads an answer whose code is the text "200"', async () => {
    t.fake.server.reply('getUserInfo', { ...info({}, { name: '文本码' }), code: '200' });
    await open();
    expect(q('[data-test="user-page-name"]').textContent).toBe('文本码');
    expect(value('warehouse')).toBe('3');
    expect(q('[data-test="level"]').textContent!.trim()).toBe('LV.1 青铜会员');
  });

  it('keeps what it shows after a refusal', async () => {
    t.fake.storage.set('userinfo', { ...record, name: '缓存用户' });
    // The refusal carries a full, valid record, so the unchanged name and zero count show that its
    // data is ignored.
    t.fake.server.reply('getUserInfo', { code: 201, msg: 'no', data: info().data });
    await open();
    expect(q('[data-test="user-page-name"]').textContent).toBe('缓存用户');
    expect(value('coupon')).toBe('0');
    // A refused answer must not write to storage either.
    expect(t.fake.storage.get('ewm')).toBeUndefined();
  });

  // Columns are the stored `diyShow`, the eyes tapped, then the values and the eye icons of coin,
  // bean and coupon. With masking on, the three are hidden whatever was tapped, and the text "1"
  // counts as on.
  it.each([
    ['masking off', false, [], ['1280.00', '66.00', '2'], ['open', 'open', 'open']],
    ['masking off, bean eye on', false, ['bean'], ['1280.00', '******', '2'], ['open', 'close', 'open']],
    ['masking on', true, [], ['******', '******', '******'], ['close', 'close', 'close']],
    ['masking on "1"', '1', ['coin', 'coupon'], ['******', '******', '******'], ['close', 'close', 'close']],
  ])('%s', async (_name, diyShow, flipped, values, eyes) => {
    t.fake.storage.set('diyShow', diyShow);
    t.fake.server.reply('getUserInfo', info());
    await open();
    // The tap goes to the label, which flips the eye; a tap on the value opens a page instead.
    for (const name of flipped) await tap(q(`[data-test="counter-${name}"] [data-test="user-page-label"]`));
    expect(['coin', 'bean', 'coupon'].map(value)).toEqual(values);
    expect(['coin', 'bean', 'coupon'].map(eye)).toEqual(eyes);
  });

  it('an eye flipped while masking is on shows its own state once masking is off', async () => {
    t.fake.storage.set('diyShow', true);
    t.fake.server.reply('getUserInfo', info());
    await open();
    // Nothing visible changes now, but the flip is remembered for coin.
    await tap(q('[data-test="counter-coin"] [data-test="user-page-label"]'));
    // The stored setting takes effect at the next show of the page, hence showAgain().
    t.fake.storage.set('diyShow', false);
    await showAgain();
    // Coin stays hidden by its own closed eye, while bean and coupon, never flipped, appear.
    expect(['coin', 'bean', 'coupon'].map(value)).toEqual(['******', '66.00', '2']);
    expect(eye('coin')).toBe('close');
  });

  // 99 is the largest count written out; from 100 on the cell shows "99+", and a count sent as
  // text is treated alike.
  it.each([
    [99, '99'],
    [100, '99+'],
    ['100', '99+'],
  ])('warehouse count %j shows %s, never masked', async (count, shown) => {
    // Masking is on, which would turn the other three counters into asterisks.
    t.fake.storage.set('diyShow', true);
    t.fake.server.reply('getUserInfo', info({ order_list_num: count }));
    await open();
    expect(value('warehouse')).toBe(shown);
  });

  // JavaScript writes 1e21 and larger numbers with an exponent, so they are no plain digits even
  // when sent as numbers. The counts fall back to 0, the balance to an empty text.
  it.each([
    ['a record', { n: 3 }, { n: 3 }, ''],
    ['exponent numbers', 1e21, 1e23, ''],
    ['exponent texts', '1e21', '1e23', ''],
    ['a negative count and a plain balance', -4, ' 12.50 ', '12.50'],
  ])('counts given as %s show 0, balances only when plain', async (_name, count, balance, shown) => {
    // The odd count goes to coupon and warehouse alike; the balance goes to `integral`, which the
    // coin counter shows.
    t.fake.server.reply('getUserInfo', info({ coupon_num: count, order_list_num: count }, { integral: balance }));
    await open();
    expect(value('coupon')).toBe('0');
    expect(value('warehouse')).toBe('0');
    // value() trims what it reads, so the spaces around 12.50 play no part in this comparison.
    expect(value('coin')).toBe(shown);
    // An unusable coin balance leaves the bean balance beside it untouched.
    expect(value('bean')).toBe('66.00');
  });

  // A missing count and a real zero look the same to the user.
  it.each([undefined, 0])('coupon count %j shows 0', async (count) => {
    t.fake.server.reply('getUserInfo', info({ coupon_num: count }));
    await open();
    expect(value('coupon')).toBe('0');
  });

  // Only 1, as number or text, brings the caption; 0 and 2 do not.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
  ])('avatar state %j: review caption %s', async (status, caption) => {
    t.fake.server.reply('getUserInfo', info({}, { headimg_status: status }));
    await open();
    // `?? null` turns the undefined of an absent caption into null, so one toBe covers both cases.
    expect(page().querySelector('[data-test="user-page-review"]')?.textContent ?? null).toBe(caption ? '审核中' : null);
    // The picture itself is shown in every state, also under review.
    expect(q('[data-test="avatar"] img').getAttribute('src')).toBe('https://img.test/a.png');
  });
});

describe('user page: navigation', () => {
  // Each row holds a function rather than an element, because the page is opened only inside the
  // test. The columns are name, finder, expected route and expected query.
  const targets: [string, () => HTMLElement, string, Record<string, string>][] = [
    ['message icon', () => q('[aria-label="消息"]'), 'pages/user/message', {}],
    ['settings icon', () => q('[aria-label="设置"]'), 'pages/user/setting', {}],
    ['avatar', () => q('[data-test="avatar"]'), 'pages/user/personal', {}],
    ['coins', () => q('[data-test="counter-coin"] [data-test="user-page-value"]'), 'pages/user/mlsrecords', {}],
    ['beans', () => q('[data-test="counter-bean"] [data-test="user-page-value"]'), 'pages/user/mlxrecords', {}],
    ['coupons', () => q('[data-test="counter-coupon"] [data-test="user-page-value"]'), 'pages/user/mycoupons', {}],
    [
      'warehouse cell',
      () => q('[data-test="counter-warehouse"] [data-test="user-page-label"]'),
      'pages/warehouse/index',
      {},
    ],
    ['pick-up orders', () => byText('记得按时提货').parentElement!, 'pages/order/index', {}],
    ['gift orders', () => byText('您的礼物订单').parentElement!, 'pages/order/giftOrder', {}],
    ...(
      [
        ['潮赏许愿', 'pages/attack/index'],
        ['口令红包', 'pages/keyCoupons/index'],
        ['邀请好友', 'pages/invite/index'],
        ['抽赏记录', 'pages/detail/records'],
        ['在线客服', 'pages/user/custService'],
        ['商务合作', 'pages/user/business'],
        ['问题反馈', 'pages/user/feedback/index'],
      ] as const
    ).map(
      ([label, to]) =>
        [label, () => byText(label, '[data-test="user-page-menu-item"]'), to, {}] as [
          string,
          () => HTMLElement,
          string,
          Record<string, string>,
        ],
    ),
  ];

  // Comparing the options as well catches a link that opens the right page with a stray parameter.
  it.each(targets)('%s opens its page', async (_name, find, to, query) => {
    t.fake.server.reply('getUserInfo', info());
    await open();
    await tap(find());
    expect(route()).toBe(to);
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual(query);
  });

  it('the menu shows its eight icons in order', async () => {
    await open();
    const icons = [...page().querySelectorAll('[data-test="user-page-menu-item"] img')].map((i) =>
      i.getAttribute('src'),
    );
    // The table above has seven menu entries; the eighth, CDKEY, opens a popup instead of a page.
    expect(icons).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `/static/my-m-icon${n}.png`));
  });

  it('the VIP row opens the centre before the first answer, and shows the level-up modal for LV.0', async () => {
    // With the answer held the level is unknown, and an unknown level does not block the VIP
    // centre.
    t.fake.server.hold('getUserInfo');
    await open();
    await tap(q('[data-test="vip"]'));
    expect(route()).toBe('pages/user/vipCenter');

    // Back on the user page, so that the next tap meets the level that is about to arrive.
    await t.app.stack.navigateBack(1);
    await flush();
    t.fake.server.release('getUserInfo', info({ grade: { level: 'LV.0', title: '普通会员' } }));
    await flush();
    await tap(q('[data-test="vip"]'));
    // The route has not changed: LV.0 gets the modal in place of the navigation.
    expect(route()).toBe('pages/user/index');
    expect(t.fake.modals.map((m) => [m.options.content, m.options.confirmText, m.options.showCancel])).toEqual([
      ['请提升等级至Lv.1后再来领取！', '知道了', false],
    ]);
  });
});

describe('user page: redeem code', () => {
  // The clock is faked before the page opens, so timeouts set from then on are under the tests'
  // control.
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.fake.server.reply('getUserInfo', info());
    await open();
  });

  const input = (): HTMLInputElement => q('[data-test="redeem-input"] input') as HTMLInputElement;
  const confirmButton = (): HTMLButtonElement => byText('确定领取', 'button') as HTMLButtonElement;
  const errorText = (): string | null => page().querySelector('[data-test="user-redeem-error"]')?.textContent ?? null;
  async function openPopup(): Promise<void> {
    await tap(byText('CDKEY', '[data-test="user-page-menu-item"]'));
  }
  async function type(text: string): Promise<void> {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    await flush();
  }
  // Moves the fake clock by `ms`, then lets the page render what the timers changed.
  async function settle(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
  }

  it('an empty field gives the toast and sends nothing', async () => {
    await openPopup();
    await tap(confirmButton());
    expect(t.fake.toasts).toEqual([{ title: '请输入礼包码！', icon: 'none', duration: 2000 }]);
    // The check happens on the page, before any request.
    expect(t.fake.server.calls('exchange_cd_key')).toEqual([]);
  });

  it('sends the code as typed, once while busy, and holds the flag 2000 ms after success', async () => {
    t.fake.server.hold('exchange_cd_key');
    await openPopup();
    expect(input().maxLength).toBe(18);
    await type('  ab C ');
    await tap(confirmButton());
    // The first request is still held, so this second tap must not send another.
    await tap(confirmButton());
    // The spaces are kept: the code is neither trimmed nor changed in case.
    expect(t.fake.server.calls('exchange_cd_key')).toEqual([{ cd_key: '  ab C ' }]);
    expect(confirmButton().disabled).toBe(true);

    t.fake.server.release('exchange_cd_key', { code: 200, msg: 'ok', data: { type: 1, title: '满100减10优惠券' } });
    await settle(300);
    // Within 300 ms of the success the input has given way to the result.
    expect(page().querySelector('[data-test="redeem-input"]')).toBeNull();
    expect(q('[data-test="redeem-result"]').textContent).toContain('领取成功');
    expect(q('[data-test="redeem-result"]').textContent).toContain('满100减10优惠券');

    // still busy: a new code in a reopened popup is not sent yet
    await tap(q('[data-test="msg-show-close"]'));
    await settle(300);
    // 600 ms have passed since the success, so the busy flag is still up although the popup is
    // new.
    await openPopup();
    expect(input().value).toBe('');
    await type('NEXT');
    await tap(confirmButton());
    expect(t.fake.server.calls('exchange_cd_key')).toHaveLength(1);
    // 300 + 300 + 1400 = 2000 ms, the moment the flag falls and NEXT can be sent.
    await settle(1400);
    await tap(confirmButton());
    expect(t.fake.server.calls('exchange_cd_key')).toEqual([{ cd_key: '  ab C ' }, { cd_key: 'NEXT' }]);
  });

  // Type 1, as number or text, leads to the coupons; the other types tried, 2 and 0, lead to the
  // warehouse with index "2".
  it.each([
    [1, 'pages/user/mycoupons', {}],
    ['1', 'pages/user/mycoupons', {}],
    [2, 'pages/warehouse/index', { index: '2' }],
    [0, 'pages/warehouse/index', { index: '2' }],
  ])('result type %j: "去查看" opens %s', async (kind, to, query) => {
    t.fake.server.reply('exchange_cd_key', { code: 200, msg: 'ok', data: { type: kind, title: 'T' } });
    await openPopup();
    await type('CODE');
    await tap(confirmButton());
    await tap(byText('去查看', 'button'));
    expect(route()).toBe(to);
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual(query);
  });

  it('a redeemed code loads the user again, so the counters show what it added', async () => {
    // Replaces the reply the page was opened with, so a 4 can only come from a second load.
    t.fake.server.reply('getUserInfo', info({ coupon_num: 4 }));
    t.fake.server.reply('exchange_cd_key', { code: 200, msg: 'ok', data: { type: 1, title: 'T' } });
    await openPopup();
    await type('CODE');
    await tap(confirmButton());
    // A step of 0 ms runs timeouts that are already due and renders the reloaded counters.
    await settle(0);
    // One request came from opening the page, the other from the redemption.
    expect(t.fake.server.calls('getUserInfo')).toHaveLength(2);
    expect(value('coupon')).toBe('4');
  });

  it('a success whose code is the text "200" opens the result', async () => {
    t.fake.server.reply('exchange_cd_key', { code: '200', msg: 'ok', data: { type: 1, title: '文本码' } });
    await openPopup();
    await type('CODE');
    await tap(confirmButton());
    await settle(300);
    expect(page().querySelector('[data-test="redeem-input"]')).toBeNull();
    expect(q('[data-test="redeem-result"]').textContent).toContain('文本码');
    // A text code must not be taken for a refusal, which would put a message under the field.
    expect(errorText()).toBeNull();
  });

  it('the result close icon only closes the popup', async () => {
    t.fake.server.reply('exchange_cd_key', { code: 200, msg: 'ok', data: { type: 1, title: 'T' } });
    await openPopup();
    await type('CODE');
    await tap(confirmButton());
    await settle(300);
    await tap(q('[data-test="msg-show-close"]'));
    await settle(300);
    expect(page().querySelector('[data-test="redeem-result"]')).toBeNull();
    // Unlike "去查看", closing the result leaves the user where they were.
    expect(route()).toBe('pages/user/index');
  });

  it('a refusal puts the message under the kept code, frees the button at once, and outlives "取消" until focus', async () => {
    // A standing reply, so the second attempt below is refused in the same way.
    t.fake.server.reply('exchange_cd_key', { code: 201, msg: '礼包码不存在', data: [] });
    await openPopup();
    await type('BAD');
    await tap(confirmButton());
    expect(errorText()).toBe('礼包码不存在');
    expect(input().classList.contains('is-error')).toBe(true);
    expect(input().value).toBe('BAD');
    // There is no 2000 ms wait as after a success, so the next tap sends the same code again
    // without moving the clock.
    expect(confirmButton().disabled).toBe(false);
    await tap(confirmButton());
    expect(t.fake.server.calls('exchange_cd_key')).toEqual([{ cd_key: 'BAD' }, { cd_key: 'BAD' }]);

    t.fake.server.reply('exchange_cd_key', { code: 201, msg: '礼包码已被使用', data: [] });
    await tap(confirmButton());
    // Cancelling clears the typed code but not the message, which is therefore still there when
    // the popup is reopened.
    await tap(byText('取消', 'button'));
    await settle(300);
    expect(page().querySelector('[data-test="redeem-input"]')).toBeNull();
    await openPopup();
    expect(input().value).toBe('');
    expect(errorText()).toBe('礼包码已被使用');
    // Focusing the field is what removes the old message; the event is dispatched by hand because
    // nothing here focuses the input.
    input().dispatchEvent(new Event('focus'));
    await flush();
    expect(errorText()).toBeNull();
  });
});
