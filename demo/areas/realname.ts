/*
 * Simulates an identity check in two stages: an API route turns an accepted name and identity
 * number into a one-time ticket, and HTML pages outside that API let the user redeem it. Tickets
 * and the record of which account owns which number live in memory, keyed by the DemoState object,
 * so both registrations must receive the same state to see each other's entries. Only the
 * confirming POST sets `is_real` and records ownership. Submitting the form reserves nothing,
 * which is why ownership is checked in both stages.
 */
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import type { DemoState } from '../state.ts';
import { fail, formOf, ok } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { ageOf, hasPossibleBirthDate, isBlankText, isIdCardNumber } from '../../src/utils/validate.ts';

/** How long a verification address stays usable. */
const TICKET_TTL_MS = 30 * 60 * 1000;

interface Ticket {
  userId: number;
  name: string;
  /** the identity number, upper case */
  idcard: string;
  issuedAt: number;
}

/**
 * Keyed by state object, so two demo apps never share tickets. An inner entry goes when it is
 * confirmed or when it is looked up after its time.
 */
const tickets = new WeakMap<DemoState, Map<string, Ticket>>();
function ticketsOf(state: DemoState): Map<string, Ticket> {
  let t = tickets.get(state);
  if (!t) tickets.set(state, (t = new Map()));
  return t;
}

/** Each identity number verifies one account: the account it is bound to. */
const bound = new WeakMap<DemoState, Map<string, number>>();
function boundOf(state: DemoState): Map<string, number> {
  let b = bound.get(state);
  if (!b) bound.set(state, (b = new Map()));
  return b;
}

const TAKEN = '该身份证已绑定其他账号，身份证仅支持绑定一次';
/**
 * A number bound to nobody and one bound to this same user both give false; with owner 1, user 2
 * gets true.
 */
const takenByOther = (state: DemoState, idcard: string, userId: number): boolean => {
  const owner = boundOf(state).get(idcard);
  return owner !== undefined && owner !== userId;
};

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

/**
 * Title and body go into the markup as they are, so callers must escape whatever a user typed.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
    `<style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;color:#222;line-height:1.6}` +
    `h1{font-size:20px}button{width:100%;height:46px;border:0;border-radius:23px;background:#ff3042;color:#fff;font-size:16px}` +
    `.face{width:120px;height:120px;margin:24px auto;border-radius:50%;border:3px dashed #ff3042}</style></head>` +
    `<body><h1>${title}</h1>${body}</body></html>`
  );
}

/** Why an identity is refused (the texts the app's form shows), or undefined when it passes. */
export function identityRefusal(name: string, idcard: string, now: number): string | undefined {
  // The first failing check picks the text, so `ageOf` runs only on a number that passed the
  // format and date checks.
  if (isBlankText(name)) return '请输入姓名！';
  if (idcard === '') return '请输入身份证号码！';
  if (!isIdCardNumber(idcard) || !hasPossibleBirthDate(idcard, now)) return '请输入正确的身份证号码！';
  const age = ageOf(idcard, now);
  if (age === undefined || age < 18) return '您还未满18岁，无法实名认证！';
  return undefined;
}

/** The identity check: `is_real_name` and the address of the verification page. */
export function register(api: Hono, state: DemoState): void {
  api.post('/is_real_name', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    if (!u.is_real) return c.json(fail(406, '你需要实名后再操作~'));
    return c.json(ok({ is_real: 1 }));
  });

  api.post('/real_name_h5', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    // the app's own checks, in its order: a direct call cannot skip them
    const refusal = identityRefusal(f.realname ?? '', f.idcard ?? '', state.now());
    if (refusal) return c.json(fail(400, refusal));
    const name = (f.realname ?? '').trim();
    if (u.is_real) return c.json(fail(400, '您已完成实名认证，身份证仅支持绑定一次'));
    // The ownership map compares keys exactly, so a final `x` and `X` must become one spelling.
    const idcard = (f.idcard ?? '').trim().toUpperCase();
    if (takenByOther(state, idcard, u.id)) return c.json(fail(201, TAKEN));
    const ticket = randomBytes(16).toString('hex');
    ticketsOf(state).set(ticket, { userId: u.id, name, idcard, issuedAt: state.now() });
    const origin = new URL(c.req.url).origin;
    return c.json(ok({ verify_url: `${origin}/demo/verify?ticket=${ticket}` }));
  });
}

/** The demo's outside verification page (served beside the app, outside /api/). */
export function registerPages(app: Hono, state: DemoState): void {
  const live = (ticket: string): Ticket | undefined => {
    const t = ticketsOf(state).get(ticket);
    // An age of exactly 1,800,000 ms still counts as live; one millisecond more removes the
    // ticket.
    if (t && state.now() - t.issuedAt > TICKET_TTL_MS) {
      ticketsOf(state).delete(ticket);
      return undefined;
    }
    return t;
  };

  app.get('/demo/verify', (c) => {
    const ticket = c.req.query('ticket') ?? '';
    const t = live(ticket);
    if (!t) return c.html(page('人脸识别', '<p>验证链接已失效，请返回重新提交。</p>'), 404);
    // Keeps the first character: "ABC" becomes "A**", and "A" becomes "A*" through the minimum of
    // one star. Escaping comes last so that the cut cannot split an entity.
    const masked = escapeHtml(t.name.slice(0, 1) + '*'.repeat(Math.max(1, t.name.length - 1)));
    return c.html(
      page(
        '人脸识别',
        `<p>正在为 ${masked} 进行实名认证</p><div class="face"></div><p>演示环境：点击下方按钮即视为验证通过。</p>` +
          `<form method="post" action="/demo/verify/confirm"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}">` +
          `<button type="submit">开始验证</button></form>`,
      ),
    );
  });

  app.post('/demo/verify/confirm', async (c) => {
    const f = await formOf(c);
    const ticket = f.ticket ?? '';
    const t = live(ticket);
    if (!t) return c.html(page('人脸识别', '<p>验证链接已失效，请返回重新提交。</p>'), 404);
    // Spent before the ownership check, so a ticket works once whatever the outcome. No await lies
    // between the lookup and this delete, so two requests cannot both redeem it.
    ticketsOf(state).delete(ticket);
    // Two accounts can hold tickets for the same number at once; the first to confirm gets it and
    // the other ends here with 409.
    if (takenByOther(state, t.idcard, t.userId)) return c.html(page('认证失败', `<p>${TAKEN}。</p>`), 409);
    const user = state.users.find((u) => u.id === t.userId);
    if (user) {
      user.is_real = true;
      boundOf(state).set(t.idcard, user.id);
    }
    return c.html(page('认证成功', '<p>您已通过实名认证。</p><p>请点击左上角的返回键回到应用。</p>'));
  });
}
