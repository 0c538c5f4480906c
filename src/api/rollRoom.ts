import type { Endpoint, NoParams, PageParam } from './table';
import type { ListPageData } from '@/types/api';
import type { GiftPack, LuckyRoom, OpenRoomRequest, RoomCreator, RoomDetail } from '@/types/rollRoom';

type RoomId = number | string;

declare module './table' {
  interface Endpoints {
    /** `type` 1 every room, 2 the rooms the user joined */
    room_list: Endpoint<PageParam & { type: 1 | 2 }, ListPageData<LuckyRoom>>;
    room_detail: Endpoint<{ room_id: RoomId }, RoomDetail>;
    /** answered 200, 110 (a top-up would let the user in) or 120 (a condition is not met), with `msg` */
    enter_room: Endpoint<{ room_id: RoomId; code: string }, unknown>;
    /** answered 200, or 422 with the reason (no toast from the client) */
    draw_winner: Endpoint<{ room_id: RoomId }, unknown>;
    open_room: Endpoint<NoParams, RoomCreator>;
    roll_gift_pack: Endpoint<PageParam, ListPageData<GiftPack>>;
    open_room_sure: Endpoint<OpenRoomRequest, unknown>;
    my_roll_record: Endpoint<PageParam, ListPageData<LuckyRoom>>;
    /** `type` 0 under review, 1 ongoing, 2 drawn, 3 closed */
    open_room_record: Endpoint<PageParam & { type: 0 | 1 | 2 | 3 }, ListPageData<LuckyRoom>>;
  }
}

declare module '@/utils/routes' {
  interface RouteQueries {
    'pages/rollRoom/detail': { id: RoomId };
  }
}
