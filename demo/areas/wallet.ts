/*
 * Serves the demo's wallet endpoints: currency ledgers, banners, coupons, messages, cooperation
 * requests and feedback. Apart from the banner route, a handler first calls requireUser, which
 * yields either the user or a ready Response to return as it is, and then reads the form. Messages
 * and feedback live in a per-user wallet that walletOf creates on first use, so handlers go
 * through it instead of reading the map. Ledger rows and coupons come from the books. Lists are
 * cut by pageOf and answers wrapped by reply or fail.
 */
import type { Context, Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pictureUrl } from '../pictures.ts';
import { pageOf, stamp } from '../paging.ts';
import { isPhone } from '../../src/utils/validate.ts';
import type { Banner } from '../../src/types/banner.ts';
import { couponsOf, ledgerRows } from '../books/index.ts';
import type { FeedbackRow, Message } from '../../src/types/wallet.ts';
import { pathsOf, storedPath, storedPictureUrl } from '../uploads.ts';

interface FeedbackRecord {
  title: string;
  /**
   * Kept with the record but not sent back: tousu_list returns the title, pictures and time.
   */
  mobile: string;
  /** stored paths ("uploads/<name>") */
  paths: string[];
  created_at: string;
}

interface UserWallet {
  messages: Message[];
  feedback: FeedbackRecord[];
}

/** The wallet area's state: each user's messages and feedback, the cooperation requests. */
export interface WalletState {
  /**
   * Keyed by user id. An entry appears when walletOf is first called for that user, so a missing
   * key means an untouched wallet, not an error.
   */
  wallets: Map<number, UserWallet>;
  /**
   * One list shared by all users, in order of submission; userId tells whose request it is.
   */
  cooperations: { userId: number; name: string; mobile: string; wx_name: string; remakes: string }[];
}

export function seedWallet(): WalletState {
  return { wallets: new Map(), cooperations: [] };
}

const MESSAGES: Omit<Message, 'id' | 'created_at' | 'status'>[] = [
  { title: '欢迎来到潮玩世界', content: '新人专属福利已发放至您的账户，快去开盒吧！' },
  { title: '发货通知', content: '您的提货订单已发货，请留意物流信息。' },
  { title: '活动预告', content: '本周六晚8点限量盲盒开售，敬请期待。' },
  { title: '签到提醒', content: '连续签到七天可领取更多潮豆奖励。' },
  { title: '系统维护公告', content: '平台将于凌晨2点至4点进行系统维护，期间部分功能暂停使用。' },
  { title: '优惠券到账', content: '一张满100减10优惠券已发放至您的卡包。' },
];

/**
 * Returns the stored wallet itself, not a copy, so changes made by callers persist. On first use
 * it seeds the messages relative to the current demo time, newest first: with six templates, index
 * 0 gets id 106 and is 2 hours old, index 1 gets 105 and is 28 hours old, and index 5 gets 101 and
 * is 132 hours old. The spread makes new objects per user, so marking one read leaves the
 * templates and other users alone.
 */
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
  // The web page entry carries an absolute address, resolved against the request's own URL so that
  // it keeps the host and port the client used; that is why the context is passed in.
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

/** Ledgers, coupons, messages, cooperation requests, feedback and the picture store. */
export function register(api: Hono, state: DemoState): void {
  api.post('/integral_detailed', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const currency = Number(f.currency);
    // A missing or non-numeric currency becomes NaN and is refused here too.
    if (currency !== 1 && currency !== 2 && currency !== 3) return c.json(fail(400, '币种参数有误'));
    // A missing type counts as 1. Another value is not an error; it gives an empty page.
    const rows = Number(f.type ?? 1) === 1 ? ledgerRows(state, u, currency) : [];
    return c.json(reply('integral_detailed', { ...pageOf(rows, f.page), is_chong: 1 }));
  });

  // placement "6" (the coin ledger and the box order popup); other placements belong to other areas
  api.post('/hbanner', async (c, next) => {
    const f = await formOf(c);
    // Compared as text, and handed on with next() so that a handler registered later for the same
    // path can answer.
    if (f.type !== '6') return next();
    return c.json(reply('hbanner', { list: ledgerBanners(c) }));
  });

  api.post('/user_coupon_list', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    // Only type 2 asks for the unusable coupons; a missing type is NaN and so lists the usable
    // ones.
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
      // Changes the stored messages in place, so the next notice_mall shows them as read.
      for (const m of messages) m.status = 2;
      return c.json(reply('mall_read', [], '已全部标记为已读'));
    }
    if (Number(f.type) !== 1) return c.json(fail(400, '参数有误'));
    // Form values are text, hence the conversion of the id. The search covers this user's wallet
    // alone, though ids repeat between users.
    const m = messages.find((x) => String(x.id) === f.mall_id);
    if (!m) return c.json(fail(201, '消息不存在'));
    m.status = 2;
    return c.json(reply('mall_read', [], '已读'));
  });

  api.post('/add_user_cooperate', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    // Name and wx_name are trimmed before the checks, so input of spaces counts as empty. The
    // entry is stored only after the last check passes.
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
    // Sends the bare rows of the page, without the totals that the other lists include.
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
    // Refuses the whole feedback if the list cannot be parsed, has more than nine pictures, or
    // names a single path that storedPath does not accept.
    if (!paths || paths.length > 9 || !paths.every((p) => storedPath(p, state))) {
      return c.json(fail(201, '图片参数有误'));
    }
    // Put at the front, because tousu_list pages through the array as it stands and newest comes
    // first.
    walletOf(state, u).feedback.unshift({
      title,
      mobile: f.mobile ?? '',
      paths: paths as string[],
      created_at: stamp(state.now()),
    });
    return c.json(reply('add_tousu', '提交成功，感谢您的反馈！'));
  });
}
