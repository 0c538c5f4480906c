import { describe, expect, it } from 'vitest';
import { drawnPrize, drawnPrizes, poolItems } from '@/test-support/fixtures';
import { buildReel, fillOrder, groupsOf, slideOf } from './reels';

/** a random source that answers these values in turn, then `rest` */
const scripted =
  (values: number[], rest = 0.5) =>
  () =>
    values.length ? values.shift()! : rest;
/** the random value that draws stop index `stop` */
const forStop = (stop: number): number => (stop - 40 + 0.5) / 31;

describe('reels', () => {
  it('cuts the prizes in order into groups of 5', () => {
    expect(groupsOf(drawnPrizes(12)).map((g) => g.map((p) => p.title))).toEqual([
      ['赏品0', '赏品1', '赏品2', '赏品3', '赏品4'],
      ['赏品5', '赏品6', '赏品7', '赏品8', '赏品9'],
      ['赏品10', '赏品11'],
    ]);
    expect(groupsOf([])).toEqual([]);
  });

  it.each([
    [0, 40, 70],
    [forStop(66), 66, 70],
    [forStop(67), 67, 71],
    [0.999999, 70, 74],
  ])('a draw of %d stops at %i on a reel of %i cells', (r, stop, cells) => {
    const reel = buildReel(drawnPrize(0), poolItems, [], scripted([r]));
    expect(reel.stop).toBe(stop);
    expect(reel.cells).toHaveLength(cells);
  });

  it('stops on the pool prize the drawn prize names (ids as numbers or texts) and fills the rest from the pool', () => {
    const reel = buildReel(drawnPrize(1, { goods_list_id: '13' }), poolItems, [], Math.random);
    expect(reel.cells[reel.stop]).toEqual({ imgurl: 'https://img.test/pool-13.png', title: '池中赏品13' });
    const poolPictures = new Set(poolItems.map((p) => p.imgurl));
    expect(reel.cells.every((c) => poolPictures.has(c.imgurl))).toBe(true);
  });

  it('shows a prize the pool does not hold by its own picture and title, and fills from the drawn prizes without a pool', () => {
    const stranger = drawnPrize(2, { goods_list_id: 999, title: '隐藏款' });
    expect(buildReel(stranger, poolItems, [], Math.random).cells.find((c) => c.title === '隐藏款')).toEqual({
      imgurl: 'https://img.test/prize-2.png',
      title: '隐藏款',
    });
    const drawn = drawnPrizes(3);
    const reel = buildReel(drawn[0]!, [], drawn, Math.random);
    expect(new Set(reel.cells.map((c) => c.title))).toEqual(new Set(['赏品0', '赏品1', '赏品2']));
  });

  it('slides a strip so that its stop cell rests 1.95 cells from its start', () => {
    expect(slideOf({ stop: 50, cells: [] }, 70)).toBeCloseTo(3363.5);
  });

  it.each([
    [40, 70],
    [70, 74],
  ])('puts the first cells and the stop cell first, then every other in order (stop %i of %i)', (stop, length) => {
    const reel = buildReel(drawnPrize(0), poolItems, [], scripted([forStop(stop)]));
    const { cells, first, kept } = fillOrder(reel);
    expect(cells.slice(0, first)).toEqual([0, 1, 2, 3, 4, 5, 6, stop]);
    expect(cells.slice(first)).toEqual(reel.cells.map((_, j) => j).filter((j) => j > 6 && j !== stop));
    // after the slide the stop cell and the three on each side stay
    expect([...kept]).toEqual([stop - 3, stop - 2, stop - 1, stop, stop + 1, stop + 2, stop + 3]);
    expect(reel.cells).toHaveLength(length);
  });
});
