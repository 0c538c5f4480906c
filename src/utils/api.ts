import { platform } from '@/platform';
import { API_BASE_URL } from '@/config';
import type { ApiReply } from '@/types/api';

export type Params = Record<string, unknown>;

/** Form fields as texts: a record or a list travels as JSON text. */
export function toForm(params: Params = {}): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    out[k] = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

/**
 * Minimal client until the full request client is in place: posts to the API with the stored
 * token and hands back the envelope.
 */
export const $api = {
  async post<T = unknown>(endpoint: string, params: Params = {}): Promise<ApiReply<T>> {
    const token = platform.storage.get('token');
    const res = await platform.transport.request({
      url: API_BASE_URL + endpoint,
      method: 'POST',
      data: toForm(params),
      header: typeof token === 'string' && token ? { Token: token } : {},
    });
    if (res.ok && res.data && typeof res.data === 'object' && 'code' in res.data) return res.data as ApiReply<T>;
    return { code: -1, msg: '', data: undefined as T };
  },
};
