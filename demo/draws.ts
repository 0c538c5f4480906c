import type { DemoState, DemoUser } from './state.ts';
import { GRADE_ART, pictureUrl } from './pictures.ts';
import { findBox, type DemoBox, type DemoPrize, type Grade } from './catalogue.ts';
import { addPrizes, heldCount, recordSpending } from './books/index.ts';
import type { RandomSource } from '../src/utils/random.ts';
import { GRADES_DOWN } from '../src/utils/prize.ts';
import type { DrawResult, DrawnPrize } from '../src/types/draw.ts';
import type { ActivityInfo, BoxActivityType, PrizeItem } from '../src/types/detail.ts';

/**
 * The draws of the boxes, shared by the box page, its orders and the opening show: the offers
 * of the five modes, the draw prices, the users' draw batches. A draw batch is made by a box
 * order and drawn when its payment settles (`drawBatch`, the one road of every paid draw): each
 * draw picks a prize by the pool's chances with the demo's seeded random source, the prizes go to
 * the buyer's warehouse once, and `prize_log` answers them.
 */

export interface DrawBatch {
  /** the batch id (`goods_order_id`) */
  id: number;
  userId: number;
  boxId: number;
  mode: BoxActivityType;
  /** draws of the batch (gift draws included) */
  nums: number;
  /** the prizes, once paid and drawn */
  prizes: DemoPrize[];
  paid: boolean;
  createdAt: number;
}

export interface WinRow {
  boxId: number;
  prize: DemoPrize;
  username: string;
  headimg: string;
  /** draws of the winning batch */
  type: number;
  last_nums: number;
  batchId: number;
  at: number;
}

export interface RelayRow {
  username: string;
  headimg: string;
  integral: string;
  zhan_time?: string;
}

export interface BoxesState {
  batches: Map<number, DrawBatch>;
  /** every box's wins, newest first */
  wins: WinRow[];
  /** draws since the last rare prize, per box (the catalogue keeps those of legendary and epic) */
  sinceRare: Map<number, number>;
  /** purchases of the offer of a box in a mode, per user ("userId:boxId:mode") */
  bought: Map<string, number>;
  /** the MVP relays of MVP boxes */
  relays: Map<number, RelayRow[]>;
  /** the demo's seeded random source of every draw, in [0, 1) */
  random: RandomSource;
}

/** The offer of a box in modes 2 to 5 (the same for every box, like the operator's templates). */
export function offerOf(box: DemoBox, mode: BoxActivityType): ActivityInfo | null {
  switch (mode) {
    case 1:
      return null;
    case 2:
      return { name: '新人首抽', chou_num: 1, is_give: 0, give_num: 0, num: 1 };
    case 3:
      return { name: box.title + '·买三送一', chou_num: 3, is_give: 1, give_num: 1, num: 2 };
    case 4:
      return { name: '每日限定', chou_num: 1, is_give: 0, give_num: 0, num: 1 };
    case 5:
      return { name: box.title + '·免单赏', chou_num: 1, is_give: 0, give_num: 0, num: 3 };
  }
}

/** One draw's price of a box in a mode. */
export function drawPrice(state: DemoState, box: DemoBox, mode: BoxActivityType): string {
  if (mode === 2) return '0.01';
  if (mode === 4 && box.id === state.catalogue.dailyBox.id) return state.catalogue.dailyBox.price;
  return box.price;
}

/** How many draws one purchase of an offer gives (modes 2 to 5), gift draws included. */
export function offerDraws(offer: ActivityInfo): number {
  return Number(offer.chou_num) + (Number(offer.is_give) === 1 ? Number(offer.give_num) : 0);
}

export function modeOf(v: unknown): BoxActivityType | undefined {
  const n = Number(v);
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : undefined;
}

const boughtKey = (u: number, box: number, mode: number): string => `${u}:${box}:${mode}`;

/** The key of the books' places an unpaid order of an offer holds. */
export const offerKey = (u: number, box: number, mode: number): string => 'offer:' + boughtKey(u, box, mode);

/** Purchases of an offer the user has not yet made (paid), modes 2 to 5. */
export function offerUnbought(
  state: DemoState,
  user: DemoUser | undefined,
  box: DemoBox,
  mode: BoxActivityType,
): number {
  const offer = offerOf(box, mode);
  if (!offer) return Infinity;
  const used = user ? (state.boxes.bought.get(boughtKey(user.id, box.id, mode)) ?? 0) : 0;
  return Math.max(0, Number(offer.num) - used);
}

/** Purchases of an offer the user has left (modes 2 to 5): not bought and not held by an unpaid order. */
export function offerLeft(state: DemoState, user: DemoUser | undefined, box: DemoBox, mode: BoxActivityType): number {
  const unbought = offerUnbought(state, user, box, mode);
  if (!user || unbought === Infinity) return unbought;
  return Math.max(0, unbought - heldCount(state, offerKey(user.id, box.id, mode)));
}

/** A prize as the pool lists carry it (the box record, the big-win replay). */
export function poolItem(p: DemoPrize): PrizeItem {
  return {
    id: p.id,
    imgurl: p.imgurl,
    title: p.title,
    shang_id: p.shang_id,
    shang_text: p.shang_text,
    real_pro: p.real_pro,
    feudallord: p.feudallord,
  };
}

/** The card faces of the result popup (one frame per grade, unlabelled: the card prints the title) and the card back. */
const CARD_FACE = (g: Grade): string => pictureUrl('icon', `card-face-${g}`, GRADE_ART[g]);
const CARD_BACK = pictureUrl('icon', 'card-back', 'wrapped-gift');

/** A drawn prize as the results carry it, with its card pictures. */
export function drawnPrize(p: DemoPrize): DrawnPrize {
  return {
    goods_list_id: p.id,
    title: p.title,
    imgurl: p.imgurl,
    price: p.price,
    shang_id: p.shang_id,
    shang_img_url: CARD_FACE(p.shang_id),
    shang_bei_img_url: CARD_BACK,
    status: 1,
  };
}

/** One prize drawn by the pool's chances (of `from`, the whole pool unless given). */
function drawOne(from: readonly DemoPrize[], random: RandomSource): DemoPrize {
  const total = from.reduce((s, p) => s + p.probability, 0);
  let r = random() * total;
  for (const p of from) {
    r -= p.probability;
    if (r < 0) return p;
  }
  return from[from.length - 1]!;
}

/**
 * `count` prizes of a box, each by its chance with the demo's random source; with `least` (not 1)
 * the first one is a prize of that grade (the test control's big wins).
 */
export function drawPrizes(state: DemoState, box: DemoBox, count: number, least: Grade = 1): DemoPrize[] {
  const rnd = state.boxes.random;
  return Array.from({ length: count }, (_, n) => {
    const ofGrade = n === 0 && least !== 1 ? box.prizes.filter((p) => p.shang_id === least) : [];
    return ofGrade.length > 0 ? ofGrade[Math.floor(rnd() * ofGrade.length)]! : drawOne(box.prizes, rnd);
  });
}

/** The grade that picks a result's effect: its best prize (legendary above epic above rare). */
export function topGrade(prizes: readonly DemoPrize[]): Grade {
  return GRADES_DOWN.find((g) => prizes.some((p) => p.shang_id === g)) ?? 1;
}

/** A batch's result as `prize_log` and `moment` answer it. */
export function resultOf(batch: DrawBatch): DrawResult {
  return { list: batch.prizes.map(drawnPrize), shang_id: topGrade(batch.prizes), draw_card_num: 0, out_price: '0.00' };
}

/** A new, unpaid draw batch of a user (made by a box order). */
export function createBatch(
  state: DemoState,
  b: { userId: number; boxId: number; mode: BoxActivityType; nums: number },
): DrawBatch {
  const batch: DrawBatch = { ...b, id: state.nextId(), prizes: [], paid: false, createdAt: state.now() };
  state.boxes.batches.set(batch.id, batch);
  return batch;
}

/**
 * The payment of a batch settled (`amount` yuan paid): its draws are drawn, the prizes go to the
 * buyer's warehouse and into the box's win records, the counters of the box move on, and the
 * spending counts toward the day's welfare tasks. Runs once per batch. With `least` (not 1) the
 * first prize is of that grade (the test control).
 */
export function drawBatch(state: DemoState, batchId: number, amount: number, least: Grade = 1): DrawBatch | undefined {
  const batch = state.boxes.batches.get(batchId);
  const box = batch ? findBox(state.catalogue, batch.boxId) : undefined;
  if (!batch || !box || batch.paid) return undefined;
  batch.paid = true;
  batch.prizes = drawPrizes(state, box, batch.nums, least);
  const user = state.users.find((u) => u.id === batch.userId);
  addPrizes(
    state,
    batch.userId,
    batch.prizes.map((p) => ({
      title: p.title,
      imgurl: p.imgurl,
      price: p.price,
      shang_id: p.shang_id,
      goods_type: 1,
    })),
  );
  if (batch.mode !== 1) {
    const key = boughtKey(batch.userId, box.id, batch.mode);
    state.boxes.bought.set(key, (state.boxes.bought.get(key) ?? 0) + 1);
  }
  if (user) recordSpending(state, user, amount, batch.nums);
  box.sales += batch.nums;
  for (const p of batch.prizes) {
    const since =
      p.shang_id === 4 ? box.cs_nums : p.shang_id === 2 ? box.ss_nums : (state.boxes.sinceRare.get(box.id) ?? 0);
    box.cs_nums = p.shang_id === 4 ? 0 : box.cs_nums + 1;
    box.ss_nums = p.shang_id === 2 ? 0 : box.ss_nums + 1;
    state.boxes.sinceRare.set(box.id, p.shang_id === 3 ? 0 : (state.boxes.sinceRare.get(box.id) ?? 0) + 1);
    state.boxes.wins.unshift({
      boxId: box.id,
      prize: p,
      username: user?.name ?? '',
      headimg: user?.headimg ?? '',
      type: batch.nums,
      last_nums: p.shang_id === 1 ? 0 : since,
      batchId: batch.id,
      at: state.now(),
    });
  }
  return batch;
}
