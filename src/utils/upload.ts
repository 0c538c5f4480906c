import { platform, storage, type ChosenPicture } from '@/platform';
import { API_BASE_URL } from '@/config';
import type { UploadedPicture } from '@/types/wallet';
import { isRecord } from './records';

/** How an upload ended. */
export type UploadOutcome<T> =
  /** code 200 (with the data the caller reads, where it reads any) */
  | { kind: 'stored'; data: T; msg: string }
  /** another code, or a 200 without the data the caller reads */
  | { kind: 'refused'; code: number; msg: string }
  /** a body that is no envelope (no JSON, no numeric code) */
  | { kind: 'unreadable' }
  /** no answer at all */
  | { kind: 'lost' };

export interface UploadOptions<T> {
  /** the endpoint, appended to the API base URL */
  endpoint: string;
  /** the name of the multipart file field */
  field: string;
  file: Blob;
  fileName?: string;
  /** whether the login token goes along (header `token`) */
  withToken?: boolean;
  /** reads `data` of a 200; undefined (or a throw) counts as a refusal. Without it `data` is taken as it came. */
  read?: (data: unknown) => T | undefined;
}

/** The reply text of an upload as an envelope, or undefined when it is none. */
function envelopeOf(text: unknown): { code: number; msg: string; data: unknown } | undefined {
  if (typeof text !== 'string') return undefined;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(body)) return undefined;
  // a number, or a numeric text ("200")
  const code = typeof body.code === 'string' && body.code.trim() !== '' ? Number(body.code) : body.code;
  if (typeof code !== 'number' || !Number.isFinite(code)) return undefined;
  const msg = typeof body.msg === 'string' || typeof body.msg === 'number' ? String(body.msg) : '';
  return { code, msg, data: body.data };
}

/**
 * Sends one file as a multipart upload to an endpoint of the API and reads the reply text
 * itself (uploads do not go through the request client). Never throws.
 */
export async function uploadFile<T = unknown>(opts: UploadOptions<T>): Promise<UploadOutcome<T>> {
  const header: Record<string, string> = {};
  if (opts.withToken) {
    const token: unknown = storage.get('token');
    header.token = typeof token === 'string' || typeof token === 'number' ? String(token) : '';
  }
  let res;
  try {
    res = await platform.transport.upload({
      url: API_BASE_URL + opts.endpoint,
      name: opts.field,
      filePath: opts.file,
      fileName: opts.fileName,
      header,
    });
  } catch {
    return { kind: 'lost' };
  }
  if (!res.ok) return { kind: 'lost' };
  const reply = envelopeOf(res.data);
  if (!reply) return { kind: 'unreadable' };
  const { code, msg } = reply;
  if (code !== 200) return { kind: 'refused', code, msg };
  if (!opts.read) return { kind: 'stored', data: reply.data as T, msg };
  let data: T | undefined;
  try {
    data = opts.read(reply.data);
  } catch {
    data = undefined;
  }
  return data === undefined ? { kind: 'refused', code, msg } : { kind: 'stored', data, msg };
}

function storedPicture(data: unknown): UploadedPicture | undefined {
  if (!isRecord(data)) return undefined;
  const { path, path2 } = data;
  return typeof path === 'string' && path !== '' && typeof path2 === 'string' && path2 !== ''
    ? { path, path2 }
    : undefined;
}

/**
 * Uploads a chosen picture to the picture store (`uploads_img`, field "file"), with the login
 * token: the store takes pictures of signed-in users only. Stored: `path` to send back to the
 * server later, `path2` to show it.
 */
export function uploadPicture(picture: ChosenPicture): Promise<UploadOutcome<UploadedPicture>> {
  return uploadFile({
    endpoint: 'uploads_img',
    withToken: true,
    field: 'file',
    file: picture.file,
    fileName: picture.name,
    read: storedPicture,
  });
}
