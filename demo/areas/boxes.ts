/*
 * Serves the box page from in-memory state: box details, presets, the MVP relay, win records and a
 * user's own openings. seedBoxes fills that state once from the catalogue, and the handlers set up
 * by register look up a box, prize or batch in it and shape the reply. Batches tie the parts
 * together: win records point to them by id, and the draw records and results are read from the
 * same map that the draw code uses. Handlers for a user's own data first call requireUser and pass
 * on its refusal.
 */
import type { Hono } from 'hono';
import type { DemoState, DemoUser } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { pageOf, stamp } from '../paging.ts';
import { GRADE_ART, pictureUrl } from '../pictures.ts';
import { findBox, gradeRates, type DemoBox, type DemoPrize, type Grade } from '../catalogue.ts';
import { dayOf, spentOn } from '../books/index.ts';
import {
  drawPrice,
  modeOf,
  offerLeft,
  offerOf,
  poolItem,
  resultOf,
  type BoxesState,
  type DrawBatch,
} from '../draws.ts';
import { seededRandom } from '../../src/utils/random.ts';
import { GRADE_NAMES, GRADES_DOWN } from '../../src/utils/prize.ts';
import type { BoxDetail, DrawRecord, DrawRecordPrize, MvpRecord, WinRecordRow } from '../../src/types/detail.ts';

/**
 * The box page's side of the demo: each box in the five modes, its MVP relay, its win records,
 * the users' openings. The draws themselves (offers, prices, batches) are `../draws.ts`.
 */

const PLAYERS = ['欧气满满', '开盒达人', '小蓝同学', '月亮不睡', '一发入魂', '潮玩阿杰', '锦鲤本鲤', '不吃香菜'];

/**
 * Wraps i around the eight names and builds the picture key from the same remainder, so a name
 * keeps its avatar: 104 % 8 is 0 and gives the first name with player-0. i must be a whole number,
 * not negative.
 */
function player(i: number): { username: string; headimg: string } {
  const name = PLAYERS[i % PLAYERS.length]!;
  return { username: name, headimg: pictureUrl('avatar', 'player-' + (i % PLAYERS.length)) };
}

/** The box that has no draw-count presets ("敬请期待更多哦~"). */
export const NO_PRESET_BOX = 111;
/** The MVP box whose relay holds as many rows as the relay keeps. */
const FULL_RELAY_BOX = 103;
/** The box whose epic wins fill the kept rows. */
const FULL_WINS_BOX = 101;
/**
 * Caps the win rows, is sent to the app as limit, and sets how many epic wins box 101 is seeded
 * with; the three must agree for its list to look full.
 */
const KEPT_WINS = 20;
const KEPT_RELAY = 20;
/** The daily bubble's target (what a user spends on boxes in a day). */
const DAILY_TARGET = 100;

/**
 * Builds the starting state from the catalogue alone. The fixed default seed makes the draws
 * repeatable from one start to the next, but the times count back from Date.now(), so they differ.
 */
export function seedBoxes(state: Pick<DemoState, 'catalogue'>, seed = 20240601): BoxesState {
  const boxes: BoxesState = {
    batches: new Map(),
    wins: [],
    sinceRare: new Map(),
    bought: new Map(),
    relays: new Map(),
    random: seededRandom(seed),
  };
  // Raised before use, so the first win's batch is 50001. The seeded user's openings use 40000 to
  // 40011, which keeps the two from overwriting each other in the shared map.
  let batchId = 50000;
  const now = Date.now();
  for (const box of state.catalogue.boxes) {
    // Starts between 3 and 7: box 103 gets 3 + 103 % 5 = 6.
    boxes.sinceRare.set(box.id, 3 + (box.id % 5));
    const counts: Record<Grade, number> = { 4: 2, 2: box.id === FULL_WINS_BOX ? KEPT_WINS : 4, 3: 5, 1: 6 };
    // Runs on across the grades of a box instead of restarting, so each of its wins gets its own
    // age: k = 0 is 37 minutes old, k = 19 is 740.
    let k = 0;
    for (const g of GRADES_DOWN) {
      const pool = box.prizes.filter((p) => p.shang_id === g);
      for (let i = 0; i < counts[g]; i++, k++) {
        // Reuses prizes when a grade has fewer than its wins. The box needs at least one prize of
        // each grade: with an empty pool, i % 0 is NaN and prize would be undefined.
        const prize = pool[i % pool.length]!;
        // the newest legendary win is a batch of 10 (replayed with the effect), the newest epic
        // one a batch of 3 (replayed on the reels)
        const nums = i === 0 && g === 4 ? 10 : i === 0 && g === 2 ? 3 : [1, 3, 5, 10][(box.id + k) % 4]!;
        // The won prize comes first and the rest is filler from the last three prizes of the box,
        // which therefore needs at least three. Owner 0 keeps the batch out of the seeded user's
        // records, and prize_log refuses it to that user.
        const batch: DrawBatch = {
          id: ++batchId,
          userId: 0,
          boxId: box.id,
          mode: 1,
          nums,
          prizes: Array.from({ length: nums }, (_, j) =>
            j === 0 ? prize : box.prizes[box.prizes.length - 1 - (j % 3)]!,
          ),
          paid: true,
          createdAt: now - (k + 1) * 37 * 60 * 1000,
        };
        boxes.batches.set(batch.id, batch);
        // last_nums is 0 when k * 7 + box.id divides by 4, otherwise 10 to 99. For box 101, k = 1
        // gives 108, so 0; k = 2 gives 115, so 10 + 26 = 36.
        boxes.wins.push({
          boxId: box.id,
          prize,
          ...player(box.id + k),
          type: nums,
          last_nums: (k * 7 + box.id) % 4 === 0 ? 0 : 10 + ((k * 13) % 90),
          batchId: batch.id,
          at: batch.createdAt,
        });
      }
    }
    if (box.feudallord_record) {
      // Row 0 is the current holder. integral falls by one per row from 40.00, and every third
      // row, starting with i = 2, has no zhan_time.
      const rows = box.id === FULL_RELAY_BOX ? KEPT_RELAY : 6;
      boxes.relays.set(
        box.id,
        Array.from({ length: rows }, (_, i) => ({
          ...player(box.id + i + 3),
          integral: (40 - i).toFixed(2),
          ...(i % 3 === 2 ? {} : { zhan_time: stamp(now - (i + 1) * 3 * 60 * 60 * 1000) }),
        })),
      );
    }
  }
  // goods_log filters and cuts this list without sorting, so it must stay newest first for the cut
  // to drop the oldest wins.
  boxes.wins.sort((a, b) => b.at - a.at);
  seedOpenings(boxes, state.catalogue.boxes, now);
  return boxes;
}

function gradeBadge(g: number): string {
  return pictureUrl('icon', 'grade-' + g, GRADE_ART[g as Grade]);
}

/** The user's paid batches, newest first (the seeded user starts with a few). */
function openingsOf(state: DemoState, user: DemoUser): DrawBatch[] {
  // Spreading the map gives a new array, so the sort leaves the map's order alone. Batches made in
  // the same millisecond are ordered by id, the higher first.
  return [...state.boxes.batches.values()]
    .filter((b) => b.userId === user.id && b.paid)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/** The seeded user's earlier openings (twelve, over two pages; one of the new-user first draw). */
function seedOpenings(state: BoxesState, boxes: readonly DemoBox[], now: number): void {
  for (let i = 0; i < 12; i++) {
    const box = boxes[i % boxes.length]!;
    const nums = [3, 1, 5, 2][i % 4]!;
    // Steps through the prizes and wraps at the end, so the openings are the same at each start.
    // For i = 2, k = 1 the index is 13 % the number of prizes.
    const prizes = Array.from({ length: nums }, (_, k) => box.prizes[(i * 5 + k * 3) % box.prizes.length]!);
    const id = 40000 + i;
    state.batches.set(id, {
      id,
      userId: 1,
      boxId: box.id,
      mode: i === 5 ? 2 : 1,
      nums,
      prizes,
      paid: true,
      createdAt: now - (i + 1) * 26 * 60 * 60 * 1000,
    });
  }
}

/**
 * Turns a batch into one row of the draw records, merging equal prizes. The batch's box must still
 * be in the catalogue, as the lookup result is used unchecked.
 */
function drawRecord(state: DemoState, b: DrawBatch): DrawRecord {
  const box = findBox(state.catalogue, b.boxId)!;
  // Keyed by prize id: a batch of A, B, A becomes A with nums 2 and B with nums 1.
  const groups = new Map<number, { prize: DemoPrize; nums: number }>();
  for (const p of b.prizes) {
    const g = groups.get(p.id);
    if (g) g.nums++;
    else groups.set(p.id, { prize: p, nums: 1 });
  }
  // Orders by place in GRADES_DOWN; the sort is stable, so prizes of one grade stay in the order
  // they were first drawn.
  const goods: DrawRecordPrize[] = [...groups.values()]
    .sort((x, y) => GRADES_DOWN.indexOf(x.prize.shang_id) - GRADES_DOWN.indexOf(y.prize.shang_id))
    .map(({ prize, nums }) => ({
      shang_imgurl: gradeBadge(prize.shang_id),
      imgurl: prize.imgurl,
      title: prize.title,
      price: prize.price,
      nums,
    }));
  return {
    id: b.id,
    created_at: stamp(b.createdAt),
    box_imgurl: box.thumb_imgurl,
    box_title: box.title,
    nums: b.nums,
    goods,
    activity_type: b.mode,
    goods_id: box.id,
  };
}

/**
 * A box without a prize flagged 1 gives undefined, and feudal_lord then treats it as having no
 * MVP.
 */
function mvpToken(box: DemoBox): DemoPrize | undefined {
  return box.prizes.find((p) => p.feudallord === 1);
}

function prizeById(state: DemoState, id: unknown): DemoPrize | undefined {
  // A missing id becomes NaN, which equals nothing, so the search ends in undefined.
  const n = Number(id);
  for (const box of state.catalogue.boxes) {
    const p = box.prizes.find((x) => x.id === n);
    if (p) return p;
  }
  return undefined;
}

/**
 * Unlike requireUser it gives undefined instead of a refusal, which lets the box page open for
 * visitors who are not signed in.
 */
function signedInUser(state: DemoState, token: string | undefined): DemoUser | undefined {
  const s = token ? state.sessions.get(token) : undefined;
  return s ? state.users.find((u) => u.id === s.userId) : undefined;
}

export function register(api: Hono, state: DemoState): void {
  api.post('/blind_box_detail', async (c) => {
    const f = await formOf(c);
    const box = findBox(state.catalogue, f.goods_id);
    const mode = modeOf(f.activity_type);
    if (!box || !mode) return c.json(fail(422, '该盒子已下架'));
    const user = signedInUser(state, c.req.header('token'));
    const offer = offerOf(box, mode);
    const detail: BoxDetail = {
      goods: {
        id: box.id,
        title: box.title,
        imgurl: box.thumb_imgurl,
        price: drawPrice(state, box, mode),
        // the trial on every other box
        dome: box.id % 2,
        achieve_status: offerLeft(state, user, box, mode) > 0 ? 1 : 2,
      },
      goods_list: box.prizes.map(poolItem),
      shang_cate: gradeRates(box),
      activity_info: offer,
      goods_set: {},
      chou_price: [],
    };
    return c.json(reply('blind_box_detail', detail));
  });

  api.post('/chou_list', async (c) => {
    const box = findBox(state.catalogue, (await formOf(c)).goods_id);
    if (!box) return c.json(fail(201, '盒子不存在'));
    // Cheap boxes get one more preset: a price of 19.90 offers 3, 5, 10 and 20, a price of 20.00
    // stops at 10.
    const nums = box.id === NO_PRESET_BOX ? [] : Number(box.price) < 20 ? [3, 5, 10, 20] : [3, 5, 10];
    return c.json(
      reply(
        'chou_list',
        nums.map((num) => ({ num })),
      ),
    );
  });

  api.post('/feudal_lord', async (c) => {
    const box = findBox(state.catalogue, (await formOf(c)).goods_id);
    const token = box ? mvpToken(box) : undefined;
    const relay = box ? state.boxes.relays.get(box.id) : undefined;
    // Having no MVP is a normal answer here, an empty object, not a failure.
    if (!box || !token || !relay?.length) return c.json(reply('feudal_lord', {}));
    return c.json(
      reply('feudal_lord', {
        id: box.id * 10 + 1,
        goods_id: box.id,
        imgurl: token.imgurl,
        headimg: relay[0]!.headimg,
        user_name: relay[0]!.username,
      }),
    );
  });

  api.post('/feudal_lord_record', async (c) => {
    const f = await formOf(c);
    const box = findBox(state.catalogue, f.goods_id);
    const relay = box ? state.boxes.relays.get(box.id) : undefined;
    // The id must be the one feudal_lord gave out, box.id * 10 + 1, so 1031 for box 103. The two
    // formulas have to change together.
    if (!box || !relay || Number(f.feudallord_id) !== box.id * 10 + 1) return c.json(fail(201, 'MVP记录不存在'));
    const record: MvpRecord = {
      currert_lord: { headimg: relay[0]!.headimg, username: relay[0]!.username },
      integral: (Number(box.price) / 50).toFixed(2),
      limit: KEPT_RELAY,
      list: relay.slice(0, KEPT_RELAY),
    };
    return c.json(reply('feudal_lord_record', record));
  });

  api.post('/detail_mission', (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const spent = spentOn(state, u.id, dayOf(state.now())).amount;
    // 0 means nothing spent today, 1 under the target, 2 reached. ratio is an amount, not a
    // fraction, and stops at the target: 40 gives 1 and 40.00, 130 gives 2 and 100.00.
    const status = spent <= 0 ? 0 : spent < DAILY_TARGET ? 1 : 2;
    return c.json(
      reply('detail_mission', {
        status,
        ratio: Math.min(spent, DAILY_TARGET).toFixed(2),
        price: DAILY_TARGET.toFixed(2),
      }),
    );
  });

  api.post('/is_show_moment', (c) => c.json(reply('is_show_moment', { is_show: 1 })));

  api.post('/goods_log', async (c) => {
    const f = await formOf(c);
    const box = findBox(state.catalogue, f.goods_id);
    if (!box) return c.json(fail(201, '盒子不存在'));
    // A missing or unknown grade matches no win, so the answer is an empty list, not an error.
    const grade = Number(f.shang_id);
    const rows: WinRecordRow[] = state.boxes.wins
      .filter((w) => w.boxId === box.id && w.prize.shang_id === grade)
      .slice(0, KEPT_WINS)
      .map((w) => ({
        imgurl: w.prize.imgurl,
        title: w.prize.title,
        shang_id: w.prize.shang_id,
        type: w.type,
        last_nums: w.last_nums,
        headimg: w.headimg,
        username: w.username,
        goods_order_id: w.batchId,
      }));
    return c.json(
      reply('goods_log', {
        nums: { ss_nums: box.ss_nums, xy_nums: state.boxes.sinceRare.get(box.id) ?? 0, cs_nums: box.cs_nums },
        limit: KEPT_WINS,
        shang: GRADES_DOWN.map((g) => ({ id: g, title: GRADE_NAMES[g] })),
        list: { data: rows },
      }),
    );
  });

  api.post('/goods_list_info', async (c) => {
    const p = prizeById(state, (await formOf(c)).id);
    if (!p) return c.json(fail(201, '商品不存在'));
    const label = encodeURIComponent(p.title);
    return c.json(
      reply('goods_list_info', {
        imgurl: p.imgurl,
        price: p.price,
        title: p.title,
        content:
          `<p>${p.title}，${GRADE_NAMES[p.shang_id]}款，正品保障，开出后可在仓库申请发货。</p>` +
          `<IMG SRC="/demo/img/goods/${p.id}-a.svg?t=${label}">` +
          `<img src="/demo/img/goods/${p.id}-b.svg?t=${label}" onerror="alert(1)">`,
      }),
    );
  });

  api.post('/open_box_log', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const f = await formOf(c);
    // A missing or non-numeric type becomes 0, which means all grades.
    const type = Number(f.type) || 0;
    // A batch stays if at least one prize has the asked grade, and its row still lists the other
    // prizes too. Filtering comes before paging, so the total counts matching batches.
    const rows = openingsOf(state, u)
      .filter((b) => type === 0 || b.prizes.some((p) => p.shang_id === type))
      .map((b) => drawRecord(state, b));
    return c.json(reply('open_box_log', pageOf(rows, f.page, 5)));
  });

  // The result of a user's own batch: its prizes once paid, none before (the app asks again on its next show).
  api.post('/prize_log', async (c) => {
    const u = requireUser(c, state);
    if (u instanceof Response) return u;
    const batch = state.boxes.batches.get(Number((await formOf(c)).goods_order_id));
    // Someone else's batch gets the same answer as an unknown id, so the reply does not reveal
    // that it exists.
    if (!batch || batch.userId !== u.id) return c.json(fail(201, '订单不存在'));
    return c.json(reply('prize_log', resultOf(batch)));
  });
}
