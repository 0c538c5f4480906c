import type { Context } from 'hono';
import type { DemoState, DemoUser } from './state.ts';
import { fail } from './envelope.ts';
import { randomBytes } from 'node:crypto';

/** Issues a sign-in token for a user; it answers 423 once older than the token lifetime. */
export function issueSession(state: DemoState, userId: number): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, { token, userId, issuedAt: state.now() });
  return token;
}

export type SessionCheck = { user: DemoUser } | { expired: true; userId: number } | { missing: true };

export function checkToken(state: DemoState, token: string | undefined): SessionCheck {
  const s = token ? state.sessions.get(token) : undefined;
  if (!s) return { missing: true };
  const user = state.users.find((u) => u.id === s.userId);
  if (!user) return { missing: true };
  if (state.now() - s.issuedAt > state.settings.tokenTtlMs) return { expired: true, userId: s.userId };
  return { user };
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
