// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { later } from '@/test-support/dom';
import { pageTest } from '@/test-support/page';
import { boxDetail, scriptBoxPage, winRecord, winRow } from '@/test-support/box';
import { okOf, refusal } from '@/test-support/fixtures';

/**
 * The tests share this one harness: answers are scripted on `t.fake.server`, effects are read back
 * from `t.fake`, and navigation goes through `t.app.stack`. A request gets the answer scripted
 * when it is made, so a reply placed before `open()` shapes the first load and one placed after it
 * shapes a later load.
 */
const t = pageTest();
/**
 * These are called bare in the tests, without `t.` in front, so they must not depend on `this`.
 */
const { all, q, byText, tap, hasText, button } = t;

// The default answers come first. A test that scripts the same endpoint again replaces the default
// for itself, which is why the cases below state just what differs.
beforeEach(() => {
  scriptBoxPage(t.fake.server);
  t.fake.storage.set('token', 'tok');
});

/**
 * Box 7 differs from the page's own fallback of box 1, so a request carrying `goods_id: '7'` also
 * shows that the query was read.
 */
const open = (query = 'goods_id=7&activity_type=1'): Promise<void> => t.open('/pages/detail/index?' + query);

describe('box page: query and load', () => {
  it('shows box 1 in mode 1 without a query and writes where to come back to', async () => {
    await t.open('/pages/detail/index');
    // `toEqual` on the whole list of calls checks the count too: a second request for the box on
    // the first load would fail here, where `at(-1)` or `toMatchObject` would let it pass.
    expect(t.fake.server.calls('blind_box_detail')).toEqual([{ page: '1', goods_id: '1', activity_type: '1' }]);
    expect(t.fake.server.calls('feudal_lord')).toEqual([{ goods_id: '1' }]);
    expect(t.fake.server.calls('hbanner')).toEqual([{ type: '6' }]);
    // Requests are recorded with strings, but storage keeps the numbers: `toBe(1)` would fail on
    // `'1'`. The third key stays unwritten when the query has no `xjts`.
    expect(t.fake.storage.get('bankbackp1')).toBe(1);
    expect(t.fake.storage.get('bankbackp2')).toBe(1);
    expect(t.fake.storage.get('bankbackp3')).toBeUndefined();
    expect(q('[data-test="nav-bar-title"]').textContent?.trim()).toBe('星河机甲赏');
  });

  // Columns: query, box asked, mode asked, stored `xjts`, background shown. Box and mode fall back
  // separately to 1: `abc` and `-4` are no box, 9 and 2.5 are no mode, while 12 and 3 are kept
  // next to a rejected `xjts`. A value such as `../x` must be dropped because it would become part
  // of a picture path.
  it.each([
    ['goods_id=abc&activity_type=9&xjts=2', '1', '1', '2', true],
    ['goods_id=12&activity_type=3&xjts=../x', '12', '3', undefined, false],
    ['goods_id=-4&activity_type=2.5', '1', '1', undefined, false],
    // a number the app has no background picture for: kept, and the page shows its own colour
    ['goods_id=5&activity_type=1&xjts=9', '5', '1', '9', false],
  ])('reads %s as box %s mode %s', async (query, id, mode, xjts, pictured) => {
    await open(query);
    expect(t.fake.server.calls('blind_box_detail')[0]).toMatchObject({ goods_id: id, activity_type: mode });
    expect(t.fake.storage.get('bankbackp3')).toBe(xjts);
    expect(t.has('[data-test="background"]')).toBe(pictured);
    // The stored value is put into the file name, so `xjts=2` has to give `bg2.png`.
    if (pictured) expect(q('[data-test="background"]').getAttribute('style')).toContain(`/static/pagoda/bg${xjts}.png`);
  });

  it('goes back 500 ms after a 422 answer', async () => {
    // The clock is faked before the first page opens, so that the page's own delay is started on
    // the fake clock and can be stepped through.
    vi.useFakeTimers();
    // Home lies underneath so that there is a page to go back to.
    await t.open('/pages/home/index');
    t.fake.server.reply('blind_box_detail', refusal(422, '该盒子已下架'));
    await t.app.stack.navigateTo('/pages/detail/index?goods_id=7');
    // The two waits bracket the delay: at 400 ms the page is still there, at 600 ms it has gone.
    // Changing the 500 ms to something outside that range breaks one of the two checks.
    await later(400);
    expect(t.route()).toBe('pages/detail/index');
    await later(200);
    expect(t.route()).toBe('pages/home/index');
  });

  it('shows the offer name as the title in modes 2 to 5', async () => {
    // The default box is titled 星河机甲赏, as the first test shows, so finding the offer's name in the
    // bar proves that it took the place of the box title.
    t.fake.server.reply(
      'blind_box_detail',
      okOf(
        'blind_box_detail',
        boxDetail({ activity_info: { name: '买三送一', chou_num: 3, is_give: 1, give_num: 1, num: 2 } }),
      ),
    );
    await open('goods_id=7&activity_type=3');
    expect(q('[data-test="nav-bar-title"]').textContent?.trim()).toBe('买三送一');
  });
});

describe('box page: footer by mode', () => {
  // In mode 1 `dome` decides the footer: 1 gives trial and purchase, 0 the purchase alone, 2 no
  // footer. In the other rows the labels are built from the offer: `chou_num` 3 with `give_num` 1
  // reads 买3抽送1抽, and `num` 2 reads 限购2次. An empty `texts` stands for no footer.
  it.each([
    { mode: 1, goods: { dome: 1 }, offer: null, texts: ['免费试玩', '立即抽赏'] },
    { mode: 1, goods: { dome: 0 }, offer: null, texts: ['立即抽赏'] },
    { mode: 1, goods: { dome: 2 }, offer: null, texts: [] },
    { mode: 2, goods: {}, offer: { name: '新人', chou_num: 1, num: 1 }, texts: ['立即开盒|首抽￥0.01', '1抽起购'] },
    {
      mode: 3,
      goods: {},
      offer: { name: '买送', chou_num: 3, is_give: 1, give_num: 1, num: 2 },
      texts: ['买3抽送1抽 ￥29.90', '限购2次'],
    },
    { mode: 4, goods: {}, offer: { name: '每日', chou_num: 3, is_give: 0, num: 1 }, texts: ['买3抽', '限购1次'] },
    {
      mode: 5,
      goods: {},
      offer: { name: '免单', chou_num: 1, num: 3 },
      texts: ['马上购买￥29.90', '50%概率免单', '限购3次'],
    },
  ])('mode $mode $goods', async ({ mode, goods, offer, texts }) => {
    t.fake.server.reply('blind_box_detail', okOf('blind_box_detail', boxDetail({ activity_info: offer }, goods)));
    await open(`goods_id=7&activity_type=${mode}`);
    const footer = all('[data-test="footer"]')[0];
    // A label can be a whole button or a span directly inside one, so both are collected.
    // `toContain` on this array compares complete trimmed strings, not parts of them, and lets
    // further labels pass. Without a footer the list is empty and nothing is searched.
    const shown = footer ? all('button, button > span', footer).map((e) => e.textContent?.trim()) : [];
    for (const text of texts) expect(shown).toContain(text);
    // With no texts the loop above checks nothing, so the `dome: 2` row rests on this line.
    if (!texts.length) expect(footer).toBeUndefined();
  });

  it('buys an offer once and answers a bought one with the modal', async () => {
    const offer = { name: '买送', chou_num: 3, is_give: 0, num: 2 };
    // The offer itself is ordinary; `achieve_status: 2` on the box is what makes the tap answer
    // with the modal.
    t.fake.server.reply(
      'blind_box_detail',
      okOf('blind_box_detail', boxDetail({ activity_info: offer }, { achieve_status: 2 })),
    );
    await open('goods_id=7&activity_type=3');
    await tap(q('[data-test="offer"]'));
    expect(t.fake.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '您已经买过啦~', showCancel: false });
    // No presets were asked, so the tap stopped before the order popup began to load.
    expect(t.fake.server.calls('chou_list')).toHaveLength(0);
  });

  it('tells a box without presets to wait and opens no popup', async () => {
    t.fake.server.reply('chou_list', okOf('chou_list', []));
    await open();
    await tap(button('立即抽赏'));
    expect(t.fake.lastToast()).toBe('敬请期待更多哦~');
    // `false` is the stored form of "no pending opening". The resume on a show must find nothing
    // to play after this tap.
    expect(t.fake.storage.get('kai')).toBe(false);
  });
});

describe('box page: win records', () => {
  // The tab needs both mode 1 and a non-empty array as pool. The last row sends an object for
  // `goods_list`, which the types forbid, hence the cast: the page has to treat it like an empty
  // pool instead of failing on it.
  it.each([
    ['mode 1 with a pool', 'activity_type=1', boxDetail(), true],
    ['mode 2', 'activity_type=2', boxDetail({ activity_info: { name: 'x', chou_num: 1 } }), false],
    ['mode 1 with an empty pool', 'activity_type=1', boxDetail({ goods_list: [] }), false],
    ['mode 1 with a pool that is no list', 'activity_type=1', boxDetail({ goods_list: {} as never }), false],
  ])('%s: the tab is %s', async (_name, query, detail, shown) => {
    t.fake.server.reply('blind_box_detail', okOf('blind_box_detail', detail));
    await open('goods_id=7&' + query);
    expect(all('[role="tab"]').map((e) => e.textContent?.trim())).toEqual(
      shown ? ['赏池预览', '中赏记录'] : ['赏池预览'],
    );
  });

  it('loads legendary first with its head line, the streaks and the replay buttons', async () => {
    await open();
    await tap(button('中赏记录'));
    expect(t.fake.server.calls('is_show_moment')).toHaveLength(1);
    // Grade 4 is asked first, and the exact list shows that no other grade is fetched until its
    // tab is tapped.
    expect(t.fake.server.calls('goods_log')).toEqual([{ pageNo: '1', goods_id: '7', shang_id: '4' }]);
    // Whitespace is stripped so that line breaks and gaps between the elements of the head line do
    // not matter to the comparison.
    expect(q('[data-test="win-head"]').textContent?.replace(/\s+/g, '')).toBe('距上次出传说已过×88本次传说更近一步');
    expect(all('[data-test="win-streak"]').map((e) => e.textContent?.trim())).toEqual(['×3连距上次开出×1', '×3连']);
    expect(all('button').filter((b) => b.textContent?.trim() === '欧皇瞬间')).toHaveLength(2);
    expect(t.has('[data-test="win-closing"]')).toBe(false);
  });

  // Grades 2 and 3 have a head line with a count of their own, 12 and 3 here; grade 1 has none,
  // which the row states as `undefined`.
  it.each([
    ['grade 2', 2, 12, '距上次出史诗已过×12本次传说更近一步'],
    ['grade 3', 3, 12, '距上次出稀有已过×3本次传说更近一步'],
    ['grade 1', 1, 12, undefined],
  ])('switching to %s asks its rows and heads them', async (_n, grade, _x, head) => {
    await open();
    await tap(button('中赏记录'));
    await tap(byText(({ 1: '普通', 2: '史诗', 3: '稀有' } as Record<number, string>)[grade]!));
    expect(t.fake.server.calls('goods_log').at(-1)).toMatchObject({ shang_id: String(grade) });
    // The optional chaining turns an absent head line into `undefined` instead of an exception, so
    // the grade 1 row can use the same comparison as the others.
    const line = all('[data-test="win-head"]')[0]?.textContent?.replace(/\s+/g, '');
    expect(line).toBe(head);
  });

  // The closing line appears once the rows reach the limit: 20 of 20 shows it, 19 of 20 does not.
  // A limit of 0 or none means no line, although 3 rows are more than 0, so a bare `count >=
  // limit` would fail the third row.
  it.each([
    [20, 20, true],
    [20, 19, false],
    [0, 3, false],
    [undefined, 3, false],
  ])('closing line with limit %s and %s rows: %s', async (limit, count, shown) => {
    const rows = Array.from({ length: count }, (_, i) => winRow(i));
    t.fake.server.reply('goods_log', okOf('goods_log', winRecord(rows, { limit })));
    await open();
    await tap(button('中赏记录'));
    expect(all('[data-test="win-closing"]').map((e) => e.textContent?.trim())).toEqual(
      shown ? [`--中赏记录只显示最新的${limit}条--`] : [],
    );
  });

  it('hides the indicator after any answer, also a refusal', async () => {
    vi.useFakeTimers();
    await open();
    t.fake.server.reply('goods_log', refusal(500, 'x'));
    await tap(button('中赏记录'));
    // The indicator is still up right after the tap, and the 600 ms on the fake clock are needed
    // before it is gone. Both checks matter: without this one, an indicator that was not shown at
    // all would pass.
    expect(t.fake.loading.active).toBe(true);
    await later(600);
    expect(t.fake.loading.active).toBe(false);
  });

  it('opens a record picture without its query', async () => {
    await open();
    await tap(button('中赏记录'));
    await tap(all('[aria-label="查看图片"]')[0]!);
    // The whole address is compared, so a query left on it would fail.
    expect(document.querySelector('.detail-wins__big')?.getAttribute('src')).toBe('https://img.test/w/1.png');
  });
});

describe('box page: resume and the busy guard', () => {
  it('resumes a pending opening of this box 300 ms after a show and plays it into the result popup', async () => {
    vi.useFakeTimers();
    // A pending opening is kept under `kai` with its box, order and mode. It is stored before the
    // page opens so that the very first show finds it.
    t.fake.storage.set('kai', { goods_id: 7, goods_order_id: 55, activity_type: 1 });
    t.fake.server.reply(
      'prize_log',
      okOf('prize_log', { list: [{ goods_list_id: 1, title: '星河旗舰机甲', imgurl: '/p.png', price: '1794.00' }] }),
    );
    await open();
    // Nothing is asked before the 300 ms are over, and the request is there as soon as they are.
    expect(t.fake.server.calls('prize_log')).toHaveLength(0);
    await later(300);
    expect(t.fake.server.calls('prize_log')).toEqual([{ goods_order_id: '55', is_draw_card: '2' }]);
    // the explosion of a plain result, then the popup with the card face down
    const popup = (): HTMLElement | null => document.querySelector('[data-test="result-popup"]');
    expect(popup()).toBeNull();
    // The answer has come, but the batch stays stored until the popup opens 800 ms later. Leaving
    // during the explosion therefore does not lose the opening.
    expect(t.fake.storage.get('kai')).toEqual({ goods_id: 7, goods_order_id: 55, activity_type: 1 });
    await later(800);
    expect(all('[data-test="result-card"]', popup()!)).toHaveLength(1);
    expect(t.fake.storage.get('kai')).toBe(false);
    // The card lies face down, so its title can be read after a tap and the 350 ms of turning.
    await tap(all('[data-test="result-card"]', popup()!)[0]!);
    await later(350);
    expect(hasText('星河旗舰机甲', popup()!)).toBe(true);
    // the page's win records asked again, quietly
    expect(t.fake.server.calls('goods_log').length).toBeGreaterThan(0);
    // The pending batch belongs to the box on screen, so the box is not loaded a second time; a
    // batch of another box does cause a reload, as tested below.
    expect(t.fake.server.calls('blind_box_detail')).toHaveLength(1);
  });

  it('keeps a batch that has no prizes yet and frees the page at once', async () => {
    vi.useFakeTimers();
    t.fake.storage.set('kai', { goods_id: 7, goods_order_id: 55, activity_type: 1 });
    t.fake.server.reply('prize_log', okOf('prize_log', { list: [] }));
    await open();
    await later(300);
    // An empty list means the prizes are not ready, not that there are none: the batch stays
    // stored for a later show to ask again.
    expect(t.fake.storage.get('kai')).toEqual({ goods_id: 7, goods_order_id: 55, activity_type: 1 });
    // The rules link does nothing while an opening runs, so reaching the rules page proves that
    // the guard was released.
    await tap(button('规则'));
    expect(t.route()).toBe('pages/rule/index');
  });

  it('reloads the page for a pending batch of another box before it plays', async () => {
    vi.useFakeTimers();
    await open();
    // This is scripted after `open()`, so the first load still shows box 7 and the reload gets box
    // 9.
    t.fake.server.reply('blind_box_detail', okOf('blind_box_detail', boxDetail({}, { id: 9, title: '萌宠派对赏' })));
    // With the prizes held back, the show cannot go on while the reload is being checked.
    t.fake.server.hold('prize_log');
    // This batch carries no `activity_type`; the reload below still asks for mode 1.
    t.fake.storage.set('kai', { goods_id: 9, goods_order_id: 56 });
    t.app.stack.callTop('show');
    await later(300);
    expect(t.fake.server.calls('blind_box_detail').at(-1)).toEqual({ page: '1', goods_id: '9', activity_type: '1' });
    expect(t.fake.server.calls('feudal_lord').at(-1)).toEqual({ goods_id: '9' });
    // the presets of that box, to which the kept draw count is held
    expect(t.fake.server.calls('chou_list').at(-1)).toEqual({ goods_id: '9' });
    expect(t.fake.server.calls('prize_log')).toEqual([{ goods_order_id: '56', is_draw_card: '2' }]);
    expect(q('[data-test="nav-bar-title"]').textContent?.trim()).toBe('萌宠派对赏');
    // The place to come back to moves along with the box, from 7 to 9.
    expect(t.fake.storage.get('bankbackp1')).toBe(9);
  });

  /** a finger pulling the track down by 200 px and letting go, with the page at its top */
  async function pullDown(track: HTMLElement): Promise<void> {
    // the test window names a `scrollTop` without a value (the list reads it as the page's
    // offset), and jsdom's TouchEvent takes no plain touch points: an event that carries them
    vi.stubGlobal('scrollTop', 0);
    const touch = (type: string, y: number): void => {
      // The `Event` constructor ignores fields it does not know, so `touches` has to be defined on
      // the finished object. `cancelable` lets a handler's `preventDefault()` take effect.
      const e = new Event(type, { bubbles: true, cancelable: true });
      Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: y }] });
      track.dispatchEvent(e);
    };
    touch('touchstart', 0);
    touch('touchmove', 40);
    touch('touchmove', 200);
    touch('touchend', 200);
    // The stub stays in place during the wait, so code that runs after the release still reads an
    // offset of 0. `unstubAllGlobals` then removes whatever was stubbed through `vi`, so a test
    // that stubs another global must do so after calling this helper.
    await later(100);
    vi.unstubAllGlobals();
  }

  /** the page with the records tab open, then an opening under way (its result held) */
  async function opening(): Promise<void> {
    vi.useFakeTimers();
    await t.open('/pages/home/index');
    await t.app.stack.navigateTo('/pages/detail/index?goods_id=7&activity_type=1');
    await later(10);
    await tap(button('中赏记录'));
    await later(600);
    // The hold has to come before the show: otherwise the prizes would be answered at once and the
    // page would not stay busy for the test.
    t.fake.server.hold('prize_log');
    t.fake.storage.set('kai', { goods_id: 7, goods_order_id: 55, activity_type: 1 });
    t.app.stack.callTop('show');
    await later(300);
    // This secures the precondition of the tests below. They are about a busy page, and it is busy
    // because this request is still out.
    expect(t.fake.server.held('prize_log')).toHaveLength(1);
  }

  // The controls are functions because their elements do not exist until `opening()` has built the
  // page.
  it.each([
    ['the back arrow', () => q('[data-test="nav-bar-back"]')],
    ['规则', () => button('规则')],
    ['MVP接力', () => button('MVP接力')],
    ['the bubble', () => q('[data-test="bubble"]')],
    ['a record picture', () => all('[aria-label="查看图片"]')[0]!],
  ])('while opening, %s does nothing', async (_name, control) => {
    await opening();
    await tap(control());
    expect(t.route()).toBe('pages/detail/index');
    // An enlarged picture does not change the route, so the last row needs a check of its own.
    expect(document.querySelector('.detail-wins__big')).toBeNull();
  });

  it('while opening, the tabs, grades, the trial and the purchase do nothing; pull-down, replay and the back key still work', async () => {
    await opening();
    // The records were already loaded inside `opening()`, so the count is compared with itself
    // instead of with zero.
    const logs = t.fake.server.calls('goods_log').length;
    await tap(byText('史诗'));
    await tap(button('赏池预览'));
    expect(t.fake.server.calls('goods_log')).toHaveLength(logs);
    expect(all('[role="tab"][aria-selected="true"]').map((e) => e.textContent?.trim())).toEqual(['中赏记录']);
    await tap(button('免费试玩'));
    await tap(button('立即抽赏'));
    expect(t.fake.server.calls('chou_list')).toHaveLength(0);
    // still alive: a pull-down asks the box again
    const details = t.fake.server.calls('blind_box_detail').length;
    await pullDown(q('.van-pull-refresh__track'));
    expect(t.fake.server.calls('blind_box_detail')).toHaveLength(details + 1);
    // The replay button switches to the pool tab even now, which also brings the pool prizes into
    // reach for the next tap.
    await tap(all('button').find((b) => b.textContent?.trim() === '欧皇瞬间')!);
    expect(all('[role="tab"][aria-selected="true"]').map((e) => e.textContent?.trim())).toEqual(['赏池预览']);
    await tap(all('[data-test="pool-prize"]')[0]!);
    expect(t.route()).toBe('pages/detail/index');
    // The back key passes the guard that stops the back arrow. It gives up the opening by storing
    // `false`, so the batch is not resumed on the next show.
    expect(await t.app.stack.systemBack()).toBe('back');
    expect(t.fake.storage.get('kai')).toBe(false);
    expect(t.route()).toBe('pages/home/index');
  });
});

describe('box page: the opening show', () => {
  // The prizes share one `goods_list_id` and differ by title.
  const drawn = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ goods_list_id: 1, title: `赏品${i}`, imgurl: '/p.png', price: '1.00' }));
  const popup = (): HTMLElement | null => document.querySelector('[data-test="result-popup"]');
  const popupButtons = (): string[] => all('button', popup()!).map((b) => b.textContent?.trim() ?? '');

  it('after a paid show leads to the warehouse once every card is turned', async () => {
    vi.useFakeTimers();
    t.fake.storage.set('kai', { goods_id: 7, goods_order_id: 55, activity_type: 1 });
    t.fake.server.reply('prize_log', okOf('prize_log', { list: drawn(2), shang_id: 4 }));
    await open();
    // Steps on the fake clock: the prizes are asked at 300 ms, the golden effect is visible by 900
    // ms, and the popup is open by 4400 ms. The grade 4 in the answer is what separates this from
    // the plain explosion, whose popup is there after 800 ms.
    await later(300);
    // the golden dragon, then the popup
    expect(t.has('[data-test="openbox-one"]')).toBe(false);
    await later(600);
    expect(q('[data-test="openbox-one"]').getAttribute('data-effect')).toBe('gold');
    await later(3500);
    expect(popupButtons()).toEqual(['全部翻开']);
    await tap(button('全部翻开', popup()!));
    // This button is not in the popup until the cards are turned, so the two taps cannot be
    // swapped.
    await tap(button('前往仓库', popup()!));
    expect(t.route()).toBe('pages/warehouse/index');
    expect(t.fake.storage.get('kai')).toBe(false);
  });

  it('plays the free trial on the reels and "立即来发真的" asks the box again', async () => {
    vi.useFakeTimers();
    t.fake.server.reply('trial', okOf('trial', { list: drawn(3), user_name: '幸运**星' }));
    await open();
    await later(10);
    await tap(button('免费试玩'));
    expect(t.fake.server.calls('trial')).toEqual([{ goods_id: '7' }]);
    expect(all('[data-test="reel"]')).toHaveLength(3);
    await later(8000);
    expect(t.has('[data-test="trial-head"]')).toBe(true);
    expect(hasText('幸运**星', popup()!)).toBe(true);
    // The page has already asked for the box when it opened, so the expected value is one more
    // than this count.
    const asked = t.fake.server.calls('blind_box_detail').length;
    await tap(button('立即来发真的', popup()!));
    expect(t.fake.server.calls('blind_box_detail')).toHaveLength(asked + 1);
  });

  it('replays a big win of the records and "再来一发" reloads the MVP holder', async () => {
    vi.useFakeTimers();
    t.fake.server.reply('moment', okOf('moment', { list: drawn(6), shang_id: 2, goods_list: boxDetail().goods_list }));
    await open();
    await tap(button('中赏记录'));
    await later(600);
    await tap(all('button').find((b) => b.textContent?.trim() === '欧皇瞬间')!);
    // The order number is taken from the tapped record, the box from the page.
    expect(t.fake.server.calls('moment')).toEqual([{ goods_order_id: '901', goods_id: '7' }]);
    // the pool tab at once, the show after its wait
    expect(all('[role="tab"][aria-selected="true"]').map((e) => e.textContent?.trim())).toEqual(['赏池预览']);
    // The sum is kept in its parts: the show needs far longer here than the plain explosion, and
    // the popup must be open at the end of it.
    await later(3000 + 500 + 1500);
    expect(all('[data-test="result-card"]', popup()!)).toHaveLength(6);
    expect(popupButtons()).toEqual(['再来一发']);
    const lords = t.fake.server.calls('feudal_lord').length;
    await tap(button('再来一发', popup()!));
    expect(t.fake.server.calls('feudal_lord')).toHaveLength(lords + 1);
    // After a replay the button reloads the holder and does not lead into a purchase, so no
    // presets are asked.
    expect(t.fake.server.calls('chou_list')).toHaveLength(0);
  });
});

describe('box page: a refused box', () => {
  it('does not close a page opened over it before it leaves', async () => {
    vi.useFakeTimers();
    await t.open('/pages/home/index');
    t.fake.server.reply('blind_box_detail', refusal(422, '该盒子已下架'));
    await t.app.stack.navigateTo('/pages/detail/index?goods_id=7');
    await t.app.stack.navigateTo('/pages/detail/records');
    // At 600 ms the 500 ms delay has run out with another page on top. Going back then would close
    // that page instead of the refused box, so the stack has to stay as it is.
    await later(600);
    expect(t.routes()).toEqual(['pages/home/index', 'pages/detail/index', 'pages/detail/records']);
  });
});
