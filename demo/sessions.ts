import type { Context } from 'hono';
import type { DemoSession, DemoState, DemoUser } from './state.ts';
import { fail } from './envelope.ts';
import { randomBytes } from 'node:crypto';

/** Issues a sign-in token for a user; it answers 423 once older than the token lifetime. */
export function issueSession(state: DemoState, userId: number): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, { token, userId, issuedAt: state.now() });
  return token;
}

/** How long after its expiry a token may still be renewed. */
export const RENEWAL_GRACE_MS = 24 * 60 * 60 * 1000;

export type SessionCheck = { user: DemoUser } | { expired: true; userId: number } | { missing: true };

/** A renewed (ended) token answers as expired at once: requests still out with it are renewed too. */
export function checkToken(state: DemoState, token: string | undefined): SessionCheck {
  const s = token ? state.sessions.get(token) : undefined;
  if (!s) return { missing: true };
  const user = state.users.find((u) => u.id === s.userId);
  if (!user) return { missing: true };
  if (s.ended || state.now() - s.issuedAt > state.settings.tokenTtlMs) return { expired: true, userId: s.userId };
  return { user };
}

/** Whether a session may be renewed: not renewed before, and current or expired only recently. */
export function renewable(state: DemoState, s: DemoSession): boolean {
  return !s.ended && state.now() - s.issuedAt <= state.settings.tokenTtlMs + RENEWAL_GRACE_MS;
}

/**
 * The signed-in user of a request (header `Token`), or the answer to send instead:
 * 403 for no or an unknown token, 423 for an expired one.
 */
export function requireUser(c: Context, state: DemoState): DemoUser | Response {
  const check = checkToken(state, c.req.header('token'));
  if ('user' in check) return check.user;
  if ('expired' in check) return c.json(fail(423, '登录已过期'));
  return c.json(fail(403, '请先登录'));
}
