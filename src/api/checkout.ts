import type { Endpoint, NoParams } from './table';
import type { OrderPayStatus, PaymentOrder, PayMethod, SignedBankCard } from '@/checkout/types';
import type { DrawResult } from '@/types/draw';

/** The fields of a box order (also the raffle wheel's, with its own values). */
export interface BoxOrderRequest {
  bank_info: string;
  pay_type: number;
  goods_id: number | string;
  set_num: number;
  /** 0 = the server picks the best coupon, -1 = none, else a coupon id */
  coupon_ids: number | string;
  is_pentacle: 0 | 1;
  ded_ratio: number | string;
  activity_type: number | string;
  my_seed: string;
  my_seed_at: string;
  is_integral: 0 | 1;
  /** the chosen signed card's payToken; absent when no card was chosen */
  hy_auth_uid?: string;
}

declare module './table' {
  interface Endpoints {
    pay_type: Endpoint<{ type: number; platType: 'android' | 'ios' }, PayMethod[]>;
    user_signing: Endpoint<NoParams, SignedBankCard[]>;
    cancel_auth: Endpoint<{ signing_id: number | string }, unknown>;
    blind_box_add_order_new: Endpoint<BoxOrderRequest, PaymentOrder>;
    confirm_pay: Endpoint<{ order_id: number | string; hy_token_id: string; verify_code: string }, unknown>;
    bank_is_real: Endpoint<NoParams, { is_real: number | string }>;
    /** from: 1 recharge, 2 box page, 3 card management; data = the signing page's address */
    hee_bind_card: Endpoint<{ from: 1 | 2 | 3 }, string>;
    prize_log: Endpoint<{ goods_order_id: number | string; is_draw_card: 2 }, DrawResult>;
    seckill_yunfei_detail: Endpoint<{ order_id: number | string }, OrderPayStatus>;
    seckill_order_detail: Endpoint<{ order_id: number | string }, OrderPayStatus>;
    seckill_rechange_detail: Endpoint<{ order_id: number | string }, OrderPayStatus>;
  }
}
