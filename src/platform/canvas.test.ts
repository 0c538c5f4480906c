/*
 * Checks the refusals and failures of the browser canvas host, with fetch and toBlob replaced so
 * that no network or real drawing is needed. Each failure must arrive as a rejected promise,
 * including one that toBlob throws synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCanvas } from './canvas';

afterEach(() => vi.unstubAllGlobals());

describe('picture downloads for the canvas', () => {
  // The empty address stops before parsing and the last one cannot be parsed; the others are valid
  // URLs whose scheme is refused.
  it.each([['javascript:alert(1)'], ['data:image/png;base64,AAAA'], ['file:///etc/passwd'], [''], ['http://[bad']])(
    'refuses %s without asking the network',
    async (url) => {
      const fetch = vi.fn();
      vi.stubGlobal('fetch', fetch);
      await expect(browserCanvas.loadPicture(url)).rejects.toThrow();
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('asks without credentials, a relative address on the app’s origin, and fails on a bad answer', async () => {
    const fetch = vi.fn(async () => new Response('missing', { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    await expect(browserCanvas.loadPicture('/demo/img/qr/a.svg')).rejects.toThrow('404');
    expect(fetch).toHaveBeenCalledWith(new URL('/demo/img/qr/a.svg', document.baseURI).href, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    // This answer has status 200, so only its content type can make the download fail.
    fetch.mockImplementation(async () => new Response('<html>', { headers: { 'content-type': 'text/html' } }));
    await expect(browserCanvas.loadPicture('https://img.example.com/bg.png')).rejects.toThrow('not a picture');
  });

  it('rejects the export of a canvas that cannot be read', async () => {
    const canvas = document.createElement('canvas');
    canvas.toBlob = () => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
    };
    await expect(browserCanvas.exportPng(canvas)).rejects.toThrow('Tainted');
    // toBlob may also report failure by passing null instead of throwing.
    canvas.toBlob = (cb) => cb(null);
    await expect(browserCanvas.exportPng(canvas)).rejects.toThrow('no picture');
  });
});
