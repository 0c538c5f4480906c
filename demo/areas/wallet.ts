import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, ok, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pictureUrl } from '../pictures.ts';
import { pageOf, stamp } from '../paging.ts';
import { isPhone } from '../../src/utils/validate.ts';
import type { Banner } from '../../src/types/banner.ts';
import { couponsOf, ledgerRows } from '../books/index.ts';
import type { FeedbackRow, Message, UploadedPicture } from '../../src/types/wallet.ts';

/** The largest picture the store takes, in bytes. */
export const UPLOAD_LIMIT = 5 * 1024 * 1024;
/** How many uploaded pictures the store keeps (the oldest go first). */
const UPLOADS_KEPT = 300;

interface FeedbackRecord {
  title: string;
  mobile: string;
  /** stored paths ("uploads/<name>") */
  paths: string[];
  created_at: string;
}

interface UserWallet {
  messages: Message[];
  feedback: FeedbackRecord[];
}

interface StoredUpload {
  type: string;
  bytes: Uint8Array;
}

/** The wallet area's state: each user's messages and feedback; the picture store. */
export interface WalletState {
  wallets: Map<number, UserWallet>;
  uploads: Map<string, StoredUpload>;
  cooperations: { userId: number; name: string; mobile: string; wx_name: string; remakes: string }[];
}

export function seedWallet(): WalletState {
  return { wallets: new Map(), uploads: new Map(), cooperations: [] };
}

const MESSAGES: Omit<Message, 'id' | 'created_at' | 'status'>[] = [
  { title: '欢迎来到潮玩世界', content: '新人专属福利已发放至您的账户，快去开盒吧！' },
  { title: '发货通知', content: '您的提货订单已发货，请留意物流信息。' },
  { title: '活动预告', content: '本周六晚8点限量盲盒开售，敬请期待。' },
  { title: '签到提醒', content: '连续签到七天可领取更多潮豆奖励。' },
  { title: '系统维护公告', content: '平台将于凌晨2点至4点进行系统维护，期间部分功能暂停使用。' },
  { title: '优惠券到账', content: '一张满100减10优惠券已发放至您的卡包。' },
];

function walletOf(state: DemoState, user: DemoUser): UserWallet {
  const found = state.wallet.wallets.get(user.id);
  if (found) return found;
  const now = state.now();
  const messages = MESSAGES.map((m, i) => ({
    ...m,
    id: 100 + MESSAGES.length - i,
    created_at: stamp(now - (i * 26 + 2) * 3600_000),
    // the newest three are unread
    status: i < 3 ? 1 : 2,
  }));
  const wallet: UserWallet = { messages, feedback: [] };
  state.wallet.wallets.set(user.id, wallet);
  return wallet;
}

/**
 * The pictures of placement "6": the coin ledger's strip (the recharge page, a web top-up page and
 * a rich-text page) and, by its first one, the box order popup's "去补给" (the recharge page).
 */
function ledgerBanners(c: Context): Banner[] {
  return [
    {
      title: '充值有礼',
      url: pictureUrl('banner', 'coin', '充值有礼'),
      link_type: 1,
      param: '/pages/recharge/index',
      link_path: '',
      content: '',
    },
    {
      title: '网页补给',
      url: pictureUrl('banner', 'ledger-web', '网页补给'),
      link_type: 2,
      param: new URL('/demo/recharge/h5', c.req.url).href,
      link_path: '',
      content: '',
    },
    {
      title: '补给福利',
      url: pictureUrl('banner', 'ledger-content', '补给福利'),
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
    const rows = Number(f.type ?? 1) === 1 ? ledgerRows(state, u, currency) : [];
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
    const rows = couponsOf(state, u, usable);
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
