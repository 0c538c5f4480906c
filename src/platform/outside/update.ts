import { platform } from '@/platform';
import { isAllowedWebUrl } from '@/platform/url-policy';

/** How a resource package installation ended. */
export type InstallResult = { ok: true } | { ok: false; code: number | string; message: string };

/** How a package download ended: the HTTP status (absent when nothing came back) and the file. */
export interface PackageDownload {
  statusCode?: number;
  file?: Blob;
}

/**
 * What the update checker needs from the phone: downloads with progress, the app's document
 * folder, installing a resource package, restarting, a native alert and opening the package or
 * store links outside the app.
 */
export interface UpdateService {
  /** remove a folder of the app's document space with all it holds */
  removeFolder(path: string): Promise<void>;
  /** the platform's download manager: downloads `url` into `folder`, progress in whole percent */
  downloadTo(url: string, folder: string, onProgress: (percent: number) => void): Promise<PackageDownload>;
  /** the simple download, progress in whole percent */
  download(url: string, onProgress: (percent: number) => void): Promise<PackageDownload>;
  /** install a downloaded resource package */
  install(file: Blob, opts: { force: boolean }): Promise<InstallResult>;
  restart(): void;
  alert(message: string): Promise<void>;
  /** open a page (the Android package) in the system browser; false when the address is refused */
  openBrowser(url: string): boolean;
  /** open the app's store page; false when the address is refused */
  openStore(url: string): boolean;
}

async function fetchPackage(url: string, onProgress: (percent: number) => void): Promise<PackageDownload> {
  if (!isAllowedWebUrl(url)) return {};
  const res = await platform.transport.download(url, onProgress);
  return { statusCode: res.statusCode, file: res.ok ? res.file : undefined };
}

/**
 * In a browser: downloads are real (fetch with progress) and kept in memory, there is no
 * document folder, and the installation is a stand-in: a non-empty package counts as installed.
 */
export const browserUpdate: UpdateService = {
  removeFolder: () => Promise.resolve(),
  downloadTo: (url, _folder, onProgress) => fetchPackage(url, onProgress),
  download: fetchPackage,
  install(file) {
    if (file.size > 0) return Promise.resolve({ ok: true });
    return Promise.resolve({ ok: false, code: -1, message: '资源包为空' });
  },
  restart: () => platform.app.restart(),
  alert: (message) => platform.ui.alert(message),
  openBrowser(url) {
    if (!isAllowedWebUrl(url)) return false;
    platform.app.openExternal(url);
    return true;
  },
  openStore(url) {
    const link = String(url).trim();
    if (isAllowedWebUrl(link)) {
      platform.app.openExternal(link);
      return true;
    }
    // the store's own scheme; nothing else
    if (/^itms-apps:\/\/\S+$/i.test(link)) {
      window.open(link, '_blank', 'noopener,noreferrer');
      return true;
    }
    return false;
  },
};

let current: UpdateService = browserUpdate;

/** The update service in use. */
export const updates: UpdateService = {
  removeFolder: (path) => current.removeFolder(path),
  downloadTo: (url, folder, onProgress) => current.downloadTo(url, folder, onProgress),
  download: (url, onProgress) => current.download(url, onProgress),
  install: (file, opts) => current.install(file, opts),
  restart: () => current.restart(),
  alert: (message) => current.alert(message),
  openBrowser: (url) => current.openBrowser(url),
  openStore: (url) => current.openStore(url),
};

/** Replace parts of the update service (tests); returns the function that restores the previous one. */
export function installUpdates(parts: Partial<UpdateService>): () => void {
  const before = current;
  current = { ...current, ...parts };
  return () => {
    current = before;
  };
}
