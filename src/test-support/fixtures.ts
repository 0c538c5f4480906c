import type { EndpointName, ReplyOf } from '@/api/table';
import type { UserGrade, UserInfoReply, UserRecord } from '@/types/user';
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
