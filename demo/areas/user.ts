/*
 * Answers the signed-in user's profile, VIP grade, daily check-in and redeem codes. Each handler
 * first gets the user from requireUser and then reads or changes that shared record. The check-in
 * state is the pair sign_num and sign_day, which is brought in line with the bean ledger before
 * the grade page or a claim uses it. Coupons, boxes and bean movements go through the books.
 */
import type { Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { addBox, grantCoupon, ledgerRows, recordMovement, warehouseCount } from '../books/index.ts';
import { pictureUrl } from '../pictures.ts';

/** The VIP grades: each begins at `start` growth. */
const GRADES = [
  { level: 'LV.0', title: '普通会员', start: 0, give_mo: 0, give_chong: 0, give_kai: 0 },
  { level: 'LV.1', title: '青铜会员', start: 100, give_mo: 10, give_chong: 2, give_kai: 1 },
  { level: 'LV.2', title: '白银会员', start: 500, give_mo: 30, give_chong: 5, give_kai: 2 },
  { level: 'LV.3', title: '黄金会员', start: 2000, give_mo: 80, give_chong: 8, give_kai: 3 },
  { level: 'LV.4', title: '铂金会员', start: 5000, give_mo: 150, give_chong: 10, give_kai: 4 },
  { level: 'LV.5', title: '钻石会员', start: 10000, give_mo: 300, give_chong: 15, give_kai: 5 },
] as const;

/**
 * Text for the page only: the thresholds in use are those of GRADES, and the daily beans those of
 * CHECKIN_BEANS.
 */
const RULE =
  '<p>1. 开盒消费每满1元获得1点成长值，成长值达到要求即可升级。</p>' +
  '<p>2. 每日签到可领取潮豆，连续签到七天奖励更多。</p>' +
  '<p>3. 会员权益以当前等级为准，最终解释权归平台所有。</p>';

/** The beans of the seven check-in days, in strip order. */
const CHECKIN_BEANS = [5, 5, 10, 5, 5, 8, 20];

/** The box the code DEMO-BOX gives. */
const REDEEM_BOX = {
  title: '演示盲盒',
  shang_title: '【兑换】',
  imgurl: pictureUrl('box', 'redeem-demo', ['ticket', 'shopping-bags']),
  nums: 1,
  source: 2,
  pool: [
    {
      title: '兑换好礼 潮流帆布袋',
      imgurl: pictureUrl('prize', 'redeem-bag', 'shopping-bags'),
      price: '59.00',
      shang_id: 3,
      goods_type: 1,
    },
    {
      title: '兑换好礼 贴纸',
      imgurl: pictureUrl('prize', 'redeem-sticker', 'label'),
      price: '9.90',
      shang_id: 1,
      goods_type: 1,
    },
  ],
};

/** Redeem codes the demo knows: one gives a coupon, one a box. */
const REDEEM_CODES: Record<string, { type: number; title: string }> = {
  'DEMO-COUPON': { type: 1, title: '满100减10优惠券 ×1' },
  'DEMO-BOX': { type: 2, title: '演示盲盒 ×1' },
};

/**
 * The grade follows the stored level, not the experience; experience only fills the progress bar.
 * LV.1 with 300 growth gives (300 - 100) / (500 - 100), so ratio 50, end 500 and cha 200.
 */
function gradeOf(u: DemoUser) {
  // An unknown level gives -1 from findIndex, which is raised to 0 and so counts as LV.0.
  const i = Math.max(
    0,
    GRADES.findIndex((g) => g.level === u.level),
  );
  const g = GRADES[i]!;
  const next = GRADES[i + 1];
  // Without recorded experience the user stands at the start of the grade.
  const experience = u.experience ?? g.start;
  // The last grade has no next one, so its end is its own start; the ratio is then set to 100
  // instead of dividing by zero.
  const end = next ? next.start : g.start;
  const ratio = next ? Math.round(((experience - g.start) / (end - g.start)) * 100) : 100;
  // Level and experience are stored apart and may disagree, hence the limits: LV.1 with 600 growth
  // works out at 125, which is cut to 100, and cha is 0 instead of -100.
  return {
    level: g.level,
    title: g.title,
    ratio: Math.min(100, Math.max(0, ratio)),
    experience,
    end,
    cha: Math.max(0, end - experience),
    give_mo: g.give_mo,
    give_chong: g.give_chong,
    give_kai: g.give_kai,
    rule_name: '会员规则',
    rule: RULE,
  };
}

/**
 * The calendar day in the server's local time, by the state's clock. The YYYY-MM-DD form matters:
 * syncCheckIn compares it with the start of a ledger row's created_at.
 */
function today(state: DemoState): string {
  const d = new Date(state.now());
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Days of the current strip already claimed: a full strip starts over on the next day. */
/**
 * The check-in follows the bean ledger: a "每日签到" row of today there (the seeded user's
 * history holds one) is today's check-in.
 */
function syncCheckIn(state: DemoState, u: DemoUser): void {
  const day = today(state);
  // Without this return, the row of a check-in already counted would be counted again at each
  // call.
  if (u.sign_day === day) return;
  if (ledgerRows(state, u, 2).some((r) => r.type_name === '每日签到' && r.created_at.startsWith(day))) {
    // Must come before sign_day is set: claimedDays starts a full strip over only while sign_day
    // is not today. In the other order a user with 7 days would get 8 instead of 1.
    u.sign_num = claimedDays(state, u) + 1;
    u.sign_day = day;
  }
}

/**
 * With sign_num 7 this gives 7 on the day of the seventh claim and 0 from the next day on. The
 * stored number stays as it is until the next check-in writes 1. A missed day doesn't break the
 * strip, as gaps are not looked at.
 */
function claimedDays(state: DemoState, u: DemoUser): number {
  return u.sign_num >= CHECKIN_BEANS.length && u.sign_day !== today(state) ? 0 : u.sign_num;
}

/** The signed-in user's record, grade, counters, check-in and redeem codes. */
export function register(api: Hono, state: DemoState): void {
  api.post('/getUserInfo', (c) => {
    const u = requireUser(c, state);
    // requireUser gives either the user or a finished answer, which has to be returned unchanged.
    if (u instanceof Response) return u;
    // The level is taken from here and not from the record, so both places below show LV.0 for an
    // unknown level; "LV.1" is sent as the number 1 in users.
    const grade = gradeOf(u);
    return c.json(
      reply('getUserInfo', {
        users: {
          id: u.id,
          show_id: u.show_id,
          name: u.name,
          headimg: u.headimg,
          headimg_status: u.headimg_status,
          mobile: u.mobile,
          level: Number(grade.level.replace('LV.', '')),
          integral: u.integral,
          pentacle: u.pentacle,
          draw_card_num: u.draw_card_num,
        },
        grade: { level: grade.level, title: grade.title },
        order_list_num: warehouseCount(state, u.id),
        coupon_num: u.coupon_count,
        qy_url: new URL('/demo/kefu?qy=1', c.req.url).href,
        kefu_url: new URL('/demo/kefu', c.req.url).href,
        is_real: u.is_real ? 1 : 0,
        roll_room_switch: 1,
      }),
    );
  });

  api.post('/exchange_cd_key', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const code = (await formOf(c)).cd_key ?? '';
    // The own-property check keeps inherited names such as "constructor" from passing as a gift.
    const gift = Object.hasOwn(REDEEM_CODES, code) ? REDEEM_CODES[code] : undefined;
    const used = u.redeemed ?? [];
    if (!gift) return c.json(fail(201, '礼包码不存在'));
    if (used.includes(code)) return c.json(fail(201, '礼包码已被使用'));
    // A new array is assigned because `used` may be the empty fallback, which doesn't belong to
    // the user; a push into it would be lost.
    u.redeemed = [...used, code];
    if (gift.type === 1)
      grantCoupon(state, u, { discount_quota: '10.00', title: '满100减10', type_name: '满100元可用' });
    else addBox(state, u.id, REDEEM_BOX);
    return c.json(reply('exchange_cd_key', gift, '领取成功'));
  });

  api.post('/user_grade', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    // Has to run before claimedDays, or a check-in known only to the ledger would be missing from
    // lingNum.
    syncCheckIn(state, u);
    return c.json(reply('user_grade', { grade: gradeOf(u), lingNum: claimedDays(state, u) }));
  });

  // The strip is the same for each user; how many of its days are claimed comes as lingNum from
  // user_grade.
  api.post('/user_grade_task', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(
      reply('user_grade_task', { grade_task: CHECKIN_BEANS.map((integral, i) => ({ week: i + 1, integral })) }),
    );
  });

  // claims the day that is due; one claim a day
  api.post('/grade_task_ling', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const day = today(state);
    // Runs before the test below, so a check-in found in the ledger also blocks a second claim.
    syncCheckIn(state, u);
    if (u.sign_day === day) return c.json(fail(201, '今日已签到，明天再来吧'));
    // The number of claimed days is also the index of the day that is due: after two days it is
    // CHECKIN_BEANS[2], 10 beans.
    const index = claimedDays(state, u);
    const beans = CHECKIN_BEANS[index] ?? 0;
    u.sign_num = index + 1;
    u.sign_day = day;
    // The type name must stay the text syncCheckIn searches for, since this row is what marks the
    // day in the ledger.
    recordMovement(state, u, 2, '每日签到', beans);
    return c.json(reply('grade_task_ling', [], `签到成功，获得${beans}潮豆`));
  });
}
