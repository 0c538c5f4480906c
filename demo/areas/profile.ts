import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, ok, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pictureUrl } from '../pictures.ts';

/** What the profile area keeps per process. */
export interface ProfileState {
  /** per user: the nickname a reset goes back to, and the two personalisation switches */
  users: Map<number, { initialName: string; diy: number; goods_diy: number }>;
  /** uploaded custom avatars by file name */
  avatars: Map<string, Uint8Array>;
  uploads: number;
}

export function seedProfile(): ProfileState {
  return { users: new Map(), avatars: new Map(), uploads: 0 };
}

/** The system avatars offered by `headimg`, in display order. */
export const SYSTEM_AVATARS: readonly string[] = Array.from({ length: 12 }, (_, i) =>
  pictureUrl('avatar', 'system-' + (i + 1)),
);

/** The lowest level at which the goods display switch is offered. */
export const GOODS_SWITCH_LEVEL = 1;
/** The largest custom avatar the demo takes. */
export const AVATAR_MAX_BYTES = 1024 * 1024;
const AVATAR_PATH = '/uploads/avatar/';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const NAME_MAX = 12;

function profileOf(state: DemoState, u: DemoUser) {
  let p = state.profile.users.get(u.id);
  if (!p) {
    p = { initialName: u.name, diy: 1, goods_diy: 1 };
    state.profile.users.set(u.id, p);
  }
  return p;
}

function levelOf(u: DemoUser): number {
  return Number(u.level.replace('LV.', '')) || 0;
}

function isPng(bytes: Uint8Array): boolean {
  return PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** Avatar, nickname, custom avatar upload, personalisation switches and account deletion. */
export function register(api: Hono, state: DemoState): void {
  api.post('/headimg', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(
      reply(
        'headimg',
        SYSTEM_AVATARS.map((url) => ({ url })),
      ),
    );
  });

  api.post('/update_user_info', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const p = profileOf(state, u);
    const name = (f.name ?? '').trim();
    const headimg = f.headimg ?? u.headimg;
    if ([...name].length > NAME_MAX) return c.json(fail(201, `昵称最多${NAME_MAX}个字`));
    if (headimg !== u.headimg && !SYSTEM_AVATARS.includes(headimg)) return c.json(fail(201, '请选择系统推荐的头像'));
    if (headimg !== u.headimg) {
      u.headimg = headimg;
      u.headimg_status = 0;
    }
    u.name = name === '' ? p.initialName : name;
    return c.json(reply('update_user_info', [], '修改成功'));
  });

  // multipart: the PNG in the field "image", the login token in the header `token`
  const avatarLimit = bodyLimit({
    maxSize: AVATAR_MAX_BYTES + 64 * 1024,
    onError: (c) => c.json(fail(201, '头像图片不能超过1MB')),
  });
  api.post('/diy_headimg', avatarLimit, async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const file = body.image;
    if (!(file instanceof File)) return c.json(fail(201, '请选择要上传的头像'));
    if (file.size > AVATAR_MAX_BYTES) return c.json(fail(201, '头像图片不能超过1MB'));
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!isPng(bytes)) return c.json(fail(201, '头像须为PNG图片'));
    const name = `${u.id}-${++state.profile.uploads}.png`;
    state.profile.avatars.set(name, bytes);
    u.headimg = '/api' + AVATAR_PATH + name;
    // a custom avatar is reviewed before it counts as approved
    u.headimg_status = 1;
    return c.json(ok([], '上传成功'));
  });

  api.get(AVATAR_PATH + ':file', (c) => {
    const bytes = state.profile.avatars.get(c.req.param('file') ?? '');
    if (!bytes) return c.notFound();
    return c.body(bytes.slice().buffer, 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
    });
  });

  api.post('/user_diy', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const p = profileOf(state, u);
    return c.json(reply('user_diy', { diy: p.diy, goods_diy: p.goods_diy, show_level: GOODS_SWITCH_LEVEL }));
  });

  api.post('/user_diy_set', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const type = Number(f.diy_type);
    const show = Number(f.diy_show);
    if ((type !== 1 && type !== 2) || (show !== 1 && show !== 2)) return c.json(fail(400, '参数错误'));
    if (type === 2 && levelOf(u) < GOODS_SWITCH_LEVEL) return c.json(fail(201, '等级不足，暂不可设置'));
    const p = profileOf(state, u);
    if (type === 1) p.diy = show;
    else p.goods_diy = show;
    return c.json(reply('user_diy_set', [], '设置成功'));
  });

  // the account goes with its sessions and uploads; the same number signs in as a new account
  api.post('/user_log_off', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    state.users.splice(state.users.indexOf(u), 1);
    for (const [token, s] of state.sessions) if (s.userId === u.id) state.sessions.delete(token);
    state.profile.users.delete(u.id);
    for (const name of [...state.profile.avatars.keys()])
      if (name.startsWith(u.id + '-')) state.profile.avatars.delete(name);
    return c.json(reply('user_log_off', [], '注销成功'));
  });
}
