import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { onLoad } from '@/platform/router';
import { call, isOk } from '@/api';
import { useMaskingMode } from '@/composables/useMaskingMode';
import { orderIdOf } from '@/utils/order';
import { isRecord, recordsOf } from '@/utils/records';
import type { PickupOrderLine, PickupOrderSummary } from '@/types/order';

export interface OrderDetail {
  /** the order of the query (digits only), undefined when the query names none */
  orderId: Ref<string | undefined>;
  lines: Ref<PickupOrderLine[]>;
  /** undefined until a 200 answer carried one */
  order: ShallowRef<PickupOrderSummary | undefined>;
  /** masking mode, read at each show */
  masked: Readonly<Ref<boolean>>;
}

/**
 * The detail pages of a pick-up order: `order_detail` once when the page opens, for the
 * `order_id` of its query. A refused answer leaves the page empty; a missing list or order in
 * the answer counts as empty.
 */
export function useOrderDetail(): OrderDetail {
  const orderId = ref<string>();
  const lines = ref<PickupOrderLine[]>([]);
  const order = shallowRef<PickupOrderSummary>();
  const masked = useMaskingMode();

  onLoad(async (query) => {
    orderId.value = orderIdOf(query);
    if (orderId.value === undefined) return;
    const res = await call('order_detail', { order_id: orderId.value });
    if (!isOk(res) || !isRecord(res.data)) return;
    lines.value = recordsOf<PickupOrderLine>(res.data.data);
    order.value = isRecord(res.data.order) ? (res.data.order as unknown as PickupOrderSummary) : undefined;
  });

  return { orderId, lines, order, masked };
}
