import type { Endpoint, NoParams, PageParam } from './table';
import type { ListPageData } from '@/types/api';
import type {
  LedgerEntry,
  WishLogEntry,
  WishMaterial,
  WishProgress,
  WishProgressLine,
  WishSubmitLine,
  WishTarget,
  WishTargetDetail,
  WishUserInfo,
} from '@/types/attack';

/** The material filter of the wish page: 0 all, the grades 1 to 4, 5 "许愿", 6 "赏购", 7 "福利". */
export type WishFilter = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** 1: a tap on a material's picture; 2: a tap on its minus sign. */
export type WishChangeKind = 1 | 2;

declare module './table' {
  interface Endpoints {
    attack_goods: Endpoint<NoParams, WishTarget[]>;
    /** every material of the filter at once (no paging) */
    my_godown: Endpoint<{ shang_id: WishFilter }, WishMaterial[]>;
    choice_goods: Endpoint<
      {
        attack_id: number | string;
        /** the progress list (sent as JSON text) */
        info_arr: WishProgressLine[];
        /** the last rate answered */
        rate: number;
        type: WishChangeKind;
        is_bad: 0 | 1;
        /** the last deduction answered */
        deduction: number | string;
      },
      WishProgress
    >;
    attack: Endpoint<{ attack_id: number | string; info_arr: WishSubmitLine[]; is_bad: 0 | 1 }, unknown>;
    attack_user_info: Endpoint<NoParams, WishUserInfo>;
    attack_detail: Endpoint<{ attack_id: number | string }, WishTargetDetail>;
    attack_log: Endpoint<PageParam, ListPageData<WishLogEntry>>;
    attack_beans_record: Endpoint<PageParam, ListPageData<LedgerEntry>>;
  }
}

declare module '@/utils/routes' {
  interface RouteQueries {
    'pages/attack/detail': { attack_id: number | string };
  }
}
