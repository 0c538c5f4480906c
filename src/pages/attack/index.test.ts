// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { later } from '@/test-support/dom';
import { NO_BODY } from '@/test-support/server';
import { okOf, refusal, wishMaterial, wishProgress, wishTarget } from '@/test-support/fixtures';
import { pageTest } from '@/test-support/page';
import type { Banner } from '@/types/banner';
import type { WishMaterial, WishTarget } from '@/types/attack';

const t = pageTest();
const { q, all, byText, hasText, tap } = t;

/**
 * The first target is the current one after opening, so questions carry attack_id 501 until a test
 * taps the second thumb.
 */
const TARGETS = [wishTarget(501), wishTarget(502, { price: '159.00' })];
/** three pieces of a rare item, one legendary, and an item won from target 501 */
const GRID = [
  wishMaterial(1, { count: 3 }),
  wishMaterial(2, { count: 1, shang_id: 4, title: '传说之物' }),
  wishMaterial(3, { count: 1, shang_id: 0, goods_type: 4, goods_id: 501, title: '许愿所得' }),
];
/**
 * This page shows the entry at index 1 while the ledger page shows index 0, so the order of the
 * two matters.
 */
const BANNERS: Banner[] = [
  { title: '去许愿', url: 'https://img.test/b0.png', param: '/pages/attack/index' },
  { title: '攻略', url: 'https://img.test/b1.png', param: '/pages/rule/index?type=27' },
];

/**
 * Sets the standing answers for every question the page asks; call it before opening. The `??`
 * fallbacks replace only a missing option, so an empty list or an allowed of 0 is served as given.
 * The standing progress is 0, and tests override it for one question with replyOnce.
 */
function serve(opts: { targets?: WishTarget[]; materials?: WishMaterial[]; allowed?: number } = {}): void {
  t.fake.server
    .reply(
      'danye',
      okOf('danye', {
        title: '许愿协议',
        content: '<p>许愿须知</p><img src="https://img.test/a.png" onerror="alert(1)">',
      }),
    )
    .reply('attack_goods', okOf('attack_goods', opts.targets ?? TARGETS))
    .reply('my_godown', okOf('my_godown', opts.materials ?? GRID))
    .reply('attack_user_info', okOf('attack_user_info', { beans: '30.00' }))
    .reply('is_attack_coupon', okOf('is_attack_coupon', opts.allowed ?? 1))
    .reply('hbanner', okOf('hbanner', { list: BANNERS }))
    .reply('choice_goods', okOf('choice_goods', wishProgress(0)))
    .reply('attack', okOf('attack', []));
}

/**
 * The page sends its questions one after another, the agreement text first, so the extra flush
 * lets the later answers arrive before a test looks at the page.
 */
async function open(): Promise<void> {
  await t.open('/pages/attack/index');
  await flush(10);
}

/**
 * Finds a card by the exact aria-label inside it. The non-null assertion hides a miss from the
 * compiler, so the title must be one from the grid being served.
 */
const card = (title: string): HTMLElement =>
  all('[data-test="material"]').find((el) => el.querySelector(`[aria-label="${title}"]`))!;
/**
 * The picture is a toggle: it takes the whole stack of an unselected card and drops whatever is
 * chosen of a selected one.
 */
const choose = (title: string) => tap(q('[data-test="material-pic"]', card(title)));
/**
 * The minus sign exists on a selected card alone, so choose the material first.
 */
const minus = (title: string) => tap(q('[data-test="material-minus"]', card(title)));
/**
 * Reads as chosen/held, for example "2/3".
 */
const count = (title: string): string => q('[data-test="material-count"]', card(title)).textContent!.trim();
const barState = (): string => q('[data-test="wish-bar"]').dataset.state!;
const barText = (): string => q('[data-test="wish-bar"]').textContent!.replace(/\s+/g, '');
/**
 * Undefined means that the bar offers no submission at all, which the tests keep apart from a
 * button that is present but disabled.
 */
const submitButton = (): HTMLButtonElement | undefined =>
  all('[data-test="submit"]')[0] as HTMLButtonElement | undefined;
const progressCalls = () => t.fake.server.calls('choice_goods');
/**
 * The selection travels as a JSON string in info_arr. A negative index counts from the latest
 * question, so the default reads the last one sent.
 */
const sentLines = (i = -1) => JSON.parse(progressCalls().at(i)!.info_arr!) as unknown[];
/**
 * The search is limited to the chip row because words such as 稀有, 传说 and 许愿 also appear as tags on
 * the material cards.
 */
const chip = (text: string) => byText(text, q('[data-test="chips"]'));

/** Selects "材料1" with the progress answer `rate` (and more of the answer). */
async function selectAt(rate: number, over: Parameters<typeof wishProgress>[1] = {}): Promise<void> {
  // Queued before the tap, since the tap itself sends the question. As the tap toggles, calling
  // this while 材料1 is selected empties it instead.
  t.fake.server.replyOnce('choice_goods', okOf('choice_goods', wishProgress(rate, over)));
  await choose('材料1');
}

describe('wish page: loading', () => {
  it('waits for the agreement text, then asks the targets and all materials; the indicator goes 500 ms after the answer', async () => {
    // The fake clock has to be in place before the page opens, so that the timer which hides the
    // indicator runs on it.
    vi.useFakeTimers();
    serve();
    // Holding the agreement answer makes the order visible: the targets must not be asked while it
    // is out.
    t.fake.server.hold('danye');
    await open();
    expect(t.fake.server.calls('attack_goods')).toEqual([]);
    t.fake.server.release('danye', okOf('danye', { title: '许愿协议', content: '<p>须知</p>' }));
    await flush(10);
    expect(t.fake.server.calls('danye')).toEqual([{ type_id: '16' }]);
    expect(t.fake.server.calls('attack_goods')).toHaveLength(1);
    // The chip "全部" stands for shang_id 0, which is also the filter the page starts with.
    expect(t.fake.server.calls('my_godown')).toEqual([{ shang_id: '0' }]);
    expect(t.fake.loading).toMatchObject({ shown: 1, active: true });
    // 400 ms and then 100 ms reach the 500 ms limit exactly, so an indicator that goes early or
    // late fails one of the two checks.
    await later(400);
    expect(t.fake.loading.active).toBe(true);
    await later(100);
    expect(t.fake.loading.active).toBe(false);

    expect(all('[data-test="chips"] button').map((b) => b.textContent!.trim())).toEqual([
      '全部',
      '普通',
      '稀有',
      '史诗',
      '传说',
      '许愿',
      '赏购',
      '福利',
    ]);
    expect(all('[data-test="target"]')).toHaveLength(2);
    expect(q('[data-test="target"]').textContent).toContain('参考价￥299.00|限量20件');
    // The third card has shang_id 0 and goods_type 4 and still gets the tag 许愿, so the tag cannot
    // come from shang_id alone.
    expect(all('[data-test="prize-tag"]').map((e) => e.textContent)).toEqual(['稀有', '传说', '许愿']);
    expect(count('材料1')).toBe('0/3');
    expect(barState()).toBe('0');
    expect(q('[data-test="beans"]').textContent!.trim()).toBe('30.00');
  });

  it('masks the balance and the prices in masking mode', async () => {
    // Set before opening, so the page is already in masking mode when it first draws its amounts.
    t.fake.storage.set('diyShow', true);
    serve();
    await open();
    expect(q('[data-test="beans"]').textContent!.trim()).toBe('****');
    expect(q('[data-test="target-price"]').textContent).toBe('￥***');
    // Three calls in a row toggle the same card: this one selects it, the next empties the
    // selection and the third selects it again with the excess.
    await selectAt(80, { deduction: '12.00' });
    expect(q('[data-test="deduction"]').textContent).toBe('-***');
    await selectAt(0);
    // With currency 2 the gift is named 潮豆; the default answer in the table of bar states names it
    // 潮碎片.
    await selectAt(120, { overflow: '8.00', currency: 2 });
    expect(q('[data-test="overflow"]').textContent).toBe('此次许愿活动赠送****潮豆');
  });

  it('a filter chip asks its materials and starts a new selection; an answer for an earlier filter is dropped', async () => {
    serve();
    await open();
    // Gives the page a selection and a rate below 100, so that the state 0 at the end proves that
    // the chip cleared them.
    await selectAt(60);
    t.fake.server.hold('my_godown');
    await tap(chip('传说'));
    await tap(chip('许愿'));
    expect(t.fake.server.calls('my_godown').map((c) => c.shang_id)).toEqual(['0', '4', '5']);
    // The answers are released in reverse: the later filter (index 1) first, then the earlier one.
    // Without a check on arrival, the late list would replace the right one.
    t.fake.server.held('my_godown')[1]!.release(okOf('my_godown', [wishMaterial(9, { title: '许愿池' })]));
    await flush(10);
    t.fake.server.held('my_godown')[0]!.release(okOf('my_godown', [wishMaterial(8, { title: '迟到的' })]));
    await flush(10);
    expect(all('[data-test="material"]').map((e) => e.textContent)).toEqual([expect.stringContaining('许愿池')]);
    expect(barState()).toBe('0');
  });

  it('with no targets shows a placeholder and takes no material', async () => {
    serve({ targets: [] });
    await open();
    expect(hasText('暂无许愿商品')).toBe(true);
    // Progress is measured against a target, so without one the tap must change neither the count
    // nor the server's call list.
    await choose('材料1');
    expect(count('材料1')).toBe('0/3');
    expect(progressCalls()).toEqual([]);
    expect(submitButton()).toBeUndefined();
  });
});

describe('wish page: the bar', () => {
  // Covers the five bar states. An undefined rate means that no material is tapped. The rates
  // 99.5, 100 and 100.01 sit around the limit: below it there is no submit button, at it there is
  // one, and just above it the bar announces the excess in place of the deduction and the
  // percentage. Rates are shown with two decimals, so 99.5 reads 99.50%.
  it.each([
    ['no materials', { materials: [] as WishMaterial[] }, undefined, '4', '材料不足，去开盒', false],
    ['materials, nothing chosen', {}, undefined, '0', '请选择许愿材料', false],
    ['rate below 100', {}, 99.5, '2', '潮碎片抵扣-0.00已完成99.50%', false],
    ['rate at 100', {}, 100, '1', '潮碎片抵扣-0.00立即许愿已完成100.00%', true],
    ['rate above 100', {}, 100.01, '3', '立即许愿此次许愿活动赠送12.50潮碎片', true],
  ] as const)('%s: state %s', async (_, opts, rate, state, text, submits) => {
    serve(opts);
    await open();
    if (rate !== undefined) await selectAt(rate);
    expect(barState()).toBe(state);
    expect(barText()).toBe(text);
    expect(submitButton() !== undefined).toBe(submits);
  });

  it('"材料不足，去开盒" switches to the home tab', async () => {
    serve({ materials: [] });
    await open();
    await tap(byText('材料不足，去开盒'));
    expect(t.route()).toBe('pages/home/index');
  });

  it('emptying the selection asks once more and the bar returns to 0', async () => {
    serve();
    await open();
    await selectAt(100);
    // The second tap drops the stack. An empty list is still sent to the server, so the page does
    // not settle this case on its own.
    await choose('材料1');
    expect(sentLines()).toEqual([]);
    expect(barState()).toBe('0');
  });

  it('the deduction tick asks with the flag turned over; the answer sets the tick, the deduction and the rate', async () => {
    serve();
    await open();
    // The rate and the deduction of this answer are what the next question must send back.
    await selectAt(90, { deduction: '0.00' });
    t.fake.server.replyOnce('choice_goods', okOf('choice_goods', wishProgress(100, { is_bad: 1, deduction: '9.50' })));
    await tap(byText('潮碎片抵扣'));
    // is_bad is the wish, not the current state: the tick was off (0), so 1 is sent. The rate 90
    // and the deduction 0.00 come from the last answer.
    expect(progressCalls().at(-1)).toMatchObject({ is_bad: '1', type: '1', rate: '90', deduction: '0.00' });
    expect(q('[role="checkbox"][aria-checked="true"]', q('[data-test="deduction-row"]'))).toBeTruthy();
    expect(q('[data-test="deduction"]').textContent).toBe('-9.50');
    expect(barState()).toBe('1');
    // the server may keep it off (no fragments): the tick stays off
    t.fake.server.replyOnce('choice_goods', okOf('choice_goods', wishProgress(90, { is_bad: 0 })));
    // The tick was on, so this tap asks for 0 and the answer agrees. The following tap asks for 1
    // and is answered 0, which is the case under test: the tick follows the answer, not the tap.
    await tap(byText('潮碎片抵扣'));
    t.fake.server.replyOnce('choice_goods', okOf('choice_goods', wishProgress(90, { is_bad: 0 })));
    await tap(byText('潮碎片抵扣'));
    expect(progressCalls().at(-1)!.is_bad).toBe('1');
    expect(q('[data-test="deduction-row"] [role="checkbox"]').getAttribute('aria-checked')).toBe('false');
  });
});

describe('wish page: choosing', () => {
  it('a tap takes the whole stack, the minus sign one piece; the lists go in grid order whatever the tap order', async () => {
    serve();
    await open();
    // Tapped against the grid order on purpose; the list sent must still begin with order_list_id
    // 1.
    await choose('传说之物');
    await choose('材料1');
    expect(count('材料1')).toBe('3/3');
    // type tells how the selection changed: 1 for a tap on the picture, 2 for the minus sign.
    expect(progressCalls().at(-1)).toMatchObject({ attack_id: '501', type: '1', is_bad: '0' });
    expect(sentLines()).toEqual([
      { order_list_id: 1, count: 3, out_price: '50.00' },
      { order_list_id: 2, count: 1, out_price: '50.00' },
    ]);
    await minus('材料1');
    expect(count('材料1')).toBe('2/3');
    expect(progressCalls().at(-1)!.type).toBe('2');
    expect(sentLines()).toEqual([
      { order_list_id: 1, count: 2, out_price: '50.00' },
      { order_list_id: 2, count: 1, out_price: '50.00' },
    ]);
    // at one piece the minus sign drops the card
    await minus('传说之物');
    expect(count('传说之物')).toBe('0/1');
    expect(all('[data-test="material-minus"]', card('传说之物'))).toHaveLength(0);
    // a tap on a selected picture drops the whole stack
    await choose('材料1');
    // The stack stood at 2 of 3 before this tap, so a partly chosen stack is emptied rather than
    // filled up.
    expect(count('材料1')).toBe('0/3');
    expect(sentLines()).toEqual([]);
  });

  it('an item won from the current target is refused; for another target it is taken', async () => {
    serve();
    await open();
    // This item has goods_id 501, the id of the current target, and the page refuses it before
    // sending a question.
    await choose('许愿所得');
    expect(t.fake.lastToast()).toBe('许愿获得的商品不可二次许愿！');
    expect(progressCalls()).toEqual([]);
    // With target 502 current the ids differ, so the same item passes.
    await tap(all('[data-test="target-thumb"]')[1]!);
    await choose('许愿所得');
    expect(progressCalls().at(-1)).toMatchObject({ attack_id: '502' });
    expect(count('许愿所得')).toBe('1/1');
  });

  it('another target starts a new selection', async () => {
    serve();
    await open();
    // A rate of 100 makes the selection ready to submit, so a completion carried over to the other
    // target would show as state 1.
    await selectAt(100);
    await tap(all('[data-test="target-thumb"]')[1]!);
    expect(count('材料1')).toBe('0/3');
    expect(barState()).toBe('0');
    expect(all('[data-test="target-thumb"]')[1]!.getAttribute('aria-selected')).toBe('true');
  });
});

describe('wish page: progress answers', () => {
  it('only the answer to the latest question is applied, whatever order they come in', async () => {
    serve();
    await open();
    // Keeps both questions open, so that two of them are out at once with different selections.
    t.fake.server.hold('choice_goods');
    await choose('材料1');
    await choose('传说之物');
    // while the question is out the selection cannot be submitted
    t.fake.server.release('choice_goods', okOf('choice_goods', wishProgress(120)));
    await flush(10);
    // This answer belongs to the first question. Had it been applied, 120 would have given state 3
    // and a submit button for a selection that has changed since.
    expect(barState()).toBe('0');
    t.fake.server.release('choice_goods', okOf('choice_goods', wishProgress(80)));
    await flush(10);
    expect(barState()).toBe('2');
    expect(barText()).toContain('已完成80.00%');
  });

  it('an answer still out when the target changes is dropped', async () => {
    serve();
    await open();
    t.fake.server.hold('choice_goods');
    await choose('材料1');
    await tap(all('[data-test="target-thumb"]')[1]!);
    // An answer of 100 would bring state 1 if it were taken for the new target, whose selection is
    // empty.
    t.fake.server.release('choice_goods', okOf('choice_goods', wishProgress(100)));
    await flush(10);
    expect(barState()).toBe('0');
  });

  it('after a refusal nothing is submitted until a completion for the current selection arrives', async () => {
    serve();
    await open();
    await selectAt(100);
    expect(submitButton()).toBeDefined();
    t.fake.server.replyOnce('choice_goods', refusal(201, '部分商品已不在仓库中'));
    await minus('材料1');
    // A refusal does not undo the tap: the count stays at 2 while the completion is thrown away,
    // since the old rate was worked out for three pieces.
    expect(count('材料1')).toBe('2/3');
    // neither the old completion nor its deduction row stays
    expect(barState()).toBe('0');
    expect(t.has('[data-test="deduction-row"]')).toBe(false);
    expect(t.hasText('已完成')).toBe(false);
    expect(submitButton()).toBeUndefined();
    t.fake.server.replyOnce('choice_goods', okOf('choice_goods', wishProgress(100)));
    // Goes from 2 to 1 piece. The new question gets a completion, which is what brings the submit
    // button back.
    await minus('材料1');
    expect(barState()).toBe('1');
    expect(submitButton()).toBeDefined();
    // taking everything out and being refused: nothing chosen, nothing offered
    t.fake.server.replyOnce('choice_goods', refusal(201, '请选择许愿材料'));
    await choose('材料1');
    expect(barState()).toBe('0');
    expect(submitButton()).toBeUndefined();
  });

  it('the submit button is disabled while the question for the current selection is out', async () => {
    serve();
    await open();
    await selectAt(100);
    t.fake.server.hold('choice_goods');
    // The earlier completion stays on the bar while this question is out, so the button is still
    // drawn. Disabling it keeps a selection with an unknown rate from being sent.
    await choose('传说之物');
    expect(submitButton()!.disabled).toBe(true);
    await tap(submitButton()!);
    expect(t.fake.server.calls('attack')).toEqual([]);
    // The agreement must not open either, since a tap on the disabled button has to stop before
    // that step.
    expect(hasText('阅读并同意', document.body)).toBe(false);
  });
});

describe('wish page: agreement and submission', () => {
  it('asks the agreement (sanitised) until accepted; the next tap submits the grid-ordered list with its ids', async () => {
    serve();
    await open();
    // Chosen first, with the standing progress of 0; the next selection brings the rate to 100 and
    // lets the list order be checked.
    await choose('传说之物');
    await selectAt(100);
    await tap(submitButton()!);
    // The agreement is looked for in the whole document body rather than inside the page.
    const content = q('[data-test="agreement-content"]', document.body);
    expect(content.innerHTML).toContain('许愿须知');
    expect(content.innerHTML).not.toContain('onerror');
    expect(content.querySelector('img')!.style.width).toBe('100%');
    expect(t.fake.server.calls('attack')).toEqual([]);
    await tap(byText('阅读并同意'));
    expect(t.fake.storage.get('jj_times')).toBe(1);
    // Accepting only counts the acceptance; the wish is sent by the next tap on the button.
    expect(t.fake.server.calls('attack')).toEqual([]);
    await tap(submitButton()!);
    expect(t.fake.server.calls('attack')).toHaveLength(1);
    const sent = t.fake.server.calls('attack')[0]!;
    expect(sent).toMatchObject({ attack_id: '501', is_bad: '0' });
    // These lines differ from those of the progress question: they carry the title, the stack size
    // and danIds in place of order_list_id. Here three pieces of 材料1 give three ids.
    expect(JSON.parse(sent.info_arr!)).toEqual([
      { title: '材料1', count: 3, out_price: '50.00', maxCount: 3, danIds: [11, 12, 13] },
      { title: '传说之物', count: 1, out_price: '50.00', maxCount: 1, danIds: [21] },
    ]);
  });

  // The agreement is asked while the stored count is below 6: a stored 5 asks once more and
  // becomes 6, and from 6 on the first tap submits and the count stays. A missing count behaves
  // like 0.
  it.each([
    [undefined, true, 1],
    [5, true, 6],
    [6, false, 6],
    [9, false, 9],
  ])('with jj_times %s the agreement shows: %s; it is then stored as %s', async (stored, asks, after) => {
    if (stored !== undefined) t.fake.storage.set('jj_times', stored);
    serve();
    await open();
    await selectAt(100);
    await tap(submitButton()!);
    expect(t.fake.server.calls('attack')).toHaveLength(asks ? 0 : 1);
    if (asks) await tap(byText('阅读并同意'));
    expect(t.fake.storage.get('jj_times')).toBe(after);
  });

  it('counts one acceptance per visit', async () => {
    serve();
    // The stored count outlives the unmount, so the second visit starts from 1 and ends at 2. The
    // second submit tap of each visit must go through without adding to the count.
    for (const expected of [1, 2]) {
      await open();
      await selectAt(100);
      await tap(submitButton()!);
      await tap(byText('阅读并同意'));
      await tap(submitButton()!);
      t.fake.tapModal('confirm');
      expect(t.fake.storage.get('jj_times')).toBe(expected);
      if (expected === 1) t.app.unmount();
    }
  });

  it('a success shows the modal; its confirmation reloads everything from "全部" and the page is busy for 3000 ms more', async () => {
    vi.useFakeTimers();
    // A count of 6 skips the agreement, so one tap on the button submits.
    t.fake.storage.set('jj_times', 6);
    serve();
    await open();
    // Lets the 500 ms of the loading indicator pass before the chip is tapped; the wait after the
    // chip does the same for its own list.
    await later(500);
    await tap(chip('稀有'));
    await later(500);
    await selectAt(120);
    await tap(submitButton()!);
    expect(t.fake.modals.at(-1)!.options).toMatchObject({
      title: '许愿提示',
      content: '您已成功许愿！',
      showCancel: false,
    });
    // The button stays disabled while the modal is open, so the same wish cannot be sent twice.
    expect(submitButton()!.disabled).toBe(true);
    const asked = (e: string) => t.fake.server.calls(e).length;
    // Taken before the confirmation, so that each +1 below counts the reload alone.
    const before = { goods: asked('attack_goods'), info: asked('attack_user_info'), godown: asked('my_godown') };
    t.fake.tapModal('confirm');
    await flush(10);
    // The filter was 稀有, yet the reload asks for 0 and the matching chip is pressed again.
    expect(t.fake.server.calls('my_godown').at(-1)).toEqual({ shang_id: '0' });
    expect(chip('全部').getAttribute('aria-pressed')).toBe('true');
    expect(asked('attack_goods')).toBe(before.goods + 1);
    expect(asked('attack_user_info')).toBe(before.info + 1);
    expect(barState()).toBe('0');
    await later(500);
    // still busy: taps on materials and chips are ignored
    await choose('材料1');
    await tap(chip('传说'));
    // The one question is from the selection before the submission, so the tap on the material was
    // ignored. The unchanged my_godown count shows the same for the chip.
    expect(progressCalls()).toHaveLength(1);
    expect(asked('my_godown')).toBe(before.godown + 1);
    // Completes the 3000 ms after the confirmation: 500 before the ignored taps and 2500 here.
    await later(2500);
    await choose('材料1');
    expect(progressCalls()).toHaveLength(2);
  });

  // A lost answer leaves the outcome of the wish unknown, so the page reloads its data from the
  // server just as it does after a refusal.
  it.each([
    ['a refusal', refusal(201, '许愿进度未达到100%')],
    ['a lost answer', NO_BODY],
  ] as const)('%s reloads the page from "全部" and the page is busy for 2000 ms', async (_, answer) => {
    vi.useFakeTimers();
    t.fake.storage.set('jj_times', 6);
    serve();
    // Must follow serve(), whose own answer for attack would otherwise replace this one.
    t.fake.server.reply('attack', answer);
    await open();
    await later(500);
    await selectAt(100);
    await tap(submitButton()!);
    await flush(10);
    expect(t.fake.server.calls('attack')).toHaveLength(1);
    expect(t.fake.modals).toEqual([]);
    // One question from opening the page and one from the reload.
    expect(t.fake.server.calls('my_godown')).toHaveLength(2);
    expect(barState()).toBe('0');
    // At 1900 ms the taps below are still ignored; the 100 ms further down complete the 2000.
    await later(1900);
    await choose('材料1');
    expect(progressCalls()).toHaveLength(1);
    // taps on the target strip and on the banner are ignored as well
    const coupons = t.fake.server.calls('is_attack_coupon').length;
    // A tap that got through would select target 502, and the banner tap would add a permission
    // question and leave the page.
    await tap(all('[data-test="target-thumb"]')[1]!);
    await tap(q('[data-test="wish-banner"]'));
    expect(all('[data-test="target-thumb"]')[0]!.getAttribute('aria-selected')).toBe('true');
    expect(t.fake.server.calls('is_attack_coupon')).toHaveLength(coupons);
    expect(t.route()).toBe('pages/attack/index');
    await later(100);
    await choose('材料1');
    expect(progressCalls()).toHaveLength(2);
  });
});

describe('wish page: the banner', () => {
  it('shows the second "9" banner while allowed; a tap asks again and opens its page', async () => {
    serve();
    await open();
    expect(t.fake.server.calls('hbanner')).toEqual([{ type: '9' }]);
    expect(q('[data-test="wish-banner"] img').getAttribute('src')).toBe('https://img.test/b1.png');
    await tap(q('[data-test="wish-banner"]'));
    // One question when the page was shown and one for the tap, so the permission is checked
    // afresh before the banner's page opens.
    expect(t.fake.server.calls('is_attack_coupon')).toHaveLength(2);
    expect(t.route()).toBe('pages/rule/index');
  });

  it('is not asked for when the user may not use it', async () => {
    serve({ allowed: 0 });
    await open();
    expect(t.fake.server.calls('hbanner')).toEqual([]);
    expect(all('[data-test="wish-banner"]')).toHaveLength(0);
  });

  it('a tap answered without permission says so', async () => {
    serve();
    await open();
    // Allowed when the page opened but not at the tap, so the banner is on screen although its use
    // is now denied.
    t.fake.server.replyOnce('is_attack_coupon', okOf('is_attack_coupon', 0));
    await tap(q('[data-test="wish-banner"]'));
    expect(t.fake.lastToast()).toBe('抱歉，您暂无权限！');
    expect(t.route()).toBe('pages/attack/index');
  });

  // Includes a script scheme, a foreign address whose path matches a real page, and a well-formed
  // path that the app does not have. Matching only the end of the path would wrongly accept the
  // foreign one.
  it.each(['javascript:alert(1)', 'https://evil.test/pages/rule/index', '/pages/nowhere/index', ''])(
    'a param "%s" that names no page of the app opens nothing',
    async (param) => {
      serve();
      // The banner under test stands second because this page shows index 1; the first entry just
      // fills the place before it.
      t.fake.server.reply(
        'hbanner',
        okOf('hbanner', { list: [BANNERS[0]!, { url: 'https://img.test/x.png', param }] }),
      );
      await open();
      await tap(q('[data-test="wish-banner"]'));
      // The second question proves that the tap was handled and that the param, not a dead banner,
      // kept the page from changing.
      expect(t.fake.server.calls('is_attack_coupon')).toHaveLength(2);
      expect(t.route()).toBe('pages/attack/index');
    },
  );
});
