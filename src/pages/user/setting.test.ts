/*
 * Tests the settings page: the cached and fetched contact, the pages its entries open, the version
 * check and the clearing of the cache. The platform cache is replaced by a small one in memory,
 * reset before each test, whose size and number of clears the tests read back. The version tests
 * script the download endpoint and tell from the number of its calls whether a tap reached the
 * update checker.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { flush } from '@/test-support/mount';
import { installFakePlatform } from '@/test-support/platform';
import { okOf, userInfo, userRecord } from '@/test-support/fixtures';
import { pageTest } from '@/test-support/page';
import { installCache } from '@/platform/cache';
import { installUpdates } from '@/platform/outside/update';
import type { VersionInfo } from '@/types/version';

const t = pageTest();

/**
 * installCache returns the function that undoes it. It is kept here so that afterEach can restore
 * the earlier cache, even when a test has installed another one in between.
 */
let restoreCache: () => void;
/**
 * Shared between the installed cache and the checks, so its fields are reset in place and the
 * object itself stays the same.
 */
const held = { bytes: 0, clears: 0 };
beforeEach(() => {
  held.bytes = 2048;
  held.clears = 0;
  restoreCache = installCache({
    size: () => Promise.resolve(held.bytes),
    clear: () => {
      held.clears++;
      // The size drops with the clear, so measuring again afterwards gives a different figure.
      held.bytes = 0;
      return Promise.resolve();
    },
  });
});
afterEach(() => {
  restoreCache();
});

const { q, byText, tap, route } = t;

/**
 * The defaults count as up to date: wgt_version '106' equals the 106 that open() stores, although
 * one is text and the other a number. A test overrides a single field to make a difference.
 */
const published = (over: Partial<VersionInfo> = {}): VersionInfo => ({
  android_code: 160,
  android_check: 0,
  android_version: '1.6.0',
  android_desc: '<p>更新</p>',
  ios_code: '160',
  ios_check: 0,
  ios_version: '1.6.0',
  ios_desc: '<p>更新</p>',
  download_link_android: 'https://dl.test/app.apk',
  download_link_ios: 'https://dl.test/app.apk',
  download_wgt: 'https://dl.test/r.wgt',
  wgtState: 1,
  wgt_version: '106',
  ...over,
});
const value = (label: string): string =>
  q(`[data-test="setting-${label}"] [data-test="profile-row-value"]`).textContent!.trim();
/**
 * The page asks once when it opens and the checker asks once more, so 1 means that no check was
 * started and 2 that one was.
 */
const checks = (): number => t.fake.server.calls('download').length;

async function open(): Promise<void> {
  // Stored before opening, because the resource package's published version is compared with it.
  t.fake.storage.set('htwgtVersion', 106);
  await t.open('/pages/user/setting');
}

describe('settings: entries', () => {
  it('shows the cached number, then the answer’s, storing only userinfo', async () => {
    t.fake.storage.set('userinfo', { ...userRecord, mobile: '13900000000' });
    t.fake.server.hold('getUserInfo');
    await open();
    expect(value('手机/邮箱')).toBe('13900000000');
    t.fake.server.release(
      'getUserInfo',
      okOf('getUserInfo', { ...userInfo, users: { ...userRecord, mobile: 'a@b.cn' } }),
    );
    await flush();
    expect(value('手机/邮箱')).toBe('a@b.cn');
    expect(t.fake.storage.get('userinfo')).toMatchObject({ mobile: 'a@b.cn' });
    expect(t.fake.storage.get('ewm')).toBeUndefined();
  });

  // The rule entries share one page and differ in the type they pass, which arrives as text. The
  // other entries must open with an empty query.
  it.each([
    ['个人资料', 'pages/user/personal', {}],
    ['地址管理', 'pages/address/setAddress', {}],
    ['银行卡管理', 'pages/bank/manage', {}],
    ['风险告知', 'pages/rule/index', { type: '28' }],
    ['用户协议', 'pages/rule/index', { type: '1' }],
    ['隐私协议', 'pages/rule/index', { type: '2' }],
    ['营业执照', 'pages/rule/index', { type: '8' }],
    ['增值电信业务许可证', 'pages/rule/index', { type: '9' }],
    ['个性化', 'pages/user/setdiy', {}],
  ])('"%s" opens %s %j', async (label, path, query) => {
    await open();
    await tap(q(`[data-test="setting-${label}"]`));
    expect(route()).toBe(path);
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual(query);
  });

  it('lists the entries in their order', async () => {
    await open();
    // Compares the complete list, so adding, removing or moving an entry needs a change here too.
    expect([...t.app.top()!.querySelectorAll('[data-test="profile-row-label"]')].map((e) => e.textContent)).toEqual([
      '个人资料',
      '手机/邮箱',
      '地址管理',
      '银行卡管理',
      '版本更新',
      '风险告知',
      '用户协议',
      '隐私协议',
      '营业执照',
      '增值电信业务许可证',
      '清除缓存',
      '个性化',
    ]);
  });
});

describe('settings: version check', () => {
  it('an up-to-date app says so and starts no check', async () => {
    t.fake.server.reply('download', okOf('download', published()));
    await open();
    expect(checks()).toBe(1);
    expect(value('版本更新')).toBe('当前版本 1.6.0');
    await tap(q('[data-test="setting-版本更新"]'));
    expect(t.fake.lastToast()).toBe('您已是最新版本！');
    expect(t.fake.toasts.at(-1)!.icon).toBe('none');
    expect(checks()).toBe(1);
  });

  // One difference is enough to start the checker: '161' against the app's 160, or 107 against the
  // stored resource version 106.
  it.each([
    ['the app differs (on a phone that installs packages)', { android_code: '161' }],
    ['the resource package differs', { wgt_version: 107 }],
  ])('%s: the checker checks again and offers; a second tap starts no new check', async (_case, over) => {
    // The returned undo function runs when this test ends, so the setting does not leak into the
    // next one.
    onTestFinished(installUpdates({ appliesPackages: true }));
    t.fake.server.reply('download', okOf('download', published(over)));
    await open();
    await tap(q('[data-test="setting-版本更新"]'));
    expect(checks()).toBe(2);
    expect(byText('发现新版本')).toBeTruthy();
    // With the offer already up, the tap may neither start another request nor claim that the app
    // is up to date.
    await tap(q('[data-test="setting-版本更新"]'));
    expect(checks()).toBe(2);
    expect(t.fake.toasts.map((t) => t.title)).not.toContain('您已是最新版本！');
  });

  it('in a browser, where only the resource package can be updated, an app that differs is up to date', async () => {
    onTestFinished(installUpdates({ appliesPackages: false }));
    // The app code differs, but appliesPackages is false, so it does not count. The resource
    // version still matches, which leaves nothing to offer.
    t.fake.server.reply('download', okOf('download', published({ android_code: '161' })));
    await open();
    await tap(q('[data-test="setting-版本更新"]'));
    expect(t.fake.lastToast()).toBe('您已是最新版本！');
    expect(checks()).toBe(1);
  });

  it('before the published versions arrive the tap goes straight to checking', async () => {
    // With the first answer pending there is nothing to compare with, so the tap cannot say the
    // app is up to date. The second call is the checker's.
    t.fake.server.hold('download');
    await open();
    await tap(q('[data-test="setting-版本更新"]'));
    expect(checks()).toBe(2);
  });

  it('on iOS the app is compared with ios_code', async () => {
    // The current fake is undone before the iOS one goes in. Assigning it to t.fake matters, since
    // open() and the checks read storage, server and toasts from there.
    t.fake.restore();
    t.fake = installFakePlatform({ platform: 'ios' });
    // android_code is set far off while ios_code stays at the up-to-date 160, so the two cannot be
    // confused.
    t.fake.server.reply('download', okOf('download', published({ android_code: 999, ios_code: '160' })));
    await open();
    await tap(q('[data-test="setting-版本更新"]'));
    expect(t.fake.lastToast()).toBe('您已是最新版本！');
  });
});

describe('settings: cache', () => {
  it('measures when ready; clearing asks, removes firstEnter, keeps the sign-in, toasts once and measures again', async () => {
    t.fake.storage.set('token', 't');
    t.fake.storage.set('re_login_id', 1);
    t.fake.storage.set('firstEnter', 1);
    await open();
    // 2048 bytes divided by 1024 is 2, shown with two decimals.
    expect(value('清除缓存')).toBe('2.00KB');

    await tap(q('[data-test="setting-清除缓存"]'));
    expect(t.fake.modals.map((m) => [m.options.title, m.options.content])).toEqual([
      ['清除缓存', '您确定要清除缓存吗？'],
    ]);
    t.fake.tapModal('cancel');
    await flush();
    // A cancelled question leaves both the cache and firstEnter untouched.
    expect(held.clears).toBe(0);
    expect(t.fake.storage.get('firstEnter')).toBe(1);

    await tap(q('[data-test="setting-清除缓存"]'));
    t.fake.tapModal('confirm');
    await flush();
    expect(held.clears).toBe(1);
    expect(t.fake.storage.get('firstEnter')).toBeUndefined();
    expect(t.fake.storage.get('token')).toBe('t');
    expect(t.fake.storage.get('re_login_id')).toBe(1);
    expect(t.fake.toasts.filter((t) => t.title === '缓存清理完成')).toEqual([
      { title: '缓存清理完成', icon: 'success', duration: 2000 },
    ]);
    // Measured again after the clear. A measured zero reads 0B, unlike the 0KB shown before the
    // first measurement.
    expect(value('清除缓存')).toBe('0B');
  });

  it('shows 0KB until measured', async () => {
    let answer: (n: number) => void = () => undefined;
    // Undoes the cache from beforeEach first. The new undo function takes its place in the same
    // variable, so afterEach removes the right one.
    restoreCache();
    // The promise's resolve function is kept in answer, so the size stays unknown until the test
    // supplies it.
    restoreCache = installCache({ size: () => new Promise((r) => (answer = r)), clear: () => Promise.resolve() });
    await open();
    expect(value('清除缓存')).toBe('0KB');
    // 1048576 is 1024 times 1024 bytes, hence 1.00MB.
    answer(1048576);
    await flush();
    expect(value('清除缓存')).toBe('1.00MB');
  });
});
