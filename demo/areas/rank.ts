import type { Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, ok, reply } from '../envelope.ts';
import { checkToken } from '../sessions.ts';
import { pictureUrl } from '../pictures.ts';
import type { Catalogue } from '../catalogue.ts';
import type { BoardReply, FirstPlaceReward, MyRank, Period, RankEntry, RewardTier } from '../../src/types/rank.ts';

/**
 * The rankings: the honour board (by honour value, with the asker's own place) and the luck
 * board (the luckiest draws), each for the running day and week. The seeded demo user stands
 * 7th on the day's honour board and off the week's.
 */
export interface RankState {
  /** end of the running period, Unix seconds; once passed, the next period runs */
  ends: Record<Period, number>;
}

const DAY = 24 * 60 * 60;
const LENGTH: Record<Period, number> = { 1: DAY, 2: 7 * DAY };
const ROWS = 30;
/** where each seeded user stands on the honour board, by period (absent: off the board) */
const OWN_PLACE: Record<number, Partial<Record<Period, number>>> = { 1: { 1: 7 } };

/** The running periods: the day ends at the next local midnight, the week at the next Monday's. */
export function seedRank(nowMs: number): RankState {
  const midnight = new Date(nowMs);
  midnight.setHours(24, 0, 0, 0);
  const monday = new Date(midnight);
  monday.setDate(monday.getDate() + ((8 - monday.getDay()) % 7));
  return { ends: { 1: midnight.getTime() / 1000, 2: monday.getTime() / 1000 } };
}

/** The end of the running period, moved on by whole periods once passed. */
function endOf(state: DemoState, period: Period): number {
  const now = Math.floor(state.now() / 1000);
  const ends = state.rank.ends;
  while (ends[period] <= now) ends[period] += LENGTH[period];
  return ends[period];
}

const NAMES = [
  '欧皇本皇',
  '开盒小能手',
  '机甲收藏家',
  '今天也要出金',
  '幸运星',
  '糯米团子',
  '夜航船',
  '橘子汽水',
  '锦鲤附体',
  '一发入魂',
  '小小欧皇',
  '稳稳出金',
  '晚风',
  '鲸落',
  '可乐加冰',
  '木木',
  '豆包',
  '云朵',
  '栗子',
  '阿杰',
  '星河',
  '小鹿',
  '喵喵',
  '青柠',
  '大白',
  '芒果',
  '番茄',
  '土豆',
  '汤圆',
  '饺子',
];

/** What each place of the honour board earns: the first twenty places are paid. */
function awardOf(place: number): { title: string } | undefined {
  if (place === 1) return { title: '旗舰手机' };
  if (place <= 3) return { title: '降噪耳机' };
  if (place <= 10) return { title: '500潮豆' };
  if (place <= 20) return { title: '100潮豆' };
  return undefined;
}

function honourValue(period: Period, place: number): number {
  return (period === 1 ? 9800 : 56000) - (place - 1) * (period === 1 ? 310 : 1700);
}

/** The honour board of a period; `user` takes his own place when he has one. */
export function honourRows(period: Period, user?: DemoUser): RankEntry[] {
  const own = user ? OWN_PLACE[user.id]?.[period] : undefined;
  return Array.from({ length: ROWS }, (_, i) => {
    const place = i + 1;
    const award = awardOf(place);
    const who =
      place === own && user
        ? { headimg: user.headimg, nickname: user.name }
        : // one player shows without an avatar, as the server may send him
          { headimg: place === 12 ? '' : pictureUrl('avatar', `rank-h${period}-${place}`), nickname: NAMES[i]! };
    return { ...who, ...(award ? { award } : {}), total_price: String(honourValue(period, place)) };
  });
}

/** The luck board of a period: the luckiest draws, each in a box of the catalogue. */
export function luckRows(catalogue: Catalogue, period: Period): RankEntry[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const box = catalogue.boxes[(i * 3 + period) % catalogue.boxes.length]!;
    const prize = box.prizes[i % 4]!;
    const nickname = NAMES[(i + 8 * period) % NAMES.length]!;
    return {
      headimg: pictureUrl('avatar', `rank-l${period}-${i}`),
      nickname,
      worth: String((period === 1 ? 6800 : 24000) - i * (period === 1 ? 190 : 700)),
      goods_id: box.id,
      num: 1 + (i % 3),
      shang_name: prize.shang_text,
      goods_title: prize.title,
      imgurl: prize.imgurl,
    };
  });
}

/** The asker's own place on the honour board of a period. */
function ownPlace(period: Period, user: DemoUser): MyRank {
  const place = OWN_PLACE[user.id]?.[period];
  const row = place ? honourRows(period, user)[place - 1] : undefined;
  if (place && row)
    return {
      headimg: user.headimg,
      nickname: user.name,
      num: place,
      ...(row.award ? { award: row.award } : {}),
      sb_total: '0',
      total_price: row.total_price,
    };
  const own = 1200 + user.id * 37;
  const last = honourValue(period, ROWS);
  return {
    headimg: user.headimg,
    nickname: user.name,
    num: 0,
    sb_total: String(last - own + 1),
    total_price: String(own),
  };
}

const GOODS = {
  goods_imgurl: pictureUrl('goods', 'rank-phone', 'mobile-phone'),
  goods_title: '旗舰手机',
  goods_num: 1,
};
const COUPON = {
  coupon_imgurl: pictureUrl('icon', 'rank-coupon', 'ticket'),
  coupon_title: '满100减20券',
  coupon_num: 2,
};

/** The first place's reward, one kind of each on the four boards: goods, coupon, beans, stars. */
const FIRST_PLACE: Record<'honour' | 'luck', Record<Period, FirstPlaceReward>> = {
  honour: {
    1: { ...GOODS, coupon_title: '', integral: '0.00' },
    2: { goods_title: null, ...COUPON, integral: '888.00' },
  },
  luck: {
    1: { goods_title: '', coupon_title: null, integral: '0.00', gold: '66.00' },
    2: {
      goods_imgurl: pictureUrl('goods', 'rank-headset', 'headphone'),
      goods_title: '电竞耳机',
      goods_num: 1,
      coupon_title: '',
      integral: '520.00',
      gold: '0.00',
    },
  },
};

/** The reward tiers of a `list_rewards` type: 1/2 the honour board by day/week, 3/4 the luck board. */
function tiersOf(type: number): RewardTier[] | undefined {
  const none = { is_goods: 1, is_card: 1, is_coupon: 1, integral: '0.00', gold: '0.00' };
  const card = { card_img: pictureUrl('icon', 'rank-card', 'identification-card') };
  const week = type === 2 || type === 4 ? 2 : 1;
  switch (type) {
    case 1:
    case 2:
      return [
        { ...none, name: '第1名', is_goods: 2, ...GOODS, goods_num: week, is_card: 2, ...card, give_card: 3 * week },
        { ...none, name: '第2-3名', is_goods: 2, ...GOODS, goods_title: '降噪耳机', is_coupon: 2, ...COUPON },
        { ...none, name: '第4-10名', integral: (500 * week).toFixed(2), gold: (10 * week).toFixed(2) },
        { ...none, name: '第11-20名', integral: (100 * week).toFixed(2) },
      ];
    case 3:
    case 4:
      return [
        { ...none, name: '第1名', is_card: 2, ...card, give_card: 5 * week, gold: (66 * week).toFixed(2) },
        { ...none, name: '第2-5名', is_coupon: 2, ...COUPON, coupon_num: week },
        { name: '第6-10名', is_goods: 1, is_card: 1, is_coupon: 1, integral: (50 * week).toFixed(2) },
      ];
    default:
      return undefined;
  }
}

function periodOf(v: string | undefined): Period | undefined {
  return v === '1' ? 1 : v === '2' ? 2 : undefined;
}

/** The signed-in asker, if any: the boards are public, the own place needs a sign-in. */
function askerOf(state: DemoState, token: string | undefined): DemoUser | undefined {
  const check = checkToken(state, token);
  return 'user' in check ? check.user : undefined;
}

export function register(api: Hono, state: DemoState): void {
  // the home page's previews of the boards
  api.post('/charts', (c) => c.json(reply('charts', honourRows(1).slice(0, 5))));
  api.post('/leaderboard', (c) => c.json(reply('leaderboard', luckRows(state.catalogue, 1).slice(0, 5))));

  api.post('/day_rank', async (c) => {
    const period = periodOf((await formOf(c)).type);
    if (!period) return c.json(fail(422, '榜单类型错误'));
    const user = askerOf(state, c.req.header('token'));
    const board: BoardReply = {
      end_at: endOf(state, period),
      data: honourRows(period, user),
      ...(user ? { my_award: ownPlace(period, user) } : {}),
      first_place: FIRST_PLACE.honour[period],
      qy_url: 'https://work.example.com/ewm/honour',
    };
    return c.json(reply('day_rank', board));
  });

  api.post('/ouqi_rank', async (c) => {
    const period = periodOf((await formOf(c)).type);
    if (!period) return c.json(fail(422, '榜单类型错误'));
    return c.json(
      reply('ouqi_rank', {
        end_at: endOf(state, period),
        data: luckRows(state.catalogue, period),
        first_place: FIRST_PLACE.luck[period],
        qy_url: '',
      }),
    );
  });

  api.post('/list_rewards', async (c) => {
    const tiers = tiersOf(Number((await formOf(c)).type));
    return c.json(tiers ? reply('list_rewards', tiers) : fail(422, '奖励类型错误'));
  });

  if (state.settings.testControls) {
    // end the running period(s) `ends_in` seconds from now (type 1 day, 2 week, absent both)
    api.post('/__demo/rank_end', async (c) => {
      const f = await formOf(c);
      const end = Math.floor(state.now() / 1000) + Math.max(0, Math.floor(Number(f.ends_in) || 0));
      for (const p of [1, 2] as const) if (!f.type || periodOf(f.type) === p) state.rank.ends[p] = end;
      return c.json(ok(state.rank.ends));
    });
  }
}
