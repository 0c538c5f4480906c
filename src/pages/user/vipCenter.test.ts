// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { userGrade } from '@/test-support/fixtures';

const t = pageTest();

/**
 * The rules hold a handler and a script, which must be removed, and an image, which must stay and
 * be fitted to the page.
 */
const grade = {
  ...userGrade,
  rule: '<p onclick="alert(1)">规则一</p><script>alert(2)</script><img src="https://img.test/r.png">',
};
/**
 * lingNum, the count of claimed days, sits beside grade in the answer. over replaces single grade
 * fields, so a test can bend one value and keep the rest.
 */
const gradeReply = (lingNum: number | string, over: Record<string, unknown> = {}) => ({
  code: 200,
  msg: 'ok',
  data: { grade: { ...grade, ...over }, lingNum },
});
/**
 * Seven days with week running from 1 to 7, so cells()[3] is week 4.
 */
const days = [5, 5, 10, 5, 5, 8, 20].map((integral, i) => ({ week: i + 1, integral }));
const taskReply = { code: 200, msg: 'ok', data: { grade_task: days } };

const page = (): HTMLElement => t.app.top()!;
/**
 * Throws with the selector in the message, so a missing element fails at the lookup and not later
 * as a null access.
 */
const q = (sel: string): HTMLElement => {
  const el = page().querySelector<HTMLElement>(sel);
  if (!el) throw new Error('nothing matches ' + sel);
  return el;
};
const cells = (): HTMLElement[] => [...page().querySelectorAll<HTMLElement>('[data-test="checkin-strip-cell"]')];
/**
 * Counts the overlays of claimed days, which the tests compare with lingNum.
 */
const claimed = (): number => page().querySelectorAll('[data-test="checkin-strip-done"]').length;
const endpoints = (): string[] => t.fake.server.sent.map((s) => s.endpoint);

async function open(): Promise<void> {
  await t.open('/pages/user/vipCenter');
  await flush();
}
/**
 * The flush lets the promises started by the click settle, so callers can check requests and DOM
 * right away.
 */
async function tap(el: HTMLElement): Promise<void> {
  el.click();
  await flush();
}

describe('VIP centre', () => {
  it('shows odd values from the server as absent, and an odd claimed count as none', async () => {
    // JavaScript writes numbers from 1e21 up with an exponent, and an object turns into "[object
    // Object]"; neither may reach the page. give_chong is the one usable value here, so benefit 2
    // alone keeps its number.
    const odd = { experience: 1e23, end: '1e21', cha: { n: 1 }, give_mo: { n: 1 }, give_chong: '2', give_kai: 1e21 };
    t.fake.server.reply('user_grade', gradeReply(1e21, odd)).reply('user_grade_task', {
      code: 200,
      msg: 'ok',
      data: { grade_task: [{ week: 1, integral: { n: 5 } }, ...days.slice(1)] },
    });
    await open();
    const head = q('[data-test="vip-head"]');
    expect(head.textContent).toContain('/升级还需成长值');
    expect([...page().querySelectorAll('[data-test="vip-page-benefit"]')].map((b) => b.textContent)).toEqual([
      '权益1升级送潮豆',
      '权益2补给加送2潮豆',
      '权益3现金开盒返潮豆',
    ]);
    // Taken as a count, 1e21 would mark all seven days; it has to count as none.
    expect(claimed()).toBe(0);
    // The amount is dropped and its unit stays.
    expect(cells()[0]!.querySelector('[data-test="checkin-strip-amount"]')!.textContent).toBe('个');
    expect(page().textContent).not.toMatch(/object|e\+/);
  });

  it('loads grade and strip once on open and shows head, benefits and the sanitised rules', async () => {
    t.fake.server.reply('user_grade', gradeReply('2')).reply('user_grade_task', taskReply);
    await open();
    expect(endpoints()).toEqual(['user_grade', 'user_grade_task']);
    expect(t.fake.server.calls('user_grade')).toEqual([{}]);
    const head = q('[data-test="vip-head"]');
    expect(q('[data-test="vip-page-level"]').textContent).toBe('LV.1\u00a0青铜会员');
    // The width follows the ratio field and not the numbers beside it: 260 of 500 would be 52%.
    expect(q('[data-test="vip-page-fill"]').style.width).toBe('40%');
    expect(head.textContent).toContain('260/500');
    expect(head.textContent).toContain('升级还需240成长值');
    expect([...page().querySelectorAll('[data-test="vip-page-benefit"]')].map((b) => b.textContent)).toEqual([
      '权益1升级送10潮豆',
      '权益2补给加送2潮豆',
      '权益3现金开盒返1潮豆',
    ]);
    const rule = q('[data-test="vip-rule"]');
    expect(rule.textContent).toBe('规则一');
    expect(rule.innerHTML).not.toMatch(/onclick|script/);
    expect(rule.querySelector('img')!.style.width).toBe('100%');
    expect(cells()).toHaveLength(7);
    // The count arrived as the text '2' and still marks two days.
    expect(claimed()).toBe(2);

    // coming back to the page does not load again
    await t.app.stack.navigateTo('/pages/rule/index');
    await t.app.stack.navigateBack(1);
    await flush();
    // Still one call each after the return: the loads belong to opening the page, not to showing
    // it.
    expect(t.fake.server.calls('user_grade')).toHaveLength(1);
    expect(t.fake.server.calls('user_grade_task')).toHaveLength(1);
  });

  // The ratio is held between 0 and 100: 120 is cut to 100%, -5 raised to 0%, and text that is no
  // number counts as 0.
  it.each([
    [120, '100%'],
    [-5, '0%'],
    ['x', '0%'],
  ])('a ratio of %j fills the bar to %s', async (ratio, width) => {
    t.fake.server.reply('user_grade', gradeReply(0, { ratio })).reply('user_grade_task', taskReply);
    await open();
    expect(q('[data-test="vip-page-fill"]').style.width).toBe(width);
  });

  it('reads answers whose code is the text "200"', async () => {
    // The page must accept the text code for both loads and for the claim, so all three endpoints
    // answer with it.
    t.fake.server
      .reply('user_grade', { ...gradeReply(1), code: '200' })
      .reply('user_grade_task', { ...taskReply, code: '200' })
      .reply('grade_task_ling', { code: '200', msg: '签到成功', data: [] });
    await open();
    expect(q('[data-test="vip-page-level"]').textContent).toBe('LV.1\u00a0青铜会员');
    expect(cells()).toHaveLength(7);
    expect(claimed()).toBe(1);
    // One day is claimed, so index 1 is the first open cell and the tap sends a claim.
    await tap(cells()[1]!);
    await flush();
    expect(t.fake.toasts).toEqual([expect.objectContaining({ title: '签到成功', icon: 'success' })]);
  });

  it('refused loads leave the head and the strip empty', async () => {
    // Both refusals carry complete data, so an empty page shows that the code decides and not the
    // presence of data.
    t.fake.server
      .reply('user_grade', { code: 201, msg: 'no', data: gradeReply(3).data })
      .reply('user_grade_task', { code: 201, msg: 'no', data: taskReply.data });
    await open();
    // The no-break space that separates level and name is all that remains when both are missing.
    expect(q('[data-test="vip-page-level"]').textContent).toBe('\u00a0');
    expect(cells()).toHaveLength(0);
  });

  it('"提升成长值" switches to the home tab', async () => {
    await open();
    await tap([...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '提升成长值')!);
    await t.app.stack.idle();
    await flush();
    expect(t.app.stack.currentPages().map((p) => p.route)).toEqual(['pages/home/index']);
  });
});

describe('VIP centre: check-in claim', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('claims once while busy, reloads the grade, moves the overlay and frees the flag 3000 ms after the answer', async () => {
    // The first load gets 3 and later ones 4, so the reload after the claim becomes visible as one
    // more marked day.
    t.fake.server.replyOnce('user_grade', gradeReply(3)).reply('user_grade', gradeReply(4));
    t.fake.server.reply('user_grade_task', taskReply).hold('grade_task_ling');
    await open();
    expect(claimed()).toBe(3);

    await tap(cells()[1]!); // claimed: swallowed
    expect(t.fake.server.calls('grade_task_ling')).toEqual([]);
    // Index 3 is the first unclaimed cell and starts the claim. The tap on index 5 comes while it
    // is pending and must be ignored.
    await tap(cells()[3]!);
    await tap(cells()[5]!);
    // The body is empty: which cell was tapped is not sent.
    expect(t.fake.server.calls('grade_task_ling')).toEqual([{}]);
    expect(t.fake.loading.active).toBe(true);

    t.fake.server.release('grade_task_ling', { code: 200, msg: '签到成功，获得5潮豆', data: [] });
    await flush();
    expect(t.fake.loading.active).toBe(false);
    expect(t.fake.toasts).toEqual([expect.objectContaining({ title: '签到成功，获得5潮豆', icon: 'success' })]);
    expect(t.fake.server.calls('user_grade')).toHaveLength(2);
    // A claim changes the count, not the days, so the strip's own request is not repeated.
    expect(t.fake.server.calls('user_grade_task')).toHaveLength(1);
    expect(claimed()).toBe(4);

    await vi.advanceTimersByTimeAsync(2999);
    // Index 5 is still unclaimed with four days marked, so it is the busy flag that stops this
    // tap, 1 ms before its end.
    await tap(cells()[5]!);
    expect(t.fake.server.calls('grade_task_ling')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await tap(cells()[5]!);
    expect(t.fake.server.calls('grade_task_ling')).toHaveLength(2);
  });

  it('a refused claim hides the loader, reloads the grade without a toast and still holds the flag 3000 ms', async () => {
    // The count stays at 3 through the reload, so indexes 3 and 4 both remain open to tap.
    t.fake.server.reply('user_grade', gradeReply(3)).reply('user_grade_task', taskReply);
    t.fake.server.reply('grade_task_ling', { code: 201, msg: '今日已签到', data: [] });
    await open();
    await tap(cells()[3]!);
    await flush();
    // One show and one hide in total: the claim closes the loader it opened, and loading the page
    // does not use it.
    expect(t.fake.loading).toMatchObject({ shown: 1, hidden: 1, active: false });
    // only the request client's own toast for the code
    expect(t.fake.toasts.filter((t) => t.icon === 'success')).toEqual([]);
    // The grade is read again after a refusal too, which brings the strip in line with the
    // server's count.
    expect(t.fake.server.calls('user_grade')).toHaveLength(2);
    // Index 4 is unclaimed, so a missing second request is due to the flag, which a refusal does
    // not release early.
    await tap(cells()[4]!);
    expect(t.fake.server.calls('grade_task_ling')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    await tap(cells()[4]!);
    expect(t.fake.server.calls('grade_task_ling')).toHaveLength(2);
  });
});
