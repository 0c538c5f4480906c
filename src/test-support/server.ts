import type { Transport, TransportRequest, TransportResult, UploadResult } from '@/platform';
import { API_BASE_URL } from '@/config';
import { ORDER_KEY_FIELD } from '@/api/table';

/** An answer of the scripted server: an envelope (or any JSON body), a raw body, or nothing. */
export type ScriptedAnswer =
  | { code: number | string; msg?: string; data?: unknown; [k: string]: unknown }
  | { raw: unknown; statusCode?: number }
  | typeof NO_BODY;

/** The request got no answer (failure, time-out, empty body). */
export const NO_BODY = Symbol('no-body');

export interface SentRequest {
  url: string;
  /** the URL relative to the API base ("" for an outside URL) */
  endpoint: string;
  method: string;
  params: Record<string, string>;
  headers: Record<string, string>;
  /** (uploads) the file field's name and the file name */
  file?: { field: string; name: string };
}

type Script = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

export interface HeldCall {
  request: SentRequest;
  /** answer it now */
  release(answer: ScriptedAnswer): void;
}

interface Rule {
  script?: Script;
  once: Script[];
  hold: boolean;
  /** never answered at all */
  silent: boolean;
  held: HeldCall[];
}

function toResult(a: ScriptedAnswer): TransportResult {
  if (a === NO_BODY) return { ok: false, errMsg: 'request:fail' };
  if (typeof a === 'object' && a !== null && 'raw' in a) {
    return { ok: true, statusCode: typeof a.statusCode === 'number' ? a.statusCode : 200, data: a.raw, header: {} };
  }
  return { ok: true, statusCode: 200, data: JSON.parse(JSON.stringify(a)) as unknown, header: {} };
}

/**
 * A server scripted per endpoint for page and client tests. Unscripted endpoints answer
 * {code 200, data {}}. Calls can be held and released in any order, or left without answer.
 */
export function createScriptedServer(base: string = API_BASE_URL) {
  const rules = new Map<string, Rule>();
  const sent: SentRequest[] = [];
  let fallback: ScriptedAnswer = { code: 200, msg: 'ok', data: {} };

  const rule = (endpoint: string): Rule => {
    let r = rules.get(endpoint);
    if (!r) {
      r = { once: [], hold: false, silent: false, held: [] };
      rules.set(endpoint, r);
    }
    return r;
  };

  const answer = async (script: Script, req: SentRequest): Promise<ScriptedAnswer> =>
    typeof script === 'function' ? script(req) : script;

  const request = async (req: TransportRequest): Promise<TransportResult> => {
    const endpoint = req.url.startsWith(base) ? req.url.slice(base.length).split('?')[0]! : '';
    const s: SentRequest = {
      url: req.url,
      endpoint,
      method: req.method,
      params: { ...(req.data ?? {}) },
      headers: { ...(req.header ?? {}) },
    };
    sent.push(s);
    const r = rules.get(endpoint) ?? rules.get('*');
    if (r?.silent) return new Promise<TransportResult>(() => undefined);
    if (r?.hold) {
      return new Promise<TransportResult>((resolve) => {
        r.held.push({ request: s, release: (a) => resolve(toResult(a)) });
      });
    }
    const once = r?.once.shift();
    if (once !== undefined) return toResult(await answer(once, s));
    if (r?.script !== undefined) return toResult(await answer(r.script, s));
    return toResult(fallback);
  };

  const transport: Transport = {
    request,
    async upload(req) {
      const s: SentRequest = {
        url: req.url,
        endpoint: req.url.startsWith(base) ? req.url.slice(base.length) : '',
        method: 'UPLOAD',
        params: { ...(req.formData ?? {}) },
        headers: { ...(req.header ?? {}) },
        file: { field: req.name, name: req.fileName ?? '' },
      };
      sent.push(s);
      const r = rules.get(s.endpoint);
      const toUpload = (res: ScriptedAnswer): UploadResult => {
        if (res === NO_BODY) return { ok: false, errMsg: 'uploadFile:fail' };
        const body = typeof res === 'object' && 'raw' in res ? res.raw : res;
        return { ok: true, statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) };
      };
      if (r?.silent) return new Promise<UploadResult>(() => undefined);
      if (r?.hold) {
        return new Promise<UploadResult>((resolve) => {
          r.held.push({ request: s, release: (a) => resolve(toUpload(a)) });
        });
      }
      const a = r?.once.shift() ?? r?.script ?? fallback;
      return toUpload(await answer(a, s));
    },
    async download(url, onProgress) {
      sent.push({ url, endpoint: '', method: 'DOWNLOAD', params: {}, headers: {} });
      onProgress?.(100);
      return { ok: true, statusCode: 200, file: new Blob(['x']) };
    },
  };

  return {
    transport,
    /** every request sent, in order */
    sent,
    /** answer every call of `endpoint` (or "*") with this */
    reply(endpoint: string, script: Script) {
      const r = rule(endpoint);
      r.script = script;
      r.hold = false;
      r.silent = false;
      return this;
    },
    /** answer the next call(s) of `endpoint` with these, in order, before the standing reply */
    replyOnce(endpoint: string, ...scripts: Script[]) {
      rule(endpoint).once.push(...scripts);
      return this;
    },
    /** hold calls of `endpoint` until released one by one */
    hold(endpoint: string) {
      rule(endpoint).hold = true;
      return this;
    },
    /** stop holding; calls already held stay held */
    unhold(endpoint: string) {
      rule(endpoint).hold = false;
      return this;
    },
    /** calls of `endpoint` get no answer at all, ever */
    silence(endpoint: string) {
      rule(endpoint).silent = true;
      return this;
    },
    /** the calls of `endpoint` held so far and not yet released */
    held(endpoint: string): HeldCall[] {
      const r = rule(endpoint);
      return r.held;
    },
    /** take the oldest held call of `endpoint` and release it */
    release(endpoint: string, answer: ScriptedAnswer): SentRequest {
      const call = rule(endpoint).held.shift();
      if (!call) throw new Error(`no held call of ${endpoint}`);
      call.release(answer);
      return call.request;
    },
    /**
     * the params of each call of `endpoint`, without the order key the request client adds to
     * every money call (`orderKeys` gives those; `sent` holds the requests as sent)
     */
    calls(endpoint: string): Record<string, string>[] {
      return sent
        .filter((s) => s.endpoint === endpoint)
        .map((s) => {
          const { [ORDER_KEY_FIELD]: _key, ...params } = s.params;
          return params;
        });
    },
    /** the order key of each call of `endpoint` (undefined where a call carried none) */
    orderKeys(endpoint: string): (string | undefined)[] {
      return sent.filter((s) => s.endpoint === endpoint).map((s) => s.params[ORDER_KEY_FIELD]);
    },
    setFallback(a: ScriptedAnswer) {
      fallback = a;
    },
  };
}

export type ScriptedServer = ReturnType<typeof createScriptedServer>;
