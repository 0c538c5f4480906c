import { amountText } from '@/utils/display';
import type { WheelPrize, WheelSector } from '@/types/raffle';

/** One sector per prize, in the order of the prize rows. */
export function sectorsOf(rows: readonly WheelPrize[]): WheelSector[] {
  return rows.map((p) => ({
    prizeId: p.id,
    prizeName: typeof p.title === 'string' ? p.title : String(p.title ?? ''),
    type: p.type,
    price: p.price,
    real_pro: p.real_pro,
    prizeImage: p.imgurl,
    stock: 0,
    weight: 0,
  }));
}

/** A prize name as the wheel prints it: cut at 10 characters, in lines of 5. */
export function nameLines(name: string, perLine = 5, max = 10): string[] {
  const chars = Array.from(name).slice(0, max);
  const lines: string[] = [];
  for (let i = 0; i < chars.length; i += perLine) lines.push(chars.slice(i, i + perLine).join(''));
  return lines;
}

/**
 * The wheel's rotation (degrees, clockwise) that brings sector `index` of `count` under the
 * pointer at the top after `turns` whole turns beyond the current rotation. Sector i spans
 * [i, i + 1) sector widths clockwise from the top before any rotation.
 */
export function spinRotation(current: number, index: number, count: number, turns: number): number {
  const width = 360 / count;
  const centre = (index + 0.5) * width;
  const base = Math.ceil(current / 360) * 360;
  return base + turns * 360 + ((360 - centre) % 360);
}

/** The sector under the pointer at a rotation (degrees, clockwise). */
export function sectorAt(rotation: number, count: number): number {
  const a = (((-rotation % 360) + 360) % 360) / (360 / count);
  return Math.floor(a) % count;
}

/** The first sector of a won prize: ids compared by value (3 equals "3"); -1 when none. */
export function sectorOfPrize(sectors: readonly WheelSector[], prizeId: unknown): number {
  if (prizeId === undefined || prizeId === null || prizeId === '') return -1;
  return sectors.findIndex((s) => String(s.prizeId) === String(prizeId));
}

/** The price of a prize or a win: "￥" and the price for yuan (1), the price and "潮豆" for beans (2). */
export function priceText(type: unknown, price: unknown): string {
  const p = amountText(price);
  const t = Number(type);
  if (t === 1) return '￥' + p;
  if (t === 2) return p + '潮豆';
  return '';
}
