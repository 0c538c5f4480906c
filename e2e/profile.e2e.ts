/*
 * Walks through the account pages of the app against a running server, from avatar and nickname to
 * settings, masking, logout and account deletion. The first test only fetches the start page and
 * its scripts; the other two hand a session to the app as stored values and move from one page
 * frame to the next, with later steps relying on the state earlier ones left. Results are read
 * from the page by polling, since the app updates asynchronously, and some are confirmed by direct
 * requests to the server. Server settings changed on the way are put back through a list of
 * cleanups run after the tests.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { baseUrl, browserPerFile, demoSession, frame, getStored, openApp, phone, screenshot } from './support';

const browser = browserPerFile();
/**
 * Held as functions, so nothing runs at registration. A test adds its entry before the steps that
 * need undoing, which means the entry also runs when a later step fails.
 */
const cleanups: (() => Promise<unknown>)[] = [];
afterAll(async () => {
  // One at a time, and a rejected cleanup is swallowed so that the remaining ones still get their
  // turn.
  for (const c of cleanups) await c().catch(() => undefined);
});

/**
 * Posts a form and hands back the whole answer without looking at its code, so a test can assert a
 * refusal as well as a success. T is only a cast: the shape of data is not checked at run time.
 */
async function api<T = Record<string, unknown>>(
  endpoint: string,
  form: Record<string, string> = {},
  token?: string,
): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(baseUrl() + '/api/' + endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as { code: number; msg: string; data: T };
}

/** the app's modal that says `text` */
const modal = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
/**
 * The text is searched for inside the toast element, so the same words elsewhere on the page do
 * not satisfy a check.
 */
const toast = (page: Page, text: string) => page.locator('[data-test="app-toast"]').getByText(text);

describe('profile, settings and leaving the account', () => {
  it('the square cropper is no part of the first view: its code comes with the custom avatar page', async () => {
    const html = await (await fetch(baseUrl() + '/')).text();
    // Both src and href are matched, so scripts named in link tags count as part of the first view
    // along with script tags. The capture keeps the path from /assets/ on, ready to be joined to
    // the base URL.
    const first = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
    // With no script found the loop below would pass without checking anything.
    expect(first.length).toBeGreaterThan(0);
    for (const script of first) {
      const code = await (await fetch(baseUrl() + script)).text();
      // The script path goes in as the message, so a failure names the bundle that pulled the
      // cropper in.
      expect(code.includes('vue-advanced-cropper'), script).toBe(false);
    }
  });

  it('renames, picks and uploads avatars, clears the cache, masks, and logs out', async () => {
    const session = await demoSession();
    // masking mode goes back off for the other browser tests
    cleanups.push(() => api('user_diy_set', { diy_type: '1', diy_show: '1' }, session.token));
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: { token: session.token, re_login_id: session.re_login_id } });

    const user = frame(page, 'pages/user/index');
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect.poll(() => user.locator('[data-test="user-page-name"]').textContent()).toBe('演示用户');
    await user.locator('[data-test="avatar"]').tap();

    // rename
    const profile = frame(page, 'pages/user/personal');
    // Locators are looked up again at each use, so this one still works near the end of the test,
    // after the page has been closed and opened again.
    const nameRow = profile.locator('[data-test="row-name"]');
    await expect.poll(() => nameRow.textContent()).toContain('演示用户');
    await nameRow.tap();
    await profile.getByLabel('昵称').fill('路测用户');
    await profile.locator('[data-test="pop-name"]').getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => nameRow.textContent()).toContain('路测用户');

    // a system avatar
    await profile.locator('[data-test="row-avatar"]').tap();
    await profile.getByRole('button', { name: '系统推荐' }).tap();
    const third = profile.getByRole('button', { name: '头像3' });
    await third.tap();
    // Read while the popup is open, because the row on the profile page is compared with this
    // exact src after the confirmation.
    const chosen = await third.locator('img').first().getAttribute('src');
    // the four columns of the list fit inside the popup
    const list = await profile.locator('[data-test="pop-avatars"] .profile-page__grid').boundingBox();
    const fourth = await profile.getByRole('button', { name: '头像4' }).boundingBox();
    // Half a pixel of slack absorbs fractional layout sizes: a list at x 10 that is 300 wide lets
    // the fourth avatar end at 310.5 at most.
    expect(fourth!.x + fourth!.width).toBeLessThanOrEqual(list!.x + list!.width + 0.5);
    await screenshot(page, 'profile-system-avatars');
    await profile.locator('[data-test="pop-avatars"]').getByRole('button', { name: '确认' }).tap();
    await expect
      .poll(() => profile.locator('[data-test="row-avatar"]').locator('img').getAttribute('src'))
      .toBe(chosen);
    // The next step taps the avatar row, so the popup has to be out of the way first.
    await expect.poll(() => profile.locator('[data-test="pop-avatars"]').isVisible()).toBe(false);

    // a custom avatar
    await profile.locator('[data-test="row-avatar"]').tap();
    await profile.getByRole('button', { name: '自定义' }).tap();
    const custom = frame(page, 'pages/user/pAdvatar');
    // The wait is the first entry of the array and therefore starts before the tap. Awaiting the
    // tap first could miss the event, and the wait would then run into its timeout.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      custom.getByRole('button', { name: '选择头像' }).tap(),
    ]);
    // The bytes are passed in memory under an invented file name. The path is relative to the
    // working directory, so the tests have to be started from the folder that holds public.
    await chooser.setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/static/login-bg.png'),
    });
    const crop = page.getByRole('dialog', { name: '裁剪头像' });
    await expect.poll(() => crop.locator('img').first().isVisible()).toBe(true);
    await screenshot(page, 'profile-cropper');
    await crop.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => toast(page, '已上传，审核中').isVisible()).toBe(true);
    // the user page takes over, showing the new avatar under review
    await expect.poll(() => frame(page, 'pages/user/personal').count(), { timeout: 5000 }).toBe(0);
    // A count of 0 is stricter than being invisible: the frame must have left the DOM, for the
    // cropper's page as for the profile page.
    await expect.poll(() => custom.count()).toBe(0);
    await expect
      .poll(() => user.locator('[data-test="avatar"]').locator('img').getAttribute('src'))
      .toMatch(/\/api\/uploads\/avatar\/.+\.png$/);
    await expect.poll(() => user.getByText('审核中').isVisible()).toBe(true);
    // The poll above has already matched this src, so it cannot be null here. Joining it to the
    // base URL needs a path that starts at the root, not a full address.
    const uploaded = (await user.locator('[data-test="avatar"]').locator('img').getAttribute('src'))!;
    const png = await fetch(baseUrl() + uploaded);
    expect(png.headers.get('content-type')).toBe('image/png');
    // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
    // so the width sits at 8 + 4 + 4 = 16 and the height at 20. DataView reads big-endian by
    // default, which is the byte order PNG uses.
    const bytes = new Uint8Array(await png.arrayBuffer());
    // a 200 x 200 PNG: width and height in its header
    expect(new DataView(bytes.buffer).getUint32(16)).toBe(200);
    expect(new DataView(bytes.buffer).getUint32(20)).toBe(200);

    // settings: clear a cache the app holds
    await page.evaluate(async () => {
      // Done before the settings page is opened, so that the size shown there has at least one
      // entry to count.
      const cache = await caches.open('pictures');
      await cache.put('/static/logo.png', await fetch('/static/logo.png'));
    });
    await user.getByRole('button', { name: '设置' }).tap();
    const settings = frame(page, 'pages/user/setting');
    const cacheRow = settings.locator('[data-test="setting-清除缓存"]');
    // Accepts a whole number or exactly two decimals before the unit, such as 512B or 12.34KB.
    await expect.poll(() => cacheRow.textContent()).toMatch(/清除缓存\d+(\.\d\d)?(B|KB)$/);
    // The pattern above would accept 0B too; this line is what shows that the cached picture was
    // counted.
    expect(await cacheRow.textContent()).not.toBe('清除缓存0B');
    await expect
      .poll(() => settings.locator('[data-test="setting-版本更新"]').textContent())
      .toContain('当前版本 1.6.0');
    await cacheRow.tap();
    // Role names match as substrings by default; exact keeps any button with a longer label
    // containing 确定 out of the match.
    await modal(page, '您确定要清除缓存吗？').getByRole('button', { name: '确定', exact: true }).tap();
    await expect.poll(() => toast(page, '缓存清理完成').isVisible()).toBe(true);
    await expect.poll(() => cacheRow.textContent()).toBe('清除缓存0B');
    // Clearing the cache must not sign the user out, so the token has to be the one the test
    // started with.
    expect(await getStored(page, 'token')).toBe(session.token);
    await screenshot(page, 'profile-settings');

    // masking mode on
    await settings.locator('[data-test="setting-个性化"]').tap();
    const diy = frame(page, 'pages/user/setdiy');
    const maskSwitch = diy.getByRole('switch', { name: '个性化设置' });
    // The switch has to start off, otherwise the tap below would turn masking off instead of on.
    // The cleanup at the top of this test keeps that true for a later run.
    await expect.poll(() => maskSwitch.getAttribute('aria-checked')).toBe('false');
    await maskSwitch.tap();
    // The stored flag and the switch are polled separately, because the preference and its display
    // may not change at the same moment.
    await expect.poll(() => getStored(page, 'diyShow')).toBe(true);
    await expect.poll(() => maskSwitch.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => diy.locator('[data-test="text-component"]').isVisible()).toBe(true);
    await screenshot(page, 'profile-setdiy');
    await diy.getByRole('button', { name: '返回' }).tap();
    await settings.getByRole('button', { name: '返回' }).tap();
    // After two steps back, from masking to settings to the user page, each of the three counters
    // must show exactly six asterisks instead of its number.
    for (const name of ['coin', 'bean', 'coupon'])
      await expect
        .poll(() =>
          user.locator(`[data-test="counter-${name}"]`).locator('[data-test="user-page-value"]').textContent(),
        )
        .toBe('******');

    // the nickname back to its first value, then log out
    await user.locator('[data-test="avatar"]').tap();
    // The profile page was closed after the upload, so this is a newly opened one, and finding the
    // new name on it shows that the rename outlived the page.
    await expect.poll(() => nameRow.textContent()).toContain('路测用户');
    await nameRow.tap();
    await profile.getByRole('button', { name: '重置' }).tap();
    await modal(page, '您即将重置用户昵称为初始值！').getByRole('button', { name: '确定', exact: true }).tap();
    // This also restores what the start of the test expects, since its first check wants this same
    // name.
    await expect.poll(() => nameRow.textContent()).toContain('演示用户');
    await profile.getByRole('button', { name: '退出登录' }).tap();
    await expect.poll(() => toast(page, '退出登录成功').isVisible()).toBe(true);
    await expect.poll(() => profile.count(), { timeout: 5000 }).toBe(0);
    await expect.poll(() => frame(page, 'pages/home/index').isVisible()).toBe(true);
    // Logging out drops the token and the user's details, while the masking preference checked
    // below stays in storage.
    expect(await getStored(page, 'token')).toBeUndefined();
    expect(await getStored(page, 'userinfo')).toBeUndefined();
    expect(await getStored(page, 'diyShow')).toBe(true);
    await ctx.close();
  });

  it('deletes a second account; its number then signs in as a new account', async () => {
    // Gives 11 digits that change every millisecond: at 1700000123456 the last eight are 00123456
    // and the number is 13700123456. The same digits come round again after 100,000,000 ms, a
    // little under 28 hours.
    const mobile = '137' + String(Date.now()).slice(-8);
    const login = await api<{ token: string; user_id: number }>('mobile_login', { mobile, code: '123456' });
    expect(login.code).toBe(200);
    const ctx = await phone(browser());
    // The address is planted only to be missed later: the end of the test checks that deleting the
    // account removes it from storage along with the token.
    const page = await openApp(ctx, '/', {
      storage: {
        token: login.data.token,
        re_login_id: login.data.user_id,
        address: {
          id: 1,
          name: '旧地址',
          mobile: '13800138000',
          province: '北京市,北京市,东城区',
          address: '长安街1号',
          is_default: 1,
        },
      },
    });
    const user = frame(page, 'pages/user/index');
    await page.getByRole('tab', { name: '我的' }).tap();
    // The ID on the page is the user id plus 800000, so user 12 is shown as ID:800012.
    await expect.poll(() => user.getByText('ID:' + (800000 + login.data.user_id)).isVisible()).toBe(true);
    await user.locator('[data-test="avatar"]').tap();
    const profile = frame(page, 'pages/user/personal');
    await profile.locator('[data-test="row-off"]').tap();

    const off = frame(page, 'pages/user/userOff');
    await expect
      .poll(() => off.locator('[data-test="off-terms"]').textContent())
      .toContain('注销后账号内的全部资产将被清空');
    const confirmButton = off.getByRole('button', { name: '确定注销' });
    // nothing happens before the tick
    await confirmButton.tap();
    expect(await modal(page, '本操作确定后不可恢复').count()).toBe(0);
    await off.getByRole('checkbox').tap();
    // The same button as before the tick; this time the confirmation has to open, which the tap on
    // its 确定 button below depends on.
    await confirmButton.tap();
    await screenshot(page, 'profile-user-off');
    await modal(page, '本操作确定后不可恢复').getByRole('button', { name: '确定', exact: true }).tap();
    await expect.poll(() => toast(page, '账户已成功注销').isVisible()).toBe(true);
    await expect.poll(() => off.count(), { timeout: 3000 }).toBe(0);
    await expect.poll(() => frame(page, 'pages/home/index').isVisible()).toBe(true);
    expect(await getStored(page, 'token')).toBeUndefined();
    expect(await getStored(page, 'address')).toBeUndefined();

    // The old token is kept in the test although the app has dropped it, to show that the server
    // refuses it as well. The 403 is the code in the answer's body, not the HTTP status.
    expect((await api('getUserInfo', {}, login.data.token)).code).toBe(403);
    const again = await api<{ token: string; user_id: number }>('mobile_login', { mobile, code: '123456' });
    // A different id for the same number shows that the old account was not simply brought back.
    expect(again.data.user_id).not.toBe(login.data.user_id);
    await ctx.close();
  });
});
