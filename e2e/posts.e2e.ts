/*
 * Walks once through the posts tab of the home page: liking a post, playing its video, coming back
 * and publishing a post with two pictures. It is one long test in one context, and later steps
 * build on earlier ones: the like count noted at the start is compared again after the video page
 * closes, and the new post is looked for in the list opened first.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, openApp, phone, screenshot, verifiedUser, frame as pageFrame } from './support';

const browser = browserPerFile();

const WAIT = { timeout: 10000 };

describe('prize-show posts', () => {
  it('tab "欧皇晒赏" → like a post → its video → back → publish a post with two pictures → it leads the list', async () => {
    const session = await verifiedUser();
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: { token: session.token, re_login_id: session.re_login_id } });
    // Binds the page, so the steps below name just the route.
    const frame = (route: string) => pageFrame(page, route);
    const home = frame('pages/home/index');

    await home.getByRole('tab', { name: '欧皇晒赏' }).tap();
    const tab = home.getByRole('tabpanel', { name: '欧皇晒赏' });
    const posts = tab.locator('[data-test="post"]');
    await expect.poll(() => posts.count(), WAIT).toBeGreaterThan(3);
    await expect
      .poll(async () => (await posts.first().locator('[data-test="post-tag"]').textContent())?.trim(), WAIT)
      .toBe('官方');
    // every picture on screen has loaded (none broken)
    await expect
      .poll(() =>
        posts
          .first()
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await screenshot(page, 'posts-tab');

    // a like: +1 and the liked icon; a second tap changes nothing
    const withVideo = posts.filter({ has: page.locator('[data-test="post-video"]') }).first();
    // Locators are looked up anew at each use, so this one still works after the trip to the video
    // page.
    const like = withVideo.locator('[data-test="post-like"]');
    const before = Number(await like.textContent());
    await like.tap();
    await expect.poll(() => like.textContent(), WAIT).toBe(String(before + 1));
    expect(await like.locator('img').getAttribute('src')).toBe('/static/zan_sel.png');
    await like.tap();
    // A poll would pass at once on the unchanged number. The pause gives a wrongly counted second
    // like time to show, so with 12 before, the text must still be 13.
    await page.waitForTimeout(500);
    expect(await like.textContent()).toBe(String(before + 1));

    // the video plays in its own page; the back key returns to the tab
    await withVideo.locator('[data-test="post-video"]').tap();
    const player = frame('pages/plugin/playVideo').locator('video');
    await expect.poll(() => player.isVisible(), WAIT).toBe(true);
    // A ready state of 2 or more means the current frame's data is there, so the file was really
    // decoded and not just requested.
    await expect.poll(() => player.evaluate((v) => (v as HTMLVideoElement).readyState >= 2), WAIT).toBe(true);
    expect(await player.evaluate((v) => (v as HTMLVideoElement).error)).toBeNull();
    await screenshot(page, 'posts-video');
    // Leaves full screen before going back; when nothing is in full screen the expression ends at
    // null and no exit is attempted.
    await page.evaluate(() => document.fullscreenElement && document.exitFullscreen());
    await page.goBack();
    await expect.poll(() => frame('pages/plugin/playVideo').count(), WAIT).toBe(0);
    expect(await like.textContent()).toBe(String(before + 1));

    // publishing: two pictures, a text, the tick
    await tab.getByRole('button', { name: '欧皇时刻' }).tap();
    const form = frame('pages/plugin/add');
    await expect.poll(() => form.isVisible(), WAIT).toBe(true);
    // The wait for the file chooser and the tap that opens it start together, so the event cannot
    // slip by between them.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.locator('[data-test="picture-add"]').tap(),
    ]);
    // Relative paths are resolved from the working directory, so the tests have to run from the
    // project root.
    await chooser.setFiles(['public/static/logo.png', 'public/static/avatar.png']);
    await expect.poll(() => form.locator('[data-test="picture"]').count(), WAIT).toBe(2);
    // The time in base 36 makes the text differ from run to run, so a post left by an earlier run
    // cannot pass for this one.
    const text = '今天开出隐藏款 ' + Date.now().toString(36);
    await form.getByLabel('晒图内容').fill(text);
    await form.getByRole('checkbox', { name: '同意晒图规则' }).tap();
    await screenshot(page, 'posts-publish');
    await form.getByRole('button', { name: '发表' }).tap();
    await expect.poll(() => form.count(), WAIT).toBe(0);

    const first = posts.first();
    await expect.poll(() => first.locator('[data-test="post-text"]').textContent(), WAIT).toBe(text);
    const pictures = first.locator('[data-test="post-picture"]');
    await expect.poll(() => pictures.count()).toBe(2);
    // A broken or unloaded picture has a natural width of 0, so this shows both uploads are served
    // back as images.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)), WAIT)
      .toBe(true);
    await screenshot(page, 'posts-published');
    await ctx.close();
  });
});
