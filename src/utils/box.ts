import type { BoxListKind, BoxSummary } from '@/types/box';
import type { EndpointName } from '@/api/table';
import { route, type AppUrl } from './routes';

/** The box page of a box, in a mode (`activity_type`: 1 plain, 2 first draw, 4 daily limited, ...). */
export function boxRoute(id: unknown, mode: number): AppUrl {
  return route('pages/detail/index', { goods_id: typeof id === 'number' ? id : String(id ?? ''), activity_type: mode });
}

function shown(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * The two tags of a pool box for the legendary (1) or the epic (2) indicators: the draws without
 * that grade, and its indicator value from the grade's rate line (absent when the box has no
 * such line or no value on it).
 */
export function poolTags(box: BoxSummary, type: 1 | 2): { draws: string; indicator: string | undefined } {
  const rates = Array.isArray(box.shang_cate) ? box.shang_cate : [];
  if (type === 1) {
    const v = shown(rates[0]?.csdu);
    return { draws: shown(box.cs_nums) + '发未出传说', indicator: v || undefined };
  }
  const v = shown(rates[1]?.ssdu);
  return { draws: shown(box.ss_nums) + '发未出史诗', indicator: v || undefined };
}

/** The box list kinds: the page title, the endpoint and the `cate_id` each sends. */
export const BOX_LIST_KINDS = {
  1: { title: '新人福利赏', endpoint: 'benefit_list', cate_id: '' },
  2: { title: '新上赏盒', endpoint: 'new_box_list', cate_id: '' },
  3: { title: '矿池赏', endpoint: 'infinite_box_list', cate_id: '' },
  4: { title: 'MVP赏', endpoint: 'mvp_box_list', cate_id: '' },
  5: { title: '尾刀赏', endpoint: 'wei_double_box_list', cate_id: 25 },
  6: { title: 'Double赏', endpoint: 'wei_double_box_list', cate_id: 27 },
} as const satisfies Record<BoxListKind, { title: string; endpoint: EndpointName; cate_id: number | '' }>;

/** The kind a query's `type` names (1 to 6, as a number or a text), or undefined. */
export function boxListKind(v: unknown): BoxListKind | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^[1-6]$/.test(text)) return undefined;
  return Number(text) as BoxListKind;
}
