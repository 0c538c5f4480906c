/*
 * Drives the opening show end to end: a small host component calls `useOpeningShow` with refs it
 * shares with the tests, renders the stage, and the tests then read the DOM, the show's state, the
 * storage, the sounds played and the requests sent. Time is simulated, so each test scripts a
 * server answer, starts a show and moves the clock to the moments where something must change.
 * Many checks come in pairs, one millisecond before a threshold and exactly on it. The `page`
 * object and `show` are module-level and shared by the tests, so the setup hook has to reset them
 * before it mounts the host again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flush, mountApp, type MountedApp } from '@/test-support/mount';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';
import { drawnPrizes, okOf, poolItems, refusal } from '@/test-support/fixtures';
import type { DrawnPrize, PrizeItem } from '@/types/draw';
import OpeningStage from './OpeningStage.vue';
import { seededRandom } from './show-env';
import { SHOW_SOUNDS } from './assets';
import { useOpeningShow, type OpeningShow, type OpeningStyle } from './useOpeningShow';

// The show on a stand-in for the box page: the page's state and hooks, the three components.
let fake: FakePlatform;
let mounted: MountedApp | undefined;
/**
 * Assigned in the host's setup, so a fresh mount of the detail page replaces it; it has to be read
 * after mounting and not kept from an earlier mount.
 */
let show: OpeningShow;
/**
 * One object outlives the tests. The refs keep their identity and get new values, while the
 * counters and `goodsCode` are plain fields that the hooks read or raise when called.
 */
const page = {
  batch: ref<number | string>('B1'),
  style: ref<OpeningStyle>('flip'),
  pool: ref<PrizeItem[]>([]),
  isopening: ref(true),
  masked: ref(false),
  goodsId: ref<number | string>(101),
  reloads: 0,
  again: 0,
  showPool: 0,
  goodsCode: 200,
};

const Host = defineComponent({
  setup() {
    show = useOpeningShow({
      batch: page.batch,
      style: page.style,
      pool: page.pool,
      isopening: page.isopening,
      masked: page.masked,
      goodsId: page.goodsId,
      reloadWinRecords: () => void page.reloads++,
      again: () => void page.again++,
      // Reads `goodsCode` at the call, so a test can switch it to 422 long after the host was
      // mounted.
      reloadGoods: () => Promise.resolve(page.goodsCode),
      showPool: () => void page.showPool++,
      cellWidth: 70,
      random: seededRandom(7),
    });
    return () => h('div', [h(OpeningStage, { show })]);
  },
});

beforeEach(async () => {
  // Comes before the mount, so that timers started by the page and the show run on the simulated
  // clock.
  vi.useFakeTimers();
  fake = installFakePlatform();
  Object.assign(page, { reloads: 0, again: 0, showPool: 0, goodsCode: 200 });
  page.batch.value = 'B1';
  page.style.value = 'flip';
  // Copies of the items, so a change made to the pool in one test does not reach the shared
  // fixture.
  page.pool.value = poolItems.map((p) => ({ ...p }));
  // The state in which a page fetches a paid result: busy already set, to be cleared by the show.
  // `handleFree` returns at once while it is true, hence the tests of trials set it to false
  // first.
  page.isopening.value = true;
  page.masked.value = false;
  page.goodsId.value = 101;
  // A record rather than nothing, so that the checks can tell a show that wrote `false` from one
  // that left `kai` alone.
  fake.storage.set('kai', { goods_id: 101, goods_order_id: 'B1', activity_type: 1 });
  const Stub = defineComponent({ render: () => h('div', 'stub') });
  mounted = await mountApp('/pages/detail/index', {
    'pages/detail/index': Host,
    'pages/warehouse/index': Stub,
    'pages/attack/index': Stub,
    'pages/index/index': Stub,
  });
});
afterEach(() => {
  // Unmounting comes first, while the platform and the simulated clock are still in place for
  // whatever the show tears down.
  mounted?.unmount();
  mounted = undefined;
  fake.restore();
  vi.useRealTimers();
});

/**
 * The timers run synchronously and promise continuations only in the flush after them. A timer
 * started from such a continuation therefore counts from the end of the step, not from the middle
 * of it.
 */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await flush();
}
/** runs the timers up to `ms` after the start of the test's clock */
let clock = 0;
beforeEach(() => (clock = 0));
/**
 * Takes an absolute time and runs the difference, so calls must go in ascending order. `advance`
 * does not move `clock`: after `at(8000)` and `advance(350)`, an `at(9000)` would run another 1000
 * ms and end at 9350.
 */
async function at(ms: number): Promise<void> {
  await advance(ms - clock);
  clock = ms;
}

const root = (): HTMLElement => document.body;
const one = (): HTMLElement | null => root().querySelector('[data-test="openbox-one"]');
const two = (): HTMLElement | null => root().querySelector('[data-test="openbox-two"]');
/**
 * Reads the state and not the DOM: true from the moment `openPopup` has run, whether or not the
 * popup has been rendered yet.
 */
const popupShown = (): boolean => show.state.popup;
const cards = (): HTMLElement[] => [...root().querySelectorAll<HTMLElement>('[data-test="result-card"]')];
const buttons = (): string[] =>
  [...root().querySelectorAll<HTMLElement>('[data-test="result-popup"] button')].map((b) => b.textContent!.trim());
/**
 * Matches by the start of the label, so "潮物进击" also finds the button "潮物进击限时开启". It searches the
 * whole body, which reaches "跳过" outside the result popup, and it throws so that a missing button
 * is reported by its name.
 */
const button = (text: string): HTMLElement => {
  const b = [...root().querySelectorAll<HTMLElement>('button')].find((x) => x.textContent!.trim().startsWith(text));
  if (!b) throw new Error(`no button "${text}"`);
  return b;
};
/**
 * Counts the history of one sound. `fake.sounds.live`, by contrast, holds only the players still
 * in use: after three groups of reels the count is 3 while `live` is empty.
 */
const played = (src: string): number => fake.sounds.played.filter((s) => s === src).length;
const reels = (): HTMLElement[] => [...root().querySelectorAll<HTMLElement>('[data-test="reel"]')];
const count = (): string => root().querySelector('[data-test="reel-count"]')?.textContent ?? '';
const rowSize = (): number => root().querySelectorAll('[data-test="reel-row"] > *').length;

/**
 * The default `shang_id` is enough for reel shows, since `playBatch` returns from the reel branch
 * before it works out an effect.
 */
function drawAnswer(list: DrawnPrize[], shang_id: number | string = 1): void {
  fake.server.reply('prize_log', okOf('prize_log', { list, shang_id, draw_card_num: 0, out_price: '0.00' }));
}

/**
 * Does not await `kaijiang`: its promise stays open as long as the answer is held, and the test
 * that holds the answer would never get on. The flush is enough for an answer already set.
 */
async function runKaijiang(): Promise<void> {
  void show.kaijiang();
  await flush();
}

describe('the result fetch, flip-card style', () => {
  // The columns are `shang_id`, effect, sound, popup time and overlay end, both times counted from
  // the answer. The popup times are those of `FLIP_POPUP_MS`, 4100 for the roar effects and 800
  // for the blast; 2 and "x" both come out as the blast.
  it.each([
    [4, 'gold', SHOW_SOUNDS.roar, 4100, 3600],
    [3, 'silver', SHOW_SOUNDS.roar, 4100, 3600],
    [2, 'blast', SHOW_SOUNDS.blast, 800, 1300],
    ['x', 'blast', SHOW_SOUNDS.blast, 800, 1300],
  ])('shang_id %j plays the %s effect and opens the popup in time', async (shangId, effect, sound, popupAt, hideAt) => {
    drawAnswer(drawnPrizes(1), shangId);
    await runKaijiang();
    expect(fake.server.calls('prize_log')).toEqual([{ goods_order_id: 'B1', is_draw_card: '2' }]);
    // the roar starts at once, the explosion with its overlay
    expect(played(SHOW_SOUNDS.roar)).toBe(sound === SHOW_SOUNDS.roar ? 1 : 0);
    // Pairs of a time and the checks due then. The release of the page at 1000 ms is a timer of
    // its own, independent of the popup: it comes before the popup at 4100 but after the one at
    // 800.
    const checks: [number, () => void][] = [
      [499, () => expect(one()).toBeNull()],
      [
        500,
        () => {
          expect(one()?.dataset.effect).toBe(effect);
          expect(played(sound)).toBe(1);
        },
      ],
      [999, () => expect(page.isopening.value).toBe(true)],
      [1000, () => expect(page.isopening.value).toBe(false)],
      [
        popupAt - 1,
        () => {
          expect(popupShown()).toBe(false);
          expect(page.batch.value).toBe('B1');
          expect(fake.storage.get('kai')).not.toBe(false);
        },
      ],
      [
        popupAt,
        () => {
          expect(popupShown()).toBe(true);
          expect(page.batch.value).toBe('');
          expect(fake.storage.get('kai')).toBe(false);
          expect(page.reloads).toBe(1);
        },
      ],
      // the overlay goes by itself (the explosion's after the popup has opened under it)
      [hideAt - 1, () => expect(one()).not.toBeNull()],
      [hideAt, () => expect(one()).toBeNull()],
    ];
    // The order differs by row and `at` cannot go back: gold hides its overlay at 3600 before the
    // popup at 4100, whereas the blast opens the popup at 800 and hides at 1300.
    for (const [t, check] of checks.sort((x, y) => x[0] - y[0])) {
      await at(t);
      check();
    }
  });

  // The last column is the time at which `isopening` is released. Answers without prizes release
  // it as soon as they are read (0); a refusal goes through a 500 ms timer first.
  it.each([
    ['an empty list', okOf('prize_log', { list: [], shang_id: 4 }), 0],
    ['a list that is no list', { code: 200, msg: 'ok', data: { list: 'x' } }, 0],
    ['a refusal', refusal(500, '服务器错误'), 500],
  ])('%s releases the page and shows nothing', async (_name, answer, releaseAt) => {
    fake.server.reply('prize_log', answer);
    await runKaijiang();
    if (releaseAt > 0) {
      expect(page.isopening.value).toBe(true);
      await at(releaseAt - 1);
      expect(page.isopening.value).toBe(true);
      await at(releaseAt);
    }
    expect(page.isopening.value).toBe(false);
    // Later than the longest popup delay, so a show started by mistake would have left its traces
    // by now.
    await at(10000);
    expect(one()).toBeNull();
    expect(two()).toBeNull();
    expect(popupShown()).toBe(false);
    expect(fake.storage.get('kai')).toEqual({ goods_id: 101, goods_order_id: 'B1', activity_type: 1 });
    expect(page.batch.value).toBe('B1');
    expect(page.reloads).toBe(0);
  });

  // `kaijiang` reads the batch when asked, and `playBatch` looks at the page again once the answer
  // is in. With the batch emptied in between it stops before any effect, yet the 1000 ms release
  // is already set, so the page still becomes free.
  it('plays no effect when the page no longer holds the batch when the answer comes', async () => {
    fake.server.hold('prize_log');
    await runKaijiang();
    page.batch.value = '';
    fake.server.release('prize_log', okOf('prize_log', { list: drawnPrizes(2), shang_id: 4 }));
    await flush();
    await at(5000);
    expect(fake.sounds.played).toEqual([]);
    expect(popupShown()).toBe(false);
    expect(page.isopening.value).toBe(false);
  });
});

describe('the slot reels', () => {
  // Each group takes 8000 ms, so they start at 0, 8000 and 16000 and the reels end at 24000.
  // Within a group the strips slide at 1100 and the prizes are counted at 6500, which puts the
  // counts 5, 10 and 12 at 6500, 14500 and 22500.
  it('runs 12 prizes as groups of 5, 5 and 2 with the popup opened behind them at 6000 ms', async () => {
    page.style.value = 'reel';
    const list = drawnPrizes(12);
    drawAnswer(list);
    await runKaijiang();
    expect(reels()).toHaveLength(5);
    expect(count()).toBe('正在抽赏：0/12');

    // each reel stops on the pool prize its drawn prize names
    const stops = [...root().querySelectorAll<HTMLImageElement>('[data-test="reel-stop"] img')].map((i) => i.src);
    expect(stops).toEqual(list.slice(0, 5).map((p) => `https://img.test/pool-${String(p.goods_list_id)}.png`));

    await at(1099);
    expect(played(SHOW_SOUNDS.reels)).toBe(0);
    // every cell of every reel is on the strips before they slide: 70 cells, or stop + 4 past 66
    for (const reel of reels()) {
      const cells = reel.querySelectorAll('img').length;
      // A strip normally has 70 cells; a stop at 67 needs 71 and one at 70 needs 74, so that four
      // cells still follow the stop.
      expect(cells === 70 || (cells >= 71 && cells <= 74)).toBe(true);
    }
    await at(1100);
    expect(played(SHOW_SOUNDS.reels)).toBe(1);
    expect(root().querySelector<HTMLElement>('[data-test="reel"] > div')!.style.transform).toMatch(/translate3d\(-\d/);
    // `REEL_POPUP_MS` fires while the first group is still on screen. Its callback opens the
    // popup, forgets the batch and reloads the win records.
    await at(6000);
    expect(popupShown()).toBe(true);
    expect(fake.storage.get('kai')).toBe(false);
    expect(page.batch.value).toBe('');
    expect(page.reloads).toBe(1);
    await at(6499);
    expect(rowSize()).toBe(0);
    await at(6500);
    expect(rowSize()).toBe(5);
    expect(count()).toBe('正在抽赏：5/12');

    // after the slide only the stop cells and their neighbours stay on the strips
    await at(7999);
    for (const reel of reels()) expect(reel.querySelectorAll('img')).toHaveLength(7);
    expect(root().querySelectorAll('[data-test="reel-stop"]')).toHaveLength(5);

    // the next group: the previous reel sound stopped, new reels
    await at(8000);
    expect(fake.sounds.live).toHaveLength(0);
    expect(reels()).toHaveLength(5);
    await at(14500);
    expect(count()).toBe('正在抽赏：10/12');
    await at(16000);
    expect(reels()).toHaveLength(2);
    await at(22500);
    expect(count()).toBe('正在抽赏：12/12');
    expect(rowSize()).toBe(12);
    await at(23999);
    expect(two()).not.toBeNull();
    await at(24000);
    expect(two()).toBeNull();
    expect(played(SHOW_SOUNDS.reels)).toBe(3);
    expect(fake.sounds.live).toHaveLength(0);
    expect(popupShown()).toBe(true);
    // the end of the reels forbids the card sound
    cards()[0]!.click();
    // `kaiqi_jp` plays the sound only in flip style and with `soundAllowed` set; in this show the
    // style is "reel" and `handleFpClose` has cleared the flag.
    expect(played(SHOW_SOUNDS.flop)).toBe(0);
    // Still 1: `handleFpClose` opens the popup and forgets the batch a second time at 24000, but
    // the reload belongs to the 6000 ms timer alone.
    expect(page.reloads).toBe(1);
  });

  it('"跳过" opens the popup at once and cancels the 6000 ms popup timer', async () => {
    page.style.value = 'reel';
    drawAnswer(drawnPrizes(3));
    await runKaijiang();
    await at(2000);
    fake.storage.set('kai', { goods_id: 101, goods_order_id: 'B1', activity_type: 1 });
    button('跳过').click();
    await flush();
    expect(two()).toBeNull();
    expect(popupShown()).toBe(true);
    expect(fake.storage.get('kai')).toBe(false);
    expect(page.batch.value).toBe('');
    expect(fake.sounds.live).toHaveLength(0);
    await at(30000);
    // The reload is the one visible trace of the 6000 ms timer here, because the skip has already
    // opened the popup and emptied the batch. Zero after 30000 ms shows that `handleFpClose`
    // cancelled it.
    expect(page.reloads).toBe(0);
  });

  // The set reduces the many repeated cells to their distinct pictures: with no pool, just those
  // of the two drawn prizes remain.
  it('fills the reels with the drawn prizes when the pool is empty, and shows a prize the pool lacks by its own picture', async () => {
    page.style.value = 'reel';
    page.pool.value = [];
    drawAnswer(drawnPrizes(2));
    await runKaijiang();
    const pictures = new Set(
      [...root().querySelectorAll<HTMLImageElement>('[data-test="reel"] img')].map((i) => i.src),
    );
    expect(pictures).toEqual(new Set(['https://img.test/prize-0.png', 'https://img.test/prize-1.png']));
  });
});

describe('the result popup', () => {
  // Uses `shang_id` 2 because the blast has the shortest way to the popup, 800 ms. It also leaves
  // the card sound allowed, which the sound counts in these tests depend on.
  async function flipShow(list = drawnPrizes(3)): Promise<void> {
    drawAnswer(list, 2);
    await runKaijiang();
    await at(800);
  }

  it('turns a card over 800 ms, showing its face at 350 ms; a turned card only plays the sound again', async () => {
    await flipShow();
    expect(buttons()).toEqual(['全部翻开']);
    const card = (): HTMLElement => cards()[1]!;
    expect(card().querySelector('img')!.getAttribute('src')).toBe('https://img.test/back.png');
    card().click();
    await flush();
    expect(played(SHOW_SOUNDS.flop)).toBe(1);
    expect(card().classList).toContain('is-turning');
    // 349 ms and then 1 ms meet `CARD_FACE_MS` (350) exactly: the face must not appear before it
    // and the turning mark must be gone with it.
    await advance(349);
    expect(card().textContent).not.toContain('赏品1');
    await advance(1);
    expect(card().classList).not.toContain('is-turning');
    expect(card().textContent).toContain('赏品1');
    expect(card().textContent).toContain('参考价:￥20.00');
    card().click();
    await advance(1000);
    // The sound comes before the check for a turned card in `kaiqi_jp`, so a second tap is heard
    // but starts no new turn.
    expect(played(SHOW_SOUNDS.flop)).toBe(2);
    expect(card().classList).not.toContain('is-turning');
    // One of three cards is turned, so `allTurned` is still false and the ways on are not offered
    // yet.
    expect(buttons()).toEqual(['全部翻开']);
  });

  // `quankai` marks the cards in a loop without a timer, hence no 350 ms wait here. The watcher on
  // the cards then sets `allTurned`, which brings the other buttons.
  it('"全部翻开" turns every card at once with one card sound, then offers the ways on', async () => {
    await flipShow();
    button('全部翻开').click();
    await flush();
    expect(played(SHOW_SOUNDS.flop)).toBe(1);
    expect(cards().every((c) => c.classList.contains('is-turned'))).toBe(true);
    expect(buttons()).toEqual(['潮物进击限时开启', '前往仓库', '再来一发']);
  });

  it('prints the reference price only for a prize that has a plain price', async () => {
    // Besides a normal price there is an empty one and a number so large that its text is "1e+21"
    // and not plain digits; neither of the two gets a price line. The `null` in the expected list
    // means the element is absent, not merely empty.
    await flipShow([
      { ...drawnPrizes(1)[0]!, price: '59.90' },
      { ...drawnPrizes(2)[1]!, price: '' },
      { ...drawnPrizes(3)[2]!, price: 1e21 as unknown as string },
    ]);
    button('全部翻开').click();
    await flush();
    expect(cards().map((c) => c.querySelector('[data-test="card-price"]')?.textContent ?? null)).toEqual([
      '参考价:￥59.90',
      null,
      null,
    ]);
  });

  it('masks the prices and leaves out "潮物进击" in masking mode', async () => {
    page.masked.value = true;
    // With a single card, turning it makes `allTurned` true, so the buttons can be checked without
    // "全部翻开".
    await flipShow(drawnPrizes(1));
    cards()[0]!.click();
    await advance(350);
    expect(cards()[0]!.querySelector('[data-test="card-price"]')!.textContent).toBe('参考价:***');
    expect(buttons()).toEqual(['前往仓库', '再来一发']);
    expect(button('前往仓库').classList).toContain('is-wide');
  });

  it.each([
    ['前往仓库', 'pages/warehouse/index'],
    ['潮物进击', 'pages/attack/index'],
  ])('"%s" closes the popup, clears kai and opens %s', async (text, target) => {
    await flipShow(drawnPrizes(1));
    button('全部翻开').click();
    await flush();
    // The popup has already set `kai` to false on opening. Without a record put back here, the
    // later check would hold even if the button cleared nothing.
    fake.storage.set('kai', { goods_id: 1 });
    button(text).click();
    await flush();
    await advance(0);
    expect(popupShown()).toBe(false);
    expect(fake.storage.get('kai')).toBe(false);
    expect(mounted!.stack.top?.route).toBe(target);
  });

  it('"再来一发" closes the popup and readies the page for the next purchase', async () => {
    await flipShow(drawnPrizes(1));
    button('全部翻开').click();
    await flush();
    // The batch was emptied when the popup opened, so a new one is put in to show that the button
    // itself clears it.
    page.batch.value = 'B2';
    fake.storage.set('kai', { goods_id: 1 });
    button('再来一发').click();
    await flush();
    expect(popupShown()).toBe(false);
    expect(fake.storage.get('kai')).toBe(false);
    expect(page.batch.value).toBe('');
    expect(page.again).toBe(1);
    expect(show.state.free || show.state.replay).toBe(false);
  });

  it('closes on a tap on its mask', async () => {
    await flipShow(drawnPrizes(1));
    root().querySelector<HTMLElement>('.van-overlay')!.click();
    await flush();
    expect(popupShown()).toBe(false);
  });
});

describe('the free trial', () => {
  // Runs after the outer hooks, which set the flag to true; `handleFree` would otherwise return
  // without a request.
  beforeEach(() => {
    page.isopening.value = false;
  });
  // `handleFree` takes only `list` and `user_name` from the answer. The `shang_id` of 4 chooses no
  // effect, as a trial goes straight to the reels.
  const trialAnswer = (count: number) =>
    okOf('trial', { list: drawnPrizes(count), shang_id: 4, nums: count, user_name: '幸运星' });

  it('does nothing while an opening is under way', async () => {
    page.isopening.value = true;
    show.handleFree();
    await flush();
    expect(fake.server.calls('trial')).toEqual([]);
  });

  it('plays on the reels whatever the style, opens its popup at 8000 ms and leads to the real box', async () => {
    fake.server.reply('trial', trialAnswer(3));
    show.handleFree();
    await flush();
    expect(fake.server.calls('trial')).toEqual([{ goods_id: '101' }]);
    expect(reels()).toHaveLength(3);
    await at(8000);
    expect(popupShown()).toBe(true);
    expect(root().querySelector('[data-test="trial-head"]')).not.toBeNull();
    expect(root().querySelector('[data-test="result-popup"]')!.textContent).toContain(
      '*此次试玩结果来源用户幸运星的真实开赏记录，仅供参考',
    );
    expect(buttons()).toEqual(['立即来发真的']);
    cards()[0]!.click();
    await advance(350);
    expect(played(SHOW_SOUNDS.flop)).toBe(0);
    expect(cards()[0]!.querySelector('[data-test="trial-mark"]')).not.toBeNull();

    button('立即来发真的').click();
    await flush();
    expect(popupShown()).toBe(false);
    expect(fake.storage.get('kai')).toBe(false);
    // `doReal` closes the popup at once but keeps the trial flag for 500 ms, so that the popup
    // keeps its trial buttons while it closes.
    expect(show.state.free).toBe(true);
    await advance(500);
    expect(show.state.free).toBe(false);
  });

  // The second `handleFree` comes while the first request is out and sends none of its own. Seven
  // prizes make groups of 5 and 2, ending at 16000, so here the popup at 8000 can only come from
  // the `TRIAL_POPUP_MS` timer.
  it('opens its popup behind the reels of more than 5 prizes; one trial request at a time', async () => {
    fake.server.hold('trial');
    show.handleFree();
    show.handleFree();
    await flush();
    expect(fake.server.calls('trial')).toHaveLength(1);
    fake.server.release('trial', trialAnswer(7));
    await flush();
    await at(8000);
    expect(popupShown()).toBe(true);
    expect(two()).not.toBeNull();
    await at(16000);
    expect(two()).toBeNull();
  });

  it('goes back to the previous page 500 ms after the box is gone (422)', async () => {
    // Builds a stack with the index page below the detail page, so that going back has a target.
    // Opening the detail page again runs the host's setup once more, and `show` is the new
    // instance from here on.
    await mounted!.stack.reLaunch('/pages/index/index');
    await mounted!.stack.navigateTo('/pages/detail/index');
    await flush();
    page.isopening.value = false;
    fake.server.reply('trial', trialAnswer(1));
    show.handleFree();
    await flush();
    await at(8000);
    page.goodsCode = 422;
    button('立即来发真的').click();
    await flush();
    await advance(499);
    expect(mounted!.stack.top?.route).toBe('pages/detail/index');
    await advance(1);
    expect(mounted!.stack.top?.route).toBe('pages/index/index');
  });

  // The trial flag is set before the request goes out, so the refusal branch has to take it back
  // itself.
  it('a refused trial closes the popup, clears kai and the trial flag', async () => {
    fake.server.reply('trial', refusal(500));
    show.handleFree();
    await flush();
    expect(show.state.free).toBe(false);
    expect(fake.storage.get('kai')).toBe(false);
    expect(popupShown()).toBe(false);
    expect(two()).toBeNull();
  });
});

describe('the big-win replay', () => {
  // The pool and the drawn prizes below are shifted by the same 100, so they still match each
  // other but not the page's own pool. A replay that kept the old pool would show ids 11 to 13
  // instead of 111 to 113.
  const replayPool: PrizeItem[] = poolItems.slice(0, 3).map((p) => ({ ...p, id: Number(p.id) + 100 }));
  const momentAnswer = (count: number, shangId: number) =>
    okOf('moment', {
      list: drawnPrizes(count).map((p) => ({ ...p, goods_list_id: Number(p.goods_list_id) + 100 })),
      shang_id: shangId,
      goods_list: replayPool,
    });

  it('waits 3000 ms, takes the pool of the reply and plays fewer than 6 prizes on the reels', async () => {
    fake.server.reply('moment', momentAnswer(4, 4));
    show.showOh({ goods_order_id: 'R9' });
    await flush();
    expect(page.showPool).toBe(1);
    // `step.keep()` holds the indicator beyond the end of the request, until the 3000 ms timer
    // releases it.
    expect(fake.loading.active).toBe(true);
    expect(fake.server.calls('moment')).toEqual([{ goods_order_id: 'R9', goods_id: '101' }]);
    await at(2999);
    expect(two()).toBeNull();
    await at(3000);
    expect(fake.loading.active).toBe(false);
    expect(page.pool.value.map((p) => p.id)).toEqual([111, 112, 113]);
    expect(reels()).toHaveLength(4);
    // 3000 ms of waiting plus 8000 ms for one group of reels. A replay sets no popup timer for the
    // reels; their end opens the popup through `handleFpClose`.
    await at(11000);
    expect(popupShown()).toBe(true);
    expect(buttons()).toEqual(['再来一发']);
    cards()[0]!.click();
    expect(played(SHOW_SOUNDS.flop)).toBe(0);
  });

  // The delays come from `REPLAY_POPUP_MS` and start after the 3000 ms wait, which gives popups at
  // 4500 and 7100. The blast takes 1500 here, not the 800 of a paid show.
  it.each([
    [5, 1500],
    [4, 4100],
  ])(
    'plays 6 prizes or more with the effect (shang_id %i: popup %i ms later), leaving kai alone',
    async (shangId, popupAfter) => {
      fake.server.reply('moment', momentAnswer(6, shangId));
      show.showOh({ goods_order_id: 'R9' });
      await flush();
      await at(3000);
      expect(two()).toBeNull();
      await at(3000 + popupAfter - 1);
      expect(popupShown()).toBe(false);
      await at(3000 + popupAfter);
      expect(popupShown()).toBe(true);
      // The timer of this branch calls `openPopup` alone, without `forgetBatch` or a reload, so a
      // paid batch stored on the page outlasts the replay.
      expect(fake.storage.get('kai')).toEqual({ goods_id: 101, goods_order_id: 'B1', activity_type: 1 });
      expect(page.reloads).toBe(0);
      expect(buttons()).toEqual(['再来一发']);
      // flip style with the card sound allowed
      cards()[0]!.click();
      expect(played(SHOW_SOUNDS.flop)).toBe(1);
    },
  );

  it('a refused replay clears the replay flag and takes the indicator away', async () => {
    fake.server.reply('moment', refusal(500));
    show.showOh({ goods_order_id: 'R9' });
    await flush();
    expect(show.state.replay).toBe(false);
    // The refusal returns before `step.keep()`, so the indicator ends with the request and no 3000
    // ms timer is set.
    expect(fake.loading.active).toBe(false);
    await at(5000);
    expect(popupShown()).toBe(false);
  });
});

describe('answers that hold no record, and the popup closed by its mask', () => {
  beforeEach(() => {
    page.isopening.value = false;
  });

  it.each([
    ['trial', () => show.handleFree()],
    ['moment', () => show.showOh({ goods_order_id: 'R9' })],
  ] as const)('%s answered 200 without a record shows nothing and leaves no flag set', async (endpoint, start) => {
    fake.server.reply(endpoint, { code: 200, msg: 'ok', data: null });
    start();
    await flush();
    // A stop at 3000 lets the replay's delayed part run and settle first; 12000 then lies beyond
    // 11000, when its reels would have ended. The trial clears its flag as soon as the empty
    // answer is read.
    await at(3000);
    await at(12000);
    expect(popupShown()).toBe(false);
    expect(show.state.free || show.state.replay).toBe(false);
    expect(fake.loading.active).toBe(false);
  });

  it('a mask close ends the trial once the popup is gone, and a new trial keeps its flag', async () => {
    fake.server.reply('trial', okOf('trial', { list: drawnPrizes(1), user_name: '幸运星' }));
    show.handleFree();
    await flush();
    await at(8000);
    root().querySelector<HTMLElement>('.van-overlay')!.click();
    await flush();
    expect(popupShown()).toBe(false);
    expect(fake.storage.get('kai')).toBe(false);
    // The close at 8000 set the end of the flags for 8500.
    await at(8500);
    expect(show.state.free).toBe(false);
    // closed and at once tried again: the end of the first does not end the second
    show.handleFree();
    await flush();
    await at(16500);
    root().querySelector<HTMLElement>('.van-overlay')!.click();
    await flush();
    // The close at 16500 planned the end of the flags for 17000. This new trial clears that timer
    // before it sets its own flag, so at 17100 the flag must still be true.
    show.handleFree();
    await flush();
    await at(17100);
    expect(show.state.free).toBe(true);
  });
});

describe('one batch, asked twice', () => {
  it('plays once: a second ask while the first is out waits for it, and a played batch is not asked again', async () => {
    fake.server.hold('prize_log');
    void show.kaijiang();
    void show.kaijiang();
    await flush();
    expect(fake.server.calls('prize_log')).toHaveLength(1);
    fake.server.release('prize_log', okOf('prize_log', { list: drawnPrizes(1), shang_id: 4 }));
    await flush();
    // Chosen between two timers: the release at 1000 has passed, while the batch is still on the
    // page until the popup at 4100. The next ask therefore finds the same batch in `played`.
    await at(2000);
    expect(page.isopening.value).toBe(false);
    // asked again while the show plays (the page set its busy flag for it): nothing asked, the page free
    page.isopening.value = true;
    await runKaijiang();
    expect(fake.server.calls('prize_log')).toHaveLength(1);
    // With no release still to come, `kaijiang` frees the page itself; otherwise the flag set for
    // this ask would stay true.
    expect(page.isopening.value).toBe(false);
    expect(played(SHOW_SOUNDS.roar)).toBe(1);
  });
});

describe('sounds and timers of the show', () => {
  it('stops every player and timer when the page unloads', async () => {
    drawAnswer(drawnPrizes(1), 4);
    await runKaijiang();
    expect(fake.sounds.live.map((s) => s.src)).toEqual([SHOW_SOUNDS.roar]);
    await mounted!.stack.reLaunch('/pages/index/index');
    await flush();
    expect(fake.sounds.live).toEqual([]);
    await at(10000);
    // The flag staying true is the proof: the 1000 ms release was pending when the page unloaded
    // and must not fire afterwards.
    expect(page.isopening.value).toBe(true);
  });

  it('releases a player when its sound ends', async () => {
    drawAnswer(drawnPrizes(1), 2);
    await runKaijiang();
    // The blast sound starts with its overlay at 500 ms; before that there is no player to end.
    await at(500);
    expect(fake.sounds.live).toHaveLength(1);
    fake.sounds.live[0]!.end();
    expect(fake.sounds.live).toHaveLength(0);
  });
});
