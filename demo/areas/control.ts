import type { Hono } from 'hono';
import type { DemoState } from '../state';
import { ok, formOf } from '../envelope';

/** Test controls of the demo backend (never called by the app). */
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
}
