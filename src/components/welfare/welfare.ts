import type { MissionReward, TaskTarget } from '@/types/welfare';

/**
 * How far the milestone track is filled: 0 when no milestone is claimed, else one more than the
 * position of the last claimed milestone (not the number claimed).
 */
export function progressIndex(list: readonly TaskTarget[]): number {
  let last = -1;
  list.forEach((m, i) => {
    if (Number(m.status) === 2) last = i;
  });
  return last + 1;
}

/** The track is 540 layout units long; 4 or more claimed positions fill all of it. */
export function trackFill(index: number): number {
  if (index >= 4) return 540;
  if (index === 3) return 380;
  if (index === 2) return 200;
  return 0;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A reward as the result popup lists it. */
export function rewardLine(r: MissionReward): string {
  switch (Number(r.type)) {
    case 1:
      return `${text(r.goods_title)}*${text(r.num)}`;
    case 2:
      return `${text(r.coupon_title)}*${text(r.num)}`;
    case 3:
      return `潮豆x${text(r.integral)}`;
    case 4:
      return `潮星x${text(r.integral)}`;
    default:
      return '';
  }
}

/** A reward's cell under its task: the picture and the text beside it. */
export function rewardCell(r: MissionReward): { picture: string; text: string; rounded: boolean } {
  switch (Number(r.type)) {
    case 1:
      return { picture: text(r.goods_imgurl), text: `${text(r.goods_title)}*${text(r.num)}`, rounded: true };
    case 2:
      return { picture: text(r.coupon_imgurl), text: `${text(r.coupon_title)}*${text(r.num)}`, rounded: false };
    case 3:
      return { picture: '/static/mlx.png', text: text(r.integral), rounded: false };
    case 4:
      return { picture: '/static/mlcoin.png', text: text(r.integral), rounded: false };
    default:
      return { picture: '', text: '', rounded: false };
  }
}
