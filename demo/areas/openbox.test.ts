import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { drawBatch, poolOf } from './openbox.ts';
import type { DrawResult, MomentResult, TrialResult } from '../../src/types/draw.ts';

describe('demo opening show', () => {
  it('answers a free trial with three prizes of the box pool and the user who drew them', async () => {
    const { post } = demoClient();
    const res = await post<TrialResult>('trial', { goods_id: '101' });
    expect(res.code).toBe(200);
    expect(res.data.list).toHaveLength(3);
    expect(res.data.user_name).not.toBe('');
    const ids = new Set(poolOf(101).map((p) => p.id));
    for (const p of res.data.list) {
      expect(ids.has(Number(p.goods_list_id))).toBe(true);
      expect(p.shang_img_url).toMatch(/^\/demo\/img\//);
      expect(p.shang_bei_img_url).toMatch(/^\/demo\/img\//);
    }
    expect((await post('trial', { goods_id: 'x' })).code).toBe(422);
  });

  it('replays a big win of the box with its pool, and refuses a record it does not know', async () => {
    const { post } = demoClient();
    const res = await post<MomentResult>('moment', { goods_order_id: 'W101-1', goods_id: '101' });
    expect(res.code).toBe(200);
    expect(res.data.list).toHaveLength(10);
    expect(Number(res.data.shang_id)).toBe(4);
    expect(res.data.goods_list.map((p) => p.id)).toEqual(poolOf(101).map((p) => p.id));
    const small = await post<MomentResult>('moment', { goods_order_id: 'W101-2', goods_id: '101' });
    expect(small.data.list).toHaveLength(3);
    // a trial in between does not replace the box's win records
    await post('trial', { goods_id: '101' });
    expect((await post('moment', { goods_order_id: 'W101-1', goods_id: '101' })).code).toBe(200);
    expect((await post('moment', { goods_order_id: 'W101-1', goods_id: '102' })).code).toBe(400);
    expect((await post('moment', { goods_order_id: 'nope', goods_id: '101' })).code).toBe(400);
  });

  it('answers the result of a paid batch to its user only', async () => {
    const { app, post } = demoClient();
    const batch = drawBatch(app.state, 1, 101, 12);
    expect((await post('prize_log', { goods_order_id: batch.goods_order_id, is_draw_card: '2' })).code).toBe(403);
    const mine = await post<DrawResult>(
      'prize_log',
      { goods_order_id: batch.goods_order_id, is_draw_card: '2' },
      issueSession(app.state, 1),
    );
    expect(mine.data.list).toHaveLength(12);
    expect(mine.data.list).toEqual(batch.prizes);
    const other = await post<DrawResult>('prize_log', { goods_order_id: 'W101-1' }, issueSession(app.state, 1));
    expect(other.data.list).toEqual([]);
  });
});
