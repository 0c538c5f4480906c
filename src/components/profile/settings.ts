import type { VersionInfo } from '@/types/version';
import { sameVersion } from '@/utils/version';

export { sameVersion };

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** A cache size for the settings list: "0B", "1023B", "1.00KB", "1.50MB", "2.00GB". */
export function formatCacheSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0B';
  if (bytes < KB) return `${bytes}B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(2)}KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(2)}MB`;
  return `${(bytes / GB).toFixed(2)}GB`;
}

/**
 * Whether the installed app and resource package are the published ones: the app's version code
 * against `ios_code` on iOS (`android_code` elsewhere), the stored resource version against
 * `wgt_version`. Where no app package can be installed (a browser) only the resource counts: a
 * package that differs could never be offered. Without published versions nothing is known to
 * be current.
 */
export function isUpToDate(
  info: VersionInfo | undefined,
  app: { platform: string; appVersionCode: number },
  resourceVersion: unknown,
  appliesPackages = true,
): boolean {
  if (!info) return false;
  const published = app.platform === 'ios' ? info.ios_code : info.android_code;
  const appCurrent = !appliesPackages || sameVersion(app.appVersionCode, published);
  return appCurrent && sameVersion(resourceVersion, info.wgt_version);
}
