import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';
import { fail, formOf, ok } from '../envelope.ts';
import { issueSession, renewable } from '../sessions.ts';

export function register(api: Hono, state: DemoState): void {
  // Login renewal: a current or recently expired token of the user named by re_login_id gets a
  // new one, once. The old token stops working at once; it stays known as expired, so requests
  // still out with it answer 423 and are renewed in the same round with the new token.
  api.post('/re_login', async (c) => {
    const f = await formOf(c);
    const old = c.req.header('token') ?? '';
    const session = old ? state.sessions.get(old) : undefined;
    const userId = Number(f.re_login_id);
    if (
      !session ||
      !renewable(state, session) ||
      !Number.isFinite(userId) ||
      session.userId !== userId ||
      !state.users.some((u) => u.id === userId)
    ) {
      return c.json(fail(401, '登录已失效，请重新登录'));
    }
    session.ended = true;
    return c.json(ok({ token: issueSession(state, userId) }));
  });
}
