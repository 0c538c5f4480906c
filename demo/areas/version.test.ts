// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { demoSettings } from '../settings.ts';

/**
 * No content type is needed here: a URLSearchParams body brings its own.
 */
const form = (fields: Record<string, string>): RequestInit => ({ method: 'POST', body: new URLSearchParams(fields) });

/**
 * Builds a new app for each call and sends no token, as the version check works without a session.
 */
async function post(path: string, fields: Record<string, string> = {}, headers: Record<string, string> = {}) {
  const app = createDemoApp(demoSettings({}));
  const res = await app.request('/api/' + path, { ...form(fields), headers });
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> };
}

describe('demo download', () => {
  it('publishes the versions of this build by default', async () => {
    const r = await post('download', { from: 'tolu' });
    expect(r.data).toMatchObject({ android_code: 160, ios_code: 160, wgt_version: '106', wgtState: 1 });
  });

  it('offers a newer package (held back) and a resource package to a browser that asks for it', async () => {
    // The settings are the same as in the test above; the cookie alone brings the offer.
    const r = await post('download', { from: 'tolu' }, { cookie: 'demo_offer_update=1' });
    expect(r.data).toMatchObject({ android_code: 161, android_check: 1, wgt_version: '107', wgtState: 1 });
    const url = new URL(String(r.data.download_wgt));
    // Another app can serve the package, because its bytes don't depend on the state of the app
    // that named the link.
    const app = createDemoApp(demoSettings({}));
    const pkg = await app.request(url.pathname);
    expect(pkg.status).toBe(200);
    const bytes = new Uint8Array(await pkg.arrayBuffer());
    // The package arrives in several chunks; together they must be as long as the header
    // announced.
    expect(bytes.length).toBe(Number(pkg.headers.get('content-length')));
    expect(new TextDecoder().decode(bytes.slice(0, 3))).toBe('WGT');
  });
});
