import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageTable } from '../src/pages.ts';
import { baseUrl, browserPerFile, demoPost, frame, openSignedIn, phone, screenshot, demoSession } from './support';

const browser = browserPerFile();

type Row = Record<string, unknown>;

async function rows(path: string, form: Record<string, string>, token: string): Promise<Row[]> {
  const data = (await demoPost('/api/' + path, form, token)).data as Row[] | { data?: Row[] } | undefined;
  return (Array.isArray(data) ? data : data?.data) ?? [];
}

/** The query each page is opened with: ids of the signed-in user's own records where a page shows one. */
async function queries(token: string): Promise<Record<string, string>> {
  const orders = await rows('my_order', { page: '1', type: '1' }, token);
  const order = (status: number): string => String(orders.find((o) => o.status === status)?.id ?? orders[0]?.id ?? 1);
  const prizes = (await rows('my_warehouse', { page: '1', status: '1', type: '' }, token)).filter((p) => !p.zscheck);
  const ids = prizes
    .slice(0, 2)
    .map((p) => String(p.id))
    .join(',');
  const wish = await rows('attack_goods', {}, token);
  const packet = await rows('hand_red_log', { page: '1', status: '1' }, token);
  const couponPacket = await rows('cdk_hand_log', { page: '1', status: '1' }, token);
  const lord = (await demoPost('/api/feudal_lord', { goods_id: '103' }, token)).data as Row;
  const page = (p: string): string => encodeURIComponent(baseUrl() + p);
  return {
    'pages/pubPage/webview': `url=${page('/demo/agreement/user')}&title=用户协议`,
    'pages/pubPage/activeDetail': `url=${page('/demo/agreement/privacy')}&title=隐私政策`,
    'pages/pubPage/focusDetail': `title=公告&content=${encodeURIComponent('<p>新品上架</p><img src="/static/logo.png">')}`,
    'pages/shop/list': 'id=1&title=潮玩手办',
    'pages/shop/detail': 'product_id=502',
    'pages/shop/order': `product_id=501&sku=&num=1`,
    'pages/shop/success': 'payState=true',
    'pages/home/boxlist': 'type=1',
    'pages/rank/newIndex': 'type=1',
    'pages/detail/index': 'goods_id=103&activity_type=1&xjts=2',
    'pages/index/index': 'goods_id=101&activity_type=1',
    'pages/detail/goodsinfo': 'id=10101',
    'pages/detail/lord': `id=${String(lord.id)}&goods_id=103`,
    'pages/detail/lordrule': `id=${String(lord.id)}&goods_id=103`,
    'pages/keyCoupons/detail': `id=${String(packet[0]?.id ?? 1)}`,
    'pages/keyCoupons/couponDetail': `id=${String(couponPacket[0]?.id ?? 1)}`,
    'pages/warehouse/zengsong': `order_list_ids=${ids}`,
    'pages/warehouse/thorder': `order_list_ids=${ids}`,
    'pages/order/dfkDetail': `order_id=${order(1)}`,
    'pages/order/dfhDetail': `order_id=${order(2)}`,
    'pages/order/transDetail': `order_id=${order(3)}`,
    'pages/order/doneDetail': `order_id=${order(4)}`,
    'pages/attack/detail': `attack_id=${String(wish[0]?.id ?? 1)}`,
    'pages/user/face/webView': `url=${page('/demo/agreement/user')}`,
    'pages/recharge/webview': `url=${page('/demo/agreement/user')}&title=充值`,
    'pages/rule/index': 'type=43',
    'pages/plugin/playVideo': `video_url=${encodeURIComponent('/demo/media/unbox.webm')}`,
    'pages/rollRoom/detail': 'id=1',
  };
}

/**
 * Waits until no request of the page has been in flight for a moment (at most `limit` ms): the
 * page has asked for its records and the pictures they name.
 */
function settler(page: Page): (limit?: number) => Promise<void> {
  const open = new Set<unknown>();
  let last = Date.now();
  const start = (r: unknown): void => {
    open.add(r);
    last = Date.now();
  };
  const end = (r: unknown): void => {
    open.delete(r);
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return async (limit = 4000) => {
    const until = Date.now() + limit;
    while (Date.now() < until && (open.size > 0 || Date.now() - last < 300)) await page.waitForTimeout(50);
  };
}

describe('packaged and demo pictures', () => {
  it('every route of the table shows no broken picture and asks for no missing file', async () => {
    const session = await demoSession();
    const query = await queries(session.token);
    const ctx = await phone(browser());
    const failed = new Map<string, string>();
    let current = 'pages/home/index';
    const origin = new URL(baseUrl()).origin;
    const page = await openSignedIn(ctx, '/pages/home/index', session);
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.origin !== origin) return;
      // the preview server answers a missing file with the app's page: a picture or sound that
      // comes back as HTML is missing as much as one that comes back 404
      const kind = res.request().resourceType();
      const html = (res.headers()['content-type'] ?? '').startsWith('text/html');
      const wrong = res.status() >= 400 || ((kind === 'image' || kind === 'media') && html);
      const key = url.pathname + url.search;
      if (wrong && !failed.has(key)) failed.set(key, `${res.status()} ${kind}${html ? ' (html)' : ''} on ${current}`);
    });
    const settle = settler(page);
    const broken = new Map<string, string>();
    const checkPictures = async (): Promise<void> => {
      const bad = await page.evaluate(() =>
        Array.from(document.images)
          .filter((i) => i.hasAttribute('src') && i.complete && i.naturalWidth === 0)
          .map((i) => i.getAttribute('src') ?? ''),
      );
      for (const src of bad) if (!broken.has(src)) broken.set(src, current);
    };
    const home = frame(page, 'pages/home/index');
    await expect.poll(() => home.isVisible()).toBe(true);
    await settle();
    await checkPictures();
    // each tab of home is made when first chosen
    const tabs = home.getByRole('tablist', { name: '首页分类' }).getByRole('tab');
    for (const label of await tabs.allTextContents()) {
      current = `pages/home/index (${label.trim()})`;
      await tabs.filter({ hasText: label.trim() }).evaluate((b: HTMLElement) => b.click());
      await settle();
      await checkPictures();
    }

    for (const { path } of pageTable) {
      current = path;
      const q = query[path];
      await page.evaluate((h) => (location.hash = h), '#/' + path + (q ? '?' + q : ''));
      await expect.poll(() => frame(page, path).count(), { message: path }).toBeGreaterThan(0);
      await settle();
      await checkPictures();
    }
    await screenshot(page, 'assets-last-route');

    const report = [
      ...[...failed].map(([url, where]) => `request ${url}: ${where}`),
      ...[...broken].map(([src, where]) => `broken <img> ${src || '(empty src)'} on ${where}`),
    ];
    expect(report).toEqual([]);
    await ctx.close();
  });
});
