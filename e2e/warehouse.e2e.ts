import { describe, expect, it } from 'vitest';
import { browserPerFile, frame, openApp, openWarehouse, phone, screenshot, verifiedUser } from './support';

const browser = browserPerFile();

/** A new verified user's app on the warehouse: its frame, its prize cards and the footer's "已选…件". */
async function warehouseOfNewUser() {
  const session = await verifiedUser();
  const ctx = await phone(browser());
  const page = await openApp(ctx, '/', { storage: { token: session.token, re_login_id: session.re_login_id } });
  const wh = await openWarehouse(page);
  const cards = wh.locator('[data-test="prize-card"]');
  const selected = async (root = wh): Promise<string> =>
    ((await root.locator('[data-test="selected"]').textContent()) ?? '').replace(/\s/g, '');
  return { ctx, page, wh, cards, selected };
}

describe('warehouse and giving', () => {
  it('filters, multi-selects across a page, gives two prizes to 800002, and opens a held box', async () => {
    const { ctx, page, wh, cards, selected } = await warehouseOfNewUser();
    await expect.poll(() => cards.count()).toBe(10);
    await expect.poll(() => wh.getByText('共33件商品').isVisible()).toBe(true);

    // the one prize tied up in a giving under way: the oldest welfare item, which cannot be picked
    await wh.locator('[data-test="chips"]').getByRole('button', { name: '福利' }).tap();
    await expect.poll(() => wh.getByText('共2件商品').isVisible()).toBe(true);
    await cards.last().tap();
    await expect.poll(() => page.getByText('请取消赠送后重试！').isVisible()).toBe(true);
    await expect.poll(() => selected()).toBe('已选0件');

    // the legendary prizes: twelve, over two pages
    await wh.locator('[data-test="chips"]').getByRole('button', { name: '传说' }).tap();
    await expect.poll(() => wh.getByText('共12件商品').isVisible()).toBe(true);
    await expect.poll(() => cards.count()).toBe(10);
    await wh.locator('[data-test="choose-all"]').tap();
    await expect.poll(() => selected()).toBe('已选10件');
    await expect.poll(() => wh.getByText('下滑页面自动选择更多').isVisible()).toBe(true);
    await screenshot(page, 'warehouse-multiselect');

    // scrolling down loads page 2, which multi-select takes as well
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards.count()).toBe(12);
    await expect.poll(() => selected()).toBe('已选12件');
    await expect.poll(() => wh.getByText('下滑页面自动选择更多').count()).toBe(0);
    expect(await wh.locator('[data-test="prize-card"][aria-checked="true"]').count()).toBe(12);

    // two of them, one by one
    await wh.locator('[data-test="choose-all"]').tap();
    await expect.poll(() => selected()).toBe('已选0件');
    await cards.nth(0).tap();
    await cards.nth(2).tap();
    await expect.poll(() => selected()).toBe('已选2件');
    await wh.getByRole('button', { name: '赠送' }).tap();

    const give = frame(page, 'pages/warehouse/zengsong');
    await expect.poll(() => give.locator('[data-test="quote-line"]').count()).toBe(2);
    await expect.poll(() => give.getByText('共2件').isVisible()).toBe(true);
    await give.getByText('添加受赠人').tap();
    const popup = page.getByRole('dialog', { name: '选择受赠人' });
    await popup.getByPlaceholder('请输入受赠好友6位数ID').pressSequentially('800002');
    await expect.poll(() => popup.locator('[data-test="search-result"]').textContent()).toContain('潮玩好友');
    await page.waitForTimeout(400); // the popup's fade-in
    await screenshot(page, 'warehouse-give-receiver');
    await popup.getByRole('button', { name: '选择' }).tap();
    await expect.poll(() => popup.count()).toBe(0);
    await expect.poll(() => give.locator('[data-test="receiver"]').textContent()).toContain('ID:800002');
    await give.getByText('本人已满18周岁，已阅读并同意').tap();
    await give.getByRole('button', { name: '确认赠送' }).tap();
    await expect.poll(() => page.getByText('赠送已提交').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'warehouse-give-done');
    await page.getByRole('button', { name: '继续赠送' }).tap();

    // a fresh warehouse without the two prizes and without a selection
    await expect.poll(() => give.count()).toBe(0);
    await expect.poll(() => wh.last().getByText('共31件商品').isVisible()).toBe(true);
    await expect.poll(() => selected(wh.last())).toBe('已选0件');

    // a held box opens into what it held
    const fresh = wh.last();
    await fresh.getByRole('tab', { name: '盒子' }).tap();
    const rows = fresh.locator('[data-test="box-row"]');
    await expect.poll(() => rows.count()).toBe(3);
    await expect.poll(() => fresh.getByText(/^有效期至：/).count()).toBe(1);
    await rows.first().getByRole('button', { name: '开启' }).tap();
    const opened = page.getByRole('dialog', { name: '开启结果' });
    await expect.poll(() => opened.locator('[data-test="opened-prize"]').count()).toBe(1);
    // the fade-in, and the tab lock of the change to the boxes, which holds 500 ms after their answer
    await page.waitForTimeout(600);
    await screenshot(page, 'warehouse-box-opened');
    await opened.getByRole('button', { name: '前往仓库' }).tap();
    await expect.poll(() => opened.count()).toBe(0);
    await expect.poll(() => fresh.getByText('共32件商品').isVisible()).toBe(true);
    await ctx.close();
  });

  it('a multi-select over all 33 prizes stays right for the cards scrolled out of the document', async () => {
    const { ctx, page, wh, cards, selected } = await warehouseOfNewUser();
    await expect.poll(() => wh.getByText('共33件商品').isVisible()).toBe(true);
    const firstTitle = await cards.first().getAttribute('aria-label');
    await wh.locator('[data-test="choose-all"]').tap();
    await expect.poll(() => selected()).toBe('已选10件');

    // scrolling to the end loads the other three pages, each taken by the multi-select
    await expect
      .poll(async () => {
        await cards.last().scrollIntoViewIfNeeded();
        return selected();
      })
      .toBe('已选33件');
    await expect.poll(() => wh.getByText('下滑页面自动选择更多').count()).toBe(0);
    // only the cards near the view are in the document, every one of them ticked (read at one moment)
    const drawn = await cards.evaluateAll((cs) => cs.map((c) => c.getAttribute('aria-checked')));
    expect(drawn.length).toBeLessThan(33);
    expect(drawn.every((c) => c === 'true')).toBe(true);
    expect(await cards.first().getAttribute('aria-label')).not.toBe(firstTitle);

    // back at the top the first card is drawn again, still ticked; unticking it counts
    const box = await wh.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -3000);
        return wh.evaluate((el) => el.scrollTop);
      })
      .toBe(0);
    await expect.poll(() => cards.first().getAttribute('aria-label')).toBe(firstTitle);
    expect(await cards.first().getAttribute('aria-checked')).toBe('true');
    await cards.first().tap();
    await expect.poll(() => selected()).toBe('已选32件');
    await expect.poll(() => wh.getByText('多选商品').isVisible()).toBe(true);
    await ctx.close();
  });
});
