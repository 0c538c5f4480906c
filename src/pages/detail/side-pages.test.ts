// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageTest } from '@/test-support/page';
import { flush } from '@/test-support/mount';
import { okOf } from '@/test-support/fixtures';
import type { DrawRecord, MvpRelayRow } from '@/types/detail';

/**
 * Helper functions are taken out once, while fake and app are read through t inside each test.
 */
const t = pageTest();
const { all, q, byText, tap, button } = t;

// The token is stored before a page opens, so the pages under test start with one present.
beforeEach(() => {
  t.fake.storage.set('token', 'tok');
});

/**
 * The index feeds the picture, the name and the earnings: relayRow(3) is 挑战者3 with '37.00'. The
 * overrides are spread last, so even an explicit undefined replaces a default.
 */
const relayRow = (i: number, over: Partial<MvpRelayRow> = {}): MvpRelayRow => ({
  headimg: `https://img.test/a/${i}.png`,
  username: `挑战者${i}`,
  integral: `${40 - i}.00`,
  zhan_time: '2024-05-01 10:00:00',
  ...over,
});

describe('MVP relay', () => {
  // The closing line is expected once the rows reach the limit: 20 of 20 shows it, 19 of 20 does
  // not, and without a limit 3 rows do not either.
  it.each([
    [20, 20, true],
    [20, 19, false],
    [undefined, 3, false],
  ])('limit %s with %s rows: closing line %s', async (limit, count, shown) => {
    // Row 1 loses its time in each case. The smallest case has 3 rows, so that row exists and
    // exactly count - 1 times are expected below.
    const list = Array.from({ length: count }, (_, i) => relayRow(i, i === 1 ? { zhan_time: undefined } : {}));
    t.fake.server.reply(
      'feudal_lord_record',
      okOf('feudal_lord_record', { currert_lord: { username: '现任MVP', headimg: '' }, integral: '0.60', limit, list }),
    );
    await t.open('/pages/detail/lord?id=31&goods_id=7');
    // The page's id travels as feudallord_id, and both values stay strings because they come from
    // the URL.
    expect(t.fake.server.calls('feudal_lord_record')).toEqual([{ goods_id: '7', feudallord_id: '31' }]);
    expect(q('[data-test="lord-name"]').textContent).toBe('现任MVP');
    expect(q('[data-test="relay-integral"]').textContent).toBe('x0.60');
    expect(all('[data-test="relay-row"]')).toHaveLength(count);
    // a row without its time shows only the earnings
    expect(all('[data-test="relay-time"]')).toHaveLength(count - 1);
    expect(all('[data-test="relay-closing"]').map((e) => e.textContent?.trim())).toEqual(
      shown ? ['--MVP记录只显示最新的20条--'] : [],
    );
  });

  it('opens the rules of the same box; the rules show the token and the sanitised article', async () => {
    // Answers for both pages are set up front, because the tap on 玩法 opens the rules page, which
    // asks for its data at once.
    t.fake.server
      .reply('feudal_lord_record', okOf('feudal_lord_record', { list: [] }))
      .reply('feudal_lord', okOf('feudal_lord', { id: 31, imgurl: 'https://img.test/t.png' }))
      .reply(
        'danye',
        okOf('danye', { title: 'MVP', content: '<p onclick="x()">规则正文</p><script>alert(1)</script>' }),
      );
    await t.open('/pages/detail/lord?id=31&goods_id=7');
    await tap(button('玩法'));
    expect(t.route()).toBe('pages/detail/lordrule');
    expect(t.app.stack.currentPages().at(-1)?.options).toMatchObject({ id: '31', goods_id: '7' });
    // The exact comparison also shows that the box's goods_id is sent without the id from the URL.
    expect(t.fake.server.calls('feudal_lord').at(-1)).toEqual({ goods_id: '7' });
    expect(t.has('[data-test="mvp-token"]')).toBe(true);
    const article = q('[data-test="rule-content"]');
    // An exact text match proves that the script's own text is gone too, not just its tag.
    expect(article.textContent).toBe('规则正文');
    expect(article.innerHTML).not.toMatch(/onclick|script/);
  });

  it('shows only the article for a box without a token', async () => {
    // An empty record has no picture to show, yet the article comes from a separate request and
    // must still appear.
    t.fake.server
      .reply('feudal_lord', okOf('feudal_lord', {}))
      .reply('danye', okOf('danye', { title: 'MVP', content: '<p>规则正文</p>' }));
    await t.open('/pages/detail/lordrule?id=&goods_id=8');
    expect(t.has('[data-test="mvp-token"]')).toBe(false);
    expect(q('[data-test="rule-content"]').textContent).toBe('规则正文');
  });
});

describe('prize detail', () => {
  it('widens every picture, upper-case tags too, and drops what may run', async () => {
    t.fake.server.reply(
      'goods_list_info',
      okOf('goods_list_info', {
        imgurl: 'https://img.test/p.png',
        price: '1794.00',
        title: '星河旗舰机甲',
        content: '<p>说明</p><IMG SRC="https://img.test/a.png"><img src="https://img.test/b.png" onerror="alert(1)">',
      }),
    );
    // The stored value is the number 1, and the price is still expected in full below.
    t.fake.storage.set('diyShow', 1);
    await t.open('/pages/detail/goodsinfo?id=10101');
    // The URL gives just the id; goods_type '1' is added by the page.
    expect(t.fake.server.calls('goods_list_info')).toEqual([{ id: '10101', goods_type: '1' }]);
    expect(q('[data-test="prize-price"]').textContent).toBe('￥1794.00');
    const pics = all('[data-test="prize-content"] img');
    // The count keeps the loop below from passing on an empty list, and shows that the upper-case
    // tag was kept as a picture.
    expect(pics).toHaveLength(2);
    for (const p of pics) {
      expect(p.style.width).toBe('100%');
      expect(p.getAttribute('onerror')).toBeNull();
    }
  });
});

describe('draw records', () => {
  // Ids run through the titles and goods_id, so record 1 leads to box 101. Three prizes by default
  // is one more than a collapsed record shows.
  const record = (id: number, mode: number, prizes = 3): DrawRecord => ({
    id,
    created_at: '2024-05-01 10:00:00',
    box_imgurl: '',
    box_title: `盒子${id}`,
    nums: prizes,
    goods: Array.from({ length: prizes }, (_, i) => ({ title: `赏品${id}-${i}`, price: '9.90', nums: 1, imgurl: '' })),
    activity_type: mode,
    goods_id: 100 + id,
  });
  const page = (rows: DrawRecord[], last = 2) => okOf('open_box_log', { data: rows, last_page: last, total: 9 });

  it('filters by grade chip and drops the answer of a chip no longer chosen', async () => {
    t.fake.server.reply('open_box_log', page([record(1, 1)]));
    await t.open('/pages/detail/records');
    expect(t.fake.server.calls('open_box_log')).toEqual([{ page: '1', type: '0' }]);
    // From here answers wait for release, so the requests of both chips are open at the same time.
    t.fake.server.hold('open_box_log');
    await tap(byText('传说款'));
    await tap(byText('史诗款'));
    // slice(1) skips the request made on opening. Each chip starts again from page 1 with its own
    // type.
    expect(t.fake.server.calls('open_box_log').slice(1)).toEqual([
      { page: '1', type: '4' },
      { page: '1', type: '2' },
    ]);
    // Record ids match the types asked: 4 belongs to the first chip, 2 to the second. The first
    // answer arrives when its chip is no longer chosen, so its record must not reach the list.
    t.fake.server.release('open_box_log', page([record(4, 1)]));
    t.fake.server.release('open_box_log', page([record(2, 1)]));
    await flush();
    expect(all('[data-test="draw-record"] .draw-records__box-title').map((e) => e.textContent)).toEqual(['盒子2']);
  });

  it('shows two prizes until expanded; "再来一发" only in mode 1', async () => {
    t.fake.server.reply('open_box_log', page([record(1, 1), record(2, 2)], 1));
    await t.open('/pages/detail/records');
    // The element is looked up once and reused through the taps, so the row has to keep its DOM
    // node when it expands and collapses.
    const first = all('[data-test="draw-record"]')[0]!;
    expect(all('[data-test="draw-prize"]', first)).toHaveLength(2);
    await tap(button('展开全部', first));
    expect(all('[data-test="draw-prize"]', first)).toHaveLength(3);
    expect(button('收起列表', first)).toBeTruthy();
    expect(all('button', all('[data-test="draw-record"]')[1]!).map((b) => b.textContent?.trim())).not.toContain(
      '再来一发',
    );
    await tap(button('收起列表', first));
    expect(all('[data-test="draw-prize"]', first)).toHaveLength(2);
    await tap(button('再来一发', first));
    expect(t.route()).toBe('pages/detail/index');
    // Record 1 has goods_id 100 + 1 and mode 1; both arrive as strings in the options of the
    // opened page.
    expect(t.app.stack.currentPages().at(-1)?.options).toMatchObject({ goods_id: '101', activity_type: '1' });
  });
});
