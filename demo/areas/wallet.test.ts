/*
 * Tests the wallet side of the demo through its endpoints: ledgers, recharge, red packets,
 * coupons, messages, cooperation requests, uploads with feedback, and banners. Most checks compare
 * two views of the same state, such as the newest ledger row with the balance in getUserInfo, so a
 * change that updates only one of them fails. Each test signs in user 1 on a client of its own,
 * and what it does first decides what its later steps expect.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from '../test-client.ts';
import { issueSession } from '../sessions.ts';
import { UPLOAD_BODY_LIMIT, UPLOAD_LIMIT, USER_STORE_BYTES } from '../uploads.ts';
import { FORM_BODY_LIMIT } from '../app.ts';
import type { LedgerEntry } from '../../src/types/wallet.ts';

/**
 * Gives two ways to call the app as user 1: post for form fields, with the token filled in, and
 * upload for multipart bodies.
 */
function signedIn() {
  const { app, post } = demoClient();
  const token = issueSession(app.state, 1);
  const as = <T = Record<string, unknown>>(endpoint: string, form: Record<string, string> = {}) =>
    post<T>(endpoint, form, token);
  // Only the token is set as a header: the content type of a FormData body carries a generated
  // boundary and has to come from the request itself. Passing other headers replaces the token
  // too.
  const upload = async (body: BodyInit | FormData, headers: Record<string, string> = { token }) => {
    const res = await app.request('/api/uploads_img', { method: 'POST', body, headers });
    return (await res.json()) as { code: number; msg: string; data: { path: string; path2: string } };
  };
  return { app, post: as, upload, token };
}

/**
 * The first eight bytes are the PNG signature, the last three are filler. That is enough to be
 * stored as a picture, though no viewer could show it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Type and name are only what the sender claims, so a test can pair them with bytes that don't
 * match.
 */
const picture = (bytes: Uint8Array, type: string, name = 'a.png'): FormData => {
  const form = new FormData();
  form.append('file', new File([bytes as BlobPart], name, { type }));
  return form;
};

/**
 * Collects a whole ledger, newest row first, by asking for page after page.
 */
async function ledger(post: ReturnType<typeof signedIn>['post'], currency: number): Promise<LedgerEntry[]> {
  const rows: LedgerEntry[] = [];
  for (let page = 1; ; page++) {
    const res = await post<{ data: LedgerEntry[]; last_page: number }>('integral_detailed', {
      page: String(page),
      type: '1',
      currency: String(currency),
    });
    rows.push(...res.data.data);
    // The only way out of the loop: last_page comes from the answer, so a single-page ledger ends
    // after one request.
    if (page >= res.data.last_page) return rows;
  }
}

describe('demo wallet area', () => {
  it('keeps each ledger adding up with the balance, also after a check-in', async () => {
    const { post } = signedIn();
    const users = (await post<{ users: Record<string, string> }>('getUserInfo')).data.users;
    // The balances of currencies 1 and 2 are read from the user; that of currency 3 is written out
    // here.
    const balances: Record<number, string> = { 1: users.integral!, 2: users.pentacle!, 3: '30.00' };
    for (const currency of [1, 2, 3]) {
      const rows = await ledger(post, currency);
      expect(rows.length).toBeGreaterThan(1);
      expect(rows[0]!.change_after).toBe(balances[currency]);
      // each balance is the one before it plus the movement
      for (let i = 0; i < rows.length - 1; i++) {
        // Rows run from new to old, so taking a row's change off its balance must give the balance
        // of the row after it: 71 with a change of +5 needs 66 next. The comparison is approximate
        // because the decimal texts become floating-point numbers.
        expect(Number(rows[i]!.change_after) - Number(rows[i]!.change)).toBeCloseTo(Number(rows[i + 1]!.change_after));
      }
      const oldest = rows[rows.length - 1]!;
      // The oldest row starts from zero, so its balance equals its own change.
      expect(Number(oldest.change_after)).toBeCloseTo(Number(oldest.change));
    }
    expect((await ledger(post, 1)).length).toBeGreaterThan(10); // more than one page

    expect((await post('grade_task_ling')).code).toBe(200);
    const beans = (await post<{ users: { pentacle: string } }>('getUserInfo')).data.users.pentacle;
    const [top] = await ledger(post, 2);
    expect(top).toMatchObject({ type_name: '每日签到', change_after: beans });
    // 66 is the balance before the check-in. Taking off the change in the row keeps the test
    // independent of which day of the strip was paid.
    expect(Number(beans) - Number(top!.change)).toBeCloseTo(66);

    // Only a known currency has a ledger; 4 is refused and doesn't come back as an empty list.
    expect((await post('integral_detailed', { page: '1', type: '1', currency: '4' })).code).not.toBe(200);
  });

  it('writes a paid recharge into the ledgers: its coins and its bonus beans', async () => {
    const { app, post } = signedIn();
    const res = await post<{ data: string }>('recharge', { money: '128.00', pay_type: '4', rechange_id: '4' });
    // The payment data is a query string; its ref is what ties the cashier call below to this
    // order.
    const ref = new URLSearchParams(res.data.data).get('ref') ?? '';
    // Plays the part of the user paying at the cashier, which lies outside /api. The balances are
    // read only afterwards.
    await app.request('/demo/cashier/pay', { method: 'POST', body: new URLSearchParams({ ref, outcome: 'paid' }) });
    const users = (await post<{ users: Record<string, string> }>('getUserInfo')).data.users;
    expect((await ledger(post, 1))[0]).toMatchObject({
      type_name: '潮币补给',
      change: '+128.00',
      change_after: users.integral,
    });
    // The bonus is a movement of its own in the bean ledger, apart from the 128 coins.
    expect((await ledger(post, 2))[0]).toMatchObject({ change: '+5.00', change_after: users.pentacle });
  });

  it('writes a sent coin red packet into the coin ledger', async () => {
    const { post } = signedIn();
    // The amount is per packet: 5 coins for each of 3 packets take 15 from the balance in one row.
    expect((await post('hand', { integral: '5', num: '3' })).code).toBe(200);
    const users = (await post<{ users: Record<string, string> }>('getUserInfo')).data.users;
    expect((await ledger(post, 1))[0]).toMatchObject({ change: '-15.00', change_after: users.integral });
  });

  it('lists the usable coupons as many as the user page counts, and a redeemed coupon joins them', async () => {
    const { post } = signedIn();
    // A function, not a value, so each use asks the app again and sees the redeemed coupon.
    const count = async () => Number((await post<{ coupon_num: number }>('getUserInfo')).data.coupon_num);
    const list = async (type: string) =>
      (await post<{ data: Record<string, unknown>[] }>('user_coupon_list', { page: '1', type })).data.data;
    expect(await list('1')).toHaveLength(await count());
    const unusable = await list('2');
    expect(unusable.length).toBeGreaterThan(0);
    // A coupon that can't be used has to say why.
    expect(unusable.every((c) => typeof c.status_text === 'string' && c.status_text !== '')).toBe(true);

    expect((await post('exchange_cd_key', { cd_key: 'DEMO-COUPON' })).code).toBe(200);
    expect(await list('1')).toHaveLength(await count());
    // The line above would also pass if list and counter both stayed still; the fixed number shows
    // that the coupon arrived.
    expect(await count()).toBe(3);
  });

  it('marks one message read, then all', async () => {
    const { post } = signedIn();
    const list = async () =>
      (await post<{ data: { id: number; status: number }[] }>('notice_mall', { page: '1' })).data.data;
    const before = await list();
    const unread = before.filter((m) => m.status === 1);
    // At least two unread messages are needed, so that one is left over when the first is marked
    // and "all" still has something to do.
    expect(unread.length).toBeGreaterThan(1);
    expect((await post('mall_read', { mall_id: String(unread[0]!.id), type: '1' })).code).toBe(200);
    expect((await list()).filter((m) => m.status === 1)).toHaveLength(unread.length - 1);
    expect((await post('mall_read', { mall_id: '999999', type: '1' })).code).not.toBe(200);
    // With type "all" the id 0 names no message and the call still succeeds.
    expect((await post('mall_read', { mall_id: '0', type: 'all' })).code).toBe(200);
    expect((await list()).every((m) => m.status === 2)).toBe(true);
  });

  it('checks a cooperation request', async () => {
    const { post } = signedIn();
    // The empty remakes field is accepted, so it is optional. The refused forms below differ from
    // this one in a single field each.
    const form = { name: '张三', mobile: '13800138000', wx_name: 'zhangsan', remakes: '' };
    expect((await post('add_user_cooperate', form)).code).toBe(200);
    // This number has eleven digits as well, so the check looks at more than the length.
    expect((await post('add_user_cooperate', { ...form, mobile: '12800138000' })).code).not.toBe(200);
    expect((await post('add_user_cooperate', { ...form, wx_name: '' })).code).not.toBe(200);
  });

  it('stores pictures only, serves them back, and takes feedback with stored pictures', async () => {
    const { app, post, upload } = signedIn();
    const stored = await upload(picture(PNG, 'image/png'));
    expect(stored.code).toBe(200);
    // The stored name is not the sent "a.png": it is 24 hex digits plus the extension.
    expect(stored.data.path).toMatch(/^uploads\/[0-9a-f]{24}\.png$/);
    // path2 is a full URL while path is relative; the app is called directly, so only the path
    // part is used.
    const served = await app.request(new URL(stored.data.path2).pathname);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

    // a text file dressed as a picture, an SVG, an oversized file and no file at all are refused
    for (const body of [
      picture(new TextEncoder().encode('hello'), 'image/png'),
      picture(new TextEncoder().encode('<svg onload="x()"/>'), 'image/svg+xml', 'a.svg'),
      picture(new Uint8Array(5 * 1024 * 1024 + 1).fill(0x89), 'image/png'),
      new FormData(),
    ]) {
      const res = await upload(body);
      expect(res.code).not.toBe(200);
      expect(res.msg).not.toBe('');
    }

    const second = await upload(picture(PNG, 'image/png'));
    const paths = [stored.data.path, second.data.path];
    // Feedback takes the short paths as a JSON array in one text field, and the list below answers
    // with the full URLs in the same order.
    const sent = await post<string>('add_tousu', { title: '盒子破损', mobile: '', imgurl: JSON.stringify(paths) });
    expect(sent.code).toBe(200);
    expect(typeof sent.data).toBe('string');
    const rows = (await post<{ title: string; imgurl: string[] }[]>('tousu_list', { page: '1' })).data;
    expect(rows[0]).toMatchObject({ title: '盒子破损', imgurl: [stored.data.path2, second.data.path2] });
    // A page past the end is an empty list, not an error.
    expect((await post<unknown[]>('tousu_list', { page: '2' })).data).toEqual([]);

    // An unknown picture, text that isn't JSON, and ten entries. The ten repeat a path that is
    // stored, so they are not refused for naming an unknown picture.
    for (const imgurl of ['["uploads/none.png"]', 'not json', JSON.stringify(Array(10).fill(paths[0]))]) {
      expect((await post('add_tousu', { title: '再次反馈', imgurl })).code).not.toBe(200);
    }
    expect((await post('add_tousu', { title: '', imgurl: '[]' })).code).not.toBe(200);
  });

  it('takes uploads only from signed-in users, refuses oversized bodies before reading them, and keeps a bounded store', async () => {
    const { app, upload, token } = signedIn();
    // The empty headers replace the default ones, so this upload goes out without a token.
    expect((await upload(picture(PNG, 'image/png'), {})).code).toBe(403);
    // a streamed body is refused once it passes the limit, not read whole first
    let sent = 0;
    // Makes 1 MiB each time the reader asks and counts it in `sent`. It closes after passing 64
    // MiB, so a server that reads everything fails the test instead of hanging it.
    const endless = new ReadableStream<Uint8Array>({
      pull(ctl) {
        sent += 1024 * 1024;
        ctl.enqueue(new Uint8Array(1024 * 1024));
        if (sent > 64 * 1024 * 1024) ctl.close();
      },
    });
    // A stream has no known length, so the limit can only be noticed while reading. Requests with
    // a stream body need duplex "half", which the cast lets through the type check.
    const streamed = await app.request('/api/uploads_img', {
      method: 'POST',
      body: endless,
      headers: { token, 'transfer-encoding': 'chunked', 'content-type': 'multipart/form-data; boundary=x' },
      duplex: 'half',
    } as RequestInit);
    expect(((await streamed.json()) as { code: number }).code).toBe(413);
    // Some chunks may be pulled ahead before the refusal takes effect, hence the 4 MiB of slack.
    expect(sent).toBeLessThan(UPLOAD_BODY_LIMIT + 4 * 1024 * 1024);
    // a form post to any endpoint is limited too
    const big = await app.request('/api/add_tousu', {
      method: 'POST',
      body: 'title=' + 'a'.repeat(FORM_BODY_LIMIT),
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    });
    // The text after "title=" alone fills the limit, so the body is six bytes over it.
    expect(big.status).toBe(413);
    // one user's pictures stay within his share: the oldest go
    const large = new Uint8Array(UPLOAD_LIMIT).fill(7);
    // The signature goes over the filler, so this counts as a PNG of exactly the largest size
    // allowed.
    large.set(PNG);
    const paths: string[] = [];
    // Uploads at least two pictures more than the share can hold, so the first one has to be
    // dropped.
    for (let i = 0; i < Math.ceil(USER_STORE_BYTES / UPLOAD_LIMIT) + 2; i++)
      paths.push((await upload(picture(large, 'image/png'))).data.path);
    let kept = 0;
    // Adds up the whole store of this app, in which user 1 is the only one uploading.
    for (const p of app.state.uploads.pictures.values()) kept += p.bytes.length;
    expect(kept).toBeLessThanOrEqual(USER_STORE_BYTES);
    // The first picture is gone and the newest is still served, which shows the order in which
    // they are dropped.
    expect((await app.request('/demo/' + paths[0])).status).toBe(404);
    expect((await app.request('/demo/' + paths[paths.length - 1])).status).toBe(200);
  });

  it('answers the ledger placement of the banners and leaves the others to their areas', async () => {
    const { post } = signedIn();
    const six = await post<{ list: { link_type: number; param: string }[] }>('hbanner', { type: '6' });
    expect(six.data.list.map((b) => b.link_type)).toEqual([1, 2, 1]);
    // the box order popup's "去补给" follows the first one: the recharge page, not a web page
    expect(six.data.list[0]).toMatchObject({ link_type: 1, param: '/pages/recharge/index' });
    // Another area may answer this type or nobody may, so missing data passes too; what counts is
    // that the wallet's banner doesn't show up here.
    const other = await post<{ list: { title: string }[] } | undefined>('hbanner', { type: '99' });
    expect(other.data?.list.map((b) => b.title) ?? []).not.toContain('网页补给');
  });
});
