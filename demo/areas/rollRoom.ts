import type { Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { artOf, pictureUrl } from '../pictures.ts';
import { locked, rightTry, wrongTry } from '../throttle.ts';
import { pageOf, stamp } from '../paging.ts';
import { addPrizes, cents, onClock, recordMovement, spendable, type PrizeSeed } from '../books/index.ts';
import type { GiftPack, LuckyRoom, RoomDetail, RoomPerson, RoomPrize } from '../../src/types/rollRoom.ts';

/**
 * The demo's lucky rooms: rooms of the operator and of other users in every state, rooms the
 * seeded user owns, and for each user a welcome room that draws a minute after he first looks
 * at the rooms. A room's state follows the clock on every request: an automatic room draws at
 * its time when enough entrants came (the draw takes a few seconds, shown as running) and closes
 * otherwise; a room drawn by its owner closes at its closing time. Prizes won by users go into
 * their warehouses.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long an automatic draw runs after its time before the winners are known. */
export const DRAW_RUNS_MS = 5000;
/** How long a new room stays under review. */
export const REVIEW_MS = MINUTE;
/** The welcome room draws this long after the user first asks for the rooms. */
export const WELCOME_DRAW_MS = MINUTE;
/** The password of every user's welcome room. */
export const WELCOME_CODE = '888888';
/** How a new room's draw time may lie: at least 5 minutes and at most 7 days (and an hour) ahead. */
const EARLIEST_DRAW_MS = 5 * MINUTE;
const LATEST_DRAW_MS = 7 * DAY + HOUR;
/** A room drawn by its owner closes this long after it was opened. */
const OWNER_ROOM_OPEN_MS = 7 * DAY;

interface Entrant extends RoomPerson {
  /** the demo user, for entrants who are users */
  userId?: number;
}

interface PackGood {
  title: string;
  imgurl: string;
  out_price: string;
  shang_id: number;
}

interface Pack {
  id: number;
  title: string;
  integral: number;
  room_people: number;
  goods: PackGood[];
}

/** What the room needs beyond a password: checked on entry. */
type Condition = { kind: 'coins'; min: number } | { kind: 'level'; min: number } | { kind: 'realName' };

export interface DemoRoom {
  id: number;
  title: string;
  img_url: string;
  official: boolean;
  /** the demo user who opened it */
  ownerId?: number;
  /** only this user sees it (his welcome room) */
  onlyFor?: number;
  kai_type: 1 | 2;
  /** the draw time of an automatic room (ms) */
  kai_time?: number;
  /** when the room closes (ms) */
  end_time: number;
  check_type: 1 | 2 | 3 | 4 | 5;
  code: string;
  condition?: Condition;
  pack: Pack;
  /** more entrants than this make the room full */
  max_people: number;
  entrants: Entrant[];
  /** when it was opened, and until when it is under review (ms) */
  created_at: number;
  reviewed_at: number;
  /** set by the draw: the winner of each prize of the pack, in pack order */
  winners?: (Entrant | undefined)[];
  closed?: boolean;
  /** the coins its owner paid for the pack (rooms opened in the demo), given back should it close undrawn */
  paid?: number;
}

export interface RollRoomState {
  rooms: DemoRoom[];
  seeded: boolean;
  /** the users whose welcome room has been opened */
  welcomed: Set<number>;
  /** 0 ≤ n < 1; the draw shuffles entrants with it */
  random: () => number;
}

export function createRollRooms(): RollRoomState {
  return { rooms: [], seeded: false, welcomed: new Set(), random: Math.random };
}

const good = (title: string, out_price: string, shang_id: number): PackGood => ({
  title,
  imgurl: pictureUrl('prize', 'roll-' + title, artOf(title)),
  out_price,
  shang_id,
});

/** The packs a new room can give away (also what the seeded rooms give). */
const PACKS: Pack[] = [
  {
    id: 1,
    title: '幸运小礼包',
    integral: 66,
    room_people: 3,
    goods: [good('幸运贴纸 一套', '9.90', 1), good('星座 钥匙扣', '19.90', 1), good('萌宠系列 毛绒挂件', '39.00', 3)],
  },
  {
    id: 2,
    title: '潮玩惊喜包',
    integral: 520,
    room_people: 5,
    goods: [
      good('复古胶片 相机模型', '129.00', 3),
      good('蒸汽朋克 八音盒', '168.00', 2),
      good('萌宠系列 毛绒挂件', '39.00', 3),
      good('幸运贴纸 一套', '9.90', 1),
      good('潮流 帆布袋', '59.00', 1),
    ],
  },
  {
    id: 3,
    title: '机甲收藏包',
    integral: 1288,
    room_people: 8,
    goods: [
      good('星河机甲 1:6 限定手办', '899.00', 4),
      good('暗夜骑士 可动人偶', '299.00', 2),
      good('机甲 徽章', '49.00', 1),
    ],
  },
  {
    id: 4,
    title: '典藏豪华包',
    integral: 3999,
    room_people: 10,
    goods: [
      good('游戏主机 光影版', '2999.00', 4),
      good('典藏版城堡积木套装', '799.00', 4),
      good('黄金限定 徽章礼盒', '199.00', 2),
    ],
  },
];

/** The pack of the welcome rooms (not offered to new rooms). */
const WELCOME_PACK: Pack = {
  id: 90,
  title: '新人体验包',
  // the value the room shows is what its prizes are worth
  integral: 31.8,
  room_people: 3,
  goods: [good('新人 幸运徽章', '9.90', 1), good('新人 潮玩贴纸', '9.90', 1), good('新人 迷你挂件', '12.00', 3)],
};

/** People who are in the rooms without being demo users. */
const PEOPLE = [
  '幸运星',
  '潮玩达人',
  '开心果',
  '小确幸',
  '锦鲤本鲤',
  '追光者',
  '橘子汽水',
  '星河漫步',
  '夏天的风',
  '好运连连',
];

function person(i: number): Entrant {
  const name = PEOPLE[i % PEOPLE.length]!;
  return { headimg: pictureUrl('avatar', 'roll-' + name), name };
}

const people = (from: number, count: number): Entrant[] => Array.from({ length: count }, (_, i) => person(from + i));

const entrantOf = (u: DemoUser): Entrant => ({ userId: u.id, headimg: u.headimg, name: u.name });

function packOf(id: number): Pack {
  return PACKS.find((p) => p.id === id) ?? PACKS[0]!;
}

/** The rooms of the demo, seeded the first time they are asked for. */
function roomsOf(state: DemoState): DemoRoom[] {
  const rr = state.rollRooms;
  if (!rr.seeded) {
    rr.seeded = true;
    seed(state);
  }
  return rr.rooms;
}

type RoomSeed = Omit<DemoRoom, 'id' | 'created_at' | 'reviewed_at' | 'img_url' | 'max_people' | 'code'> &
  Partial<Pick<DemoRoom, 'max_people' | 'code' | 'created_at'>>;

function addRoom(state: DemoState, r: RoomSeed): DemoRoom {
  const now = state.now();
  const id = state.nextId();
  const created = r.created_at ?? now - DAY;
  const room: DemoRoom = {
    ...r,
    id,
    img_url: r.official ? pictureUrl('avatar', 'roll-official', 'wrapped-gift') : pictureUrl('avatar', 'roll-' + id),
    code: r.code ?? '',
    max_people: r.max_people ?? r.pack.room_people * 4,
    created_at: created,
    reviewed_at: created,
  };
  state.rollRooms.rooms.push(room);
  return room;
}

function seed(state: DemoState): void {
  const now = state.now();
  const owner = state.users.find((u) => u.id === 1);
  const auto = (ms: number) => ({ kai_type: 1 as const, kai_time: now + ms, end_time: now + ms });
  const byOwner = { kai_type: 2 as const, end_time: now + 6 * DAY };
  addRoom(state, {
    title: '官方福利房 · 今晚开赏',
    official: true,
    ...auto(2 * HOUR),
    check_type: 1,
    pack: packOf(2),
    entrants: people(0, 6),
  });
  addRoom(state, {
    title: '好友口令房 · 机甲收藏',
    official: false,
    ...auto(DAY),
    check_type: 2,
    code: '123456',
    pack: packOf(3),
    entrants: people(2, 3),
  });
  addRoom(state, {
    title: '潮币达人房（潮币满500可进）',
    official: false,
    ...byOwner,
    check_type: 3,
    condition: { kind: 'coins', min: 500 },
    pack: packOf(1),
    entrants: people(4, 2),
  });
  addRoom(state, {
    title: '土豪专属房（潮币满5000可进）',
    official: true,
    ...auto(3 * DAY),
    check_type: 3,
    condition: { kind: 'coins', min: 5000 },
    pack: packOf(4),
    entrants: people(1, 4),
  });
  addRoom(state, {
    title: 'VIP尊享房（LV.3及以上）',
    official: true,
    ...auto(2 * DAY),
    check_type: 4,
    condition: { kind: 'level', min: 3 },
    pack: packOf(3),
    entrants: people(5, 3),
  });
  addRoom(state, {
    title: '实名用户专享房',
    official: false,
    ...byOwner,
    check_type: 5,
    condition: { kind: 'realName' },
    pack: packOf(2),
    entrants: people(6, 2),
  });
  addRoom(state, {
    title: '爆满福利房',
    official: true,
    ...auto(5 * HOUR),
    check_type: 1,
    pack: packOf(1),
    max_people: 8,
    entrants: people(0, 8),
  });
  // drawn yesterday; the seeded user won its first prize
  const drawn = addRoom(state, {
    title: '周末狂欢房',
    official: true,
    ...auto(-DAY),
    check_type: 1,
    pack: packOf(2),
    entrants: [...(owner ? [entrantOf(owner)] : []), ...people(3, 5)],
    created_at: now - 3 * DAY,
  });
  drawn.winners = drawn.pack.goods.map((_, i) => drawn.entrants[i]);
  // too few came before its draw time: it closes when first asked for
  addRoom(state, {
    title: '人少开不了的房',
    official: false,
    ...auto(-2 * HOUR),
    check_type: 1,
    pack: packOf(3),
    entrants: people(7, 2),
  });
  if (!owner) return;
  const mine = { official: false, ownerId: owner.id };
  addRoom(state, {
    ...mine,
    title: `${owner.name}的口令房`,
    ...byOwner,
    check_type: 2,
    code: '246810',
    pack: packOf(2),
    entrants: people(1, 2),
  });
  addRoom(state, {
    ...mine,
    title: `${owner.name}的福利房`,
    ...byOwner,
    check_type: 1,
    pack: packOf(1),
    entrants: people(4, 3),
  });
  const review = addRoom(state, {
    ...mine,
    title: `${owner.name}的新房间`,
    ...auto(2 * DAY),
    check_type: 1,
    pack: packOf(1),
    entrants: [],
    created_at: now,
  });
  review.reviewed_at = now + DAY;
  const done = addRoom(state, {
    ...mine,
    title: `${owner.name}的开赏房`,
    kai_type: 2,
    end_time: now + 4 * DAY,
    check_type: 1,
    pack: packOf(1),
    entrants: people(2, 4),
    created_at: now - 3 * DAY,
  });
  done.winners = done.pack.goods.map((_, i) => done.entrants[i]);
  addRoom(state, {
    ...mine,
    title: `${owner.name}的过期房`,
    kai_type: 2,
    end_time: now - HOUR,
    check_type: 1,
    pack: packOf(1),
    entrants: people(8, 1),
    created_at: now - 8 * DAY,
  });
}

/** The user's welcome room, opened the first time he asks for the rooms. */
function welcome(state: DemoState, u: DemoUser): void {
  roomsOf(state);
  if (state.rollRooms.welcomed.has(u.id)) return;
  state.rollRooms.welcomed.add(u.id);
  const at = state.now() + WELCOME_DRAW_MS;
  addRoom(state, {
    title: `新人体验房（口令${WELCOME_CODE}）`,
    official: true,
    onlyFor: u.id,
    kai_type: 1,
    kai_time: at,
    end_time: at,
    check_type: 2,
    code: WELCOME_CODE,
    pack: WELCOME_PACK,
    entrants: people(3, 2),
    created_at: state.now(),
  });
}

// ---- the room's life ----

const drawnOf = (r: DemoRoom): boolean => r.winners !== undefined;
const underReview = (state: DemoState, r: DemoRoom): boolean => state.now() < r.reviewed_at;

/** Gives each prize of the pack to an entrant (each entrant at most one while prizes last); users get theirs in the warehouse. */
function draw(state: DemoState, r: DemoRoom): void {
  const pool = [...r.entrants];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(state.rollRooms.random() * (i + 1));
    [pool[i], pool[j]] = [pool[j]!, pool[i]!];
  }
  r.winners = r.pack.goods.map((_, i) => (pool.length ? pool[i % pool.length] : undefined));
  for (const [i, w] of r.winners.entries()) {
    const g = r.pack.goods[i]!;
    if (w?.userId === undefined) continue;
    const seed: PrizeSeed = {
      title: g.title,
      imgurl: g.imgurl,
      price: g.out_price,
      shang_id: g.shang_id,
      goods_type: 1,
    };
    addPrizes(state, w.userId, [seed]);
  }
}

/**
 * Closes a room without a draw. A user's room gives its owner back the coins he paid for the
 * pack, with its row in his coin ledger: nobody won the pack, so nobody keeps its price.
 */
function close(state: DemoState, r: DemoRoom): void {
  r.closed = true;
  const owner = r.ownerId !== undefined ? state.users.find((u) => u.id === r.ownerId) : undefined;
  if (owner && r.paid) recordMovement(state, owner, 1, '幸运赏屋退回', r.paid);
  r.paid = 0;
}

/** Brings a room up to the clock: the automatic draw or the closing that is due. */
function settle(state: DemoState, r: DemoRoom): void {
  if (drawnOf(r) || r.closed) return;
  const now = state.now();
  if (r.kai_type === 1 && r.kai_time !== undefined && now >= r.kai_time) {
    if (r.entrants.length < r.pack.room_people) close(state, r);
    else if (now >= r.kai_time + DRAW_RUNS_MS) draw(state, r);
    return;
  }
  if (now >= r.end_time) close(state, r);
}

/** A draw that has started and not yet named its winners. */
function drawing(state: DemoState, r: DemoRoom): boolean {
  return !drawnOf(r) && !r.closed && r.kai_type === 1 && r.kai_time !== undefined && state.now() >= r.kai_time;
}

/** 1 open, 2 drawn, 3 closed, 4 full. */
function statusOf(r: DemoRoom): 1 | 2 | 3 | 4 {
  if (drawnOf(r)) return 2;
  if (r.closed) return 3;
  return r.entrants.length >= r.max_people ? 4 : 1;
}

/** The rooms a user may see, each up to the clock: those under review only to their owner. */
function visibleRooms(state: DemoState, u: DemoUser): DemoRoom[] {
  const rooms = roomsOf(state).filter((r) => r.onlyFor === undefined || r.onlyFor === u.id);
  for (const r of rooms) settle(state, r);
  return rooms.filter((r) => !underReview(state, r) || r.ownerId === u.id);
}

function findRoom(state: DemoState, u: DemoUser, id: string | undefined): DemoRoom | undefined {
  return visibleRooms(state, u).find((r) => String(r.id) === id);
}

const hasEntered = (r: DemoRoom, u: DemoUser): boolean => r.entrants.some((e) => e.userId === u.id);
const money = (n: number): string => n.toFixed(2);

function rowOf(r: DemoRoom, withCode = false): LuckyRoom {
  return {
    id: r.id,
    title: r.title,
    img_url: r.img_url,
    room_type: r.official ? 1 : 0,
    kai_type: r.kai_type,
    kai_time: r.kai_type === 1 && r.kai_time !== undefined ? stamp(r.kai_time) : '',
    status: statusOf(r),
    check_type: r.check_type,
    gift_pack_list: r.pack.goods.map((g) => ({ imgurl: g.imgurl })),
    ...(withCode ? { room_code: r.code } : {}),
  };
}

function detailOf(state: DemoState, r: DemoRoom, u: DemoUser): RoomDetail {
  const prizes: RoomPrize[] = r.pack.goods.map((g, i) => {
    const w = r.winners?.[i];
    return {
      imgurl: g.imgurl,
      title: g.title,
      out_price: g.out_price,
      ...(w ? { user: { headimg: w.headimg, name: w.name } } : {}),
    };
  });
  return {
    room_info: {
      ...rowOf(r),
      room_end_time: stamp(r.end_time),
      my_roll: r.ownerId === u.id ? 1 : 0,
      is_enter: hasEntered(r, u) ? 1 : 0,
      kaiing: drawing(state, r) ? 1 : 0,
    },
    pack_ling_num: r.pack.goods.length,
    pack_integral: money(r.pack.integral),
    room_people_real: r.entrants.length,
    room_people: r.pack.room_people,
    roll_gift_goods: prizes,
    roll_record: r.entrants.map((e) => ({ headimg: e.headimg, name: e.name })),
  };
}

function packRow(p: Pack): GiftPack {
  return {
    id: p.id,
    title: p.title,
    integral: money(p.integral),
    room_people: p.room_people,
    goods_list: p.goods.map((g) => ({ imgurl: g.imgurl })),
  };
}

/** Open rooms first, then full, drawn and closed; the newest first within each. */
const ORDER = { 1: 0, 4: 1, 2: 2, 3: 3 } as const;
const byStatus = (a: DemoRoom, b: DemoRoom): number => ORDER[statusOf(a)] - ORDER[statusOf(b)] || b.id - a.id;

const levelOf = (u: DemoUser): number => Number(String(u.level).replace(/^LV\./, '')) || 0;

/** Why a user may not enter the room, as the answer to send; undefined when he may. */
function entryRefusal(
  state: DemoState,
  r: DemoRoom,
  u: DemoUser,
  code: string,
): { code: number; msg: string } | undefined {
  if (underReview(state, r)) return { code: 201, msg: '房间审核中，暂不可进入' };
  const status = statusOf(r);
  if (status === 2) return { code: 201, msg: '该房间已开赏' };
  if (status === 3) return { code: 201, msg: '该房间已关闭' };
  if (status === 4) return { code: 201, msg: '该房间已满员' };
  if (drawing(state, r)) return { code: 201, msg: '开赏中，无法进入' };
  if (r.ownerId === u.id) return { code: 201, msg: '不能进入自己的房间' };
  if (hasEntered(r, u)) return { code: 201, msg: '您已进入该房间' };
  if (r.check_type === 2) {
    const keys = ['room:' + u.id, 'room:' + r.id];
    const tooMany = { code: 201, msg: '口令错误次数过多，请15分钟后再试' };
    if (locked(state, keys)) return tooMany;
    if (!code) return { code: 201, msg: '请输入房间口令' };
    if (code !== r.code) return wrongTry(state, keys) ? tooMany : { code: 201, msg: '房间口令错误' };
    rightTry(state, keys);
  }
  const c = r.condition;
  if (c?.kind === 'coins' && (Number(u.integral) || 0) < c.min)
    return { code: 110, msg: `您的潮币不足${c.min}，充值后即可进入该房间` };
  if (c?.kind === 'level' && levelOf(u) < c.min) return { code: 120, msg: `达到LV.${c.min}及以上等级方可进入该房间` };
  if (c?.kind === 'realName' && !u.is_real) return { code: 120, msg: '完成实名认证后方可进入该房间' };
  return undefined;
}

/** Opens a room with a pack for its owner, who pays the pack's value; the reason when it cannot. */
export function openRoom(
  state: DemoState,
  u: DemoUser,
  f: Record<string, string>,
): { room: DemoRoom } | { refused: string } {
  roomsOf(state);
  const pack = PACKS.find((p) => String(p.id) === f.gift_id);
  if (!pack) return { refused: '请选择礼包' };
  const withCode = f.check_type === '2';
  if (withCode && !/^\d{6}$/.test(f.code ?? '')) return { refused: '请输入6位数字房间口令' };
  const now = state.now();
  const auto = f.kai_type === '1';
  let at: number | undefined;
  if (auto) {
    const seconds = Number(f.kai_time);
    if (!f.kai_time || !Number.isFinite(seconds)) return { refused: '请选择开赏时间' };
    at = seconds * 1000;
    if (at < now + EARLIEST_DRAW_MS) return { refused: '开赏时间需晚于当前时间5分钟' };
    if (at > now + LATEST_DRAW_MS) return { refused: '开赏时间不能超过7天' };
  }
  if (spendable(state, u, 1) < cents(pack.integral)) return { refused: '潮币不足，请先充值' };
  // paid from the coins, with its row in the coin ledger
  recordMovement(state, u, 1, '幸运赏屋开房', -pack.integral);
  const room = addRoom(state, {
    title: `${u.name}的幸运房`,
    official: false,
    ownerId: u.id,
    kai_type: auto ? 1 : 2,
    ...(at !== undefined ? { kai_time: at } : {}),
    end_time: at ?? now + OWNER_ROOM_OPEN_MS,
    check_type: withCode ? 2 : 1,
    code: withCode ? (f.code ?? '') : '',
    pack,
    entrants: [],
    created_at: now,
  });
  room.reviewed_at = now + REVIEW_MS;
  room.paid = pack.integral;
  return { room };
}

/** The owner's records by stage: 0 under review, 1 ongoing, 2 drawn, 3 closed. */
function stageOf(state: DemoState, r: DemoRoom): 0 | 1 | 2 | 3 {
  if (underReview(state, r)) return 0;
  const status = statusOf(r);
  return status === 2 ? 2 : status === 3 ? 3 : 1;
}

export function register(api: Hono, state: DemoState): void {
  // every room up to the clock (once they exist): closings refund their owners before any balance shows
  onClock(state, 'rollRooms', () => {
    if (state.rollRooms.seeded) for (const r of state.rollRooms.rooms) settle(state, r);
  });
  api.post('/room_list', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    welcome(state, u);
    const joined = f.type === '2';
    const rooms = visibleRooms(state, u)
      .filter((r) => !underReview(state, r) && (!joined || hasEntered(r, u)))
      .sort(byStatus);
    const page = pageOf(rooms, f.page);
    return c.json(reply('room_list', { ...page, data: page.data.map((r) => rowOf(r)) }));
  });

  api.post('/room_detail', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const r = findRoom(state, u, (await formOf(c)).room_id);
    if (!r) return c.json(fail(201, '房间不存在'));
    return c.json(reply('room_detail', detailOf(state, r, u)));
  });

  api.post('/enter_room', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const r = findRoom(state, u, f.room_id);
    if (!r) return c.json(fail(201, '房间不存在'));
    const refused = entryRefusal(state, r, u, f.code ?? '');
    if (refused) return c.json(fail(refused.code, refused.msg));
    r.entrants.push(entrantOf(u));
    return c.json(reply('enter_room', [], '进入成功'));
  });

  api.post('/draw_winner', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const r = findRoom(state, u, (await formOf(c)).room_id);
    if (!r) return c.json(fail(201, '房间不存在'));
    if (r.ownerId !== u.id) return c.json(fail(201, '仅房主可以开赏'));
    if (r.kai_type !== 2) return c.json(fail(201, '该房间将自动开赏'));
    if (underReview(state, r)) return c.json(fail(201, '房间审核中，暂不可开赏'));
    const status = statusOf(r);
    if (status === 2 || status === 3) return c.json(fail(201, status === 2 ? '该房间已开赏' : '该房间已关闭'));
    if (r.entrants.length < r.pack.room_people) {
      const short = r.pack.room_people - r.entrants.length;
      return c.json(fail(422, `参与人数还差${short}人，快去邀请好友参与吧~`));
    }
    draw(state, r);
    return c.json(reply('draw_winner', [], '开赏成功'));
  });

  api.post('/open_room', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(reply('open_room', { headimg: u.headimg, name: u.name }));
  });

  api.post('/roll_gift_pack', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const page = pageOf(PACKS, (await formOf(c)).page);
    return c.json(reply('roll_gift_pack', { ...page, data: page.data.map(packRow) }));
  });

  api.post('/open_room_sure', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const opened = openRoom(state, u, await formOf(c));
    if ('refused' in opened) return c.json(fail(201, opened.refused));
    return c.json(reply('open_room_sure', [], '提交成功'));
  });

  api.post('/my_roll_record', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const won = visibleRooms(state, u)
      .filter((r) => r.winners?.some((w) => w?.userId === u.id))
      .sort((a, b) => b.id - a.id);
    const page = pageOf(won, (await formOf(c)).page);
    return c.json(reply('my_roll_record', { ...page, data: page.data.map((r) => rowOf(r)) }));
  });

  api.post('/open_room_record', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const mine = visibleRooms(state, u)
      .filter((r) => r.ownerId === u.id && String(stageOf(state, r)) === (f.type ?? '0'))
      .sort((a, b) => b.id - a.id);
    const page = pageOf(mine, f.page);
    return c.json(reply('open_room_record', { ...page, data: page.data.map((r) => rowOf(r, true)) }));
  });
}
