import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';
import { fail, formOf, ok, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pictureUrl } from '../pictures.ts';
import { findBox, type DemoBox, type DemoPrize, type Grade } from '../catalogue.ts';
import { addPrizes } from './warehouse.ts';
import { seededRandom, type RandomSource } from '../../src/utils/random.ts';
import type { DrawResult, DrawnPrize, PrizeItem } from '../../src/types/draw.ts';

/**
 * The opening show's endpoints: the free trial (another user's real opening of a box), the
 * big-win replay of a win record, and the result of a paid draw batch. Every batch is drawn from
 * the box's pool in the catalogue, each prize by its chance.
 */

/** One draw batch: the prizes it drew, in the order drawn, and the grade that picks its effect. */
export interface DrawBatch {
  goods_order_id: string;
  /** a user's paid draw, the opening a free trial shows, or a big win of the win records */
  kind: 'paid' | 'trial' | 'win';
  /** the user who drew it */
  userId: number;
  user_name: string;
  goods_id: number;
  prizes: DrawnPrize[];
  shang_id: Grade;
}

export interface OpenboxState {
  /** every batch drawn, by its id: paid draws and the openings the trials and replays show */
  batches: Map<string, DrawBatch>;
  random: RandomSource;
}

/** The pool of a box as the show's answers carry it (empty for a box the catalogue lacks). */
export function poolOf(state: DemoState, goodsId: number): PrizeItem[] {
  return (findBox(state.catalogue, goodsId)?.prizes ?? []).map((p) => ({
    id: p.id,
    title: p.title,
    imgurl: p.imgurl,
    shang_id: p.shang_id,
    shang_text: p.shang_text,
    real_pro: p.real_pro,
    feudallord: p.feudallord,
  }));
}

/** The card faces (one frame per grade, unlabelled: the card prints the prize's title) and the card back. */
const CARD_FACE = (g: Grade): string => pictureUrl('icon', `card-face-${g}`);
const CARD_BACK = pictureUrl('icon', 'card-back', '?');

function drawnOf(p: DemoPrize): DrawnPrize {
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

/**
 * `count` prizes of a box, each drawn by its chance; `least` makes the first one a prize of that
 * grade (a big win of the records).
 */
function draw(state: DemoState, box: DemoBox, count: number, least: Grade = 1): DrawnPrize[] {
  const rnd = state.openbox.random;
  const pick = (from: readonly DemoPrize[]): DemoPrize => {
    const total = from.reduce((s, p) => s + p.probability, 0);
    let r = rnd() * total;
    for (const p of from) {
      r -= p.probability;
      if (r < 0) return p;
    }
    return from[from.length - 1]!;
  };
  const out: DrawnPrize[] = [];
  for (let n = 0; n < count; n++) {
    const ofGrade = n === 0 && least !== 1 ? box.prizes.filter((p) => p.shang_id === least) : [];
    out.push(drawnOf(ofGrade.length > 0 ? ofGrade[Math.floor(rnd() * ofGrade.length)]! : pick(box.prizes)));
  }
  return out;
}

/** The grade that picks a batch's effect: its best prize (legendary above epic above rare). */
function topGrade(prizes: readonly DrawnPrize[]): Grade {
  for (const g of [4, 2, 3] as const) if (prizes.some((p) => Number(p.shang_id) === g)) return g;
  return 1;
}

const OTHER_USERS = ['潮玩**达人', '幸运**星', '开盒**王', '收藏**家'];

/** Records a drawn batch so its result, and later its replay, can be asked for. */
export function recordBatch(
  state: DemoState,
  batch: Omit<DrawBatch, 'shang_id' | 'goods_order_id'> & { goods_order_id?: string },
): DrawBatch {
  const full: DrawBatch = {
    ...batch,
    goods_order_id: batch.goods_order_id ?? 'D' + state.nextId(),
    shang_id: topGrade(batch.prizes),
  };
  state.openbox.batches.set(full.goods_order_id, full);
  return full;
}

/**
 * A user's paid draw of `count` prizes of a box (the first of grade `least` when it is not 1): the batch is recorded (its result and its show
 * can be asked for by its `goods_order_id`) and its prizes go into the user's warehouse.
 * Answers undefined for a box the catalogue lacks.
 */
export function drawBatch(
  state: DemoState,
  userId: number,
  goodsId: number,
  count: number,
  least: Grade = 1,
): DrawBatch | undefined {
  const box = findBox(state.catalogue, goodsId);
  if (!box) return undefined;
  const user = state.users.find((u) => u.id === userId);
  const batch = recordBatch(state, {
    kind: 'paid',
    userId,
    user_name: user?.name ?? '',
    goods_id: box.id,
    prizes: draw(state, box, count, least),
  });
  addPrizes(
    state,
    userId,
    batch.prizes.map((p) => ({
      title: p.title,
      imgurl: p.imgurl,
      price: p.price,
      shang_id: Number(p.shang_id),
      goods_type: 1,
    })),
  );
  return batch;
}

/**
 * The big wins of a box other users drew (what its win records name by `goods_order_id`
 * "W<box>-1" and "W<box>-2"): a legendary in a batch of 10 (replayed with the effect) and an epic
 * in a batch of 3 (on the reels). Empty for a box the catalogue lacks.
 */
export function winBatches(state: DemoState, goodsId: number): DrawBatch[] {
  const own = [...state.openbox.batches.values()].filter((b) => b.goods_id === goodsId && b.kind === 'win');
  const box = findBox(state.catalogue, goodsId);
  if (own.length > 0 || !box) return own;
  return (
    [
      [4, 10],
      [2, 3],
    ] as const
  ).map(([grade, count], i) =>
    recordBatch(state, {
      goods_order_id: `W${box.id}-${i + 1}`,
      kind: 'win',
      userId: 0,
      user_name: OTHER_USERS[(box.id + i) % OTHER_USERS.length]!,
      goods_id: box.id,
      prizes: draw(state, box, count, grade),
    }),
  );
}

function resultOf(batch: DrawBatch): DrawResult {
  return { list: batch.prizes, shang_id: batch.shang_id, draw_card_num: 0, out_price: '0.00' };
}

export function seedOpenbox(): OpenboxState {
  return { batches: new Map(), random: seededRandom(20240601) };
}

export function register(api: Hono, state: DemoState): void {
  api.post('/trial', async (c) => {
    const f = await formOf(c);
    const box = findBox(state.catalogue, f.goods_id);
    if (!box) return c.json(fail(422, '盲盒不存在'));
    // a real opening of the box by another user: a batch of 3, replayed as it was drawn
    const batch = recordBatch(state, {
      kind: 'trial',
      userId: 0,
      user_name: OTHER_USERS[state.openbox.batches.size % OTHER_USERS.length]!,
      goods_id: box.id,
      prizes: draw(state, box, 3),
    });
    return c.json(reply('trial', { ...resultOf(batch), nums: batch.prizes.length, user_name: batch.user_name }));
  });

  api.post('/moment', async (c) => {
    const f = await formOf(c);
    const goodsId = Number(f.goods_id);
    winBatches(state, goodsId);
    const batch = state.openbox.batches.get(f.goods_order_id ?? '');
    if (!batch || batch.goods_id !== goodsId) return c.json(fail(400, '该记录不存在'));
    return c.json(reply('moment', { ...resultOf(batch), goods_list: poolOf(state, goodsId) }));
  });

  // The result of a paid batch (drawBatch), to the user who drew it; any other batch has none.
  api.post('/prize_log', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const batch = state.openbox.batches.get(f.goods_order_id ?? '');
    if (!batch || batch.kind !== 'paid' || batch.userId !== u.id)
      return c.json(reply('prize_log', { list: [], draw_card_num: 0 }));
    return c.json(reply('prize_log', resultOf(batch)));
  });
}

/**
 * Test control: a paid draw of `count` prizes of box `goods_id` for user `user_id` (default 1);
 * with `grade` (1 to 4) its first prize is of that grade.
 */
export function registerControl(api: Hono, state: DemoState): void {
  api.post('/__demo/draw', async (c) => {
    const f = await formOf(c);
    const count = Math.floor(Number(f.count ?? 1));
    if (!(count >= 1 && count <= 100)) return c.json(fail(400, 'count 1 to 100'));
    const grade = Number(f.grade ?? 1);
    if (![1, 2, 3, 4].includes(grade)) return c.json(fail(400, 'grade 1 to 4'));
    const batch = drawBatch(state, Number(f.user_id ?? 1), Number(f.goods_id), count, grade as Grade);
    if (!batch) return c.json(fail(422, '盲盒不存在'));
    return c.json(ok({ goods_order_id: batch.goods_order_id, goods_id: batch.goods_id, list: batch.prizes }));
  });
}
