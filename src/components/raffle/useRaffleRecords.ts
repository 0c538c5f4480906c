import { markRaw, reactive, ref } from 'vue';
import { call, isOk } from '@/api';
import { useAction } from '@/composables/useAction';
import { pageSlice, useListPage } from '@/composables/useListPage';
import type { WheelWin } from '@/types/raffle';
import type { RaffleWheel } from './useRaffleWheel';

/**
 * The two records of the wheel, each in its sheet: "我的奖品" (the user's wins, a list page from
 * its first page) and "中赏记录" (the latest wins of everyone, the first page only). A sheet
 * opens once its first page has come; nothing while the controls are off.
 */
export function useRaffleRecords(wheel: RaffleWheel) {
  const mineAction = useAction({ loading: '数据加载中···' });
  const logAction = useAction({ loading: '数据加载中···' });
  const minesOpen = ref(false);
  const logOpen = ref(false);
  const logRows = ref<WheelWin[]>([]);

  const wins = useListPage<WheelWin>({
    endpoint: 'my_winning_record',
    params: () => ({ goods_id: wheel.goodsId ?? '' }),
  });

  const openMine = wheel.when(() => {
    void mineAction.run(async () => {
      await wins.restart();
      if (wins.state.value !== 'error') minesOpen.value = true;
    });
  });

  const openLog = wheel.when(() => {
    void logAction.run(async () => {
      const goodsId = wheel.goodsId;
      if (goodsId === undefined) return;
      const res = await call('turntable_goods_log', { page: 1, goods_id: goodsId });
      if (!isOk(res)) return;
      logRows.value = pageSlice(res.data).rows;
      logOpen.value = true;
    });
  });

  return reactive({
    /** the list page keeps its own refs (bind it to `ListPage` as it is) */
    wins: markRaw(wins),
    minesOpen,
    logOpen,
    logRows,
    openMine,
    openLog,
    closeMine: () => void (minesOpen.value = false),
    closeLog: () => void (logOpen.value = false),
  });
}

export type RaffleRecords = ReturnType<typeof useRaffleRecords>;
