/*
 * Checks `useListPage` against a fake server that records the parameters of each request. Tests
 * script answers per endpoint, call `load` or `refresh`, then compare rows, state and recorded
 * calls. Where the order of answers matters, the endpoint is held: requests stay open until the
 * test releases them, so `flush` must first let them reach the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { pageSlice, recordRows, selectOf, useListPage, type ListPage } from './useListPage';
import type { ApiReply, ListPageData } from '@/types/api';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { flush } from '@/test-support/mount';

let fake: FakePlatform;
beforeEach(() => (fake = installFakePlatform()));
afterEach(() => fake.restore());

interface Row {
  id: string;
}
/**
 * `rows('a', 'b')` gives `[{ id: 'a' }, { id: 'b' }]`.
 */
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));

/** A server list of `pages` pages, two rows each, rows named after their tab and page. */
function pagedList(endpoint: string, pages: number): void {
  // The answer is built per request from its parameters: tab 1, page 2 of 2 gives the rows 1-2a
  // and 1-2b with a total of 4. An id therefore tells which request brought the row.
  fake.server.reply(endpoint, (req) => {
    const p = Number(req.params.page);
    return {
      code: 200,
      msg: 'ok',
      data: { data: rows(`${req.params.tab}-${p}a`, `${req.params.tab}-${p}b`), last_page: pages, total: pages * 2 },
    };
  });
}

describe('useListPage', () => {
  it('loads page after page from 1 with the selection, appends the rows, and finishes at the last page', async () => {
    pagedList('orders', 2);
    const list = useListPage<Row>({ endpoint: 'orders', params: () => ({ tab: 1 }) });
    expect(list.state.value).toBe('idle');
    // Not awaited yet, so that `loading` can be read while the request is open.
    const first = list.load();
    expect(list.loading.value).toBe(true);
    await first;
    expect(list.state.value).toBe('idle');
    await list.load();
    // The selection returns the number 1, but the server records parameters as text.
    expect(fake.server.calls('orders')).toEqual([
      { tab: '1', page: '1' },
      { tab: '1', page: '2' },
    ]);
    expect(list.rows.value).toEqual(rows('1-1a', '1-1b', '1-2a', '1-2b'));
    expect([list.state.value, list.finished.value, list.lastPage.value, list.total.value]).toEqual([
      'finished',
      true,
      2,
      4,
    ]);
    // A finished list ignores further loads, so the call count stays at 2.
    await list.load();
    expect(fake.server.calls('orders')).toHaveLength(2);
  });

  // Each case pairs a reply shape with the `select` that finds its rows, and names the page
  // parameter expected in the request.
  it.each([
    [
      'rows directly in data',
      () => useListPage({ endpoint: 'l', select: (r: ApiReply<Row[]>) => ({ rows: recordRows(r.data) }) }),
      { code: 200, msg: '', data: rows('x') },
      'page',
    ],
    [
      'rows in goods_list',
      () =>
        useListPage({
          endpoint: 'l',
          pageKey: 'pageNo',
          // `select` may also report the last page; the case above returns rows alone.
          select: (r: ApiReply<{ goods_list: Row[]; last_page: number }>) => ({
            rows: recordRows(r.data.goods_list),
            lastPage: r.data.last_page,
          }),
        }),
      { code: 200, msg: '', data: { goods_list: rows('x'), last_page: 1 } },
      'pageNo',
    ],
    [
      'rows in data of list',
      () =>
        useListPage({ endpoint: 'l', select: (r: ApiReply<{ list: ListPageData<Row> }>) => pageSlice(r.data.list) }),
      { code: 200, msg: '', data: { list: { data: rows('x'), last_page: 1, total: 1 }, count: 9 } },
      'page',
    ],
  ])('%s', async (_name, make: () => ListPage<Row, unknown>, answer, pageKey) => {
    fake.server.reply('l', answer);
    const list = make();
    await list.load();
    expect(list.rows.value).toEqual(rows('x'));
    expect(fake.server.calls('l')).toEqual([{ [pageKey]: '1' }]);
    // The whole answer stays readable, including fields that `select` leaves out, such as `count`
    // in the last case.
    expect(list.reply.value).toEqual(answer);
  });

  it('the default select skips rows that are not records; a select that throws fails the page', async () => {
    // Of the six entries only a and c survive: null, a text, a number and an array do not count as
    // records.
    fake.server.replyOnce('l', { code: 200, msg: '', data: { data: [null, { id: 'a' }, 'b', 3, [], { id: 'c' }] } });
    const list = useListPage<Row>({ endpoint: 'l' });
    await list.load();
    expect(list.rows.value).toEqual(rows('a', 'c'));

    fake.server.reply('m', { code: 200, msg: '', data: { list: null } });
    const deep = useListPage({
      endpoint: 'm',
      // `list` is null in this answer, so reading `.data` of it throws inside `select`.
      select: (r: ApiReply<{ list: { data: Row[] } }>) => ({ rows: r.data.list.data }),
    });
    // Silences the expected warning and lets the test assert that the failure was reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await deep.load();
    expect([deep.state.value, deep.rows.value]).toEqual(['error', []]);
    expect(warn).toHaveBeenCalled();
  });

  // Malformed answers with code 200 are no error: they give no rows, and an empty page finishes
  // the list.
  it.each([
    ['no data', { code: 200, msg: '' }],
    ['data a text', { code: 200, msg: '', data: 'x' }],
    ['rows a record', { code: 200, msg: '', data: { data: { id: 'a' } } }],
  ])('the default select reads %s as an empty page', async (_name, answer) => {
    fake.server.reply('l', answer);
    const list = useListPage<Row>({ endpoint: 'l' });
    await list.load();
    expect([list.rows.value, list.state.value]).toEqual([[], 'finished']);
  });

  it('without last_page finishes at the first empty page', async () => {
    // The two answers are used in order, one for each load.
    fake.server.replyOnce(
      'l',
      { code: 200, msg: '', data: { data: rows('a') } },
      { code: 200, msg: '', data: { data: [] } },
    );
    const list = useListPage<Row>({ endpoint: 'l' });
    await list.load();
    // One row and no last page leave the end unknown, so the list stays open for another load.
    expect(list.state.value).toBe('idle');
    await list.load();
    expect([list.rows.value, list.state.value]).toEqual([rows('a'), 'finished']);
  });

  it('a list answered whole finishes after its one reply', async () => {
    fake.server.reply('addr', { code: 200, msg: '', data: rows('home', 'work') });
    const list = useListPage({
      endpoint: 'addr',
      // No last page is reported and the page is not empty, which would leave a paged list idle;
      // `paged: false` is what finishes it.
      select: (r: ApiReply<Row[]>) => ({ rows: recordRows(r.data) }),
      paged: false,
    });
    await list.load();
    expect([list.rows.value, list.state.value]).toEqual([rows('home', 'work'), 'finished']);
  });

  it('restarts from page 1 when the selection changes and drops the answer of the older selection', async () => {
    const tab = ref(1);
    fake.server.hold('orders');
    const list = useListPage<Row>({ endpoint: 'orders', params: () => ({ tab: tab.value }) });
    // Awaiting this load would block, since its answer is held until the end of the test.
    void list.load();
    await flush();
    tab.value = 2;
    // The change of selection is noticed on the next tick, and the flush then lets the new request
    // out without a `load` from the test.
    await nextTick();
    await flush();
    expect(fake.server.calls('orders')).toEqual([
      { tab: '1', page: '1' },
      { tab: '2', page: '1' },
    ]);
    expect(list.rows.value).toEqual([]);
    // the newer answer first, then the older one arrives late
    fake.server.held('orders')[1]!.release({ code: 200, msg: '', data: { data: rows('2-1a'), last_page: 3 } });
    await flush();
    // Were this late answer accepted, its row would replace or join 2-1a and its last page of 1
    // would finish the list.
    fake.server.held('orders')[0]!.release({ code: 200, msg: '', data: { data: rows('1-1a'), last_page: 1 } });
    await flush();
    expect([list.rows.value, list.state.value, list.lastPage.value]).toEqual([rows('2-1a'), 'idle', 3]);
  });

  it('follows an endpoint getter: a change restarts the list on the new endpoint; every answer is reported as it settles', async () => {
    const tab = ref<'prizes' | 'boxes'>('prizes');
    fake.server.hold('prizes').hold('boxes');
    const settled: [string, number, boolean, number | undefined][] = [];
    const list = useListPage<Row>({
      endpoint: () => tab.value,
      // `current` tells whether the answer still belongs to the present selection; the code is
      // optional because a settled request may carry no reply.
      onSettled: (s) => settled.push([s.endpoint, s.page, s.current, s.reply?.code]),
    });
    void list.load();
    await flush();
    tab.value = 'boxes';
    await nextTick();
    await flush();
    expect(fake.server.calls('boxes')).toEqual([{ page: '1' }]);
    // This request was overtaken by the switch to boxes: its rows are dropped, yet it is still
    // reported, with `current` false.
    fake.server.release('prizes', { code: 200, msg: '', data: { data: rows('p'), last_page: 1 } });
    await flush();
    expect(list.rows.value).toEqual([]);
    fake.server.release('boxes', { code: 500, msg: '' });
    await flush();
    expect(list.state.value).toBe('error');
    expect(settled).toEqual([
      ['prizes', 1, false, 200],
      ['boxes', 1, true, 500],
    ]);
  });

  it('an error answer sets the error state; clearing it (Vant error tap) retries the same page', async () => {
    fake.server.replyOnce('l', { code: 500, msg: '' });
    fake.server.reply('l', { code: 200, msg: '', data: { data: rows('a'), last_page: 1 } });
    const list = useListPage<Row>({ endpoint: 'l' });
    await list.load();
    expect([list.state.value, list.error.value, list.loading.value]).toEqual(['error', true, false]);
    // While the error stands, a load sends nothing; this keeps the list from asking again by
    // itself.
    await list.load();
    expect(fake.server.calls('l')).toHaveLength(1);
    // Clearing the flag is what permits the retry, and the failed page is asked again, so both
    // calls carry page 1.
    list.error.value = false;
    await list.load();
    expect(fake.server.calls('l')).toEqual([{ page: '1' }, { page: '1' }]);
    expect(list.state.value).toBe('finished');
  });

  it('with anyCode a refusal hands its rows to the list in place of a failed page, and ends it', async () => {
    fake.server.replyOnce('l', { code: 200, msg: '', data: { data: rows('a', 'b'), last_page: 3 } });
    // The first answer promised three pages, but this refusal adds its row c and closes the list
    // at page 2.
    fake.server.reply('l', { code: 500, msg: '', data: { data: rows('c') } });
    const list = useListPage<Row>({ endpoint: 'l', anyCode: true });
    await list.load();
    await list.load();
    expect([list.rows.value, list.state.value]).toEqual([rows('a', 'b', 'c'), 'finished']);
    await list.load();
    expect(fake.server.calls('l')).toHaveLength(2);
    fake.server.reply('l', { code: 500, msg: '', data: [] });
    // Unlike a load, a refresh asks the server even when the list is finished, and its empty
    // answer replaces the three rows.
    await list.refresh();
    expect([list.rows.value, list.state.value]).toEqual([[], 'finished']);
  });

  it('a selection set before the first load is read by it, without a restart', async () => {
    pagedList('orders', 1);
    const tab = ref(1);
    const list = useListPage<Row>({ endpoint: 'orders', params: () => ({ tab: tab.value }) });
    tab.value = 3; // e.g. the page's load hook reads the query
    await nextTick();
    await flush();
    // Before the first load a changed selection sends no request; the load below then reads tab 3.
    expect(fake.server.calls('orders')).toEqual([]);
    await list.load();
    expect(fake.server.calls('orders')).toEqual([{ tab: '3', page: '1' }]);
  });

  it('after a failed refresh the retry asks page 1 again and replaces the rows', async () => {
    pagedList('orders', 3);
    const list = useListPage<Row>({ endpoint: 'orders', params: () => ({ tab: 1 }) });
    await list.load();
    await list.load();
    // The single failure is used up by the refresh; the requests after it get the paged answers
    // again.
    fake.server.replyOnce('orders', { code: 500, msg: '' });
    await list.refresh();
    // The failed refresh leaves the four rows of pages 1 and 2 in place.
    expect([list.state.value, list.refreshing.value, list.rows.value.length]).toEqual(['error', false, 4]);
    list.error.value = false;
    await list.load();
    // The last call is the retry: it repeats page 1 of the refresh and does not go on with page 3.
    expect(fake.server.calls('orders').map((c) => c.page)).toEqual(['1', '2', '1', '1']);
    expect([list.rows.value, list.page.value]).toEqual([rows('1-1a', '1-1b'), 1]);
  });

  it('a refresh keeps the rows until page 1 answers, then replaces them', async () => {
    pagedList('orders', 3);
    const list = useListPage<Row>({ endpoint: 'orders', params: () => ({ tab: 1 }) });
    await list.load();
    await list.load();
    // Held only now, so the two loads above are answered at once and just the refresh waits.
    fake.server.hold('orders');
    const refreshed = list.refresh();
    expect([list.refreshing.value, list.rows.value.length]).toEqual([true, 4]);
    await flush();
    fake.server.release('orders', { code: 200, msg: '', data: { data: rows('new'), last_page: 3 } });
    await refreshed;
    // Page 1 of 3 has been read again, so the list is idle and can go on with page 2.
    expect([list.refreshing.value, list.rows.value, list.page.value, list.state.value]).toEqual([
      false,
      rows('new'),
      1,
      'idle',
    ]);
  });
});

describe('selectOf', () => {
  it('sets another value and leaves the restart to the selection; the held value restarts the list', () => {
    // Only `restart` is needed by `selectOf`, so a stub stands in for the whole list.
    const restart = vi.fn(() => Promise.resolve());
    const tab = ref(1);
    selectOf({ restart }, tab, 2);
    expect([tab.value, restart.mock.calls.length]).toEqual([2, 0]);
    // Setting a ref to the value it already holds triggers no watcher, so here `selectOf` has to
    // call `restart` itself.
    selectOf({ restart }, tab, 2);
    expect([tab.value, restart.mock.calls.length]).toEqual([2, 1]);
  });
});
