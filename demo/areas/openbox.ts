import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pictureUrl } from '../pictures.ts';
import { GRADE_NAMES } from '../../src/utils/prize.ts';
import { seededRandom, type RandomSource } from '../../src/utils/random.ts';
import type { DrawResult, DrawnPrize, PrizeItem } from '../../src/types/draw.ts';

/**
 * The opening show's endpoints: the free trial (another user's real opening of a box), the
 * big-win replay of a win record, and the result of a paid draw batch.
 *
 * The pools below stand in for the box catalogue until it lands: a box's prizes carry the ids
 * and pictures the catalogue gives them (box id x 100 + place, `pictureUrl('prize', 'box-place')`).
 */

type Grade = 1 | 2 | 3 | 4;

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

const PRIZE_NAMES = [
  '限定版收藏手办',
  '暗影突击机甲',
  '银翼侦察机甲',
  '合金战士',
  '量子护卫',
  '能量核心',
  '机甲徽章',
  '星际贴纸',
  '迷你零件包',
  '机甲钥匙扣',
];

/** Grade shares of one draw: legendary, epic, rare, ordinary. */
const GRADE_SHARE: Record<Grade, number> = { 4: 0.008, 2: 0.042, 3: 0.15, 1: 0.8 };
const VALUE: Record<Grade, string> = { 4: '1799.00', 2: '359.00', 3: '89.00', 1: '18.00' };

function gradeOfPlace(i: number): Grade {
  return i === 0 ? 4 : i <= 2 ? 2 : i <= 5 ? 3 : 1;
}

/** The pool of a box (stand-in for the catalogue's, with the same ids and pictures). */
export function poolOf(goodsId: number): (PrizeItem & { shang_id: Grade; price: string })[] {
  return PRIZE_NAMES.map((title, i) => {
    const grade = gradeOfPlace(i);
    return {
      id: goodsId * 100 + i + 1,
      title,
      imgurl: pictureUrl('prize', `${goodsId}-${i + 1}`, title),
      shang_id: grade,
      shang_text: GRADE_NAMES[grade],
      real_pro: '',
      feudallord: 0,
      price: VALUE[grade],
    };
  });
}

/** The card faces (one frame per grade) and the card back every result shows. */
const CARD_FACE = (g: Grade): string => pictureUrl('icon', `card-face-${g}`, GRADE_NAMES[g]);
const CARD_BACK = pictureUrl('icon', 'card-back', '?');

function drawnOf(p: ReturnType<typeof poolOf>[number]): DrawnPrize {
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

/** `count` prizes of a box, each drawn by the grade shares; `least` raises the first one's grade. */
function draw(state: DemoState, goodsId: number, count: number, least: Grade = 1): DrawnPrize[] {
  const pool = poolOf(goodsId);
  const rnd = state.openbox.random;
  const out: DrawnPrize[] = [];
  for (let n = 0; n < count; n++) {
    let r = rnd();
    let grade: Grade = 1;
    for (const g of [4, 2, 3, 1] as const) {
      if (r < GRADE_SHARE[g]) {
        grade = g;
        break;
      }
      r -= GRADE_SHARE[g];
    }
    if (n === 0 && least !== 1) grade = least;
    const ofGrade = pool.filter((p) => p.shang_id === grade);
    out.push(drawnOf(ofGrade[Math.floor(rnd() * ofGrade.length)]!));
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

/** Draws a batch of `count` prizes of a box for a user and records it. */
export function drawBatch(state: DemoState, userId: number, goodsId: number, count: number): DrawBatch {
  const user = state.users.find((u) => u.id === userId);
  return recordBatch(state, {
    kind: 'paid',
    userId,
    user_name: user?.name ?? '',
    goods_id: goodsId,
    prizes: draw(state, goodsId, count),
  });
}

/**
 * The big wins of a box other users drew (what its win records name by `goods_order_id`): a
 * legendary in a batch of 10 (replayed with the effect) and an epic in a batch of 3 (on the reels).
 */
export function winBatches(state: DemoState, goodsId: number): DrawBatch[] {
  const own = [...state.openbox.batches.values()].filter((b) => b.goods_id === goodsId && b.kind === 'win');
  if (own.length > 0) return own;
  return [
    [4, 10],
    [2, 3],
  ].map(([grade, count], i) =>
    recordBatch(state, {
      goods_order_id: `W${goodsId}-${i + 1}`,
      kind: 'win',
      userId: 0,
      user_name: OTHER_USERS[(goodsId + i) % OTHER_USERS.length]!,
      goods_id: goodsId,
      prizes: draw(state, goodsId, count!, grade as Grade),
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
    const goodsId = Number(f.goods_id);
    if (!Number.isInteger(goodsId) || goodsId <= 0) return c.json(fail(422, '盲盒不存在'));
    // a real opening of the box by another user: a batch of 3, replayed as it was drawn
    const batch = recordBatch(state, {
      kind: 'trial',
      userId: 0,
      user_name: OTHER_USERS[state.openbox.batches.size % OTHER_USERS.length]!,
      goods_id: goodsId,
      prizes: draw(state, goodsId, 3),
    });
    return c.json(reply('trial', { ...resultOf(batch), nums: batch.prizes.length, user_name: batch.user_name }));
  });

  api.post('/moment', async (c) => {
    const f = await formOf(c);
    const goodsId = Number(f.goods_id);
    winBatches(state, goodsId);
    const batch = state.openbox.batches.get(f.goods_order_id ?? '');
    if (!batch || batch.goods_id !== goodsId) return c.json(fail(400, '该记录不存在'));
    return c.json(reply('moment', { ...resultOf(batch), goods_list: poolOf(goodsId) }));
  });

  // Stand-in until the box purchase answers prize_log from its own paid orders: the batches
  // recorded here (recordBatch / drawBatch), a user's own only; any other batch has no prizes yet.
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
