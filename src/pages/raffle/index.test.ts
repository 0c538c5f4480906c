/*
 * Runs the wheel page against a scripted server and a fake clock, checking what it requests, shows
 * and plays at given moments. A test calls `serve` first, replaces single answers where it needs
 * to, and then opens the page, because loading starts on opening. A normal draw goes from the
 * order to the result request 1000 ms later, then to the spin with music, the result pop-up and
 * back to idle. The last group opens the wheel over a home page and leaves it while an answer is
 * still held, so late answers must have no effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { later } from '@/test-support/dom';
import { okOf, refusal } from '@/test-support/fixtures';
import { pageTest } from '@/test-support/page';
import type { WheelPrize, WheelWallet } from '@/types/raffle';
import type { DrawnPrize } from '@/types/draw';

const t = pageTest();
const { q, all, byText, tap, testId } = t;

const MUSIC = '/static/raffle/lotter-music.mp3';
/**
 * The parity of the id picks the kind of prize: odd ids get type 1 and price 99.00, even ids type
 * 2 and price 18. So `prize(2)` is the tile that reads "18潮豆".
 */
const prize = (id: number, over: Partial<WheelPrize> = {}): WheelPrize => ({
  id,
  title: `奖品${id}`,
  type: id % 2 ? 1 : 2,
  price: id % 2 ? '99.00' : '18',
  real_pro: '12.50',
  imgurl: `https://img.test/w/${id}.png`,
  ...over,
});
/**
 * Title and image differ on purpose from those of `prize` with the same id. For id 3 the sector
 * says "奖品3" and the result "结果3", so a test can tell which source the page displayed.
 */
const drawn = (id: number | string, over: Partial<DrawnPrize> = {}): DrawnPrize => ({
  goods_list_id: id,
  title: `结果${id}`,
  imgurl: `https://img.test/r/${id}.png`,
  price: '1.00',
  ...over,
});

/**
 * Scripts all that a successful load and order need: 100 stars, 5 for one draw and 25 for five.
 * `wallet` is spread last and so overrides single fields. `prize_log` is not scripted here, so
 * each test that reaches a result sets its own.
 */
function serve(wallet: Partial<WheelWallet> = {}, prizes: WheelPrize[] = [1, 2, 3, 4].map((i) => prize(i))) {
  const s = t.fake.server;
  s.reply('turntable_box', okOf('turntable_box', 9001));
  s.reply(
    'is_turntable',
    okOf('is_turntable', { is_turntable: '1', turntable_star: '2026.01.01', turntable_end: '2026.02.01' }),
  );
  s.reply('goods_list', okOf('goods_list', prizes));
  s.reply('my_gold', okOf('my_gold', { gold: 100, price: 5, num: 5, total_price: 25, ...wallet }));
  s.reply('blind_box_add_order_new', okOf('blind_box_add_order_new', { pay_type: 2, goods_order_id: 'T1' }));
}

async function open(): Promise<void> {
  // The clock is faked before the page opens, so the timers the page starts are already under the
  // test's control.
  vi.useFakeTimers();
  await t.open('/pages/raffle/index');
  // Gives the load answers time to land and the wheel time to paint; until then the controls do
  // not react.
  await later(100);
}

const orders = () => t.fake.server.calls('blind_box_add_order_new');
const drawOne = () => tap(testId('draw-one'));

describe('wheel page: loading and gating', () => {
  it('asks the box, then its prizes and the wallet; shows the period, prices and tiles', async () => {
    serve();
    await open();
    // The box answers with the number 9001 and the requests carry it as the text '9001', so
    // recorded calls are compared as strings.
    expect(t.fake.server.calls('goods_list')).toEqual([{ page: '1', goods_id: '9001', activity_type: '1' }]);
    expect(t.fake.server.calls('my_gold')).toEqual([{ goods_id: '9001' }]);
    expect(testId('period').textContent).toBe('活动时间:2026.01.01-2026.02.01');
    expect(testId('draw-one').textContent).toBe('抽1次（5潮星）');
    expect(testId('draw-many').textContent).toBe('抽5次（25潮星）');
    expect(testId('gold').textContent).toBe('100');
    // Index 1 is the prize with id 2, the even kind priced in 潮豆.
    const tile = all('[data-test="prize-tile"]')[1]!;
    expect(tile.textContent).toContain('18潮豆');
    expect(tile.textContent).toContain('获取概率12.50%');
    await tap(tile);
    expect(testId('prize-popup').textContent).toContain('价值：18潮豆');
    expect(t.fake.loading.active).toBe(false);
  });

  it('does nothing on any control before the wheel has painted its sectors', async () => {
    serve();
    // With only the prizes held, the box and wallet answers still land. This shows that the
    // controls wait for the sectors and not just for the first answers.
    t.fake.server.hold('goods_list');
    await open();
    expect(t.fake.loading.active).toBe(true);
    await drawOne();
    await tap(byText('我的奖品'));
    await tap(byText('中赏记录'));
    await tap(testId('skip'));
    expect(testId('skip').getAttribute('aria-checked')).toBe('false');
    expect(orders()).toEqual([]);
    expect(t.fake.server.calls('my_winning_record')).toEqual([]);
    expect(t.fake.server.calls('turntable_goods_log')).toEqual([]);
    // A single prize is enough to paint the wheel. The same tap on the skip switch that had no
    // effect above now works.
    t.fake.server.release('goods_list', okOf('goods_list', [prize(1)]));
    await later(200);
    expect(t.fake.loading.active).toBe(false);
    await tap(testId('skip'));
    expect(testId('skip').getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['a refused answer', refusal(500, '系统繁忙')],
    ['no prize rows', okOf('goods_list', [])],
  ])('prizes with %s: "获取奖品失败", no wheel, the controls stay off', async (_, answer) => {
    serve();
    // Replaces the answer that `serve` has just scripted, so it has to come after it and before
    // `open`.
    t.fake.server.reply('goods_list', answer);
    await open();
    expect(t.fake.lastToast()).toBe('获取奖品失败');
    expect(t.fake.loading.active).toBe(false);
    expect(t.has('[data-test="prize-wheel"]')).toBe(false);
    expect((testId('draw-one') as HTMLButtonElement).disabled).toBe(true);
    // The tap is sent although the button is disabled, so the absence of an order is checked
    // directly and not inferred from the attribute.
    await drawOne();
    expect(orders()).toEqual([]);
  });

  it('after the period has ended says so and still draws', async () => {
    serve();
    // This answer has no dates, so the text cannot be built from a period. The end changes only
    // that line; the order below still goes out.
    t.fake.server.reply('is_turntable', okOf('is_turntable', { is_turntable: '0' }));
    await open();
    expect(testId('period').textContent).toBe('活动已结束');
    t.fake.server.reply('prize_log', okOf('prize_log', { list: [drawn(1)] }));
    await drawOne();
    expect(orders()).toHaveLength(1);
  });
});

describe('wheel page: drawing', () => {
  // Each amount is one star short of its price: 4 against 5 for one draw, 24 against 25 for five.
  // A check that is off by one, or that uses the single price for both buttons, fails here.
  it.each([
    ['one draw', 4, 'draw-one'],
    ['the multi-draw', 24, 'draw-many'],
  ])('%s with too few stars says "当前潮星不足！！" and sends nothing', async (_, gold, button) => {
    serve({ gold });
    await open();
    await tap(testId(button));
    expect(t.fake.lastToast()).toBe('当前潮星不足！！');
    expect(orders()).toEqual([]);
    // back to idle at once
    expect((testId('draw-one') as HTMLButtonElement).disabled).toBe(false);
  });

  it('spins to the won prize with music, shows that sector on the end, and goes idle on "继续抽赏"', async () => {
    serve();
    t.fake.server.reply('prize_log', okOf('prize_log', { list: [drawn('3')] }));
    await open();
    await drawOne();
    // The second tap comes while the first draw is still running. The single order expected below
    // shows that it was ignored.
    await drawOne();
    // The whole form is compared, not a part of it, so a renamed or extra field shows up here.
    expect(orders()).toEqual([
      {
        bank_info: '',
        pay_type: '2',
        goods_id: '9001',
        set_num: '1',
        coupon_ids: '0',
        is_pentacle: '0',
        ded_ratio: '0',
        activity_type: '1',
        my_seed: 'undefined',
        my_seed_at: 'undefined',
        is_integral: '0',
        hy_auth_uid: 'undefined',
      },
    ]);
    expect(t.fake.loading.active).toBe(true);
    // Together with the 100 ms below this pins the wait: nothing is asked 900 ms after the order,
    // and the result is requested at 1000 ms.
    await later(900);
    expect(t.fake.server.calls('prize_log')).toEqual([]);
    await later(100);
    expect(t.fake.server.calls('prize_log')).toEqual([{ goods_order_id: 'T1', is_draw_card: '2' }]);
    expect(t.fake.loading.active).toBe(false);
    // One wallet request belongs to the load and the second follows the result, which refreshes
    // the balance after the stars were spent.
    expect(t.fake.server.calls('my_gold')).toHaveLength(2);
    // The music is still silent 100 ms after the result and has started by 200 ms, in step with
    // the rotor.
    await later(100);
    expect(t.fake.sounds.played).toEqual([]);
    await later(100);
    expect(t.fake.sounds.played).toEqual([MUSIC]);
    expect(testId('wheel-rotor').dataset.spinning).toBe('true');
    expect(t.has('[data-test="result-one"]')).toBe(false);
    // The pop-up was absent when the spin began and must be there 6000 ms later.
    await later(6000);
    // The result names the id as the text '3' while the sector holds the number 3, and they still
    // match. The title is the sector's "奖品3", not the "结果3" of the answer.
    expect(testId('result-title').textContent).toBe('奖品3');
    expect(q('[data-test="result-one"] img').getAttribute('src')).toBe('https://img.test/w/3.png');
    expect(t.has('[data-test="result-light"]')).toBe(true);
    // An open result pop-up still counts as a running draw, so this tap must not send an order.
    // Only "继续抽赏" returns the page to idle.
    await drawOne();
    expect(orders()).toHaveLength(1);
    await tap(byText('继续抽赏'));
    expect(t.has('[data-test="result-one"]')).toBe(false);
    t.fake.sounds.live[0]?.end();
    await drawOne();
    expect(orders()).toHaveLength(2);
  });

  it('stops the music when the page is left', async () => {
    serve();
    t.fake.server.reply('prize_log', okOf('prize_log', { list: [drawn(1)] }));
    await open();
    await drawOne();
    // The music starts by 1200 ms, 1000 for the result and up to 200 more, so at 1300 ms one sound
    // is live and there is something to stop.
    await later(1300);
    expect(t.fake.sounds.live).toHaveLength(1);
    t.app.unmount();
    expect(t.fake.sounds.live).toHaveLength(0);
  });

  it('skipping the animation shows the first result without spin or music', async () => {
    serve();
    // Two results are returned although one was ordered, which shows that the page takes the first
    // of the list.
    t.fake.server.reply('prize_log', okOf('prize_log', { list: [drawn(2), drawn(4)] }));
    await open();
    await tap(testId('skip'));
    await drawOne();
    expect(t.fake.loading.active).toBe(true);
    await later(1000);
    // Without a spin the title comes from the answer: "结果2", where the sector with id 2 would give
    // "奖品2".
    expect(testId('result-title').textContent).toBe('结果2');
    expect(t.has('[data-test="result-light"]')).toBe(true);
    // Waits longer than the 200 ms lead and 6000 ms spin of a normal draw, so a delayed start
    // would be caught.
    await later(7000);
    expect(t.fake.sounds.played).toEqual([]);
    expect(testId('wheel-rotor').dataset.spinning).toBe('false');
  });

  it('the multi-draw orders `num` draws and lists every result', async () => {
    serve();
    // Prize 1 occurs twice, so rows merged by id would leave four instead of five. The comparison
    // also fixes the order to that of the answer.
    t.fake.server.reply('prize_log', okOf('prize_log', { list: [1, 2, 3, 4, 1].map((i) => drawn(i)) }));
    await open();
    await tap(testId('draw-many'));
    // The 5 is the wallet's `num`, not a constant of the page's form.
    expect(orders()[0]).toMatchObject({ set_num: '5', pay_type: '2' });
    await later(1000);
    expect(all('[data-test="result-row"]').map((r) => r.textContent)).toEqual([
      '结果1',
      '结果2',
      '结果3',
      '结果4',
      '结果1',
    ]);
    expect(t.has('[data-test="result-light"]')).toBe(false);
    expect(t.fake.sounds.played).toEqual([]);
  });
});

describe('wheel page: failures', () => {
  // Each case holds a function rather than an answer, so it runs inside the test, after `serve`,
  // and replaces the successful reply.
  it.each([
    ['a refused order', () => t.fake.server.reply('blind_box_add_order_new', refusal(201, '当前潮星不足'))],
    ['a refused result', () => t.fake.server.reply('prize_log', refusal(500, '系统繁忙'))],
    ['an empty result', () => t.fake.server.reply('prize_log', okOf('prize_log', { list: [] }))],
  ])('%s hides the indicator and returns to idle 1000 ms later', async (name, script) => {
    serve();
    script();
    await open();
    await drawOne();
    // A refused order fails at once. The other two fail only when the result is requested 1000 ms
    // later, so that wait must pass before the return to idle can be timed.
    if (name !== 'a refused order') await later(1000);
    expect(t.fake.loading.active).toBe(false);
    if (name === 'an empty result') expect(t.fake.lastToast()).toBe('结果获取失败，请在我的奖品中查看');
    // The button is still off after 900 ms and on again after 1000, counted from the failure and
    // not from the tap.
    await later(900);
    expect((testId('draw-one') as HTMLButtonElement).disabled).toBe(true);
    await later(100);
    expect((testId('draw-one') as HTMLButtonElement).disabled).toBe(false);
    expect(t.fake.sounds.played).toEqual([]);
  });

  it('a won prize that no sector holds is shown as the result names it', async () => {
    serve();
    // The wheel holds ids 1 to 4, so 77 matches no sector and the title and image must come from
    // the answer itself.
    t.fake.server.reply('prize_log', okOf('prize_log', { list: [drawn(77)] }));
    await open();
    await drawOne();
    // 1200 ms covers the result request and the short lead, but not a 6000 ms spin, so the result
    // must show without one.
    await later(1200);
    expect(testId('result-title').textContent).toBe('结果77');
    expect(q('[data-test="result-one"] img').getAttribute('src')).toBe('https://img.test/r/77.png');
    await tap(byText('继续抽赏'));
    expect((testId('draw-one') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('wheel page: records', () => {
  it('"我的奖品" opens on the first page and asks the next one at the end of the rows', async () => {
    serve();
    const win = (n: number) => ({
      imgurl: 'https://img.test/m.png',
      title: `我的${n}`,
      type: 1,
      price: '9.90',
      created_at: '2026-01-02 10:00:00',
    });
    // The two one-time answers are used up in order, the first for page 1 and the second for page
    // 2. Both give `last_page` 2, which is why no third page is asked.
    t.fake.server.replyOnce('my_winning_record', okOf('my_winning_record', { data: [win(1)], last_page: 2 }));
    t.fake.server.replyOnce('my_winning_record', okOf('my_winning_record', { data: [win(2)], last_page: 2 }));
    await open();
    await tap(byText('我的奖品'));
    expect(t.fake.loading.active).toBe(false);
    // the end of the rows comes into view
    q('.raffle-sheet__body').dispatchEvent(new Event('scroll'));
    // jsdom does no layout and never scrolls by itself, so the events that make the list look for
    // its end are sent by hand, to the sheet and to the window.
    window.dispatchEvent(new Event('scroll'));
    await later(100);
    expect(t.fake.server.calls('my_winning_record').map((c) => c.page)).toEqual(['1', '2']);
    expect(all('[data-test="my-win"]').map((r) => r.textContent)).toEqual([
      '我的1中奖时间：2026-01-02 10:00:00￥9.90',
      '我的2中奖时间：2026-01-02 10:00:00￥9.90',
    ]);
  });

  it('"中赏记录" lists the first page only, or says it is empty', async () => {
    serve();
    t.fake.server.replyOnce('turntable_goods_log', okOf('turntable_goods_log', { data: [] }));
    await open();
    await tap(byText('中赏记录'));
    // The request carries the box id as well as the page, because this record belongs to one
    // wheel.
    expect(t.fake.server.calls('turntable_goods_log')).toEqual([{ page: '1', goods_id: '9001' }]);
    expect(t.hasText('~空空如也~')).toBe(true);
    expect(t.fake.loading.active).toBe(false);
  });
});

describe('wheel page: left before its answers land', () => {
  /** the wheel opened over a home page, as the welfare banner opens it */
  async function openOverHome(): Promise<void> {
    vi.useFakeTimers();
    // Home is a bare `div` that sends no requests, so the calls counted in these tests come from
    // the wheel alone.
    await t.open('/pages/home/index', { 'pages/home/index': defineComponent({ render: () => h('div', 'home') }) });
    await t.app.stack.navigateTo('/pages/raffle/index');
    await later(100);
  }
  async function leave(): Promise<void> {
    await t.app.stack.navigateBack();
    // Confirms that the wheel is gone before the test releases the held answer; otherwise the late
    // answer would reach an open page.
    expect(t.route()).toBe('pages/home/index');
  }

  it('mid-load: the box id that lands later asks nothing and leaves no indicator', async () => {
    serve();
    // The box id is the first answer of the chain. While it is held, neither prizes nor wallet
    // have been asked, so both lists must still be empty at the end.
    t.fake.server.hold('turntable_box');
    await openOverHome();
    await leave();
    t.fake.server.release('turntable_box', okOf('turntable_box', 9001));
    await later(1000);
    expect(t.fake.server.calls('goods_list')).toEqual([]);
    expect(t.fake.server.calls('my_gold')).toEqual([]);
    expect(t.fake.loading.active).toBe(false);
  });

  it('mid-load: prizes that land later show no toast and no indicator', async () => {
    serve();
    t.fake.server.hold('goods_list');
    await openOverHome();
    expect(t.fake.loading.active).toBe(true);
    await leave();
    // The indicator has to go on leaving, before the answer arrives; otherwise it would stay over
    // the home page for as long as the request runs.
    expect(t.fake.loading.active).toBe(false);
    // An empty list makes an open page say "获取奖品失败", so the empty toast list below shows that the
    // answer was dropped.
    t.fake.server.release('goods_list', okOf('goods_list', []));
    await later(200);
    expect(t.fake.loading.active).toBe(false);
    expect(t.fake.toasts).toEqual([]);
  });

  it.each([
    ['the order', 'blind_box_add_order_new', okOf('blind_box_add_order_new', { pay_type: 2, goods_order_id: 'T1' })],
    ['the result', 'prize_log', okOf('prize_log', { list: [drawn(1)] })],
  ] as const)(
    'mid-draw with %s out: nothing is asked, played or shown after the page left',
    async (_, held, answer) => {
      serve();
      // The result is scripted even for the held order, so a draw that wrongly went on after
      // leaving would succeed and be noticed.
      t.fake.server.reply('prize_log', okOf('prize_log', { list: [drawn(1)] }));
      t.fake.server.hold(held);
      await openOverHome();
      await drawOne();
      // The order is out right after the tap, but the result is requested only 1000 ms later, so
      // that case has to wait until there is a request to hold.
      await later(held === 'prize_log' ? 1000 : 0);
      // Already 1 when the result is held and 0 when the order is. Comparing with this count
      // covers both cases.
      const results = t.fake.server.calls('prize_log').length;
      await leave();
      expect(t.fake.loading.active).toBe(false);
      t.fake.server.release(held, answer);
      // Longer than a whole draw of about 7200 ms (1000 + 200 + 6000), so a step still pending
      // would show itself.
      await later(8000);
      expect(t.fake.server.calls('prize_log')).toHaveLength(results);
      // The one call is from the load; the refresh that normally follows a result must not happen.
      expect(t.fake.server.calls('my_gold')).toHaveLength(1);
      expect(t.fake.sounds.played).toEqual([]);
      expect(t.fake.loading.active).toBe(false);
    },
  );
});
