/*
 * Tests the personalisation page with its mask and goods switches. Opening it sends getUserInfo
 * and user_diy together: the second sets the switches and the stored diyShow, while the goods
 * switch also needs the user's level to reach show_level. A tap sends user_diy_set; a 200 makes
 * the page read user_diy again, and a refusal puts the switch back. In these answers 1 stands for
 * off and 2 for on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { okOf, refusal, userInfo, userRecord } from '@/test-support/fixtures';
import { pageTest } from '@/test-support/page';
import type { DiySettings } from '@/types/profile';

const t = pageTest();

const { q, has, tap } = t;

/**
 * Scripts both requests of a load. By default both switches are off, and level 1 meets show_level
 * 1, so the goods switch is there to tap unless a test overrides it.
 */
function answer(diy: Partial<DiySettings>, level: number | string = 1): void {
  t.fake.server.reply('getUserInfo', okOf('getUserInfo', { ...userInfo, users: { ...userRecord, level } }));
  t.fake.server.reply('user_diy', okOf('user_diy', { diy: 1, goods_diy: 1, show_level: 1, ...diy }));
}
async function open(): Promise<void> {
  await t.open('/pages/user/setdiy');
}
const maskSwitch = (): HTMLElement => q('[data-test="diy-mask"] [role="switch"]');
const goodsSwitch = (): HTMLElement => q('[data-test="diy-goods"] [role="switch"]');
const isOn = (el: HTMLElement): boolean => el.getAttribute('aria-checked') === 'true';
const badge = (): boolean => has('[data-test="text-component"]');

describe('personalisation: loading', () => {
  it('asks for the user and the switches at once and stores only ewm, userinfo, is_realuser', async () => {
    // Holding the user answer shows that user_diy does not wait for it.
    t.fake.server.hold('getUserInfo');
    t.fake.server.reply('user_diy', okOf('user_diy', { diy: 2, goods_diy: 2, show_level: 1 }));
    await open();
    expect(t.fake.server.sent.map((s) => s.endpoint)).toEqual(['getUserInfo', 'user_diy']);
    expect(t.fake.storage.get('diyShow')).toBe(true);
    expect(isOn(maskSwitch())).toBe(true);
    expect(badge()).toBe(true);
    // the goods switch waits for the level
    expect(has('[data-test="diy-goods"]')).toBe(false);
    t.fake.server.release('getUserInfo', okOf('getUserInfo', { ...userInfo, users: { ...userRecord, level: 1 } }));
    await flush();
    expect(isOn(goodsSwitch())).toBe(true);
    expect(Object.keys(t.fake.storage.dump()).sort()).toEqual(['diyShow', 'ewm', 'is_realuser', 'userinfo']);
  });

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [0, false],
  ])('diy %j stores diyShow %s as a boolean', async (diy, on) => {
    // Starts from the opposite value, so the expected one can only come from a write during
    // loading.
    t.fake.storage.set('diyShow', !on);
    answer({ diy });
    await open();
    expect(t.fake.storage.get('diyShow')).toBe(on);
    expect(isOn(maskSwitch())).toBe(on);
    expect(badge()).toBe(on);
  });

  // The levels compare as numbers: '3' against 2 passes, while '2' against '10' fails although '2'
  // sorts after '10' as text. A missing show_level hides the switch even at level 5.
  it.each([
    [1, 1, true],
    ['3', 2, true],
    [0, 1, false],
    ['2', '10', false],
    [5, undefined, false],
  ])('level %j with show_level %j: goods switch shown %s', async (level, showLevel, shown) => {
    answer({ show_level: showLevel }, level);
    await open();
    expect(has('[data-test="diy-goods"]')).toBe(shown);
  });
});

describe('personalisation: switching', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // diy_type names the switch, '1' for masking and '2' for goods, and diy_show the wanted state,
  // '2' for on and '1' for off. From diy 1 a tap therefore sends '2'. Both go out as text.
  it.each([
    ['masking on', 'mask', { diy: 1 }, { diy_type: '1', diy_show: '2' }],
    ['masking off', 'mask', { diy: 2 }, { diy_type: '1', diy_show: '1' }],
    ['goods on', 'goods', { goods_diy: 1 }, { diy_type: '2', diy_show: '2' }],
    ['goods off', 'goods', { goods_diy: 2 }, { diy_type: '2', diy_show: '1' }],
  ] as const)('%s sends %j', async (_case, which, diy, sent) => {
    answer(diy);
    await open();
    await tap(which === 'mask' ? maskSwitch() : goodsSwitch());
    expect(t.fake.server.calls('user_diy_set')).toEqual([sent]);
  });

  it('a 200 reads the switches again (rewriting diyShow) and frees the switches 1000 ms later', async () => {
    answer({ diy: 1 });
    await open();
    // Replaced after opening, so the load sees diy 1 and the second read, after the tap, sees 2.
    t.fake.server.reply('user_diy', okOf('user_diy', { diy: 2, goods_diy: 1, show_level: 1 }));
    await tap(maskSwitch());
    expect(t.fake.loading.active).toBe(true);
    expect(t.fake.server.calls('user_diy')).toHaveLength(2);
    expect(t.fake.storage.get('diyShow')).toBe(true);
    // One lock covers both switches: during the wait a tap on the other one sends nothing either.
    await tap(goodsSwitch());
    expect(t.fake.server.calls('user_diy_set')).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(999);
    expect(t.fake.loading.active).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fake.loading.active).toBe(false);
    await tap(goodsSwitch());
    expect(t.fake.server.calls('user_diy_set')).toHaveLength(2);
  });

  it('the badge follows the switch before the answer; a refusal puts both back and keeps diyShow', async () => {
    answer({ diy: 1 });
    await open();
    // Keeps the request pending, so the state between tap and answer can be checked.
    t.fake.server.hold('user_diy_set');
    await tap(maskSwitch());
    expect(isOn(maskSwitch())).toBe(true);
    expect(badge()).toBe(true);
    expect(t.fake.loading.active).toBe(true);

    t.fake.server.release('user_diy_set', refusal(201, '设置失败'));
    await flush();
    expect(isOn(maskSwitch())).toBe(false);
    expect(badge()).toBe(false);
    expect(t.fake.storage.get('diyShow')).toBe(false);
    expect(t.fake.loading.active).toBe(false);
    // The one call is from loading; a refusal restores the old state without asking again.
    expect(t.fake.server.calls('user_diy')).toHaveLength(1);
    // free again at once
    t.fake.server.unhold('user_diy_set');
    await tap(maskSwitch());
    expect(t.fake.server.calls('user_diy_set')).toHaveLength(2);
  });
});
