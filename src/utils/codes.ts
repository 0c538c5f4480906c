/**
 * The answer codes the request client reacts to by itself, with the toast each one shows.
 * An empty text shows nothing; `null` shows the body's `msg`. A code that is not listed (and a
 * body that is no envelope) shows the body's `msg` too.
 */
export const ResponseCode = {
  400: '请求错误(400)',
  401: '',
  // the pages that receive these show their own dialog
  110: '',
  120: '',
  // login modal
  403: '',
  404: '请求出错(404)',
  // the pages behind the real-name gate open their own popup
  406: '你需要实名后再操作~',
  // maintenance modal
  408: '',
  // shown with the logo picture, except for the draw endpoint that reacts to it itself
  422: null,
  // silent renewal (or the toast below when no renewal is possible)
  423: '',
  500: '',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
} as const satisfies Record<number, string | null>;

/** The toast of an ended login (423 that cannot be renewed, or a refused renewal). */
export const LOGIN_EXPIRED_TEXT = '登录失效，请重新登录！';

/** The endpoint whose 422 answer shows no toast. */
export const SILENT_422_ENDPOINT = 'draw_winner';

/** The picture shown in place of the icon in a 422 toast. */
export const TOAST_422_IMAGE = '/static/logo.png';

/** The storage keys of the sign-in state, removed together when the login ends. */
export const SIGN_IN_KEYS = ['token', 're_login_id', 'userinfo'] as const;

/** The toast text of an answer: the table's text, or the body's `msg` where the table says so. */
export function toastTextOf(code: number, msg: string): string {
  if (Object.prototype.hasOwnProperty.call(ResponseCode, code)) {
    const text = ResponseCode[code as keyof typeof ResponseCode];
    return text ?? msg;
  }
  return msg;
}

/**
 * Whether the request client has already shown a text of its own for an answer (a toast, the
 * login or maintenance modal, the renewal's end): a page that shows the answer's `msg` whatever
 * the code shows it only when this is false, so the user reads one text, never none.
 */
export function clientShowedText(code: number, msg: string): boolean {
  switch (code) {
    case 200:
      return false;
    case 403:
    case 408:
    case 423:
      return true;
    case 422:
      return msg !== '';
    default:
      return toastTextOf(code, msg) !== '';
  }
}

/** Codes the client gives replies that did not come from the server as envelopes. */
export const LocalCode = {
  /** the body was no envelope (not JSON, not a record, no numeric code) */
  noEnvelope: -1,
  /** the answer to a money call was lost; it is not sent again */
  lostAnswer: -2,
} as const;

/** The toast of a money call whose answer was lost. */
export const LOST_MONEY_ANSWER_TEXT = '网络异常，请稍后在订单中查看';
