import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue';
import { $api, type Params } from '@/utils/api';
import type { ApiReply } from '@/types/api';

/** After every answer exactly one of these holds (a Vant List reloads forever otherwise). */
export type ListState = 'idle' | 'loading' | 'error' | 'finished';

export interface ListPageOptions {
  endpoint: string;
  /** the current selection (filter, tab, search); a change restarts the list from page 1 */
  params?: () => Params;
  /** the name of the page parameter ("page"; "pageNo" for some endpoints) */
  pageKey?: string;
  /**
   * Where the rows stand in the reply, as a dotted path from the envelope: "data.data" by
   * default, "data" when they stand directly in `data`, "data.goods_list", "data.list.data".
   * `last_page` and `total` are read beside the rows.
   */
  rowsAt?: string;
  /** a list the server answers whole in one reply (no further pages) */
  paged?: boolean;
  /** called with each accepted reply, for the fields a list carries beside its rows */
  onPage?: (reply: ApiReply<unknown>, page: number) => void;
}

export interface ListPage<Row> {
  rows: Ref<Row[]>;
  state: Ref<ListState>;
  /** the last page loaded (0 before the first) */
  page: Ref<number>;
  lastPage: Ref<number | undefined>;
  total: Ref<number | undefined>;
  /** the last accepted reply */
  reply: ShallowRef<ApiReply<unknown> | undefined>;
  /** for van-pull-refresh v-model */
  refreshing: Ref<boolean>;
  /** for van-list v-model:loading, v-model:error and :finished */
  loading: Ref<boolean>;
  error: Ref<boolean>;
  finished: Readonly<Ref<boolean>>;
  /** loads the next page (van-list @load) */
  load(): Promise<void>;
  /** starts again from page 1 with the current selection, emptying the list at once */
  restart(): Promise<void>;
  /** reloads page 1 keeping the rows until the answer replaces them (van-pull-refresh @refresh) */
  refresh(): Promise<void>;
}

function at(value: unknown, path: string[]): unknown {
  let v = value;
  for (const key of path) {
    if (typeof v !== 'object' || v === null) return undefined;
    v = (v as Record<string, unknown>)[key];
  }
  return v;
}

function numberOr(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * One paging list: asks the endpoint for page N (from 1), appends the rows of each answer, and
 * keeps one state field. An answer that belongs to an older selection (a restart or refresh
 * happened while it was out) is dropped.
 */
export function useListPage<Row = unknown>(options: ListPageOptions): ListPage<Row> {
  const path = (options.rowsAt ?? 'data.data').split('.').filter(Boolean);
  const pageKey = options.pageKey ?? 'page';
  const rows = ref([]) as Ref<Row[]>;
  const state = ref<ListState>('idle');
  const page = ref(0);
  const lastPage = ref<number>();
  const total = ref<number>();
  const reply = shallowRef<ApiReply<unknown>>();
  const refreshing = ref(false);
  let generation = 0;
  let out = false;

  async function fetchPage(n: number, replace: boolean): Promise<void> {
    const mine = ++generation;
    out = true;
    state.value = 'loading';
    const res = await $api.post<unknown>(options.endpoint, { ...(options.params?.() ?? {}), [pageKey]: n });
    if (mine !== generation) return;
    out = false;
    refreshing.value = false;
    if (typeof res !== 'object' || res === null || Number(res.code) !== 200) {
      state.value = 'error';
      return;
    }
    const found = at(res, path);
    const list = Array.isArray(found) ? (found as Row[]) : [];
    const holder = at(res, path.slice(0, -1));
    rows.value = replace ? [...list] : [...rows.value, ...list];
    page.value = n;
    lastPage.value = numberOr(at(holder, ['last_page']));
    total.value = numberOr(at(holder, ['total']));
    reply.value = res;
    options.onPage?.(res, n);
    const done = options.paged === false || (lastPage.value !== undefined ? n >= lastPage.value : list.length === 0);
    state.value = done ? 'finished' : 'idle';
  }

  function load(): Promise<void> {
    if (out || state.value === 'finished' || state.value === 'error') return Promise.resolve();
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

  if (options.params) {
    const selection = options.params;
    watch(
      () => JSON.stringify(selection()),
      () => void restart(),
    );
  }

  if (getCurrentInstance()) {
    // answers that arrive after the page is gone change nothing
    onBeforeUnmount(() => {
      generation++;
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
