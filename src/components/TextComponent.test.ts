/*
 * Checks when the badge is visible, where it stands and how it moves, using a fake platform whose
 * storage holds diyShow, diyX and diyY. Tests fill the storage before mounting, since the badge
 * reads it then, and judge the place by the image's inline transform. Storage is also what carries
 * a dragged place from one mounted badge to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TextComponent from './TextComponent.vue';
import { installFakePlatform, type FakePlatform } from '@/test-support/platform';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => fake.restore());

const position = (w: ReturnType<typeof mount>): string | undefined =>
  (w.find('img').element as HTMLElement).style.transform;

describe('masking badge', () => {
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['false', false, false],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('reads diyShow %s at mount', (_name, stored, shown) => {
    // The "absent" row leaves the key unset instead of storing undefined under it.
    if (stored !== undefined) fake.storage.set('diyShow', stored);
    expect(mount(TextComponent).find('.text-component').exists()).toBe(shown);
  });

  it('stands at 63, 38 without a stored position and at the stored one otherwise', () => {
    fake.storage.set('diyShow', true);
    expect(position(mount(TextComponent))).toBe('translate(63px, 38px)');
    fake.storage.set('diyX', 100);
    // One coordinate is stored as text and the other as a number; both have to be read as pixels.
    fake.storage.set('diyY', '120');
    expect(position(mount(TextComponent))).toBe('translate(100px, 120px)');
  });

  it.each([
    ['far right and below', 99999, 1e21, 'translate(119px, 704px)'],
    ['above and left', -50, '-3', 'translate(0px, 0px)'],
  ])('brings a stored place %s of this 375 x 812 screen back onto it', (_name, x, y, shown) => {
    fake.storage.set('diyShow', true);
    fake.storage.set('diyX', x);
    fake.storage.set('diyY', y);
    expect(position(mount(TextComponent))).toBe(shown);
  });

  it('follows a drag, keeps the place in storage, and the next page shows it there', async () => {
    fake.storage.set('diyShow', 1);
    const w = mount(TextComponent);
    const img = w.find('img');
    // The press at 100, 100 fixes the reference point, so the badge moves by the pointer's travel
    // and does not jump to the pointer.
    await img.trigger('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 });
    await img.trigger('pointermove', { pointerId: 1, clientX: 130, clientY: 110 });
    await img.trigger('pointermove', { pointerId: 1, clientX: 150, clientY: 160 });
    await img.trigger('pointerup', { pointerId: 1, clientX: 150, clientY: 160 });
    // From the default 63, 38 the pointer travelled 50 right and 60 down in total: 63 + 50 = 113
    // and 38 + 60 = 98. Adding both moves as separate distances from the press would overshoot.
    expect(position(w)).toBe('translate(113px, 98px)');
    expect([fake.storage.get('diyX'), fake.storage.get('diyY')]).toEqual([113, 98]);
    // The finger is already up, so this move must change nothing.
    await img.trigger('pointermove', { pointerId: 1, clientX: 300, clientY: 300 });
    expect(fake.storage.get('diyX')).toBe(113);
    expect(position(mount(TextComponent))).toBe('translate(113px, 98px)');
  });

  it('moves the badge of a page kept open below when it is dragged on the page above', async () => {
    fake.storage.set('diyShow', true);
    // Both badges are mounted before the drag, so the lower one cannot get the new place by
    // reading storage at mount; it has to be told while it is alive.
    const below = mount(TextComponent);
    const above = mount(TextComponent);
    const img = above.find('img');
    await img.trigger('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 });
    await img.trigger('pointermove', { pointerId: 1, clientX: 120, clientY: 150 });
    await img.trigger('pointerup', { pointerId: 1, clientX: 120, clientY: 150 });
    // 63 + 20 and 38 + 50.
    expect(position(above)).toBe('translate(83px, 88px)');
    expect(position(below)).toBe('translate(83px, 88px)');
  });

  it('keeps the flag read at mount until the host flag changes, then follows the host', async () => {
    fake.storage.set('diyShow', true);
    // The host flag is false from the start, yet the stored flag wins, because an initial value is
    // not a change.
    const w = mount(TextComponent, { props: { setval: false } });
    expect(w.find('.text-component').exists()).toBe(true);
    // Going through true is needed: setting false again would leave the prop unchanged and trigger
    // nothing.
    await w.setProps({ setval: true });
    await w.setProps({ setval: false });
    expect(w.find('.text-component').exists()).toBe(false);
    await w.setProps({ setval: true });
    expect(w.find('.text-component').exists()).toBe(true);
  });
});
