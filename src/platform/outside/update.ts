import { platform } from '@/platform';
import { isAllowedWebUrl } from '@/platform/url-policy';
import { RESOURCE_PACKAGE_KEY } from '@/platform/keys';
import { RESOURCE_VERSION } from '@/config';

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
  /** whether a whole-package update can be applied here (a browser cannot install app packages) */
  readonly appliesPackages: boolean;
  /** the resource version in use: the build's own, or that of a resource package installed since */
  installedResource(): number | string;
  /** remove a folder of the app's document space with all it holds */
  removeFolder(path: string): Promise<void>;
  /** the platform's download manager: downloads `url` into `folder`, progress in whole percent */
  downloadTo(url: string, folder: string, onProgress: (percent: number) => void): Promise<PackageDownload>;
  /** the simple download, progress in whole percent */
  download(url: string, onProgress: (percent: number) => void): Promise<PackageDownload>;
  /** install a downloaded resource package of the given resource version */
  install(file: Blob, opts: { force: boolean; version?: unknown }): Promise<InstallResult>;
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

/** A version as stored: numeric texts as numbers (107, not "107"). */
function versionValue(v: unknown): number | string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  return /^\d+$/.test(v.trim()) ? Number(v.trim()) : v.trim();
}

/** The resource version the stand-in installed over this build, if any. */
function standInResource(): number | string | undefined {
  try {
    const rec = JSON.parse(localStorage.getItem(RESOURCE_PACKAGE_KEY) ?? 'null') as {
      over?: unknown;
      version?: unknown;
    };
    // a new build brings its own resources: a record made over an older one no longer counts
    return rec && rec.over === RESOURCE_VERSION ? versionValue(rec.version) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * In a browser: downloads are real (fetch with progress) and kept in memory, there is no
 * document folder, and no app package can be installed. The resource installation is a
 * stand-in: a non-empty package counts as installed and its version is recorded, so the app
 * reports it from then on (as a phone does after installing) and the same offer does not return.
 */
export const browserUpdate: UpdateService = {
  appliesPackages: false,
  installedResource: () => standInResource() ?? RESOURCE_VERSION,
  removeFolder: () => Promise.resolve(),
  downloadTo: (url, _folder, onProgress) => fetchPackage(url, onProgress),
  download: fetchPackage,
  install(file, opts) {
    if (file.size <= 0) return Promise.resolve({ ok: false, code: -1, message: '资源包为空' });
    const version = versionValue(opts.version);
    if (version === undefined) return Promise.resolve({ ok: false, code: -1, message: '资源包版本未知' });
    try {
      localStorage.setItem(RESOURCE_PACKAGE_KEY, JSON.stringify({ over: RESOURCE_VERSION, version }));
    } catch (e) {
      return Promise.resolve({ ok: false, code: -1, message: e instanceof Error ? e.message : String(e) });
    }
    return Promise.resolve({ ok: true });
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
  get appliesPackages() {
    return current.appliesPackages;
  },
  installedResource: () => current.installedResource(),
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
