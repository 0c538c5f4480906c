/*
 * Keeps the prize-show posts in one in-memory array and serves them through the API, along with
 * the one demo video. Array order is display order: seeding lists the newest first and publishing
 * puts a post at the front. Likes and hides are sets of user ids on each post, and `shown` turns a
 * stored post into the row for one reader at request time. Handlers that need a login return the
 * response of `requireUser` before they touch any post.
 */
import type { Context, Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { artOf, pictureUrl } from '../pictures.ts';
import { pageOf, stamp } from '../paging.ts';
import { pathsOf, storedPath, storedPictureUrl } from '../uploads.ts';
import type { PrizeShowPost } from '../../src/types/posts.ts';

/** The demo's one post video: a few seconds recorded by `npm run video`, served under /demo/media/. */
const VIDEO_NAME = 'unbox.webm';
/**
 * Resolved against this module, so the working directory of the process does not matter.
 */
const VIDEO_FILE = fileURLToPath(new URL('../media/' + VIDEO_NAME, import.meta.url));

interface DemoPost {
  id: number;
  /** 0 for the operator's own posts */
  user_id: number;
  /**
   * 2 on the first two seeded posts, 1 on the others. It is only passed on to the reader; the
   * lists here are not sorted by it.
   */
  is_top: number;
  name: string;
  headimg: string;
  created_at: string;
  content: string;
  /** seeded posts: picture addresses; posts of users: the store's paths ("uploads/…") */
  pictures: string[];
  /** whether the pictures are store paths */
  uploaded: boolean;
  /** whether the post carries the demo video */
  video: boolean;
  /** likes from before the demo started, and the users who liked it since */
  baseLikes: number;
  likedBy: Set<number>;
  /**
   * Ids of users who hid the post. Only the signed-in list looks at it, so the public list still
   * shows the post.
   */
  hiddenBy: Set<number>;
}

export interface PostsState {
  posts: DemoPost[];
}

const HOUR = 60 * 60 * 1000;

/**
 * `now` is in milliseconds. The ids run from 501 to 512, and the ages grow down the list, which
 * keeps the newest post first.
 */
export function seedPosts(now: number): PostsState {
  let id = 500;
  // Fills in defaults, then lets `over` replace them, as the operator's posts do with `user_id:
  // 0`. `id` has to stay the first property: it raises the counter that `user_id` and the avatar
  // seed then read, so the first post gets id 501 and a default author of 601. The sets are
  // created per call, so posts never share likes.
  const post = (over: Partial<DemoPost> & Pick<DemoPost, 'name' | 'content'>, hoursAgo: number): DemoPost => ({
    id: ++id,
    user_id: 100 + id,
    is_top: 1,
    headimg: pictureUrl('avatar', 'post-' + id),
    created_at: stamp(now - hoursAgo * HOUR),
    pictures: [],
    uploaded: false,
    video: false,
    baseLikes: 0,
    likedBy: new Set(),
    hiddenBy: new Set(),
    ...over,
  });
  // The index goes into the seed, so equal labels still get different seeds: two "SR" pictures of
  // `post-d` use `post-d0` and `post-d1`.
  const prizes = (seed: string, labels: string[]): string[] =>
    labels.map((l, i) => pictureUrl('prize', seed + i, artOf(l)));
  return {
    posts: [
      post(
        {
          user_id: 0,
          is_top: 2,
          name: '官方小助手',
          headimg: pictureUrl('avatar', 'official', 'wrapped-gift'),
          content: '晒出你的欧皇时刻，每周精选晒图送潮豆！',
          pictures: [pictureUrl('banner', 'post-official', ['camera-with-flash', 'wrapped-gift', 'framed-picture'])],
          baseLikes: 326,
        },
        2,
      ),
      post(
        {
          is_top: 2,
          name: '一发入魂',
          content: '首抽就出了隐藏款，开箱全程录下来了！',
          video: true,
          pictures: prizes('post-a', ['隐藏款']),
          baseLikes: 88,
        },
        3,
      ),
      post(
        {
          name: '机甲收藏家',
          content: '星河机甲赏三连，终于凑齐一套。',
          pictures: prizes('post-b', ['机甲A', '机甲B', '机甲C']),
          baseLikes: 41,
        },
        5,
      ),
      post(
        {
          name: '锦鲤附体',
          content: '耳机到手，音质很好，物流也快。',
          pictures: prizes('post-c', ['耳机', '包装']),
          baseLikes: 17,
        },
        8,
      ),
      post(
        {
          name: '今天也要出金',
          content: '十连出了两个SR，还不错~',
          pictures: prizes('post-d', ['SR', 'SR']),
          baseLikes: 9,
        },
        12,
      ),
      post(
        {
          user_id: 0,
          name: '官方小助手',
          headimg: pictureUrl('avatar', 'official', 'wrapped-gift'),
          content: '提货满3件包邮，48小时内发货。',
          baseLikes: 120,
        },
        20,
      ),
      post(
        {
          name: '小小欧皇',
          content: '第一次玩就中了手表，太开心了！',
          pictures: prizes('post-e', ['手表']),
          baseLikes: 56,
        },
        26,
      ),
      post(
        {
          name: '稳稳出金',
          content: '盲盒拆箱合集，欢迎围观。',
          pictures: prizes('post-f', ['盲盒1', '盲盒2', '盲盒3', '盲盒4']),
          baseLikes: 23,
        },
        30,
      ),
      post(
        {
          name: '欧气满满',
          content: '每日签到攒的潮豆换了一发，出了个A赏。',
          pictures: prizes('post-g', ['A赏']),
          baseLikes: 12,
        },
        40,
      ),
      post(
        {
          name: '幸运星',
          content: '手办做工很细致，摆在桌上很好看。',
          pictures: prizes('post-h', ['手办', '细节']),
          baseLikes: 31,
        },
        52,
      ),
      post(
        {
          name: '潮玩好友',
          content: '送朋友的礼物到了，她超喜欢。',
          pictures: prizes('post-i', ['礼物']),
          baseLikes: 7,
        },
        70,
      ),
      post(
        {
          name: '开盒小能手',
          content: '矿池赏又出货了，分享一下。',
          pictures: prizes('post-j', ['矿池', '出货']),
          baseLikes: 15,
        },
        90,
      ),
    ],
  };
}

/** The post as a reader sees it: their like, the addresses of its pictures and of its video. */
function shown(p: DemoPost, reader: DemoUser | undefined, c: Context): PrizeShowPost {
  // Uploaded pictures and the video get their addresses from the URL of the current request, while
  // seeded pictures are already addresses and are copied so the row does not share the stored
  // array. Likes add up from both sources: 88 from before plus 2 users since gives 90. Without a
  // reader the status is 1.
  return {
    id: p.id,
    user_id: p.user_id,
    is_top: p.is_top,
    headimg: p.headimg,
    name: p.name,
    created_at: p.created_at,
    content: p.content,
    imgurl: p.uploaded ? p.pictures.map((path) => storedPictureUrl(path, c.req.url)) : [...p.pictures],
    video: p.video ? new URL('/demo/media/' + VIDEO_NAME, c.req.url).href : '',
    dz_num: p.baseLikes + p.likedBy.size,
    status: reader && p.likedBy.has(reader.id) ? 2 : 1,
  };
}

/**
 * Compares as text, so "502" finds post 502, while "0502" or a missing id finds nothing.
 */
function postOf(state: DemoState, id: string | undefined): DemoPost | undefined {
  return state.posts.posts.find((p) => String(p.id) === id);
}

/** The prize-show posts: the public list, the signed-in list, likes, hiding and publishing. */
export function register(api: Hono, state: DemoState): void {
  api.post('/shine_upon', async (c) => {
    const f = await formOf(c);
    const rows = state.posts.posts.map((p) => shown(p, undefined, c));
    return c.json(reply('shine_upon', pageOf(rows, f.page)));
  });

  api.post('/shine_upon_list', async (c) => {
    const u = requireUser(c, state);
    // `requireUser` gives either the user or a finished error response, which must be returned as
    // it is.
    if (u instanceof Response) return u;
    const f = await formOf(c);
    // Hidden posts are dropped before paging, so they take up no places on a page.
    const rows = state.posts.posts.filter((p) => !p.hiddenBy.has(u.id)).map((p) => shown(p, u, c));
    return c.json(reply('shine_upon_list', pageOf(rows, f.page)));
  });

  api.post('/dz_shine_upon', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const post = postOf(state, (await formOf(c)).shine_id);
    if (!post) return c.json(fail(201, '晒图不存在'));
    // The set alone would keep the count right; this check is what tells the user that the like
    // was already there.
    if (post.likedBy.has(u.id)) return c.json(fail(201, '您已经赞过了'));
    post.likedBy.add(u.id);
    return c.json(reply('dz_shine_upon', [], '点赞成功'));
  });

  api.post('/dl_shine_upon', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const post = postOf(state, (await formOf(c)).shine_id);
    if (!post) return c.json(fail(201, '晒图不存在'));
    if (post.user_id === 0) return c.json(fail(201, '官方内容不能屏蔽'));
    // Adding to a set makes a repeated hide harmless: it succeeds again and changes nothing.
    post.hiddenBy.add(u.id);
    return c.json(reply('dl_shine_upon', [], '反馈成功'));
  });

  api.post('/add_shine_upon', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    const content = (f.content ?? '').trim();
    if (!content) return c.json(fail(201, '请输入内容'));
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
    // `content.length` would count 2.
    if ([...content].length > 50) return c.json(fail(201, '内容最多50个字'));
    const paths = pathsOf(f.imgurl);
    // `every` is true for an empty list, so a post without pictures passes here and gets its own
    // message further down.
    if (!paths || paths.length > 9 || !paths.every((p) => storedPath(p, state))) {
      return c.json(fail(201, '图片参数有误'));
    }
    // the app uploads no videos
    if ((f.video ?? '') !== '') return c.json(fail(201, '视频参数有误'));
    if (paths.length === 0) return c.json(fail(201, '请上传图片或视频'));
    // Runs only after all checks have passed, so a refused post leaves no trace. The name and
    // avatar are copied as they are now; a later change of profile does not alter the post.
    state.posts.posts.unshift({
      id: state.nextId(),
      user_id: u.id,
      is_top: 1,
      name: u.name,
      headimg: u.headimg,
      created_at: stamp(state.now()),
      content,
      pictures: paths as string[],
      uploaded: true,
      video: false,
      baseLikes: 0,
      likedBy: new Set(),
      hiddenBy: new Set(),
    });
    return c.json(reply('add_shine_upon', [], '发布成功'));
  });
}

/**
 * Filled by the first successful read and kept for the life of the process. A failed read leaves
 * it undefined, so the next request tries again.
 */
let video: Buffer | undefined;

/** The demo video of the seeded post. */
export function registerMedia(app: Hono): void {
  app.get('/demo/media/:name', (c) => {
    // The requested name is only compared and never becomes part of a file path.
    if (c.req.param('name') !== VIDEO_NAME) return c.text('not found', 404);
    try {
      video ??= readFileSync(VIDEO_FILE);
    } catch {
      return c.text('not found', 404);
    }
    // A `Buffer` can be a view into a larger `ArrayBuffer`, so exactly its own bytes are cut out;
    // passing `video.buffer` whole could send unrelated memory.
    return c.body(video.buffer.slice(video.byteOffset, video.byteOffset + video.byteLength) as ArrayBuffer, 200, {
      'content-type': 'video/webm',
      'cache-control': 'public, max-age=3600',
    });
  });
}
