import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PAGE_PATHS } from '../src/utils/pageList.ts';
import { baseUrl, browserPerFile, demoPost, demoSession, frame, openSignedIn, phone } from './support';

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

/** What one tab of the browser found: missing files asked for and pictures that did not load. */
interface Findings {
  failed: Map<string, string>;
  broken: Map<string, string>;
}

/**
 * One signed-in tab that walks through `steps` (a name and what to do), waiting after each for
 * the page to settle and noting every missing file and broken picture with the step it came on.
 */
async function walk(
  ctx: BrowserContext,
  session: { token: string; re_login_id: number },
  steps: (page: Page) => { name: string; go: () => Promise<void> }[],
  found: Findings,
): Promise<void> {
  const origin = new URL(baseUrl()).origin;
  let current = 'pages/home/index';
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
    if (wrong && !found.failed.has(key))
      found.failed.set(key, `${res.status()} ${kind}${html ? ' (html)' : ''} on ${current}`);
  });
  const settle = settler(page);
  const look = async (): Promise<void> => {
    await settle();
    const bad = await page.evaluate(() =>
      Array.from(document.images)
        .filter((i) => i.hasAttribute('src') && i.complete && i.naturalWidth === 0)
        .map((i) => i.getAttribute('src') ?? ''),
    );
    for (const src of bad) if (!found.broken.has(src)) found.broken.set(src, current);
  };
  await expect.poll(() => frame(page, 'pages/home/index').isVisible()).toBe(true);
  await look();
  for (const step of steps(page)) {
    current = step.name;
    await step.go();
    await look();
  }
}

/** Opens `path` with its query as a link into the app does, and waits for its page. */
function opens(page: Page, path: string, query: string | undefined): { name: string; go: () => Promise<void> } {
  return {
    name: path,
    go: async () => {
      await page.evaluate((h) => (location.hash = h), '#/' + path + (query ? '?' + query : ''));
      await expect.poll(() => frame(page, path).count(), { message: path }).toBeGreaterThan(0);
    },
  };
}

describe('packaged and demo pictures', () => {
  it('every route of the table shows no broken picture and asks for no missing file', async () => {
    const session = await demoSession();
    const query = await queries(session.token);
    const ctx = await phone(browser());
    const found: Findings = { failed: new Map(), broken: new Map() };
    const tabs = 3;
    const routes = [...PAGE_PATHS];
    await Promise.all(
      Array.from({ length: tabs }, (_, n) =>
        walk(
          ctx,
          session,
          (page) => {
            const mine = routes.filter((_, i) => i % tabs === n).map((r) => opens(page, r, query[r]));
            if (n > 0) return mine;
            // each tab of home is made when first chosen
            const labels = frame(page, 'pages/home/index').getByRole('tablist', { name: '首页分类' }).getByRole('tab');
            const homeTabs = ['潮品赏购', '天天福利', '热门推荐', '抽赏必中', '欧皇晒赏'].map((label) => ({
              name: `pages/home/index (${label})`,
              go: () => labels.filter({ hasText: label }).evaluate((b: HTMLElement) => b.click()),
            }));
            return [...homeTabs, ...mine];
          },
          found,
        ),
      ),
    );

    const report = [
      ...[...found.failed].map(([url, where]) => `request ${url}: ${where}`),
      ...[...found.broken].map(([src, where]) => `broken <img> ${src || '(empty src)'} on ${where}`),
    ];
    expect(report).toEqual([]);
    await ctx.close();
  });
});
