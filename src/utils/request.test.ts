/*
 * Drives the request client through the shared `$api` and through fresh `RequestClient` objects,
 * against a fake platform that scripts the server, the storage, the network state and the modals.
 * The tests usually script an answer first, make a call, let promises and timers run, and then
 * compare what was sent, what was shown and what the caller's promise became. A promise that stays
 * pending is an expected outcome in several cases, so those calls are followed with `track`
 * instead of being awaited. Renewal, replay and network polling run on one-second timers, which is
 * why the later groups install fake timers before their first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { $api } from './api';
import { RequestClient, type MergedRequest } from './request';
import { flags } from './flags';
import { deviceInfoRecord } from './signin';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { NO_BODY, type ScriptedAnswer, type SentRequest } from '@/test-support/server';
import { flush } from '@/test-support/mount';
import { installRouter, PageStack, type PageDef } from '@/platform/router';
import { API_BASE_URL } from '@/config';
import { MONEY_CALLS } from '@/api/table';

/**
 * Replaced before each test, so helpers such as `listCalls` must read it when they are called and
 * not keep a reference to its server.
 */
let fake: FakePlatform;

const Blank = defineComponent({ render: () => null });
const page = (path: string, tab = false): PageDef => ({
  path,
  title: path,
  bar: 'own',
  tab,
  meta: {},
  load: () => Promise.resolve(Blank),
});
/**
 * Routes are written without a leading slash, as `currentPages()` reports them, while `reLaunch`
 * is given paths with one. The 408 handling depends on the same difference: it strips the leading
 * slash of `HOME_PAGE` before comparing it with the top route.
 */
const table = [page('pages/home/index', true), page('pages/login/index'), page('pages/rule/index')];

/** Follows a promise without awaiting it: whether it settled, and with what. */
function track<T>(p: Promise<T>): { done: boolean; value?: T } {
  // The same object is returned at once and filled in later, so a test can look at it again after
  // each flush. `done` is kept apart from `value` because a promise may settle with undefined. A
  // rejection is not recorded here; it would surface as an unhandled one.
  const t: { done: boolean; value?: T } = { done: false };
  void p.then((v) => {
    t.done = true;
    t.value = v;
  });
  return t;
}

/**
 * Repeats the fixed options of the client's toast. The `image` key is absent unless a picture is
 * given, so the 422 test adds it itself.
 */
const toastOf = (title: string) => ({ title, icon: 'none', duration: 1000, position: 'center' });
/**
 * Counts first sends and re-sends alike, in sending order; tests cut off the first sends with
 * `slice` to see the replay alone.
 */
const listCalls = (): SentRequest[] => fake.server.sent.filter((s) => s.endpoint === 'list');

beforeEach(() => {
  fake = installFakePlatform();
  installRouter(new PageStack(table));
});
afterEach(() => {
  // Some groups switch to fake timers; going back here keeps them from leaking into a following
  // test that relies on real ones.
  vi.useRealTimers();
  fake.restore();
});

describe('sending', () => {
  it('appends an endpoint name to the API base and posts the parameters form-encoded', async () => {
    fake.storage.set('token', 'tk-1');
    // `toForm` turns the number 2 into "2", and the list and the record into JSON text. An
    // undefined value is skipped, since `String(undefined)` would otherwise travel as the text
    // "undefined".
    await $api.post('getUserInfo', { page: 2, ids: [1, 2], device: { a: 1 }, none: undefined });
    expect(fake.server.sent[0]).toMatchObject({
      url: API_BASE_URL + 'getUserInfo',
      method: 'POST',
      params: { page: '2', ids: '[1,2]', device: '{"a":1}' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Token: 'tk-1' },
    });
  });

  it('reads the token at the time of sending, and sends "" when none is stored', async () => {
    await $api.post('a');
    fake.storage.set('token', 'later');
    // The constructor of `RequestClient` copies the stored token into its default header once.
    // `$api` exists before this test stores anything, so a header taken from those defaults alone
    // could not show "later" here.
    await $api.post('b');
    expect(fake.server.sent.map((s) => s.headers.Token)).toEqual(['', 'later']);
  });

  // The last row has an absolute address inside its query. It still counts as an endpoint name,
  // because `posUrl` looks at the start of the text, so the base is put in front and the token
  // goes along. The first two rows are sent unchanged, and `headerFor` drops the token because
  // they do not start with the API base.
  it.each([
    ['https://cdn.example.com/x.json', 'https://cdn.example.com/x.json', false],
    ['http://127.0.0.1:9/a', 'http://127.0.0.1:9/a', false],
    [API_BASE_URL + 'other', API_BASE_URL + 'other', true],
    ['goto?next=https://evil.example.com', API_BASE_URL + 'goto?next=https://evil.example.com', true],
  ])('sends %s to %s, with the token only under the API base', async (url, to, withToken) => {
    fake.storage.set('token', 'secret');
    await $api.post(url);
    const sent = fake.server.sent[0]!;
    expect(sent.url).toBe(to);
    expect('Token' in sent.headers).toBe(withToken);
  });

  it.each([
    ['https://a.b/c', true],
    ['http://x', true],
    ['https://', false],
    ['getUserInfo', false],
    ['page?u=https://a.b', false],
    ['ftp://a.b', false],
  ])('posUrl(%s) is %s', (url, absolute) => {
    expect(RequestClient.posUrl(url)).toBe(absolute);
  });
});

describe('RequestClient', () => {
  it('starts from its defaults and lets setConfig and the options replace them', async () => {
    // Must be stored before the client is built, because the constructor reads the token for the
    // default header.
    fake.storage.set('token', 'at-creation');
    const client = new RequestClient();
    expect(client.config).toMatchObject({
      baseUrl: '',
      header: { 'Content-Type': 'application/x-www-form-urlencoded', Token: 'at-creation' },
      method: 'post',
      dataType: 'json',
      responseType: 'text',
    });
    client.setConfig((c) => ({ ...c, baseUrl: API_BASE_URL }));
    await client.get('g', { q: 1 });
    await client.put('p');
    await client.delete('d', {}, { header: { X: '1' } });
    // No method is given, so the default "post" applies and `methodOf` turns it into "POST".
    await client.request({ url: 'r' });
    expect(fake.server.sent.map((s) => [s.endpoint, s.method])).toEqual([
      ['g', 'GET'],
      ['p', 'PUT'],
      ['d', 'DELETE'],
      ['r', 'POST'],
    ]);
    // A header passed in the options replaces the default header as a whole; it is not merged with
    // it. Neither the content type nor the token is sent with this request.
    expect(fake.server.sent[2]!.headers).toEqual({ X: '1' });
  });

  it('merges the request hook over the request and passes the body through the answer hook', async () => {
    const client = new RequestClient();
    client.setConfig((c) => ({ ...c, baseUrl: API_BASE_URL }));
    const seen: MergedRequest[] = [];
    client.interceptor.request((config) => {
      seen.push(config);
      // The hook's result is spread over the request one level deep, so a returned `data` replaces
      // the old one completely. Without `...config.data` the field `a` would be lost.
      return { data: { ...config.data, signed: 'yes' } };
    });
    client.interceptor.response((body) => ({ wrapped: body }));
    // Registering without a function leaves the hook set above in place; the assertions below
    // would fail if these two calls cleared it.
    client.interceptor.request();
    client.interceptor.response();
    fake.server.reply('x', { code: 200, msg: 'ok', data: 7 });
    const res = await client.post('x', { a: 1 });
    expect(seen[0]).toMatchObject({ url: API_BASE_URL + 'x', method: 'POST', data: { a: 1 }, dataType: 'json' });
    expect(fake.server.calls('x')).toEqual([{ a: '1', signed: 'yes' }]);
    expect(res).toEqual({ wrapped: { code: 200, msg: 'ok', data: 7 } });
  });

  it.each([
    [undefined, 'handle cancel'],
    ['no token', 'no token'],
  ])('a cancel (%s) rejects with the reason and the request, and sends nothing', async (reason, errMsg) => {
    const client = new RequestClient();
    // `cancel` sets its flag synchronously, and `send` checks that flag right after the hook
    // returns, before the transport is reached. An undefined reason falls back to the default
    // parameter "handle cancel". The rejected config shows the bare "x" because this client's base
    // is still empty.
    client.interceptor.request((_config, cancel) => cancel(reason));
    await expect(client.post('x', { a: 1 })).rejects.toMatchObject({ errMsg, config: { url: 'x', data: { a: 1 } } });
    expect(fake.server.sent).toEqual([]);
  });

  it('keeps the default hooks as identities', () => {
    const v = { a: 1 };
    expect(RequestClient.requestBeforeFun(v)).toBe(v);
    expect(RequestClient.requestComFun(v)).toBe(v);
  });
});

describe('answer codes', () => {
  // The third column is the expected toast text, with undefined for none. `NO_BODY` is excluded
  // from the type because it is not an answer with a code: it leads to the network wait, which has
  // its own group below.
  it.each<[string, Exclude<ScriptedAnswer, typeof NO_BODY>, string | undefined]>([
    ['200', { code: 200, msg: 'ok', data: 1 }, undefined],
    ['400', { code: 400, msg: 'm' }, '请求错误(400)'],
    ['400 as text', { code: '400', msg: 'm' }, '请求错误(400)'],
    ['401', { code: 401, msg: 'm' }, undefined],
    ['110', { code: 110, msg: 'm' }, undefined],
    ['120', { code: 120, msg: 'm' }, undefined],
    ['404', { code: 404, msg: 'm' }, '请求出错(404)'],
    ['406', { code: 406, msg: 'm' }, '你需要实名后再操作~'],
    ['500', { code: 500, msg: 'm' }, undefined],
    ['501', { code: 501, msg: 'm' }, '服务未实现(501)'],
    ['502', { code: 502, msg: 'm' }, '网络错误(502)'],
    ['503', { code: 503, msg: 'm' }, '服务不可用(503)'],
    ['504', { code: 504, msg: 'm' }, '网络超时(504)'],
    ['505', { code: 505, msg: 'm' }, 'HTTP版本不受支持(505)'],
    ['409 with msg', { code: 409, msg: '库存不足' }, '库存不足'],
    ['409 without msg', { code: 409, msg: '' }, undefined],
    ['an envelope without code', { raw: { msg: '出错了' } }, '出错了'],
  ])('%s: toast as listed, the caller gets the envelope with a numeric code', async (_name, answer, toast) => {
    fake.server.reply('x', answer);
    const res = await $api.post('x');
    const body = ('raw' in answer ? answer.raw : answer) as Record<string, unknown>;
    const code = Number(body.code);
    // Mirrors `envelopeOf`: the text "400" becomes the number 400, while a missing code gives NaN
    // and therefore -1. The envelope also gets a `data` key, which may be undefined; `toEqual`
    // ignores undefined properties, so the rows need not list it.
    expect(res).toEqual({ ...body, code: Number.isFinite(code) ? code : -1, msg: body.msg ?? '' });
    expect(fake.toasts).toEqual(toast ? [toastOf(toast)] : []);
    expect(fake.modals).toEqual([]);
    expect(fake.server.sent).toHaveLength(1);
  });

  // The list row holds a record with code 200, yet it must not pass as a success: `isRecord`
  // rejects lists, so the code inside is never read.
  it.each<[string, unknown]>([
    ['a text that is no JSON', '<html>oops</html>'],
    ['null', null],
    ['a number', 7],
    ['a list', [{ code: 200 }]],
  ])('a body that is no envelope (%s) settles as a silent refusal, so callers release their flags', async (_n, raw) => {
    fake.server.reply('x', { raw });
    const res = await $api.post('x');
    expect(res).toEqual({ code: -1, msg: '', data: null });
    expect(fake.toasts).toEqual([]);
  });

  it('422 shows the msg with the logo picture; an empty msg shows nothing', async () => {
    fake.server.replyOnce('x', { code: 422, msg: '次数已用完' }, { code: 422, msg: '' });
    expect(await $api.post('x')).toMatchObject({ code: 422 });
    await $api.post('x');
    expect(fake.toasts).toEqual([{ ...toastOf('次数已用完'), image: '/static/logo.png' }]);
  });
});

describe('403 login modal', () => {
  // The first 403 sets `flags.jumpLogin`, clears the sign-in keys, opens the modal and resolves
  // its caller. While the flag is set, a further 403 returns without resolving, so the second
  // caller stays pending even after the modal is closed.
  it('shows one modal for answers in a row, holds the second caller, and shows again after 取消', async () => {
    for (const k of ['token', 're_login_id', 'userinfo', 'other']) fake.storage.set(k, 'v');
    fake.server.reply('x', { code: 403, msg: '请先登录' });
    const first = track($api.post('x'));
    const second = track($api.post('x'));
    await flush();
    expect(first).toEqual({ done: true, value: { code: 403, msg: '请先登录' } });
    expect(second.done).toBe(false);
    expect(fake.modals.map((m) => m.options)).toEqual([
      expect.objectContaining({
        title: '登录',
        content: '您还没有登录，请先登录！',
        showCancel: true,
        cancelText: '取消',
        confirmText: '确定',
      }),
    ]);
    expect(fake.storage.dump()).toEqual({ other: 'v' });
    expect(flags.jumpLogin).toBe(true);
    expect(fake.toasts).toEqual([]);

    fake.tapModal('cancel');
    await flush();
    // The flag is cleared by the callback given to `loginModal`. If it stayed set, the third call
    // would be held like the second and no modal would open.
    expect(flags.jumpLogin).toBe(false);
    const third = track($api.post('x'));
    await flush();
    expect(third.done).toBe(true);
    expect(fake.modals).toHaveLength(1);
    expect(second.done).toBe(false);
  });

  it('确定 opens the login page', async () => {
    const stack = installRouter(new PageStack(table));
    // Starts from a page other than login, so the final route can only come from the confirm
    // button.
    await stack.reLaunch('/pages/rule/index');
    fake.server.reply('x', { code: 403, msg: '' });
    await $api.post('x');
    fake.tapModal('confirm');
    await flush();
    await stack.idle();
    expect(flags.jumpLogin).toBe(false);
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/login/index']);
  });
});

describe('408 maintenance modal', () => {
  // On the home page the 408 branch returns before both the modal and the resolve, so nothing is
  // shown and the promise stays pending.
  it('is silent and holds the caller while the home page is on top', async () => {
    const stack = installRouter(new PageStack(table));
    await stack.reLaunch('/pages/home/index');
    fake.server.reply('x', { code: 408, msg: '' });
    const res = track($api.post('x'));
    await flush();
    expect(res.done).toBe(false);
    expect(fake.modals).toEqual([]);
    expect(fake.toasts).toEqual([]);
  });

  // Unlike 403, this branch keeps no flag between answers, so two answers open two modals. The
  // caller is resolved without waiting for the button.
  it('on any other page shows one modal per answer, settles at once, and 确定 opens home', async () => {
    const stack = installRouter(new PageStack(table));
    await stack.reLaunch('/pages/rule/index');
    fake.server.reply('x', { code: 408, msg: '维护' });
    expect(await $api.post('x')).toEqual({ code: 408, msg: '维护' });
    await $api.post('x');
    expect(fake.modals.map((m) => m.options)).toEqual([
      expect.objectContaining({
        title: '系统通知',
        content: '系统维护中，禁止操作！',
        showCancel: false,
        confirmText: '确定',
      }),
      expect.objectContaining({ title: '系统通知' }),
    ]);
    fake.tapModal('confirm');
    await flush();
    await stack.idle();
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/home/index']);
  });
});

describe('login renewal', () => {
  /** `list` answers 423 to the old token and echoes its `n` and token to any other. */
  function expiringList(): void {
    // The echoed `n` lets a test prove that each caller got the answer to its own request. It
    // comes back as text, because form fields are sent as texts.
    fake.server.reply('list', (req) =>
      req.headers.Token === 'old'
        ? { code: 423, msg: 'expired ' + req.params.n }
        : { code: 200, msg: 'ok', data: { n: req.params.n, token: req.headers.Token } },
    );
  }

  beforeEach(() => {
    vi.useFakeTimers();
    fake.storage.set('token', 'old');
    // Stored as a number on purpose: `storedText` accepts numbers as well as texts, and the
    // renewal sends "42".
    fake.storage.set('re_login_id', 42);
  });

  it('sends one re_login for three 423s and re-sends them in order 1000 ms after the new token', async () => {
    // Holding both endpoints lets the test decide when each answer arrives. Requests 1 to 3 are
    // refused before the renewal is answered, and request 4 is left out until after it.
    fake.server.hold('list').hold('re_login');
    const callers = [1, 2, 3, 4].map((n) => track($api.post('list', { n })));
    await flush();
    for (const n of [1, 2, 3]) fake.server.release('list', { code: 423, msg: 'expired ' + n });
    await flush();
    // The first 423 sets `renewing` and sends re_login; the next two find it set and just join the
    // queue.
    expect(fake.server.held('re_login')).toHaveLength(1);
    const renewal = fake.server.held('re_login')[0]!.request;
    expect(renewal).toMatchObject({
      url: API_BASE_URL + 're_login',
      method: 'POST',
      headers: { token: 'old' },
      params: { re_login_id: '42', deviceInfo: JSON.stringify(deviceInfoRecord()), version: '160' },
    });
    // The renewal goes straight through the transport, past the client's hooks and default header,
    // and names its header `token` in lower case.
    expect('Token' in renewal.headers).toBe(false);

    fake.server.release('re_login', { code: 200, msg: 'ok', data: { token: 'new' } });
    await flush();
    expect(fake.storage.get('token')).toBe('new');
    // the fourth was still out with the old token: it joins the same replay
    fake.server.release('list', { code: 423, msg: 'expired 4' });
    expiringList();
    // The new token is stored at once, but the replay waits 1000 ms so that late refusals can
    // join. At 999 ms there are still just the four first sends; one more millisecond empties the
    // queue in arrival order.
    await vi.advanceTimersByTimeAsync(999);
    expect(listCalls()).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(
      listCalls()
        .slice(4)
        .map((s) => [s.params.n, s.headers.Token]),
    ).toEqual([
      ['1', 'new'],
      ['2', 'new'],
      ['3', 'new'],
      ['4', 'new'],
    ]);
    expect(callers.map((c) => c.value?.data)).toEqual(['1', '2', '3', '4'].map((n) => ({ n, token: 'new' })));
    expect(fake.server.calls('re_login')).toHaveLength(1);
    expect(fake.toasts).toEqual([]);
  });

  it('a storm of 100 concurrent 423s still sends one re_login and loses no caller', async () => {
    expiringList();
    fake.server.reply('re_login', { code: 200, msg: 'ok', data: { token: 'new' } });
    const callers = Array.from({ length: 100 }, (_, n) => track($api.post('list', { n })));
    await flush(10);
    await vi.advanceTimersByTimeAsync(1000);
    await flush(10);
    expect(fake.server.calls('re_login')).toHaveLength(1);
    // The first hundred entries are the refused sends; what follows is the replay, still in the
    // order 0 to 99.
    expect(
      listCalls()
        .slice(100)
        .map((s) => s.params.n),
    ).toEqual(Array.from({ length: 100 }, (_, n) => String(n)));
    expect(callers.every((c, n) => c.value?.code === 200 && (c.value.data as { n: string }).n === String(n))).toBe(
      true,
    );
  });

  // A re-send after a renewal carries a `renewed` mark. A 423 with that mark calls `refuseRenewal`
  // instead of `renew`, which stops the loop after two sends of the list and one re_login.
  it('a request refused with 423 again right after its own renewal ends the login instead of renewing for ever', async () => {
    fake.storage.set('userinfo', { id: 1 });
    fake.server.reply('list', { code: 423, msg: 'still expired' });
    fake.server.reply('re_login', { code: 200, msg: 'ok', data: { token: 'new' } });
    const res = track($api.post('list', { n: 1 }));
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(res.value).toEqual({ code: 423, msg: 'still expired' });
    expect(fake.server.calls('re_login')).toHaveLength(1);
    expect(listCalls()).toHaveLength(2);
    expect(fake.toasts).toEqual([toastOf('登录失效，请重新登录！')]);
    expect(fake.storage.get('token')).toBeUndefined();
    expect(fake.storage.get('re_login_id')).toBeUndefined();
    // Further time proves that no timer or queue entry is left behind that would send the request
    // again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(listCalls()).toHaveLength(2);
  });

  it('without re_login_id ends the login with a toast and hands over the 423', async () => {
    fake.storage.remove('re_login_id');
    fake.storage.set('userinfo', { id: 1 });
    fake.storage.set('keep', 1);
    fake.server.reply('x', { code: 423, msg: 'expired' });
    // Without an id the 423 never enters the renewal queue: the branch clears the sign-in keys,
    // shows the toast and falls through to the normal resolve. The unrelated key `keep` must
    // survive.
    expect(await $api.post('x')).toEqual({ code: 423, msg: 'expired' });
    expect(fake.toasts).toEqual([toastOf('登录失效，请重新登录！')]);
    expect(fake.storage.dump()).toEqual({ keep: 1 });
    expect(fake.server.calls('re_login')).toEqual([]);
  });

  it('a refused renewal settles every waiting caller with its 423 once; after a new sign-in a 423 renews again', async () => {
    expiringList();
    fake.storage.set('userinfo', { id: 1 });
    fake.server.hold('re_login');
    const callers = [1, 2, 3].map((n) => track($api.post('list', { n })));
    await flush();
    fake.server.release('re_login', { code: 401, msg: 'no' });
    await flush();
    // Each queue entry keeps its own 423 reply, so the messages stay matched to their callers,
    // while the toast is shown once for the whole queue.
    expect(callers.map((c) => c.value)).toEqual([1, 2, 3].map((n) => ({ code: 423, msg: 'expired ' + n })));
    expect(fake.toasts).toEqual([toastOf('登录失效，请重新登录！')]);
    expect(fake.storage.dump()).toEqual({});
    expect(listCalls()).toHaveLength(3);

    // signed in again; that token expires too
    fake.storage.set('token', 'old');
    // The refusal removed the sign-in keys, so both are written anew. If `renewing` had stayed set
    // after the refusal, the next 423 would only queue, and no second re_login would go out.
    fake.storage.set('re_login_id', 43);
    const again = track($api.post('list', { n: 5 }));
    await flush();
    expect(fake.server.held('re_login')).toHaveLength(1);
    expect(fake.server.held('re_login')[0]!.request.params.re_login_id).toBe('43');
    fake.server.release('re_login', { code: 200, msg: 'ok', data: { token: 'fresh' } });
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(again.value?.data).toEqual({ n: '5', token: 'fresh' });
  });

  it('a 200 without a token counts as refused', async () => {
    expiringList();
    fake.server.reply('re_login', { code: 200, msg: 'ok', data: {} });
    const caller = track($api.post('list', { n: 1 }));
    await flush();
    expect(caller.value).toEqual({ code: 423, msg: 'expired 1' });
    expect(fake.storage.get('token')).toBeUndefined();
  });

  it('a renewal without answer waits for the network, then runs again for the waiting callers', async () => {
    expiringList();
    // An unanswered renewal is not a refusal: the sign-in keys stay, the queue is kept and
    // `renewing` remains set. That is why the second caller's 423 joins the queue without sending
    // another re_login.
    fake.server.replyOnce('re_login', NO_BODY);
    fake.server.reply('re_login', { code: 200, msg: 'ok', data: { token: 'new' } });
    fake.network.set('none');
    const first = track($api.post('list', { n: 1 }));
    await flush();
    const second = track($api.post('list', { n: 2 }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.server.calls('re_login')).toHaveLength(1);
    expect(fake.toasts).toEqual([]);

    fake.network.set('4g');
    // The next poll finds a network, clears `renewing` and runs the waiting action, which sends
    // re_login again. The replay then takes a further 1000 ms, hence the second advance below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.server.calls('re_login')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect([first.value?.data, second.value?.data]).toEqual([
      { n: '1', token: 'new' },
      { n: '2', token: 'new' },
    ]);
  });

  // A re-send passes the caller's original options, so the endpoint is still the bare name when
  // the silent 422 is checked. If the filled-in address were passed on, the comparison would fail
  // and a toast would appear.
  it.each(['renewal', 'network wait'])('a 422 of draw_winner stays silent after a re-send by the %s', async (road) => {
    if (road === 'renewal') fake.server.replyOnce('draw_winner', { code: 423, msg: '' });
    else fake.server.replyOnce('draw_winner', NO_BODY);
    fake.server.reply('draw_winner', { code: 422, msg: '未中奖' });
    fake.server.reply('re_login', { code: 200, msg: 'ok', data: { token: 'new' } });
    const res = track($api.post('draw_winner', { id: 1 }));
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(res.value).toEqual({ code: 422, msg: '未中奖' });
    expect(fake.server.calls('draw_winner')).toEqual([{ id: '1' }, { id: '1' }]);
    expect(fake.toasts).toEqual([]);
  });
});

describe('the order key of money calls', () => {
  beforeEach(() => vi.useFakeTimers());

  // Takes its cases from the `MONEY_CALLS` table itself, so an endpoint added there is covered
  // too. A key is 16 random bytes written as two hex digits each, for example 10 as "0a", which
  // gives 32 characters. Equal parameters must still give different keys, because each call stands
  // for a user action of its own.
  it.each(MONEY_CALLS)('%s carries a key of its own for each call', async (endpoint) => {
    await $api.post(endpoint, { id: 1 });
    await $api.post(endpoint, { id: 1 });
    const keys = fake.server.orderKeys(endpoint);
    expect(keys).toHaveLength(2);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('other calls carry none; the re-send after a login renewal carries the same key', async () => {
    await $api.post('pay_type', { type: 1 });
    expect(fake.server.orderKeys('pay_type')).toEqual([undefined]);

    fake.storage.set('token', 'old');
    fake.storage.set('re_login_id', 42);
    fake.server.replyOnce('deliver', { code: 423, msg: 'expired' });
    fake.server.reply('re_login', { code: 200, msg: 'ok', data: { token: 'new' } });
    const res = track($api.post('deliver', { order_list_ids: '12' }));
    await vi.advanceTimersByTimeAsync(2000);
    await flush();
    expect(res.done).toBe(true);
    const [first, again] = fake.server.orderKeys('deliver');
    // `request` adds the key before `send` runs, and a re-send starts from `send` with the same
    // options, so no new key is made. Adding it inside `send` would give the repeated request a
    // different one.
    expect(again).toBe(first);
    expect(fake.server.calls('deliver')).toEqual([{ order_list_ids: '12' }, { order_list_ids: '12' }]);
  });
});

describe('network wait', () => {
  beforeEach(() => vi.useFakeTimers());

  it('holds requests without answer behind one poll and re-sends them in order once online', async () => {
    fake.network.set('none');
    fake.network.checks = 0;
    fake.server.replyOnce('list', NO_BODY, NO_BODY, NO_BODY, NO_BODY, NO_BODY);
    fake.server.reply('list', (req) => ({ code: 200, msg: 'ok', data: req.params.n }));
    const callers = [1, 2, 3, 4, 5].map((n) => track($api.post('list', { n })));
    await flush();
    await vi.advanceTimersByTimeAsync(3000);
    // Five waiting requests share one interval: three seconds give three checks, not fifteen. The
    // first request starts the poll and the others only join the queue.
    expect(fake.network.checks).toBe(3);
    expect(listCalls()).toHaveLength(5);
    expect(callers.some((c) => c.done)).toBe(false);

    fake.network.set('wifi');
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(
      listCalls()
        .slice(5)
        .map((s) => s.params.n),
    ).toEqual(['1', '2', '3', '4', '5']);
    expect(callers.map((c) => c.value?.data)).toEqual(['1', '2', '3', '4', '5']);
    await vi.advanceTimersByTimeAsync(5000);
    // The fourth check found the network and cleared the interval, so five more seconds add none.
    expect(fake.network.checks).toBe(4);
    expect(fake.toasts).toEqual([]);
  });

  // A lost answer does not tell whether the order was made, so this branch resolves with the local
  // code -2 instead of joining the network queue. Zero network checks show that no poll was
  // started.
  it('a money call whose answer is lost is never sent again: it settles with a local failure', async () => {
    fake.server.replyOnce('blind_box_add_order_new', NO_BODY);
    const res = track($api.post('blind_box_add_order_new', { goods_id: 1 }));
    await flush();
    expect(res.value).toEqual({ code: -2, msg: '网络异常，请稍后在订单中查看', data: null });
    expect(fake.toasts).toEqual([toastOf('网络异常，请稍后在订单中查看')]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.server.calls('blind_box_add_order_new')).toHaveLength(1);
    expect(fake.network.checks).toBe(0);
  });

  it('a re-sent request that again gets no answer waits again', async () => {
    // The first send and the re-send at 1000 ms both go unanswered; the one at 2000 ms succeeds.
    // `poll` clears its interval and its flag before it runs the queue, so the second failure can
    // start a new poll.
    fake.server.replyOnce('x', NO_BODY, NO_BODY, { code: 200, msg: 'ok', data: 'third' });
    const res = track($api.post('x'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(res.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(fake.server.calls('x')).toHaveLength(3);
    expect(res.value?.data).toBe('third');
  });
});
