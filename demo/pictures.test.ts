// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { demoClient } from './test-client.ts';
import { ART, hasArt, pictureUrl } from './pictures.ts';
import { seedCatalogue } from './catalogue.ts';

/**
 * The base only makes the path-only address parseable. Reading through searchParams also decodes
 * the escaped commas between names; the result is null when a picture chose no illustration.
 */
const artOfUrl = (url: string): string | null => new URL(url, 'http://x').searchParams.get('a');

describe('demo pictures', () => {
  it('paints the same SVG for the same address, with the caption escaped, whatever suffix follows', async () => {
    const { app } = demoClient();
    const url = pictureUrl('poster', 7, ['teddy-bear', 'sparkles'], '<b>限定</b>手办');
    // The address already has a query, so the suffix joins with an ampersand as one more
    // parameter, which the route does not read.
    const a = await app.request(url + '&x-oss-process=image/resize,l_100');
    const b = await app.request(url);
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(a.headers.get('x-content-type-options')).toBe('nosniff');
    const text = await a.text();
    expect(text).toBe(await b.text());
    expect(text).not.toContain('<b>');
    // Escaping writes character codes: < is 60 and > is 62. The caption is 11 characters long,
    // within the 12 a poster keeps, so nothing is cut off before the check.
    expect(text).toContain('&#60;b&#62;');
  });

  it('shows the chosen illustrations, each with ids of its own, and nothing of an unknown name', async () => {
    const { app } = demoClient();
    // confetti-ball carries a gradient id that other illustrations of the set share
    const twice = await (await app.request(pictureUrl('banner', 'x', ['confetti-ball', 'confetti-ball']))).text();
    const ids = [...twice.matchAll(/id="([^"]+)"/g)].map((m) => m[1]);
    // Ids are prefixed by place index. In a banner, the first illustration stands at place 2 and
    // the second at place 1, so the same gradient id becomes p2… and p1….
    expect(new Set(ids).size).toBe(ids.length);
    // The outer element begins with xmlns, so this pattern counts only the placed illustrations.
    expect(twice.match(/<svg x=/g)).toHaveLength(2);
    const odd = await (await app.request('/demo/img/prize/1.svg?a=%22%3E%3Cscript%3E,robot')).text();
    expect(odd).not.toContain('script');
    // Unknown names are dropped before places are assigned, so robot moves up to the first place
    // and the picture equals one that asked for robot alone.
    expect(odd).toBe(await (await app.request(pictureUrl('prize', 1, 'robot'))).text());
  });

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ] as const)('compresses the picture for a browser accepting %s', async (accepts, encoding, unpack) => {
    const { app } = demoClient();
    const url = pictureUrl('box', 101, ['robot', 'rocket']);
    const plain = await (await app.request(url)).text();
    const res = await app.request(url, { headers: { 'accept-encoding': accepts } });
    // When a browser accepts both encodings, br wins because the route tests for it first.
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('accept-encoding');
    const body = Buffer.from(await res.arrayBuffer());
    expect(body.length).toBeLessThan(plain.length / 2);
    expect(unpack(body).toString()).toBe(plain);
  });

  it('every illustration the seeds may choose is in the set, and every prize of a box chose its own', () => {
    // Filtering instead of counting makes a failure list the missing names.
    expect(ART.filter((a) => !hasArt(a))).toEqual([]);
    for (const box of seedCatalogue().boxes) {
      // A box needs at least two names joined by commas, a prize exactly one.
      expect(artOfUrl(box.thumb_imgurl)).toMatch(/^[a-z-]+(,[a-z-]+)+$/);
      for (const p of box.prizes) expect(artOfUrl(p.imgurl), `${box.title} ${p.title}`).toMatch(/^[a-z-]+$/);
    }
  });

  // The first address fails on its unknown kind, the second on its suffix although prize is a
  // valid kind.
  it.each(['/demo/img/nothing/1.svg', '/demo/img/prize/1.png'])('answers 404 for %s', async (url) => {
    const { app } = demoClient();
    expect((await app.request(url)).status).toBe(404);
  });
});
