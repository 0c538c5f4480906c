import { onBeforeUnmount, ref } from 'vue';
import { call, isOk } from '@/api';
import { platform } from '@/platform';
import { onShow } from '@/platform/router';
import { usePageVisible } from '@/composables/usePageVisible';
import { plainNumber } from '@/utils/display';
import { isRecord, recordsOf } from '@/utils/records';
import { isZeroReport } from './rank';
import type { Board, BoardReply, Period, RankEntry } from '@/types/rank';

export interface BoardChoice {
  board: Board;
  period: Period;
}

/**
 * The board a rankings page shows: asked on every show of the page, after every change of board
 * or period (`restart`), and at every countdown report of 0 minutes 0 seconds: at each whole
 * hour left and, once the period is over, every second until an answer brings a later end.
 *
 * Several asks may be out at once. An answer is taken only while its board and period are still
 * the chosen ones, and never over a later answer. `take` reads the rest of the board (own place,
 * first-place reward, links) from a taken 200 answer.
 */
export function useRankBoard(choice: () => BoardChoice, take: (reply: BoardReply) => void) {
  const rows = ref<RankEntry[]>([]);
  /** end of the running period in Unix seconds; 0 while unknown (no countdown) */
  const endAt = ref(0);
  const visible = usePageVisible();
  let asked = 0;
  let taken = 0;
  let out = 0;

  async function load(): Promise<void> {
    const mine = ++asked;
    const { board, period } = choice();
    out++;
    platform.ui.showLoading({ title: '数据加载中···' });
    try {
      const res = await call(board === 1 ? 'day_rank' : 'ouqi_rank', { type: period });
      const now = choice();
      if (!isOk(res) || now.board !== board || now.period !== period || mine < taken) return;
      taken = mine;
      const data: BoardReply = isRecord(res.data) ? res.data : {};
      endAt.value = plainNumber(data.end_at) ?? 0;
      rows.value = recordsOf<RankEntry>(data.data);
      take(data);
    } finally {
      out--;
      if (out === 0) platform.ui.hideLoading();
    }
  }

  /** a new board or period: its rows start empty */
  function restart(): void {
    rows.value = [];
    void load();
  }

  /** the countdown's report; a page hidden below another asks nothing (its next show asks) */
  function onCountdown(report: { m: string; s: string }): void {
    if (isZeroReport(report) && visible.value) void load();
  }

  onShow(() => void load());
  onBeforeUnmount(() => {
    if (out > 0) platform.ui.hideLoading();
    out = 0;
  });

  return { rows, endAt, load, restart, onCountdown };
}
