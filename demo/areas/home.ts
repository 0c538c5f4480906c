/*
 * Answers the home page of the demo backend: banners, the announcement, the hot feed, the
 * catalogue and the lists of each box kind. Handlers read the form, take boxes from the shared
 * catalogue, filter and sort them, cut them to a page or a short preview, and wrap the result in
 * the reply envelope. Boxes leave through boxSummary or as a few picked fields. The catalogue is
 * only read here; the one thing this code changes is the map of snoozed announcements. Handlers
 * that need a signed-in user call requireUser first and return its Response as it is when there is
 * none.
 */
import type { Context, Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import type { DemoState } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { checkToken, requireUser } from '../sessions.ts';
import { type Art, pictureUrl } from '../pictures.ts';
import { boxSummary, indicatorValue, type Catalogue, type DemoBox } from '../catalogue.ts';
import type { Banner } from '../../src/types/banner.ts';
import type { ListPageData } from '../../src/types/api.ts';
import type { BoxListKind, BoxSummary } from '../../src/types/box.ts';
import type { PostPreview, TrendyProduct, WinTickerRow } from '../../src/types/home.ts';

/** The home area's state: until when each user asked not to see the announcement again. */
export interface HomeState {
  /**
   * Maps a user id to a time in milliseconds on the clock of state.now(). An entry whose time has
   * passed may stay, because the reader compares it with the current time.
   */
  noticeSnoozedUntil: Map<number, number>;
}

/**
 * Makes a new map on each call, so two demo apps built in tests do not share their snoozes.
 */
export function seedHome(): HomeState {
  return { noticeSnoozedUntil: new Map() };
}

/**
 * A browser can turn the entry pop-ups (announcement, activity picture) off for itself with this
 * cookie set to "0": browser tests share one backend and most of them start on the home page.
 */
export const ENTRY_POPUPS_COOKIE = 'demo_entry_popups';

/**
 * One day in milliseconds, 86,400,000.
 */
const SNOOZE_MS = 24 * 60 * 60 * 1000;
/**
 * The default size of a page for pageOf; twelve boxes make two pages.
 */
const LIST_PAGE_SIZE = 6;

/**
 * Both the server setting and the browser must allow the pop-ups. A browser without the cookie
 * counts as allowing them, since undefined is not "0".
 */
function popupsOn(c: Context, state: DemoState): boolean {
  return state.settings.entryPopups && getCookie(c, ENTRY_POPUPS_COOKIE) !== '0';
}

function absolute(c: Context, path: string): string {
  return new URL(path, c.req.url).href;
}

/** A page of rows by the paging convention. */
function pageOf<T>(rows: T[], page: unknown, size = LIST_PAGE_SIZE): ListPageData<T> {
  // Brings whatever the form sent to a page number of at least 1: "2.7" gives 2, while "0", "-3",
  // "abc" and a missing page all give 1.
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  // An empty list still has one page, so last_page is never 0.
  const last = Math.max(1, Math.ceil(rows.length / size));
  // Slice ends are clipped, so of 8 rows page 2 holds rows 7 and 8. A page past the end is not
  // refused: it has empty data and keeps the requested number as current_page.
  return { data: rows.slice((n - 1) * size, n * size), current_page: n, last_page: last, total: rows.length };
}

/** The home carousel: every kind of link, and one of each shape the app must refuse. */
function carousel(c: Context): Banner[] {
  // Only the picture paths are relative here; the links to the demo's own pages go through
  // absolute.
  const pic = (seed: string, art: readonly Art[]): string => pictureUrl('banner', seed, art);
  return [
    {
      title: '盒子规则',
      url: pic('rules', ['wrapped-gift', 'open-book', 'sparkles']),
      link_type: 1,
      link_path: '/pages/rule/index?type=23',
      param: '',
    },
    {
      title: '新人活动',
      url: pic('activity', ['party-popper', 'red-envelope', 'balloon']),
      link_type: 3,
      param: absolute(c, '/api/activity/demo'),
    },
    {
      title: '平台资讯',
      url: pic('news', ['megaphone', 'memo', 'bell']),
      link_type: 2,
      param: absolute(c, '/api/home/news?from=banner&week=1'),
    },
    {
      title: '发货说明',
      url: pic('shipping', ['delivery-truck', 'package', 'world-map']),
      link_type: 1,
      link_path: 'content',
      content: '<p>提货后48小时内发货，满3件包邮。</p><p>偏远地区以物流公司时效为准 & 顺延。</p>',
    },
    { title: '品牌墙', url: pic('brands', ['shopping-bags', 'handbag', 'running-shoe']), link_type: 4, param: '' },
    // shapes a careless or hostile editor might leave; the app opens none of them
    {
      title: '脚本链接',
      url: pic('unsafe-js', ['stopwatch', 'high-voltage', 'shopping-cart']),
      link_type: 2,
      param: 'javascript:alert(document.cookie)',
    },
    {
      title: '数据链接',
      url: pic('unsafe-data', ['four-leaf-clover', 'game-die', 'trophy']),
      link_type: 3,
      param: 'data:text/html,<script>alert(1)</script>',
    },
    {
      title: '站外页面',
      url: pic('unsafe-path', ['crown', 'gem-stone', 'wrapped-gift']),
      link_type: 1,
      link_path: 'https://phish.example.com/pages/user/index',
    },
  ];
}

const NEWS_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>平台资讯</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#333}h1{font-size:20px}</style>
</head><body><h1>平台资讯</h1><p>本周上新：星河机甲赏、电竞外设赏。</p><p>理性消费，快乐开盒。</p></body></html>`;

const NOTICE = {
  title: '平台公告',
  content:
    '<p>亲爱的用户：</p><p>本周新上「星河机甲赏」「电竞外设赏」，新人首抽仅需0.01元。</p>' +
    '<p>提货满3件包邮，48小时内发货。</p><p>请理性消费，未成年人请在监护人陪同下使用。</p>',
};

/**
 * Makes the winners' rows from real boxes and prizes by fixed steps, not by chance, so the same
 * catalogue gives the same rows each time.
 */
function ticker(catalogue: Catalogue): WinTickerRow[] {
  const names = ['小王', '开盒达人', '喵喵', '阿杰', '锦鲤'];
  return names.map((name, i) => {
    // Steps of five spread the names over the catalogue: with twelve boxes they take the indexes
    // 0, 5, 10, 3 and 8. The remainder keeps the index in range for any catalogue that is not
    // empty.
    const box = catalogue.boxes[(i * 5) % catalogue.boxes.length]!;
    // Uses the first four prizes of a pool only, so each box picked must have at least four.
    const prize = box.prizes[i % 4]!;
    return { headimg: pictureUrl('avatar', 'win-' + i), name, shang_title: prize.shang_text, imgurl: prize.imgurl };
  });
}

const TRENDY: TrendyProduct[] = [
  { id: 501, image: pictureUrl('goods', 501, 'person-fairy'), name: '限定潮玩手办', price: '199.00' },
  { id: 502, image: pictureUrl('goods', 502, 'headphone'), name: '真无线蓝牙耳机', price: '259.00' },
  { id: 503, image: pictureUrl('goods', 503, 'candle'), name: '香氛礼盒', price: '129.00' },
  { id: 504, image: pictureUrl('goods', 504, 'keyboard'), name: '机械键盘', price: '399.00' },
];

const POSTS: PostPreview[] = [
  {
    id: 1,
    imgurl: [pictureUrl('poster', 'post-1', ['trophy', 'coin', 'party-popper'])],
    content: '一发入魂！星河旗舰机甲到手，太帅了',
    headimg: pictureUrl('avatar', 'post-1'),
    name: '机甲收藏家',
    dz_num: 128,
  },
  {
    id: 2,
    imgurl: [pictureUrl('poster', 'post-2', ['cat-face', 'dog-face', 'paw-prints'])],
    content: '萌宠派对赏抽到布偶猫抱枕，软乎乎',
    headimg: pictureUrl('avatar', 'post-2'),
    name: '喵喵',
    dz_num: 76,
  },
  {
    id: 3,
    imgurl: [pictureUrl('poster', 'post-3', ['wrapped-gift', 'camera', 'sparkles'])],
    content: '第一次开盒就出了稀有，开心',
    headimg: pictureUrl('avatar', 'post-3'),
    name: '新来的',
    dz_num: 35,
  },
];

/**
 * A box can belong to several kinds and then shows up in the list of each. The filter returns a
 * new array, so callers may sort it.
 */
function ofKind(catalogue: Catalogue, kind: BoxListKind): DemoBox[] {
  return catalogue.boxes.filter((b) => b.kinds.includes(kind));
}

/** The box list kinds' lists: pool boxes sorted by the chosen indicator, the rest newest first. */
function kindList(catalogue: Catalogue, kind: BoxListKind, form: Record<string, string>): BoxSummary[] {
  // The sorts below work in place, so they need an array of their own; sorting catalogue.boxes
  // itself would change the default order that catalogueList relies on.
  const boxes = [...ofKind(catalogue, kind)];
  if (kind === 3) {
    // Anything but "2", a missing type included, counts as 1. The previews pass an empty form, so
    // for kind 3 they are sorted by cs_nums.
    const type = form.type === '2' ? 2 : 1;
    // The type picks which of the two counters is compared. With sort "2" the indicator value for
    // the same type is compared instead; both orders put the largest first.
    const byDraws = (b: DemoBox): number => (type === 1 ? b.cs_nums : b.ss_nums);
    boxes.sort(
      form.sort === '2'
        ? (a, b) => indicatorValue(b, type) - indicatorValue(a, type)
        : (a, b) => byDraws(b) - byDraws(a),
    );
  } else {
    boxes.sort((a, b) => b.added - a.added);
  }
  return boxes.map(boxSummary);
}

/** The catalogue sorted by `type`: 0 default, 1 hot, 2 new, 3 price up, 4 price down. */
function catalogueList(catalogue: Catalogue, form: Record<string, string>): BoxSummary[] {
  // A missing, empty or non-numeric cate_id becomes 0, which stands for all categories.
  const cate = Number(form.cate_id) || 0;
  const boxes = catalogue.boxes.filter((b) => cate === 0 || b.cate_id === cate);
  // Keyed by the text the form sends. The two price orders convert with Number because prices are
  // strings, and as text "100" would come before "35".
  const sorts: Record<string, (a: DemoBox, b: DemoBox) => number> = {
    '1': (a, b) => b.sales - a.sales,
    '2': (a, b) => b.added - a.added,
    '3': (a, b) => Number(a.price) - Number(b.price),
    '4': (a, b) => Number(b.price) - Number(a.price),
  };
  // Type 0, a missing type or an unknown number finds no comparator, and the boxes then keep the
  // order of the catalogue.
  const sort = sorts[form.type ?? ''];
  return (sort ? [...boxes].sort(sort) : boxes).map(boxSummary);
}

/** The new-user first-draw box and the new-user boxes (the hot feed and the new-user gift page). */
export function newUserBoxes(catalogue: Catalogue) {
  // The non-null assertion relies on the catalogue: firstDrawBoxId must name one of its boxes, or
  // reading first.id below throws.
  const first = catalogue.boxes.find((b) => b.id === catalogue.firstDrawBoxId)!;
  return {
    bi_mai: { goods_id: first.id, goods: { thumb_imgurl: first.thumb_imgurl } },
    box_list: ofKind(catalogue, 1).map(boxSummary),
  };
}

/** Beans a new user may claim on the new-user gift page. */
const NEW_USER_BEANS = 88;

/** The home page, the hot feed, the catalogue and the box lists. */
export function register(api: Hono, state: DemoState): void {
  // Reads the catalogue from the state at each request instead of holding on to the object present
  // at registration.
  const catalogue = (): Catalogue => state.catalogue;

  // placement "7" is answered by the recharge area, "6" by the wallet area
  api.post('/hbanner', async (c) => {
    // A form without a type means the home carousel, so the default has to be the empty text that
    // is tested next.
    const { type = '' } = await formOf(c);
    let list: Banner[] = [];
    // Three outcomes: no type gives the carousel, "8" gives the activity picture while pop-ups are
    // on, and anything else keeps the empty list. An empty list is still a successful reply.
    if (type === '') list = carousel(c);
    else if (type === '8' && popupsOn(c, state))
      list = [
        {
          title: '新人活动',
          url: pictureUrl('poster', 'activity-pic', ['wrapped-gift', 'red-envelope', 'coin', 'sparkles'], '新人专享'),
          link_type: 2,
          param: absolute(c, '/api/activity/demo'),
        },
      ];
    return c.json(reply('hbanner', { list }));
  });

  api.get('/home/news', (c) => c.html(NEWS_PAGE));

  api.post('/notice_special', async (c) => {
    // type 2, the recharge page's line, is answered by the recharge area
    if (!popupsOn(c, state)) return c.json(reply('notice_special', []));
    // The token is optional here. Without a valid one there is no user to look up, until stays 0,
    // and the announcement is offered as not snoozed.
    const check = checkToken(state, c.req.header('token'));
    const until = 'user' in check ? (state.home.noticeSnoozedUntil.get(check.user.id) ?? 0) : 0;
    // The snooze ends at the exact moment stored: at until itself the comparison is already false
    // and the notice is offered again.
    const snoozed = until > state.now();
    // The text is sent even during a snooze; is_close tells the app not to show it. Only
    // switched-off pop-ups give an empty list.
    return c.json(reply('notice_special', [{ ...NOTICE, is_close: snoozed ? 1 : 0, close_but: 1 }]));
  });

  api.post('/notice_close', async (c) => {
    // Gives either the user or a finished refusal. The instanceof test has to come before u is
    // used, and it also narrows the type to the user.
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const { is_close } = await formOf(c);
    // Only the exact text "true" starts a snooze, and sending it again restarts the 24 hours from
    // now. Any other value, or none, removes the snooze, so the notice is offered at once.
    if (is_close === 'true') state.home.noticeSnoozedUntil.set(u.id, state.now() + SNOOZE_MS);
    else state.home.noticeSnoozedUntil.delete(u.id);
    return c.json(reply('notice_close', null, '操作成功'));
  });

  // is_attack_coupon, the permission behind the wish banners, is answered by the wish area

  // the hot feed
  api.post('/worth_task', (c) => c.json(reply('worth_task', { worth_task: 1 })));
  // Open to visitors without a token; benefit_login below gives the same data but refuses them.
  api.post('/benefit', (c) => c.json(reply('benefit', newUserBoxes(catalogue()))));
  api.post('/benefit_ye', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(reply('benefit_ye', newUserBoxes(catalogue())));
  });
  api.post('/benefit_login', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(reply('benefit_login', newUserBoxes(catalogue())));
  });
  // The data of this reply is the bare number 88, not an object.
  api.post('/user_new_index', (c) => c.json(reply('user_new_index', NEW_USER_BEANS)));
  api.post('/user_new_index_login', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    return c.json(reply('user_new_index_login', NEW_USER_BEANS));
  });
  api.post('/restrict', (c) => {
    const { id, price, subtitle } = catalogue().dailyBox;
    // The daily offer carries its own id, price and subtitle, and only the picture is taken from
    // the box. Its id must therefore exist in the catalogue.
    const box = catalogue().boxes.find((b) => b.id === id)!;
    return c.json(reply('restrict', { goods: { id, thumb_imgurl: box.thumb_imgurl }, subtitle, price }));
  });
  // Unlike the other previews, which are plain arrays of at most four, this one has the shape of a
  // page: the first six boxes of kind 2 with the paging fields.
  api.post('/new_box', (c) => c.json(reply('new_box', pageOf(kindList(catalogue(), 2, {}), 1))));
  // the previews show the head of the day's boards
  api.post('/infinite_box', (c) => c.json(reply('infinite_box', kindList(catalogue(), 3, {}).slice(0, 4))));
  api.post('/mvp_box', (c) => c.json(reply('mvp_box', kindList(catalogue(), 4, {}).slice(0, 4))));
  api.post('/wei_double_box', async (c) => {
    const { cate_id } = await formOf(c);
    // cate_id 25 stands for kind 5 and 27 for kind 6. The paged list further down repeats this
    // mapping, so the two must change together or a preview and its full list would disagree.
    const kind = cate_id === '27' ? 6 : cate_id === '25' ? 5 : undefined;
    if (!kind) return c.json(fail(201, '分类不存在'));
    return c.json(reply('wei_double_box', kindList(catalogue(), kind, {}).slice(0, 4)));
  });
  api.post('/trendy', (c) => c.json(reply('trendy', TRENDY)));
  api.post('/blueprint', (c) => c.json(reply('blueprint', POSTS)));

  // the catalogue
  api.post('/box_cate', (c) => c.json(reply('box_cate', catalogue().categories)));
  api.post('/lunbo_info', (c) => c.json(reply('lunbo_info', ticker(catalogue()))));
  api.post('/box_list', async (c) => {
    const form = await formOf(c);
    // The whole list is filtered and sorted before it is cut, so the order runs on from one page
    // to the next.
    return c.json(reply('box_list', pageOf(catalogueList(catalogue(), form), form.page)));
  });

  // the box list kinds
  const kinds = [
    ['benefit_list', 1],
    ['new_box_list', 2],
    ['infinite_box_list', 3],
    ['mvp_box_list', 4],
  ] as const;
  // Each pass has its own endpoint and kind, so every handler keeps the pair it was registered
  // with.
  for (const [endpoint, kind] of kinds) {
    api.post('/' + endpoint, async (c) => {
      const form = await formOf(c);
      // The form goes along for all four kinds, but only kind 3 reads type and sort from it.
      return c.json(reply(endpoint, pageOf(kindList(catalogue(), kind, form), form.page)));
    });
  }
  api.post('/wei_double_box_list', async (c) => {
    const form = await formOf(c);
    const kind = form.cate_id === '27' ? 6 : form.cate_id === '25' ? 5 : undefined;
    // Refuses before any list is built; the code is 201 in the body, not an HTTP status.
    if (!kind) return c.json(fail(201, '分类不存在'));
    return c.json(reply('wei_double_box_list', pageOf(kindList(catalogue(), kind, form), form.page)));
  });
}
