import type { DemoState, DemoUser } from '../state.ts';
import { artOf, pictureUrl } from '../pictures.ts';
import type { UserCard } from '../../src/types/warehouse.ts';

/**
 * Who holds each prize: every user's warehouse (prizes and the boxes held unopened), the prizes
 * that left a warehouse for a place of their own (a pick-up order, a wish) and the givings
 * between users. A prize keeps its id wherever it goes, so it is in exactly one place at a time.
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
  /** prizes out of every warehouse, by the place that holds them ("pickup:<order id>", "wish:<wish id>") */
  placed: Map<string, { userId: number; prizes: OwnedPrize[] }>;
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

export function createWarehouse(): WarehouseState {
  return { ledgers: new Map(), gifts: [], placed: new Map() };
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

/** The two seeded demo accounts. */
const SEEDED_USER = 1;
const SEEDED_FRIEND = 2;

/**
 * A new warehouse: prizes won over the last days and the boxes held, and one giving under way
 * (to the seeded friend; his own to the seeded user) that ties up the oldest prize, a welfare
 * item far down the lists: selecting it shows the refusal, while the first pages of every list,
 * and all of the legendary and epic ones, can be picked up and given.
 */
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
  const receiver = userId === SEEDED_FRIEND ? SEEDED_USER : SEEDED_FRIEND;
  if (state.users.some((u) => u.id === receiver)) {
    const tied = ledger.prizes[ledger.prizes.length - 1]!;
    tied.zscheck = 1;
    state.warehouse.gifts.push(giftRecord(state, userId, receiver, [tied], 1, now - 2 * HOUR));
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

/** A prize as it was handed over, without its warehouse fields. */
export function seedOf(p: PrizeSeed): PrizeSeed {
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

/** Puts new prizes into a user's warehouse (a paid draw, an opened box, a reward); answers the new entries. */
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
 * Takes entries out of a user's warehouse into `place` (a pick-up order, a wish): all of them or
 * none. Answers the entries taken, or the reason why nothing was taken.
 */
export function takePrizes(
  state: DemoState,
  userId: number,
  ids: readonly (number | string)[],
  place: string,
): { prizes: OwnedPrize[] } | { refused: string } {
  const found = findPrizes(state, userId, ids);
  if ('refused' in found) return found;
  const ledger = ledgerOf(state, userId);
  ledger.prizes = ledger.prizes.filter((p) => !found.prizes.includes(p));
  const held = state.warehouse.placed.get(place);
  if (held) held.prizes.push(...found.prizes);
  else state.warehouse.placed.set(place, { userId, prizes: [...found.prizes] });
  return found;
}

/** The prizes a place holds (none for a place that holds nothing). */
export function prizesAt(state: DemoState, place: string): readonly OwnedPrize[] {
  return state.warehouse.placed.get(place)?.prizes ?? [];
}

/** Puts the prizes of a place back into the warehouse they came from (a cancelled pick-up), as they were. */
export function returnPrizes(state: DemoState, place: string): OwnedPrize[] {
  const held = state.warehouse.placed.get(place);
  if (!held) return [];
  state.warehouse.placed.delete(place);
  const ledger = ledgerOf(state, held.userId);
  ledger.prizes = [...held.prizes, ...ledger.prizes].sort((a, b) => b.obtained_at - a.obtained_at || b.id - a.id);
  return held.prizes;
}

/** The users a user has given to, most recent first. */
export function receiversOf(state: DemoState, userId: number): readonly number[] {
  return ledgerOf(state, userId).receivers;
}

/** How many prizes a user holds (the "仓库" counter of the user page). */
export function warehouseCount(state: DemoState, userId: number): number {
  return ledgerOf(state, userId).prizes.length;
}

/**
 * The givings a user made ("given", under way or done) or received ("received": those whose
 * prizes arrived in his warehouse, not those still under way), newest first.
 */
export function giftOrders(state: DemoState, userId: number, side: 'given' | 'received'): GiftRecord[] {
  return state.warehouse.gifts
    .filter((g) => (side === 'given' ? g.giver_id === userId : g.receiver_id === userId && g.status === 2))
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

/** Another user as lists show him. */
export function userCard(u: DemoUser): UserCard {
  return { headimg: u.headimg, name: u.name, show_id: u.show_id };
}

/**
 * Gives entries of one user's warehouse to another: they leave the giver's warehouse and arrive
 * in the receiver's (the same prizes, received now), and a gift order records it.
 */
export function givePrizes(
  state: DemoState,
  giverId: number,
  receiverId: number,
  ids: readonly (number | string)[],
): { gift: GiftRecord } | { refused: string } {
  const found = findPrizes(state, giverId, ids);
  if ('refused' in found) return found;
  const giver = ledgerOf(state, giverId);
  const receiver = ledgerOf(state, receiverId);
  giver.prizes = giver.prizes.filter((p) => !found.prizes.includes(p));
  const now = state.now();
  for (const p of found.prizes) p.obtained_at = now;
  receiver.prizes.unshift(...found.prizes);
  const gift = giftRecord(state, giverId, receiverId, found.prizes, 2);
  state.warehouse.gifts.push(gift);
  giver.receivers = [receiverId, ...giver.receivers.filter((id) => id !== receiverId)];
  return { gift };
}

/** The warehouse filter codes: the grades keep their number, the kinds take 5, 6 and 7 ("" or "0" all). */
export function matchesFilter(p: OwnedPrize, type: string): boolean {
  if (type === '' || type === '0') return true;
  const code = Number(type);
  if (code >= 1 && code <= 4) return p.shang_id === code;
  const kind = { 5: 4, 6: 3, 7: 5 }[code];
  return kind !== undefined && p.shang_id === 0 && p.goods_type === kind;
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
