/*
 * Checks the check-in strip against a fixed seven-day schedule. One number, lingNum, decides how
 * far the claimed cells reach, and the tests read the result from each cell's data-state. Taps are
 * judged by the claim events the component emits, with and without the claimedTappable prop.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CheckinStrip from './CheckinStrip.vue';

const days = [5, 5, 10, 5, 5, 8, 20].map((integral, i) => ({ week: i + 1, integral }));

function strip(lingNum: number, extra: Record<string, unknown> = {}) {
  return mount(CheckinStrip, { props: { days, lingNum, highlightNext: true, ...extra } });
}
const cells = (w: ReturnType<typeof strip>) => w.findAll('[data-test="checkin-strip-cell"]');

describe('CheckinStrip', () => {
  // Each letter is the first of a cell's data-state. With 3, cells 0 to 2 are claimed, cell 3 is
  // next and the rest are later; 9 exceeds the seven days and still gives seven claimed cells.
  it.each([
    [0, 'nllllll'],
    [3, 'cccnlll'],
    [7, 'ccccccc'],
    [9, 'ccccccc'],
  ])('lingNum %i marks claimed, next and later cells', (lingNum, pattern) => {
    const w = strip(lingNum);
    const states = cells(w).map((c) => c.attributes('data-state')![0]);
    expect(states.join('')).toBe(pattern);
    // Splitting 'cccnlll' at "c" gives four pieces, so three done marks are expected.
    expect(w.findAll('[data-test="checkin-strip-done"]')).toHaveLength(pattern.split('c').length - 1);
    expect(w.findAll('.is-next').map((c) => c.attributes('data-state'))).toEqual(lingNum < 7 ? ['next'] : []);
  });

  it('shows day, amount and the picture by position; the seventh cell is wide', () => {
    const w = strip(0);
    const c = cells(w);
    expect(c[0]!.text()).toBe('第1天5个');
    expect(c.map((x) => x.find('img').attributes('src'))).toEqual([
      '/static/mlx.png',
      '/static/mlx.png',
      '/static/cb-s-more.png',
      '/static/mlx.png',
      '/static/mlx.png',
      '/static/mlx.png',
      '/static/cb-b-more.png',
    ]);
    expect(c.map((x) => x.classes('is-wide'))).toEqual([false, false, false, false, false, false, true]);
  });

  it('claimed cells swallow taps unless the host lets them through', async () => {
    const w = strip(3);
    await cells(w)[1]!.trigger('click');
    await cells(w)[1]!.find('[data-test="checkin-strip-done"]').trigger('click');
    await cells(w)[5]!.trigger('click');
    // Only the tap on index 5, a later cell, comes through; the event carries the day and its
    // zero-based index.
    expect(w.emitted('claim')).toEqual([[days[5], 5]]);

    const open = strip(3, { claimedTappable: true });
    await cells(open)[1]!.trigger('click');
    expect(open.emitted('claim')).toEqual([[days[1], 1]]);
  });
});
