import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { drawnPrize, drawnPrizes, poolItems } from '@/test-support/fixtures';
import type { DrawnPrize } from '@/types/draw';
import ReelStrip from './ReelStrip.vue';
import { SHAKE_AFTER_MS, SHAKE_MS, SLIDE_START_MS, buildReel, groupsOf, type Reel } from './reels';

/** a random source that answers these values in turn, then `rest` */
const scripted =
  (values: number[], rest = 0.5) =>
  () =>
    values.length ? values.shift()! : rest;
/** the random value that draws stop index `stop` */
const forStop = (stop: number): number => (stop - 40 + 0.5) / 31;

// As the stylesheet lays a reel out: cells 140rpx wide, the strip's start 343rpx left of the
// screen's middle, the reel as wide as the 750rpx column. In cells, from the strip's start:
const CENTRE = 343 / 140;
const HALF_VIEW = 375 / 140;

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
});

describe('a reel on screen', () => {
  let w: VueWrapper | undefined;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    w?.unmount();
    w = undefined;
    vi.useRealTimers();
  });

  function show(prize: DrawnPrize, stop: number, cellWidth: number): Reel {
    const reel = buildReel(prize, poolItems, [], scripted([forStop(stop)]));
    w = mount(ReelStrip, { props: { reel, place: 0, cellWidth, spinning: false, shaking: false } });
    return reel;
  }
  /** how far the strip has slid, in cells */
  function slid(cellWidth: number): number {
    const t = (w!.find('.reel-strip__cells').element as HTMLElement).style.transform;
    const px = /translate3d\((-?[\d.]+)px/.exec(t)?.[1];
    return px === undefined ? 0 : -Number(px) / cellWidth;
  }
  /** the cells on the strip: their place from the strip's start and what they show */
  function cells(): { at: number; title: string }[] {
    return w!.findAll('.reel-strip__cell').map((c) => ({
      at: Number((c.element as HTMLElement).style.getPropertyValue('--cell')),
      title: c.find('img').attributes('alt') ?? '',
    }));
  }
  /** whether every place of the strip from `from` to `to` (in cells) is covered by a cell */
  function covered(from: number, to: number): boolean {
    const at = new Set(cells().map((c) => c.at));
    for (let j = Math.max(0, Math.floor(from)); j < to; j++) if (!at.has(j)) return false;
    return true;
  }

  it.each([
    [40, 70],
    [57, 70],
    [70, 89.6],
  ])(
    'stop %i, cells %dpx wide: the view is filled before, during and after the slide, which ends with the drawn prize centred',
    async (stop, cellWidth) => {
      const prize = drawnPrize(3, { goods_list_id: 14 });
      const reel = show(prize, stop, cellWidth);
      // at rest before the slide: what the reel's window shows is there, and so is the stop cell
      expect(covered(CENTRE - HALF_VIEW, CENTRE + HALF_VIEW)).toBe(true);
      expect(cells().some((c) => c.at === stop)).toBe(true);

      vi.advanceTimersByTime(SLIDE_START_MS);
      await w!.setProps({ spinning: true });
      // the whole strip is in when it starts to slide
      expect(covered(0, reel.cells.length)).toBe(true);
      // the centre line crosses the middle of the cell showing the drawn prize's pool prize
      const centre = CENTRE + slid(cellWidth);
      const under = cells().find((c) => c.at <= centre && centre < c.at + 1);
      expect(under?.title).toBe('池中赏品14');
      expect(centre - under!.at).toBeCloseTo(0.5);

      // once the slide and the shake are over, the cells out of view go and the view stays filled
      vi.advanceTimersByTime(SHAKE_AFTER_MS + SHAKE_MS + 2000);
      await w!.vm.$nextTick();
      expect(cells().length).toBeLessThan(reel.cells.length / 4);
      expect(covered(centre - HALF_VIEW, centre + HALF_VIEW)).toBe(true);
    },
  );
});
