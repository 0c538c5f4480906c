import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue';
import { $api, type Params } from '@/utils/api';
import type { ApiReply, ListPageData } from '@/types/api';

/** After every answer exactly one of these holds (a Vant List reloads forever otherwise). */
export type ListState = 'idle' | 'loading' | 'error' | 'finished';

/** What a list takes from one reply: the rows of the page, and where the reply says so the last page and the row count. */
export interface ListSlice<Row> {
  rows: Row[];
  lastPage?: number;
  total?: number;
}

/** Reads the rows of one reply; a throw counts as a failed page. */
export type ListSelect<R, Row> = (reply: ApiReply<R>) => ListSlice<Row>;

/** One answer of a list request as it settled: also a refused one, and one dropped as stale. */
export interface ListSettled {
  /** the reply (undefined when the request threw) */
  reply: ApiReply<unknown> | undefined;
  /** the page it answered */
  page: number;
  /** the endpoint it was sent to */
  endpoint: string;
  /** false when a restart or refresh came after it, so the list dropped it */
  current: boolean;
}

export interface ListPageOptions<R, Row> {
  /** the endpoint; a getter for a list whose endpoint follows the page's tab (a change restarts it like the selection) */
  endpoint: string | (() => string);
  /** the current selection (filter, tab, search); a change restarts the list from page 1 */
  params?: () => Params;
  /** the name of the page parameter ("page"; "pageNo" for some endpoints) */
  pageKey?: string;
  /**
   * Where the rows stand in the reply. Without it: rows in `data` of `data`, `last_page` and
   * `total` beside them (the paging convention), rows that are not records skipped.
   */
  select?: ListSelect<R, Row>;
  /** a list the server answers whole in one reply (no further pages) */
  paged?: boolean;
  /**
   * Read the rows of every answer, whatever its code: a refusal (whose toast the request client
   * has shown) hands its rows, usually none, to the list instead of a failed page, and ends it.
   * The select then sees a refusal's `data` too, which may be anything.
   */
  anyCode?: boolean;
  /** called with each accepted reply, for the fields a list carries beside its rows */
  onPage?: (reply: ApiReply<R>, page: number) => void;
  /** called after every answer, accepted, refused or dropped as stale (flag releases, timers) */
  onSettled?: (settled: ListSettled) => void;
}

export interface ListPage<Row, R = unknown> {
  rows: Ref<Row[]>;
  state: Ref<ListState>;
  /** the last page loaded (0 before the first) */
  page: Ref<number>;
  lastPage: Ref<number | undefined>;
  total: Ref<number | undefined>;
  /** the last accepted reply */
  reply: ShallowRef<ApiReply<R> | undefined>;
  /** for van-pull-refresh v-model */
  refreshing: Ref<boolean>;
  /** for van-list v-model:loading, v-model:error and :finished */
  loading: Ref<boolean>;
  error: Ref<boolean>;
  finished: Readonly<Ref<boolean>>;
  /** loads the next page (van-list @load); after a failed page, that page again */
  load(): Promise<void>;
  /** starts again from page 1 with the current selection, emptying the list at once */
  restart(): Promise<void>;
  /** reloads page 1 keeping the rows until the answer replaces them (van-pull-refresh @refresh) */
  refresh(): Promise<void>;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function numberOr(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A tab or filter of a list tapped: another value restarts the list through its selection, the
 * value it already holds starts it again from page 1 as well.
 */
export function selectOf<T>(list: Pick<ListPage<unknown>, 'restart'>, selection: Ref<T>, value: T): void {
  if (value === selection.value) void list.restart();
  else selection.value = value;
}

/** The rows of a server list that are records: a `null`, a text or a number in the list is skipped. */
export function recordRows<Row>(list: readonly Row[] | null | undefined): Row[] {
  return Array.isArray(list) ? list.filter((row: unknown): boolean => isRecord(row)) : [];
}

/**
 * One page laid out by the paging convention: the rows in `data` of `holder`, `last_page` and
 * `total` beside them. For lists whose page stands deeper: `select: (r) => pageSlice(r.data.list)`.
 */
export function pageSlice<Row>(holder: ListPageData<Row> | null | undefined): ListSlice<Row> {
  if (!isRecord(holder)) return { rows: [] };
  return { rows: recordRows(holder.data), lastPage: numberOr(holder.last_page), total: numberOr(holder.total) };
}

const conventionSlice = <Row>(reply: ApiReply<ListPageData<Row>>): ListSlice<Row> => pageSlice(reply.data);

/**
 * One paging list: asks the endpoint for page N (from 1), appends the rows of each answer, and
 * keeps one state field. An answer that belongs to an older selection (a restart or refresh
 * happened while it was out) is dropped. Show it with `<ListPage :list="...">`.
 *
 *   const orders = useListPage<PickupOrder>({ endpoint: 'my_order', params: () => ({ status: tab.value }) });
 *   const friends = useListPage({
 *     endpoint: 'invite_friends_list',
 *     params: () => ({ type: kind.value }),
 *     select: (r: ApiReply<{ list: ListPageData<Friend> }>) => pageSlice(r.data?.list),
 *   });
 */
export function useListPage<Row extends object = Record<string, unknown>>(
  options: ListPageOptions<ListPageData<Row>, Row> & { select?: undefined },
): ListPage<Row, ListPageData<Row>>;
export function useListPage<R, Row>(
  options: ListPageOptions<R, Row> & { select: ListSelect<R, Row> },
): ListPage<Row, R>;
export function useListPage<R, Row>(options: ListPageOptions<R, Row>): ListPage<Row, R> {
  // without a select the overloads fix the reply to the paging convention
  const select = options.select ?? (conventionSlice as unknown as ListSelect<R, Row>);
  const endpointOf = typeof options.endpoint === 'function' ? options.endpoint : () => options.endpoint as string;
  /** what a change restarts the list for: the endpoint and the selection */
  const selectionKey = (selection: Params): string => JSON.stringify([endpointOf(), selection]);
  const pageKey = options.pageKey ?? 'page';
  const rows = ref([]) as Ref<Row[]>;
  const state = ref<ListState>('idle');
  const page = ref(0);
  const lastPage = ref<number>();
  const total = ref<number>();
  const reply = shallowRef<ApiReply<R>>();
  const refreshing = ref(false);
  let generation = 0;
  let out = false;
  /** the component that owns the list is gone: nothing is reported any more */
  let gone = false;
  /** the selection of the latest request (undefined before the first) */
  let asked: string | undefined;
  /** the page whose answer failed, asked again by the next load */
  let failed: { n: number; replace: boolean } | undefined;

  async function fetchPage(n: number, replace: boolean): Promise<void> {
    const mine = ++generation;
    out = true;
    failed = undefined;
    state.value = 'loading';
    const selection = options.params?.() ?? {};
    const endpoint = endpointOf();
    asked = selectionKey(selection);
    let res: ApiReply<R> | undefined;
    try {
      res = await $api.post<R>(endpoint, { ...selection, [pageKey]: n });
    } catch {
      res = undefined;
    }
    const settled = (current: boolean): void => {
      if (!gone) options.onSettled?.({ reply: res, page: n, endpoint, current });
    };
    if (mine !== generation) {
      settled(false);
      return;
    }
    out = false;
    refreshing.value = false;
    let slice: ListSlice<Row> | undefined;
    if (isRecord(res) && (options.anyCode === true || Number(res.code) === 200)) {
      try {
        slice = select(res);
      } catch (e) {
        console.warn(`list ${endpoint}: unreadable page`, e);
      }
    }
    if (!res || !slice) {
      failed = { n, replace };
      state.value = 'error';
      settled(true);
      return;
    }
    const list = Array.isArray(slice.rows) ? slice.rows : [];
    // a further page grows the list in place: the rows shown already are not handed over again
    if (replace) rows.value = [...list];
    else rows.value.push(...list);
    page.value = n;
    lastPage.value = slice.lastPage;
    total.value = slice.total;
    reply.value = res;
    options.onPage?.(res, n);
    // a refusal taken as a page is the end of the list: no further page is asked after it
    const refused = Number(res.code) !== 200;
    const done =
      refused || options.paged === false || (lastPage.value !== undefined ? n >= lastPage.value : list.length === 0);
    state.value = done ? 'finished' : 'idle';
    settled(true);
  }

  function load(): Promise<void> {
    if (out || state.value === 'finished' || state.value === 'error') return Promise.resolve();
    if (failed) return fetchPage(failed.n, failed.replace);
    return fetchPage(page.value + 1, page.value === 0);
  }

  function restart(): Promise<void> {
    rows.value = [];
    page.value = 0;
    lastPage.value = undefined;
    total.value = undefined;
    return fetchPage(1, true);
  }

  function refresh(): Promise<void> {
    refreshing.value = true;
    return fetchPage(1, true);
  }

  if (options.params || typeof options.endpoint === 'function') {
    const selection = options.params ?? (() => ({}));
    watch(
      () => selectionKey(selection()),
      (key) => {
        // nothing asked yet (the first load reads the selection itself), or asked already
        if (asked === undefined || key === asked) return;
        void restart();
      },
    );
  }

  if (getCurrentInstance()) {
    // answers that arrive after the page is gone change nothing
    onBeforeUnmount(() => {
      generation++;
      gone = true;
    });
  }

  const loading = computed({
    get: () => state.value === 'loading',
    set: (v: boolean) => {
      if (v) state.value = 'loading';
      else if (state.value === 'loading' && !out) state.value = 'idle';
    },
  });
  const error = computed({
    get: () => state.value === 'error',
    set: (v: boolean) => {
      if (v) state.value = 'error';
      else if (state.value === 'error') state.value = 'idle';
    },
  });
  const finished = computed(() => state.value === 'finished');

  return { rows, state, page, lastPage, total, reply, refreshing, loading, error, finished, load, restart, refresh };
}
