import { amountText, plainNumber } from '@/utils/display';
import type { Board, FirstPlaceReward, Period, RewardTier, RewardsType } from '@/types/rank';

/** One reward item of a tier or of the first place: its picture and its text. */
export interface RewardItem {
  kind: 'goods' | 'card' | 'coupon' | 'beans' | 'stars';
  picture: string;
  text: string;
}

const BEANS_PICTURE = '/static/mlx.png';
const STARS_PICTURE = '/static/mlcoin.png';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const yes = (flag: unknown): boolean => Number(flag) === 2;
const named = (title: unknown): boolean => typeof title === 'string' && title !== '';

/** An amount of beans or stars that is given: a plain decimal other than zero ("0.00", absent: none). */
function givenAmount(v: unknown): string | undefined {
  const n = plainNumber(v);
  return n !== undefined && n !== 0 ? amountText(v) : undefined;
}

const goods = (r: FirstPlaceReward): RewardItem => ({
  kind: 'goods',
  picture: text(r.goods_imgurl),
  text: text(r.goods_title) + '*' + text(r.goods_num),
});
const coupon = (r: FirstPlaceReward): RewardItem => ({
  kind: 'coupon',
  picture: text(r.coupon_imgurl),
  text: text(r.coupon_title) + '*' + text(r.coupon_num),
});

function currencies(r: FirstPlaceReward): RewardItem[] {
  const out: RewardItem[] = [];
  const beans = givenAmount(r.integral);
  if (beans !== undefined) out.push({ kind: 'beans', picture: BEANS_PICTURE, text: '潮豆*' + beans });
  const stars = givenAmount(r.gold);
  if (stars !== undefined) out.push({ kind: 'stars', picture: STARS_PICTURE, text: '潮星*' + stars });
  return out;
}

/** What a tier gives, by its flags, in the order goods, redraw cards, coupons, beans, stars. */
export function tierItems(t: RewardTier): RewardItem[] {
  const out: RewardItem[] = [];
  if (yes(t.is_goods)) out.push(goods(t));
  if (yes(t.is_card)) out.push({ kind: 'card', picture: text(t.card_img), text: '重抽卡*' + text(t.give_card) });
  if (yes(t.is_coupon)) out.push(coupon(t));
  return out.concat(currencies(t));
}

/** What the first place gives: goods and coupons by their names, then beans and stars. */
export function firstPlaceItems(f: FirstPlaceReward): RewardItem[] {
  const out: RewardItem[] = [];
  if (named(f.goods_title)) out.push(goods(f));
  if (named(f.coupon_title)) out.push(coupon(f));
  return out.concat(currencies(f));
}

/** The mark of a place (from 1): a picture for the first three, else the number over the plain picture. */
export function placeMark(place: number): { picture: string; number?: string } {
  if (place >= 1 && place <= 3) return { picture: `/static/rank/rank-${place - 1}-icon.png` };
  return { picture: '/static/rank/rank-dft-icon.png', number: place < 10 ? '0' + place : String(place) };
}

/** The `list_rewards` type of a board and period. */
export function rewardsType(board: Board, period: Period): RewardsType {
  return board === 1 ? period : period === 1 ? 3 : 4;
}

/** A countdown report of 0 minutes and 0 seconds ("00" counts): the board is asked again. */
export function isZeroReport(report: { m: string; s: string }): boolean {
  return Number(report.m) === 0 && Number(report.s) === 0;
}

export { text as shownText };
