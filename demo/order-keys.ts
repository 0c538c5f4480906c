import type { MiddlewareHandler } from 'hono';
import { ORDER_KEY_FIELD, isMoneyCall } from '../src/api/table.ts';
import { formOf } from './envelope.ts';

/** An answer kept for its order key. */
interface KeptAnswer {
  status: number;
  type: string;
  body: string;
}

/** How many answers are kept (the oldest go first). */
export const KEPT_ANSWERS = 1000;

function answeredOk(body: string): boolean {
  try {
    const envelope: unknown = JSON.parse(body);
    return typeof envelope === 'object' && envelope !== null && (envelope as { code?: unknown }).code === 200;
  } catch {
    return false;
  }
}

/**
 * The money calls (`MONEY_CALLS`) answered once per client order key (`order_key`): a request
 * that repeats a key gets the first answer and makes nothing, also when it arrives while the
 * first is still being answered (a browser sends a request again on a new connection when the
 * kept-alive one closed before any answer byte). Keys count per sign-in token and endpoint; only
 * answers with code 200 are kept, so a refused call may be tried again with its key.
 */
export function orderKeys(keep = KEPT_ANSWERS): MiddlewareHandler {
  const answers = new Map<string, Promise<KeptAnswer | undefined>>();

  return async (c, next) => {
    const endpoint = c.req.path.replace(/^\/api\//, '');
    if (c.req.method !== 'POST' || !isMoneyCall(endpoint)) return next();
    const key = (await formOf(c))[ORDER_KEY_FIELD];
    if (!key) return next();
    const slot = [c.req.header('token') ?? '', endpoint, key].join('\n');

    // the first request of the key answers; a repeat waits for it (the check and the claim below
    // run without a pause between them, so two repeats cannot both pass)
    for (let pending = answers.get(slot); pending; pending = answers.get(slot)) {
      const first = await pending;
      if (first) return new Response(first.body, { status: first.status, headers: { 'content-type': first.type } });
    }
    let settle: (kept: KeptAnswer | undefined) => void = () => undefined;
    const mine = new Promise<KeptAnswer | undefined>((resolve) => (settle = resolve));
    answers.set(slot, mine);
    let kept: KeptAnswer | undefined;
    try {
      await next();
      const body = await c.res.clone().text();
      if (answeredOk(body)) {
        kept = { status: c.res.status, type: c.res.headers.get('content-type') ?? 'application/json', body };
      }
    } finally {
      settle(kept);
      if (!kept && answers.get(slot) === mine) answers.delete(slot);
      while (answers.size > keep) answers.delete(answers.keys().next().value!);
    }
  };
}
