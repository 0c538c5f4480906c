import type { Endpoint, NoParams, PageParam } from './table';
import type { ListPageData } from '@/types/api';
import type { WheelPeriod, WheelPrize, WheelWallet, WheelWin } from '@/types/raffle';

declare module './table' {
  interface Endpoints {
    /** data: the id of the box the wheel draws from */
    turntable_box: Endpoint<NoParams, number | string>;
    is_turntable: Endpoint<NoParams, WheelPeriod>;
    /** the prizes of a box (the wheel asks its box in plain mode) */
    goods_list: Endpoint<{ page: 1; goods_id: number | string; activity_type: 1 }, WheelPrize[]>;
    my_gold: Endpoint<{ goods_id: number | string }, WheelWallet>;
    my_winning_record: Endpoint<PageParam & { goods_id: number | string }, ListPageData<WheelWin>>;
    turntable_goods_log: Endpoint<{ page: 1; goods_id: number | string }, ListPageData<WheelWin>>;
  }
}
