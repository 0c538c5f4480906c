/*
 * Checks three build-side guards: the content security policy with its headers, the PostCSS plugin
 * that strips remote fonts, and the path test that holds back the build's records. Each case feeds
 * literal input to a function and compares the returned string or flag, so no server or browser
 * takes part. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import postcss from 'postcss';
import { buildAllowsHttp, contentSecurityPolicy, isBuildRecord, servedHeaders } from './csp';
import localFonts from '../scripts/postcss-local-fonts.mjs';

describe('content security policy', () => {
  it.each([
    ['the demo defaults (a relative API address)', {}, true],
    ['an API on loopback', { VITE_API_BASE_URL: 'http://127.0.0.1:8080/api/' }, true],
    ['an operator API', { VITE_API_BASE_URL: 'https://api.example.com/api/' }, false],
    ['http: switched off', { VITE_ALLOW_HTTP: '0' }, false],
    ['http: switched on', { VITE_API_BASE_URL: 'https://api.example.com/api/', VITE_ALLOW_HTTP: 'true' }, true],
  ])('%s: plain http: allowed %s', (_name, env, http) => {
    expect(buildAllowsHttp(env)).toBe(http);
  });

  it('allows only https: and the own origin where http: is off', () => {
    const directives = Object.fromEntries(
      contentSecurityPolicy(false)
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    for (const name of ['frame-src', 'img-src', 'media-src', 'connect-src']) {
      expect(directives[name], name).toContain("'self'");
      expect(directives[name], name).toContain('https:');
      expect(directives[name], name).not.toContain('http:');
    }
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(contentSecurityPolicy(true)).toContain("frame-src 'self' https: http:");
  });
});

describe('bundled fonts', () => {
  it('drops remote sources of a font face and keeps the embedded ones', async () => {
    const css =
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAA=) format("woff2"),' +
      'url(//at.example.com/f.woff?t=1) format("woff"),url("https://cdn.example.com/f.ttf") format("truetype")}' +
      '.a{background:url(//img.example.com/x.png)}';
    // `from: undefined` tells PostCSS that the CSS has no source file, which avoids its warning
    // about a missing path.
    const out = (await postcss([localFonts()]).process(css, { from: undefined })).css;
    expect(out).toContain('src:url(data:font/woff2;base64,AAA=) format("woff2")}');
    expect(out).not.toMatch(/at\.example|cdn\.example/);
    // only font faces are touched
    expect(out).toContain('url(//img.example.com/x.png)');
  });

  // The spellings reach ".vite" by different steps: "%252e" needs two decoding rounds ("%2e", then
  // "."), and "/static/../.vite" needs the dot segment folded. "/%E0%A4%A" cannot be decoded at
  // all and counts as a record, so a malformed path is refused rather than served.
  it.each([
    '/.vite/manifest.json',
    '//.vite/manifest.json',
    '/%2evite/manifest.json',
    '/%252evite/manifest.json',
    '/./.vite/manifest.json',
    '/static/../.vite/manifest.json',
    '/.VITE/manifest.json',
    '/\\.vite\\manifest.json',
    '/.vite/manifest.json?x=1',
    '/%E0%A4%A',
  ])('keeps the build records back however the path is spelled: %s', (url) => {
    expect(isBuildRecord(url)).toBe(true);
  });

  it.each(['/', '/index.html', '/assets/index-abc.js', '/static/logo.png', '/vite.svg'])('serves %s', (url) => {
    expect(isBuildRecord(url)).toBe(false);
  });

  it('sends the policy as a header: no other site frames the app; the demo pages only the app itself', () => {
    const app = servedHeaders(true, '/');
    expect(app['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(app['content-security-policy']).toContain("form-action 'self'");
    expect(app['content-security-policy']).toContain(contentSecurityPolicy(true));
    expect(app).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    // An exact match, because backend pages run inline scripts that the app's `script-src 'self'`
    // would block.
    expect(servedHeaders(true, '/demo/verify')['content-security-policy']).toBe(
      "frame-ancestors 'self'; form-action 'self'",
    );
    expect(servedHeaders(true, '/api/activity/demo')['content-security-policy']).toContain("frame-ancestors 'self'");
  });
});
