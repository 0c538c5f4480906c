/*
 * Checks the ledger page and the wish banner above its rows against a fake server. The answers are
 * queued before the page opens, because it sends its questions as soon as it is shown. The banner
 * depends on a chain: is_attack_coupon has to allow it before hbanner is asked, and a tap asks for
 * the permission again before the page changes.
 */
import { describe, expect, it } from 'vitest';
import { okOf } from '@/test-support/fixtures';
import { pageTest } from '@/test-support/page';

const t = pageTest();
const { q, all, tap } = t;

const banners = {
  list: [
    { title: '去许愿', url: 'https://img.test/b0.png', param: '/pages/attack/index' },
    { title: '攻略', url: 'https://img.test/b1.png', param: '/pages/rule/index?type=27' },
  ],
};

describe('wish-fragment ledger', () => {
  it('lists the movements and heads them with the first "9" banner, which a tap opens after asking again', async () => {
    t.fake.server
      .reply(
        'attack_beans_record',
        okOf('attack_beans_record', {
          data: [{ type_name: '许愿赠送', created_at: '2026-03-01 12:00:00', change: '+12.50', change_after: '42.50' }],
          last_page: 1,
        }),
      )
      .reply('is_attack_coupon', okOf('is_attack_coupon', 1))
      .reply('hbanner', okOf('hbanner', banners));
    await t.open('/pages/attack/doumx');
    expect(t.fake.server.calls('attack_beans_record')).toEqual([{ page: '1' }]);
    // Stripping all whitespace keeps the check independent of the markup; it also closes the gap
    // inside the date.
    expect(q('[data-test="ledger-row"]').textContent!.replace(/\s+/g, '')).toBe(
      '许愿赠送2026-03-0112:00:00+12.50余额：42.50',
    );
    expect(q('[data-test="wish-banner"] img').getAttribute('src')).toBe('https://img.test/b0.png');
    await tap(q('[data-test="wish-banner"]'));
    expect(t.route()).toBe('pages/attack/index');
    // asked on show, on the tap, and by the wish page it opened
    expect(t.fake.server.calls('is_attack_coupon')).toHaveLength(3);
  });

  it('shows no banner when the user may not use it', async () => {
    // The refusal is the string '0', which is truthy in JavaScript, so a bare truth test on the
    // answer would let the banner through.
    t.fake.server.reply('is_attack_coupon', okOf('is_attack_coupon', '0'));
    await t.open('/pages/attack/doumx');
    expect(t.fake.server.calls('hbanner')).toEqual([]);
    expect(all('[data-test="wish-banner"]')).toHaveLength(0);
  });
});
