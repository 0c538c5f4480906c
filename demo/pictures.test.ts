import { describe, expect, it } from 'vitest';
import { demoClient } from './test-client.ts';
import { pictureUrl } from './pictures.ts';

describe('demo pictures', () => {
  it('paints the same SVG for the same address, with the label escaped, whatever suffix follows', async () => {
    const { app } = demoClient();
    const url = pictureUrl('prize', 7, '<b>限定</b>手办');
    const a = await app.request(url + '&x-oss-process=image/resize,l_100');
    const b = await app.request(url);
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toContain('image/svg+xml');
    const text = await a.text();
    expect(text).toBe(await b.text());
    expect(text).not.toContain('<b>');
    expect(text).toContain('&#60;b&#62;');
  });

  it.each(['/demo/img/nothing/1.svg', '/demo/img/prize/1.png'])('answers 404 for %s', async (url) => {
    const { app } = demoClient();
    expect((await app.request(url)).status).toBe(404);
  });
});
