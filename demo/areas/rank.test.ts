/*
 * Checks the ranking endpoints against the seeded boards: their length, the asker's own place, the
 * rewards and the end of the running period. Replies are also passed through the app's own reward
 * helpers, so the server data must be in a form those can turn into items. The last test shifts a
 * period's end through a demo control and reads it back from another board.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { firstPlaceItems, tierItems } from '../../src/components/rank/rank.ts';
import type { BoardReply, RewardTier } from '../../src/types/rank.ts';

describe('demo rankings', () => {
  it('ranks thirty on each board and period; the demo user stands 7th by day and off the board by week', async () => {
    const { app, post } = demoClient();
    const token = issueSession(app.state, 1);
    const day = await post<BoardReply>('day_rank', { type: '1' }, token);
    const week = await post<BoardReply>('day_rank', { type: '2' }, token);
    expect([day.data.data?.length, week.data.data?.length]).toEqual([30, 30]);
    // Place 7 falls in the band from 4th to 10th, which earns the 500 beans. The same player must
    // also sit at index 6 of the list.
    expect(day.data.my_award).toMatchObject({ num: 7, nickname: '演示用户', award: { title: '500潮豆' } });
    expect(day.data.data?.[6]?.nickname).toBe('演示用户');
    expect(week.data.my_award).toMatchObject({ num: 0 });
    expect(week.data.my_award?.award).toBeUndefined();
    // he needs just over the last place's value
    const last = Number(week.data.data?.[29]?.total_price);
    // The week's last place has 56000 - 29 * 1700 = 6700 and the user 1200 + 37 = 1237, so he
    // lacks 5464 and would end at 6701, one above it.
    expect(Number(week.data.my_award?.total_price) + Number(week.data.my_award?.sb_total)).toBe(last + 1);

    // without a sign-in the board comes without an own place
    const guest = await post<BoardReply>('day_rank', { type: '1' });
    expect(guest.data.my_award).toBeUndefined();

    for (const type of ['1', '2']) {
      const luck = await post<BoardReply>('ouqi_rank', { type }, token);
      expect(luck.data.data).toHaveLength(30);
      for (const row of luck.data.data ?? [])
        expect(app.state.catalogue.boxes.some((b) => b.id === row.goods_id)).toBe(true);
    }
    expect((await post('day_rank', { type: '3' })).code).toBe(422);
  });

  it('has a first place of each kind and reward tiers for the four types', async () => {
    const { post } = demoClient();
    // No single board has the four kinds, so they are gathered across boards; the set drops goods
    // and beans that appear twice.
    const kinds = new Set<string>();
    for (const [endpoint, type] of [
      ['day_rank', '1'],
      ['day_rank', '2'],
      ['ouqi_rank', '1'],
      ['ouqi_rank', '2'],
    ] as const) {
      const board = await post<BoardReply>(endpoint, { type });
      for (const item of firstPlaceItems(board.data.first_place ?? {})) kinds.add(item.kind);
    }
    expect([...kinds].sort()).toEqual(['beans', 'coupon', 'goods', 'stars']);
    for (const type of ['1', '2', '3', '4']) {
      const tiers = await post<RewardTier[]>('list_rewards', { type });
      // Needed beside the next check, because every() is true for an empty list.
      expect(tiers.data.length).toBeGreaterThan(0);
      expect(tiers.data.every((t) => tierItems(t).length > 0)).toBe(true);
    }
    expect((await post('list_rewards', { type: '5' })).code).toBe(422);
  });

  it('ends the running period in the future and moves on to the next once it has passed', async () => {
    const { app, post } = demoClient();
    // Period ends are in Unix seconds, while the state's clock gives milliseconds.
    const now = (): number => Math.floor(app.state.now() / 1000);
    const day = await post<BoardReply>('day_rank', { type: '1' });
    const week = await post<BoardReply>('day_rank', { type: '2' });
    expect(Number(day.data.end_at)).toBeGreaterThan(now());
    // The two ends are equal on a Sunday, when the day and the week both close at Monday's
    // midnight.
    expect(Number(week.data.end_at)).toBeGreaterThanOrEqual(Number(day.data.end_at));

    // An end equal to the present second already counts as passed, so the next request adds a
    // whole day.
    await post('__demo/rank_end', { type: '1', ends_in: '0' });
    // The luck board is asked although the day ran out, since both boards share one end per
    // period. The 5 seconds allow for time spent between requests.
    const next = await post<BoardReply>('ouqi_rank', { type: '1' });
    expect(Number(next.data.end_at) - now()).toBeGreaterThan(24 * 3600 - 5);
  });
});
