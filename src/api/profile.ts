import { platform, storage } from '@/platform';
import { API_BASE_URL } from '@/config';
import { isRecord } from '@/utils/records';
import type { Endpoint, NoParams } from './table';
import type { DiySettings, DiyShow, DiyType, SystemAvatar, UserInfoUpdate } from '@/types/profile';

declare module './table' {
  interface Endpoints {
    headimg: Endpoint<NoParams, SystemAvatar[]>;
    update_user_info: Endpoint<UserInfoUpdate, unknown>;
    user_log_off: Endpoint<NoParams, unknown>;
    user_diy: Endpoint<NoParams, DiySettings>;
    user_diy_set: Endpoint<{ diy_type: DiyType; diy_show: DiyShow }, unknown>;
  }
}

/** How a custom avatar upload ended. */
export type AvatarUpload =
  /** the server took the picture (it is reviewed before it shows) */
  | { kind: 'accepted'; msg: string }
  /** the server answered with another code; `msg` is its text */
  | { kind: 'refused'; code: number; msg: string }
  /** the transfer failed, or the body was no envelope */
  | { kind: 'failed' };

/** Reads an upload body: an envelope with a numeric code, or nothing (a text that does not parse counts as a failure). */
export function uploadOutcome(body: string | undefined): AvatarUpload {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body ?? '');
  } catch {
    return { kind: 'failed' };
  }
  if (!isRecord(parsed)) return { kind: 'failed' };
  const code = typeof parsed.code === 'string' && parsed.code.trim() !== '' ? Number(parsed.code) : parsed.code;
  if (typeof code !== 'number' || !Number.isFinite(code)) return { kind: 'failed' };
  const msg = typeof parsed.msg === 'string' ? parsed.msg : '';
  return code === 200 ? { kind: 'accepted', msg } : { kind: 'refused', code, msg };
}

/**
 * Uploads a cropped avatar to `diy_headimg`: multipart, file field "image", the login token in
 * the header `token`. The body is read guarded; this never throws.
 */
export async function uploadAvatar(file: Blob): Promise<AvatarUpload> {
  const token: unknown = storage.get('token');
  try {
    const res = await platform.transport.upload({
      url: API_BASE_URL + 'diy_headimg',
      filePath: file,
      fileName: 'avatar.png',
      name: 'image',
      header: { token: typeof token === 'string' || typeof token === 'number' ? String(token) : '' },
    });
    return res.ok ? uploadOutcome(res.data) : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}
