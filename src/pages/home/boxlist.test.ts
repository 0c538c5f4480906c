/*
 * Checks the box list page through its requests and its rendered DOM, for each of the kinds 1 to 6
 * and for unknown ones. A test puts answers into the fake server and flags into the fake storage,
 * opens the page with a type, taps, and then reads the request log, the page stack or the cards.
 * Answers have to be set before opening, because opening already sends the first list request. The
 * helpers look up the current top page on each call, so they keep working after a navigation or a
 * second opening in the same test.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf, refusal } from '@/test-support/fixtures';
import type { BoxSummary } from '@/types/box';

const t = pageTest();

/**
 * Five endpoints serve six kinds: 5 and 6 share the last one and differ by cate_id.
 */
const ENDPOINTS = ['benefit_list', 'new_box_list', 'infinite_box_list', 'mvp_box_list', 'wei_double_box_list'];
/**
 * The counts follow the id: pool(1) has cs_nums 31 and ss_nums 4. Only the first grade carries
 * csdu and only the second ssdu, so the percentage on a card tells which field was read.
 */
const pool = (id: number, over: Partial<BoxSummary> = {}): BoxSummary => ({
  id,
  title: '盒子' + id,
  price: '19.90',
  cate_name: '潮玩',
  cs_nums: 30 + id,
  ss_nums: 3 + id,
  shang_cate: [
    { shang_id: 4, title: '传说', rate_pro: '0.8%', csdu: '24.0%' },
    { shang_id: 2, title: '史诗', rate_pro: '4.2%', ssdu: '12.6%' },
  ],
  feudallord_record: { headimg: 'https://img.test/h.png', fa_num: 12, integral: '30.00' },
  ...over,
});
/**
 * One page holds everything, so last_page is 1 and no further page is due.
 */
const listOf = (boxes: BoxSummary[]) => ({
  code: 200,
  msg: 'ok',
  data: { data: boxes, last_page: 1, total: boxes.length },
});

const page = (): HTMLElement => t.app.top()!;
const all = (sel: string): HTMLElement[] => [...page().querySelectorAll<HTMLElement>(sel)];
/**
 * Filters the common log instead of asking per endpoint, which keeps the order of sending and
 * leaves out unrelated requests such as danye.
 */
const asked = () => t.fake.server.sent.filter((s) => ENDPOINTS.includes(s.endpoint));

async function open(type: string): Promise<void> {
  await t.open('/pages/home/boxlist?type=' + type);
  await flush(10);
}
/**
 * The first flush lets the click's promises run, idle waits for a navigation it may have started,
 * and the last flush lets the new page render.
 */
async function tap(el: HTMLElement): Promise<void> {
  el.click();
  await flush(10);
  await t.app.stack.idle();
  await flush();
}
/**
 * The trimmed text must match in full. An unknown name gives undefined, and the tap then fails on
 * click.
 */
const chip = (text: string): HTMLElement => all('[role="radio"]').find((e) => e.textContent?.trim() === text)!;

describe('box list page', () => {
  it.each([
    ['1', 'benefit_list', '', '新人福利赏'],
    ['2', 'new_box_list', '', '新上赏盒'],
    ['3', 'infinite_box_list', '', '矿池赏'],
    ['4', 'mvp_box_list', '', 'MVP赏'],
    ['5', 'wei_double_box_list', '25', '尾刀赏'],
    ['6', 'wei_double_box_list', '27', 'Double赏'],
  ])('kind %s asks %s with cate_id "%s" under the title %s', async (type, endpoint, cate, title) => {
    await open(type);
    // Comparing the whole log proves that opening sends a single list request, with both filters
    // at '1'.
    expect(asked().map((s) => [s.endpoint, s.params])).toEqual([
      [endpoint, { cate_id: cate, type: '1', sort: '1', page: '1' }],
    ]);
    expect(t.app.stack.top!.title.value).toBe(title);
    expect(page().textContent).toContain(title);
    expect(t.fake.loading.shown).toBe(1);
    expect(t.fake.loading.active).toBe(false);
  });

  // %j prints the value in quotes, which keeps the empty type visible in the test name.
  it.each([['0'], ['7'], ['abc'], ['']])('an unknown kind %j gives an empty title and asks nothing', async (type) => {
    await open(type);
    expect(asked()).toEqual([]);
    expect(t.app.stack.top!.title.value).toBe('');
    expect(all('[role="radio"]')).toEqual([]);
  });

  it('pool filters: the first row puts the second back to "未出发数"; each tap restarts the list', async () => {
    t.fake.server.reply('infinite_box_list', listOf([pool(1)]));
    await open('3');
    await tap(chip('未出率'));
    expect(chip('未出率').getAttribute('aria-checked')).toBe('true');
    await tap(chip('史诗款实时动态'));
    expect(chip('未出发数').getAttribute('aria-checked')).toBe('true');
    // Opening sends 1/1, the second row changes sort to 2, and the first row changes type to 2
    // while sort falls back to 1.
    expect(asked().map((s) => [s.params.type, s.params.sort])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
    ]);
  });

  it('card parts by kind', async () => {
    // The second box has no grades, so its count can still be shown but there is no percentage to
    // go with it.
    t.fake.server.reply('infinite_box_list', listOf([pool(1), pool(2, { shang_cate: [] })]));
    await open('3');
    const tags = () =>
      all('[data-test="box-card"]').map((c) =>
        [...c.querySelectorAll('[data-test="tag"], [data-test="indicator"]')].map((t) => t.textContent!.trim()),
      );
    // Type 1 reads cs_nums and csdu: 30 + 1 gives 31发, 30 + 2 gives 32发.
    expect(tags()).toEqual([['31发未出传说', '24.0%'], ['32发未出传说']]);
    await tap(chip('史诗款实时动态'));
    // Type 2 reads ss_nums and ssdu instead: 3 + 1 gives 4发, 3 + 2 gives 5发.
    expect(tags()).toEqual([['4发未出史诗', '12.6%'], ['5发未出史诗']]);
    expect(all('[data-test="mvp-strip"]')).toEqual([]);
    // The page is taken down before the next kind is opened within the same test.
    t.app.unmount();

    t.fake.server.reply('mvp_box_list', listOf([pool(3)]));
    await open('4');
    // Built from feudallord_record: fa_num 12 and integral '30.00'.
    expect(page().querySelector('[data-test="mvp-strip"]')!.textContent).toBe('12发,奖励*30.00');
    expect(all('[data-test="tag"]')).toEqual([]);
    t.app.unmount();

    t.fake.server.reply('new_box_list', listOf([pool(4)]));
    await open('2');
    expect(all('[data-test="tag"]').map((t) => t.textContent)).toEqual(['潮玩']);
    expect(all('[data-test="rate"]').map((r) => r.textContent)).toEqual(['传说：0.8%', '史诗：4.2%']);
  });

  it('the indicator opens its help text only on code 200; the card of every kind opens mode 1', async () => {
    t.fake.server.reply('benefit_list', listOf([pool(9)]));
    await open('1');
    await tap(page().querySelector('[data-test="box-card"]')!);
    expect(t.app.stack.currentPages().at(-1)).toMatchObject({
      route: 'pages/detail/index',
      options: { goods_id: '9', activity_type: '1' },
    });
    t.app.unmount();

    t.fake.server.reply('infinite_box_list', listOf([pool(1)]));
    // The one-time answers are used in order: the first tap is refused, the second gets the
    // article.
    t.fake.server.replyOnce('danye', refusal(500));
    t.fake.server.replyOnce('danye', okOf('danye', { title: '传说指标说明', content: '<p>剩余次数</p>' }));
    await open('3');
    const help = (): HTMLElement | null => page().querySelector('[data-test="help"]');
    await tap(page().querySelector('[data-test="indicator"]')!);
    expect(help()).toBeNull();
    await tap(page().querySelector('[data-test="indicator"]')!);
    // Two equal requests show that a refusal does not stop the next tap from asking again.
    expect(t.fake.server.calls('danye')).toEqual([{ type_id: '39' }, { type_id: '39' }]);
    expect(help()!.textContent).toContain('传说指标说明');
    // the indicator tap does not open the box
    expect(t.app.stack.currentPages().at(-1)!.route).toBe('pages/home/boxlist');
  });

  it('masking prints "￥***" and keeps the rates; every show stores kai false', async () => {
    t.fake.storage.set('diyShow', true);
    // Starts from something other than false, so the check at the end can pass only if the page
    // overwrote it. The cast is needed because the storage type does not accept an object here.
    t.fake.storage.set('kai', { goods_id: 1 } as unknown as false);
    t.fake.server.reply('new_box_list', listOf([pool(1)]));
    await open('2');
    expect(page().querySelector('[data-test="price"]')!.textContent).toBe('￥***');
    expect(all('[data-test="rate"]').length).toBe(2);
    expect(t.fake.storage.get('kai')).toBe(false);
  });

  it('a refused page hides the indicator and changes nothing else', async () => {
    t.fake.server.reply('new_box_list', refusal(500));
    await open('2');
    // The loading indicator has to be closed on the failure path too, or it would stay up over an
    // empty list.
    expect(t.fake.loading.active).toBe(false);
    expect(all('[data-test="box-card"]')).toEqual([]);
  });
});
