/*
 * Exercises the file-input picture chooser without a system dialog. The stubbed click hands the
 * hidden input to the test, which then plays the user by dispatching change or cancel. The stub
 * must be in place before choose is called, because choose clicks the input synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPictures } from './pictures';

afterEach(() => vi.restoreAllMocks());

/** Catches the file input the chooser opens (instead of opening the system chooser). */
function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

const file = (name: string): File => new File(['x'], name, { type: 'image/png' });

describe('browser picture choosing', () => {
  it('offers pictures from album or camera and answers at most `count` of the chosen files', async () => {
    const input = nextInput();
    const chosen = browserPictures.choose({ count: 2 });
    const el = await input;
    expect([el.type, el.accept, el.multiple, el.hasAttribute('capture')]).toEqual(['file', 'image/*', true, false]);
    // Defined on the element itself, so it shadows the inherited files getter; three files against
    // a count of 2 leave a.png and b.png.
    Object.defineProperty(el, 'files', { value: [file('a.png'), file('b.png'), file('c.png')] });
    el.dispatchEvent(new Event('change'));
    expect((await chosen).map((p) => p.name)).toEqual(['a.png', 'b.png']);
    expect(el.isConnected).toBe(false);
  });

  it('answers none on cancel, asks the camera alone when the album is not offered, and nothing below 1', async () => {
    const input = nextInput();
    const chosen = browserPictures.choose({ count: 1, sourceType: ['camera'] });
    const el = await input;
    expect([el.multiple, el.getAttribute('capture')]).toEqual([false, 'environment']);
    el.dispatchEvent(new Event('cancel'));
    expect(await chosen).toEqual([]);
    // 0 fails the max >= 1 check, so choose resolves to an empty list before creating an input.
    expect(await browserPictures.choose({ count: 0 })).toEqual([]);
  });
});
