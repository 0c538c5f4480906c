/*
 * Works out which daily rewards and new-user gifts a user can claim, and pays them out through the
 * books. Statuses are not stored: milestones, tasks and giftDays derive them on each call from the
 * day's activity, the spending and the recorded claims. The claim handlers use the same functions
 * as the lists, so what is shown as claimable is what can be claimed. They mark the claim before
 * paying, with no await between check and mark, so two requests at once cannot both collect one
 * reward.
 */
import type { Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pictureUrl } from '../pictures.ts';
import { addPrizes, dayOf, grantCoupon, recordMovement, spentOn } from '../books/index.ts';
import type { CurrencyId } from '../../src/types/wallet.ts';
import type { ConsumptionTask, MissionReward, NewUserDay, TaskTarget } from '../../src/types/welfare.ts';

/**
 * The daily welfare and the new-user gift. Milestones count the day's activity (a check-in and
 * each draw); consumption tasks measure what the user spent on a day (what the paying areas
 * book through `recordSpending`); each reward is claimed once. A new user claims one day of the
 * seven-day gift a day, in order.
 */

export interface WelfareState {
  /** claims by key: "m:<user>:<day>:<id>" milestones, "t:<user>:<day>:<task id>" consumption tasks */
  claimed: Set<string>;
  /** each user's new-user gift: the day it started, the days claimed and the last claim's day */
  gifts: Map<number, { start: string; claimed: number; lastDay: string }>;
}

/**
 * Both collections start empty; giftOf adds a user's gift entry when it is first needed.
 */
export function seedWelfare(): WelfareState {
  return { claimed: new Set(), gifts: new Map() };
}

/**
 * One day in milliseconds.
 */
const DAY = 86400_000;

/** The milestones: `goal` activities of the day (a check-in and each draw count one). */
const MILESTONES = [
  { id: 1, goal: 1, integral: 5, type: 1 },
  { id: 2, goal: 3, integral: 10, type: 1 },
  { id: 3, goal: 6, integral: 2, type: 2 },
  { id: 4, goal: 10, integral: 5, type: 2 },
] as const;

/**
 * A check-in adds one at most, the draws one each: a check-in and two draws make 3, enough for the
 * goals 1 and 3 but not 6.
 */
function activityOf(state: DemoState, u: DemoUser, day: string): number {
  return (u.sign_day === day ? 1 : 0) + spentOn(state, u.id, day).draws;
}

function milestones(state: DemoState, u: DemoUser): TaskTarget[] {
  const day = dayOf(state.now());
  const done = activityOf(state, u, day);
  // Status 2 is claimed, 1 claimable, 0 not reached. The claim is tested first, because a claimed
  // milestone still meets its goal. The key must be built exactly as in mission_nums_receive, and
  // as it contains the day, milestones open again the next day.
  return MILESTONES.map((m) => ({
    id: m.id,
    integral: m.integral,
    type: m.type,
    num: m.goal,
    status: state.welfare.claimed.has(`m:${u.id}:${day}:${m.id}`) ? 2 : done >= m.goal ? 1 : 0,
  }));
}

const COUPON_PICTURE = pictureUrl('icon', 'welfare-coupon', 'ticket');
/**
 * Also the fallback picture in payOut for a goods reward without one.
 */
const GOODS_PICTURE = pictureUrl('prize', 'welfare-goods', 'teddy-bear');

/**
 * Ids must stay below 10. The tab is put in front as the tens digit and mission_receive reads it
 * back from the first character, so an id of 10 on tab 1 would become 20 and be taken for tab 2.
 */
const TASKS: { id: number; name: string; money: number; rewards: MissionReward[] }[] = [
  { id: 1, name: '消费满10元', money: 10, rewards: [{ type: 3, integral: 5 }] },
  {
    id: 2,
    name: '消费满50元',
    money: 50,
    rewards: [
      { type: 2, coupon_imgurl: COUPON_PICTURE, coupon_title: '满50减5优惠券', num: 1 },
      { type: 4, integral: 5 },
    ],
  },
  {
    id: 3,
    name: '消费满100元',
    money: 100,
    rewards: [
      { type: 1, goods_imgurl: GOODS_PICTURE, goods_title: '福利潮玩公仔', num: 1 },
      { type: 3, integral: 20 },
    ],
  },
];

/** Task ids carry their tab: 1x today's spending, 2x yesterday's. */
const taskId = (tab: 1 | 2, id: number): number => tab * 10 + id;

/**
 * Builds one tab's list, where tab 1 measures today's spending and tab 2 yesterday's. Status 0 is
 * not reached, 1 claimable, 2 claimable from tomorrow, 3 claimed.
 */
function tasks(state: DemoState, u: DemoUser, tab: 1 | 2): ConsumptionTask[] {
  const now = state.now();
  const today = dayOf(now);
  const day = tab === 1 ? today : dayOf(now - DAY);
  const spent = spentOn(state, u.id, day).amount;
  const spentToday = spentOn(state, u.id, today).amount;
  return TASKS.map((t) => {
    const id = taskId(tab, t.id);
    // The date here is the day of claiming on both tabs, not the day of spending; mission_receive
    // writes the same form.
    const claimed = state.welfare.claimed.has(`t:${u.id}:${today}:${id}`);
    let status = claimed ? 3 : spent >= t.money ? 1 : 0;
    let star_time = '';
    // yesterday's tab: today's spending that reaches the goal is claimable tomorrow
    if (tab === 2 && status === 0 && spentToday >= t.money) {
      // With 5 spent yesterday and 60 today, the 10 and 50 tasks on yesterday's tab get this
      // status and the 100 task stays at 0.
      status = 2;
      star_time = dayOf(now + DAY) + ' 00:00';
    }
    // Despite its name, ratio holds the amount spent. The progress is scale, a rounded percentage
    // capped at 100: 12.5 of 50 gives 25, and 60 of 50 gives 100. Through rounding, 49.9 of 50
    // also shows 100 while the status is still 0, so go by status and not by scale.
    return {
      id,
      name: t.name,
      ratio: spent.toFixed(2),
      money: t.money.toFixed(2),
      scale: Math.min(100, Math.round((spent / t.money) * 100)),
      status,
      star_time,
      mission_reward: t.rewards,
    };
  });
}

/**
 * Pays one reward by its type: 3 books currency 2 (beans), 4 books currency 3 (stars), 2 grants
 * num coupons and 1 adds num prizes to the warehouse, num being 1 when absent. An unknown type
 * pays nothing. The coupon's value and condition and the prize's price are fixed here, not taken
 * from the task, so a task with a different coupon needs a change in this function too. The kind
 * text labels currency movements only.
 */
function payOut(state: DemoState, u: DemoUser, r: MissionReward, kind: string): void {
  const n = Number(r.type);
  if (n === 3) recordMovement(state, u, 2, kind, Number(r.integral));
  else if (n === 4) recordMovement(state, u, 3, kind, Number(r.integral));
  else if (n === 2)
    for (let i = 0; i < Number(r.num ?? 1); i++)
      grantCoupon(state, u, { discount_quota: '5.00', title: r.coupon_title ?? '优惠券', type_name: '满50元可用' });
  else if (n === 1)
    addPrizes(
      state,
      u.id,
      Array.from({ length: Number(r.num ?? 1) }, () => ({
        title: r.goods_title ?? '福利商品',
        imgurl: r.goods_imgurl ?? GOODS_PICTURE,
        price: '29.90',
        shang_id: 0,
        goods_type: 5,
      })),
    );
}

/** The seven days of the new-user gift: the currency (1 coins, 2 beans, 3 stars) and amount of each. */
const GIFT_DAYS: { type: 1 | 2 | 3; integral: number }[] = [
  { type: 2, integral: 5 },
  { type: 2, integral: 8 },
  { type: 3, integral: 2 },
  { type: 2, integral: 10 },
  { type: 1, integral: 1 },
  { type: 2, integral: 15 },
  { type: 3, integral: 5 },
];
/**
 * Gift days already number their currencies as the books do. Milestones do not: their type 1 is
 * currency 2 and type 2 is currency 3.
 */
const GIFT_CURRENCY: Record<1 | 2 | 3, CurrencyId> = { 1: 1, 2: 2, 3: 3 };

const RECHARGE_OFFERS = [
  { money: '6.00', title: '首充6元得60潮币，加送6潮豆' },
  { money: '30.00', title: '首充30元得300潮币，加送40潮豆' },
  { money: '98.00', title: '首充98元得980潮币，加送150潮豆' },
];

/**
 * Creates the entry on first use, so merely opening the gift list starts the seven days. Returns
 * the stored object, which user_new_receive then updates in place.
 */
function giftOf(state: DemoState, u: DemoUser) {
  let g = state.welfare.gifts.get(u.id);
  if (!g) {
    g = { start: dayOf(state.now()), claimed: 0, lastDay: '' };
    state.welfare.gifts.set(u.id, g);
  }
  return g;
}

function giftDays(state: DemoState, u: DemoUser): NewUserDay[] {
  // Each day shows 2 when claimed, 3 when the gift has run out, 1 when claimable now and 0 when it
  // must wait. Claims go in order, one a day: with two claimed, the latest yesterday, days 1 and 2
  // show 2, day 3 shows 1 and the rest 0. A gift started on the 1st is still open on the 7th, a
  // difference of 6, and over on the 8th. Skipping a day therefore leaves the last gift out of
  // reach.
  const g = giftOf(state, u);
  const today = dayOf(state.now());
  // the gift runs seven days from the first visit
  const ended = (Date.parse(today) - Date.parse(g.start)) / DAY >= GIFT_DAYS.length;
  return GIFT_DAYS.map((d, i) => ({
    day: i + 1,
    integral: d.integral,
    type: d.type,
    show_day: i < g.claimed ? 2 : ended ? 3 : i === g.claimed && g.lastDay !== today ? 1 : 0,
  }));
}

export function register(api: Hono, state: DemoState): void {
  api.post('/mission_nums', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const done = activityOf(state, u, dayOf(state.now()));
    return c.json(
      reply('mission_nums', { msg: `今日已完成${done}个任务（签到、抽赏各算一个）`, list: milestones(state, u) }),
    );
  });

  api.post('/mission_nums_receive', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    // An unknown or missing id finds nothing and is refused before any status is looked at.
    const m = milestones(state, u).find((x) => String(x.id) === f.m_id);
    if (!m) return c.json(fail(201, '任务不存在'));
    if (m.status === 2) return c.json(fail(201, '该福利已领取'));
    if (m.status !== 1) return c.json(fail(201, '未达到领取条件'));
    state.welfare.claimed.add(`m:${u.id}:${dayOf(state.now())}:${m.id}`);
    // Translates the milestone's type to the books' currency: 2 becomes 3, otherwise 2.
    recordMovement(state, u, Number(m.type) === 2 ? 3 : 2, '任务福利', Number(m.integral));
    return c.json(reply('mission_nums_receive', [], '领取成功'));
  });

  api.post('/mission', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    // Anything but 2, including a missing value, means today's tab.
    const tab = f.receive_time === '2' ? 2 : 1;
    return c.json(reply('mission', tasks(state, u, tab)));
  });

  api.post('/mission_receive', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    // The first digit gives the tab: 23 is task 3 on yesterday's tab, 13 the same task on today's.
    const tab = f.id?.startsWith('2') ? 2 : 1;
    const t = tasks(state, u, tab).find((x) => String(x.id) === f.id);
    if (!t) return c.json(fail(201, '任务不存在'));
    // Status 2 is refused here with 0, as its reward opens only on the next day.
    if (Number(t.status) !== 1) return c.json(fail(201, Number(t.status) === 3 ? '该奖励已领取' : '未达到领取条件'));
    state.welfare.claimed.add(`t:${u.id}:${dayOf(state.now())}:${t.id}`);
    // A task can hold several rewards, and one claim pays them all.
    for (const r of t.mission_reward) payOut(state, u, r, '消费奖励');
    return c.json(reply('mission_receive', [], '领取成功'));
  });

  api.post('/user_new_list', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(reply('user_new_list', giftDays(state, u)));
  });

  // the server picks the day: the next one, once a day
  api.post('/user_new_receive', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    // At most one day can show 1, the one right after those already claimed. If none does, the
    // index is -1 and the same message is sent, whether today's gift was taken, all seven were, or
    // the time ran out.
    const i = giftDays(state, u).findIndex((d) => d.show_day === 1);
    const day = GIFT_DAYS[i];
    if (i < 0 || !day) return c.json(fail(201, '今日已领取，明天再来吧'));
    const g = giftOf(state, u);
    // Setting both fields together closes today: the count moves to the next day, and lastDay
    // keeps that one at 0 until the date changes.
    g.claimed = i + 1;
    g.lastDay = dayOf(state.now());
    recordMovement(state, u, GIFT_CURRENCY[day.type], '新人专属礼', day.integral);
    return c.json(reply('user_new_receive', [], '领取成功'));
  });

  // The offers are the same for everyone, so no session is asked for.
  api.post('/user_new_rechange', (c) => c.json(reply('user_new_rechange', RECHARGE_OFFERS)));
}
