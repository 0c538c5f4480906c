// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { seedCatalogue } from '../catalogue.ts';
import type { BoxSummary } from '../../src/types/box.ts';

/**
 * The part of a paged answer these tests read; the rows sit one level down, in data.data of the
 * whole reply.
 */
type Page = { data: BoxSummary[]; last_page: number; total: number };

describe('demo catalogue', () => {
  it('has about a dozen boxes over the six kinds and four categories, each with a full prize pool', () => {
    const cat = seedCatalogue();
    expect(cat.boxes.length).toBeGreaterThanOrEqual(12);
    // The const assertion keeps the numbers as literal types, which includes on the kinds of a box
    // asks for.
    for (const kind of [1, 2, 3, 4, 5, 6] as const) expect(cat.boxes.some((b) => b.kinds.includes(kind))).toBe(true);
    expect(new Set(cat.boxes.map((b) => b.cate_id)).size).toBe(4);
    const ids = new Set<number>();
    for (const box of cat.boxes) {
      expect(box.prizes.length).toBeGreaterThanOrEqual(8);
      expect(box.prizes.length).toBeLessThanOrEqual(20);
      // Summing decimal fractions leaves rounding errors, so the total is compared to nine
      // decimals, not for equality.
      expect(box.prizes.reduce((s, p) => s + p.probability, 0)).toBeCloseTo(1, 9);
      // Comparing sets means each of the four grades occurs at least once in the pool and no other
      // grade does.
      expect(new Set(box.prizes.map((p) => p.shang_id))).toEqual(new Set([1, 2, 3, 4]));
      for (const p of box.prizes) {
        expect(p.imgurl).toMatch(/^\/demo\/img\/prize\//);
        expect(Number(p.price)).toBeGreaterThan(0);
        ids.add(p.id);
      }
    }
    // Prize ids must be unique over the whole catalogue, not just within a box: an id used twice
    // is counted once in the set but twice in the sum of the pool sizes.
    expect(ids.size).toBe(cat.boxes.reduce((s, b) => s + b.prizes.length, 0));
  });
});

describe('demo home endpoints', () => {
  const feed = [
    'worth_task',
    'hbanner',
    'benefit',
    'user_new_index',
    'restrict',
    'new_box',
    'charts',
    'leaderboard',
    'infinite_box',
    'mvp_box',
    'trendy',
    'blueprint',
    'box_cate',
    'lunbo_info',
    'box_list',
    'benefit_list',
    'new_box_list',
    'infinite_box_list',
    'mvp_box_list',
  ];

  it('answers every list and feed endpoint signed out and signed in; the _login variants need a token', async () => {
    const { app, post } = demoClient();
    const token = issueSession(app.state, 1);
    for (const e of feed) {
      // The second argument of expect is the message shown on failure; it names the endpoint,
      // which the loop would otherwise hide.
      expect((await post(e)).code, e).toBe(200);
      expect((await post(e, {}, token)).code, e).toBe(200);
    }
    // The same client is asked first without and then with the token, so a 403 followed by a 200
    // shows that the token alone makes the difference.
    for (const e of ['benefit_login', 'user_new_index_login', 'notice_close']) {
      expect((await post(e)).code, e).toBe(403);
      expect((await post(e, {}, token)).code, e).toBe(200);
    }
    // These two stand outside the loop because they need a cate_id: 25 or 27 picks the kind, and
    // another value is answered with code 201.
    expect((await post('wei_double_box', { cate_id: '25' })).code).toBe(200);
    expect((await post('wei_double_box_list', { cate_id: '27', page: '1' })).code).toBe(200);
  });

  it('lists kinds 5 and 6 by cate_id, sorts the pool boxes by the chosen indicator', async () => {
    const { app, post } = demoClient();
    const cat = app.state.catalogue;
    const ids = async (e: string, form: Record<string, string>) =>
      (await post<Page>(e, form)).data.data.map((b) => Number(b.id));
    // The expected ids come from the catalogue itself. Both sides are sorted with the default text
    // order, so the comparison is about which boxes are listed, not about their order. The cast
    // only satisfies the type of includes.
    const of = (kind: number) =>
      cat.boxes
        .filter((b) => b.kinds.includes(kind as 1))
        .map((b) => b.id)
        .sort();
    expect((await ids('wei_double_box_list', { cate_id: '25', page: '1' })).sort()).toEqual(of(5));
    expect((await ids('wei_double_box_list', { cate_id: '27', page: '1' })).sort()).toEqual(of(6));
    // Type 2 with sort 1 orders by ss_nums, largest first, so that is the field read back here.
    const epicDraws = (await post<Page>('infinite_box_list', { type: '2', sort: '1', page: '1' })).data.data.map((b) =>
      Number(b.ss_nums),
    );
    expect(epicDraws).toEqual([...epicDraws].sort((a, b) => b - a));
  });

  it('pages the catalogue and sorts it by price both ways within a category', async () => {
    const { post } = demoClient();
    const first = await post<Page>('box_list', { page: '1', cate_id: '0', type: '4', user_id: '' });
    const second = await post<Page>('box_list', { page: '2', cate_id: '0', type: '4', user_id: '' });
    // With six boxes to a page, two pages mean 7 to 12 boxes. Together with the minimum of twelve
    // above, this holds the catalogue at exactly twelve; a thirteenth box would give three pages.
    expect(first.data.last_page).toBe(2);
    const prices = [...first.data.data, ...second.data.data].map((b) => Number(b.price));
    // Both pages are joined before the check, so a list sorted only within each page would fail.
    // The expected order is made from a copy, since sort changes its array in place.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    const up = await post<Page>('box_list', { page: '1', cate_id: '3', type: '3', user_id: '' });
    // Fixes the seeded contents of category 3: adding a box to it or changing a price there means
    // changing these two expectations.
    expect(up.data.data.map((b) => b.cate_name)).toEqual(['数码科技', '数码科技', '数码科技']);
    expect(up.data.data.map((b) => Number(b.price))).toEqual([35, 49.9, 59]);
  });

  it('offers the announcement until the user snoozes it; a cookie turns the entry pop-ups off', async () => {
    const { app, post } = demoClient();
    const token = issueSession(app.state, 1);
    // Calls the app directly so that a cookie can be sent along. Headers given by a caller replace
    // the default ones, which is why the cookie case below passes the token again.
    const notice = async (headers: Record<string, string> = { token }) => {
      const res = await app.request('/api/notice_special', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: 'type=1',
      });
      return ((await res.json()) as { data: { is_close: number }[] }).data;
    };
    expect((await notice())[0]).toMatchObject({ is_close: 0, close_but: 1, title: '平台公告' });
    // The snooze is kept in the state of this one app, so the following calls have to go to the
    // same client to see it.
    await post('notice_close', { is_close: 'true' }, token);
    expect((await notice())[0]?.is_close).toBe(1);
    // The cookie empties the list altogether, whereas a snooze still returns the notice with
    // is_close set to 1.
    expect(await notice({ token, cookie: 'demo_entry_popups=0' })).toEqual([]);

    const pic = await app.request('/api/hbanner', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'demo_entry_popups=0' },
      body: 'type=8',
    });
    expect(((await pic.json()) as { data: { list: unknown[] } }).data.list).toEqual([]);
    // The same placement without the cookie, which shows that the empty list above came from the
    // cookie and not from a missing picture.
    expect((await post<{ list: unknown[] }>('hbanner', { type: '8' })).data.list).toHaveLength(1);
  });
});
