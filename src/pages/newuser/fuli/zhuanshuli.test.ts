/*
 * Checks the new-user gift page: a row of daily gifts to claim, boxes leading to the detail page,
 * and recharge offers. Every test scripts the three lists the page loads through `serve` before
 * opening it, because the requests go out on opening. The claim tests then follow the lock on a
 * day from the tap to its release, by confirmation or by delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { later } from '@/test-support/dom';
import { okOf, refusal } from '@/test-support/fixtures';
import { pageTest } from '@/test-support/page';
import type { NewUserBoxes } from '@/types/home';
import type { BoxSummary } from '@/types/box';

const t = pageTest();
const { all, byText, tap, testId } = t;

/**
 * `show_day` is the state of a day: 1 is open for claiming, 0 is not open yet, and 2 and 3 are
 * covered. So index 1 can be claimed, while indexes 0 and 6 are covered. `integral` runs from 5 to
 * 11 and `type` cycles through 1, 2, 3.
 */
const days = [2, 1, 0, 0, 0, 0, 3].map((show_day, i) => ({ day: i + 1, integral: 5 + i, type: (i % 3) + 1, show_day }));
/**
 * The cast lets the fixture carry just these three fields of a box.
 */
const box = (id: number) => ({ id, title: `新人盒${id}`, thumb_imgurl: `https://img.test/b/${id}.png` }) as BoxSummary;

function serve(
  boxes: NewUserBoxes = {
    bi_mai: { goods_id: 7, goods: { thumb_imgurl: 'https://img.test/first.png' } },
    box_list: [box(3)],
  },
) {
  t.fake.server.reply('user_new_list', okOf('user_new_list', days));
  t.fake.server.reply('benefit_ye', okOf('benefit_ye', boxes));
  t.fake.server.reply('user_new_rechange', okOf('user_new_rechange', [{ money: '6.00', title: '充6得60' }]));
}

async function open(): Promise<void> {
  vi.useFakeTimers();
  await t.open('/pages/newuser/fuli/zhuanshuli');
}

const dayCell = (n: number) => all('[data-test="gift-day"]')[n]!;

describe('new-user gift', () => {
  it('asks its three lists at once and shows the days, the boxes and the offers', async () => {
    serve();
    // With this list held back, the other two requests go out only if the page does not wait for
    // it.
    t.fake.server.hold('user_new_list');
    await open();
    // Sorting keeps the check independent of the order in which the requests were sent.
    expect(t.fake.server.sent.map((r) => r.endpoint).sort()).toEqual([
      'benefit_ye',
      'user_new_list',
      'user_new_rechange',
    ]);
    t.fake.server.release('user_new_list', okOf('user_new_list', days));
    await flush(10);
    expect(dayCell(0).textContent).toContain('+5');
    expect(dayCell(0).textContent).toContain('第1天');
    // The first three days have types 1, 2 and 3, so each picture is seen once.
    expect(
      all('[data-test="gift-day"] img')
        .map((i) => i.getAttribute('src'))
        .slice(0, 3),
    ).toEqual(['/static/mls.png', '/static/mlx.png', '/static/mlcoin.png']);
    expect(all('[data-test="gift-day-cover"]')).toHaveLength(2);
    expect(testId('first-draw').textContent).toContain('新人首抽仅需0.01 元！');
    await tap(testId('first-draw'));
    expect(t.route()).toBe('pages/detail/index');
    // The first-draw box opens with activity type "2", while a card of the list opens with "1".
    expect(t.app.stack.top?.query).toMatchObject({ goods_id: '7', activity_type: '2' });
  });

  // A first-draw box without `goods_id` has nothing to open, so it is treated like a missing one.
  it.each([
    ['without a first-draw box', {}],
    ['with a first-draw box lacking its id', { bi_mai: { goods: { thumb_imgurl: 'x' } } }],
  ])('%s shows only the list cards', async (_, bi) => {
    serve({ ...bi, box_list: [box(3), box(4)] });
    await open();
    expect(t.has('[data-test="first-draw"]')).toBe(false);
    expect(all('[data-test="gift-box"]')).toHaveLength(2);
    await tap(all('[data-test="gift-box"]')[1]!);
    expect(t.app.stack.top?.query).toMatchObject({ goods_id: '4', activity_type: '1' });
  });

  it('a day not open says so, a covered day is silent, the open day claims once until confirmed', async () => {
    serve();
    await open();
    await tap(dayCell(2));
    expect(t.fake.lastToast()).toBe('未开启，如今日未领取请逐日领取！');
    await tap(dayCell(0));
    await tap(dayCell(6));
    expect(t.fake.server.calls('user_new_receive')).toEqual([]);
    await tap(dayCell(1));
    // The second tap comes before the message is confirmed and must not claim again.
    await tap(dayCell(1));
    expect(t.fake.server.calls('user_new_receive')).toHaveLength(1);
    expect(t.fake.modals[0]!.options).toMatchObject({
      title: '领取提示',
      content: '恭喜您领取成功！',
      showCancel: false,
      confirmText: '确定',
    });
    t.fake.tapModal('confirm');
    await flush(10);
    // Confirming loads the days anew, hence the second call. The scripted list still has this day
    // open, so the next tap can claim again.
    expect(t.fake.server.calls('user_new_list')).toHaveLength(2);
    await tap(dayCell(1));
    expect(t.fake.server.calls('user_new_receive')).toHaveLength(2);
  });

  it('a refused claim frees the day 1000 ms later', async () => {
    serve();
    t.fake.server.reply('user_new_receive', refusal(201, '今日已领取'));
    await open();
    await tap(dayCell(1));
    // After a refusal the day is still locked, so this tap sends nothing until 1000 ms have
    // passed.
    await tap(dayCell(1));
    expect(t.fake.server.calls('user_new_receive')).toHaveLength(1);
    await later(1000);
    await tap(dayCell(1));
    expect(t.fake.server.calls('user_new_receive')).toHaveLength(2);
    expect(t.fake.modals).toHaveLength(0);
  });

  it('the offers lead to the recharge page', async () => {
    serve();
    await open();
    expect(testId('offer').textContent).toContain('￥6.00');
    await tap(byText('充值'));
    expect(t.route()).toBe('pages/recharge/index');
  });
});
