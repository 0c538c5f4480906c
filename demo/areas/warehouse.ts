import type { Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pageOf } from '../paging.ts';
import { artOf, pictureUrl } from '../pictures.ts';
import { isIdList } from '../../src/utils/validate.ts';
import type { HeldBox, OpenedPrize, UserCard, WarehouseItem } from '../../src/types/warehouse.ts';
import type { GiftOrder } from '../../src/types/order.ts';

/**
 * The demo's ledger of what each user owns: the prizes in the warehouse and the boxes held
 * unopened, plus the gift orders between users. Other areas put prizes in (a paid draw, a wish)
 * and take them out (a pick-up) through the functions exported here; the endpoints of the
 * warehouse and of giving read and change the same ledger.
 */

/** A prize as a draw, a box or a giving hands it over (before it gets its warehouse entry). */
export interface PrizeSeed {
  title: string;
  imgurl: string;
  /** reference price, a decimal text; "" for none */
  price: string;
  /** grade 4 legendary, 2 epic, 3 rare, 1 ordinary, 0 none (the kind names it) */
  shang_id: number;
  /** kind: 4 wish, 3 bought with coins, 5 welfare; any other number for a plain prize */
  goods_type: number;
  /** for a prize won by a wish: the id of the wish target it was won from */
  goods_id?: number;
}

/** One warehouse entry. */
export interface OwnedPrize extends PrizeSeed {
  id: number;
  /** 1 while tied up in a giving that is under way */
  zscheck: 0 | 1;
  /** when it came into the warehouse (ms) */
  obtained_at: number;
}

/** A box as it is handed over, with the prizes it can hold. */
export interface BoxSeed {
  title: string;
  shang_title: string;
  imgurl: string;
  nums: number;
  /** where it came from: 1 bought, 2 a redeem code, 3 an activity */
  source: number;
  /** when it expires (ms), if it does */
  expires_at?: number;
  pool: PrizeSeed[];
}

export interface OwnedBox extends BoxSeed {
  id: number;
  obtained_at: number;
}

/** A giving between two users (what the gift orders list). */
export interface GiftRecord {
  id: number;
  order_num: string;
  /** 1 under way, 2 done */
  status: 1 | 2;
  giver_id: number;
  receiver_id: number;
  created_at: number;
  /** the prizes as they were given */
  prizes: PrizeSeed[];
}

interface Ledger {
  prizes: OwnedPrize[];
  boxes: OwnedBox[];
  /** ids of the users given to, most recent first */
  receivers: number[];
}

export interface WarehouseState {
  ledgers: Map<number, Ledger>;
  gifts: GiftRecord[];
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;

const prize = (title: string, shang_id: number, goods_type: number, price: string): PrizeSeed => ({
  title,
  imgurl: pictureUrl('prize', title, artOf(title)),
  price,
  shang_id,
  goods_type,
});

/** The prizes the demo hands out, by grade and kind. */
const PRIZES = {
  legend: [
    prize('星河机甲 1:6 限定手办', 4, 1, '1299.00'),
    prize('典藏版城堡积木套装', 4, 1, '899.00'),
    prize('游戏主机 光影版', 4, 1, '3899.00'),
    prize('黄金限定 徽章礼盒', 4, 1, '1688.00'),
  ],
  epic: [prize('暗夜骑士 可动人偶', 2, 1, '399.00'), prize('蒸汽朋克 八音盒', 2, 1, '268.00')],
  rare: [prize('萌宠系列 毛绒挂件', 3, 1, '89.00'), prize('复古胶片 相机模型', 3, 1, '129.00')],
  ordinary: [prize('幸运贴纸 一套', 1, 1, '9.90'), prize('星座 钥匙扣', 1, 1, '')],
  wish: [prize('许愿池 星光水晶球', 0, 4, '199.00')],
  bought: [prize('赏购 限量明信片', 0, 3, '29.00')],
  welfare: [prize('签到福利 潮豆礼包', 0, 5, '')],
};

/** How many entries of each group a new warehouse starts with (enough for three pages and more). */
const STARTING_COUNTS: [keyof typeof PRIZES, number][] = [
  ['legend', 12],
  ['epic', 5],
  ['rare', 5],
  ['ordinary', 4],
  ['wish', 3],
  ['bought', 2],
  ['welfare', 2],
];

const BOXES: (Omit<BoxSeed, 'expires_at'> & { expiresInDays?: number })[] = [
  {
    title: '星河机甲盲盒',
    shang_title: '【限定】',
    imgurl: pictureUrl('box', 'held-mecha', ['robot', 'rocket']),
    nums: 1,
    source: 1,
    expiresInDays: 7,
    pool: [PRIZES.legend[0]!, PRIZES.epic[0]!, PRIZES.rare[0]!, PRIZES.ordinary[0]!],
  },
  {
    title: '新人福利盒',
    shang_title: '【福利】',
    imgurl: pictureUrl('box', 'held-welcome', ['red-envelope', 'coin']),
    nums: 2,
    source: 2,
    pool: [PRIZES.rare[1]!, PRIZES.ordinary[1]!, PRIZES.welfare[0]!],
  },
  {
    title: '周末狂欢盒',
    shang_title: '【活动】',
    imgurl: pictureUrl('box', 'held-weekend', ['party-popper', 'balloon']),
    nums: 1,
    source: 3,
    pool: [PRIZES.legend[1]!, PRIZES.epic[1]!, PRIZES.rare[0]!],
  },
];

/** The frame drawn behind an opened prize's card, by grade. */
function frameOf(p: PrizeSeed): string {
  return pictureUrl('icon', 'frame-' + p.shang_id);
}

export function createWarehouse(): WarehouseState {
  return { ledgers: new Map(), gifts: [] };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** A new warehouse: prizes won over the last days, the boxes held, and one giving under way. */
function seedLedger(state: DemoState, userId: number): Ledger {
  const now = state.now();
  const ledger: Ledger = { prizes: [], boxes: [], receivers: [] };
  let age = 0;
  for (const [group, count] of STARTING_COUNTS) {
    const seeds = PRIZES[group];
    for (let i = 0; i < count; i++) {
      age += 3 * HOUR;
      ledger.prizes.push({ ...seeds[i % seeds.length]!, id: state.nextId(), zscheck: 0, obtained_at: now - age });
    }
  }
  for (const [i, { expiresInDays, ...box }] of BOXES.entries()) {
    ledger.boxes.push({
      ...box,
      id: state.nextId(),
      obtained_at: now - (i + 1) * DAY,
      ...(expiresInDays ? { expires_at: now + expiresInDays * DAY } : {}),
    });
  }
  // two entries are tied up in a giving under way to the other demo user
  const other = state.users.find((u) => u.id !== userId && (u.show_id === '800002' || u.show_id === '800001'));
  if (other) {
    const tied = [ledger.prizes[1]!, ledger.prizes[15]!];
    for (const p of tied) p.zscheck = 1;
    state.warehouse.gifts.push(giftRecord(state, userId, other.id, tied, 1, now - 2 * HOUR));
  }
  return ledger;
}

function giftRecord(
  state: DemoState,
  giver: number,
  receiver: number,
  prizes: PrizeSeed[],
  status: 1 | 2,
  at = state.now(),
): GiftRecord {
  const id = state.nextId();
  const d = new Date(at);
  return {
    id,
    order_num: `ZS${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${String(id).padStart(6, '0')}`,
    status,
    giver_id: giver,
    receiver_id: receiver,
    created_at: at,
    prizes: prizes.map(seedOf),
  };
}

function seedOf(p: PrizeSeed): PrizeSeed {
  const seed: PrizeSeed = {
    title: p.title,
    imgurl: p.imgurl,
    price: p.price,
    shang_id: p.shang_id,
    goods_type: p.goods_type,
  };
  if (p.goods_id !== undefined) seed.goods_id = p.goods_id;
  return seed;
}

/** A user's ledger, created with its starting content the first time it is asked for. */
function ledgerOf(state: DemoState, userId: number): Ledger {
  let ledger = state.warehouse.ledgers.get(userId);
  if (!ledger) {
    ledger = seedLedger(state, userId);
    state.warehouse.ledgers.set(userId, ledger);
  }
  return ledger;
}

const sameId = (a: number | string, b: number | string): boolean => String(a) === String(b);

// ---- what other areas call ----

/** The prizes a user holds, newest first. */
export function ownedPrizes(state: DemoState, userId: number): readonly OwnedPrize[] {
  return ledgerOf(state, userId).prizes;
}

/** The boxes a user holds unopened, newest first. */
export function heldBoxes(state: DemoState, userId: number): readonly OwnedBox[] {
  return ledgerOf(state, userId).boxes;
}

/** Puts prizes into a user's warehouse (a paid draw, an opened box, a giving); answers the new entries. */
export function addPrizes(state: DemoState, userId: number, prizes: readonly PrizeSeed[]): OwnedPrize[] {
  const ledger = ledgerOf(state, userId);
  const now = state.now();
  const added = prizes.map((p) => ({ ...seedOf(p), id: state.nextId(), zscheck: 0 as const, obtained_at: now }));
  ledger.prizes.unshift(...added.slice().reverse());
  return added;
}

/** Puts a box into a user's hold (a redeem code, an activity); answers the new entry. */
export function addBox(state: DemoState, userId: number, box: BoxSeed): OwnedBox {
  const held: OwnedBox = { ...box, pool: [...box.pool], id: state.nextId(), obtained_at: state.now() };
  ledgerOf(state, userId).boxes.unshift(held);
  return held;
}

/**
 * The entries of these ids in the order asked, or the reason why not: an id the user does not
 * hold, or an entry tied up in a giving.
 */
export function findPrizes(
  state: DemoState,
  userId: number,
  ids: readonly (number | string)[],
): { prizes: OwnedPrize[] } | { refused: string } {
  const ledger = ledgerOf(state, userId);
  const found: OwnedPrize[] = [];
  for (const id of ids) {
    const p = ledger.prizes.find((e) => sameId(e.id, id));
    if (!p) return { refused: '部分商品已不在仓库中，请刷新后重试' };
    if (p.zscheck) return { refused: '请取消赠送后重试！' };
    if (!found.includes(p)) found.push(p);
  }
  if (found.length === 0) return { refused: '请选择商品！' };
  return { prizes: found };
}

/**
 * Takes entries out of a user's warehouse (a pick-up, a giving): all of them or none. Answers
 * the entries taken, or the reason why nothing was taken.
 */
export function takePrizes(
  state: DemoState,
  userId: number,
  ids: readonly (number | string)[],
): { prizes: OwnedPrize[] } | { refused: string } {
  const found = findPrizes(state, userId, ids);
  if ('refused' in found) return found;
  const ledger = ledgerOf(state, userId);
  ledger.prizes = ledger.prizes.filter((p) => !found.prizes.includes(p));
  return found;
}

/** How many prizes a user holds (the "仓库" counter of the user page). */
export function warehouseCount(state: DemoState, userId: number): number {
  return ledgerOf(state, userId).prizes.length;
}

/** The givings a user made ("given") or received ("received"), newest first. */
export function giftOrders(state: DemoState, userId: number, side: 'given' | 'received'): GiftRecord[] {
  return state.warehouse.gifts
    .filter((g) => (side === 'given' ? g.giver_id : g.receiver_id) === userId)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

/** Another user as lists show him. */
export function userCard(u: DemoUser): UserCard {
  return { headimg: u.headimg, name: u.name, show_id: u.show_id };
}

/**
 * Gives entries of one user's warehouse to another: they leave the giver's warehouse, arrive in
 * the receiver's as new entries, and a gift order records it.
 */
export function givePrizes(
  state: DemoState,
  giverId: number,
  receiverId: number,
  ids: readonly (number | string)[],
): { gift: GiftRecord } | { refused: string } {
  const taken = takePrizes(state, giverId, ids);
  if ('refused' in taken) return taken;
  addPrizes(state, receiverId, taken.prizes);
  const gift = giftRecord(state, giverId, receiverId, taken.prizes, 2);
  state.warehouse.gifts.push(gift);
  const ledger = ledgerOf(state, giverId);
  ledger.receivers = [receiverId, ...ledger.receivers.filter((id) => id !== receiverId)];
  return { gift };
}

/** Opens one of a held box: one prize drawn from its pool goes into the warehouse. */
export function openBox(
  state: DemoState,
  userId: number,
  boxId: number | string,
  source: number | string,
  draw: (n: number) => number = (n) => Math.floor(Math.random() * n),
): { prizes: OwnedPrize[] } | { refused: string } {
  const ledger = ledgerOf(state, userId);
  const box = ledger.boxes.find((b) => sameId(b.id, boxId));
  if (!box || !sameId(box.source, source)) return { refused: '盒子不存在或已开启' };
  if (box.expires_at !== undefined && box.expires_at < state.now()) return { refused: '盒子已过期' };
  const seed = box.pool[Math.min(box.pool.length - 1, Math.max(0, draw(box.pool.length)))];
  if (!seed) return { refused: '盒子不存在或已开启' };
  box.nums -= 1;
  if (box.nums <= 0) ledger.boxes = ledger.boxes.filter((b) => b !== box);
  return { prizes: addPrizes(state, userId, [seed]) };
}

// ---- the endpoints ----

/** The warehouse filter codes: the grades keep their number, the kinds take 5, 6 and 7 ("" or "0" all). */
export function matchesFilter(p: OwnedPrize, type: string): boolean {
  if (type === '' || type === '0') return true;
  const code = Number(type);
  if (code >= 1 && code <= 4) return p.shang_id === code;
  const kind = { 5: 4, 6: 3, 7: 5 }[code];
  return kind !== undefined && p.shang_id === 0 && p.goods_type === kind;
}

function itemOf(p: OwnedPrize): WarehouseItem {
  return { ...seedOf(p), id: p.id, zscheck: p.zscheck };
}

function heldBoxOf(b: OwnedBox): HeldBox {
  return {
    id: b.id,
    imgurl: b.imgurl,
    shang_title: b.shang_title,
    title: b.title,
    created_at: timeText(b.obtained_at),
    ...(b.expires_at !== undefined ? { sx_at: timeText(b.expires_at) } : {}),
    nums: b.nums,
    source: b.source,
  };
}

/** A giving as the gift orders show it; the other user is the receiver of a giving made, the giver of one received. */
function giftOrderOf(state: DemoState, g: GiftRecord, side: 'given' | 'received'): GiftOrder {
  const other = state.users.find((x) => x.id === (side === 'given' ? g.receiver_id : g.giver_id));
  const value = g.prizes.reduce((sum, p) => sum + (Number(p.price) || 0), 0);
  return {
    id: g.id,
    order_num: g.order_num,
    status: g.status,
    shou_user: other ? userCard(other) : null,
    created_at: timeText(g.created_at),
    order_list: g.prizes.map((p) => ({ imgurl: p.imgurl, title: p.title, nums: 1 })),
    nums: g.prizes.length,
    price: value.toFixed(2),
  };
}

function openedOf(p: PrizeSeed): OpenedPrize {
  return { img_url: frameOf(p), imgurl: p.imgurl, title: p.title, price: p.price };
}

export function register(api: Hono, state: DemoState): void {
  api.post('/my_warehouse', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const held = f.status === undefined || f.status === '1';
    const rows = held ? ownedPrizes(state, u.id).filter((p) => matchesFilter(p, f.type ?? '')) : [];
    const page = pageOf(rows, f.page);
    return c.json(reply('my_warehouse', { ...page, data: page.data.map(itemOf), is_goods_give: 1, is_goods_send: 1 }));
  });

  // the boxes tab hides the chips, so every held box is listed whatever filter the prizes tab left
  api.post('/my_goods', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const held = f.status === undefined || f.status === '1';
    const page = pageOf(held ? heldBoxes(state, u.id) : [], f.page);
    return c.json(reply('my_goods', { ...page, data: page.data.map(heldBoxOf) }));
  });

  api.post('/blind_box_open_box', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const opened = openBox(state, u.id, f.order_id ?? '', f.source ?? '');
    if ('refused' in opened) return c.json(fail(201, opened.refused));
    return c.json(reply('blind_box_open_box', opened.prizes.map(openedOf), '开启成功'));
  });

  api.post('/get_give_user_list', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const cards = ledgerOf(state, u.id)
      .receivers.map((id) => state.users.find((x) => x.id === id))
      .filter((x): x is DemoUser => x !== undefined)
      .map(userCard);
    return c.json(reply('get_give_user_list', cards));
  });

  api.post('/get_give_user', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const showId = (await formOf(c)).give_user_id ?? '';
    if (!/^\d{6}$/.test(showId)) return c.json(fail(201, '请输入正确的用户ID'));
    const other = state.users.find((x) => x.show_id === showId);
    if (!other) return c.json(fail(201, '用户不存在'));
    if (other.id === u.id) return c.json(fail(201, '不能赠送给自己'));
    return c.json(reply('get_give_user', userCard(other)));
  });

  api.post('/add_give', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    if (!u.is_real) return c.json(fail(406, '你需要实名后再操作~'));
    const other = state.users.find((x) => x.show_id === (f.give_user_id ?? ''));
    if (!other) return c.json(fail(201, '受赠用户不存在'));
    if (other.id === u.id) return c.json(fail(201, '不能赠送给自己'));
    const ids = f.order_list_ids ?? '';
    if (!isIdList(ids)) return c.json(fail(201, '请选择商品！'));
    const given = givePrizes(state, u.id, other.id, ids.split(','));
    if ('refused' in given) return c.json(fail(201, given.refused));
    return c.json(reply('add_give', [], '赠送成功'));
  });

  // the gift orders: givings made and received, by `type` 0 all, 1 under way, 2 done
  for (const [endpoint, side] of [
    ['give_transfer_list', 'given'],
    ['shou_transfer_list', 'received'],
  ] as const) {
    api.post('/' + endpoint, async (c) => {
      const u = requireUser(c, state);
      if (u instanceof Response) return u;
      const f = await formOf(c);
      const type = Number(f.type);
      const rows = giftOrders(state, u.id, side).filter((g) => !(type === 1 || type === 2) || g.status === type);
      const page = pageOf(rows, f.page);
      return c.json(reply(endpoint, { ...page, data: page.data.map((g) => giftOrderOf(state, g, side)) }));
    });
  }
}
