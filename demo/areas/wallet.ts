import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, ok, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pictureUrl } from '../pictures.ts';
import { pageOf, stamp } from '../paging.ts';
import { isPhone } from '../../src/utils/validate.ts';
import type { Banner } from '../../src/types/banner.ts';
import type { Coupon, CurrencyId, FeedbackRow, LedgerEntry, Message, UploadedPicture } from '../../src/types/wallet.ts';

/** The largest picture the store takes, in bytes. */
export const UPLOAD_LIMIT = 5 * 1024 * 1024;
/** How many uploaded pictures the store keeps (the oldest go first). */
const UPLOADS_KEPT = 300;

interface WalletCoupon extends Coupon {
  usable: boolean;
}

interface FeedbackRecord {
  title: string;
  mobile: string;
  /** stored paths ("uploads/<name>") */
  paths: string[];
  created_at: string;
}

interface UserWallet {
  /** movements per currency, newest first */
  ledgers: Record<CurrencyId, LedgerEntry[]>;
  coupons: WalletCoupon[];
  messages: Message[];
  feedback: FeedbackRecord[];
}

interface StoredUpload {
  type: string;
  bytes: Uint8Array;
}

/** The wallet area's state: each user's ledgers, coupons, messages and feedback; the picture store. */
export interface WalletState {
  wallets: Map<number, UserWallet>;
  uploads: Map<string, StoredUpload>;
  cooperations: { userId: number; name: string; mobile: string; wx_name: string; remakes: string }[];
}

export function seedWallet(): WalletState {
  return { wallets: new Map(), uploads: new Map(), cooperations: [] };
}

const BALANCE_FIELD: Record<CurrencyId, 'integral' | 'pentacle' | 'stars'> = {
  1: 'integral',
  2: 'pentacle',
  3: 'stars',
};

const signed = (n: number): string => (n >= 0 ? '+' : '') + n.toFixed(2);

/** The seeded user's history per currency, newest first: [kind, amount]. */
const HISTORY: Record<CurrencyId, [string, number][]> = {
  // the 潮币补给 rows are the seeded recharge orders that were credited (the recharge area)
  1: [
    ['开盒消费', -39],
    ['潮币补给', 68],
    ['开盒消费', -99],
    ['提货运费', -10],
    ['开盒消费', -59],
    ['潮币补给', 30],
    ['开盒消费', -39],
    ['赠送退回', 20],
    ['开盒消费', -99],
    ['潮币补给', 68],
    ['开盒消费', -59],
    ['提货运费', -10],
    ['潮币补给', 30],
  ],
  2: [
    ['每日签到', 5],
    ['开盒返豆', 3],
    ['许愿消耗', -10],
    ['每日签到', 5],
    ['邀请奖励', 20],
  ],
  3: [
    ['转转乐消耗', -10],
    ['开盒赠送', 20],
    ['开盒赠送', 10],
  ],
};

/** When the seeded history's row `row` (0 the newest) happened. */
export function seededRowTime(now: number, row: number): number {
  return now - 3 * 3600_000 - row * (7 * 3600_000 + 13 * 60_000);
}

/**
 * A history that ends at the balance: each row's balance-after follows from the one after it,
 * and the oldest row opens the account with what is left.
 */
function seedLedger(balance: number, history: [string, number][], now: number): LedgerEntry[] {
  const rows: LedgerEntry[] = [];
  let after = balance;
  for (const [kind, amount] of history) {
    if (after - amount < 0) break;
    const at = stamp(seededRowTime(now, rows.length));
    rows.push({ type_name: kind, created_at: at, change: signed(amount), change_after: after.toFixed(2) });
    after -= amount;
  }
  if (after > 0) {
    rows.push({
      type_name: '账户开通',
      created_at: stamp(seededRowTime(now, rows.length)),
      change: signed(after),
      change_after: after.toFixed(2),
    });
  }
  return rows;
}

/** Coupons a wallet is seeded with: the usable ones make up the user's coupon count. */
const USABLE_COUPONS: Omit<Coupon, 'id' | 'end_time'>[] = [
  { discount_quota: '10.00', title: '满100减10', type_name: '满100元可用', dec: '仅限盲盒使用', desc: '盲盒满减券' },
  { discount_quota: '5.00', title: '无门槛券', type_name: '无门槛', dec: '', desc: '全场通用' },
  { discount_quota: '20.00', title: '满199减20', type_name: '满199元可用', dec: '每单限用一张', desc: '盲盒满减券' },
];
const UNUSABLE_COUPONS: Omit<Coupon, 'id'>[] = [
  { discount_quota: '8.00', title: '满80减8', type_name: '满80元可用', end_time: '2024-12-31', status_text: '已过期' },
  {
    discount_quota: '15.00',
    title: '满150减15',
    type_name: '满150元可用',
    end_time: '2025-03-31',
    status_text: '已使用',
  },
];

const MESSAGES: Omit<Message, 'id' | 'created_at' | 'status'>[] = [
  { title: '欢迎来到潮玩世界', content: '新人专属福利已发放至您的账户，快去开盒吧！' },
  { title: '发货通知', content: '您的提货订单已发货，请留意物流信息。' },
  { title: '活动预告', content: '本周六晚8点限量盲盒开售，敬请期待。' },
  { title: '签到提醒', content: '连续签到七天可领取更多潮豆奖励。' },
  { title: '系统维护公告', content: '平台将于凌晨2点至4点进行系统维护，期间部分功能暂停使用。' },
  { title: '优惠券到账', content: '一张满100减10优惠券已发放至您的卡包。' },
];

let couponSeq = 5000;

function dayText(ms: number): string {
  return stamp(ms).slice(0, 10);
}

function walletOf(state: DemoState, user: DemoUser): UserWallet {
  const found = state.wallet.wallets.get(user.id);
  if (found) return found;
  const now = state.now();
  const seeded = user.id === 1;
  const ledger = (c: CurrencyId): LedgerEntry[] =>
    seedLedger(Number(user[BALANCE_FIELD[c]]) || 0, seeded ? HISTORY[c] : [], now);
  const coupons: WalletCoupon[] = [];
  for (let i = 0; i < user.coupon_count; i++) {
    const t = USABLE_COUPONS[i % USABLE_COUPONS.length]!;
    coupons.push({ ...t, id: ++couponSeq, end_time: dayText(now + (30 + i * 15) * 86400_000), usable: true });
  }
  if (seeded) for (const t of UNUSABLE_COUPONS) coupons.push({ ...t, id: ++couponSeq, usable: false });
  const messages = MESSAGES.map((m, i) => ({
    ...m,
    id: 100 + MESSAGES.length - i,
    created_at: stamp(now - (i * 26 + 2) * 3600_000),
    // the newest three are unread
    status: i < 3 ? 1 : 2,
  }));
  const wallet: UserWallet = { ledgers: { 1: ledger(1), 2: ledger(2), 3: ledger(3) }, coupons, messages, feedback: [] };
  state.wallet.wallets.set(user.id, wallet);
  return wallet;
}

/**
 * Moves a balance of the user and writes the movement into that currency's ledger, so the
 * ledgers always add up with the balances. Other areas call this for every balance change
 * (paid orders, check-ins, refunds).
 */
export function recordMovement(
  state: DemoState,
  user: DemoUser,
  currency: CurrencyId,
  kind: string,
  amount: number,
): LedgerEntry {
  const wallet = walletOf(state, user);
  const field = BALANCE_FIELD[currency];
  const after = (Number(user[field]) || 0) + amount;
  user[field] = after.toFixed(2);
  const row: LedgerEntry = {
    type_name: kind,
    created_at: stamp(state.now()),
    change: signed(amount),
    change_after: user[field],
  };
  wallet.ledgers[currency].unshift(row);
  return row;
}

/** Puts a usable coupon into the user's wallet (and into the coupon count the user page shows). */
export function grantCoupon(
  state: DemoState,
  user: DemoUser,
  coupon: Pick<Coupon, 'discount_quota' | 'title' | 'type_name'> & Partial<Coupon>,
): Coupon {
  const wallet = walletOf(state, user);
  const granted: WalletCoupon = {
    dec: '',
    desc: coupon.title,
    end_time: dayText(state.now() + 30 * 86400_000),
    ...coupon,
    id: ++couponSeq,
    usable: true,
  };
  wallet.coupons.unshift(granted);
  user.coupon_count++;
  return granted;
}

/** The user's coupons that can still be used, newest first. */
export function usableCoupons(state: DemoState, user: DemoUser): Coupon[] {
  return walletOf(state, user)
    .coupons.filter((k) => k.usable)
    .map(({ usable: _u, ...coupon }) => coupon);
}

/** Marks a coupon as used by an order (it moves to the unusable list); false when it was not usable. */
export function spendCoupon(state: DemoState, user: DemoUser, id: number | string): boolean {
  const coupon = walletOf(state, user).coupons.find((k) => String(k.id) === String(id) && k.usable);
  if (!coupon) return false;
  coupon.usable = false;
  coupon.status_text = '已使用';
  user.coupon_count = Math.max(0, user.coupon_count - 1);
  return true;
}

/**
 * The pictures of placement "6": the coin ledger's strip (the recharge page, a web top-up page and
 * a rich-text page) and, by its first one, the box order popup's "去补给" (the recharge page).
 */
function ledgerBanners(c: Context): Banner[] {
  return [
    {
      title: '充值有礼',
      url: pictureUrl('banner', 'coin', ['money-bag', 'coin', 'wrapped-gift']),
      link_type: 1,
      param: '/pages/recharge/index',
      link_path: '',
      content: '',
    },
    {
      title: '网页补给',
      url: pictureUrl('banner', 'ledger-web', ['globe-showing-asia-australia', 'coin', 'credit-card']),
      link_type: 2,
      param: new URL('/demo/recharge/h5', c.req.url).href,
      link_path: '',
      content: '',
    },
    {
      title: '补给福利',
      url: pictureUrl('banner', 'ledger-content', ['gem-stone', 'coin', 'wrapped-gift']),
      link_type: 1,
      param: '',
      link_path: 'content',
      content: '<p>补给满100潮币加送10潮豆，多补多送。</p><p>活动最终解释权归平台所有。</p>',
    },
  ];
}

const IMAGE_TYPES: Record<string, { ext: string; magic: number[][] }> = {
  'image/png': { ext: 'png', magic: [[0x89, 0x50, 0x4e, 0x47]] },
  'image/jpeg': { ext: 'jpg', magic: [[0xff, 0xd8, 0xff]] },
  'image/gif': { ext: 'gif', magic: [[0x47, 0x49, 0x46, 0x38]] },
  'image/webp': { ext: 'webp', magic: [[0x52, 0x49, 0x46, 0x46]] },
};

/** The picture type the bytes really hold (by their first bytes), or undefined. */
function pictureTypeOf(bytes: Uint8Array): string | undefined {
  for (const [type, { magic }] of Object.entries(IMAGE_TYPES)) {
    if (magic.some((m) => m.every((b, i) => bytes[i] === b))) return type;
  }
  return undefined;
}

const UPLOAD_NAME = /^[0-9a-f]{24}\.(png|jpg|gif|webp)$/;

/** Whether a path names a picture the store holds (what forms send back after an upload). */
export function storedPath(path: unknown, state: DemoState): path is string {
  if (typeof path !== 'string' || !path.startsWith('uploads/')) return false;
  const name = path.slice('uploads/'.length);
  return UPLOAD_NAME.test(name) && state.wallet.uploads.has(name);
}

/** The address a stored picture is shown at, on the host the request came to. */
export function storedPictureUrl(path: string, requestUrl: string): string {
  return new URL('/demo/' + path, requestUrl).href;
}

/** `imgurl` as the app sends a list: JSON text of the paths (absent or empty: none). */
export function pathsOf(text: string | undefined): unknown[] | undefined {
  if (text === undefined || text.trim() === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Ledgers, coupons, messages, cooperation requests, feedback and the picture store. */
export function register(api: Hono, state: DemoState): void {
  api.post('/integral_detailed', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const currency = Number(f.currency);
    if (currency !== 1 && currency !== 2 && currency !== 3) return c.json(fail(400, '币种参数有误'));
    const rows = Number(f.type ?? 1) === 1 ? walletOf(state, u).ledgers[currency] : [];
    return c.json(reply('integral_detailed', { ...pageOf(rows, f.page), is_chong: 1 }));
  });

  // placement "6" (the coin ledger and the box order popup); other placements belong to other areas
  api.post('/hbanner', async (c, next) => {
    const f = await formOf(c);
    if (f.type !== '6') return next();
    return c.json(reply('hbanner', { list: ledgerBanners(c) }));
  });

  api.post('/user_coupon_list', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const usable = Number(f.type) !== 2;
    const rows = walletOf(state, u)
      .coupons.filter((k) => k.usable === usable)
      .map(({ usable: _u, ...coupon }) => coupon);
    return c.json(reply('user_coupon_list', pageOf(rows, f.page)));
  });

  api.post('/notice_mall', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    return c.json(reply('notice_mall', pageOf(walletOf(state, u).messages, f.page)));
  });

  api.post('/mall_read', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const messages = walletOf(state, u).messages;
    if (f.type === 'all') {
      for (const m of messages) m.status = 2;
      return c.json(reply('mall_read', [], '已全部标记为已读'));
    }
    if (Number(f.type) !== 1) return c.json(fail(400, '参数有误'));
    const m = messages.find((x) => String(x.id) === f.mall_id);
    if (!m) return c.json(fail(201, '消息不存在'));
    m.status = 2;
    return c.json(reply('mall_read', [], '已读'));
  });

  api.post('/add_user_cooperate', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const entry = {
      userId: u.id,
      name: (f.name ?? '').trim(),
      mobile: f.mobile ?? '',
      wx_name: (f.wx_name ?? '').trim(),
      remakes: f.remakes ?? '',
    };
    if (!entry.name) return c.json(fail(201, '请填写您的姓名'));
    if (!isPhone(entry.mobile)) return c.json(fail(201, '手机号格式有误'));
    if (!entry.wx_name) return c.json(fail(201, '请填写您的微信号'));
    if (entry.remakes.length > 50) return c.json(fail(201, '备注最多50个字'));
    state.wallet.cooperations.push(entry);
    return c.json(reply('add_user_cooperate', [], '提交成功'));
  });

  api.post('/tousu_list', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const rows: FeedbackRow[] = walletOf(state, u).feedback.map((r) => ({
      title: r.title,
      imgurl: r.paths.map((p) => storedPictureUrl(p, c.req.url)),
      created_at: r.created_at,
    }));
    return c.json(reply('tousu_list', pageOf(rows, f.page).data));
  });

  api.post('/add_tousu', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const title = (f.title ?? '').trim();
    if (!title) return c.json(fail(201, '请填写问题描述'));
    if (title.length > 50) return c.json(fail(201, '问题描述最多50个字'));
    const paths = pathsOf(f.imgurl);
    if (!paths || paths.length > 9 || !paths.every((p) => storedPath(p, state))) {
      return c.json(fail(201, '图片参数有误'));
    }
    walletOf(state, u).feedback.unshift({
      title,
      mobile: f.mobile ?? '',
      paths: paths as string[],
      created_at: stamp(state.now()),
    });
    return c.json(reply('add_tousu', '提交成功，感谢您的反馈！'));
  });

  // the picture store takes uploads without a login; pictures only, up to the size limit
  api.post('/uploads_img', async (c) => {
    const declared = Number(c.req.header('content-length'));
    if (declared > UPLOAD_LIMIT + 64 * 1024) return c.json(fail(413, '图片不能超过5MB'));
    let file: unknown;
    try {
      file = (await c.req.parseBody())['file'];
    } catch {
      return c.json(fail(400, '请选择要上传的图片'));
    }
    if (!(file instanceof File)) return c.json(fail(400, '请选择要上传的图片'));
    if (file.size > UPLOAD_LIMIT) return c.json(fail(413, '图片不能超过5MB'));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = pictureTypeOf(bytes);
    if (!type) return c.json(fail(415, '只能上传 PNG、JPG、GIF 或 WEBP 格式的图片'));
    const name = `${randomBytes(12).toString('hex')}.${IMAGE_TYPES[type]!.ext}`;
    const uploads = state.wallet.uploads;
    uploads.set(name, { type, bytes });
    while (uploads.size > UPLOADS_KEPT) uploads.delete(uploads.keys().next().value!);
    const stored: UploadedPicture = {
      path: 'uploads/' + name,
      path2: storedPictureUrl('uploads/' + name, c.req.url),
    };
    return c.json(ok(stored, '上传成功'));
  });
}

/** The stored pictures, served back under /demo/uploads/. */
export function registerPages(app: Hono, state: DemoState): void {
  app.get('/demo/uploads/:name', (c) => {
    const name = c.req.param('name');
    const found = UPLOAD_NAME.test(name) ? state.wallet.uploads.get(name) : undefined;
    if (!found) return c.text('not found', 404);
    return c.body(found.bytes.slice().buffer, 200, {
      'content-type': found.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    });
  });
}
