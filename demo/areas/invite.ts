import type { Context, Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pictureUrl, qrUrl } from '../pictures.ts';
import { pageOf, stamp } from '../paging.ts';
import type { InvitedFriend } from '../../src/types/invite.ts';

const NAMES = ['星河', '橘子汽水', '晚风', '小鹿', '可乐', '糯米', '阿杰', '木木', '豆包', '云朵', '鲸鱼', '栗子'];

/** How many friends each seeded user has invited (others have invited nobody yet). */
const INVITED: Record<number, number> = { 1: 23, 2: 4 };

/** The share of a friend's spending paid to the inviter in beans. */
const REWARD_RATE = 0.1;

/** The friends a user has invited, newest first: every third one has not spent anything yet. */
export function invitedFriends(u: Pick<DemoUser, 'id'>, now: number): InvitedFriend[] {
  const count = INVITED[u.id] ?? 0;
  const day = 24 * 60 * 60 * 1000;
  return Array.from({ length: count }, (_, i) => {
    const spent = i % 3 === 2 ? 0 : ((i * 37) % 90) * 10 + 58;
    const name = NAMES[i % NAMES.length]! + (i >= NAMES.length ? String(i) : '');
    return {
      headimg: pictureUrl('avatar', `friend-${u.id}-${i}`),
      name,
      show_id: String(810000 + u.id * 100 + i),
      priceZong: spent.toFixed(2),
      totalZong: (spent * REWARD_RATE).toFixed(2),
      created_at: stamp(now - (i * 2 + 1) * day),
    };
  });
}

const absolute = (c: Context, path: string): string => new URL(path, c.req.url).href;

/** Invitations: the summary, the share link, the invited friends by filter and the poster. */
export function register(api: Hono, state: DemoState): void {
  api.post('/invite_friends_new', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const friends = invitedFriends(u, state.now());
    const earned = friends.reduce((sum, f) => sum + Math.round(Number(f.totalZong) * 100), 0);
    return c.json(reply('invite_friends_new', { user_num: friends.length, price: (earned / 100).toFixed(2) }));
  });

  api.post('/invite_friends', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(reply('invite_friends', { share_link: absolute(c, `/?invite=${u.show_id}`) }));
  });

  // type 0 all, 1 who have spent, 2 who have not
  api.post('/invite_friends_list', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const type = Number(f.type);
    const rows = invitedFriends(u, state.now()).filter((fr) =>
      type === 1 ? Number(fr.priceZong) > 0 : type === 2 ? Number(fr.priceZong) === 0 : true,
    );
    return c.json(reply('invite_friends_list', { list: pageOf(rows, f.page) }));
  });

  api.post('/invite_poster', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(
      reply('invite_poster', {
        share_bg_img: absolute(
          c,
          pictureUrl('poster', 'invite', ['wrapped-gift', 'party-popper', 'red-envelope', 'sparkles'], '扫码一起开盒'),
        ),
        qrcord_url: absolute(c, qrUrl(`invite-${u.show_id}`, absolute(c, `/?invite=${u.show_id}`))),
      }),
    );
  });
}
