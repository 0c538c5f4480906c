import type { Context } from 'hono';
import type { EndpointName, ReplyOf } from '../src/api/table.ts';

/** The reply envelope every endpoint answers with. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 200, msg, data };
}

/**
 * The success envelope of one endpoint of the app's endpoint table, so the demo answers with
 * exactly the record type the app reads: `c.json(reply('user_grade', { grade, lingNum }))`.
 */
export function reply<E extends EndpointName>(_endpoint: E, data: ReplyOf<E>, msg = 'success'): Envelope<ReplyOf<E>> {
  return ok(data, msg);
}

export function fail(code: number, msg: string, data: unknown = []): Envelope {
  return { code, msg, data };
}

/** Form fields of a POST body (form-encoded or multipart); every value is text. */
export async function formOf(c: Context): Promise<Record<string, string>> {
  const type = c.req.header('content-type') ?? '';
  const out: Record<string, string> = {};
  if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
    const body = await c.req.parseBody();
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v;
  } else if (type.includes('application/json')) {
    const body: unknown = await c.req.json().catch(() => ({}));
    if (body && typeof body === 'object') {
      for (const [k, v] of Object.entries(body)) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  for (const [k, v] of Object.entries(c.req.query())) if (!(k in out)) out[k] = v;
  return out;
}
