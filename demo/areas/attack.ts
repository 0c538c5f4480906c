import type { Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pageOf } from '../paging.ts';
import { artOf, pictureUrl } from '../pictures.ts';
import { isRecord } from '../../src/utils/records.ts';
import type { Banner } from '../../src/types/banner.ts';
import type { WishLogEntry, WishMaterial, WishProgress, WishTarget, WishTargetDetail } from '../../src/types/attack.ts';
import {
  addPrizes,
  balanceOf,
  findPrizes,
  FRAGMENTS,
  ledgerRows,
  matchesFilter,
  ownedPrizes,
  recordMovement,
  takePrizes,
  timeText,
  type OwnedPrize,
  type PrizeSeed,
} from '../books/index.ts';

/**
 * Wishes in the demo: a few targets, each prize's wish value, the progress of a selection, the
 * trade itself (the prizes and fragments leave, the target comes into the warehouse) and the wish
 * log. The fragments are a currency of the books, with their ledger there. Amounts are in cents.
 */

export interface DemoWishTarget {
  id: number;
  name: string;
  image: string;
  /** the detail page's pictures */
  images: string[];
  /** the reference price, which the materials must reach (cents) */
  price: number;
  stock: number;
  /** what an excess pays back: 1 wish fragments, 2 beans */
  currency: 1 | 2;
  /** HTML */
  content: string;
}

interface WishRecord {
  id: number;
  target: { id: number; name: string; image: string };
  materials: { title: string; num: number }[];
  deduction: number;
  overflow: number;
  currency: 1 | 2;
  at: number;
}

export interface AttackState {
  targets: DemoWishTarget[];
  /** each user's wishes, newest last */
  wishes: Map<number, WishRecord[]>;
  /** users who may not use the wish banner */
  denied: Set<number>;
}

function target(
  id: number,
  name: string,
  price: number,
  stock: number,
  currency: 1 | 2,
  lines: string[],
): DemoWishTarget {
  const image = pictureUrl('goods', 'wish-' + id, artOf(name));
  return {
    id,
    name,
    image,
    images: [
      image,
      pictureUrl('goods', 'wish-' + id + '-b', [artOf(name), 'sparkles']),
      pictureUrl('goods', 'wish-' + id + '-c', ['package', artOf(name)]),
    ],
    price,
    stock,
    currency,
    content:
      lines.map((l) => `<p>${l}</p>`).join('') +
      `<p><img src="${pictureUrl('poster', 'wish-' + id, [artOf(name), 'sparkles', 'glowing-star'])}"></p>`,
  };
}

export function createAttack(): AttackState {
  return {
    targets: [
      target(501, '星空投影仪 限定款', 29900, 20, 1, ['八种星空场景，一键切换。', '许愿所得将发放至仓库。']),
      target(502, '机甲大师 典藏手办', 199900, 5, 2, ['全球限量典藏版，附收藏证书。']),
      target(503, '潮玩收纳展示柜', 15900, 50, 1, ['防尘亚克力，可叠放。']),
      target(504, '复古掌上游戏机', 69900, 10, 2, ['内置经典游戏，续航八小时。']),
    ],
    wishes: new Map(),
    denied: new Set(),
  };
}

const money = (cents: number): string => (cents / 100).toFixed(2);

/** A decimal text of at most two places in cents; anything else is undefined. */
function cents(text: string): number | undefined {
  return /^\d+(\.\d{1,2})?$/.test(text.trim()) ? Math.round(Number(text.trim()) * 100) : undefined;
}

/** What one piece of a prize is worth toward a wish (cents): half its price, or a value by grade. */
export function wishValue(p: PrizeSeed): number {
  const price = cents(p.price);
  if (price !== undefined) return Math.floor(price / 2);
  return { 1: 200, 2: 5000, 3: 1500, 4: 20000 }[p.shang_id] ?? 500;
}

function wishesOf(state: DemoState, userId: number): WishRecord[] {
  let w = state.attack.wishes.get(userId);
  if (!w) state.attack.wishes.set(userId, (w = []));
  return w;
}

// ---- the materials ----

/** A stack of like prizes: the newest entry's id names it. */
interface Stack {
  id: number;
  prizes: OwnedPrize[];
}

/** The user's prizes that may go into a wish (none tied up in a giving), stacked by likeness, newest first. */
function stacksOf(state: DemoState, userId: number): Stack[] {
  const byKey = new Map<string, Stack>();
  for (const p of ownedPrizes(state, userId)) {
    if (p.zscheck) continue;
    const key = JSON.stringify([p.title, p.imgurl, p.price, p.shang_id, p.goods_type, p.goods_id ?? null]);
    const stack = byKey.get(key);
    if (stack) stack.prizes.push(p);
    else byKey.set(key, { id: p.id, prizes: [p] });
  }
  return [...byKey.values()];
}

function materialOf(s: Stack): WishMaterial {
  const p = s.prizes[0]!;
  return {
    id: s.id,
    title: p.title,
    imgurl: p.imgurl,
    count: s.prizes.length,
    out_price: money(wishValue(p)),
    maxCount: s.prizes.length,
    danIds: s.prizes.map((x) => x.id),
    shang_id: p.shang_id,
    goods_type: p.goods_type,
    ...(p.goods_id !== undefined ? { goods_id: p.goods_id } : {}),
  };
}

const WON_AGAIN = '许愿获得的商品不可二次许愿！';
const GONE = '部分商品已不在仓库中，请刷新后重试';

const wonFrom = (p: PrizeSeed, t: DemoWishTarget): boolean => p.goods_type === 4 && p.goods_id === t.id;

/** A JSON list of records from a form field; undefined when it is anything else. */
function recordList(text: string | undefined): Record<string, unknown>[] | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  return Array.isArray(v) && v.every(isRecord) ? v : undefined;
}

function wholeCount(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The worth of a progress list, or why it cannot be valued. */
function valueOfSelection(
  state: DemoState,
  userId: number,
  t: DemoWishTarget,
  lines: Record<string, unknown>[],
): { value: number } | { refused: string } {
  const stacks = stacksOf(state, userId);
  const seen = new Set<number>();
  let value = 0;
  for (const line of lines) {
    const stack = stacks.find((s) => String(s.id) === String(line.order_list_id));
    const count = wholeCount(line.count);
    if (!stack || count === undefined || count > stack.prizes.length || seen.has(stack.id)) return { refused: GONE };
    seen.add(stack.id);
    if (wonFrom(stack.prizes[0]!, t)) return { refused: WON_AGAIN };
    value += count * wishValue(stack.prizes[0]!);
  }
  return { value };
}

interface Settled {
  progress: WishProgress;
  total: number;
  deduction: number;
  overflow: number;
}

/** How far `value` (and with the deduction on, the user's fragments) completes a target. */
function settle(t: DemoWishTarget, value: number, fragments: number, deduct: boolean): Settled {
  const gap = Math.max(0, t.price - value);
  const deduction = deduct && gap > 0 ? Math.min(gap, Math.max(0, fragments)) : 0;
  const total = value + deduction;
  const floor = Math.floor((total * 10000) / t.price) / 100;
  // exactly the price is 100; a cent more or less never rounds to it
  const rate = total === t.price ? 100 : total > t.price ? Math.max(100.01, floor) : Math.min(99.99, floor);
  const overflow = Math.max(0, total - t.price);
  return {
    progress: {
      rate,
      degree: rate.toFixed(2) + '%',
      deduction: money(deduction),
      is_bad: deduction > 0 ? 1 : 0,
      currency: t.currency,
      overflow: money(overflow),
    },
    total,
    deduction,
    overflow,
  };
}

function targetOf(state: DemoState, id: string | undefined): DemoWishTarget | undefined {
  return state.attack.targets.find((t) => String(t.id) === String(id ?? '').trim());
}

/** The single items a submit list names, the count asked of each line, or why not. */
function chosenItems(
  state: DemoState,
  userId: number,
  t: DemoWishTarget,
  lines: Record<string, unknown>[],
): { prizes: OwnedPrize[]; materials: { title: string; num: number }[] } | { refused: string } {
  const ids: string[] = [];
  const materials: { title: string; num: number }[] = [];
  for (const line of lines) {
    const raw = line.danIds;
    const dan = (Array.isArray(raw) ? raw.map(String) : typeof raw === 'string' ? raw.split(',') : []).map((s) =>
      s.trim(),
    );
    const count = wholeCount(line.count);
    if (count === undefined || count > dan.length) return { refused: GONE };
    ids.push(...dan.slice(0, count));
  }
  if (ids.length === 0 || new Set(ids).size !== ids.length) return { refused: GONE };
  const found = findPrizes(state, userId, ids);
  if ('refused' in found) return found;
  if (found.prizes.some((p) => wonFrom(p, t))) return { refused: WON_AGAIN };
  for (const p of found.prizes) {
    const m = materials.find((x) => x.title === p.title);
    if (m) m.num++;
    else materials.push({ title: p.title, num: 1 });
  }
  return { prizes: found.prizes, materials };
}

/** The trade: the prizes and the fragments deducted go, the target comes into the warehouse. */
export function makeWish(
  state: DemoState,
  u: DemoUser,
  t: DemoWishTarget,
  lines: Record<string, unknown>[],
  deduct: boolean,
): { wish: WishRecord } | { refused: string } {
  if (t.stock <= 0) return { refused: '该商品已被许愿完啦' };
  const chosen = chosenItems(state, u.id, t, lines);
  if ('refused' in chosen) return chosen;
  const value = chosen.prizes.reduce((sum, p) => sum + wishValue(p), 0);
  const s = settle(t, value, balanceOf(u, FRAGMENTS), deduct);
  if (s.total < t.price) return { refused: '许愿进度未达到100%' };
  const wishId = state.nextId();
  const taken = takePrizes(
    state,
    u.id,
    chosen.prizes.map((p) => p.id),
    'wish:' + wishId,
  );
  if ('refused' in taken) return taken;
  if (s.deduction > 0) recordMovement(state, u, FRAGMENTS, '许愿抵扣', -s.deduction / 100);
  addPrizes(state, u.id, [
    { title: t.name, imgurl: t.image, price: money(t.price), shang_id: 0, goods_type: 4, goods_id: t.id },
  ]);
  t.stock -= 1;
  if (s.overflow > 0) recordMovement(state, u, t.currency === 1 ? FRAGMENTS : 2, '许愿赠送', s.overflow / 100);
  const wish: WishRecord = {
    id: wishId,
    target: { id: t.id, name: t.name, image: t.image },
    materials: chosen.materials,
    deduction: s.deduction,
    overflow: s.overflow,
    currency: t.currency,
    at: state.now(),
  };
  wishesOf(state, u.id).push(wish);
  return { wish };
}

// ---- the endpoints ----

/** the wishes are kept oldest first; the log shows the newest first */
const newestFirst = <T>(newestLast: readonly T[]): T[] => [...newestLast].reverse();

function targetRow(t: DemoWishTarget): WishTarget {
  return { id: t.id, image: t.image, name: t.name, price: money(t.price), stock_num: t.stock };
}

function logRow(r: WishRecord): WishLogEntry {
  return {
    id: r.id,
    name: r.target.name,
    image: r.target.image,
    title: r.materials,
    integral_deduction: money(r.deduction),
    type: r.overflow > 0 ? (r.currency === 2 ? 2 : 3) : 1,
    integral_overflow: money(r.overflow),
    created_at: timeText(r.at),
  };
}

/** The wish banners: the first heads the fragment ledger, the second sits on the wish page. */
const WISH_BANNERS: Banner[] = [
  {
    title: '潮赏许愿',
    url: pictureUrl('banner', 'wish-ledger', ['shooting-star', 'gem-stone', 'wrapped-gift']),
    link_type: 1,
    param: '/pages/attack/index',
  },
  {
    title: '许愿攻略',
    url: pictureUrl('banner', 'wish-guide', ['open-book', 'shooting-star', 'bookmark']),
    link_type: 1,
    param: '/pages/rule/index?type=27',
  },
];

export function register(api: Hono, state: DemoState): void {
  api.post('/attack_goods', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(reply('attack_goods', state.attack.targets.map(targetRow)));
  });

  api.post('/attack_detail', async (c) => {
    const t = targetOf(state, (await formOf(c)).attack_id);
    if (!t) return c.json(fail(201, '商品不存在'));
    const detail: WishTargetDetail = { image: t.images, price: money(t.price), name: t.name, content: t.content };
    return c.json(reply('attack_detail', detail));
  });

  api.post('/my_godown', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const code = (await formOf(c)).shang_id ?? '0';
    const rows = stacksOf(state, u.id).filter((s) => matchesFilter(s.prizes[0]!, code));
    return c.json(reply('my_godown', rows.map(materialOf)));
  });

  api.post('/choice_goods', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const t = targetOf(state, f.attack_id);
    if (!t) return c.json(fail(201, '请选择许愿商品'));
    const lines = recordList(f.info_arr);
    if (!lines) return c.json(fail(201, '请选择许愿材料'));
    const valued = valueOfSelection(state, u.id, t, lines);
    if ('refused' in valued) return c.json(fail(201, valued.refused));
    const s = settle(t, valued.value, balanceOf(u, FRAGMENTS), f.is_bad === '1' && lines.length > 0);
    return c.json(reply('choice_goods', s.progress));
  });

  api.post('/attack', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const t = targetOf(state, f.attack_id);
    if (!t) return c.json(fail(201, '请选择许愿商品'));
    const lines = recordList(f.info_arr);
    if (!lines || lines.length === 0) return c.json(fail(201, '请选择许愿材料'));
    const made = makeWish(state, u, t, lines, f.is_bad === '1');
    if ('refused' in made) return c.json(fail(201, made.refused));
    return c.json(reply('attack', [], '许愿成功'));
  });

  api.post('/attack_user_info', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(reply('attack_user_info', { beans: u.fragments }));
  });

  api.post('/attack_log', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const page = pageOf(newestFirst(wishesOf(state, u.id)), (await formOf(c)).page);
    return c.json(reply('attack_log', { ...page, data: page.data.map(logRow) }));
  });

  api.post('/attack_beans_record', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const page = pageOf(ledgerRows(state, u, FRAGMENTS), (await formOf(c)).page);
    return c.json(reply('attack_beans_record', page));
  });

  api.post('/is_attack_coupon', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(reply('is_attack_coupon', state.attack.denied.has(u.id) ? 0 : 1));
  });

  // the wish banners (type "9"); the other placements are answered further on
  api.post('/hbanner', async (c, next) => {
    if ((await formOf(c)).type !== '9') {
      await next();
      return;
    }
    return c.json(reply('hbanner', { list: WISH_BANNERS }));
  });
}
