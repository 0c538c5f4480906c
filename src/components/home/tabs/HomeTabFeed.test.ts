/*
 * Drives the hot feed through its onRefresh method and checks the requests it starts, the sections
 * it draws, the ranking preview and the menu tiles. The refresh helper mounts on first use and
 * keeps the same wrapper afterwards, so a test can change replies between two refreshes and see
 * what survives. Replies, holds and stored values the loaders depend on must be set before
 * refresh, since that call starts them. Navigation tests wait for the page stack to settle and
 * then compare its top entry as a URL.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import HomeTabFeed from './HomeTabFeed.vue';
import { componentTest } from '@/test-support/component';
import { okOf, refusal } from '@/test-support/fixtures';
import { flush } from '@/test-support/mount';
import type { BoxSummary } from '@/types/box';
import type { RankEntry } from '@/types/rank';

const tab = componentTest();

const box = (id: number, over: Partial<BoxSummary> = {}): BoxSummary => ({
  id,
  title: '盒子' + id,
  price: '9.90',
  thumb_imgurl: `https://img.test/${id}.png`,
  ...over,
});
/**
 * Names count from 0, so honour(5) gives 欧皇0 to 欧皇4, enough to show that the preview cuts the
 * list.
 */
const honour = (n: number): RankEntry[] =>
  Array.from({ length: n }, (_, i) => ({ nickname: '欧皇' + i, headimg: '', award: { title: '奖' + i } }));
/**
 * These entries carry shang_name and goods_title where the honour entries have award.title;
 * joined, they give the 传说机甲 expected in the won text.
 */
const luck = (n: number): RankEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    nickname: '锦鲤' + i,
    num: 1,
    worth: 99,
    shang_name: '传说',
    goods_title: '机甲',
  }));

/**
 * Props take effect only on the call that mounts; a later call in the same test ignores them and
 * just refreshes again.
 */
async function refresh(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  if (!tab.mounted) tab.mount(HomeTabFeed, { rollSwitch: 2, diyVal: false, ...props });
  // The wrapper's type does not know onRefresh, so the cast names the one method needed here.
  (tab.w.vm as unknown as { onRefresh(): void }).onRefresh();
  await flush(10);
  return tab.w;
}
const section = (title: string) => tab.w.find(`section[aria-label="${title}"]`);
const titles = (title: string): string[] =>
  section(title)
    .findAll('[data-test="feed-card"] [data-test="card-title"]')
    .map((e) => e.text());
/**
 * The whole label must match, not a part of it. A missing button gives undefined despite the
 * assertion, so the failure appears at the caller's trigger.
 */
const buttonIn = (root: Pick<VueWrapper, 'findAll'>, text: string) =>
  root.findAll('button').find((b) => b.text() === text)!;
const tile = (name: string) => tab.w.find(`nav[aria-label="功能"] [aria-label="${name}"]`);
const rankTabs = (): string[] => tab.w.findAll('[data-test="rank-tab"]').map((t) => t.text());
const rows = (): string[] => tab.w.findAll('[data-test="rank-row"] [data-test="rank-name"]').map((e) => e.text());
/**
 * Joins the top page's route and options: goods_id 7 with activity_type 2 becomes
 * '/pages/detail/index?goods_id=7&activity_type=2', and a page without options gets no question
 * mark. URLSearchParams keeps insertion order, so the order of the options matters to the
 * comparison.
 */
const top = (): string => {
  const p = tab.stack.currentPages().at(-1)!;
  return '/' + p.route + (Object.keys(p.options).length ? '?' + new URLSearchParams(p.options).toString() : '');
};

describe('hot feed: refresh', () => {
  it.each([
    [false, 'benefit', 'user_new_index'],
    [true, 'benefit_login', 'user_new_index_login'],
  ])('signed in %s: starts every loader at once with the right variants', async (signed, benefit, beans) => {
    if (signed) tab.fake.storage.set('token', 't');
    tab.fake.storage.set('oqopen', 1);
    // With worth_task unanswered, the list below proves that no other loader waits for it, and the
    // moment in which oqopen is empty can be observed.
    tab.fake.server.hold('worth_task');
    await refresh();
    // the switch is forgotten until worth_task answers
    expect(tab.fake.storage.get('oqopen')).toBe('');
    // The cate_id suffix tells the two wei_double_box requests apart, as 25 and 27.
    const asked = tab.fake.server.sent.map((s) => s.endpoint + (s.params.cate_id ? ':' + s.params.cate_id : ''));
    expect(asked).toEqual([
      'worth_task',
      'hbanner',
      benefit,
      beans,
      'restrict',
      'new_box',
      'charts',
      'infinite_box',
      'mvp_box',
      'wei_double_box:25',
      'wei_double_box:27',
      'trendy',
      'blueprint',
    ]);
    tab.fake.server.release('worth_task', okOf('worth_task', { worth_task: 1 }));
    await flush();
    // The store was seen empty above, so this 1 comes from the answer and is not the value set at
    // the start.
    expect(tab.fake.storage.get('oqopen')).toBe(1);
  });

  it('a refused worth_task leaves oqopen empty and the luck board switch as it was', async () => {
    // The first refresh turns the luck board on, so the refused second one has a state it could
    // wrongly reset.
    tab.fake.server.replyOnce('worth_task', okOf('worth_task', { worth_task: 1 }));
    await refresh();
    expect(rankTabs()).toEqual(['欧气榜', '欧皇榜']);
    tab.fake.server.replyOnce('worth_task', refusal(500));
    await refresh();
    // The refresh clears oqopen before asking, and only a successful answer fills it again, so a
    // refusal leaves it empty. The board switch is not cleared first, which is why both tabs stay.
    expect(tab.fake.storage.get('oqopen')).toBe('');
    expect(rankTabs()).toEqual(['欧气榜', '欧皇榜']);
  });

  it('shows and hides the sections by their payloads; a payload that is no list counts as empty', async () => {
    tab.fake.server.reply('user_new_index', okOf('user_new_index', 0));
    tab.fake.server.reply(
      'benefit',
      okOf('benefit', { bi_mai: { goods_id: 7, goods: { thumb_imgurl: 'x' } }, box_list: [box(8)] }),
    );
    tab.fake.server.reply('restrict', okOf('restrict', { subtitle: '特惠', price: '1.00' }));
    // This answer and the next carry code 200, so they count as successes; only the shape of data
    // makes their sections empty.
    tab.fake.server.reply('infinite_box', { code: 200, msg: '', data: { not: 'a list' } });
    tab.fake.server.reply('mvp_box', { code: 200, msg: '', data: null });
    // The null entry between the boxes must be skipped without losing 盒子2 after it.
    tab.fake.server.reply('new_box', okOf('new_box', { data: [box(1), null as unknown as BoxSummary, box(2)] }));
    await refresh();
    // bean count 0: no new-user entry and no header, but the new-user cards still show
    expect(tab.w.find('[data-test="newuser-entry"]').exists()).toBe(false);
    expect(section('新人福利赏').find('[data-test="section-head"]').exists()).toBe(false);
    // The bi_mai card comes first and its payload has no title, so this text is the component's
    // own; 盒子8 follows from box_list.
    expect(titles('新人福利赏')).toEqual(['新人首抽仅需0.01 元！', '盒子8']);
    // restrict without goods: neither header nor card
    expect(section('每日限定赏').exists()).toBe(false);
    // headers always, cards only when there are rows
    expect(section('矿池赏').find('[data-test="section-head"]').text()).toContain('更多');
    expect(titles('矿池赏')).toEqual([]);
    expect(titles('Mvp赏')).toEqual([]);
    expect(titles('新上赏盒')).toEqual(['盒子1', '盒子2']);
  });

  it('a count above 0 shows the entry and the header; cards open their boxes in their modes', async () => {
    // The count is a string here and the number 0 in the previous test, so both forms have to be
    // understood.
    tab.fake.server.reply('user_new_index', okOf('user_new_index', '88'));
    tab.fake.server.reply(
      'benefit',
      okOf('benefit', { bi_mai: { goods_id: 7, goods: { thumb_imgurl: 'x' } }, box_list: [box(8)] }),
    );
    tab.fake.server.reply(
      'restrict',
      okOf('restrict', { goods: { id: 9, thumb_imgurl: 'y' }, subtitle: '特惠', price: '1.00' }),
    );
    // Both boxes get a count tag from cs_nums, while 40.0% comes from the csdu of the shang_cate
    // line that only box 3 has.
    tab.fake.server.reply(
      'infinite_box',
      okOf('infinite_box', [
        box(3, { cs_nums: 12, shang_cate: [{ shang_id: 4, title: '传说', rate_pro: '1%', csdu: '40.0%' }] }),
        box(4, { cs_nums: 5, shang_cate: [] }),
      ]),
    );
    await refresh();
    expect(tab.w.find('[data-test="newuser-entry"]').text()).toBe('新人专属礼88 潮豆免费领');
    expect(section('新人福利赏').find('h2').text()).toBe('新人福利赏');
    // a pool box without a legendary line shows no indicator tag
    expect(
      section('矿池赏')
        .findAll('[data-test="feed-card"]')
        .map((c) => c.findAll('[data-test="tag"]').map((t) => t.text())),
    ).toEqual([['12发未出传说', '40.0%'], ['5发未出传说']]);
    const cards = (t: string) => section(t).findAll('[data-test="feed-card"]');
    // Each entry holds a section title, the card's index in it and the expected address. The modes
    // differ: 2 for the bi_mai card, 4 for the daily one, 1 for the ordinary boxes.
    const opens: [string, number, string][] = [
      ['新人福利赏', 0, '/pages/detail/index?goods_id=7&activity_type=2'],
      ['新人福利赏', 1, '/pages/detail/index?goods_id=8&activity_type=1'],
      ['每日限定赏', 0, '/pages/detail/index?goods_id=9&activity_type=4'],
      ['矿池赏', 0, '/pages/detail/index?goods_id=3&activity_type=1'],
    ];
    for (const [t, i, url] of opens) {
      await cards(t)[i]!.trigger('click');
      await tab.stack.idle();
      expect(top()).toBe(url);
      // Returns to home so the next round starts from the same stack and top cannot read the page
      // left by this one.
      await tab.stack.navigateBack(1);
    }
    await buttonIn(section('矿池赏'), '更多').trigger('click');
    await tab.stack.idle();
    expect(top()).toBe('/pages/home/boxlist?type=3');
  });

  // The first column only completes the test's title; waits tells whether the placeholder is still
  // there once hbanner has answered.
  it.each([
    ['a banner picture lands', [{ url: 'https://img.test/b.png', link_type: 4 }], true],
    ['an answer has no picture to show', [], false],
  ])('the carousel shows a packaged slide of its size until %s', async (_, list, waits) => {
    const placeholder = () => tab.w.find('[data-test="carousel-placeholder"]');
    tab.fake.server.hold('hbanner');
    await refresh();
    expect(placeholder().attributes()).toMatchObject({ src: '/static/banner-placeholder.png', fetchpriority: 'high' });
    tab.fake.server.release('hbanner', okOf('hbanner', { list }));
    await flush(10);
    // With a banner in the list the placeholder outlasts the answer, because the picture itself
    // has yet to load. An empty list leaves nothing to wait for, so the placeholder goes at once.
    expect(placeholder().exists()).toBe(waits);
    if (!waits) return;
    await tab.w.find('[data-test="banner"] img').trigger('load');
    expect(placeholder().exists()).toBe(false);
  });

  it('masking mode prints every price as "￥***"', async () => {
    tab.fake.server.reply('benefit', okOf('benefit', { bi_mai: { goods_id: 7, goods: { thumb_imgurl: 'x' } } }));
    tab.fake.server.reply('restrict', okOf('restrict', { goods: { id: 9 }, price: '1.00' }));
    tab.fake.server.reply('new_box', okOf('new_box', { data: [box(1)] }));
    tab.fake.server.reply('mvp_box', okOf('mvp_box', [box(2, { feudallord_record: { fa_num: 3, integral: '5.00' } })]));
    await refresh({ diyVal: true });
    const prices = tab.w.findAll('[data-test="price"]').map((p) => p.text());
    // One price each from the bi_mai, restrict, new_box and mvp_box cards. The 5.00 in the strip
    // below is a reward and stays readable.
    expect(prices).toEqual(['￥***', '￥***', '￥***', '￥***']);
    expect(tab.w.find('[data-test="mvp-strip"]').text()).toBe('3发,奖励*5.00');
  });
});

describe('hot feed: ranking preview', () => {
  it('shows only the honour board while the luck board is not offered; three rows at most', async () => {
    tab.fake.server.reply('worth_task', okOf('worth_task', { worth_task: 0 }));
    tab.fake.server.reply('charts', okOf('charts', honour(5)));
    await refresh();
    expect(rankTabs()).toEqual(['欧皇榜']);
    // Five entries arrive and three are drawn. The award read next belongs to the first row, since
    // find returns the first match.
    expect(rows()).toEqual(['欧皇0', '欧皇1', '欧皇2']);
    expect(tab.w.find('[data-test="rank-award"]').text()).toBe('奖励奖0');
  });

  it('a board tap empties the rows and asks that board; a stale answer is dropped; a refresh asks the chosen board', async () => {
    // Fake time lets the test step past the delay of the loading indicator further down without
    // really waiting.
    vi.useFakeTimers();
    // The string '1' must offer the luck board just as the number 1 does.
    tab.fake.server.reply('worth_task', okOf('worth_task', { worth_task: '1' }));
    tab.fake.server.reply('charts', okOf('charts', honour(2)));
    await refresh();
    expect(rows()).toEqual(['欧皇0', '欧皇1']);

    // Held only after the first refresh has filled the rows, so the taps below meet requests that
    // stay open.
    tab.fake.server.hold('leaderboard').hold('charts');
    const [luckTab, honourTab] = tab.w.findAll('[data-test="rank-tab"]');
    await luckTab!.trigger('click');
    // The rows go at the tap, before any answer, so the old board's names never stand under the
    // new tab.
    expect(rows()).toEqual([]);
    expect(tab.fake.loading.active).toBe(true);
    // After the next tap three requests are open: luck, honour and luck again.
    await honourTab!.trigger('click');
    await luckTab!.trigger('click');
    // the honour answer and the first luck answer come late: only the latest request counts
    tab.fake.server.release('leaderboard', okOf('leaderboard', luck(1)));
    tab.fake.server.release('charts', okOf('charts', honour(3)));
    await flush();
    // The first luck answer is for the board now chosen and is still dropped, so answers have to
    // be matched to the request and not merely to the board.
    expect(rows()).toEqual([]);
    tab.fake.server.release('leaderboard', okOf('leaderboard', luck(4)));
    await flush();
    expect(rows()).toEqual(['锦鲤0', '锦鲤1', '锦鲤2']);
    expect(tab.w.find('[data-test="rank-won"]').text()).toBe('获得传说机甲');
    // The indicator may outlast the answer for a while; after one second of fake time it must be
    // gone.
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.fake.loading.active).toBe(false);

    // Without lifting the holds, the refresh below would never receive its empty list.
    tab.fake.server.unhold('leaderboard').unhold('charts');
    tab.fake.server.reply('leaderboard', okOf('leaderboard', []));
    const before = tab.fake.server.calls('charts').length;
    await refresh();
    // The luck board is still chosen, so refreshing asks leaderboard and adds nothing to the
    // charts count.
    expect(tab.fake.server.calls('charts').length).toBe(before);
    expect(tab.w.find('[data-test="rank-preview"]').text()).toContain('暂无榜单数据~');
    await buttonIn(tab.w, '查看完整榜单 >').trigger('click');
    await tab.stack.idle();
    // type=0 is the luck board; the honour tile in the menu test opens the same page with type=1.
    expect(top()).toBe('/pages/rank/newIndex?type=0');
  });
});

describe('hot feed: menu', () => {
  // Of these values only 1 opens the room page. The second column is both part of the title and
  // the choice between the two checks.
  it.each([
    [2, 'toast'],
    ['', 'toast'],
    [0, 'toast'],
    [1, '/pages/rollRoom/index'],
  ])('the lucky rooms tile with the switch %j: %s', async (roll, expected) => {
    await refresh({ rollSwitch: roll });
    await tile('幸运赏屋').trigger('click');
    await tab.stack.idle();
    if (expected === 'toast') {
      expect(tab.fake.toasts.at(-1)).toMatchObject({ title: '敬请期待~', image: '/static/logo.png' });
      expect(top()).toBe('/pages/home/index');
    } else expect(top()).toBe(expected);
  });

  it('opens the honour board and the wish page, asks for tab 3, and the last tile is not ready', async () => {
    await refresh();
    await tile('欧皇榜').trigger('click');
    await tab.stack.idle();
    expect(top()).toBe('/pages/rank/newIndex?type=1');
    await tab.stack.navigateBack(1);
    await tile('许愿').trigger('click');
    await tab.stack.idle();
    expect(top()).toBe('/pages/attack/index');
    await tile('抽赏').trigger('click');
    // emitted lists one argument array per event, so [[3]] means a single event carrying the
    // number 3. This tile asks the parent to switch tabs and opens no page.
    expect(tab.w.emitted('to-tab')).toEqual([[3]]);
    await tile('敬请期待').trigger('click');
    expect(tab.fake.lastToast()).toBe('敬请期待~');
  });
});
