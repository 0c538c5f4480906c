import type { Endpoint } from './table';
import type { PaymentOrder } from '@/checkout/types';
import type { DeliverRequest } from '@/types/pickup';

declare module './table' {
  interface Endpoints {
    /** the pick-up order: `status` 1 waits for the postage, any other needs no payment */
    deliver: Endpoint<DeliverRequest, PaymentOrder>;
  }
}

declare module '@/utils/routes' {
  interface RouteQueries {
    /** `from` 3 when the address book comes back here (not read) */
    'pages/warehouse/thorder': { order_list_ids: string; from?: number | string };
  }
}
