/*
 * Tests the opening show: the free trial, the replay of a recorded win, the result of a paid batch
 * and the control that draws one for browser tests. Most cases compare an endpoint's answer with
 * the app's own state, which they reach through app.state. A batch is made by createBatch and gets
 * its prizes from drawBatch; between the two steps it is unpaid and cannot be replayed. Results
 * are private to the user of the batch, so those calls carry a token issued on the same app.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { poolOf } from './openbox.ts';
import { createBatch, drawBatch } from '../draws.ts';
import { ownedPrizes } from '../books/index.ts';
import type { DrawResult, MomentResult, TrialResult } from '../../src/types/draw.ts';

describe('demo opening show', () => {
  it('answers a free trial with three prizes of the box pool and the user who drew them', async () => {
    const { app, post } = demoClient();
    const res = await post<TrialResult>('trial', { goods_id: '101' });
    expect(res.code).toBe(200);
    expect(res.data.list).toHaveLength(3);
    expect(res.data.user_name).not.toBe('');
    // The pool of box 101 as a set of ids; a trial prize refers to its pool entry by
    // goods_list_id, converted to a number for the lookup.
    const ids = new Set(poolOf(app.state, 101).map((p) => p.id));
    for (const p of res.data.list) {
      expect(ids.has(Number(p.goods_list_id))).toBe(true);
      expect(p.shang_img_url).toMatch(/^\/demo\/img\//);
      expect(p.shang_bei_img_url).toMatch(/^\/demo\/img\//);
    }
    // A box id that is no number and one that names no box are refused with the same code.
    expect((await post('trial', { goods_id: 'x' })).code).toBe(422);
    expect((await post('trial', { goods_id: '999' })).code).toBe(422);
  });

  it('replays a batch of 3 another user really drew, the same each time, under his name', async () => {
    const { app, post } = demoClient();
    const first = await post<TrialResult>('trial', { goods_id: '101' });
    const again = await post<TrialResult>('trial', { goods_id: '101' });
    expect(again.data).toEqual(first.data);
    const drawn = first.data.list.map((p) => Number(p.goods_list_id));
    // Looks for a paid batch of three on this box with the same prize ids in the same order.
    // Joining the ids to one text compares both lists in a single step.
    const batch = [...app.state.boxes.batches.values()].find(
      (b) => b.boxId === 101 && b.paid && b.nums === 3 && b.prizes.map((p) => p.id).join() === drawn.join(),
    );
    expect(batch).toBeDefined();
    const win = app.state.boxes.wins.find((w) => w.batchId === batch!.id)!;
    // Only the first two characters are compared, so the rest of the name shown may differ from
    // the one in the win records.
    expect(first.data.user_name.slice(0, 2)).toBe(win.username.slice(0, 2));
  });

  it('replays a big win of the box records with its pool, and refuses a record it does not know', async () => {
    const { app, post } = demoClient();
    // the newest legendary and epic wins of the records
    const newest = async (grade: number): Promise<string> => {
      // Asks the win records for one grade and takes the first row, which the test counts on being
      // the newest.
      const log = await post<{ list: { data: { goods_order_id: number }[] } }>('goods_log', {
        pageNo: '1',
        goods_id: '101',
        shang_id: String(grade),
      });
      return String(log.data.list.data[0]!.goods_order_id);
    };
    const big = await newest(4);
    const res = await post<MomentResult>('moment', { goods_order_id: big, goods_id: '101' });
    expect(res.code).toBe(200);
    // The replay covers the whole batch the win came from: ten prizes for this legendary win,
    // three for the grade 2 win below.
    expect(res.data.list).toHaveLength(10);
    expect(Number(res.data.shang_id)).toBe(4);
    // The pool must come back complete and in the same order as poolOf gives it, since the id
    // lists are compared as arrays.
    expect(res.data.goods_list.map((p) => p.id)).toEqual(poolOf(app.state, 101).map((p) => p.id));
    const small = await post<MomentResult>('moment', { goods_order_id: await newest(2), goods_id: '101' });
    expect(small.data.list).toHaveLength(3);
    // a trial in between does not replace the box's win records
    await post('trial', { goods_id: '101' });
    expect((await post('moment', { goods_order_id: big, goods_id: '101' })).code).toBe(200);
    // The record exists, but the box does not match it, so knowing the order id alone is not
    // enough.
    expect((await post('moment', { goods_order_id: big, goods_id: '102' })).code).toBe(400);
    expect((await post('moment', { goods_order_id: 'nope', goods_id: '101' })).code).toBe(400);
    // an order not paid yet has nothing to replay
    const unpaid = createBatch(app.state, { userId: 1, boxId: 101, mode: 1, nums: 3 });
    // The batch exists and names the right box, so the missing draw is the only reason left for
    // the refusal.
    expect((await post('moment', { goods_order_id: String(unpaid.id), goods_id: '101' })).code).toBe(400);
  });

  it('answers the result of a paid batch to its user only, whose warehouse holds its prizes', async () => {
    const { app, post } = demoClient();
    // User 1 may already own seeded prizes, so the test counts them first and checks the growth by
    // 12.
    const before = ownedPrizes(app.state, 1).length;
    const batch = createBatch(app.state, { userId: 1, boxId: 101, mode: 1, nums: 12 });
    drawBatch(app.state, batch.id, 12 * 39.9);
    expect(ownedPrizes(app.state, 1).length).toBe(before + 12);
    // Sorts the titles so that the two lists can be compared whatever order the warehouse and the
    // batch use.
    const titles = (l: readonly { title: string }[]): string[] => l.map((p) => p.title).sort();
    // Takes the first 12 owned prizes, which works only while newly drawn prizes are put ahead of
    // the older ones.
    expect(titles(ownedPrizes(app.state, 1).slice(0, 12))).toEqual(titles(batch.prizes));
    const id = String(batch.id);
    // The same request without a token, so the refusal is due to the missing sign-in and not to
    // the order id.
    expect((await post('prize_log', { goods_order_id: id, is_draw_card: '2' })).code).toBe(403);
    const mine = await post<DrawResult>(
      'prize_log',
      { goods_order_id: id, is_draw_card: '2' },
      issueSession(app.state, 1),
    );
    // Here the order counts: the result must list the prizes just as the batch holds them.
    expect(mine.data.list.map((p) => p.goods_list_id)).toEqual(batch.prizes.map((p) => p.id));
    // another user's batch is not answered
    const theirs = await post('prize_log', { goods_order_id: id }, issueSession(app.state, 2));
    expect(theirs.code).not.toBe(200);
  });

  it('draws a paid batch for a browser test through its control', async () => {
    const { post } = demoClient();
    const res = await post<{ goods_order_id: number }>('__demo/draw', { goods_id: '102', count: '5' });
    expect(res.code).toBe(200);
    // The session control signs in user 1. The result below is answered only to the batch's own
    // user, so this also shows that the draw control draws for user 1.
    const token = (await post<{ token: string }>('__demo/session')).data.token;
    const mine = await post<DrawResult>(
      'prize_log',
      { goods_order_id: String(res.data.goods_order_id), is_draw_card: '2' },
      token,
    );
    expect(mine.data.list).toHaveLength(5);
    // With a grade and no count the control draws a single prize of that grade, which gives a
    // browser test a sure grade 4 win.
    const big = await post<{ goods_order_id: number; list: { shang_id: number }[] }>('__demo/draw', {
      goods_id: '102',
      grade: '4',
    });
    expect(big.data.list.map((p) => p.shang_id)).toEqual([4]);
    // the golden dragon's grade picks the effect
    const bigResult = await post<DrawResult>('prize_log', { goods_order_id: String(big.data.goods_order_id) }, token);
    expect(Number(bigResult.data.shang_id)).toBe(4);
    // A count of zero is refused instead of making an empty batch.
    expect((await post('__demo/draw', { goods_id: '102', count: '0' })).code).toBe(400);
    expect((await demoClient({ DEMO_TEST_CONTROLS: '' }).post('__demo/draw', { goods_id: '102' })).code).toBe(404);
  });
});
