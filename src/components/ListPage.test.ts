/*
 * Runs ListPage together with the useListPage model against a fake server, so requests and drawn
 * rows are checked as one. Replies are queued first, then the page is mounted, and the tests
 * compare the parameters the server saw with the row texts. Because the end of the rows is in view
 * here, a list goes on to its further pages without any scrolling. The last test mounts a routed
 * page instead, to check the order of the load hook and the first request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import ListPage from './ListPage.vue';
import { useListPage } from '@/composables/useListPage';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { flush, mountApp } from '@/test-support/mount';
import { pullDown } from '@/test-support/dom';
import { onLoad } from '@/platform/router';

interface Row {
  id: string;
}

let fake: FakePlatform;
let wrapper: VueWrapper | undefined;
beforeEach(() => (fake = installFakePlatform()));
// The list goes before the fake platform is restored, so a mounted page does not outlive the
// server it asks.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  fake.restore();
});

/** A list page as a page writes it: the model, the component and one row. */
function host(
  opts: {
    emptyText?: string;
    emptySlot?: boolean;
    /**
     * A getter rather than a number, so that params reads the current value on each call and a
     * changed ref can restart the list.
     */
    tab?: () => number;
    scroller?: boolean;
    pullRefresh?: boolean;
    retry?: boolean;
    columns?: number;
  } = {},
) {
  return defineComponent({
    setup() {
      const list = useListPage<Row>({ endpoint: 'rows', params: () => ({ tab: opts.tab?.() ?? 1 }) });
      const view = () =>
        h(
          ListPage<Row, unknown>,
          { list, emptyText: opts.emptyText, pullRefresh: opts.pullRefresh, retry: opts.retry, columns: opts.columns },
          {
            header: () => h('div', { class: 'head' }, '头部'),
            // The index is part of the text, so the tests see a row's position as well as its
            // record.
            row: ({ row, index }: { row: Row; index: number }) => h('p', { class: 'row' }, `${index}:${row.id}`),
            ...(opts.emptySlot ? { empty: () => h('div', { class: 'own-empty' }, '去逛逛') } : {}),
          },
        );
      // a scroll container like the page frame (at its top)
      return () => (opts.scroller ? h('div', { style: 'overflow-y: auto' }, [view()]) : view());
    },
  });
}

/**
 * Replies must be set before this call, because mounting already sends the request for page 1.
 */
async function open(opts: Parameters<typeof host>[0] = {}): Promise<VueWrapper> {
  wrapper = mount(host(opts), { attachTo: document.body });
  await flush(10);
  return wrapper;
}
const texts = (w: VueWrapper): string[] => w.findAll('.row').map((r) => r.text());
/**
 * Builds a successful page answer. A null id becomes a null record, and last defaults to 2, so a
 * test that wants a single page has to pass 1.
 */
const page = (n: number, ids: (string | null)[], last = 2) => ({
  code: 200,
  msg: 'ok',
  data: { data: ids.map((id) => (id === null ? null : { id })), last_page: last, current_page: n },
});

describe('list page', () => {
  it('asks page 1 once mounted and draws each record row under the header', async () => {
    fake.server.reply('rows', page(1, ['a', null, 'b'], 1));
    const w = await open();
    expect(fake.server.calls('rows')).toEqual([{ tab: '1', page: '1' }]);
    // The null record is dropped before numbering: b was third in the answer but gets index 1.
    expect(texts(w)).toEqual(['0:a', '1:b']);
    expect(w.find('.head').exists()).toBe(true);
    expect(w.html().indexOf('头部')).toBeLessThan(w.html().indexOf('0:a'));
    expect(w.text()).not.toContain('暂无数据');
  });

  // The cases go from the built-in text to the emptyText prop to the page's own empty slot.
  it.each([
    [{}, '暂无数据'],
    [{ emptyText: '暂无订单' }, '暂无订单'],
    [{ emptySlot: true }, '去逛逛'],
  ])('an empty list with %j shows %s', async (opts, text) => {
    fake.server.reply('rows', page(1, [], 1));
    const w = await open(opts);
    expect(texts(w)).toEqual([]);
    expect(w.text()).toContain(text);
  });

  it('a failed page shows nothing more by default: the rows stay and no page is asked again', async () => {
    // Page 1 succeeds and announces three pages; every later request fails. A request for page 3,
    // or a second one for page 2, would show in the list of calls.
    fake.server.replyOnce('rows', page(1, ['a'], 3));
    fake.server.reply('rows', { code: 500, msg: '' });
    const w = await open();
    await flush(20);
    expect(fake.server.calls('rows').map((c) => c.page)).toEqual(['1', '2']);
    expect(texts(w)).toEqual(['0:a']);
    expect(w.find('[role="button"]').exists()).toBe(false);
    expect(w.text()).not.toContain('加载失败');
  });

  it('with retry a failed page shows the retry text; a tap on it asks the page again', async () => {
    fake.server.replyOnce('rows', { code: 500, msg: '' });
    fake.server.reply('rows', page(1, ['a'], 1));
    const w = await open({ retry: true });
    const retry = w.find('[role="button"]');
    expect(retry.text()).toBe('加载失败，点击重试');
    // A failed first page also has no rows, but it must not be presented as an empty list.
    expect(w.text()).not.toContain('暂无数据');
    await retry.trigger('click');
    await flush(10);
    expect(fake.server.calls('rows')).toEqual([
      { tab: '1', page: '1' },
      { tab: '1', page: '1' },
    ]);
    expect(texts(w)).toEqual(['0:a']);
    expect(w.text()).not.toContain('加载失败');
  });

  // the test screen is empty, so the end of the rows is always in view
  it('asks the next page while the end of the rows is in view, until the last page', async () => {
    // The row is named after the page asked for, so the final texts prove both the order and that
    // pages are appended. last_page 3 is what ends the requests.
    fake.server.reply('rows', (req) => page(Number(req.params.page), [`p${req.params.page}`], 3));
    const w = await open();
    await flush(20);
    expect(fake.server.calls('rows').map((c) => c.page)).toEqual(['1', '2', '3']);
    expect(texts(w)).toEqual(['0:p1', '1:p2', '2:p3']);
  });

  it('a change of the selection starts again from page 1 with the new rows', async () => {
    const tab = ref(1);
    // The row carries the tab from the request, so a leftover t1 would reveal rows of the old
    // selection.
    fake.server.reply('rows', (req) => page(1, [`t${req.params.tab}`], 1));
    const w = await open({ tab: () => tab.value });
    tab.value = 2;
    await flush(10);
    expect(fake.server.calls('rows')).toEqual([
      { tab: '1', page: '1' },
      { tab: '2', page: '1' },
    ]);
    expect(texts(w)).toEqual(['0:t2']);
  });

  // With the gesture off, the second reply stays unused: one request and the old row. With it on,
  // page 1 is asked again and its row replaces the old one.
  it.each([
    [true, ['0:new'], 2],
    [false, ['0:old'], 1],
  ])('with pullRefresh %s pulling down shows %j', async (pullRefresh, shown, asked) => {
    fake.server.replyOnce('rows', page(1, ['old'], 1));
    fake.server.reply('rows', page(1, ['new'], 1));
    const w = await open({ scroller: true, pullRefresh });
    await pullDown(w.find('.van-pull-refresh__track').element);
    expect(fake.server.calls('rows')).toHaveLength(asked);
    expect(texts(w)).toEqual(shown);
  });

  it('lays rows out side by side in lines of the given columns, in their order', async () => {
    fake.server.reply('rows', page(1, ['a', 'b', 'c', 'd', 'e'], 1));
    const w = await open({ columns: 2 });
    const lines = w.findAll('.list-page__line').map((l) => l.findAll('.row').map((r) => r.text()));
    // Five rows in two columns make lines of 2, 2 and 1; the last line is left short and the index
    // runs on across lines.
    expect(lines).toEqual([['0:a', '1:b'], ['2:c', '3:d'], ['4:e']]);
  });

  it('inside a page, page 1 is asked after the load hook has read the query', async () => {
    const Orders = defineComponent({
      setup() {
        const tab = ref(0);
        // The query arrives only in this hook. If the list asked during setup, the request would
        // carry tab 0 instead of 2.
        onLoad((q) => (tab.value = Number(q.index ?? 0)));
        const list = useListPage<Row>({ endpoint: 'rows', params: () => ({ tab: tab.value }) });
        return () => h(ListPage<Row, unknown>, { list }, { row: ({ row }: { row: Row }) => h('p', row.id) });
      },
    });
    fake.server.reply('rows', page(1, ['a'], 1));
    const app = await mountApp('/pages/order/index?index=2', { 'pages/order/index': Orders });
    await flush(10);
    expect(fake.server.calls('rows')).toEqual([{ tab: '2', page: '1' }]);
    // This app is not held in wrapper, so the shared cleanup would not remove it.
    app.unmount();
  });
});
