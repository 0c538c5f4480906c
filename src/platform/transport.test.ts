/*
 * Checks API requests, downloads and uploads of fetchTransport without a network: fetch and
 * XMLHttpRequest are replaced by fakes that answer from scripted bodies, chunks and delays. Time
 * is faked too, so a test of timing starts a call, keeps its promise, moves the clock and only
 * then awaits the result; awaiting first would hang, as the answer waits for a timer. The fetch
 * fakes record their calls in a shared list that is emptied before each test, while the upload
 * fake returns a list of its own. Real timers and globals come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport } from './transport';

/** What the fake fetch was asked. */
interface Call {
  url: string;
  init: RequestInit;
}

let calls: Call[];
beforeEach(() => {
  calls = [];
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Rejects when the call's signal aborts, as fetch does. */
function onAbort(signal: AbortSignal | null | undefined, reject: (e: unknown) => void): void {
  signal?.addEventListener('abort', () => reject(signal.reason));
}

/** A fetch answering with `body` as text, or never (`null`) until aborted. */
function textFetch(body: string | null, status = 200): void {
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    return new Promise((resolve, reject) => {
      onAbort(init.signal, reject);
      if (body !== null) resolve(new Response(body, { status }));
    });
  });
}

/** A fetch streaming `chunks` of bytes, each after its delay (ms); no Content-Length unless given. */
function streamFetch(chunks: { after: number; bytes: number }[], contentLength?: number): void {
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    // A copy per call, since reading takes chunks off the queue.
    const queue = [...chunks];
    const reader = {
      read: () =>
        new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
          onAbort(init.signal, reject);
          const next = queue.shift();
          if (!next) return resolve({ done: true });
          // The delay starts when the chunk is asked for, so delays add up: two chunks of 50 s
          // arrive at 50 s and 100 s if each is read at once.
          setTimeout(() => resolve({ done: false, value: new Uint8Array(next.bytes) }), next.after);
        }),
    };
    const headers = new Headers(contentLength ? { 'content-length': String(contentLength) } : {});
    return Promise.resolve({ ok: true, status: 200, headers, body: { getReader: () => reader } });
  });
}

describe('API requests', () => {
  it('sends GET values as an encoded query joined to the address, POST values as a form', async () => {
    textFetch('{"code":200}');
    await fetchTransport.request({
      url: 'https://api.example.com/api/list?page=1',
      method: 'GET',
      data: { q: 'a&b c' },
    });
    await fetchTransport.request({ url: 'https://api.example.com/api/save', method: 'POST', data: { q: 'a&b c' } });
    // The address already has a query, so the values join it with an ampersand. A space becomes
    // %20 here but + in the form body below.
    expect(calls[0]!.url).toBe('https://api.example.com/api/list?page=1&q=a%26b%20c');
    expect(calls[0]!.init.body).toBeUndefined();
    expect(calls[1]!.url).toBe('https://api.example.com/api/save');
    expect(String(calls[1]!.init.body)).toBe('q=a%26b+c');
    expect((calls[1]!.init.headers as Record<string, string>)['Content-Type']).toBe(
      'application/x-www-form-urlencoded',
    );
  });

  // The ok flag tells that an answer arrived, not that the server succeeded: a 502 with text is
  // ok, while an empty body with status 200 is not.
  it.each([
    ['a JSON body', '{"code":200,"data":[1]}', { ok: true, statusCode: 200, data: { code: 200, data: [1] } }],
    ['a text body', 'Bad Gateway', { ok: true, statusCode: 502, data: 'Bad Gateway' }],
    ['an empty body, as no answer', '', { ok: false, errMsg: 'request:fail empty body' }],
  ])('hands back %s', async (_name, body, result) => {
    textFetch(body, body === 'Bad Gateway' ? 502 : 200);
    expect(await fetchTransport.request({ url: 'https://a.example.com/x', method: 'POST' })).toMatchObject(result);
  });

  it('aborts a call that has not ended after the whole time-out', async () => {
    textFetch(null);
    const done = fetchTransport.request({ url: 'https://a.example.com/x', method: 'POST', timeout: 60000 });
    // One millisecond short of the limit the call must still be running; the next step reaches it.
    await vi.advanceTimersByTimeAsync(59999);
    expect(calls[0]!.init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toEqual({ ok: false, errMsg: 'request:fail timeout' });
    expect(calls[0]!.init.signal?.aborted).toBe(true);
  });
});

describe('downloads', () => {
  it('takes a body without Content-Length whole, reporting 100 % at the end', async () => {
    streamFetch([
      { after: 10, bytes: 3 },
      { after: 10, bytes: 4 },
    ]);
    const progress: number[] = [];
    const done = fetchTransport.download('https://dl.example.com/p.wgt', (p) => progress.push(p));
    // Each read sets its timer only after the one before has resolved, so the clock has to move in
    // the async way, which lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(100);
    const res = await done;
    expect(res.ok).toBe(true);
    expect(res.file?.size).toBe(7);
    // Without a total no share can be worked out, so the single report comes at the end.
    expect(progress).toEqual([100]);
  });

  it('reports whole percents with a Content-Length', async () => {
    streamFetch(
      [
        { after: 10, bytes: 1 },
        { after: 10, bytes: 2 },
      ],
      3,
    );
    const progress: number[] = [];
    const done = fetchTransport.download('https://dl.example.com/p.wgt', (p) => progress.push(p));
    await vi.advanceTimersByTimeAsync(100);
    expect((await done).ok).toBe(true);
    // 1 of 3 bytes is 33.3 %, reported as 33; 3 of 3 is 100, reported once although the end of the
    // body still follows.
    expect(progress).toEqual([33, 100]);
  });

  it('runs as long as data keeps coming, and stops after the time-out without any', async () => {
    // four chunks 50 s apart: 200 s in all, never 60 s without data
    streamFetch(Array.from({ length: 4 }, () => ({ after: 50000, bytes: 10 })));
    const long = fetchTransport.download('https://dl.example.com/p.wgt', undefined, 60000);
    await vi.advanceTimersByTimeAsync(250000);
    expect(await long).toMatchObject({ ok: true, statusCode: 200 });

    streamFetch([
      { after: 50000, bytes: 10 },
      { after: 61000, bytes: 10 },
    ]);
    const stalled = fetchTransport.download('https://dl.example.com/p.wgt', undefined, 60000);
    await vi.advanceTimersByTimeAsync(250000);
    // The first chunk at 50 s restarts the limit, which then runs out at 110 s, one second before
    // the second chunk would come at 111 s.
    expect(await stalled).toEqual({ ok: false, errMsg: 'downloadFile:fail timeout' });
  });
});

describe('uploads', () => {
  /** An XMLHttpRequest that sends its body in chunks `every` ms apart, then answers. */
  function fakeXhr(chunks: number, every: number): { sent: { url: string; headers: Record<string, string> }[] } {
    const sent: { url: string; headers: Record<string, string> }[] = [];
    class FakeXhr {
      upload: { onprogress: (() => void) | null } = { onprogress: null };
      onprogress: (() => void) | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      onabort: (() => void) | null = null;
      status = 0;
      responseText = '';
      private timers: ReturnType<typeof setTimeout>[] = [];
      private rec = { url: '', headers: {} as Record<string, string> };
      open(_method: string, url: string): void {
        this.rec.url = url;
      }
      setRequestHeader(k: string, v: string): void {
        this.rec.headers[k] = v;
      }
      send(): void {
        sent.push(this.rec);
        // Progress comes once per step and the answer one step after the last: 4 chunks of 50 s
        // give progress at 50, 100, 150 and 200 s and the answer at 250 s.
        for (let i = 1; i <= chunks; i++) this.timers.push(setTimeout(() => this.upload.onprogress?.(), i * every));
        this.timers.push(
          setTimeout(
            () => {
              this.status = 200;
              this.responseText = '{"code":200}';
              this.onload?.();
            },
            (chunks + 1) * every,
          ),
        );
      }
      abort(): void {
        // Pending timers are cleared first, so no progress or answer can follow an abort.
        this.timers.forEach(clearTimeout);
        this.onabort?.();
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    return { sent };
  }

  it('runs as long as the body keeps moving', async () => {
    const { sent } = fakeXhr(4, 50000);
    const done = fetchTransport.upload({
      url: 'https://api.example.com/api/upload',
      filePath: new Blob(['x']),
      name: 'file',
      header: { Token: 'T0K' },
      timeout: 60000,
    });
    await vi.advanceTimersByTimeAsync(300000);
    expect(await done).toEqual({ ok: true, statusCode: 200, data: '{"code":200}' });
    // An exact match: one request, carrying the caller's header and no other.
    expect(sent).toEqual([{ url: 'https://api.example.com/api/upload', headers: { Token: 'T0K' } }]);
  });

  it('stops after the time-out without progress', async () => {
    // With no chunks there is no progress at all, and the answer would come at 61 s, one second
    // past the limit.
    fakeXhr(0, 61000);
    const done = fetchTransport.upload({
      url: 'https://api.example.com/api/upload',
      filePath: new Blob(['x']),
      name: 'file',
      timeout: 60000,
    });
    await vi.advanceTimersByTimeAsync(60000);
    expect(await done).toEqual({ ok: false, errMsg: 'uploadFile:fail timeout' });
  });
});
