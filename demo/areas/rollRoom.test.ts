/*
 * Tests the lucky rooms through their API endpoints, on a clock held in a variable instead of real
 * time. Each test calls rooms() for a backend of its own and talks to it as the seeded user or the
 * friend. Moving the clock does not draw or close a room by itself; the next request brings the
 * rooms up to date, so a test calls pass() and then asks again. Expected orders and counts rest on
 * the rooms seeded by the first request that needs them.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { ledgerRows, ownedPrizes } from '../books/index.ts';
import { DRAW_RUNS_MS, REVIEW_MS, WELCOME_CODE, WELCOME_DRAW_MS } from './rollRoom.ts';
import type { GiftPack, LuckyRoom, RoomDetail } from '../../src/types/rollRoom.ts';

interface Page<T> {
  data: T[];
  last_page: number;
}

/** A demo backend on a clock the test moves, with the seeded user (1) and the friend (2) signed in. */
function rooms() {
  const { app, post } = demoClient();
  // Months count from 0, so this is 1 May 2024, 04:00 UTC.
  let now = Date.UTC(2024, 4, 1, 4, 0, 0);
  // Replaced before the first request, because seeding sets draw and closing times relative to
  // state.now().
  app.state.now = () => now;
  const me = issueSession(app.state, 1);
  const friend = issueSession(app.state, 2);
  const as =
    (token: string) =>
    <T = unknown>(endpoint: string, form: Record<string, string> = {}) =>
      post<T>(endpoint, form, token);
  /** every page of the room list */
  const list = async (who: ReturnType<typeof as>, type = '1'): Promise<LuckyRoom[]> => {
    const rows: LuckyRoom[] = [];
    // Reads on to last_page, so that checks on order or absence cover the whole list.
    for (let page = 1; ; page++) {
      const res = (await who<Page<LuckyRoom>>('room_list', { page: String(page), type })).data;
      rows.push(...res.data);
      if (page >= res.last_page) return rows;
    }
  };
  // Searches through room_list, which opens the user's welcome room on first use and so starts its
  // one-minute countdown.
  const byTitle = async (who: ReturnType<typeof as>, part: string): Promise<LuckyRoom> => {
    const room = (await list(who)).find((r) => r.title.includes(part));
    if (!room) throw new Error('no room ' + part);
    return room;
  };
  const detail = async (who: ReturnType<typeof as>, id: number | string) =>
    (await who<RoomDetail>('room_detail', { room_id: String(id) })).data;
  return {
    app,
    me: as(me),
    friend: as(friend),
    list,
    byTitle,
    detail,
    pass: (ms: number) => void (now += ms),
    now: () => now,
  };
}

describe('demo lucky rooms', () => {
  it('lists open rooms first and every status, with the welcome room of the user; nothing under review', async () => {
    const t = rooms();
    const rows = await t.list(t.me);
    // Open rooms sort by descending id, and the welcome room is the last one added.
    expect(rows[0]).toMatchObject({
      title: `新人体验房（口令${WELCOME_CODE}）`,
      status: 1,
      check_type: 2,
      room_type: 1,
    });
    // Full (4) comes from the room seeded with 8 of 8 entrants, closed (3) from rooms whose time
    // had passed before the first request.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4]));
    // Turns each status into its rank in the list: open 0, full 1, drawn 2, closed 3. Sorting the
    // ranks must then change nothing.
    const order = rows.map((r) => ({ 1: 0, 4: 1, 2: 2, 3: 3 })[Number(r.status) as 1 | 2 | 3 | 4]);
    expect(order).toEqual([...order].sort());
    // Even its owner does not find a room under review here; it shows among his own records.
    expect(rows.some((r) => r.title === '演示用户的新房间')).toBe(false);
    // the friend has a welcome room of his own, and never sees the user's
    const friends = await t.list(t.friend);
    expect(friends.filter((r) => r.title.startsWith('新人体验房'))).toHaveLength(1);
    expect(friends[0]!.id).not.toBe(rows[0]!.id);
    expect((await t.friend('room_detail', { room_id: String(rows[0]!.id) })).code).toBe(201);
    expect(await t.list(t.friend, '2')).toEqual([]);
  });

  it('answers entries by password and condition with 200, 110, 120 and refusals', async () => {
    const t = rooms();
    // Looks the room up by title on each call, as the user who enters.
    const enter = async (part: string, code = '', who = t.me) =>
      who('enter_room', { room_id: String((await t.byTitle(who, part)).id), code });
    expect(await enter('好友口令房', '')).toMatchObject({ code: 201, msg: '请输入房间口令' });
    expect(await enter('好友口令房', '12345')).toMatchObject({ code: 201, msg: '房间口令错误' });
    expect(await enter('好友口令房', '123456')).toMatchObject({ code: 200, msg: '进入成功' });
    // The right password does not help a second time: having entered is checked before the
    // password.
    expect(await enter('好友口令房', '123456')).toMatchObject({ code: 201 });
    expect(await enter('潮币达人房')).toMatchObject({ code: 200 });
    // The user has 1280 coins, enough for the room asking 500 but not for this one asking 5000.
    expect((await enter('土豪专属房')).code).toBe(110);
    expect((await enter('VIP尊享房')).code).toBe(120);
    expect((await enter('实名用户专享房')).code).toBe(120);
    expect((await enter('实名用户专享房', '', t.friend)).code).toBe(200);
    expect((await enter('爆满福利房')).msg).toBe('该房间已满员');
    // The password is right, yet the owner is refused before it is looked at.
    expect((await enter('演示用户的口令房', '246810')).msg).toBe('不能进入自己的房间');

    const joined = await t.list(t.me, '2');
    // and the drawn room the seeded user was in
    expect(joined.map((r) => r.title)).toEqual(['潮币达人房（潮币满500可进）', '好友口令房 · 机甲收藏', '周末狂欢房']);
    const d = await t.detail(t.me, joined[1]!.id);
    expect(d.room_info).toMatchObject({ is_enter: 1, my_roll: 0 });
    // New entrants are added at the end of the record.
    expect(d.roll_record.at(-1)).toEqual({ headimg: '/static/avatar.png', name: '演示用户' });
  });

  it('draws the welcome room a minute after the first look: running for a few seconds, then the winners', async () => {
    const t = rooms();
    const room = await t.byTitle(t.me, '新人体验房');
    expect((await t.me('enter_room', { room_id: String(room.id), code: WELCOME_CODE })).code).toBe(200);
    const before = ownedPrizes(t.app.state, 1).length;
    const first = await t.detail(t.me, room.id);
    // Two seeded people and the user make the three that the pack needs for a draw.
    expect(first.room_people_real).toBe(3);
    expect(first.roll_gift_goods.every((p) => p.user === undefined)).toBe(true);

    // Lands exactly on the draw time: the draw counts as running, but winners follow only
    // DRAW_RUNS_MS later.
    t.pass(WELCOME_DRAW_MS);
    expect((await t.detail(t.me, room.id)).room_info).toMatchObject({ status: 1, kaiing: 1 });
    t.pass(DRAW_RUNS_MS);
    // This request does the draw. Which prize goes to whom is random, so the names are compared
    // sorted.
    const drawn = await t.detail(t.me, room.id);
    expect(drawn.room_info).toMatchObject({ status: 2, kaiing: 0 });
    // three prizes for three entrants: everyone wins one, the user's goes into his warehouse
    expect(drawn.roll_gift_goods.map((p) => p.user?.name).sort()).toEqual(['小确幸', '演示用户', '锦鲤本鲤'].sort());
    expect(ownedPrizes(t.app.state, 1)).toHaveLength(before + 1);
    const won = (await t.me<Page<LuckyRoom>>('my_roll_record', { page: '1' })).data.data;
    expect(won.map((r) => r.id)).toContain(room.id);
  });

  it('closes an automatic room that too few entered by its time', async () => {
    const t = rooms();
    const room = await t.byTitle(t.friend, '新人体验房');
    // The friend has not entered, so 2 of 3 are there and the room closes at its draw time without
    // a running phase.
    t.pass(WELCOME_DRAW_MS);
    expect((await t.detail(t.friend, room.id)).room_info).toMatchObject({ status: 3, kaiing: 0 });
  });

  it("answers the owner's draw with 422 while entrants are short, and draws once they came", async () => {
    const t = rooms();
    const records = async (type: string) =>
      (await t.me<Page<LuckyRoom>>('open_room_record', { page: '1', type })).data.data.map((r) => r.title);
    expect(await records('1')).toEqual(expect.arrayContaining(['演示用户的口令房', '演示用户的福利房']));
    const short = (await t.me<Page<LuckyRoom>>('open_room_record', { page: '1', type: '1' })).data.data.find(
      (r) => r.title === '演示用户的口令房',
    )!;
    // The owner's records carry the password; rows of the public list leave it out.
    expect(short.room_code).toBe('246810');
    // The pack needs 5 entrants and 2 are there, hence the 3 in the message.
    const refused = await t.me('draw_winner', { room_id: String(short.id) });
    expect(refused.code).toBe(422);
    expect(refused.msg).toContain('3人');
    expect((await t.friend('draw_winner', { room_id: String(short.id) })).code).toBe(201);

    const ready = (await t.byTitle(t.me, '演示用户的福利房')).id;
    // Three entrants are exactly enough for this pack, and its three prizes give each of them one.
    expect((await t.me('draw_winner', { room_id: String(ready) })).code).toBe(200);
    const d = await t.detail(t.me, ready);
    expect(d.room_info.status).toBe(2);
    expect(d.roll_gift_goods.every((p) => p.user)).toBe(true);
    expect(await records('2')).toEqual(['演示用户的开赏房', '演示用户的福利房']);
    expect(await records('3')).toEqual(['演示用户的过期房']);
    expect(await records('0')).toEqual(['演示用户的新房间']);
  });

  it('opens a room from a pack: the checks, the coins, the review, then the list', async () => {
    const t = rooms();
    const packs = (await t.me<Page<GiftPack>>('roll_gift_pack', { page: '1' })).data.data;
    expect(packs.map((p) => p.title)).toEqual(['幸运小礼包', '潮玩惊喜包', '机甲收藏包', '典藏豪华包']);
    // The extra 123 ms make the seconds fractional; the room must accept that and show the time in
    // whole seconds.
    const inTwoDays = String((t.now() + 2 * 86_400_000 + 123) / 1000);
    const form = { gift_id: '1', code: '135790', kai_time: inTwoDays, kai_type: '1', check_type: '2' };
    // Each case spoils one field of a valid form, so its message can come from that check alone.
    // The last pack costs 3999 coins, more than the user has.
    const refusals: [Record<string, string>, string][] = [
      [{ gift_id: '99' }, '请选择礼包'],
      [{ code: '1357' }, '请输入6位数字房间口令'],
      [{ kai_time: '' }, '请选择开赏时间'],
      [{ kai_time: String(t.now() / 1000 + 60) }, '开赏时间需晚于当前时间5分钟'],
      [{ kai_time: String(t.now() / 1000 + 9 * 86_400) }, '开赏时间不能超过7天'],
      [{ gift_id: '4' }, '潮币不足，请先充值'],
    ];
    for (const [change, msg] of refusals) {
      expect(await t.me('open_room_sure', { ...form, ...change })).toMatchObject({ code: 201, msg });
    }
    // None of the refusals took coins. The first pack then costs 66: 1280 - 66 = 1214.
    expect(t.app.state.users[0]!.integral).toBe('1280.00');
    expect((await t.me('open_room_sure', form)).code).toBe(200);
    expect(t.app.state.users[0]!.integral).toBe('1214.00');
    expect(ledgerRows(t.app.state, t.app.state.users[0]!, 1)[0]).toMatchObject({
      change: '-66.00',
      change_after: '1214.00',
    });
    expect(
      (await t.me('open_room_sure', { ...form, code: '', kai_time: '', kai_type: '2', check_type: '1' })).code,
    ).toBe(200);

    const review = (await t.me<Page<LuckyRoom>>('open_room_record', { page: '1', type: '0' })).data.data;
    // Newest first, so the room of the second form, without password or draw time, leads.
    expect(review.slice(0, 2).map((r) => [r.kai_type, r.check_type, r.room_code])).toEqual([
      [2, 1, ''],
      [1, 2, '135790'],
    ]);
    const opened = review[1]!;
    // The sv-SE locale writes year-month-day and time in the local time zone, the form the room's
    // time is expected in.
    expect(opened.kai_time).toBe(new Date(t.now() + 2 * 86_400_000).toLocaleString('sv-SE').slice(0, 19));
    expect((await t.list(t.friend)).some((r) => r.id === opened.id)).toBe(false);
    // Lands exactly on the end of the review, when the room already counts as reviewed.
    t.pass(REVIEW_MS);
    expect((await t.list(t.friend)).some((r) => r.id === opened.id)).toBe(true);
    const ongoing = (await t.me<Page<LuckyRoom>>('open_room_record', { page: '1', type: '1' })).data.data;
    expect(ongoing.map((r) => r.id)).toContain(opened.id);
  });
});
