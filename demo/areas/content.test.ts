// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { demoSettings } from '../settings.ts';
import { CONTENT_PAGE_IDS } from '@/utils/rule';

/**
 * The URLSearchParams body makes the request set its own form content type, so post can pass other
 * headers without naming one.
 */
const form = (fields: Record<string, string>): RequestInit => ({ method: 'POST', body: new URLSearchParams(fields) });

/**
 * Builds a new app for each call, so no state carries over from one case to the next.
 */
async function post(path: string, fields: Record<string, string> = {}, headers: Record<string, string> = {}) {
  const app = createDemoApp(demoSettings({}));
  const res = await app.request('/api/' + path, { ...form(fields), headers });
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> };
}

describe('demo danye', () => {
  // The ids come from the app's own list: an id added there without a demo text fails here.
  it.each(CONTENT_PAGE_IDS.map((id) => [id]))('answers a text for id %i', async (id) => {
    const r = await post('danye', { type_id: String(id) });
    expect(r.code).toBe(200);
    expect(r.data.title).toEqual(expect.any(String));
    expect(String(r.data.content)).not.toBe('');
  });

  it('refuses an unknown id with a message', async () => {
    expect(await post('danye', { type_id: '999' })).toMatchObject({ code: 0, msg: '内容不存在' });
  });
});
