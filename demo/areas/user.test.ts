/*
 * Drives the user endpoints through HTTP requests against a demo app, from the session check to
 * grades, check-in and redeem codes. Each call of signedIn builds an app and issues the token in
 * that app's own state, so token, requests and state belong together. Tests that need another
 * clock or an extra ledger row change app.state directly and then look at what the endpoints
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { demoSettings } from '../settings.ts';
import { issueSession } from '../sessions.ts';
import { recordMovement } from '../books/index.ts';

/**
 * Derived from the helper, so the counters in the redeem table are typed without repeating its
 * signature.
 */
type Post = ReturnType<typeof signedIn>['post'];

function signedIn(userId = 1) {
  const app = createDemoApp(demoSettings({}));
  const token = issueSession(app.state, userId);
  const post = async (endpoint: string, form: Record<string, string> = {}) => {
    // The form is sent as a string, so its content type has to be named here; a plain string body
    // would otherwise go out as text.
    const res = await app.request('/api/' + endpoint, {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    // The cast checks nothing at run time. The HTTP status is dropped, so the tests judge an
    // answer by the code in its body.
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> };
  };
  return { app, post };
}

describe('demo user area', () => {
  it('answers getUserInfo for the signed-in user only', async () => {
    const { app, post } = signedIn();
    const res = await post('getUserInfo');
    expect(res.code).toBe(200);
    expect(res.data).toMatchObject({
      users: { id: 1, integral: '1280.00', pentacle: '66.00', level: 1 },
      grade: { level: 'LV.1' },
      kefu_url: expect.stringMatching(/^http:\/\/.+\/demo\/kefu$/),
      roll_room_switch: 1,
    });
    // Goes round post, which sends a token with each request.
    const anon = await app.request('/api/getUserInfo', { method: 'POST' });
    expect(((await anon.json()) as { code: number }).code).toBe(403);
  });

  it('claims the due day once a day and adds its beans', async () => {
    // the friend, whose bean ledger has no check-in yet
    const { post } = signedIn(2);
    // Read first because its first entry tells how many beans the claim below must add.
    const strip = (await post('user_grade_task')).data.grade_task as { week: number; integral: number }[];
    expect(strip.map((d) => d.week)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect((await post('user_grade')).data.lingNum).toBe(0);
    expect((await post('grade_task_ling')).code).toBe(200);
    expect((await post('grade_task_ling')).code).not.toBe(200);
    expect((await post('user_grade')).data.lingNum).toBe(1);
    const users = (await post('getUserInfo')).data.users as { pentacle: string };
    // User 2 starts with 18 beans, so a first day of 5 gives "23.00". The refused second claim
    // must not have added anything on top.
    expect(users.pentacle).toBe((18 + strip[0]!.integral).toFixed(2));
  });

  it('counts a check-in of today that the bean ledger holds; the seeded history holds none of today', async () => {
    const { app, post } = signedIn();
    const noon = new Date();
    // The clock is fixed at noon, so a run that crosses midnight still sees one day in the test
    // and in the app.
    noon.setHours(12, 0, 0, 0);
    app.state.now = () => noon.getTime();
    const rows = (await post('integral_detailed', { currency: '2', type: '1', page: '1' })).data.data as {
      type_name: string;
      created_at: string;
    }[];
    // Built from local date parts, as the app builds its day; an ISO string would be in UTC and
    // could name the day before or after.
    const day = `${noon.getFullYear()}-${String(noon.getMonth() + 1).padStart(2, '0')}-${String(noon.getDate()).padStart(2, '0')}`;
    expect(rows.some((r) => r.type_name === '每日签到' && r.created_at.startsWith(day))).toBe(false);
    expect((await post('user_grade')).data.lingNum).toBe(0);
    // a check-in the ledger holds (made on another device of the same account, say)
    recordMovement(app.state, app.state.users[0]!, 2, '每日签到', 5);
    // Only the ledger row was added, the user's check-in fields were not touched, so this 1 comes
    // from reading the ledger.
    expect((await post('user_grade')).data.lingNum).toBe(1);
    expect(await post('grade_task_ling')).toMatchObject({ code: 201, msg: '今日已签到，明天再来吧' });
  });

  // the coupon counter of the user page; the box joins the held boxes of the warehouse
  it.each([
    ['DEMO-COUPON', 1, async (post: Post) => Number((await post('getUserInfo')).data.coupon_num)],
    ['DEMO-BOX', 2, async (post: Post) => Number((await post('my_goods', { page: '1', status: '1' })).data.total)],
  ])('redeems %s once (type %i) and counts it', async (code, type, count) => {
    const { post } = signedIn();
    // Compared with the count before, so the test doesn't depend on how much the user is seeded
    // with.
    const before = await count(post);
    expect(await post('exchange_cd_key', { cd_key: code })).toMatchObject({ code: 200, data: { type } });
    expect((await post('exchange_cd_key', { cd_key: code })).code).not.toBe(200);
    // One more, not two: the refused second try gave nothing.
    expect(await count(post)).toBe(before + 1);
  });

  // The code is matched exactly: a leading space makes it a different, unknown code.
  it.each(['NOPE', ' DEMO-BOX', ''])('refuses the code %j', async (code) => {
    const { post } = signedIn();
    expect((await post('exchange_cd_key', { cd_key: code })).code).toBe(201);
  });
});
