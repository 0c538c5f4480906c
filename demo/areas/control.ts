import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';
import { ok, formOf } from '../envelope.ts';
import { issueSession } from '../sessions.ts';

/** Test controls of the demo backend (never called by the app; only with `DEMO_TEST_CONTROLS=1`). */
export function registerControl(api: Hono, state: DemoState): void {
  // answer the next call of `endpoint` with `code` (and `msg`)
  api.post('/__demo/force', async (c) => {
    const f = await formOf(c);
    const endpoint = f.endpoint ?? '';
    const list = state.forced.get(endpoint) ?? [];
    list.push({ code: Number(f.code), msg: f.msg ?? '' });
    state.forced.set(endpoint, list);
    return c.json(ok(true));
  });
  api.post('/__demo/ping', (c) => c.json(ok({ now: state.now() })));
  // a signed-in session of the seeded demo user
  api.post('/__demo/session', (c) => c.json(ok({ token: issueSession(state, 1), re_login_id: 1 })));
  // expire every session (or only the one of `token`), as if their lifetime had just run out
  api.post('/__demo/expire', async (c) => {
    const { token } = await formOf(c);
    const justExpired = state.now() - state.settings.tokenTtlMs - 1;
    for (const s of state.sessions.values()) if (!token || s.token === token) s.issuedAt = justExpired;
    return c.json(ok(true));
  });
}
