import { countOf, plainNumber } from './display';
import { route, type AppUrl } from './routes';
import { PickupOrderStatus, type PickupOrder, type PickupOrderLine } from '@/types/order';

/** The page of a pick-up order by its status, with its `order_id`; undefined for any other status. */
export function orderPageOf(order: Pick<PickupOrder, 'id' | 'status'>): AppUrl | undefined {
  const query = { order_id: order.id };
  switch (Number(order.status)) {
    case PickupOrderStatus.unpaid:
      return route('pages/order/dfkDetail', query);
    case PickupOrderStatus.awaitingShipment:
      return route('pages/order/dfhDetail', query);
    case PickupOrderStatus.shipped:
      return route('pages/order/transDetail', query);
    case PickupOrderStatus.completed:
      return route('pages/order/doneDetail', query);
    default:
      return undefined;
  }
}

/** The order id of a detail page's query: digits only, anything else is no order. */
export function orderIdOf(query: Record<string, string | undefined>): string | undefined {
  const id = query.order_id;
  return typeof id === 'string' && /^\d+$/.test(id) ? id : undefined;
}

/** A tab of the query (`dd_index`) when it is one of `allowed`, else `fallback`. */
export function tabOf<T extends number>(text: string | undefined, allowed: readonly T[], fallback: T): T {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return fallback;
  const n = Number(text) as T;
  return allowed.includes(n) ? n : fallback;
}

/** The postage line: the amount and "元" above 0, else "免运费". */
export function postageText(yunfei: unknown): string {
  const n = plainNumber(typeof yunfei === 'string' ? yunfei.trim() : yunfei);
  return n !== undefined && n > 0 ? `${String(yunfei).trim()}元` : '免运费';
}

/** How many items the lines hold together. */
export function itemCount(lines: readonly Pick<PickupOrderLine, 'nums'>[]): number {
  return lines.reduce((sum, l) => sum + countOf(l.nums), 0);
}
