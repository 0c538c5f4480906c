import type { EndpointName, ReplyOf } from '@/api/table';
import type { WishMaterial, WishProgress, WishTarget } from '@/types/attack';
import type { UserGrade, UserInfoReply, UserRecord } from '@/types/user';
import type { DrawnPrize, PrizeItem } from '@/types/draw';
import type { HeldBox, OpenedPrize, PickupQuote, UserCard, WarehouseItem, WarehousePage } from '@/types/warehouse';
import type { CouponOffer, CouponRedPacket, RedPacket } from '@/types/redpackets';
import type { InvitedFriend } from '@/types/invite';
import type { GiftPack, LuckyRoom, RoomDetail } from '@/types/rollRoom';
import type { Address } from '@/types/address';
import type { MyRank, RankEntry, RewardTier } from '@/types/rank';
import type { Coupon, LedgerEntry, Message } from '@/types/wallet';

/**
 * Typed answers and records for page and client tests. `okOf('user_grade', {...})` is the
 * success envelope of that endpoint, checked against the endpoint table, so a fixture cannot
 * drift from what the app reads.
 */
export function okOf<E extends EndpointName>(
  _endpoint: E,
  data: ReplyOf<E>,
  msg = 'ok',
): { code: 200; msg: string; data: ReplyOf<E> } {
  return { code: 200, msg, data };
}

/** The picture store's answer to upload number n (`uploads_img`): its stored path and its address. */
export function storedUpload(n: number): { code: 200; msg: string; data: { path: string; path2: string } } {
  return { code: 200, msg: 'ok', data: { path: `uploads/${n}.png`, path2: `https://img.test/uploads/${n}.png` } };
}

/** A refusal of any endpoint. */
export function refusal(code: number, msg = ''): { code: number; msg: string; data: [] } {
  return { code, msg, data: [] };
}

export const userRecord: UserRecord = {
  id: 1,
  show_id: '800001',
  name: '演示用户',
  headimg: '/static/avatar.png',
  headimg_status: 0,
  mobile: '13800138000',
  level: 1,
  integral: '1280.00',
  pentacle: '66.00',
  draw_card_num: 2,
};

export const userInfo: UserInfoReply = {
  users: userRecord,
  grade: { level: 'LV.1', title: '青铜会员' },
  order_list_num: 3,
  coupon_num: 2,
  qy_url: 'https://qy.example.com/',
  kefu_url: 'https://kefu.example.com/',
  is_real: 1,
  roll_room_switch: 1,
};

export const userGrade: UserGrade = {
  level: 'LV.1',
  title: '青铜会员',
  ratio: 40,
  experience: 260,
  end: 500,
  cha: 240,
  give_mo: 10,
  give_chong: 2,
  give_kai: 1,
  rule_name: '会员规则',
  rule: '<p>规则</p>',
};

/** A warehouse entry of the prizes tab (id as given). */
export function warehouseItem(id: number, over: Partial<WarehouseItem> = {}): WarehouseItem {
  return {
    id,
    imgurl: `https://img.test/prize/${id}.png`,
    title: `奖品${id}`,
    price: '99.00',
    shang_id: 4,
    goods_type: 1,
    zscheck: 0,
    ...over,
  };
}

/** One page of `my_warehouse`: rows `first`..`first + count - 1`. */
export function warehousePage(
  first: number,
  count: number,
  over: Partial<WarehousePage> & { rows?: Partial<WarehouseItem>[] } = {},
): { code: 200; msg: string; data: WarehousePage } {
  const { rows = [], ...rest } = over;
  const data = Array.from({ length: count }, (_, i) => warehouseItem(first + i, rows[i]));
  return okOf('my_warehouse', { data, last_page: 1, total: count, is_goods_give: 1, is_goods_send: 1, ...rest });
}

export const heldBox: HeldBox = {
  id: 501,
  imgurl: 'https://img.test/box/501.png',
  shang_title: '【限定】',
  title: '星河机甲盲盒',
  created_at: '2026-12-30 10:00:00',
  sx_at: '2027-01-06 10:00:00',
  nums: 2,
  source: 1,
};

export const openedPrize: OpenedPrize = {
  img_url: 'https://img.test/frame/4.png',
  imgurl: 'https://img.test/prize/mecha.png',
  title: '星河机甲 1:6 限定手办',
  price: '1299.00',
};

export const friendCard: UserCard = { headimg: 'https://img.test/a/800002.png', name: '潮玩好友', show_id: '800002' };
/** Coupon red-packet offers: no daily limit, 6 of 10 left, none of 3 left. */
export const couponOffers: CouponOffer[] = [
  {
    id: 1,
    coupon_id: 101,
    info: { id: 101, title: '5元无门槛券', desc: '全场盲盒通用', price: '4.50' },
    fa_num: [1, 5, 10],
    day_num: '-1',
    day_use_num: 0,
  },
  {
    id: 2,
    coupon_id: 102,
    info: { id: 102, title: '满100减10', desc: '单笔满100潮币可用', price: '1.50' },
    fa_num: [5, 10, 20],
    day_num: 10,
    day_use_num: 4,
  },
  {
    id: 3,
    coupon_id: 103,
    info: { id: 103, title: '满300减50', desc: '限高级盲盒使用', price: '12.00' },
    fa_num: [3, 6],
    day_num: '3',
    day_use_num: 3,
  },
];

/** A sent coin red packet still running. */
export const sentRedPacket: RedPacket = {
  id: 7,
  price: '15.00',
  num: 3,
  collect: 1,
  code: '246810',
  mag: '',
  created_at: '2026-03-01 12:00:00',
};

/** A sent coupon red packet still running. */
export const sentCouponPacket: CouponRedPacket = {
  id: 9,
  coupon_list: [{ id: 102, discount_quota: '10.00', desc: '单笔满100潮币可用' }],
  num: 5,
  used_num: 2,
  cdkey: 'QL8K2M',
  mag: '',
  endtime_at: '2026-03-02 12:00:00',
  created_at: '2026-03-01 12:00:00',
};

/** An invited friend who has spent. */
export const invitedFriend: InvitedFriend = {
  headimg: 'https://img.test/friend.png',
  name: '星河',
  show_id: '810100',
  priceZong: '128.00',
  totalZong: '12.80',
  created_at: '2026-02-20 09:30:00',
};

/** A lucky room as the lists carry it: open, drawn at a time, free to enter. */
export function luckyRoom(id: number, over: Partial<LuckyRoom> = {}): LuckyRoom {
  return {
    id,
    title: `幸运房${id}`,
    img_url: `https://img.test/room/${id}.png`,
    room_type: 0,
    kai_type: 1,
    kai_time: '2024-05-01 20:00:00',
    status: 1,
    check_type: 1,
    gift_pack_list: [{ imgurl: `https://img.test/pack/${id}-1.png` }, { imgurl: `https://img.test/pack/${id}-2.png` }],
    ...over,
  };
}

/** `data` of `room_detail` for room 7: someone else's open room with two prizes and two entrants. */
export function roomDetail(info: Partial<LuckyRoom> = {}, over: Partial<RoomDetail> = {}): RoomDetail {
  return {
    room_info: {
      ...luckyRoom(7),
      room_end_time: '2024-05-01 20:00:00',
      my_roll: 0,
      is_enter: 0,
      kaiing: 0,
      ...info,
    },
    pack_ling_num: 2,
    pack_integral: '520.00',
    room_people_real: 2,
    room_people: 5,
    roll_gift_goods: [
      { imgurl: 'https://img.test/g/1.png', title: '机甲手办', out_price: '399.00' },
      { imgurl: 'https://img.test/g/2.png', title: '毛绒挂件', out_price: '39.00' },
    ],
    roll_record: [
      { headimg: 'https://img.test/u/1.png', name: '幸运星' },
      { headimg: 'https://img.test/u/2.png', name: '开心果' },
    ],
    ...over,
  };
}

/** A gift pack a new room can give away. */
export function giftPack(id: number, over: Partial<GiftPack> = {}): GiftPack {
  return {
    id,
    title: `礼包${id}`,
    integral: '66.00',
    room_people: 3,
    goods_list: [{ imgurl: `https://img.test/pack/${id}-a.png` }, { imgurl: `https://img.test/pack/${id}-b.png` }],
    ...over,
  };
}
export const sampleAddress: Address = {
  id: 5,
  name: '张三',
  mobile: '13800138000',
  province: '北京市,北京市,东城区',
  address: '长安街1号',
  is_default: 1,
};

export const sampleQuote: PickupQuote = {
  order_list: [
    { id: 12, imgurl: '/demo/img/prize/a.svg', title: '星河机甲 1:6 限定手办', price: '1299.00', nums: 1 },
    { id: 15, imgurl: '/demo/img/prize/b.svg', title: '暗夜骑士 可动人偶', price: '399.00', nums: 2 },
    { id: 18, imgurl: '/demo/img/prize/c.svg', title: '幸运贴纸 一套', price: '9.90', nums: 1 },
  ],
  total_money: '2106.90',
  nums: 3,
  yunfei: '12.00',
  yunfei_d: '12.00',
  free_num: 5,
  overdue_price: '0.00',
  address: {},
};

export const ledgerEntry: LedgerEntry = {
  type_name: '开盒消费',
  created_at: '2025-01-02 03:04:05',
  change: '-39.00',
  change_after: '1280.00',
};

export const coupon: Coupon = {
  id: 1,
  discount_quota: '10.00',
  title: '满100减10',
  type_name: '满100元可用',
  end_time: '2025-12-31',
  dec: '',
  desc: '盲盒满减券',
};

export const message: Message = {
  id: 1,
  title: '发货通知',
  content: '您的提货订单已发货，请留意物流信息。',
  created_at: '2025-01-02 03:04:05',
  status: 1,
};
/** Wish targets 501..: the reference price 299.00. */
export function wishTarget(id: number, over: Partial<WishTarget> = {}): WishTarget {
  return { id, image: `https://img.test/wish/${id}.png`, name: `愿望${id}`, price: '299.00', stock_num: 20, ...over };
}

/** A stack of like items offered as wish material: `count` pieces of ids id*10+1... */
export function wishMaterial(id: number, over: Partial<WishMaterial> = {}): WishMaterial {
  const count = Number(over.count ?? 2);
  return {
    id,
    title: `材料${id}`,
    imgurl: `https://img.test/material/${id}.png`,
    count,
    out_price: '50.00',
    maxCount: count,
    danIds: Array.from({ length: count }, (_, i) => id * 10 + i + 1),
    shang_id: 3,
    goods_type: 1,
    ...over,
  };
}

/** A progress answer: `rate` percent, no deduction, fragments paid for an excess. */
export function wishProgress(rate: number, over: Partial<WishProgress> = {}): WishProgress {
  return {
    rate,
    degree: rate.toFixed(2) + '%',
    deduction: '0.00',
    is_bad: 0,
    currency: 1,
    overflow: rate > 100 ? '12.50' : '0.00',
    ...over,
  };
}

/** Rows of the two ranking boards: place `i` of the honour board and of the luck board. */
export function honourRow(i: number, over: Partial<RankEntry> = {}): RankEntry {
  return {
    headimg: `https://img.test/rank/h${i}.png`,
    nickname: `荣誉${i}`,
    award: { title: `奖品${i}` },
    total_price: String(10000 - i * 100),
    ...over,
  };
}

export function luckRow(i: number, over: Partial<RankEntry> = {}): RankEntry {
  return {
    headimg: `https://img.test/rank/l${i}.png`,
    nickname: `欧气${i}`,
    worth: String(5000 - i * 10),
    goods_id: 100 + i,
    num: 2,
    shang_name: '传说',
    goods_title: `机甲${i}`,
    imgurl: `https://img.test/rank/p${i}.png`,
    ...over,
  };
}

/** The user placed 7th, and the user off the board. */
export const placedRank: MyRank = {
  headimg: 'https://img.test/me.png',
  nickname: '演示用户',
  num: 7,
  award: { title: '500潮豆' },
  sb_total: '0',
  total_price: '7940',
};
export const unplacedRank: MyRank = { headimg: '', nickname: '演示用户', num: 0, sb_total: '320', total_price: '1237' };

export const rewardTiers: RewardTier[] = [
  {
    name: '第1名',
    is_goods: 2,
    goods_title: '旗舰手机',
    goods_num: 1,
    goods_imgurl: 'https://img.test/phone.png',
    is_card: 2,
    give_card: 3,
    card_img: 'https://img.test/card.png',
    is_coupon: 1,
    integral: '0.00',
  },
  {
    name: '第2-3名',
    is_goods: 1,
    is_card: 1,
    is_coupon: 2,
    coupon_title: '满100减20券',
    coupon_num: 2,
    coupon_imgurl: 'https://img.test/coupon.png',
    integral: '500.00',
    gold: '10.00',
  },
];

/** A box pool of eight prizes (ids 11 to 18) and drawn prizes that name them. */
export const poolItems: PrizeItem[] = Array.from({ length: 8 }, (_, i) => ({
  id: 11 + i,
  imgurl: `https://img.test/pool-${11 + i}.png`,
  title: `池中赏品${11 + i}`,
  shang_id: i === 0 ? 4 : i < 3 ? 2 : i < 5 ? 3 : 1,
  shang_text: '',
  real_pro: '1%',
  feudallord: 0,
}));

/** The n-th drawn prize (from 0), naming pool prize 11 + n % 8. */
export function drawnPrize(n: number, over: Partial<DrawnPrize> = {}): DrawnPrize {
  const id = 11 + (n % 8);
  return {
    goods_list_id: id,
    title: `赏品${n}`,
    imgurl: `https://img.test/prize-${n}.png`,
    price: `${(n + 1) * 10}.00`,
    shang_img_url: `https://img.test/face-${id}.png`,
    shang_bei_img_url: 'https://img.test/back.png',
    status: 1,
    ...over,
  };
}

export function drawnPrizes(count: number): DrawnPrize[] {
  return Array.from({ length: count }, (_, i) => drawnPrize(i));
}
