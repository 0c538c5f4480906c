/*
 * Checks the invitation endpoints through a demo client, mostly as user 1, whose friends are
 * seeded. The answers are held against each other: the summary against the list, the filtered
 * lists against the full one, and the QR picture against the share link. Each test makes its own
 * client, and the token has to be issued on that client's state to be accepted.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';

/**
 * Amounts arrive as text with two decimals, so the tests convert them or compare the text itself.
 */
type Friends = { list: { data: { priceZong: string; totalZong: string }[]; total: number; last_page: number } };

describe('demo invitations', () => {
  it('counts the invited friends and their rewards, and filters them by spending', async () => {
    const { app, post } = demoClient();
    const token = issueSession(app.state, 1);
    const summary = await post<{ user_num: number; price: string }>('invite_friends_new', { page: '1' }, token);
    const all = await post<Friends>('invite_friends_list', { page: '1', type: '0' }, token);
    const spent = await post<Friends>('invite_friends_list', { page: '1', type: '1' }, token);
    const idle = await post<Friends>('invite_friends_list', { page: '1', type: '2' }, token);
    expect(summary.data.user_num).toBe(all.data.list.total);
    // The two filters must split the friends without overlap or gap. Every third of the 23 has
    // spent nothing, which makes 16 and 7.
    expect(spent.data.list.total + idle.data.list.total).toBe(all.data.list.total);
    // Looks at the rows of the first page only, whereas the totals above cover all pages.
    expect(spent.data.list.data.every((f) => Number(f.priceZong) > 0)).toBe(true);
    expect(idle.data.list.data.every((f) => f.priceZong === '0.00' && f.totalZong === '0.00')).toBe(true);
    expect(all.data.list.last_page).toBe(3);

    // a brand-new user has invited nobody
    const fresh = await post('mobile_login', { mobile: '13900000001', code: '123456' });
    // Signs in on the same app, so the zero comes from the new user and not from an empty backend.
    const theirs = await post('invite_friends_new', { page: '1' }, String(fresh.data.token));
    expect(theirs.data).toEqual({ user_num: 0, price: '0.00' });
  });

  it('gives a share link and poster pictures on the app’s own origin', async () => {
    const { app, post } = demoClient();
    const token = issueSession(app.state, 1);
    const share = await post<{ share_link: string }>('invite_friends', {}, token);
    expect(share.data.share_link).toBe('http://localhost/?invite=800001');
    const poster = await post<{ share_bg_img: string; qrcord_url: string }>('invite_poster', { page: '1' }, token);
    for (const url of [poster.data.share_bg_img, poster.data.qrcord_url]) {
      expect(new URL(url).origin).toBe('http://localhost');
      // The answer holds a full address, but only its path and query are passed to the app, which
      // is called in memory without a server.
      const res = await app.request(new URL(url).pathname + new URL(url).search);
      expect(res.headers.get('content-type')).toContain('image/svg+xml');
    }
  });

  it('draws a QR code that a reader decodes to the share link', async () => {
    const { app, post } = demoClient();
    const token = issueSession(app.state, 1);
    const share = await post<{ share_link: string }>('invite_friends', {}, token);
    const poster = await post<{ qrcord_url: string }>('invite_poster', {}, token);
    const url = new URL(poster.data.qrcord_url);
    const svg = await (await app.request(url.pathname + url.search)).text();
    // drawn at the poster's size on the canvas, 2x
    const picture = new Resvg(svg, { fitTo: { mode: 'width', value: 120 } }).render();
    // The reader wants clamped RGBA bytes and their exact size, so the width and height come from
    // the rendered picture. It returns null when it finds no code, hence the optional access
    // below.
    const code = jsQR(new Uint8ClampedArray(picture.pixels), picture.width, picture.height);
    expect(code?.data).toBe(share.data.share_link);
  });
});
