/*
 * Checks the page table built in pages.ts against the lists it comes from and the page files on
 * disk: order, titles, tab marks, loaders and links. The link cases read the source text of a page
 * and of what it imports, and collect the routes written there. A link that no source names fails,
 * but the reverse is not checked: a page may name routes missing from its links. Adding a page
 * means changing the counts here as well.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGE_LINKS, PAGE_NEXT, TAB_PAGES, type PagePath } from '@/utils/pageList';
import { pageTable } from './pages';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');

/** files that name routes without opening them: the table, the route types, endpoints, the platform */
const NAMES_ONLY = /\/src\/(utils\/pageList\.ts|utils\/routes\.ts|api\/|app\/|platform\/)/;

/** The routes a page's own sources name: its file and the components and helpers it imports. */
function routesNamedBy(path: string): Set<string> {
  const seen = new Set<string>();
  const named = new Set<string>();
  const visit = (file: string): void => {
    // `seen` also ends import cycles. Following the page list would make the link check pass by
    // itself, since the links are written there.
    if (seen.has(file) || NAMES_ONLY.test(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    // The slash in front and the query behind are cut off: '/pages/rule/index?type=23' gives
    // pages/rule/index.
    for (const m of text.matchAll(/['"`]\/?(pages\/[\w/]+)/g)) if (m[1]) named.add(m[1]);
    for (const m of text.matchAll(/from\s+['"]((?:@\/|\.)[^'"]+)['"]/g)) {
      const spec = m[1] ?? '';
      const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : resolve(dirname(file), spec);
      // A folder exists under its bare name too, so the extension test passes over it and its
      // index.ts can be found.
      const found = [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find(
        (f) => existsSync(f) && /\.(ts|vue)$/.test(f),
      );
      if (found) visit(found);
    }
  };
  visit(join(SRC, path + '.vue'));
  return named;
}

describe('page table', () => {
  it('registers the entry page first, 76 numbered pages in order and the shop success screen', () => {
    expect(pageTable).toHaveLength(77);
    expect(pageTable[0]).toMatchObject({ path: 'pages/home/index', title: 'Quelora', tab: true });
    expect(pageTable.slice(0, 3).map((d) => d.path)).toEqual([
      'pages/home/index',
      'pages/user/index',
      'pages/pubPage/webview',
    ]);
    expect(pageTable[75]?.path).toBe('pages/rollRoom/creatroll');
    expect(pageTable[76]).toMatchObject({ path: 'pages/shop/success', title: '支付成功' });
    // A route registered twice would shrink the set below 77.
    expect(new Set(pageTable.map((d) => d.path)).size).toBe(77);
  });

  it('marks exactly the two tab pages with the quit and tab-bar meta', () => {
    expect(pageTable.filter((d) => d.tab).map((d) => d.path)).toEqual([...TAB_PAGES]);
    for (const d of pageTable) expect(d.meta).toEqual(d.tab ? { isQuit: true, isTabBar: true } : {});
  });

  it.each([
    ['pages/pubPage/webview', 'platform', ''],
    ['pages/pubPage/activeDetail', 'platform', ''],
    ['pages/user/face/webView', 'platform', '人脸识别-实名认证'],
    ['pages/bank/webView', 'platform', '银行卡绑定'],
    ['pages/keyCoupons/couponRecords', 'own', '优惠券红包红包纪录'],
  ])('%s has a %s bar titled %j', (path, bar, title) => {
    expect(pageTable.find((d) => d.path === path)).toMatchObject({ bar, title });
  });

  it.each(pageTable.map((d) => [d.path, d] as const))(
    '%s has its page file, which exports a component',
    async (path, def) => {
      expect(existsSync(join(dirname(fileURLToPath(import.meta.url)), `../${path}.vue`))).toBe(true);
      // Runs the table's own loader, so the page module is really imported and evaluated.
      const mod = (await def.load()) as { default?: unknown };
      const component = mod.default as { setup?: unknown; render?: unknown } | undefined;
      expect(typeof component === 'object' && component !== null).toBe(true);
      expect(typeof component?.setup === 'function' || typeof component?.render === 'function').toBe(true);
    },
  );

  it.each(Object.entries(PAGE_LINKS))('%s links only pages its own controls can open', (path, links) => {
    const named = routesNamedBy(path);
    // Collects offenders instead of asserting one by one, so a failure lists each link that points
    // to the page itself or is named nowhere in its sources.
    expect(links.filter((l) => l === path || !named.has(l))).toEqual([]);
    expect(new Set(links).size).toBe(links.length);
    // toBe asks for the very same array, not an equal copy.
    expect(pageTable.find((d) => d.path === path)?.opens).toBe(links);
  });

  it.each<[PagePath, PagePath[]]>([
    ['pages/home/index', ['pages/detail/index', 'pages/user/index']],
    ['pages/user/index', ['pages/user/vipCenter', 'pages/user/setting', 'pages/warehouse/index']],
    ['pages/warehouse/index', ['pages/warehouse/thorder']],
  ])('%s leads its links with the main road', (path, road) => {
    expect(PAGE_LINKS[path]?.slice(0, road.length)).toEqual(road);
  });

  it.each(Object.entries(PAGE_NEXT))('the next page of %s is one of its links', (path, next) => {
    expect(PAGE_LINKS[path as PagePath]).toContain(next);
    expect(pageTable.find((d) => d.path === path)?.next).toBe(next);
  });
});
