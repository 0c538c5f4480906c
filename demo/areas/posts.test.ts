/*
 * These tests drive the demo posts API through in-process requests, with no server listening. Each
 * test calls `demo()` for a client plus login tokens of two users, so that what one reader sees
 * can be compared with another reader and with a visitor who has no token. Steps within a test
 * build on each other, since likes, hides and new posts stay in the app's state between requests.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import type { ListPageData } from '../../src/types/api.ts';
import type { PrizeShowPost } from '../../src/types/posts.ts';

type Page = ListPageData<PrizeShowPost>;

function demo() {
  const { app, post } = demoClient();
  const me = issueSession(app.state, 1);
  const friend = issueSession(app.state, 2);
  // Sends a six-byte file and returns the path the store gave it. That relative path is what
  // `add_shine_upon` takes in `imgurl`.
  const upload = async (): Promise<string> => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2])], 'a.png', { type: 'image/png' }));
    const res = await app.request('/api/uploads_img', { method: 'POST', body: form, headers: { token: me } });
    return ((await res.json()) as { data: { path: string } }).data.path;
  };
  // The token picks the list: with one, the signed-in list with the reader's own likes and hides,
  // without one, the public list. Only page 1 is read, so a post further down would not be found.
  const first = async (token?: string): Promise<PrizeShowPost[]> =>
    (await post<Page>(token ? 'shine_upon_list' : 'shine_upon', { page: '1' }, token)).data.data;
  return { app, post, me, friend, upload, first };
}

describe('demo posts', () => {
  it("seeds official and users' posts over two pages, one with a playable video", async () => {
    const { app, post, first } = demo();
    const page1 = await post<Page>('shine_upon', { page: '1' });
    expect(Number(page1.data.last_page)).toBe(2);
    const rows = await first();
    expect(rows.some((p) => Number(p.user_id) === 0)).toBe(true);
    expect(rows.some((p) => Number(p.user_id) !== 0 && Number(p.is_top) === 2)).toBe(true);
    const withVideo = rows.find((p) => p.video)!;
    // The video address is absolute, so only its path is kept to send the request back into the
    // app.
    const res = await app.request(new URL(withVideo.video!).pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
    // a WebM (EBML) file
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('takes one like per user and hides a post for the user who hid it only', async () => {
    const { post, me, friend, first } = demo();
    // Skips the first row: it is the operator's post, which `dl_shine_upon` refuses to hide.
    const [, target] = await first(me);
    const like = (token: string) => post('dz_shine_upon', { shine_id: String(target!.id), status: '1' }, token);
    expect((await like(me)).code).toBe(200);
    expect((await like(me)).code).toBe(201);
    expect((await like(friend)).code).toBe(200);
    const mine = (await first(me)).find((p) => p.id === target!.id)!;
    // Two accepted likes raise the count by 2, for example from 88 to 90; the refused repeat adds
    // nothing.
    expect(mine).toMatchObject({ status: 2, dz_num: Number(target!.dz_num) + 2 });
    expect((await first(friend)).find((p) => p.id === target!.id)!.status).toBe(2);
    // Without a token there is no reader to match against the likes, so the status stays 1.
    expect((await first()).find((p) => p.id === target!.id)!.status).toBe(1);

    expect((await post('dl_shine_upon', { shine_id: String(target!.id) }, me)).code).toBe(200);
    expect((await first(me)).some((p) => p.id === target!.id)).toBe(false);
    expect((await first(friend)).some((p) => p.id === target!.id)).toBe(true);
    // The missing login is answered before the id is looked up, hence 403 and not 201.
    expect((await post('dz_shine_upon', { shine_id: '1', status: '1' })).code).toBe(403);
  });

  it('puts a new post with stored pictures at the top of every list', async () => {
    const { post, me, upload, first } = demo();
    const paths = [await upload(), await upload()];
    const res = await post('add_shine_upon', { content: '开出隐藏款', imgurl: JSON.stringify(paths), video: '' }, me);
    expect(res).toMatchObject({ code: 200, msg: '发布成功' });
    const [top] = await first();
    expect(top).toMatchObject({ content: '开出隐藏款', user_id: 1, name: '演示用户', dz_num: 0 });
    // The order of the uploads must survive, as the lists are compared position by position.
    expect(top!.imgurl.map((u) => new URL(u).pathname)).toEqual(paths.map((p) => '/demo/' + p));
  });

  it.each([
    ['no text', { content: ' ', imgurl: '[]' }],
    ['no picture', { content: '晒图', imgurl: '[]' }],
    ['a path the store does not hold', { content: '晒图', imgurl: JSON.stringify(['uploads/../secret.png']) }],
    ['a text over 50 characters', { content: '字'.repeat(51), imgurl: '[]' }],
  ])('refuses a post with %s', async (_, form) => {
    const { post, me } = demo();
    expect((await post('add_shine_upon', { video: '', ...form }, me)).code).toBe(201);
  });
});
