/*
 * Checks the older honour page by opening it on a scripted board answer and reading the podium,
 * the numbered rows, the user's own place and the countdown. The fake timers and the app's clock
 * share one start time, so each board's end is given as an offset from it. Replies are scripted
 * before opening, since the page asks for the board as it loads. The later tests follow the
 * rewards pop-up, the way to the rules and the bar while scrolling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { honourRow, okOf, placedRank, refusal, rewardTiers } from '@/test-support/fixtures';
import type { BoardReply } from '@/types/rank';

const t = pageTest();
const { all, button, tap, testId, route } = t;

const START = 1_700_000_000;
beforeEach(() => {
  // `START` is in seconds, as `end_at` is, while the timers take milliseconds, hence the factor.
  vi.useFakeTimers({ now: START * 1000 });
  // Ties the app's clock to the faked `Date`, so advancing the timers also shortens the countdown.
  // It stays configurable because this runs before each test and may meet a property that is
  // already defined.
  Object.defineProperty(t.fake.app, 'now', { get: () => Date.now(), configurable: true });
});

/**
 * The end lies one second past a whole hour, so the countdown opens at 01:00:01 and reaches the
 * hour after a single tick.
 */
const board = (over: BoardReply = {}) =>
  okOf('day_rank', { end_at: START + 3601, data: [1, 2, 3, 4].map((i) => honourRow(i)), ...over });

async function open(): Promise<void> {
  await t.open('/pages/rank/index');
  await flush();
}
/**
 * Strips all whitespace, so the texts compared do not depend on how the markup is indented or
 * split into elements.
 */
const compact = (el: HTMLElement): string => el.textContent!.replace(/\s+/g, '');
const frame = (): HTMLElement => t.app.top()!;

describe('the older honour page', () => {
  it('stands the first three on the podium (second, first, third) and numbers every place below', async () => {
    t.fake.server.reply('day_rank', board({ my_award: placedRank, qy_url: 'https://qy.test/ewm' }));
    await open();
    expect(t.fake.server.calls('day_rank')).toEqual([{ type: '1' }]);
    const stands = all('[data-test="podium-place"]');
    // The order of the elements is itself under test: second, first, third from left to right,
    // with the winner in the middle.
    expect(stands.map((s) => [s.dataset.place, compact(s)])).toEqual([
      ['2', '9800荣誉值荣誉2'],
      ['1', '9900荣誉值荣誉1'],
      ['3', '9700荣誉值荣誉3'],
    ]);
    expect(stands[1]!.querySelectorAll('img')[1]!.getAttribute('src')).toBe('/static/rank/no1.png');
    // The rows below start again at 1, so the three on the podium are listed a second time.
    expect(all('[data-test="rank-place"]').map((p) => p.textContent)).toEqual(['1', '2', '3', '4']);
    expect(compact(testId('rank-mine'))).toBe('我的排名7演示用户500潮豆荣誉值7940');
    expect(t.fake.storage.get('ewm')).toBe('https://qy.test/ewm');
    expect(compact(testId('rank-countdown'))).toBe('距本场活动结束:01时00分01秒*荣誉值实时更新');
  });

  it('stands only the places it has; takes the own place and the link as every answer brings them', async () => {
    t.fake.storage.set('ewm', 'https://qy.test/old');
    // The first answer brings an own place and the second has none, so the row shown on opening
    // has to disappear after the tap on "周榜".
    t.fake.server
      .replyOnce('day_rank', board({ my_award: placedRank }))
      .reply('day_rank', board({ data: [honourRow(1, { headimg: '' })], qy_url: '' }));
    await open();
    await tap(button('周榜'));
    expect(t.fake.server.calls('day_rank').at(-1)).toEqual({ type: '2' });
    const stands = all('[data-test="podium-place"]');
    expect(stands.map((s) => s.dataset.place)).toEqual(['1']);
    // no avatar: the frame alone
    expect(stands[0]!.querySelectorAll('img')).toHaveLength(1);
    expect(all('[data-test="rank-mine"]')).toEqual([]);
    expect(t.fake.storage.get('ewm')).toBe('');
  });

  it('asks the board again when the countdown reaches a whole hour', async () => {
    t.fake.server.reply('day_rank', board());
    await open();
    // 3601 seconds are left on opening, so this one second brings the countdown to exactly 3600
    // and triggers the second request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.fake.server.calls('day_rank')).toHaveLength(2);
  });

  it('"本期奖励" asks the tiers of the period and holds the page still until the pop-up closes', async () => {
    t.fake.server.reply('day_rank', board()).reply('list_rewards', okOf('list_rewards', rewardTiers));
    await open();
    await tap(button('周榜'));
    await tap(button('本期奖励'));
    // Type 2 is the week chosen just before; the rewards follow the period on screen.
    expect(t.fake.server.calls('list_rewards')).toEqual([{ type: '2' }]);
    // The pop-up is searched for from the document body, not from the page element.
    expect(all('[data-test="reward-tier"]', document.body)).toHaveLength(2);
    expect(frame().style.overflow).toBe('hidden');
    await tap(button('关闭', document.body));
    expect(frame().style.overflow).toBe('');
  });

  it('leaves the page scrollable when the tiers cannot be had', async () => {
    t.fake.server.reply('day_rank', board()).reply('list_rewards', refusal(500, '服务器繁忙'));
    await open();
    await tap(button('本期奖励'));
    // A lock set at the tap and not undone after the refusal would leave the page stuck with no
    // pop-up to close.
    expect(frame().style.overflow).toBe('');
    expect(document.body.querySelector('.rank-bd')).toBeNull();
  });

  it('places the masking badge while masking mode is on; "说明" opens the honour rules', async () => {
    t.fake.storage.set('diyShow', true);
    t.fake.server.reply('day_rank', board());
    await open();
    expect(all('[data-test="text-component"]')).toHaveLength(1);
    await tap(button('说明'));
    // The navigation may still be under way when the tap resolves, so the route is polled.
    await vi.waitFor(() => expect(route()).toBe('pages/rule/index'));
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual({ type: '13' });
  });

  it('keeps its bar clear while scrolled to the top', async () => {
    t.fake.server.reply('day_rank', board());
    await open();
    const bar = (): string => (frame().querySelector('.nav-bar') as HTMLElement).style.background;
    expect(bar()).toBe('transparent');
    // jsdom does not scroll, so the position is set by hand and the event sent to make the page
    // read it.
    frame().scrollTop = 120;
    frame().dispatchEvent(new Event('scroll'));
    await flush();
    expect(bar()).not.toBe('transparent');
  });
});
