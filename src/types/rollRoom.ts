/** A number the server may send as a number or as a text ("1"). */
type Num = number | string;

/** One good of a gift pack as lists show it: its picture. */
export interface PackPicture {
  imgurl: string;
}

/**
 * A lucky room. The rows of `room_list`, `my_roll_record` and `open_room_record` carry the first
 * group of fields; `room_info` of `room_detail` the second as well.
 */
export interface LuckyRoom {
  id: Num;
  title: string;
  /** the room's avatar */
  img_url: string;
  /** 1: a room of the operator's own ("官方") */
  room_type?: Num;
  /** 1 automatic at `kai_time`, 2 by the owner */
  kai_type: Num;
  /** a display text in list rows; "YYYY-MM-DD HH:mm:ss" local time in `room_info` */
  kai_time: string;
  /** 1 open, 2 drawn, 3 closed, 4 full */
  status: Num;
  /** 1 free, 2 six-digit password, 3 to 6 conditions the server checks on entry */
  check_type: Num;
  /** the pack's goods, as thumbnails (list rows) */
  gift_pack_list?: PackPicture[];
  /** the room password (rows of `open_room_record`) */
  room_code?: string;
  /** when the room closes, a display text (`room_info`) */
  room_end_time?: string;
  /** 1: the signed-in user owns the room (`room_info`) */
  my_roll?: Num;
  /** 1: the signed-in user has entered (`room_info`) */
  is_enter?: Num;
  /** 1: a draw is running (`room_info`) */
  kaiing?: Num;
}

/** A user as a room shows him: avatar and name. */
export interface RoomPerson {
  headimg: string;
  name: string;
}

/** A prize of a room's pack; `user` is its winner once drawn. */
export interface RoomPrize {
  imgurl: string;
  title: string;
  /** value in coins */
  out_price: Num;
  user?: RoomPerson | null;
}

/** An entrant of a room. */
export type RoomEntrant = RoomPerson;

/** `data` of `room_detail`. */
export interface RoomDetail {
  room_info: LuckyRoom;
  /** number of prizes in the pack */
  pack_ling_num: Num;
  /** the pack's value in coins */
  pack_integral: Num;
  /** entrants so far */
  room_people_real: Num;
  /** entrants the pack needs */
  room_people: Num;
  roll_gift_goods: RoomPrize[];
  roll_record: RoomEntrant[];
}

/** A pack a new room can give away (a row of `roll_gift_pack`). */
export interface GiftPack {
  /** sent as `gift_id` */
  id: Num;
  title: string;
  /** approximate value in coins */
  integral: Num;
  /** the entrants a room with this pack needs */
  room_people: Num;
  goods_list: PackPicture[];
}

/** The creator card of the creation form (`data` of `open_room`). */
export interface RoomCreator {
  headimg?: string;
  name?: string;
}

/** What `open_room_sure` sends. */
export interface OpenRoomRequest {
  gift_id: Num;
  /** the password; "" when the password switch is off */
  code: string;
  /** Unix seconds, with the fraction the milliseconds give; "" when the draw is by the owner */
  kai_time: number | '';
  /** 1 automatic, 2 by the owner */
  kai_type: 1 | 2;
  /** 2 with a password, 1 without */
  check_type: 1 | 2;
}
