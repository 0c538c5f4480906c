/*
 * Checks the log of past wishes: how a row shortens its materials, how it shows the excess, and
 * how the list grows. Rows come from the attack_log question, page by page, and whether a row is
 * expanded is state of the page that a new page of rows resets.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { okOf } from '@/test-support/fixtures';
import { pageTest } from '@/test-support/page';
import type { WishLogEntry } from '@/types/attack';

const t = pageTest();
const { q, all, byText, tap } = t;

/**
 * Has three materials, one more than a collapsed row shows, so the default entry can be expanded.
 * Its type 3 gives a bonus picture; pass `over` to change either.
 */
const entry = (id: number, over: Partial<WishLogEntry> = {}): WishLogEntry => ({
  id,
  name: `愿望${id}`,
  image: `https://img.test/w/${id}.png`,
  title: [
    { title: '材料甲', num: 2 },
    { title: '材料乙', num: 1 },
    { title: '材料丙', num: 3 },
  ],
  integral_deduction: '9.00',
  type: 3,
  integral_overflow: '12.50',
  created_at: '2026-03-01 12:00:00',
  ...over,
});
/**
 * Queries the page afresh at each call, so rows added by a later answer are included.
 */
const rows = () => all('[data-test="log-row"]');
const materials = (row: HTMLElement) =>
  all('[data-test="log-material"]', row).map((m) => m.textContent!.replace(/\s+/g, ''));

describe('wish log', () => {
  it('shows two materials until expanded, and the excess by its kind', async () => {
    t.fake.server.reply(
      'attack_log',
      okOf('attack_log', {
        data: [entry(1), entry(2, { type: 2, title: [{ title: '材料甲', num: 1 }] }), entry(3, { type: 1 })],
        last_page: 1,
      }),
    );
    await t.open('/pages/attack/record');
    expect(t.fake.server.calls('attack_log')).toEqual([{ page: '1' }]);
    const [first, second, third] = rows();
    expect(materials(first!)).toEqual(['材料甲x2', '材料乙x1']);
    await tap(byText('展开全部', first));
    expect(materials(first!)).toEqual(['材料甲x2', '材料乙x1', '材料丙x3']);
    expect(byText('收起列表', first)).toBeTruthy();
    expect(first!.textContent).toContain('潮碎片抵扣：-9.00');
    // The picture follows type: 3 gives mlsp.png, 2 gives mlx.png, and 1 draws no bonus although
    // the entry still has an integral_overflow.
    expect(q('[data-test="log-bonus"] img', first).getAttribute('src')).toBe('/static/mlsp.png');
    expect(q('[data-test="log-bonus"] img', second).getAttribute('src')).toBe('/static/mlx.png');
    // A single material fits in the collapsed row, so there is nothing to expand.
    expect(all('button', second)).toHaveLength(0);
    expect(all('[data-test="log-bonus"]', third)).toHaveLength(0);
  });

  it('collapses every row when a further page arrives', async () => {
    // The hold also keeps page 2 out, which leaves time to expand the first row before the further
    // rows arrive.
    t.fake.server.hold('attack_log');
    await t.open('/pages/attack/record');
    t.fake.server.release('attack_log', okOf('attack_log', { data: [entry(1)], last_page: 2 }));
    await flush(10);
    await tap(byText('展开全部', rows()[0]));
    expect(rows()[0]!.textContent).toContain('收起列表');
    // the end of the rows is in view, so the list asks page 2 by itself
    expect(t.fake.server.calls('attack_log').map((c) => c.page)).toEqual(['1', '2']);
    t.fake.server.release('attack_log', okOf('attack_log', { data: [entry(2)], last_page: 2 }));
    await flush(10);
    expect(rows()).toHaveLength(2);
    expect(rows()[0]!.textContent).toContain('展开全部');
  });
});
