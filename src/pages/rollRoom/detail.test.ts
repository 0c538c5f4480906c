/*
 * Exercises the room page: loading, the countdown with its delayed reloads, entering a room and
 * the owner's draw. Each test sets the clock relative to one fixed draw time, queues a room
 * answer, opens the page and then counts the room_detail requests, since nearly every behaviour
 * here ends in a reload or in the lack of one. The clock must be set before the page opens,
 * because the countdown starts from it. Entering and drawing differ by the answer code, which
 * decides between a toast, a modal and a reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { later } from '@/test-support/dom';
import { pageTest } from '@/test-support/page';
import { okOf, refusal, roomDetail } from '@/test-support/fixtures';
import type { LuckyRoom, RoomDetail } from '@/types/rollRoom';

const t = pageTest();
const { button, hasText, tap, type, all, q, route, testId } = t;

/** 2024-05-01 20:00:00 local time, the draw time of the fixture room */
const DRAW_AT = new Date(2024, 4, 1, 20, 0, 0).getTime();

/** A fake clock at `ms` that the page's countdown reads too. */
function clockAt(ms: number): void {
  // Date and the timers move together, so advancing by 1000 ms also takes one second off the
  // countdown. Call this before open.
  vi.useFakeTimers({ now: ms, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  Object.defineProperty(t.fake.app, 'now', { get: () => Date.now(), configurable: true });
}

/**
 * The first argument varies the room itself, the second the lists beside it, such as prizes and
 * entrants.
 */
const answer = (info: Partial<LuckyRoom> = {}, over: Partial<RoomDetail> = {}) =>
  okOf('room_detail', roomDetail(info, over));
/**
 * Counts the first load too, so 1 means that no reload has happened.
 */
const reloads = (): number => t.fake.server.calls('room_detail').length;
/**
 * All whitespace is dropped, which is why expected dates read 2024-05-0120:00:00 without a gap.
 */
const head = (): string => testId('room-head').textContent!.replace(/\s+/g, '');

/**
 * Sets the standing answer for later reloads as well. An answer queued with replyOnce before this
 * call is still used first.
 */
async function open(info: Partial<LuckyRoom> = {}, query = 'id=7'): Promise<void> {
  t.fake.server.reply('room_detail', answer(info));
  await t.open('/pages/rollRoom/detail?' + query);
  await flush();
}

describe('room page: load', () => {
  it('asks for the room once; shows its head, prizes and, on the other tab without a call, its entrants', async () => {
    // Exactly three days before the draw, so the countdown reads 3 days and zeros.
    clockAt(DRAW_AT - 3 * 86_400_000);
    await open();
    expect(t.fake.server.calls('room_detail')).toEqual([{ room_id: '7' }]);
    expect(head()).toContain('幸运房7');
    expect(head()).toContain('房间关闭时间：2024-05-0120:00:00');
    expect(head()).toContain('3天00时00分00秒后自动开奖进入房间');
    expect(hasText('共2件，价值520.00潮币')).toBe(true);
    expect(all('[data-test="room-prize"]').map((p) => p.textContent!.replace(/\s+/g, ''))).toEqual([
      '机甲手办399.00',
      '毛绒挂件39.00',
    ]);
    await tap(button('参与人员'));
    expect(hasText('参与人数:2/5')).toBe(true);
    expect(all('[data-test="entrant"]').map((p) => p.textContent!.trim())).toEqual(['幸运星', '开心果']);
    // Switching tabs works on the data already loaded; the count stays at the first load.
    expect(reloads()).toBe(1);
  });

  it('shows a drawn room with the winners under their prizes, and no countdown', async () => {
    clockAt(DRAW_AT + 60_000);
    // Queued before open, whose plain answer has no winner; the winner line below proves that this
    // one reached the page.
    t.fake.server.replyOnce(
      'room_detail',
      answer(
        { status: 2 },
        {
          roll_gift_goods: [
            { imgurl: 'a', title: '机甲手办', out_price: '399.00', user: { headimg: 'h', name: '幸运星' } },
          ],
        },
      ),
    );
    await open({ status: 2 }, 'id=7');
    expect(hasText('该房间已开赏')).toBe(true);
    expect(testId('winner').textContent!.trim()).toBe('幸运星');
    expect(all('[data-test="auto-draw"]')).toEqual([]);
  });

  it('keeps the prizes and entrants shown when a later answer brings empty lists', async () => {
    clockAt(DRAW_AT - 86_400_000);
    await open();
    // The new title shows that the second answer was applied, so the lists survive by a rule of
    // their own and not because the answer was dropped.
    t.fake.server.reply('room_detail', answer({ title: '又一次' }, { roll_gift_goods: [], roll_record: [] }));
    // A refused entry is used here simply as a way to make the page reload.
    t.fake.server.reply('enter_room', refusal(201, '请稍后再试'));
    await tap(button('进入房间'));
    expect(head()).toContain('又一次');
    expect(all('[data-test="room-prize"]')).toHaveLength(2);
    await tap(button('参与人员'));
    expect(all('[data-test="entrant"]')).toHaveLength(2);
  });

  // The middle query decodes to the single id 7&x=1. It starts with a digit but is not all digits,
  // so it is turned down as a whole instead of being cut to 7.
  it.each(['', 'id=7%26x%3D1', 'id=abc'])('asks nothing for the query %j and shows no control', async (query) => {
    await open({}, query);
    expect(reloads()).toBe(0);
    // Tabs and the back button are left out of the selector, as they may remain on a page without
    // a room.
    expect(all('button:not([role="tab"]):not([data-test="nav-bar-back"])')).toEqual([]);
  });
});

describe('room page: the countdown and its reloads', () => {
  it.each([
    [2, '该房间已开赏'],
    [3, '该房间已关闭'],
  ])(
    'past the draw time asks once a second, each 3 s after a report, until the room is %i ("%s"); then never again',
    async (status, said) => {
      // The countdown reaches zero 2000 ms after the start and reports then and each second after.
      // Every report asks 3 s later, so requests fall at 5000, 6000, 7000 ms and so on.
      clockAt(DRAW_AT - 2000);
      await open();
      // the reports at 20:00:00 and 20:00:01 each ask 3 s later
      await later(4900);
      expect(reloads()).toBe(1);
      await later(100);
      expect(reloads()).toBe(2);
      await later(1000);
      expect(reloads()).toBe(3);
      await later(3000);
      // 9000 ms have passed: the first load plus the requests at 5000, 6000, 7000, 8000 and 9000
      // ms make 6.
      expect(reloads()).toBe(6);
      // the server has drawn: the reloads asked for before the answer still go, then none
      t.fake.server.reply('room_detail', answer({ status }));
      await later(1000);
      expect(hasText(said)).toBe(true);
      expect(all('[data-test="auto-draw"]')).toEqual([]);
      const after = reloads();
      await later(10_000);
      // Reports made in the 3 s before the drawn answer have their requests already scheduled, one
      // a second, hence at most three more.
      expect(reloads()).toBeLessThanOrEqual(after + 3);
      const settled = reloads();
      // a later answer that says open again brings no countdown back
      t.fake.server.reply('room_detail', answer({ status: 1 }));
      await later(10_000);
      // Once the room was seen as drawn or closed, the countdown is gone for good, even if the
      // status returns to 1.
      expect(reloads()).toBe(settled);
    },
  );

  it('with two hours left asks once as the countdown passes one hour left', async () => {
    // Starts one hour and two seconds before the draw. The hour mark is passed after 2 s and the
    // request follows 3 s later, at 5000 ms: none at 4900, one at 5100.
    clockAt(DRAW_AT - 3600_000 - 2000);
    await open();
    await later(4900);
    expect(reloads()).toBe(1);
    await later(200);
    expect(reloads()).toBe(2);
    await later(10_000);
    // Passing the mark is a single event, unlike the state past the draw time, which reports each
    // second.
    expect(reloads()).toBe(2);
  });

  it.each([
    ['a full room keeps its countdown and asks nothing', { status: 4 }, true],
    ['a draw time that is no date-time shows no countdown', { kai_time: '今晚八点' }, false],
    ['a room drawn by its owner has none', { kai_type: 2 }, false],
  ])('%s', async (_name, info, countdown) => {
    // Five seconds past the draw, where an open room would be asking every second; this makes the
    // unchanged count of 1 meaningful.
    clockAt(DRAW_AT + 5000);
    await open(info);
    expect(all('.endtime').length).toBe(countdown ? 1 : 0);
    await later(10_000);
    expect(reloads()).toBe(1);
  });

  it('shows the answer of the latest reload even when an older one comes in after it', async () => {
    clockAt(DRAW_AT);
    await open();
    // Held only after the first load, so the page is complete and the two held requests are
    // reloads.
    t.fake.server.hold('room_detail');
    await later(4100);
    const held = t.fake.server.held('room_detail');
    // Reports at 0 and 1000 ms ask at 3000 and 4000 ms, so two requests are out at 4100 ms.
    expect(held).toHaveLength(2);
    held[1]!.release(answer({ title: '新的答复' }));
    await flush();
    // The older answer says the room is drawn. If it were applied, the countdown would vanish and
    // stop for good.
    held[0]!.release(answer({ title: '旧的答复', status: 2 }));
    await flush();
    expect(head()).toContain('新的答复');
    expect(head()).not.toContain('该房间已开赏');
    expect(all('.endtime')).toHaveLength(1);
  });

  it('goes on asking while another page covers it, and asks nothing once it is gone', async () => {
    clockAt(DRAW_AT);
    await t.open('/pages/rollRoom/index');
    t.fake.server.reply('room_detail', answer());
    await t.app.stack.navigateTo('/pages/rollRoom/detail?id=7');
    await flush();
    await later(3500);
    // The first load plus the request at 3000 ms.
    expect(reloads()).toBe(2);
    await t.app.stack.navigateTo('/pages/rule/index?type=42');
    await later(3000);
    // At 6500 ms the requests of 4000, 5000 and 6000 ms have been added, although the rule page is
    // on top.
    expect(reloads()).toBe(5);
    await t.app.stack.navigateBack(1);
    // The first step back uncovers the room page, the second one removes it.
    await t.app.stack.navigateBack(1);
    expect(route()).toBe('pages/rollRoom/index');
    const gone = reloads();
    await later(10_000);
    expect(reloads()).toBe(gone);
    // Leaving the page has to clear the countdown as well as the reloads already scheduled; one
    // forgotten timer would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('room page: entering', () => {
  const field = (): HTMLInputElement => q('input[placeholder="请输入口令"]') as HTMLInputElement;

  beforeEach(() => {
    // A whole day before the draw, so the countdown asks nothing in these tests and each extra
    // request comes from the entry.
    clockAt(DRAW_AT - 86_400_000);
  });

  it('a password room: an empty field sends nothing; five digits are sent; 200 empties it and holds the button 1 s', async () => {
    await open({ check_type: 2 });
    await tap(button('进入房间'));
    expect(t.fake.lastToast()).toBe('请输入房间6位数字密码！');
    expect(t.fake.toasts.at(-1)!.icon).toBe('none');
    expect(t.fake.server.calls('enter_room')).toEqual([]);

    t.fake.server.reply('enter_room', { code: 200, msg: '进入成功', data: [] });
    // The letter is removed while typing: six characters go in, 12345 remains and is sent as it
    // stands.
    await type(field(), '1a2345');
    expect(field().value).toBe('12345');
    await tap(button('进入房间'));
    expect(t.fake.server.calls('enter_room')).toEqual([{ room_id: '7', code: '12345' }]);
    expect(t.fake.toasts.at(-1)).toMatchObject({ title: '进入成功', icon: 'success', duration: 2000 });
    expect(field().value).toBe('');
    // The reload goes out with the answer, not after the 1 s hold; freeing the button later adds
    // no further request.
    expect(reloads()).toBe(2);
    expect(button('进入房间').disabled).toBe(true);
    await later(1000);
    expect(button('进入房间').disabled).toBe(false);
    expect(reloads()).toBe(2);
  });

  it('110: "确定" and "去充值" both reload; "去充值" opens the recharge page', async () => {
    await open({ check_type: 3 });
    expect(all('input')).toEqual([]);
    t.fake.server.reply('enter_room', refusal(110, '潮币不足500'));
    await tap(button('进入房间'));
    expect(t.fake.server.calls('enter_room')).toEqual([{ room_id: '7', code: '' }]);
    expect(t.fake.toasts).toEqual([]);
    expect(t.fake.modals[0]!.options).toMatchObject({
      title: '提示',
      content: '潮币不足500',
      showCancel: true,
      cancelText: '确定',
      confirmText: '去充值',
    });
    // The button is held for as long as the modal is open and is freed by the choice made in it.
    expect(button('进入房间').disabled).toBe(true);
    t.fake.tapModal('cancel');
    await flush();
    expect(reloads()).toBe(2);
    expect(button('进入房间').disabled).toBe(false);

    // The refusal set above still stands, so this tap brings up a second modal to answer the other
    // way.
    await tap(button('进入房间'));
    t.fake.tapModal('confirm');
    await flush();
    await t.app.stack.idle();
    expect(reloads()).toBe(3);
    expect(route()).toBe('pages/recharge/index');
  });

  it.each([
    ['120 shows its one button, which reloads', 120, true],
    ['another code reloads at once', 201, false],
  ])('%s', async (_name, code, modal) => {
    await open();
    t.fake.server.reply('enter_room', refusal(code, '需达到LV.3'));
    await tap(button('进入房间'));
    expect(t.fake.modals.length).toBe(modal ? 1 : 0);
    if (modal) {
      expect(t.fake.modals[0]!.options).toMatchObject({
        content: '需达到LV.3',
        showCancel: false,
        confirmText: '确定',
      });
      // With a modal the reload waits for its button; without one it has already happened at this
      // point.
      expect(reloads()).toBe(1);
      t.fake.tapModal('confirm');
      await flush();
    }
    expect(reloads()).toBe(2);
    expect(button('进入房间').disabled).toBe(false);
  });

  it.each([
    ['the owner', { my_roll: 1 }, ''],
    ['an entrant', { is_enter: 1, check_type: 2 }, '您已进入该房间，等待房主开赏'],
  ])('%s never sees the entry', async (_name, info, line) => {
    await open(info);
    expect(all('button').filter((b) => b.textContent!.includes('进入房间'))).toEqual([]);
    expect(all('input')).toEqual([]);
    // The owner's row has no line to look for, so the empty string skips the check.
    if (line) expect(head()).toContain(line);
  });
});

describe("room page: the owner's draw", () => {
  beforeEach(() => {
    clockAt(DRAW_AT - 86_400_000);
  });

  it('200: the modal, and its button reloads and frees the button', async () => {
    await open({ kai_type: 2, my_roll: 1 });
    t.fake.server.reply('draw_winner', okOf('draw_winner', []));
    await tap(button('立即开赏'));
    expect(t.fake.server.calls('draw_winner')).toEqual([{ room_id: '7' }]);
    expect(t.fake.modals[0]!.options).toMatchObject({
      title: '开赏成功',
      content: '请前往：开房记录-已开赏中查看开赏结果。',
      showCancel: false,
      confirmText: '好的',
    });
    // The modal is still open, so this tap must not reach the server: the count stays at one.
    await tap(button('立即开赏'));
    expect(t.fake.server.calls('draw_winner')).toHaveLength(1);
    t.fake.tapModal('confirm');
    await flush();
    expect(reloads()).toBe(2);
    expect(button('立即开赏').disabled).toBe(false);
  });

  it('422: the reason without a toast; "确定" changes nothing else, "去邀请" opens the poster', async () => {
    await open({ kai_type: 2, my_roll: 1 });
    t.fake.server.reply('draw_winner', refusal(422, '参与人数还差3人'));
    await tap(button('立即开赏'));
    expect(t.fake.toasts).toEqual([]);
    expect(t.fake.modals[0]!.options).toMatchObject({
      title: '提示',
      content: '参与人数还差3人',
      cancelText: '去邀请',
      confirmText: '确定',
    });
    // The roles are swapped against the 110 modal: here confirm just closes and frees the button,
    // without a reload, and cancel is the side that navigates.
    t.fake.tapModal('confirm');
    await flush();
    expect(reloads()).toBe(1);
    expect(button('立即开赏').disabled).toBe(false);

    await tap(button('立即开赏'));
    t.fake.tapModal('cancel');
    await flush();
    await t.app.stack.idle();
    expect(route()).toBe('pages/invite/haibao');
  });

  it('another code frees the button at once', async () => {
    await open({ kai_type: 2, my_roll: 1 });
    t.fake.server.reply('draw_winner', refusal(201, '房间已开赏'));
    await tap(button('立即开赏'));
    expect(t.fake.modals).toEqual([]);
    // No modal opens for such a code, so nothing else could free the button later.
    expect(button('立即开赏').disabled).toBe(false);
  });
});
