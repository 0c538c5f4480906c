/*
 * Carries API calls, uploads and downloads over HTTP and turns their failures into results with
 * `ok: false`, so callers test the result instead of catching. Each operation starts a time-out,
 * hands its signal to the network call and clears the timer in `finally`. API calls and downloads
 * use fetch, while uploads go through `send`. Outside downloads, an HTTP error status does not by
 * itself make a result fail, so callers must look at `statusCode`.
 */
import type {
  Transport,
  TransportRequest,
  TransportResult,
  UploadRequest,
  UploadResult,
  DownloadResult,
} from './types';
import { NETWORK_TIMEOUT_MS } from '@/config';
import { withQuery } from './router/url';

/**
 * Headers iterates over lower-case names, so a caller finds `content-type` in the result, not
 * `Content-Type`.
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

/**
 * A time-out as an abort signal. `touch` starts the count again: an API call never touches it
 * (the whole call must end in time), a transfer touches it at every chunk, so a long download
 * or upload runs for as long as data keeps moving.
 */
export function timeoutSignal(ms: number): { signal: AbortSignal; touch: () => void; done: () => void } {
  const ctl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => ctl.abort(new DOMException('timeout', 'TimeoutError')), ms);
  };
  arm();
  return {
    signal: ctl.signal,
    touch: () => {
      // An aborted signal cannot be revived, so a late chunk must not start another timer.
      if (!ctl.signal.aborted) arm();
    },
    done: () => clearTimeout(timer),
  };
}

function reason(e: unknown): string {
  if (e instanceof DOMException && e.name === 'TimeoutError') return 'timeout';
  return e instanceof Error ? e.message : String(e);
}

/** A body that is JSON becomes the parsed value; any other body stays text. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** requests of `request` whose answer has not been read yet */
let open = 0;

/** How many requests are out and not yet answered (the app's own calls; uploads aside). */
export function openRequests(): number {
  return open;
}

async function request(req: TransportRequest): Promise<TransportResult> {
  // `??` lets a timeout of 0 through, which aborts almost at once rather than lifting the limit.
  const { signal, done } = timeoutSignal(req.timeout ?? NETWORK_TIMEOUT_MS);
  open++;
  try {
    let url = req.url;
    // The headers are copied because the form branch below adds a Content-Type, which must not end
    // up in the caller's object.
    const init: RequestInit = { method: req.method, headers: { ...(req.header ?? {}) }, signal };
    if (req.method === 'GET' || req.method === 'DELETE') {
      url = withQuery(url, req.data ?? {});
    } else {
      init.body = new URLSearchParams(req.data ?? {});
      (init.headers as Record<string, string>)['Content-Type'] = 'application/x-www-form-urlencoded';
    }
    const res = await fetch(url, init);
    const text = await res.text();
    // An empty body fails whatever the status, so a 204 reply comes back as `ok: false` without
    // its status code.
    if (text === '') return { ok: false, errMsg: 'request:fail empty body' };
    return { ok: true, statusCode: res.status, data: parseBody(text), header: headersOf(res) };
  } catch (e) {
    return { ok: false, errMsg: 'request:fail ' + reason(e) };
  } finally {
    open--;
    done();
  }
}

/** POST a multipart body with XMLHttpRequest, whose progress events show that data is moving. */
function send(
  url: string,
  body: FormData,
  header: Record<string, string>,
  idle: ReturnType<typeof timeoutSignal>,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const fail = (e: unknown): void => reject(e instanceof Error ? e : new Error(String(e)));
    // A listener added to an already aborted signal never runs, so without this check the upload
    // would go out with no time limit.
    if (idle.signal.aborted) return fail(idle.signal.reason);
    idle.signal.addEventListener('abort', () => {
      xhr.abort();
      fail(idle.signal.reason);
    });
    xhr.open('POST', url);
    for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = idle.touch;
    xhr.onprogress = idle.touch;
    // `onload` runs for any completed reply, 404 and 500 included; only network errors and aborts
    // reject.
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => fail(new Error('network error'));
    xhr.onabort = () => fail(idle.signal.reason ?? new Error('abort'));
    xhr.send(body);
  });
}

async function upload(req: UploadRequest): Promise<UploadResult> {
  const idle = timeoutSignal(req.timeout ?? NETWORK_TIMEOUT_MS);
  try {
    const body = new FormData();
    for (const [k, v] of Object.entries(req.formData ?? {})) body.append(k, v);
    // A string path is fetched first under the same signal. Nothing touches the timer meanwhile,
    // so `send` starts with whatever is left of the first count.
    const file =
      typeof req.filePath === 'string'
        ? await (await fetch(req.filePath, { signal: idle.signal })).blob()
        : req.filePath;
    body.append(req.name, file, req.fileName ?? 'image.png');
    const res = await send(req.url, body, req.header ?? {}, idle);
    return { ok: true, statusCode: res.status, data: res.text };
  } catch (e) {
    return { ok: false, errMsg: 'uploadFile:fail ' + reason(e) };
  } finally {
    idle.done();
  }
}

async function download(
  url: string,
  onProgress?: (p: number) => void,
  timeout = NETWORK_TIMEOUT_MS,
): Promise<DownloadResult> {
  const idle = timeoutSignal(timeout);
  try {
    const res = await fetch(url, { signal: idle.signal });
    if (!res.ok || !res.body) return { ok: false, statusCode: res.status, errMsg: 'downloadFile:fail ' + res.status };
    idle.touch();
    // A missing or unreadable length becomes 0, and then the loop reports no progress at all.
    const total = Number(res.headers.get('content-length')) || 0;
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let got = 0;
    let last = -1;
    for (;;) {
      const { done: end, value } = await reader.read();
      if (end) break;
      idle.touch();
      chunks.push(value);
      got += value.byteLength;
      // With 512 of 2048 bytes this gives 25. The cap matters when the body is decompressed on the
      // way: 3000 bytes against a length of 2000 would give 150.
      const p = total ? Math.min(100, Math.floor((got / total) * 100)) : 0;
      if (p !== last && total) {
        last = p;
        onProgress?.(p);
      }
    }
    // Reports completion when the length was unknown or not reached; a loop that already ended on
    // 100 does not report it twice.
    if (last !== 100) onProgress?.(100);
    return { ok: true, statusCode: res.status, file: new Blob(chunks as BlobPart[]) };
  } catch (e) {
    return { ok: false, errMsg: 'downloadFile:fail ' + reason(e) };
  } finally {
    idle.done();
  }
}

export const fetchTransport: Transport = { request, upload, download };
