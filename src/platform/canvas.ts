/*
 * Loads pictures for drawing on a canvas, exports the canvas as PNG and hands the file to the
 * browser as a download. A picture is fetched as a blob and decoded from an object URL, which
 * keeps the canvas readable for the later export.
 */
import type { CanvasHost } from './types';
import { isAllowedWebUrl } from './url-policy';

/** A server address as an absolute one: a relative address stands on the app's own origin. */
function absolute(url: string): string | undefined {
  try {
    return new URL(url.trim(), document.baseURI).href;
  } catch {
    return undefined;
  }
}

async function decoded(file: Blob): Promise<HTMLImageElement> {
  const objectUrl = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = objectUrl;
    // Waits until the picture is fully decoded, since the object URL is revoked right after, on
    // failure too.
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(objectUrl);
  }
}

export const browserCanvas: CanvasHost = {
  async loadPicture(url) {
    const address = typeof url === 'string' && url.trim() !== '' ? absolute(url) : undefined;
    // Checked after resolving, so a relative address is judged by its absolute form.
    if (!address || !isAllowedWebUrl(address)) throw new Error('picture address refused');
    const res = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!res.ok) throw new Error(`picture download failed (${res.status})`);
    const file = await res.blob();
    // The type comes from the response header; this stops an HTML page answered with status 200.
    if (!file.type.startsWith('image/')) throw new Error('not a picture');
    return decoded(file);
  },

  exportPng(canvas) {
    return new Promise<Blob>((resolve, reject) => {
      try {
        canvas.toBlob((file) => (file ? resolve(file) : reject(new Error('the canvas gave no picture'))), 'image/png');
      } catch (e) {
        // a canvas that holds a picture of another origin cannot be read
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  },

  async saveToAlbum(file, name) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // the download has its own copy once it started
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },

  openPermissionSettings() {
    console.info('a browser has no permission settings to open');
    // False tells the caller that nothing was opened.
    return Promise.resolve(false);
  },
};
