/*
 * Checks how a rank reward becomes the list of items on show, for the first place and for the
 * lower tiers. Both kinds give goods, coupons, beans and stars in a fixed order, but a first-place
 * item counts by its name, while a tier's goods, cards and coupons count by a flag of 2. Most
 * cases compare only the texts; the pictures have one test of their own.
 */
import { describe, expect, it } from 'vitest';
import { firstPlaceItems, tierItems } from './rank';
import type { FirstPlaceReward, RewardTier } from '@/types/rank';

const texts = (items: { text: string }[]): string[] => items.map((i) => i.text);

describe('the first-place reward', () => {
  // Rows about goods, coupons or stars set integral to "0.00" to keep beans out of the expected
  // list. Amounts are shown as the server wrote them, so "888.00" keeps its decimals. The explicit
  // tuple type holds each row to the reward's shape.
  it.each<[string, FirstPlaceReward, string[]]>([
    ['goods by their name', { goods_title: '旗舰手机', goods_num: 1, integral: '0.00' }, ['旗舰手机*1']],
    ['no goods for an empty or null name', { goods_title: '', coupon_title: null, integral: '0.00' }, []],
    ['a coupon by its name', { coupon_title: '满100减20券', coupon_num: 2, integral: '0.00' }, ['满100减20券*2']],
    ['beans unless "0.00"', { integral: '888.00' }, ['潮豆*888.00']],
    ['stars only when present and not "0.00"', { integral: '0.00', gold: '66.00' }, ['潮星*66.00']],
    ['neither for "0.00" and an absent gold', { integral: '0.00' }, []],
    [
      'all four, in order',
      { goods_title: '耳机', goods_num: 1, coupon_title: '券', coupon_num: 3, integral: '5.00', gold: '1.50' },
      ['耳机*1', '券*3', '潮豆*5.00', '潮星*1.50'],
    ],
  ])('%s', (_name, reward, shown) => {
    expect(texts(firstPlaceItems(reward))).toEqual(shown);
  });

  it('shows the pictures of the goods and the currencies', () => {
    const items = firstPlaceItems({
      goods_title: '耳机',
      goods_num: 1,
      goods_imgurl: 'https://img.test/e.png',
      integral: '5.00',
      gold: '2.00',
    });
    // The goods bring their own picture from the reward, the currencies use the app's static ones:
    // beans first, then stars.
    expect(items.map((i) => i.picture)).toEqual(['https://img.test/e.png', '/static/mlx.png', '/static/mlcoin.png']);
  });
});

describe('a reward tier', () => {
  // A name without its flag is not enough: is_goods 1 with a title gives nothing, while the text
  // "2" counts like the number. That row also leaves integral out, so an absent amount must give
  // no beans either. The row with everything lists the coupon before the goods, which shows that
  // the order comes from the function and not from the order of the fields.
  it.each<[string, RewardTier, string[]]>([
    ['redraw cards by their flag', { is_card: 2, give_card: 3, card_img: 'c.png', integral: '0.00' }, ['重抽卡*3']],
    ['flags as texts count', { is_goods: '2', goods_title: '手机', goods_num: 1, integral: '0.00' }, ['手机*1']],
    ['a flag other than 2 gives nothing', { is_goods: 1, goods_title: '手机', is_coupon: 0, coupon_title: '券' }, []],
    [
      'goods, cards, coupons, beans, stars in order',
      {
        is_coupon: 2,
        coupon_title: '券',
        coupon_num: 2,
        is_card: 2,
        give_card: 1,
        is_goods: 2,
        goods_title: '手机',
        goods_num: 1,
        integral: '10.00',
        gold: '0.50',
      },
      ['手机*1', '重抽卡*1', '券*2', '潮豆*10.00', '潮星*0.50'],
    ],
    ['no beans for "0.00", no stars when absent', { name: '第4名', integral: '0.00' }, []],
  ])('%s', (_name, tier, shown) => {
    // Compares texts alone, so the card_img of the first row is not checked here.
    expect(texts(tierItems(tier))).toEqual(shown);
  });
});
