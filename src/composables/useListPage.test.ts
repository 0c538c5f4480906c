import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { useListPage } from './useListPage';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { flush } from '@/test-support/mount';

let fake: FakePlatform;
beforeEach(() => (fake = installFakePlatform()));
afterEach(() => fake.restore());

/** A server list of `pages` pages, two rows each, rows named after their tab and page. */
function pagedList(endpoint: string, pages: number): void {
  fake.server.reply(endpoint, (req) => {
    const p = Number(req.params.page);
    return {
      code: 200,
      msg: 'ok',
      data: { data: [`${req.params.tab}-${p}a`, `${req.params.tab}-${p}b`], last_page: pages, total: pages * 2 },
    };
  });
}

describe('useListPage', () => {
  it('loads page after page from 1 with the selection, appends the rows, and finishes at the last page', async () => {
    pagedList('orders', 2);
    const list = useListPage<string>({ endpoint: 'orders', params: () => ({ tab: 1 }) });
    expect(list.state.value).toBe('idle');
    const first = list.load();
    expect(list.loading.value).toBe(true);
    await first;
    expect(list.state.value).toBe('idle');
    await list.load();
    expect(fake.server.calls('orders')).toEqual([
      { tab: '1', page: '1' },
      { tab: '1', page: '2' },
    ]);
    expect(list.rows.value).toEqual(['1-1a', '1-1b', '1-2a', '1-2b']);
    expect([list.state.value, list.finished.value, list.lastPage.value, list.total.value]).toEqual([
      'finished',
      true,
      2,
      4,
    ]);
    await list.load();
    expect(fake.server.calls('orders')).toHaveLength(2);
  });

  it.each([
    ['rows directly in data', { rowsAt: 'data' }, { code: 200, msg: '', data: ['x'] }, 'page'],
    [
      'rows in goods_list',
      { rowsAt: 'data.goods_list', pageKey: 'pageNo' },
      { code: 200, msg: '', data: { goods_list: ['x'], last_page: 1 } },
      'pageNo',
    ],
    [
      'rows in data of list',
      { rowsAt: 'data.list.data' },
      { code: 200, msg: '', data: { list: { data: ['x'], last_page: 1, total: 1 }, count: 9 } },
      'page',
    ],
  ])('%s', async (_name, opts, answer, pageKey) => {
    fake.server.reply('l', answer);
    const list = useListPage<string>({ endpoint: 'l', ...opts });
    await list.load();
    expect(list.rows.value).toEqual(['x']);
    expect(fake.server.calls('l')).toEqual([{ [pageKey]: '1' }]);
    expect(list.reply.value).toEqual(answer);
  });

  it('without last_page finishes at the first empty page', async () => {
    fake.server.replyOnce(
      'l',
      { code: 200, msg: '', data: { data: ['a'] } },
      { code: 200, msg: '', data: { data: [] } },
    );
    const list = useListPage<string>({ endpoint: 'l' });
    await list.load();
    expect(list.state.value).toBe('idle');
    await list.load();
    expect([list.rows.value, list.state.value]).toEqual([['a'], 'finished']);
  });

  it('a list answered whole finishes after its one reply', async () => {
    fake.server.reply('addr', { code: 200, msg: '', data: ['home', 'work'] });
    const list = useListPage<string>({ endpoint: 'addr', rowsAt: 'data', paged: false });
    await list.load();
    expect([list.rows.value, list.state.value]).toEqual([['home', 'work'], 'finished']);
  });

  it('restarts from page 1 when the selection changes and drops the answer of the older selection', async () => {
    const tab = ref(1);
    fake.server.hold('orders');
    const list = useListPage<string>({ endpoint: 'orders', params: () => ({ tab: tab.value }) });
    void list.load();
    await flush();
    tab.value = 2;
    await nextTick();
    await flush();
    expect(fake.server.calls('orders')).toEqual([
      { tab: '1', page: '1' },
      { tab: '2', page: '1' },
    ]);
    expect(list.rows.value).toEqual([]);
    // the newer answer first, then the older one arrives late
    fake.server.held('orders')[1]!.release({ code: 200, msg: '', data: { data: ['2-1a'], last_page: 3 } });
    await flush();
    fake.server.held('orders')[0]!.release({ code: 200, msg: '', data: { data: ['1-1a'], last_page: 1 } });
    await flush();
    expect([list.rows.value, list.state.value, list.lastPage.value]).toEqual([['2-1a'], 'idle', 3]);
  });

  it('an error answer sets the error state; clearing it (Vant error tap) retries the same page', async () => {
    fake.server.replyOnce('l', { code: 500, msg: '' });
    fake.server.reply('l', { code: 200, msg: '', data: { data: ['a'], last_page: 1 } });
    const list = useListPage<string>({ endpoint: 'l' });
    await list.load();
    expect([list.state.value, list.error.value, list.loading.value]).toEqual(['error', true, false]);
    await list.load();
    expect(fake.server.calls('l')).toHaveLength(1);
    list.error.value = false;
    await list.load();
    expect(fake.server.calls('l')).toEqual([{ page: '1' }, { page: '1' }]);
    expect(list.state.value).toBe('finished');
  });

  it('a refresh keeps the rows until page 1 answers, then replaces them', async () => {
    pagedList('orders', 3);
    const list = useListPage<string>({ endpoint: 'orders', params: () => ({ tab: 1 }) });
    await list.load();
    await list.load();
    fake.server.hold('orders');
    const refreshed = list.refresh();
    expect([list.refreshing.value, list.rows.value.length]).toEqual([true, 4]);
    await flush();
    fake.server.release('orders', { code: 200, msg: '', data: { data: ['new'], last_page: 3 } });
    await refreshed;
    expect([list.refreshing.value, list.rows.value, list.page.value, list.state.value]).toEqual([
      false,
      ['new'],
      1,
      'idle',
    ]);
  });
});
