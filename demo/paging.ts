import type { ListPageData } from '../src/types/api.ts';

/** Rows per page of the demo's paged lists. */
export const PAGE_ROWS = 10;

/** One page (from 1; a bad page number counts as 1) of a list, laid out by the paging convention. */
export function pageOf<T>(rows: readonly T[], page: string | number | undefined, size = PAGE_ROWS): ListPageData<T> {
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  return {
    data: rows.slice((n - 1) * size, n * size),
    current_page: n,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    total: rows.length,
  };
}

/** A moment as the server writes times: "YYYY-MM-DD HH:mm:ss", local time. */
export function stamp(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
