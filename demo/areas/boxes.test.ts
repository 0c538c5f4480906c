/*
 * Checks the box page's endpoints against the seeded demo state: the page in its five modes,
 * presets, the MVP relay, win records and a user's own draws. Requests go through a client signed
 * in as user 1, while batches are created and drawn directly on app.state, so no payment endpoint
 * is involved. Several expectations rest on what seedBoxes puts in for particular boxes, so
 * changing the seed data can break them.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { NO_PRESET_BOX } from './boxes.ts';
import { createBatch, drawBatch } from '../draws.ts';
import { ownedPrizes } from '../books/index.ts';

/**
 * Issues a session for the seeded user directly instead of signing in with a code; me() then sends
 * that token with its requests.
 */
function signedIn() {
  const { app, post } = demoClient();
  const token = issueSession(app.state, 1);
  const me = <T = Record<string, unknown>>(endpoint: string, form: Record<string, string> = {}) =>
    post<T>(endpoint, form, token);
  return { app, post, me };
}

describe('demo box page', () => {
  it('opens every box in every mode; an unknown box answers 422', async () => {
    const { app, me } = signedIn();
    for (const box of app.state.catalogue.boxes) {
      for (const mode of [1, 2, 3, 4, 5]) {
        const res = await me<{
          goods: { title: string; achieve_status: number };
          goods_list: unknown[];
          activity_info: unknown;
        }>('blind_box_detail', { page: '1', goods_id: String(box.id), activity_type: String(mode) });
        expect(res.code).toBe(200);
        expect(res.data.goods.title).toBe(box.title);
        expect(res.data.goods_list.length).toBe(box.prizes.length);
        // Mode 1 is the plain draw without an offer, so it must answer null, and modes 2 to 5 must
        // not.
        expect(res.data.activity_info === null).toBe(mode === 1);
      }
    }
    expect((await me('blind_box_detail', { page: '1', goods_id: '9999', activity_type: '1' })).code).toBe(422);
  });

  it('offers presets on every box but one', async () => {
    const { app, me } = signedIn();
    for (const box of app.state.catalogue.boxes) {
      const res = await me<{ num: number }[]>('chou_list', { goods_id: String(box.id) });
      // Comparing two booleans checks both directions: the one box has no presets, and no other
      // box is left without them.
      expect(res.data.length === 0).toBe(box.id === NO_PRESET_BOX);
    }
  });

  it('answers the MVP holder and relay of MVP boxes only', async () => {
    const { me } = signedIn();
    const mvp = await me<{ id?: number; goods_id?: number }>('feudal_lord', { goods_id: '103' });
    expect(mvp.data.id).toBeTruthy();
    const relay = await me<{ limit: number; list: unknown[] }>('feudal_lord_record', {
      goods_id: '103',
      feudallord_id: String(mvp.data.id),
    });
    // Box 103 is seeded with as many relay rows as the limit, 20, so the list comes back full.
    expect(relay.data.list.length).toBe(relay.data.limit);
    // A box without an MVP still answers, but with an empty object, hence the undefined id.
    expect((await me<{ id?: number }>('feudal_lord', { goods_id: '101' })).data.id).toBeUndefined();
  });

  it('lists win records per grade, some with the replay switch', async () => {
    const { me } = signedIn();
    const res = await me<{ limit: number; list: { data: { shang_id: number }[] }; shang: unknown[] }>('goods_log', {
      pageNo: '1',
      goods_id: '101',
      shang_id: '2',
    });
    // Grade 2 of box 101 is seeded with exactly 20 wins, the number the endpoint keeps.
    expect(res.data.list.data.length).toBe(res.data.limit);
    expect(res.data.list.data.every((r) => r.shang_id === 2)).toBe(true);
    expect(res.data.shang).toHaveLength(4);
    expect((await me<{ is_show: number }>('is_show_moment')).data.is_show).toBe(1);
  });

  it('filters the draw records by grade and pages them', async () => {
    const { me } = signedIn();
    const all = await me<{ data: { goods: { shang_imgurl: string }[] }[]; total: number; last_page: number }>(
      'open_box_log',
      { page: '1', type: '0' },
    );
    expect(all.data.last_page).toBeGreaterThan(1);
    const legendary = await me<{ total: number }>('open_box_log', { page: '1', type: '4' });
    expect(legendary.data.total).toBeLessThan(all.data.total);
  });

  it('draws a paid batch once, by the seeded random source, into the warehouse and the records', async () => {
    const { app, me } = signedIn();
    const before = ownedPrizes(app.state, 1).length;
    const batch = createBatch(app.state, { userId: 1, boxId: 102, mode: 1, nums: 5 });
    // An unpaid batch of the user is found, but shows no prizes yet.
    expect(
      (await me<{ list: unknown[] }>('prize_log', { goods_order_id: String(batch.id), is_draw_card: '2' })).data.list,
    ).toEqual([]);
    expect(drawBatch(app.state, batch.id, 99.5)).toBeTruthy();
    // The second draw of the same batch is refused with undefined; the count of before + 5 further
    // down confirms that nothing was added twice.
    expect(drawBatch(app.state, batch.id, 99.5)).toBeUndefined();
    const res = await me<{ list: { goods_list_id: number }[] }>('prize_log', {
      goods_order_id: String(batch.id),
      is_draw_card: '2',
    });
    expect(res.data.list).toHaveLength(5);
    expect(ownedPrizes(app.state, 1).length).toBe(before + 5);
    // the same seed draws the same prizes
    const again = demoClient().app;
    // Must repeat the first demo's calls with the same arguments, since the random source yields
    // its numbers in sequence and an extra draw would shift them.
    const other = createBatch(again.state, { userId: 1, boxId: 102, mode: 1, nums: 5 });
    drawBatch(again.state, other.id, 99.5);
    expect(again.state.boxes.batches.get(other.id)!.prizes.map((p) => p.id)).toEqual(
      app.state.boxes.batches.get(batch.id)!.prizes.map((p) => p.id),
    );
    const records = await me<{ data: { id: number }[] }>('open_box_log', { page: '1', type: '0' });
    // Records come newest first, and the seeded openings are at least 26 hours old, so the new
    // batch leads.
    expect(records.data.data[0]!.id).toBe(batch.id);
  });
});
