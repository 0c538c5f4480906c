/*
 * Drives the invitation page and the poster page reached from it in a phone context signed in with
 * the demo session. The first test follows the friend count, the copied link and a filter tab; the
 * second reads pixels of the poster canvas and then the bytes of the saved file. Each test opens
 * its own context and closes it at the end, so clipboard permissions and page state do not carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { baseUrl, browserPerFile, demoSession, openSignedIn, phone, screenshot } from './support';

const browser = browserPerFile();

describe('invitations', () => {
  it('shows the invited friends by filter and copies the invitation link', async () => {
    const ctx = await phone(browser());
    // Granted before the page opens, because the test reads the clipboard itself further down.
    await ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    const page = await openSignedIn(ctx, '/pages/invite/index', await demoSession());
    const invite = page.locator('.page-frame[data-route="pages/invite/index"]');
    await expect.poll(() => invite.locator('[data-test="invite-count"]').textContent()).toBe('23');
    await expect.poll(() => invite.locator('[data-test="friend-row"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'invite-index');

    await invite.getByRole('button', { name: '链接邀请' }).tap();
    // The success message is awaited first, so the clipboard is read after the copy has finished.
    await expect.poll(() => page.getByText('复制成功').isVisible()).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseUrl()}/?invite=800001`);

    await invite.getByRole('tab', { name: '未消费' }).tap();
    const spent = invite.locator('[data-test="friend-row"] .invite__spent');
    // The Set folds equal amounts, so ['0.00'] means every listed row shows that amount. An empty
    // list gives [] and keeps the poll waiting while the tab reloads.
    await expect.poll(async () => [...new Set(await spent.allTextContents())]).toEqual(['0.00']);
    await ctx.close();
  });

  it('draws the poster with its QR code and saves it as a PNG', async () => {
    const ctx = await phone(browser());
    const page = await openSignedIn(ctx, '/pages/invite/index', await demoSession());
    await page.getByRole('button', { name: '海报邀请' }).tap();
    const poster = page.locator('.page-frame[data-route="pages/invite/haibao"]');
    const canvas = poster.locator('[data-test="poster"]');
    // the QR code's quiet zone is white once it is drawn, where the background is coloured
    const qrCorner = (): Promise<number[]> =>
      canvas.evaluate((c: HTMLCanvasElement) => [...c.getContext('2d')!.getImageData(452, 922, 1, 1).data]);
    await expect.poll(qrCorner, { timeout: 5000 }).toEqual([255, 255, 255, 255]);
    await expect.poll(() => page.getByText('生成海报中...').isVisible()).toBe(false);
    await screenshot(page, 'invite-poster');

    await poster.getByRole('button', { name: '保存分享' }).tap();
    await expect.poll(() => page.getByText('确定要保存分享海报吗？').isVisible()).toBe(true);
    // Listening starts before the confirming tap, since the download could begin before a later
    // wait was in place.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '确定' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe('invite-poster.png');
    // Bytes 1 to 3 of a PNG spell its name, and the big-endian words at 16 and 20 are width and
    // height: 321 × 2 = 642 and 572 × 2 = 1144.
    const png = readFileSync((await file.path())!);
    // a PNG of 321 × 572 at the phone's pixel ratio of 2
    expect([png.subarray(1, 4).toString(), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(['PNG', 642, 1144]);
    await expect.poll(() => page.getByText('保存海报成功').isVisible()).toBe(true);
    await ctx.close();
  });
});
