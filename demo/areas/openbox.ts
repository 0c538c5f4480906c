import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';
import { fail, formOf, ok, reply } from '../envelope.ts';
import { findBox, type Grade } from '../catalogue.ts';
import { createBatch, drawBatch, drawnPrize, poolItem, resultOf, topGrade } from '../draws.ts';
import { checkToken } from '../sessions.ts';
import type { PrizeItem } from '../../src/types/draw.ts';

/**
 * The opening show's endpoints beside the box page's batches (./boxes.ts): the free trial
 * (another user's real opening of a box) and the big-win replay of a win record. A paid batch's
 * result is `prize_log` of the box page's side.
 */

/** The pool of a box as the show's answers carry it (empty for a box the catalogue lacks). */
export function poolOf(state: DemoState, goodsId: number): PrizeItem[] {
  return (findBox(state.catalogue, goodsId)?.prizes ?? []).map(poolItem);
}

/** The name of another user as the trial shows it: the middle hidden. */
function masked(name: string): string {
  const chars = [...name];
  return chars.length <= 2 ? chars[0] + '**' : chars.slice(0, 2).join('') + '**' + chars.slice(-1).join('');
}

const TRIAL_DRAWS = 3;

export function register(api: Hono, state: DemoState): void {
  // a real opening of the box by another user: his newest paid batch of 3, replayed as it was drawn
  api.post('/trial', async (c) => {
    const f = await formOf(c);
    const box = findBox(state.catalogue, f.goods_id);
    if (!box) return c.json(fail(422, '盲盒不存在'));
    const asker = checkToken(state, c.req.header('token'));
    const askerId = 'user' in asker ? asker.user.id : undefined;
    const batch = [...state.boxes.batches.values()]
      .filter((b) => b.boxId === box.id && b.paid && b.nums === TRIAL_DRAWS && b.userId !== askerId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)[0];
    if (!batch) return c.json(fail(422, '暂无可试玩的开盒记录'));
    const drawer =
      state.users.find((u) => u.id === batch.userId)?.name ??
      state.boxes.wins.find((w) => w.batchId === batch.id)?.username ??
      '';
    return c.json(
      reply('trial', {
        list: batch.prizes.map(drawnPrize),
        shang_id: topGrade(batch.prizes),
        draw_card_num: 0,
        out_price: '0.00',
        nums: batch.prizes.length,
        user_name: masked(drawer),
      }),
    );
  });

  // A win of the box's records (`goods_order_id` of a goods_log row), replayed with its pool.
  api.post('/moment', async (c) => {
    const f = await formOf(c);
    const goodsId = Number(f.goods_id);
    const batch = state.boxes.batches.get(Number(f.goods_order_id));
    if (!batch || !batch.paid || batch.boxId !== goodsId) return c.json(fail(400, '该记录不存在'));
    return c.json(reply('moment', { ...resultOf(batch), goods_list: poolOf(state, goodsId) }));
  });
}

/**
 * Test control: a paid draw of `count` prizes of box `goods_id` (mode 1) for user `user_id`
 * (default 1), drawn as a paid order draws; with `grade` (1 to 4) its first prize is of that grade.
 */
export function registerControl(api: Hono, state: DemoState): void {
  api.post('/__demo/draw', async (c) => {
    const f = await formOf(c);
    const count = Math.floor(Number(f.count ?? 1));
    if (!(count >= 1 && count <= 100)) return c.json(fail(400, 'count 1 to 100'));
    const grade = Number(f.grade ?? 1);
    if (![1, 2, 3, 4].includes(grade)) return c.json(fail(400, 'grade 1 to 4'));
    const box = findBox(state.catalogue, f.goods_id);
    if (!box) return c.json(fail(422, '盲盒不存在'));
    const userId = Number(f.user_id ?? 1);
    const batch = createBatch(state, { userId, boxId: box.id, mode: 1, nums: count });
    drawBatch(state, batch.id, count * Number(box.price), grade as Grade);
    return c.json(ok({ goods_order_id: batch.id, goods_id: box.id, list: resultOf(batch).list }));
  });
}
