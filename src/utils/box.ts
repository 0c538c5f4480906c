import type { BoxSummary } from '@/types/box';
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
