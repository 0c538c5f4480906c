import { platform, storage, type TransportRequest, type TransportResult } from '@/platform';
import { router } from '@/platform/router';
import { API_BASE_URL, HOME_PAGE } from '@/config';
import type { ApiReply } from '@/types/api';
import type { ReLoginData } from '@/types/session';
import { flags } from './flags';
import { isRecord } from './records';
import { deviceInfoRecord } from './signin';
import { $showModal } from './modal';
import { loginModal } from './signin-question';
import {
  LOGIN_EXPIRED_TEXT,
  LOST_MONEY_ANSWER_TEXT,
  LocalCode,
  SIGN_IN_KEYS,
  SILENT_422_ENDPOINT,
  TOAST_422_IMAGE,
  toastTextOf,
} from './codes';
import { ORDER_KEY_FIELD, isMoneyCall } from '@/api/table';

export type Params = Record<string, unknown>;

/** The defaults of every request of a client. */
export interface RequestConfig {
  baseUrl: string;
  header: Record<string, string>;
  method: string;
  dataType: string;
  responseType: string;
  success: (res: TransportResult) => void;
  fail: (res: TransportResult) => void;
  complete: (res: TransportResult) => void;
}

/** One request: an endpoint name (or an absolute URL), its parameters, and any default to replace. */
export interface RequestOptions extends Partial<RequestConfig> {
  url: string;
  data?: Params;
}

/** A request with every field filled in, as the request hook sees it. */
export interface MergedRequest extends RequestConfig {
  url: string;
  data: Params;
}

/** What a cancelled request rejects with. */
export interface CancelledRequest {
  errMsg: string;
  config: MergedRequest;
}

export type RequestHook = (
  config: MergedRequest,
  cancel: (reason?: string) => void,
) => Partial<MergedRequest> | void | undefined;
export type AnswerHook = (body: unknown) => unknown;

/** Form fields as texts: a record or a list travels as JSON text. */
export function toForm(params: Params = {}): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    out[k] = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

export { isRecord };

/** A new client order key: 128 random bits as hex (the random source works outside secure contexts too). */
export function newOrderKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A money call gets its order key here, once per call: the one request of a user action, and
 * the same key on the re-send after a login renewal (the same request).
 */
function withOrderKey(options: RequestOptions): RequestOptions {
  if (!isMoneyCall(options.url) || options.data?.[ORDER_KEY_FIELD] !== undefined) return options;
  return { ...options, data: { ...options.data, [ORDER_KEY_FIELD]: newOrderKey() } };
}

function storedText(key: 'token' | 're_login_id'): string {
  const v: unknown = storage.get(key);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
function methodOf(m: string): TransportRequest['method'] {
  const up = m.toUpperCase();
  return (METHODS as readonly string[]).includes(up) ? (up as TransportRequest['method']) : 'POST';
}

/** The login token goes only to the API: any other address gets the header without it. */
function headerFor(url: string, header: Record<string, string>): Record<string, string> {
  if (url.startsWith(API_BASE_URL)) return { ...header };
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() !== 'token') out[k] = v;
  return out;
}

function toast(title: string, image?: string): void {
  if (!title) return;
  platform.ui.toast({ title, icon: 'none', duration: 1000, position: 'center', ...(image ? { image } : {}) });
}

function endSignIn(): void {
  for (const key of SIGN_IN_KEYS) storage.remove(key);
}

/** A caller waiting for a renewed login: re-sends its request and settles with that outcome. */
interface Waiting {
  resend: () => void;
  /** the 423 reply this caller got, handed over when the renewal is refused */
  reply: unknown;
  settle: (value: unknown) => void;
}

/** Shared by every client of the app, for the life of the process. */
const shared = {
  renewalQueue: [] as Waiting[],
  renewing: false,
  /** a re_login is out, or its replay is scheduled */
  renewalUnderWay: false,
  networkQueue: [] as (() => void)[],
  polling: false,
  pollTimer: undefined as ReturnType<typeof setInterval> | undefined,
  replayTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

/** Drops every queued request and stops the timers (a fresh start, used by tests). */
export function resetClientState(): void {
  clearInterval(shared.pollTimer);
  clearTimeout(shared.replayTimer);
  shared.renewalQueue = [];
  shared.networkQueue = [];
  shared.renewing = false;
  shared.renewalUnderWay = false;
  shared.polling = false;
  shared.pollTimer = undefined;
  shared.replayTimer = undefined;
}

function waitForNetwork(action: () => void): void {
  shared.networkQueue.push(action);
  if (shared.polling) return;
  shared.polling = true;
  const timer = setInterval(() => void poll(timer), 1000);
  shared.pollTimer = timer;
}

async function poll(timer: ReturnType<typeof setInterval>): Promise<void> {
  let type: string;
  try {
    type = await platform.network.getType();
  } catch {
    return;
  }
  if (shared.pollTimer !== timer || type === 'none') return;
  clearInterval(timer);
  shared.pollTimer = undefined;
  shared.polling = false;
  // the next 423 may start a fresh renewal (one that is out keeps its flag)
  if (!shared.renewalUnderWay) shared.renewing = false;
  for (const action of shared.networkQueue.splice(0)) action();
}

function refuseRenewal(): void {
  endSignIn();
  shared.renewing = false;
  shared.renewalUnderWay = false;
  const waiting = shared.renewalQueue.splice(0);
  toast(LOGIN_EXPIRED_TEXT);
  for (const w of waiting) w.settle(w.reply);
}

/** Sends re_login, straight through the transport, for every caller in the renewal queue. */
function renew(): void {
  shared.renewing = true;
  const id = storedText('re_login_id');
  if (!id) {
    refuseRenewal();
    return;
  }
  shared.renewalUnderWay = true;
  void platform.transport
    .request({
      url: API_BASE_URL + 're_login',
      method: 'POST',
      header: { token: storedText('token') },
      data: toForm({
        re_login_id: id,
        deviceInfo: JSON.stringify(deviceInfoRecord()),
        version: platform.app.systemInfo().appVersionCode,
      }),
    })
    .then(
      (res) => renewalAnswered(res),
      () => renewalAnswered({ ok: false, errMsg: 'request:fail' }),
    );
}

function renewalAnswered(res: TransportResult): void {
  if (!res.ok) {
    // no answer: the renewal waits for the network like any request, then runs again
    shared.renewalUnderWay = false;
    waitForNetwork(() => {
      if (!shared.renewing && shared.renewalQueue.length > 0) renew();
    });
    return;
  }
  const body = res.data;
  const data = isRecord(body) ? body.data : undefined;
  const token = isRecord(data) ? (data as Partial<ReLoginData>).token : undefined;
  if (!isRecord(body) || Number(body.code) !== 200 || typeof token !== 'string' || !token) {
    refuseRenewal();
    return;
  }
  storage.set('token', token);
  // requests still out with the old token join this replay
  shared.replayTimer = setTimeout(() => {
    shared.replayTimer = undefined;
    shared.renewing = false;
    shared.renewalUnderWay = false;
    for (const w of shared.renewalQueue.splice(0)) w.resend();
  }, 1000);
}

function maintenanceModal(): void {
  $showModal({
    title: '系统通知',
    content: '系统维护中，禁止操作！',
    showCancel: false,
    success: (res) => {
      if (res.confirm) void router.reLaunch(HOME_PAGE).catch(() => undefined);
    },
  });
}

function homeOnTop(): boolean {
  const pages = router.currentPages();
  return pages[pages.length - 1]?.route === HOME_PAGE.replace(/^\/+/, '');
}

/**
 * The request client: fills each request from its defaults, passes it through its request hook,
 * sends it, and reacts to the answer code by itself before the caller sees the reply.
 */
export class RequestClient {
  config: RequestConfig;
  readonly interceptor: {
    request: (fn?: RequestHook) => void;
    response: (fn?: AnswerHook) => void;
  };
  private beforeHook: RequestHook = (config) => RequestClient.requestBeforeFun(config);
  private answerHook: AnswerHook = (body) => RequestClient.requestComFun(body);

  constructor() {
    const token = storedText('token');
    this.config = {
      baseUrl: '',
      header: { 'Content-Type': 'application/x-www-form-urlencoded', Token: token },
      method: 'post',
      dataType: 'json',
      responseType: 'text',
      success: () => undefined,
      fail: () => undefined,
      complete: () => undefined,
    };
    this.interceptor = {
      request: (fn) => {
        if (typeof fn === 'function') this.beforeHook = fn;
      },
      response: (fn) => {
        if (typeof fn === 'function') this.answerHook = fn;
      },
    };
  }

  setConfig(fn: (config: RequestConfig) => RequestConfig): void {
    this.config = fn(this.config);
  }

  request<R = unknown>(options: RequestOptions): Promise<R> {
    return this.send(withOrderKey(options)) as Promise<R>;
  }

  get<T = unknown>(url: string, data: Params = {}, options: Partial<RequestOptions> = {}): Promise<ApiReply<T>> {
    return this.request({ ...options, url, data, method: 'GET' });
  }

  post<T = unknown>(url: string, data: Params = {}, options: Partial<RequestOptions> = {}): Promise<ApiReply<T>> {
    return this.request({ ...options, url, data, method: 'POST' });
  }

  put<T = unknown>(url: string, data: Params = {}, options: Partial<RequestOptions> = {}): Promise<ApiReply<T>> {
    return this.request({ ...options, url, data, method: 'PUT' });
  }

  delete<T = unknown>(url: string, data: Params = {}, options: Partial<RequestOptions> = {}): Promise<ApiReply<T>> {
    return this.request({ ...options, url, data, method: 'DELETE' });
  }

  /** Whether the URL is absolute (sent unchanged) rather than an endpoint name. */
  static posUrl(url: string): boolean {
    return /^https?:\/\/[\w.]+/.test(url);
  }

  static requestBeforeFun<C>(config: C): C {
    return config;
  }

  static requestComFun<B>(body: B): B {
    return body;
  }

  /**
   * Sends the caller's options; a re-send (after a renewal or the network wait) sends the same
   * options again, so the endpoint name stays the one the caller gave.
   */
  private send(options: RequestOptions, renewed = false): Promise<unknown> {
    const endpoint = options.url;
    const filled: RequestOptions = { ...options };
    filled.baseUrl ??= this.config.baseUrl;
    filled.dataType ??= this.config.dataType;
    filled.header ??= this.config.header;
    filled.method ??= this.config.method;
    filled.data ??= {};
    if (!RequestClient.posUrl(filled.url)) filled.url = filled.baseUrl + filled.url;

    return new Promise<unknown>((resolve, reject) => {
      let cancelled = false;
      const merged: MergedRequest = { ...this.config, ...filled, data: filled.data ?? {} };
      const cancel = (reason = 'handle cancel'): void => {
        cancelled = true;
        const why: CancelledRequest = { errMsg: reason, config: merged };
        reject(why);
      };
      const patch = this.beforeHook(merged, cancel);
      if (cancelled) return;
      const final: MergedRequest = { ...merged, ...(patch ?? {}) };
      const req: TransportRequest = {
        url: final.url,
        method: methodOf(final.method),
        header: headerFor(final.url, final.header),
        data: toForm(final.data),
      };
      const done = (res: TransportResult): void => {
        try {
          if (res.ok) final.success(res);
          else final.fail(res);
          final.complete(res);
        } catch {
          /* a caller's callback does not stop the answer handling */
        }
        this.answer(res, final.dataType, options, endpoint, renewed, resolve, reject);
      };
      platform.transport.request(req).then(done, () => done({ ok: false, errMsg: 'request:fail' }));
    });
  }

  private answer(
    res: TransportResult,
    dataType: string,
    options: RequestOptions,
    endpoint: string,
    renewed: boolean,
    resolve: (v: unknown) => void,
    reject: (e: unknown) => void,
  ): void {
    const resend = (afterRenewal = false): void => void this.send(options, afterRenewal).then(resolve, reject);
    if (!res.ok) {
      if (isMoneyCall(endpoint)) {
        // the order may have been made: never send it twice
        toast(LOST_MONEY_ANSWER_TEXT);
        resolve(this.answerHook(envelopeOf({ code: LocalCode.lostAnswer, msg: LOST_MONEY_ANSWER_TEXT, data: null })));
        return;
      }
      waitForNetwork(() => resend(renewed));
      return;
    }
    let body = res.data;
    if (dataType !== 'json' && typeof body !== 'string') body = JSON.stringify(body);
    const envelope = envelopeOf(body);
    const { code, msg } = envelope;
    const reply = this.answerHook(envelope);

    switch (code) {
      case 200:
        break;
      case 403:
        if (flags.jumpLogin) return;
        flags.jumpLogin = true;
        endSignIn();
        loginModal(() => (flags.jumpLogin = false));
        break;
      case 408:
        if (homeOnTop()) return;
        maintenanceModal();
        break;
      case 422:
        if (endpoint !== SILENT_422_ENDPOINT) toast(msg, TOAST_422_IMAGE);
        break;
      case 423:
        if (!storedText('re_login_id')) {
          endSignIn();
          toast(LOGIN_EXPIRED_TEXT);
          break;
        }
        shared.renewalQueue.push({ resend: () => resend(true), reply, settle: resolve });
        // refused again right after its own renewal: the server will not take this login
        if (renewed) refuseRenewal();
        else if (!shared.renewing) renew();
        return;
      default:
        toast(toastTextOf(code, msg));
    }
    resolve(reply);
  }
}

/**
 * The reply every caller gets: an envelope whose code is a number. A body that is no envelope
 * (not JSON, null, a number, a list) becomes a refusal with its own code, so every caller's
 * refusal branch runs; an envelope without a usable code gets that code too.
 */
function envelopeOf(body: unknown): ApiReply<unknown> {
  if (!isRecord(body)) return { code: LocalCode.noEnvelope, msg: '', data: null };
  const code = Number(body.code);
  const rawMsg = body.msg;
  const msg = typeof rawMsg === 'string' || typeof rawMsg === 'number' ? String(rawMsg) : '';
  return { ...body, code: Number.isFinite(code) ? code : LocalCode.noEnvelope, msg, data: body.data };
}
