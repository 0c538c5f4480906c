/*
 * Plays one wish from end to end in a single browser test, starting with an opened box and
 * finishing back in the warehouse. The steps form a chain: the materials chosen decide the
 * surplus, and the balance, log, ledger and warehouse checks all read what that one wish left
 * behind. Amounts and counts are exact, so a change to the demo's prices or starting prizes shows
 * up here. Page state is mostly read through `expect.poll`, and plain `expect` follows once a poll
 * has seen the update arrive.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { browserPerFile, frame, getStored, openApp, openWarehouse, phone, screenshot, verifiedUser } from './support';

const browser = browserPerFile();

describe('wishes', () => {
  it('from the opened box to the wish page: materials until the bar is full, the agreement, the wish, the log and the warehouse', async () => {
    const session = await verifiedUser();
    const ctx = await phone(browser());
    const page = await openApp(ctx, '/', { storage: { token: session.token, re_login_id: session.re_login_id } });

    // a held box opened in the warehouse leads to the wish page
    const wh = await openWarehouse(page);
    // The starting count that the 31 near the end is measured against.
    await expect.poll(() => wh.getByText('共33件商品').isVisible()).toBe(true);
    await wh.getByRole('tab', { name: '盒子' }).tap();
    await wh.locator('[data-test="box-row"]').first().getByRole('button', { name: '开启' }).tap();
    // Locators are looked up again at each use, so this one still finds the dialog after the trip
    // through the wish pages.
    const opened = page.getByRole('dialog', { name: '开启结果' });
    await expect.poll(() => opened.locator('[data-test="opened-prize"]').count()).toBe(1);
    await opened.getByRole('button', { name: /潮物许愿/ }).tap();

    const wish = frame(page, 'pages/attack/index');
    const bar = wish.locator('[data-test="wish-bar"]');
    const state = () => bar.getAttribute('data-state');
    const card = (title: string): Locator => wish.locator('[data-test="material"]').filter({ hasText: title });
    // `textContent()` waits for its element, so this helper suits only cards that are on the page.
    const count = (title: string) => card(title).locator('[data-test="material-count"]').textContent();
    // No target is tapped before wishing: the test relies on the page starting with the 299.00
    // one, which the percentages below are shares of.
    await expect.poll(() => wish.locator('[data-test="target"]').count()).toBe(4);
    await expect.poll(() => wish.locator('[data-test="beans"]').textContent()).toContain('30.00');
    await expect.poll(() => state()).toBe('0');
    await expect.poll(() => wish.locator('[data-test="wish-banner"]').count()).toBe(1);
    await page.waitForTimeout(600); // the loading indicator goes 500 ms after the materials
    await screenshot(page, 'attack-page');

    // 星空投影仪 (299.00): an epic music box (134.00; one of the two) and two camera models (2 × 64.50)
    await card('蒸汽朋克 八音盒').locator('[data-test="material-pic"]').tap();
    // Chosen over owned: a tap on the picture takes the whole stack, the minus sign gives back
    // one.
    await expect.poll(() => count('蒸汽朋克 八音盒')).toBe('2/2');
    await card('蒸汽朋克 八音盒').locator('[data-test="material-minus"]').tap();
    await expect.poll(() => count('蒸汽朋克 八音盒')).toBe('1/2');
    // 134.00 / 299.00 is 44.816…%, so the bar cuts off after two decimals; rounding would give
    // 44.82.
    await expect.poll(() => bar.textContent()).toContain('已完成44.81%');
    await card('复古胶片 相机模型').locator('[data-test="material-pic"]').tap();
    // 134.00 + 2 × 64.50 = 263.00, and 263.00 / 299.00 is 87.959…%, cut off again.
    await expect.poll(() => bar.textContent()).toContain('已完成87.95%');
    expect(await count('复古胶片 相机模型')).toBe('2/2');
    // the 30.00 fragments are not enough
    await bar.getByText('潮碎片抵扣').tap();
    // 263.00 + 30.00 = 293.00, still 6.00 short of the price.
    await expect.poll(() => bar.textContent()).toContain('已完成97.99%');
    await expect.poll(() => wish.locator('[data-test="deduction"]').textContent()).toBe('-30.00');
    expect(await state()).toBe('2');
    await screenshot(page, 'attack-below');

    // a whole stack of knights overshoots; the minus sign takes them out down to one
    const knights = card('暗夜骑士 可动人偶');
    await knights.locator('[data-test="material-pic"]').tap();
    await expect.poll(() => state()).toBe('3');
    // The slash matters: a bare `1` would also match 10 or more.
    while (!(await count('暗夜骑士 可动人偶'))?.startsWith('1/')) {
      const before = await count('暗夜骑士 可动人偶');
      await knights.locator('[data-test="material-minus"]').tap();
      // Waits for the new number before reading again; a stale count could cause one tap too many
      // and leave no knight.
      await expect.poll(() => count('暗夜骑士 可动人偶')).not.toBe(before);
    }
    await expect.poll(() => bar.textContent()).toContain('此次许愿活动赠送163.50潮碎片');
    await screenshot(page, 'attack-full');

    // the agreement the first time, then the wish
    await bar.getByRole('button', { name: /立即许愿/ }).tap();
    const agreement = page.getByRole('dialog', { name: '许愿协议' });
    await expect.poll(() => agreement.isVisible()).toBe(true);
    await agreement.getByRole('button', { name: '阅读并同意' }).tap();
    await expect.poll(() => agreement.count()).toBe(0);
    expect(await getStored(page, 'jj_times')).toBe(1);
    // Agreeing only closes the dialog and stores the mark, so the wish needs a second tap.
    await bar.getByRole('button', { name: /立即许愿/ }).tap();
    await expect.poll(() => page.getByText('您已成功许愿！').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'attack-done');
    await page.getByRole('button', { name: '确定' }).tap();

    // the page starts again: the prizes given are gone, the excess is in the balance
    await expect.poll(() => wish.locator('[data-test="beans"]').textContent()).toContain('193.50');
    // This is the locator's own `count()`, which returns 0 at once for a missing card.
    await expect.poll(() => card('复古胶片 相机模型').count()).toBe(0);
    await expect.poll(() => state()).toBe('0');
    await expect.poll(() => page.getByText('加载中...').count()).toBe(0);

    // the wish log
    await wish.getByRole('button', { name: '记录' }).tap();
    const log = frame(page, 'pages/attack/record');
    const row = log.locator('[data-test="log-row"]');
    await expect.poll(() => row.count()).toBe(1);
    await expect.poll(() => row.textContent()).toContain('星空投影仪 限定款');
    await row.getByRole('button', { name: '展开全部' }).tap();
    // Four prizes in three rows, as the two camera models share one.
    await expect.poll(() => row.locator('[data-test="log-material"]').count()).toBe(3);
    expect(await row.textContent()).toContain('163.50');
    await screenshot(page, 'attack-log');

    // the fragment ledger and the target's detail
    await log.locator('[data-test="nav-bar-back"]').tap();
    await wish.locator('[data-test="beans"]').tap();
    const ledger = frame(page, 'pages/attack/doumx');
    await expect.poll(() => ledger.locator('[data-test="ledger-row"]').first().textContent()).toContain('+163.50');
    await expect.poll(() => ledger.locator('[data-test="wish-banner"]').count()).toBe(1);
    await screenshot(page, 'attack-ledger');
    await ledger.locator('[data-test="nav-bar-back"]').tap();
    await wish.locator('[data-test="target"]').first().tap();
    const detail = frame(page, 'pages/attack/detail');
    await expect.poll(() => detail.locator('[data-test="detail-price"]').textContent()).toBe('￥299.00');
    await expect.poll(() => detail.locator('[data-test="detail-content"] img').count()).toBe(1);
    await screenshot(page, 'attack-detail');
    await detail.locator('[data-test="nav-bar-back"]').tap();

    // back in the warehouse: four prizes fewer, the target among the wish prizes
    await wish.locator('[data-test="nav-bar-back"]').tap();
    // The result dialog from the start is still open over the warehouse and has to go before the
    // tabs are used.
    await opened.getByRole('button', { name: '再来一发' }).tap();
    await expect.poll(() => opened.count()).toBe(0);
    await wh.getByRole('tab', { name: '赏品' }).tap();
    // 33 + 1 from the opened box − 4 given + 1 wished for = 31.
    await expect.poll(() => wh.getByText('共31件商品').isVisible()).toBe(true);
    await wh.locator('[data-test="chips"]').getByRole('button', { name: '许愿' }).tap();
    await expect
      .poll(() => wh.locator('[data-test="prize-card"]').filter({ hasText: '星空投影仪 限定款' }).count())
      .toBe(1);
    await ctx.close();
  });
});
