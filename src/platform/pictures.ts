import type { ChosenPicture, Pictures } from './types';

/**
 * Picture choosing through a file input (the phone offers its album and its camera) and a
 * full-screen preview. `choose` must be called straight from the user's tap: the browser opens
 * its chooser only within a user gesture.
 */
export const browserPictures: Pictures = {
  choose(opts) {
    const max = Math.floor(opts.count);
    if (!(max >= 1) || typeof document === 'undefined') return Promise.resolve([]);
    return new Promise<ChosenPicture[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = max > 1;
      const sources = opts.sourceType ?? ['album', 'camera'];
      if (!sources.includes('album')) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const done = (picked: ChosenPicture[]): void => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, max);
        done(files.map((file) => ({ file, name: file.name })));
      });
      input.addEventListener('cancel', () => done([]));
      document.body.appendChild(input);
      input.click();
    });
  },
  preview(urls, start = 0) {
    const images = urls.filter((u) => typeof u === 'string' && u !== '');
    if (images.length === 0) return;
    const at = Math.min(Math.max(0, Math.floor(start) || 0), images.length - 1);
    // the preview widget is loaded the first time a picture is previewed
    void import('./picture-preview').then(
      (m) => m.showPreview(images, at),
      (e: unknown) => console.warn('picture preview unavailable', e),
    );
  },
};
