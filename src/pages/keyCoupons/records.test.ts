// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { okOf, sentCouponPacket, sentRedPacket } from '@/test-support/fixtures';
import type { ListPageData } from '@/types/api';

/**
 * Tests the two record pages (coin and coupon packets) and the pages listing who claimed a packet.
 * A record page combines a tab, received or sent, with a state that goes to the server as
 * `status`, and changing either asks for a list again. The scripted sent lists answer by that
 * `status`, so the rows on screen show which state was really requested. Rows are compared as text
 * with the white space removed.
 */
const t = pageTest();
const { all, button, tap, route, page } = t;

const onePage = <T>(rows: T[]): ListPageData<T> => ({ data: rows, last_page: 1, total: rows.length });
const received = { integral: '5.00', created_at: '2026-03-01 13:00:00', title: '演示好友的口令红包' };
/**
 * An ended packet has no code and carries a text in `mag` instead; `collect` 3 makes the row read
 * 3/3.
 */
const ended = { ...sentRedPacket, code: '', mag: '红包已领完', collect: 3 };

async function open(url: string): Promise<void> {
  await t.open(url);
  await flush();
}
const rows = (): string[] => all('[data-test="record-row"]').map((r) => r.textContent!.replace(/\s+/g, ''));
/**
 * Takes the list requests out of everything sent by their `_log` ending, so other requests made on
 * opening do not disturb the check.
 */
const lists = (): string[] => t.fake.server.sent.filter((s) => s.endpoint.endsWith('_log')).map((s) => s.endpoint);

describe('coin red-packet records', () => {
  beforeEach(() => {
    t.fake.server
      .reply('receive_red_log', okOf('receive_red_log', onePage([received])))
      .reply('hand_red_log', (req) =>
        okOf('hand_red_log', onePage([req.params.status === '2' ? ended : sentRedPacket])),
      );
  });

  it('shows the received tab first; the sent tab with its states, codes and claimers', async () => {
    await open('/pages/keyCoupons/records');
    expect(t.fake.server.calls('receive_red_log')).toEqual([{ status: '1', page: '1' }]);
    expect(rows()).toEqual(['5.00潮币领取时间：2026-03-0113:00:00领取自演示好友的口令红包']);
    // The state filter belongs to the sent tab and must not appear among the received records.
    expect(page().textContent).not.toContain('进行中');

    await tap(button('发包记录'));
    expect(t.fake.server.calls('hand_red_log')).toEqual([{ status: '1', page: '1' }]);
    expect(rows()).toEqual(['15.00潮币发包时间：2026-03-0112:00:001/3领取人红包口令：246810']);
    await tap(button('复制'));
    expect([t.fake.clipboard, t.fake.lastToast()]).toEqual(['246810', '复制成功']);

    await tap(button('已结束'));
    expect(t.fake.server.calls('hand_red_log').at(-1)).toEqual({ status: '2', page: '1' });
    expect(rows()).toEqual(['15.00潮币发包时间：2026-03-0112:00:003/3领取人红包已领完']);
    // Without a code there is nothing to copy, so the copy icon has to go as well.
    expect(all('[alt="复制"]')).toEqual([]);

    // the state survives the tab change and goes with the received list too
    await tap(button('领取记录'));
    expect(t.fake.server.calls('receive_red_log').at(-1)).toEqual({ status: '2', page: '1' });

    await tap(button('发包记录'));
    // The label reads 3/3, not 1/3, because state 2 is still chosen after the trip to the received
    // tab.
    await tap(button('3/3领取人'));
    await vi.waitFor(() => expect(route()).toBe('pages/keyCoupons/detail'));
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual({ id: '7' });
  });

  it('opens on the sent tab with show=1 and asks only its list', async () => {
    await open('/pages/keyCoupons/records?show=1');
    // The received list must not be fetched first and then replaced: one list request in all.
    expect(lists()).toEqual(['hand_red_log']);
    expect(button('进行中').getAttribute('aria-selected')).toBe('true');
  });

  it('drops the answer of a tab left while it was out', async () => {
    // Only the received list is held; the sent list is answered at once, so it is on screen before
    // the late answer comes.
    t.fake.server.hold('receive_red_log');
    await open('/pages/keyCoupons/records');
    await tap(button('发包记录'));
    // The answer arrives after its tab was left. If it were applied, the 5.00潮币 row would replace
    // the sent packet.
    t.fake.server.release('receive_red_log', okOf('receive_red_log', onePage([received])));
    await flush();
    expect(rows()).toEqual(['15.00潮币发包时间：2026-03-0112:00:001/3领取人红包口令：246810']);
  });

  it('places the masking badge as the stored flag says, on every show', async () => {
    // Stored before opening, so the badge is expected on the first show already.
    t.fake.storage.set('diyShow', true);
    await open('/pages/keyCoupons/records');
    expect(all('.text-component')).toHaveLength(1);
  });
});

describe('coupon red-packet records', () => {
  // Reuses the coupon of the sent packet, so the same ￥10.00 coupon is expected on both tabs.
  const got = {
    cdk_name: '演示好友的优惠券红包',
    coupon_list: sentCouponPacket.coupon_list,
    created_at: '2026-03-01 14:00:00',
  };
  beforeEach(() => {
    t.fake.server
      .reply('cdk_receive_log', okOf('cdk_receive_log', onePage([got])))
      .reply('cdk_hand_log', (req) =>
        okOf(
          'cdk_hand_log',
          onePage([
            req.params.status === '2' ? { ...sentCouponPacket, cdkey: '', mag: '红包已过期' } : sentCouponPacket,
          ]),
        ),
      );
  });

  it('shows the claimed coupons with a way to the wallet, and the sent ones with their codes', async () => {
    await open('/pages/keyCoupons/couponRecords');
    expect(rows()).toEqual([
      '领取自：演示好友的优惠券红包去查看￥10.00单笔满100潮币可用领取数量：X1领取时间：2026-03-0114:00:00',
    ]);
    await tap(button('发包记录'));
    expect(rows()).toEqual([
      '发券时间：2026-03-0112:00:00查看领取人￥10.00单笔满100潮币可用3/5红包券码：QL8K2M券码有效期截止：2026-03-0212:00:00',
    ]);
    await tap(button('已结束'));
    // Checks just the part that depends on the state: the `mag` text takes the place of the code.
    expect(rows()[0]).toContain('红包已过期');
    expect(rows()[0]).not.toContain('红包券码');
    await tap(button('查看领取人'));
    await vi.waitFor(() => expect(route()).toBe('pages/keyCoupons/couponDetail'));
    expect(t.app.stack.currentPages().at(-1)!.options).toEqual({ id: '9' });
  });

  it('“去查看” opens the coupon wallet', async () => {
    await open('/pages/keyCoupons/couponRecords');
    await tap(button('去查看'));
    await vi.waitFor(() => expect(route()).toBe('pages/user/mycoupons'));
  });
});

describe('claimers', () => {
  it('lists who claimed a coin packet', async () => {
    t.fake.server.reply(
      'received_log',
      okOf('received_log', onePage([{ integral: '5.00', created_at: '2026-03-01 13:00:00', user_name: '演示好友' }])),
    );
    await open('/pages/keyCoupons/detail?id=7');
    // The `id` of the page address goes to the server as `re_id`; the coupon page below sends it
    // as `cdk_id`.
    expect(t.fake.server.calls('received_log')).toEqual([{ re_id: '7', page: '1' }]);
    expect(rows()).toEqual(['5.00潮币领取时间：2026-03-0113:00:00领取人演示好友']);
  });

  it('lists who claimed a coupon packet, with their avatars', async () => {
    // The time "x" is no date at all, yet the row shows it as it is, so the page must not parse or
    // reformat it.
    t.fake.server.reply(
      'coupon_received_log',
      okOf('coupon_received_log', onePage([{ headimg: 'https://img.test/a.png', user_name: '小满', created_at: 'x' }])),
    );
    await open('/pages/keyCoupons/couponDetail?id=9');
    expect(t.fake.server.calls('coupon_received_log')).toEqual([{ cdk_id: '9', page: '1' }]);
    expect(rows()).toEqual(['小满领取时间x']);
    expect(all('.kc-claimer__avatar')[0]!.getAttribute('src')).toBe('https://img.test/a.png');
  });

  it('asks nothing without a packet id', async () => {
    // `%26` and `%3D` encode & and =, so the id reads 7&re_id=1 instead of a plain number. Such a
    // value counts as no id, and no list is requested.
    await open('/pages/keyCoupons/detail?id=7%26re_id%3D1');
    expect(lists()).toEqual([]);
  });
});
