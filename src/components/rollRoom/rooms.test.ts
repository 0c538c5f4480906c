/*
 * Checks the pure functions that decide what a lucky room shows: roomView for the head of the room
 * page, listBadge and drawLine for the list rows. A roomView case starts from one fixture room,
 * changes a few fields and compares the names of the flags that come out true, so an extra flag
 * fails a case just as a missing one does. Server codes appear both as numbers and as strings,
 * because both forms must give the same result.
 */
import { describe, expect, it } from 'vitest';
import { drawLine, listBadge, roomView, type RoomView } from './rooms';
import { luckyRoom } from '@/test-support/fixtures';
import type { LuckyRoom } from '@/types/rollRoom';

/**
 * Lists the true flags in the key order of the object roomView returns. The array comparison is
 * sensitive to order, so moving a key there breaks these expectations.
 */
const shown = (v: RoomView): string[] =>
  Object.entries(v)
    .filter(([, on]) => on)
    .map(([k]) => k);

/**
 * The defaults make the viewer neither owner nor entrant, with no draw running; `over` is spread
 * last and wins.
 */
const room = (over: Partial<LuckyRoom>): LuckyRoom => luckyRoom(7, { my_roll: 0, is_enter: 0, kaiing: 0, ...over });
/**
 * roomView only tests the draw time for undefined, so the exact second has no effect on the flags.
 */
const AT = 1_714_564_800;

describe('what a room shows', () => {
  // Columns: name, changed fields, the page's ended mark, draw time, flags expected. Take "full,
  // by the owner": status 4 is not open, so `drawButton` and `waitOwner` stay false although
  // kai_type is 2, and only `closeTime` and `full` remain. In the last row the ended mark alone
  // removes `autoDraw` and `countdown`, while status 1 still offers the entry.
  it.each<[string, Partial<LuckyRoom>, boolean, number | undefined, string[]]>([
    ['an open automatic room, free', {}, false, AT, ['closeTime', 'autoDraw', 'countdown', 'plainEntry']],
    ['with a draw time that is no date-time', {}, false, undefined, ['closeTime', 'autoDraw', 'plainEntry']],
    ['with a password', { check_type: 2 }, false, AT, ['closeTime', 'autoDraw', 'countdown', 'passwordEntry']],
    ...[3, 4, 5, 6].map((c): [string, Partial<LuckyRoom>, boolean, number, string[]] => [
      `with condition ${c}`,
      { check_type: String(c) },
      false,
      AT,
      ['closeTime', 'autoDraw', 'countdown', 'plainEntry'],
    ]),
    ['an unknown condition offers no entry', { check_type: 7 }, false, AT, ['closeTime', 'autoDraw', 'countdown']],
    ['entered', { is_enter: 1 }, false, AT, ['closeTime', 'autoDraw', 'countdown', 'entered']],
    ['owned, automatic', { my_roll: '1' }, false, AT, ['closeTime', 'autoDraw', 'countdown']],
    ['owned, by the owner', { my_roll: 1, kai_type: 2 }, false, AT, ['closeTime', 'drawButton']],
    ['by the owner, seen by another', { kai_type: 2 }, false, AT, ['closeTime', 'waitOwner', 'plainEntry']],
    ['by the owner, entered', { kai_type: 2, is_enter: 1 }, false, AT, ['closeTime', 'waitOwner', 'entered']],
    ['full, automatic: the countdown stays', { status: 4 }, false, AT, ['closeTime', 'autoDraw', 'countdown', 'full']],
    ['full, by the owner', { status: 4, kai_type: 2, my_roll: 1 }, false, AT, ['closeTime', 'full']],
    ['drawing', { kaiing: 1 }, false, AT, ['closeTime', 'autoDraw', 'countdown', 'drawing', 'plainEntry']],
    ['drawn', { status: 2 }, true, AT, ['drawn']],
    ['closed', { status: '3', check_type: 2 }, true, AT, ['closed']],
    ['open again after the ended mark: no countdown', { status: 1 }, true, AT, ['closeTime', 'plainEntry']],
  ])('%s', (_name, over, ended, at, expected) => {
    expect(shown(roomView(room(over), ended, at))).toEqual(expected);
  });

  // A draw time is passed here as well, so the missing room alone must be enough to switch
  // everything off.
  it('shows nothing before the room has come', () => {
    expect(shown(roomView(undefined, false, AT))).toEqual([]);
  });
});

describe('room rows', () => {
  // The tab matters only for status 1. The unknown status 9 has no entry in the badge table and
  // gives no badge.
  it.each([
    [1, 1, { tone: 'green', text: '可进入' }],
    [1, 2, { tone: 'yellow', text: '待开赏' }],
    ['2', 1, { tone: 'grey', text: '已开赏' }],
    [3, 2, { tone: 'grey', text: '已关闭' }],
    [4, 1, { tone: 'grey', text: '已满员' }],
    [9, 1, undefined],
  ] as const)('status %j on tab %j', (status, tab, badge) => {
    expect(listBadge(status, tab)).toEqual(badge);
  });

  // A kai_type that is neither 1 nor 2 gives an empty line, even when a time is present.
  it.each([
    [{ kai_type: 1, kai_time: '2024-05-01 20:00:00' }, '开赏时间：2024-05-01 20:00:00'],
    [{ kai_type: '2', kai_time: '' }, '手动开赏'],
    [{ kai_type: 0, kai_time: 'x' }, ''],
  ])('draw line of %j', (r, line) => {
    expect(drawLine(r)).toBe(line);
  });
});
