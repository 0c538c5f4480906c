/*
 * Covers the rankings page with its honour and luck boards, each by day or by week. The `type` of
 * the route picks the board, and every change of board or period sends a new request to that
 * board's endpoint. Replies are scripted before opening, and held ones let a test look at the page
 * between a tap and its answer or release answers out of order. Clock and timers are faked
 * together, so the countdown and the requests it triggers can be checked to the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { honourRow, luckRow, okOf, placedRank, refusal, rewardTiers, unplacedRank } from '@/test-support/fixtures';
import { platform } from '@/platform';
import type { BoardReply } from '@/types/rank';

const t = pageTest();
const { all, button, tap, testId, route, hasText } = t;

/** the clock of the test, in Unix seconds, at the page's opening */
const START = 1_700_000_000;
beforeEach(() => {
  vi.useFakeTimers({ now: START * 1000 });
  // The app's clock must follow the faked `Date`; otherwise the timers would fire while the time
  // left stayed the same.
  Object.defineProperty(t.fake.app, 'now', { get: () => Date.now(), configurable: true });
  // Switches the luck board on for each test. It has to be stored before the page opens; the one
  // test without the board overwrites it.
  t.fake.storage.set('oqopen', 1);
});

/**
 * The period ends in 95 minutes, so no whole hour is reached until 35 minutes have passed and
 * short tests see no extra request. The rows jump from place 4 to place 10.
 */
const honour = (over: BoardReply = {}) =>
  okOf('day_rank', { end_at: START + 95 * 60, data: [1, 2, 3, 4, 10].map((i) => honourRow(i)), ...over });
const luck = (over: BoardReply = {}) => okOf('ouqi_rank', { end_at: START + 600, data: [luckRow(1)], ...over });

async function open(url = '/pages/rank/newIndex?type=1'): Promise<void> {
  await t.open(url);
  await flush();
}
const names = (): string[] => all('[data-test="rank-name"]').map((e) => e.textContent!.trim());
/**
 * The last two tabs on the page are the periods, day and week, so cutting them off leaves the
 * boards.
 */
const boardTabs = (): string[] =>
  all('[role="tab"]')
    .map((e) => e.textContent!.trim())
    .slice(0, -2);
const asks = (endpoint: 'day_rank' | 'ouqi_rank'): Record<string, string>[] => t.fake.server.calls(endpoint);
const compact = (el: HTMLElement): string => el.textContent!.replace(/\s+/g, '');

describe('rankings: the boards', () => {
  it('shows the honour board of the day: place marks, awards, values, the own place and the first-place reward', async () => {
    // The spy has to be in place before `open`, because the indicator is shown during the load and
    // is gone again by the time the page is checked.
    const loading = vi.spyOn(platform.ui, 'showLoading');
    // The row at index 2, place 3, loses its award and its avatar; the other nine are complete.
    t.fake.server.reply(
      'day_rank',
      honour({
        data: Array.from({ length: 10 }, (_, i) => honourRow(i + 1, i === 2 ? { award: null, headimg: '' } : {})),
        my_award: placedRank,
        first_place: {
          goods_title: '旗舰手机',
          goods_num: 1,
          goods_imgurl: 'https://img.test/phone.png',
          integral: '0.00',
        },
        qy_url: 'https://qy.test/ewm',
      }),
    );
    await open();
    expect(asks('day_rank')).toEqual([{ type: '1' }]);
    expect(loading).toHaveBeenCalledWith({ title: '数据加载中···' });
    expect(t.fake.loading.active).toBe(false);
    expect(boardTabs()).toEqual(['欧皇榜', '欧气榜']);

    const marks = all('[data-test="rank-mark"]').map((m) => [
      m.querySelector('img')!.getAttribute('src'),
      m.textContent!.trim(),
    ]);
    // Samples each side of the limits: the three places with their own icon, the first one with
    // the common icon, and 9 and 10, where the leading zero ends.
    expect([0, 1, 2, 3, 8, 9].map((i) => marks[i])).toEqual([
      ['/static/rank/rank-0-icon.png', ''],
      ['/static/rank/rank-1-icon.png', ''],
      ['/static/rank/rank-2-icon.png', ''],
      ['/static/rank/rank-dft-icon.png', '04'],
      ['/static/rank/rank-dft-icon.png', '09'],
      ['/static/rank/rank-dft-icon.png', '10'],
    ]);
    const rows = all('[data-test="rank-row"]');
    expect(compact(rows[0]!)).toBe('荣誉1可得奖品1荣誉值9900');
    // no award, no avatar: only those are left out
    expect(compact(rows[2]!)).toBe('荣誉3荣誉值9700');
    // The image that remains is the place mark.
    expect(rows[2]!.querySelectorAll('img').length).toBe(1);

    expect(compact(testId('rank-mine'))).toBe('我的排名7演示用户500潮豆荣誉值7940');
    expect(compact(testId('first-place'))).toBe('榜首奖励更多奖励旗舰手机*1');
    expect(t.fake.storage.get('ewm')).toBe('https://qy.test/ewm');
    expect(testId('rank-countdown').textContent).toContain('距本场活动结束：');
    expect(hasText('*荣誉值实时更新')).toBe(true);
  });

  // The two forms differ in the middle part: a placed user sees a reward, one off the board sees
  // the distance still missing, here 320.
  it.each([
    ['placed', placedRank, '我的排名7演示用户500潮豆荣誉值7940'],
    ['off the board', unplacedRank, '我的排名未上榜距离上榜还差：320荣誉值荣誉值1237'],
  ])('shows the own place %s', async (_name, mine, text) => {
    t.fake.server.reply('day_rank', honour({ my_award: mine }));
    await open();
    expect(compact(testId('rank-mine'))).toBe(text);
  });

  it('keeps the own place, the first-place reward and the stored link when an answer leaves them out', async () => {
    t.fake.storage.set('ewm', 'https://qy.test/old');
    // Only the first answer brings an own place and a first-place reward. This reward has no
    // goods, so it reads "潮豆*88.00" instead of a product name and a count.
    t.fake.server.replyOnce('day_rank', honour({ my_award: placedRank, first_place: { integral: '88.00' } }));
    t.fake.server.reply('day_rank', honour({ data: [honourRow(5)], qy_url: '' }));
    await open();
    await tap(button('周榜单'));
    // The rows do come from the second answer, which shows that it was applied and that the blocks
    // below were kept, not merely left over from a failed request.
    expect(names()).toEqual(['荣誉5']);
    expect(compact(testId('rank-mine'))).toBe('我的排名7演示用户500潮豆荣誉值7940');
    expect(compact(testId('first-place'))).toBe('榜首奖励更多奖励潮豆*88.00');
    expect(t.fake.storage.get('ewm')).toBe('https://qy.test/old');
  });

  it('shows the luck board: the draw, its box, and "吸欧气" opens that box in its default mode', async () => {
    // The second draw differs from the first by its missing `goods_id`, the one thing the way to a
    // box depends on.
    t.fake.server.reply('ouqi_rank', luck({ data: [luckRow(1), luckRow(2, { goods_id: undefined })], qy_url: '' }));
    await open('/pages/rank/newIndex?type=0');
    expect(asks('ouqi_rank')).toEqual([{ type: '1' }]);
    expect(asks('day_rank')).toEqual([]);
    const [first, second] = all('[data-test="rank-row"]');
    expect(compact(first!)).toBe('欧气14990吸欧气X2获得传说机甲1');
    expect(first!.querySelector('.rank-luck__tag')!.textContent).toBe('传说');
    // The own place belongs to the honour board; the luck board has no such row.
    expect(t.app.top()!.querySelector('[data-test="rank-mine"]')).toBeNull();
    expect(hasText('*欧气值实时更新')).toBe(true);
    // a draw without its box offers no way there
    expect(compact(second!)).not.toContain('吸欧气');

    await tap(button('吸欧气', first!));
    await vi.waitFor(() => expect(route()).toBe('pages/detail/index'));
    // The options hold the box id alone, so no mode is passed on and the detail page uses its own
    // default.
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual({ goods_id: '101' });
  });

  it('asks the board again on every show; a page below another asks nothing at the end of a period', async () => {
    // The period ends 5 seconds after opening, well inside the 10 seconds spent on the detail
    // page.
    t.fake.server.reply('ouqi_rank', luck({ end_at: START + 5 }));
    await open('/pages/rank/newIndex?type=0');
    await tap(button('吸欧气'));
    await vi.waitFor(() => expect(route()).toBe('pages/detail/index'));
    await vi.advanceTimersByTimeAsync(10_000);
    // Still the one request from opening, although the end passed while the page was covered.
    expect(asks('ouqi_rank')).toHaveLength(1);
    await t.app.stack.navigateBack(1);
    await flush();
    expect(route()).toBe('pages/rank/newIndex');
    // the show, then the ended countdown at its next report
    expect(asks('ouqi_rank')).toHaveLength(2);
  });

  it.each([
    ['honour', '/pages/rank/newIndex?type=1', 13],
    ['luck', '/pages/rank/newIndex?type=0', 43],
  ])('"说明" of the %s board opens its rules', async (_name, url, type) => {
    await open(url);
    await tap(button('说明'));
    await vi.waitFor(() => expect(route()).toBe('pages/rule/index'));
    // Options of a route are text, so the number of the case is turned into a string before the
    // comparison.
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual({ type: String(type) });
  });
});

describe('rankings: board and period changes', () => {
  it('a board tap goes back to the day and empties the rows; a period tap empties them too', async () => {
    t.fake.server.reply('day_rank', honour()).reply('ouqi_rank', luck());
    await open('/pages/rank/newIndex?type=0');
    await tap(button('周榜单'));
    // Also fixes the starting point for the next step: the luck board now stands on the week, not
    // the day.
    expect(asks('ouqi_rank')).toEqual([{ type: '1' }, { type: '2' }]);

    // Holding the answer keeps the page between tap and reply, so the emptied rows can be seen
    // before new ones replace them.
    t.fake.server.hold('day_rank');
    await tap(button('欧皇榜'));
    expect(names()).toEqual([]);
    // The week was chosen on the luck board, yet the change of board selects the day again, and
    // the request goes out with type 1.
    expect(button('日榜单').getAttribute('aria-selected')).toBe('true');
    t.fake.server.release('day_rank', honour());
    await flush();
    expect(asks('day_rank')).toEqual([{ type: '1' }]);
    expect(names()).toEqual(['荣誉1', '荣誉2', '荣誉3', '荣誉4', '荣誉10']);

    await tap(button('周榜单'));
    // The rows are already gone while the week's answer is still held, so it is the tap that
    // empties them.
    expect(names()).toEqual([]);
    // a refusal changes nothing: the rows stay empty and the indicator goes
    t.fake.server.release('day_rank', refusal(500, '服务器繁忙'));
    await flush();
    expect(names()).toEqual([]);
    expect(t.fake.loading.active).toBe(false);
  });

  it('drops an answer for a board or period no longer chosen, and an older answer of the chosen one', async () => {
    t.fake.server.reply('day_rank', honour()).reply('ouqi_rank', luck());
    await open();
    // Held only after the first load, so the page has a complete board before the quick changes
    // begin.
    t.fake.server.hold('day_rank').hold('ouqi_rank');
    await tap(button('欧气榜'));
    await tap(button('欧皇榜'));
    // The second tap on the same tab sends another request for the same board and period. Only the
    // order of the two can tell their answers apart.
    await tap(button('欧皇榜'));
    const [older, newer] = t.fake.server.held('day_rank');
    // The newest answer lands first. Both later releases, one for the luck board and one older
    // honour answer, must then leave "荣誉8" in place.
    newer!.release(honour({ data: [honourRow(8)] }));
    await flush();
    t.fake.server.release('ouqi_rank', luck());
    older!.release(honour({ data: [honourRow(9)] }));
    await flush();
    expect(names()).toEqual(['荣誉8']);
    expect(all('.rank-luck')).toEqual([]);
    // Dropped answers still have to end their share of the loading; otherwise the indicator would
    // stay on.
    expect(t.fake.loading.active).toBe(false);
  });

  it('without the luck-board switch offers one untappable "欧皇榜" and shows the honour board', async () => {
    t.fake.storage.set('oqopen', 0);
    t.fake.server.reply('day_rank', honour());
    // The route asks for the luck board with type 0, so the switch has to win over the address.
    await open('/pages/rank/newIndex?type=0');
    const tabs = all('.rank__boards [role="tab"]');
    // The only tab is a plain `SPAN` rather than a button, which is what makes it untappable.
    expect(tabs.map((e) => [e.tagName, e.textContent!.trim()])).toEqual([['SPAN', '欧皇榜']]);
    expect(asks('ouqi_rank')).toEqual([]);
    expect(asks('day_rank')).toEqual([{ type: '1' }]);
  });
});

describe('rankings: the countdown', () => {
  it('asks again at each whole hour left and every second after the end, until an answer brings a later end', async () => {
    let end = START + 95 * 60;
    // The answer is a function, so each request reads the current value of `end`. The change
    // further down takes effect without scripting a new reply.
    t.fake.server.reply('day_rank', () => honour({ end_at: end }));
    await open();
    const count = (): number => asks('day_rank').length;
    // 95 minutes are 5700 seconds, so the hour mark of 3600 comes after 2100. At 2099 seconds
    // nothing more has been asked.
    await vi.advanceTimersByTimeAsync(2099_000);
    expect(count()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000); // 1:00:00 left
    expect(count()).toBe(2);
    // From 3600 down to 1 second left no whole hour is met, so the count stays at 2.
    await vi.advanceTimersByTimeAsync(3599_000);
    expect(count()).toBe(2);
    await vi.advanceTimersByTimeAsync(1000); // the end
    expect(count()).toBe(3);
    // Each answer still carries the past end, so the page asks once a second: 3 requests grow to
    // 6.
    await vi.advanceTimersByTimeAsync(3000);
    expect(count()).toBe(6);
    end += 24 * 3600;
    await vi.advanceTimersByTimeAsync(1000); // this answer brings the next period
    expect(count()).toBe(7);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count()).toBe(7);
    // The new end is 86400 seconds after the old one, and 4 + 10 seconds have passed since then.
    // That leaves 86386 seconds, or 23:59:46.
    expect(all('[data-test="endtime-num"]').map((e) => e.textContent)).toEqual(['23', '59', '46']);
  });

  it('shows no countdown, and asks nothing more, while the board gives no end', async () => {
    t.fake.server.reply('day_rank', honour({ end_at: 0 }));
    await open();
    expect(all('[data-test="endtime-num"]')).toEqual([]);
    // Without an end there is nothing to count down, and the repeated asking of an ended period
    // must not start either.
    await vi.advanceTimersByTimeAsync(5000);
    expect(asks('day_rank')).toHaveLength(1);
  });
});

describe('rankings: the rewards', () => {
  // Four combinations share one endpoint: the honour board uses 1 for the day and 2 for the week,
  // the luck board 3 and 4. An undefined tab leaves the page on the day it opens with.
  it.each([
    ['honour', 'day', '/pages/rank/newIndex?type=1', undefined, '1'],
    ['honour', 'week', '/pages/rank/newIndex?type=1', '周榜单', '2'],
    ['luck', 'day', '/pages/rank/newIndex?type=0', undefined, '3'],
    ['luck', 'week', '/pages/rank/newIndex?type=0', '周榜单', '4'],
  ])('"更多奖励" on the %s board by %s asks the tiers of type %s', async (_b, _p, url, periodTab, type) => {
    t.fake.server.reply('list_rewards', okOf('list_rewards', rewardTiers));
    await open(url);
    if (periodTab) await tap(button(periodTab));
    await tap(button('更多奖励'));
    expect(t.fake.server.calls('list_rewards')).toEqual([{ type }]);
  });

  it('opens the tiers on their arrival, with what each gives; the close icon closes them', async () => {
    t.fake.server.reply('list_rewards', okOf('list_rewards', rewardTiers));
    await open();
    await tap(button('更多奖励'));
    expect(document.body.querySelector<HTMLElement>('.rank-bd')!.style.display).toBe('');
    const tiers = all('[data-test="reward-tier"]', document.body).map(compact);
    // The two tiers cover both forms of the heading, a single place and a range, as well as
    // several kinds of reward in one tier.
    expect(tiers).toEqual(['第1名旗舰手机*1重抽卡*3', '第2-3名满100减20券*2潮豆*500.00潮星*10.00']);
    await tap(button('关闭', document.body));
    // The close takes some time on the faked clock, so it must be advanced before the style is
    // read. The element stays in the document and is only hidden.
    await vi.advanceTimersByTimeAsync(500);
    const popup = document.body.querySelector<HTMLElement>('.rank-bd')!;
    expect(popup.style.display).toBe('none');
  });

  it('stays closed when the tiers cannot be had', async () => {
    t.fake.server.reply('list_rewards', refusal(500, '服务器繁忙'));
    await open();
    await tap(button('更多奖励'));
    const popup = document.body.querySelector<HTMLElement>('.rank-bd');
    // A pop-up that was never created and one that exists but is hidden both count as closed.
    expect(popup === null || popup.style.display === 'none').toBe(true);
  });
});
