import type { EndpointName, ReplyOf } from '@/api/table';
import type { UserGrade, UserInfoReply, UserRecord } from '@/types/user';
import type { Address } from '@/types/address';
import type { PickupQuote } from '@/types/pickup';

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
