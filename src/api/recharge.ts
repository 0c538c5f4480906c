import type { Endpoint, NoParams, PageParam } from './table';
import type { PaymentOrder } from '@/checkout/types';
import type { ListPageData } from '@/types/api';
import type { RechargeOptionList, RechargeRecord } from '@/types/recharge';

/** The fields of a recharge order. */
export interface RechargeRequest {
  /** the package's price */
  money: string;
  /** the channel the user chose */
  pay_type: number;
  rechange_id: number | string;
  /** the chosen signed card's payToken; absent when no card is chosen */
  hy_auth_uid?: string;
}

declare module './table' {
  interface Endpoints {
    rechange_list: Endpoint<NoParams, RechargeOptionList>;
    /** a money call: `data` is the channel's payload, `order_id` the order to check afterwards */
    recharge: Endpoint<RechargeRequest, PaymentOrder>;
    /** the result of a command-code payment stands in the top-level `status` (1 paid) */
    hf_share_query: Endpoint<{ payment_id: number | string; order_no: string }, unknown>;
    rechange_record: Endpoint<PageParam, ListPageData<RechargeRecord>>;
    /** asks the server to look at a pending order again; code only */
    rechange_status: Endpoint<{ re_id: number | string }, unknown>;
  }
}

declare module '@/utils/routes' {
  interface RouteQueries {
    /** show: "3" opened from the recharge page, "2" after a payment */
    'pages/recharge/records': { show?: '2' | '3' };
    /** from the recharge page also the chosen price, the entry's channel and id */
    'pages/recharge/webview': {
      title?: string;
      url: string;
      money?: string;
      pay_type?: number | string;
      id?: number | string;
    };
  }
}
