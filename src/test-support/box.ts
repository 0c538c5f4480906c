/*
 * Builds sample data for tests of the box page and scripts the server replies that page loads. The
 * builders fill in complete records and spread the caller's overrides last, so a test names just
 * the fields it cares about. `scriptBoxPage` combines them into one set of replies.
 */
import { okOf } from './fixtures';
import type { ScriptedServer } from './server';
import type { BoxDetail, PrizeItem, WinRecord, WinRecordRow } from '@/types/detail';

/** A pool prize of the sample box. */
export function poolPrize(id: number, over: Partial<PrizeItem> = {}): PrizeItem {
  return {
    id,
    imgurl: `https://img.test/p/${id}.png`,
    title: `赏品${id}`,
    shang_id: 1,
    shang_text: '普通',
    real_pro: '10%',
    feudallord: 0,
    ...over,
  };
}

/** The sample box record: five prizes of every grade, mode 1 with the free trial. */
export function boxDetail(over: Partial<BoxDetail> = {}, goods: Partial<BoxDetail['goods']> = {}): BoxDetail {
  // `over` is spread shallowly, so a `goods` inside it would replace the whole object and drop the
  // `goods` argument; change single goods fields through the second parameter. Grades 2 and 3
  // carry a null and an empty `real_pro`, which covers both blank forms.
  return {
    goods: {
      id: 7,
      title: '星河机甲赏',
      imgurl: 'https://img.test/box/7.png',
      price: '29.90',
      dome: 1,
      achieve_status: 1,
      ...goods,
    },
    goods_list: [
      poolPrize(1, { shang_id: 4, shang_text: '传说', real_pro: '0.4%' }),
      poolPrize(2, { shang_id: 2, shang_text: '史诗', real_pro: null }),
      poolPrize(3, { shang_id: 3, shang_text: '稀有', real_pro: '' }),
      poolPrize(4),
      poolPrize(5, { feudallord: 1 }),
    ],
    shang_cate: [
      { shang_id: 4, title: '传说', rate_pro: '0.4%', bg_img_url: 'https://img.test/g4.png' },
      { shang_id: 2, title: '史诗', rate_pro: '3%' },
    ],
    activity_info: null,
    ...over,
  };
}

/**
 * The index runs through the row: `winRow(2)` gets `last_nums` 2 and order id 902 unless
 * overridden.
 */
export function winRow(i: number, over: Partial<WinRecordRow> = {}): WinRecordRow {
  return {
    imgurl: `https://img.test/w/${i}.png?x-oss-process=resize`,
    title: `中赏${i}`,
    shang_id: 4,
    type: 3,
    last_nums: i,
    headimg: `https://img.test/a/${i}.png`,
    username: `玩家${i}`,
    goods_order_id: 900 + i,
    ...over,
  };
}

export function winRecord(rows: WinRecordRow[], over: Partial<WinRecord> = {}): WinRecord {
  // The totals in `nums` are fixed and not counted from `rows`, so a test that compares them must
  // override them.
  return {
    nums: { ss_nums: 12, xy_nums: 3, cs_nums: 88 },
    limit: 20,
    shang: [
      { id: 4, title: '传说' },
      { id: 2, title: '史诗' },
      { id: 3, title: '稀有' },
      { id: 1, title: '普通' },
    ],
    list: { data: rows },
    ...over,
  };
}

/** Scripts the box page's load: the record, the MVP holder, the advert, the bubble, the presets. */
export function scriptBoxPage(server: ScriptedServer, detail: BoxDetail = boxDetail()): ScriptedServer {
  // Only the box record can be varied by argument. The log holds two rows of grade 4, the second
  // with `last_nums` forced to 0 so that the zero case is present. The server is returned for
  // further chaining.
  return server
    .reply('blind_box_detail', okOf('blind_box_detail', detail))
    .reply(
      'feudal_lord',
      okOf('feudal_lord', { id: 31, goods_id: 7, imgurl: 'https://img.test/t.png', user_name: '欧皇', headimg: '' }),
    )
    .reply('hbanner', {
      code: 200,
      msg: 'ok',
      data: { list: [{ title: '充值', url: '/b.png', link_type: 1, param: '' }] },
    })
    .reply('detail_mission', okOf('detail_mission', { status: 1, ratio: '36.00', price: '100.00' }))
    .reply('is_show_moment', okOf('is_show_moment', { is_show: 1 }))
    .reply('goods_log', okOf('goods_log', winRecord([winRow(1), winRow(2, { shang_id: 4, last_nums: 0 })])))
    .reply('chou_list', okOf('chou_list', [{ num: 3 }, { num: 5 }, { num: 10 }]));
}
