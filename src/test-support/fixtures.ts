import type { EndpointName, ReplyOf } from '@/api/table';
import type { UserGrade, UserInfoReply, UserRecord } from '@/types/user';
import type { DrawnPrize, PrizeItem } from '@/types/draw';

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
