import type { EndpointName, ReplyOf } from '@/api/table';
import type { UserGrade, UserInfoReply, UserRecord } from '@/types/user';
import type { DrawnPrize, PrizeItem } from '@/types/draw';
import type { HeldBox, OpenedPrize, PickupQuote, UserCard, WarehouseItem, WarehousePage } from '@/types/warehouse';
import type { CouponOffer, CouponRedPacket, RedPacket } from '@/types/redpackets';
import type { InvitedFriend } from '@/types/invite';
import type { Address } from '@/types/address';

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
