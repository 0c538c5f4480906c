/*
 * Exercises the welfare panel in its two settings, as a home tab that loads when its tab number
 * turns to 1 and as a page of its own, plus the milestone progress helpers. `serve` sets standing
 * answers that a test may then replace or hold back, so it runs before the panel opens. Fake
 * timers are switched on before opening too, which lets `later` step through the time a button
 * stays locked after a claim. The tests then tap, and compare the requests sent with what the
 * panel and its popup show.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flush } from '@/test-support/mount';
import { later, pullDown } from '@/test-support/dom';
import { okOf, refusal, userGrade } from '@/test-support/fixtures';
import { pageTest } from '@/test-support/page';
import WelfarePanel from './WelfarePanel.vue';
import { progressIndex, trackFill } from './welfare';
import type { ConsumptionTask, TaskTarget } from '@/types/welfare';

const t = pageTest();
const { q, all, byText, tap, testId } = t;

/**
 * Values derive from the id so that each milestone can be told apart: id 3 gives `integral` 15 and
 * `num` 6, drawn as "15" and "6个" while its status is 0. Status 1 can be claimed and 2 has been
 * claimed.
 */
const target = (id: number, status: number, over: Partial<TaskTarget> = {}): TaskTarget => ({
  id,
  integral: id * 5,
  type: 1,
  num: id * 2,
  status,
  ...over,
});
/**
 * `scale` is the percentage of the two amounts, 12.00 of 50.00 being 24. The rewards cover the
 * four reward types, each of which has its own wording in the popup.
 */
const task = (id: number, status: number, over: Partial<ConsumptionTask> = {}): ConsumptionTask => ({
  id,
  name: `任务${id}`,
  ratio: '12.00',
  money: '50.00',
  scale: 24,
  status,
  star_time: '',
  mission_reward: [
    { type: 1, goods_imgurl: 'https://img.test/g.png', goods_title: '公仔', num: 1 },
    { type: 2, coupon_imgurl: 'https://img.test/c.png', coupon_title: '满50减5', num: 2 },
    { type: 3, integral: 5 },
    { type: 4, integral: 3 },
  ],
  ...over,
});
/**
 * Day 3 is worth 10 and its neighbours 5, so a popup showing the wrong day is noticed.
 */
const days = [5, 5, 10, 5, 5, 8, 20].map((integral, i) => ({ week: i + 1, integral }));

/**
 * With `lingNum` 2 two check-in days are taken and the third is due. The milestones have one of
 * each status, so exactly one can be claimed, and the single task has status 1, which can be
 * claimed as well.
 */
function serve() {
  const s = t.fake.server;
  s.reply('is_turntable', okOf('is_turntable', { is_turntable: '1' }));
  s.reply('user_grade', okOf('user_grade', { grade: userGrade, lingNum: 2 }));
  s.reply('user_grade_task', okOf('user_grade_task', { grade_task: days }));
  s.reply(
    'mission_nums',
    okOf('mission_nums', { msg: '今日已完成1个任务', list: [target(1, 2), target(2, 1), target(3, 0)] }),
  );
  s.reply('mission', okOf('mission', [task(11, 1)]));
}

/** A host page whose tab number a test can change. */
const tabNum = ref('');
/**
 * The render function reads `tabNum`, so setting the ref passes the new number to the panel that
 * is already mounted.
 */
const Host = defineComponent({ setup: () => () => h(WelfarePanel, { host: 'home', tabNum: tabNum.value }) });

/**
 * The ref is shared by the tests and keeps its last value, so it is put back to "2" here. Starting
 * at "1" would leave no change for the panel to react to. The host stands in for the page
 * registered under this route.
 */
async function openHome(): Promise<void> {
  vi.useFakeTimers();
  tabNum.value = '2';
  await t.open('/pages/detail/records', { 'pages/detail/records': Host });
}

describe('welfare progress', () => {
  it.each([
    [[2, 2, 1, 0], 2, 200],
    [[2, 0, 2, 0], 3, 380],
    [[0, 1, 0, 0], 0, 0],
    [[2, 0, 0, 0], 1, 0],
    [[2, 2, 2, 2], 4, 540],
    [[0, 0, 0, 0, 2], 5, 540],
  ])('statuses %j give index %i, filling %i units', (statuses, index, fill) => {
    // The index is the position of the last claimed milestone, not the number claimed: [2, 0, 2,
    // 0] gives 3 although two are claimed. The fill is still 0 at index 1 and stops growing at 540
    // from index 4 on.
    const list = statuses.map((s, i) => target(i + 1, s));
    expect(progressIndex(list)).toBe(index);
    expect(trackFill(index)).toBe(fill);
  });
});

describe('welfare panel in the home tab', () => {
  it('loads only when the tab number changes to 1', async () => {
    serve();
    await openHome();
    expect(t.fake.server.sent).toHaveLength(0);
    tabNum.value = '1';
    await flush(10);
    // Both lists are sorted because the order in which the requests go out is not part of the
    // check.
    expect(t.fake.server.sent.map((r) => r.endpoint).sort()).toEqual(
      ['is_turntable', 'mission', 'mission_nums', 'user_grade', 'user_grade_task'].sort(),
    );
    expect(t.fake.server.calls('mission')).toEqual([{ receive_time: '1' }]);
    expect(t.has('[data-test="raffle-banner"]')).toBe(true);
    expect(testId('targets-msg').textContent).toBe('今日已完成1个任务');
    expect(all('[data-test="target"]').map((c) => c.textContent!.replace(/\s+/g, ''))).toEqual([
      '5已领',
      '10领取',
      '156个',
    ]);
    // Statuses 2, 1, 0 give index 1, for which the fill is 0.
    expect(testId('track-fill').getAttribute('style')).toContain('calc(var(--rpx) * 0)');
    // Leaving and coming back is a new change to "1", so the panel loads a second time.
    tabNum.value = '3';
    await flush(10);
    tabNum.value = '1';
    await flush(10);
    expect(t.fake.server.calls('mission_nums')).toHaveLength(2);
  });

  it('a tap on a claimed check-in cell claims, and the popup shows the day that was due', async () => {
    serve();
    await openHome();
    tabNum.value = '1';
    await flush(10);
    const cells = all('[data-test="checkin-strip-cell"]');
    expect(cells[2]!.dataset.state).toBe('next');
    // The claim asks `user_grade` again, and this answer already counts three days. The popup must
    // still show day 3 with its 10 beans; working out the day after the reload would give day 4
    // and 5 beans.
    t.fake.server.reply('user_grade', okOf('user_grade', { grade: userGrade, lingNum: 3 }));
    await tap(cells[0]!);
    expect(t.fake.server.calls('grade_task_ling')).toHaveLength(1);
    expect(testId('result-title').textContent).toBe('恭喜获得签到奖励');
    expect(all('[data-test="result-line"]').map((l) => l.textContent!.trim())).toEqual(['潮豆x10']);
    expect(t.fake.server.calls('user_grade')).toHaveLength(2);
    // the flag and "签到中···" hold for 3000 ms after the answer
    expect(t.fake.loading).toMatchObject({ active: true, title: '签到中···' });
    // Another cell is tapped while the flag holds, and the claim count stays at 1: the lock covers
    // the whole strip, not a single cell.
    await tap(cells[3]!);
    expect(t.fake.server.calls('grade_task_ling')).toHaveLength(1);
    await later(2900);
    expect(t.fake.loading.active).toBe(true);
    await later(100);
    expect(t.fake.loading.active).toBe(false);
    // 2900 and 100 ms make up the 3000 ms, so this tap gets through as the second claim.
    await tap(all('[data-test="checkin-strip-cell"]')[3]!);
    expect(t.fake.server.calls('grade_task_ling')).toHaveLength(2);
  });

  it('sets the popup kind and record together on the answer when two claims overlap', async () => {
    serve();
    await openHome();
    tabNum.value = '1';
    await flush(10);
    // The milestone claim is held back so that the consumption claim, tapped later, is answered
    // first. If the kind were set on the tap and the record on the answer, the popup could pair
    // one claim's title with the other's rewards.
    t.fake.server.hold('mission_nums_receive');
    await tap(byText('领取'));
    await tap(byText('待领取'));
    expect(testId('result-title').textContent).toBe('恭喜获得消费奖励');
    expect(all('[data-test="result-line"]').map((l) => l.textContent!.trim())).toEqual([
      '公仔*1',
      '满50减5*2',
      '潮豆x5',
      '潮星x3',
    ]);
    // The late answer carries no data, so the 10 beans come from the claimed milestone itself: id
    // 2 has `integral` 10. Title and lines change over together.
    t.fake.server.release('mission_nums_receive', okOf('mission_nums_receive', []));
    await flush(10);
    expect(testId('result-title').textContent).toBe('恭喜获得任务福利');
    expect(all('[data-test="result-line"]').map((l) => l.textContent!.trim())).toEqual(['潮豆x10']);
    await tap(byText('开心收下'));
    expect(t.has('[data-test="result-line"]')).toBe(false);
  });
});

describe('welfare panel on its page', () => {
  async function openPage(): Promise<void> {
    vi.useFakeTimers();
    await t.open('/pages/detail/dayfuli');
  }

  it('loads the milestones and today on show, without the banner and the check-in', async () => {
    serve();
    await openPage();
    expect(t.fake.server.sent.map((r) => r.endpoint).sort()).toEqual(['mission', 'mission_nums']);
    expect(t.has('[data-test="raffle-banner"]')).toBe(false);
    expect(t.has('[data-test="checkin"]')).toBe(false);
  });

  // The button is passed as a function because it does not exist until the page is open. A
  // milestone claim leaves `mission` at its first ask, whereas the consumption row asks for tab 1
  // on opening, tab 2 on the switch, and tab 2 again after the claim.
  it.each([
    // claim, its button, the request sent, `mission` asks (tab shown last), the popup's title
    ['a milestone', 'mission_nums_receive', () => byText('领取'), { m_id: '2' }, ['1'], '恭喜获得任务福利'],
    ['a consumption', 'mission_receive', () => testId('task-btn'), { id: '11' }, ['1', '2', '2'], '恭喜获得消费奖励'],
  ] as const)(
    '%s claim reloads what it changed and frees its button 1000 ms after the answer',
    async (kind, endpoint, button, sent, tabs, title) => {
      serve();
      await openPage();
      if (kind === 'a consumption') await tap(byText('昨日消费今日领'));
      await tap(button());
      expect(t.fake.server.calls(endpoint)).toEqual([sent]);
      expect(t.fake.server.calls('mission_nums')).toHaveLength(2);
      expect(t.fake.server.calls('mission').map((c) => c.receive_time)).toEqual(tabs);
      expect(testId('result-title').textContent).toBe(title);
      await tap(byText('开心收下'));
      await later(900);
      // At 900 ms the button is still locked and the tap sends nothing; 100 ms later the same tap
      // sends a second claim.
      await tap(button());
      expect(t.fake.server.calls(endpoint)).toHaveLength(1);
      await later(100);
      await tap(button());
      expect(t.fake.server.calls(endpoint)).toHaveLength(2);
    },
  );

  it('a pull loads again and ends the gesture at once, without waiting for the answers', async () => {
    serve();
    await openPage();
    // The first load has been answered by now, so whatever is held from here on was sent by the
    // pull. With both answers outstanding, an empty pull head proves that the gesture did not wait
    // for them.
    t.fake.server.hold('mission_nums');
    t.fake.server.hold('mission');
    // the panel scrolls with the window, whose scroll offset happy-dom does not give under that name
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true });
    try {
      await pullDown(q('.van-pull-refresh__track'));
    } finally {
      // The property is removed even when the pull fails, so the made-up offset does not leak into
      // later tests. This works because it was defined as configurable.
      Reflect.deleteProperty(window, 'scrollTop');
    }
    expect(t.fake.server.held('mission_nums')).toHaveLength(1);
    expect(t.fake.server.held('mission').map((c) => c.request.params.receive_time)).toEqual(['1']);
    expect(q('.van-pull-refresh__head').textContent).toBe('');
  });

  it('drops the answer of a tab left for another', async () => {
    serve();
    t.fake.server.hold('mission');
    await openPage();
    // Answers the opening load only; the hold stays in force, so the three tab changes below pile
    // up unanswered.
    t.fake.server.release('mission', okOf('mission', [task(11, 1)]));
    await flush(10);
    await tap(byText('昨日消费今日领'));
    await tap(byText('今日消费今日领'));
    await tap(byText('昨日消费今日领'));
    const held = t.fake.server.held('mission');
    expect(held.map((c) => c.request.params.receive_time)).toEqual(['2', '1', '2']);
    // Released newest first. The oldest answer, `held[0]`, is for tab 2, the very tab on show, so
    // comparing tab numbers would not be enough to drop it: only the latest request may fill the
    // list.
    held[2]!.release(okOf('mission', [task(21, 3, { name: '昨日任务' })]));
    held[1]!.release(okOf('mission', [task(12, 0, { name: '今日任务' })]));
    held[0]!.release(okOf('mission', [task(22, 0, { name: '旧的昨日' })]));
    await flush(10);
    expect(all('[data-test="task"]').map((r) => r.textContent)).toEqual([expect.stringContaining('昨日任务')]);
  });

  // Status 2 explains itself in a dialog only when a start time is given. With an empty one the
  // label shrinks to "后领" and the tap does nothing visible.
  it.each([
    [0, '', '未解锁', '你未达到领取条件~'],
    [2, '2026-01-02 00:00', '2026-01-02 00:00后领', '请在2026-01-02 00:00后来领取吧～'],
    [2, '', '后领', undefined],
    [3, '', '已领取', undefined],
  ])('status %i (star time "%s") reads "%s" and taps to %s', async (status, star_time, label, modal) => {
    serve();
    t.fake.server.reply('mission', okOf('mission', [task(11, status, { star_time })]));
    await openPage();
    await tap(testId('task-btn'));
    expect(testId('task-btn').textContent!.trim()).toBe(label);
    expect(t.fake.modals.map((m) => m.options.content)).toEqual(modal ? [modal] : []);
    expect(t.fake.server.calls('mission_receive')).toEqual([]);
  });

  it('a refused consumption claim asks to retry, reloads on confirm and frees the button 1000 ms later', async () => {
    serve();
    // The dialog shows its own fixed text, not the message that came with the refusal.
    t.fake.server.reply('mission_receive', refusal(201, '未达到领取条件'));
    await openPage();
    await tap(testId('task-btn'));
    expect(t.fake.modals[0]!.options).toMatchObject({
      title: '领取提示',
      content: '领取失败，请重试或联系客服！',
      showCancel: false,
    });
    t.fake.tapModal('confirm');
    await flush(10);
    expect(t.fake.server.calls('mission_nums')).toHaveLength(2);
    expect(t.fake.server.calls('mission')).toHaveLength(2);
    // Confirming has reloaded both lists, but the button is still locked, so this tap must not
    // send a second claim before the 1000 ms are over.
    await tap(testId('task-btn'));
    expect(t.fake.server.calls('mission_receive')).toHaveLength(1);
    await later(1000);
    await tap(testId('task-btn'));
    expect(t.fake.server.calls('mission_receive')).toHaveLength(2);
    expect(q('[data-test="consumption"]').textContent).toContain('12.00/50.00');
  });
});
