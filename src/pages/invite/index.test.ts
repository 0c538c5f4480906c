// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { invitedFriend, okOf } from '@/test-support/fixtures';
import type { InvitedFriend } from '@/types/invite';

/**
 * Tests the invitation page against a scripted server: its count and reward, the link copy, the
 * filtered friend list, the fixed filter bar and the two ways out. Answers are scripted before
 * opening, because the page sends its requests then. The filter test instead holds the list
 * requests open and releases them in a chosen order, which is how it creates a race between two
 * filters.
 */
const t = pageTest();
const { all, button, tap, testId, route } = t;

/**
 * `total` counts the rows of this one page even when `last` promises more pages, so it is not a
 * grand total.
 */
const friendsPage = (rows: InvitedFriend[], last = 1) =>
  okOf('invite_friends_list', { list: { data: rows, last_page: last, total: rows.length } });

async function open(): Promise<void> {
  await t.open('/pages/invite/index');
  await flush();
}
const names = (): string[] => all('[data-test="friend-row"] .invite__name').map((n) => n.textContent!);

describe('invitation page', () => {
  it('shows the count and reward, copies the link, and lists the friends of the filter', async () => {
    t.fake.server
      .reply('invite_friends_new', okOf('invite_friends_new', { user_num: 23, price: '88.60' }))
      .reply('invite_friends', okOf('invite_friends', { share_link: 'https://app.example.com/?invite=800001' }))
      .reply('invite_friends_list', friendsPage([invitedFriend]));
    await open();
    expect(t.fake.server.calls('invite_friends_new')).toEqual([{ page: '1' }]);
    expect([testId('invite-count').textContent, testId('invite-reward').textContent]).toEqual(['23', '88.60']);
    expect(t.fake.server.calls('invite_friends_list')).toEqual([{ type: '0', page: '1' }]);
    // White space is stripped so that markup layout does not matter; this also joins date and
    // time, turning 2026-02-20 09:30:00 into 2026-02-2009:30:00.
    expect(all('[data-test="friend-row"]')[0]!.textContent!.replace(/\s+/g, '')).toBe(
      '星河ID：810100128.0012.80被邀时间：2026-02-2009:30:00',
    );
    await tap(button('链接邀请'));
    expect([t.fake.clipboard, t.fake.lastToast()]).toEqual(['https://app.example.com/?invite=800001', '复制成功']);
  });

  it('without a link copies nothing and says so; a missing count shows 0', async () => {
    // `user_num` is left out on purpose: the page has to fall back to 0 instead of showing an
    // empty count.
    t.fake.server
      .reply('invite_friends_new', okOf('invite_friends_new', { price: '0.00' }))
      .reply('invite_friends', { code: 500, msg: '服务器繁忙' });
    await open();
    expect(testId('invite-count').textContent).toBe('0');
    await tap(button('链接邀请'));
    expect([t.fake.clipboard, t.fake.lastToast()]).toEqual(['', '暂无邀请链接，请稍后再试']);
  });

  it('a filter shows page 1 of its own friends only, even when the old answer comes last', async () => {
    const spent = { ...invitedFriend, name: '已消费的' };
    const idle = { ...invitedFriend, name: '未消费的', priceZong: '0.00', totalZong: '0.00' };
    // With `last_page` 3 there is more to load, yet a single name is expected after the tap, so
    // neither a second page nor the earlier list may be appended.
    t.fake.server.reply('invite_friends_list', friendsPage([spent], 3));
    await open();
    await tap(button('已消费'));
    expect(names()).toEqual(['已消费的']);
    // From here list requests stay unanswered until released, so the test decides which answer
    // arrives first.
    t.fake.server.hold('invite_friends_list');
    await tap(button('未消费'));
    // The old rows go as soon as the filter changes, before its answer is in.
    expect(names()).toEqual([]);
    await tap(button('已消费'));
    // Held requests come in the order they were sent: type 2 for 未消费, then type 1 for 已消费.
    const [toIdle, toSpent] = t.fake.server.held('invite_friends_list');
    expect([toIdle!.request.params, toSpent!.request.params]).toEqual([
      { type: '2', page: '1' },
      { type: '1', page: '1' },
    ]);
    // The newer request is answered first and the older one last. If the page took whichever
    // answer came last, the list would end up with 未消费的 under the 已消费 filter.
    toSpent!.release(friendsPage([spent]));
    await flush();
    toIdle!.release(friendsPage([idle]));
    await flush();
    expect(names()).toEqual(['已消费的']);
  });

  it('fixes the filters below the bar once scrolled past 445 px', async () => {
    await open();
    const frame = t.app.top()!;
    const scroll = async (top: number): Promise<void> => {
      // jsdom does no real scrolling and setting `scrollTop` fires no event, so the event is
      // dispatched by hand.
      frame.scrollTop = top;
      frame.dispatchEvent(new Event('scroll'));
      await flush();
    };
    // 446 and 445 sit on both sides of the limit: the bar is fixed strictly above 445 px and let
    // go at 445 itself.
    await scroll(446);
    expect(testId('invite-head').classList.contains('is-fixed')).toBe(true);
    await scroll(445);
    expect(testId('invite-head').classList.contains('is-fixed')).toBe(false);
  });

  it('opens the rules and the poster', async () => {
    await open();
    await tap(button('规则'));
    await vi.waitFor(() => expect(route()).toBe('pages/rule/index'));
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual({ type: '11' });
    // The poster button belongs to the invitation page, so the rule page has to be left before it
    // can be tapped.
    await t.app.stack.navigateBack(1);
    await flush();
    await tap(button('海报邀请'));
    await vi.waitFor(() => expect(route()).toBe('pages/invite/haibao'));
  });
});
