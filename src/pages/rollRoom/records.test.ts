/*
 * Covers the two record pages, won rooms and opened rooms, which show the same kind of row with
 * different badges. Both load page 1 without a tap. The opened rooms page sends its tab as the
 * type parameter and, after a tab tap, waits 1000 ms before it asks; the fake server picks the
 * rows from a table keyed by that parameter.
 */
import { describe, expect, it, vi } from 'vitest';
import { later } from '@/test-support/dom';
import { pageTest } from '@/test-support/page';
import { luckyRoom, okOf } from '@/test-support/fixtures';
import type { ListPageData } from '@/types/api';
import type { LuckyRoom } from '@/types/rollRoom';

const t = pageTest();
const { all, button, tap, route, testId } = t;

const onePage = (rows: LuckyRoom[]): ListPageData<LuckyRoom> => ({ data: rows, last_page: 1, total: rows.length });
const rows = (): string[] =>
  all('[data-test="room-row"]')
    .filter((r) => r.style.display !== 'none')
    .map((r) => r.textContent!.replace(/\s+/g, ''));

describe('won rooms', () => {
  it('load by themselves with the badge "已中赏"; a tap opens the room', async () => {
    t.fake.server.reply('my_roll_record', okOf('my_roll_record', onePage([luckyRoom(4, { kai_type: 2, status: 2 })])));
    await t.open('/pages/rollRoom/ksrecords');
    expect(t.fake.server.calls('my_roll_record')).toEqual([{ page: '1' }]);
    // A drawn room has status 2 like elsewhere, but this page words the badge as won.
    expect(rows()).toEqual(['幸运房4手动开赏已中赏']);
    expect(testId('room-badge').className).toContain('is-purple');
    await tap(testId('room-row'));
    expect(route()).toBe('pages/rollRoom/detail');
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual({ id: '4' });
  });
});

describe('opened rooms', () => {
  // Rooms 11 and 13 both carry a password while 12 has none. This lets one run show that the
  // password appears for room 11, is left out where there is none, and is withheld from a drawn
  // room.
  const byType: Record<string, LuckyRoom[]> = {
    '0': [luckyRoom(10)],
    '1': [luckyRoom(11, { check_type: 2, room_code: '246810' }), luckyRoom(12, { check_type: 1, room_code: '' })],
    '2': [luckyRoom(13, { status: 2, check_type: 2, room_code: '135790' })],
    '3': [luckyRoom(14, { status: 3 })],
  };

  it('load "审核中" first; the tabs change after the pause, each with its badge; the password only while ongoing', async () => {
    // A type without an entry gets an empty page rather than an error.
    t.fake.server.reply('open_room_record', (req) => okOf('open_room_record', onePage(byType[req.params.type!] ?? [])));
    await t.open('/pages/rollRoom/kfrecords');
    expect(t.fake.server.calls('open_room_record')).toEqual([{ type: '0', page: '1' }]);
    expect(rows()).toEqual(['幸运房10开赏时间：2024-05-0120:00:00审核中']);
    // Faked after the first load, so just the pauses between tabs run on fake time.
    vi.useFakeTimers();
    for (const [name, type, expected] of [
      [
        '进行中',
        '1',
        ['幸运房11开赏时间：2024-05-0120:00:00去开赏房间口令：246810', '幸运房12开赏时间：2024-05-0120:00:00去开赏'],
      ],
      ['已开赏', '2', ['幸运房13开赏时间：2024-05-0120:00:00已开赏']],
      ['已关闭', '3', ['幸运房14开赏时间：2024-05-0120:00:00已关闭']],
    ] as const) {
      await tap(button(name));
      expect(t.fake.loading.active).toBe(true);
      // taps during the pause are not taken
      await tap(button('审核中'));
      await later(1000);
      // The last request carries the type of the tab tapped first, which proves that the tap on
      // the other tab was dropped.
      expect(t.fake.server.calls('open_room_record').at(-1)).toEqual({ type, page: '1' });
      expect(rows()).toEqual(expected);
    }
    // One load on opening and one for each of the three tabs; an accepted extra tap would raise
    // this.
    expect(t.fake.server.calls('open_room_record')).toHaveLength(4);
  });

  it('a tap on the password copies it and opens the room', async () => {
    t.fake.server.reply('open_room_record', okOf('open_room_record', onePage(byType['1']!)));
    await t.open('/pages/rollRoom/kfrecords');
    vi.useFakeTimers();
    await tap(button('进行中'));
    await later(1000);
    // a moment after the rows came: listeners added at the very moment of a click do not see it
    await later(100);
    // The password sits inside the row, so the tap does both things: it copies, and it still opens
    // the room.
    await tap(testId('room-code'));
    expect(t.fake.clipboard).toBe('246810');
    expect(t.fake.lastToast()).toBe('复制成功');
    expect(route()).toBe('pages/rollRoom/detail');
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual({ id: '11' });
  });
});
