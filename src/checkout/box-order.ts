import { call, type Reply } from '@/api';
import type { BoxOrderRequest } from '@/api/checkout';
import type { DrawResult } from '@/types/draw';

/** What the box page chooses of a box order: every field but the fixed ones. */
export type BoxOrderChoice = Omit<BoxOrderRequest, 'bank_info' | 'my_seed' | 'my_seed_at' | 'is_integral'>;

/**
 * The fields of a box order: the box page's choice with the fixed fields ("{}" bank info, the
 * text "undefined" for the seeds, coin deduction asked for). The raffle wheel passes its own
 * values as `overrides`.
 */
export function boxOrderRequest(choice: BoxOrderChoice, overrides: Partial<BoxOrderRequest> = {}): BoxOrderRequest {
  const request: BoxOrderRequest = {
    bank_info: '{}',
    my_seed: 'undefined',
    my_seed_at: 'undefined',
    is_integral: 1,
    ...choice,
    ...overrides,
  };
  if (request.hy_auth_uid === undefined || request.hy_auth_uid === '') delete request.hy_auth_uid;
  return request;
}

/** The prizes of a paid draw batch (the box page's opening and the raffle wheel). */
export function fetchDrawResult(goodsOrderId: number | string): Promise<Reply<DrawResult>> {
  return call('prize_log', { goods_order_id: goodsOrderId, is_draw_card: 2 });
}
