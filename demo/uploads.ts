import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { bodyLimit } from 'hono/body-limit';
import type { DemoState } from './state.ts';
import { fail, ok } from './envelope.ts';
import { requireUser } from './sessions.ts';
import type { UploadedPicture } from '../src/types/wallet.ts';

/**
 * The picture store: pictures signed-in users upload (feedback, prize-show posts), served back
 * under /demo/uploads/. It is bounded in bytes, per user and in all: when a new picture would
 * pass a bound, the oldest pictures (of that user first) make room.
 */

/** The largest picture the store takes, in bytes. */
export const UPLOAD_LIMIT = 5 * 1024 * 1024;
/** The largest upload request: one picture and its form around it. */
export const UPLOAD_BODY_LIMIT = UPLOAD_LIMIT + 64 * 1024;
/** The bytes the store keeps of one user, and of all users together. */
export const USER_STORE_BYTES = 30 * 1024 * 1024;
export const STORE_BYTES = 200 * 1024 * 1024;

interface StoredUpload {
  userId: number;
  type: string;
  bytes: Uint8Array;
}

export interface UploadStore {
  /** by name, oldest first */
  pictures: Map<string, StoredUpload>;
}

export function createUploads(): UploadStore {
  return { pictures: new Map() };
}

const bytesOf = (list: Iterable<StoredUpload>): number => {
  let n = 0;
  for (const p of list) n += p.bytes.length;
  return n;
};

/** Makes room for `size` more bytes of a user: his oldest pictures go first, then anyone's. */
function makeRoom(store: UploadStore, userId: number, size: number): void {
  const own = (): [string, StoredUpload][] => [...store.pictures].filter(([, p]) => p.userId === userId);
  while (bytesOf(own().map(([, p]) => p)) + size > USER_STORE_BYTES && own().length > 0)
    store.pictures.delete(own()[0]![0]);
  while (bytesOf(store.pictures.values()) + size > STORE_BYTES && store.pictures.size > 0)
    store.pictures.delete(store.pictures.keys().next().value!);
}

const IMAGE_TYPES: Record<string, { ext: string; magic: number[][] }> = {
  'image/png': { ext: 'png', magic: [[0x89, 0x50, 0x4e, 0x47]] },
  'image/jpeg': { ext: 'jpg', magic: [[0xff, 0xd8, 0xff]] },
  'image/gif': { ext: 'gif', magic: [[0x47, 0x49, 0x46, 0x38]] },
  'image/webp': { ext: 'webp', magic: [[0x52, 0x49, 0x46, 0x46]] },
};

/** The picture type the bytes really hold (by their first bytes), or undefined. */
function pictureTypeOf(bytes: Uint8Array): string | undefined {
  for (const [type, { magic }] of Object.entries(IMAGE_TYPES)) {
    if (magic.some((m) => m.every((b, i) => bytes[i] === b))) return type;
  }
  return undefined;
}

const UPLOAD_NAME = /^[0-9a-f]{24}\.(png|jpg|gif|webp)$/;

/** Whether a path names a picture the store holds (what forms send back after an upload). */
export function storedPath(path: unknown, state: DemoState): path is string {
  if (typeof path !== 'string' || !path.startsWith('uploads/')) return false;
  const name = path.slice('uploads/'.length);
  return UPLOAD_NAME.test(name) && state.uploads.pictures.has(name);
}

/** The address a stored picture is shown at, on the host the request came to. */
export function storedPictureUrl(path: string, requestUrl: string): string {
  return new URL('/demo/' + path, requestUrl).href;
}

/** `imgurl` as the app sends a list: JSON text of the paths (absent or empty: none). */
export function pathsOf(text: string | undefined): unknown[] | undefined {
  if (text === undefined || text.trim() === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

const tooLarge = fail(413, '图片不能超过5MB');

/** `uploads_img`: one picture of a signed-in user, counted on the stream up to the size limit. */
export function register(api: Hono, state: DemoState): void {
  api.post('/uploads_img', bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: (c) => c.json(tooLarge) }), async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    let file: unknown;
    try {
      file = (await c.req.parseBody())['file'];
    } catch {
      return c.json(fail(400, '请选择要上传的图片'));
    }
    if (!(file instanceof File)) return c.json(fail(400, '请选择要上传的图片'));
    if (file.size > UPLOAD_LIMIT) return c.json(tooLarge);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = pictureTypeOf(bytes);
    if (!type) return c.json(fail(415, '只能上传 PNG、JPG、GIF 或 WEBP 格式的图片'));
    const name = `${randomBytes(12).toString('hex')}.${IMAGE_TYPES[type]!.ext}`;
    makeRoom(state.uploads, u.id, bytes.length);
    state.uploads.pictures.set(name, { userId: u.id, type, bytes });
    const stored: UploadedPicture = {
      path: 'uploads/' + name,
      path2: storedPictureUrl('uploads/' + name, c.req.url),
    };
    return c.json(ok(stored, '上传成功'));
  });
}

/** The stored pictures, served back under /demo/uploads/. */
export function registerPages(app: Hono, state: DemoState): void {
  app.get('/demo/uploads/:name', (c) => {
    const name = c.req.param('name');
    const found = UPLOAD_NAME.test(name) ? state.uploads.pictures.get(name) : undefined;
    if (!found) return c.text('not found', 404);
    return c.body(found.bytes.slice().buffer, 200, {
      'content-type': found.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    });
  });
}
