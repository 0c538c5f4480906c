import { uploadFile } from '@/utils/upload';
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

/**
 * Uploads a cropped avatar to `diy_headimg`: multipart, file field "image", the login token in
 * the header `token`. The body is read guarded; this never throws.
 */
export async function uploadAvatar(file: Blob): Promise<AvatarUpload> {
  const outcome = await uploadFile({
    endpoint: 'diy_headimg',
    field: 'image',
    file,
    fileName: 'avatar.png',
    withToken: true,
  });
  switch (outcome.kind) {
    case 'stored':
      return { kind: 'accepted', msg: outcome.msg };
    case 'refused':
      return { kind: 'refused', code: outcome.code, msg: outcome.msg };
    default:
      return { kind: 'failed' };
  }
}
