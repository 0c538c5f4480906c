import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';
import { fail, formOf, ok, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { artOf, pictureUrl } from '../pictures.ts';
import { pageOf, stamp } from '../paging.ts';
import { addPrizes, recordMovement, recordSpending } from '../books/index.ts';
import type { DrawnPrize } from '../../src/types/draw.ts';
import type { WheelPrize, WheelWin } from '../../src/types/raffle.ts';

/**
 * The raffle wheel: one box of its own whose prizes are drawn by weight from what is left in
 * stock, paid in stars. A paid draw books the stars in the star ledger, puts goods into the
 * warehouse and bean prizes into the bean ledger, and is recorded as the user's win and on the
 * public win list. Orders and results of other boxes are left to the box areas.
 */

export interface WheelStockPrize extends WheelPrize {
  type: 1 | 2;
  price: string;
  /** draw weight while in stock */
  weight: number;
  stock: number;
}

interface WheelBatch {
  userId: number;
  prizes: DrawnPrize[];
}

interface WinRow extends WheelWin {
  userId: number;
}

export interface RaffleState {
  /** the box the wheel draws from */
  boxId: number;
  /** stars for one draw, and the draws of the multi-draw button */
  price: number;
  multi: number;
  startsAt: number;
  endsAt: number;
  prizes: WheelStockPrize[];
  batches: Map<string, WheelBatch>;
  /** every win, newest first */
  wins: WinRow[];
}

const PRIZES: [title: string, type: 1 | 2, price: string, weight: number, stock: number][] = [
  ['银河限定手办', 1, '399.00', 2, 5],
  ['88潮豆', 2, '88', 18, 999],
  ['星空蓝牙耳机', 1, '199.00', 5, 20],
  ['18潮豆', 2, '18', 30, 999],
  ['宇航员盲盒公仔', 1, '69.00', 15, 100],
  ['8潮豆', 2, '8', 30, 9999],
  ['星球夜灯', 1, '129.00', 8, 30],
  ['潮玩贴纸套装', 1, '19.90', 22, 500],
];

const OTHERS = [
  { username: '星河**客', headimg: pictureUrl('avatar', 'wheel-1') },
  { username: '幸运**猫', headimg: pictureUrl('avatar', 'wheel-2', 'cat-face') },
  { username: '潮玩**家', headimg: pictureUrl('avatar', 'wheel-3') },
];

const DAY = 86400_000;

export function seedRaffle(now: number): RaffleState {
  const prizes = PRIZES.map(([title, type, price, weight, stock], i) => ({
    id: 9101 + i,
    title,
    type,
    price,
    weight,
    stock,
    real_pro: '',
    imgurl: pictureUrl('prize', 'wheel-' + (i + 1), artOf(title)),
  }));
  const state: RaffleState = {
    boxId: 9001,
    price: 5,
    multi: 5,
    startsAt: now - DAY,
    endsAt: now + 30 * DAY,
    prizes,
    batches: new Map(),
    wins: [],
  };
  // a few wins of other users for the public list
  [0, 2, 4, 1].forEach((p, i) => {
    const prize = prizes[p]!;
    state.wins.push({ ...winOf(prize, now - (i + 1) * 3600_000), ...OTHERS[i % OTHERS.length]!, userId: 0 });
  });
  return state;
}

function winOf(p: WheelStockPrize, at: number): WheelWin {
  return { imgurl: p.imgurl, title: p.title, type: p.type, price: p.price, created_at: stamp(at) };
}

/** The chances of the prizes in stock, in percent with two decimals. */
function withChances(prizes: readonly WheelStockPrize[]): WheelPrize[] {
  const total = prizes.reduce((s, p) => s + (p.stock > 0 ? p.weight : 0), 0);
  return prizes.map(({ id, title, type, price, imgurl, weight, stock }) => ({
    id,
    title,
    type,
    price,
    imgurl,
    real_pro: total > 0 && stock > 0 ? ((weight / total) * 100).toFixed(2) : '0.00',
  }));
}

/** One prize by weight among those still in stock (its stock goes down), or undefined when none is left. */
function drawOne(raffle: RaffleState): WheelStockPrize | undefined {
  const open = raffle.prizes.filter((p) => p.stock > 0 && p.weight > 0);
  const total = open.reduce((s, p) => s + p.weight, 0);
  let r = Math.random() * total;
  for (const p of open) {
    r -= p.weight;
    if (r < 0) {
      p.stock--;
      return p;
    }
  }
  return undefined;
}

const periodText = (ms: number): string => stamp(ms).slice(0, 10).replace(/-/g, '.');

export function register(api: Hono, state: DemoState): void {
  const raffle = (): RaffleState => state.raffle;
  const isWheel = (id: unknown): boolean => Number(id) === raffle().boxId;

  api.post('/turntable_box', (c) => c.json(reply('turntable_box', raffle().boxId)));

  api.post('/is_turntable', (c) => {
    const r = raffle();
    return c.json(
      reply('is_turntable', {
        is_turntable: state.now() < r.endsAt ? '1' : '0',
        turntable_star: periodText(r.startsAt),
        turntable_end: periodText(r.endsAt),
      }),
    );
  });

  api.post('/goods_list', async (c, next) => {
    const f = await formOf(c);
    if (!isWheel(f.goods_id)) return next();
    return c.json(reply('goods_list', withChances(raffle().prizes)));
  });

  api.post('/my_gold', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const r = raffle();
    return c.json(reply('my_gold', { gold: u.stars, price: r.price, num: r.multi, total_price: r.price * r.multi }));
  });

  // the wheel's star order; an order of any other box is the box areas' business
  api.post('/blind_box_add_order_new', async (c, next) => {
    const f = await formOf(c);
    if (!isWheel(f.goods_id)) return next();
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const r = raffle();
    if (Number(f.pay_type) !== 2) return c.json(fail(201, '转转乐仅支持潮星支付'));
    const count = Number(f.set_num);
    if (count !== 1 && count !== r.multi) return c.json(fail(201, '抽赏次数不正确'));
    const cost = r.price * count;
    if ((Number(u.stars) || 0) < cost) return c.json(fail(201, '当前潮星不足'));
    const left = r.prizes.reduce((s, p) => s + (p.stock > 0 && p.weight > 0 ? p.stock : 0), 0);
    if (left < count) return c.json(fail(201, '奖品已抽完，敬请期待下期'));
    recordMovement(state, u, 3, '转转乐抽赏', -cost);
    const won = Array.from({ length: count }, () => drawOne(r)!);
    const goods = won.filter((p) => p.type === 1);
    if (goods.length > 0)
      addPrizes(
        state,
        u.id,
        goods.map((p) => ({ title: p.title, imgurl: p.imgurl, price: p.price, shang_id: 0, goods_type: 5 })),
      );
    for (const p of won) if (p.type === 2) recordMovement(state, u, 2, '转转乐中赏', Number(p.price));
    const now = state.now();
    for (const p of won)
      r.wins.unshift({ ...winOf(p, now), userId: u.id, username: maskName(u.name), headimg: u.headimg });
    const id = 'T' + state.nextId();
    r.batches.set(id, {
      userId: u.id,
      prizes: won.map((p) => ({ goods_list_id: p.id, title: p.title, imgurl: p.imgurl, price: p.price })),
    });
    recordSpending(state, u, cost, count);
    return c.json(reply('blind_box_add_order_new', { pay_type: 2, goods_order_id: id }));
  });

  api.post('/prize_log', async (c, next) => {
    const f = await formOf(c);
    const batch = raffle().batches.get(f.goods_order_id ?? '');
    if (!batch) return next();
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    if (batch.userId !== u.id) return c.json(reply('prize_log', { list: [] }));
    return c.json(reply('prize_log', { list: batch.prizes }));
  });

  api.post('/my_winning_record', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const rows = raffle()
      .wins.filter((w) => w.userId === u.id)
      .map(({ imgurl, title, type, price, created_at }) => ({ imgurl, title, type, price, created_at }));
    return c.json(reply('my_winning_record', pageOf(rows, f.page)));
  });

  api.post('/turntable_goods_log', (c) => {
    const rows = raffle()
      .wins.slice(0, 20)
      .map(({ headimg, username, imgurl, title, type, price }) => ({ headimg, username, imgurl, title, type, price }));
    return c.json(reply('turntable_goods_log', pageOf(rows, 1, 20)));
  });
}

function maskName(name: string): string {
  const chars = Array.from(name);
  return chars.length <= 1 ? name + '**' : chars[0] + '**' + chars[chars.length - 1];
}

/** Test control: gives user `user_id` `amount` stars (booked in the star ledger). */
export function registerControl(api: Hono, state: DemoState): void {
  api.post('/__demo/stars', async (c) => {
    const f = await formOf(c);
    const u = state.users.find((x) => x.id === Number(f.user_id));
    const amount = Number(f.amount);
    if (!u || !(amount > 0)) return c.json(fail(400, 'user_id and a positive amount'));
    recordMovement(state, u, 3, '活动赠送', amount);
    return c.json(ok({ stars: u.stars }));
  });
}
