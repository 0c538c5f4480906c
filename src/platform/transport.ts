import type {
  Transport,
  TransportRequest,
  TransportResult,
  UploadRequest,
  UploadResult,
  DownloadResult,
} from './types';
import { NETWORK_TIMEOUT_MS } from '@/config';

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

function withTimeout(ms: number): { signal: AbortSignal; done: () => void } {
  const ctl = new AbortController();
  const t = setTimeout(() => ctl.abort(), ms);
  return { signal: ctl.signal, done: () => clearTimeout(t) };
}

/** A body that is JSON becomes the parsed value; any other body stays text. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function request(req: TransportRequest): Promise<TransportResult> {
  const { signal, done } = withTimeout(req.timeout ?? NETWORK_TIMEOUT_MS);
  try {
    const form = new URLSearchParams(req.data ?? {});
    let url = req.url;
    const init: RequestInit = { method: req.method, headers: { ...(req.header ?? {}) }, signal };
    if (req.method === 'GET' || req.method === 'DELETE') {
      const q = form.toString();
      if (q) url += (url.includes('?') ? '&' : '?') + q;
    } else {
      init.body = form;
      (init.headers as Record<string, string>)['Content-Type'] = 'application/x-www-form-urlencoded';
    }
    const res = await fetch(url, init);
    const text = await res.text();
    if (text === '') return { ok: false, errMsg: 'request:fail empty body' };
    return { ok: true, statusCode: res.status, data: parseBody(text), header: headersOf(res) };
  } catch (e) {
    return { ok: false, errMsg: 'request:fail ' + (e instanceof Error ? e.message : String(e)) };
  } finally {
    done();
  }
}

async function upload(req: UploadRequest): Promise<UploadResult> {
  const { signal, done } = withTimeout(req.timeout ?? NETWORK_TIMEOUT_MS);
  try {
    const body = new FormData();
    for (const [k, v] of Object.entries(req.formData ?? {})) body.append(k, v);
    const file = typeof req.filePath === 'string' ? await (await fetch(req.filePath)).blob() : req.filePath;
    body.append(req.name, file, req.fileName ?? 'image.png');
    const res = await fetch(req.url, { method: 'POST', body, headers: req.header ?? {}, signal });
    return { ok: true, statusCode: res.status, data: await res.text() };
  } catch (e) {
    return { ok: false, errMsg: 'uploadFile:fail ' + (e instanceof Error ? e.message : String(e)) };
  } finally {
    done();
  }
}

async function download(
  url: string,
  onProgress?: (p: number) => void,
  timeout = NETWORK_TIMEOUT_MS,
): Promise<DownloadResult> {
  const { signal, done } = withTimeout(timeout);
  try {
    const res = await fetch(url, { signal });
    if (!res.ok || !res.body) return { ok: false, statusCode: res.status, errMsg: 'downloadFile:fail ' + res.status };
    const total = Number(res.headers.get('content-length')) || 0;
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let got = 0;
    let last = -1;
    for (;;) {
      const { done: end, value } = await reader.read();
      if (end) break;
      chunks.push(value);
      got += value.byteLength;
      const p = total ? Math.min(100, Math.floor((got / total) * 100)) : 0;
      if (p !== last && total) {
        last = p;
        onProgress?.(p);
      }
    }
    if (last !== 100) onProgress?.(100);
    return { ok: true, statusCode: res.status, file: new Blob(chunks as BlobPart[]) };
  } catch (e) {
    return { ok: false, errMsg: 'downloadFile:fail ' + (e instanceof Error ? e.message : String(e)) };
  } finally {
    done();
  }
}

export const fetchTransport: Transport = { request, upload, download };
