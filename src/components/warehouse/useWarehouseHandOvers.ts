import { type Ref } from 'vue';
import { platform } from '@/platform';
import { useAction } from '@/composables/useAction';
import { useRealNameGate } from '@/composables/useRealNameGate';
import { handleJump } from '@/utils/jump';
import { route } from '@/utils/routes';
import type { WarehouseSelection } from './useWarehouseSelection';

export interface HandOverRights {
  /** 1: the user may give prizes away (`is_goods_give`) */
  give: Ref<number>;
  /** 1: the user may ask for a pick-up (`is_goods_send`) */
  send: Ref<number>;
}

/**
 * The warehouse's two hand-overs of the selected prizes: "赠送" to the giving page and "提货" (after
 * the real-name check) to the pick-up page. Each keeps its flag from the tap until the next prizes
 * answer (`release`) once its page has opened.
 */
export function useWarehouseHandOvers(selection: WarehouseSelection, rights: HandOverRights) {
  const giving = useAction();
  const shipping = useAction();
  const gate = useRealNameGate();

  /**
   * Stores the selection for the way back and opens the giving or pick-up page with its ids; false
   * when the page could not be opened (another page change under way).
   */
  function handOver(path: 'pages/warehouse/zengsong' | 'pages/warehouse/thorder'): boolean {
    const ids = selection.store();
    return handleJump(route(path, { order_list_ids: ids.join(',') })) !== false;
  }

  const noSelection = (): void => platform.ui.toast({ title: '请选择商品！', icon: 'none', duration: 2000 });

  /** "赠送" */
  function give(): void {
    if (rights.give.value !== 1) {
      platform.ui.toast({ title: '该用户暂无赠送功能，详询客服', icon: 'none' });
      return;
    }
    void giving.run((step) => {
      if (selection.count.value > 0) {
        // the flag stays until the next prizes answer
        if (handOver('pages/warehouse/zengsong')) step.keep();
        return;
      }
      noSelection();
      step.releaseAfter(500);
    });
  }

  /** "提货" */
  function ship(): void {
    if (rights.send.value !== 1) {
      platform.ui.toast({ title: '该用户暂无法申请提货，详询客服', icon: 'none' });
      return;
    }
    void shipping.run(async (step) => {
      if (await gate.check()) {
        if (selection.count.value > 0) {
          if (handOver('pages/warehouse/thorder')) step.keep();
          return;
        }
        noSelection();
        step.releaseAfter(500);
        return;
      }
      // not verified: the popup is up; another refusal keeps the flag until the next prizes answer
      if (gate.show) step.releaseAfter(500);
      else step.keep();
    });
  }

  /** A prizes answer has come: both buttons take taps again. */
  function release(): void {
    shipping.release();
    giving.release();
  }

  return { giving: giving.busy, shipping: shipping.busy, gate, give, ship, release };
}
