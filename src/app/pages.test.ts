import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TAB_PAGES } from '@/utils/pageList';
import { pageTable } from './pages';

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
      const mod = (await def.load()) as { default?: unknown };
      const component = mod.default as { setup?: unknown; render?: unknown } | undefined;
      expect(typeof component === 'object' && component !== null).toBe(true);
      expect(typeof component?.setup === 'function' || typeof component?.render === 'function').toBe(true);
    },
  );
});
