/*
 * Covers the room list: loading on show, switching between all rooms and joined rooms, and the
 * links to other pages. The fake server answers by the type parameter, so the rows on screen tell
 * which tab was asked for. A tab change empties the list at once and sends its request after a
 * pause of 1000 ms, which the tests step through with fake timers turned on after the page has
 * opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { later } from '@/test-support/dom';
import { pageTest } from '@/test-support/page';
import { luckyRoom, okOf } from '@/test-support/fixtures';
import type { ListPageData } from '@/types/api';
import type { LuckyRoom } from '@/types/rollRoom';

const t = pageTest();
const { all, button, tap, route } = t;

const onePage = (rows: LuckyRoom[]): ListPageData<LuckyRoom> => ({ data: rows, last_page: 1, total: rows.length });
/**
 * One row per variant: an official room, a room drawn by hand that is already drawn, and a full
 * room. The expected texts below follow this order.
 */
const ALL = [
  luckyRoom(1, { room_type: 1, title: '官方房' }),
  luckyRoom(2, { kai_type: 2, kai_time: '', status: 2 }),
  luckyRoom(3, { status: 4 }),
];
const JOINED = [luckyRoom(5, { status: 1 }), luckyRoom(6, { status: 3 })];
/**
 * Rows hidden by style stay in the document, so they are filtered out to count just what a user
 * sees.
 */
const rows = (): string[] =>
  all('[data-test="room-row"]')
    .filter((r) => r.style.display !== 'none')
    .map((r) => r.textContent!.replace(/\s+/g, ''));

describe('room list', () => {
  beforeEach(() => {
    t.fake.server.reply('room_list', (req) => okOf('room_list', onePage(req.params.type === '2' ? JOINED : ALL)));
  });

  it('asks page 1 of every room on show; rows with the official badge, the draw line and the badge of the tab', async () => {
    await t.open('/pages/rollRoom/index');
    expect(t.fake.server.calls('room_list')).toEqual([{ type: '1', page: '1' }]);
    expect(rows()).toEqual([
      '官方官方房开赏时间：2024-05-0120:00:00可进入',
      '幸运房2手动开赏已开赏',
      '幸运房3开赏时间：2024-05-0120:00:00已满员',
    ]);
    expect(all('[data-test="official"]')).toHaveLength(1);
    // Three rows with three such images each.
    expect(all('[data-test="room-row"] img[loading]').length).toBe(9);
    await tap(all('[data-test="room-row"]')[1]!);
    expect(route()).toBe('pages/rollRoom/detail');
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual({ id: '2' });
    // back on the list: page 1 again
    await t.app.stack.navigateBack(1);
    // Coming back shows the page again, which triggers the second request; the three rows prove
    // that page 1 replaced the list and was not appended.
    await flush();
    expect(t.fake.server.calls('room_list')).toHaveLength(2);
    expect(rows()).toHaveLength(3);
  });

  it('a tab tap shows the indicator and empties the list, asks after 1000 ms, and takes no tap before', async () => {
    await t.open('/pages/rollRoom/index');
    vi.useFakeTimers();
    await tap(button('我参与的'));
    expect(t.fake.loading.active).toBe(true);
    expect(rows()).toEqual([]);
    expect(button('我参与的').getAttribute('aria-selected')).toBe('true');
    // Made during the pause, so it must be ignored: otherwise the request after the pause would
    // carry type 1.
    await tap(button('全部房间'));
    await later(900);
    expect(t.fake.server.calls('room_list')).toHaveLength(1);
    await later(100);
    expect(t.fake.loading.active).toBe(false);
    expect(t.fake.server.calls('room_list')).toEqual([
      { type: '1', page: '1' },
      { type: '2', page: '1' },
    ]);
    expect(rows()).toEqual(['幸运房5开赏时间：2024-05-0120:00:00待开赏', '幸运房6开赏时间：2024-05-0120:00:00已关闭']);
    expect(button('我参与的').getAttribute('aria-selected')).toBe('true');
  });

  // The first request is still out when the tab changes. Its answer arrives halfway through the
  // pause, and the list has to stay empty until the answer for the new tab comes.
  it('drops the answer of the tab left while it was out', async () => {
    t.fake.server.hold('room_list');
    await t.open('/pages/rollRoom/index');
    vi.useFakeTimers();
    await tap(button('我参与的'));
    // it comes in during the pause, and is never shown
    await later(500);
    t.fake.server.release('room_list', okOf('room_list', onePage(ALL)));
    await flush();
    expect(rows()).toEqual([]);
    // Completes the 1000 ms, so the request for joined rooms is now out and can be released.
    await later(500);
    expect(rows()).toEqual([]);
    t.fake.server.release('room_list', okOf('room_list', onePage(JOINED)));
    await flush();
    expect(rows()).toHaveLength(2);
    expect(rows()[0]).toContain('待开赏');
  });

  it.each([
    ['中赏记录', 'pages/rollRoom/ksrecords'],
    ['开房', 'pages/rollRoom/creatroll'],
    ['开房记录', 'pages/rollRoom/kfrecords'],
  ])('"%s" opens %s', async (name, to) => {
    // The pages opened here ask for endpoints of their own; the wildcard gives those an empty
    // list.
    t.fake.server.reply('*', okOf('room_list', onePage([])));
    await t.open('/pages/rollRoom/index');
    await tap(button(name));
    expect(route()).toBe(to);
  });

  it('"规则" opens the room rules', async () => {
    await t.open('/pages/rollRoom/index');
    await tap(t.byText('规则'));
    expect(route()).toBe('pages/rule/index');
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual({ type: '42' });
  });
});
