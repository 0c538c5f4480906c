/*
 * Implements the app host on plain browser APIs, with page visibility standing for foreground and
 * background. A simulated outside trip travels over two custom document events that the show and
 * hide subscriptions also listen to, so both kinds of trip reach the same callbacks. The device id
 * is settled on the first systemInfo call and kept in memory from then on.
 */
import { reactive } from 'vue';
import type { AppHost, SystemInfo } from './types';
import { PLATFORM, VERSION_CODE, VERSION_NAME } from '@/config';
import { isAllowedWebUrl } from './url-policy';

/** Whether the app has been left (the closed-app screen is shown). */
export const appState = reactive({ closed: false });

const DEVICE_KEY = 'platform:device-id';

function deviceId(): string {
  try {
    let id = localStorage.getItem(DEVICE_KEY);
    if (!id) {
      // randomUUID is missing outside secure contexts; random digits followed by the current time
      // serve instead.
      id = crypto.randomUUID ? crypto.randomUUID().replace(/-/g, '') : String(Math.random()).slice(2) + Date.now();
      localStorage.setItem(DEVICE_KEY, id);
    }
    return id;
  } catch {
    // Reached when storage throws, so such browsers all share this one id.
    return 'web-device';
  }
}

let cachedId: string | undefined;

const TRIP_HIDE = 'app:trip-hide';
const TRIP_SHOW = 'app:trip-show';

/**
 * The app goes to the background and comes back, as after a visit to an outside app (the
 * demo's stand-ins for payment apps run this when their sheet closes).
 */
export function simulateOutsideTrip(): void {
  document.dispatchEvent(new Event(TRIP_HIDE));
  document.dispatchEvent(new Event(TRIP_SHOW));
}

/**
 * The trip event calls cb directly: during a simulated trip the document stays visible, and the
 * state check would swallow the hide. The returned function removes both listeners.
 */
function onVisibility(state: DocumentVisibilityState, trip: string, cb: () => void): () => void {
  const h = (): void => {
    if (document.visibilityState === state) cb();
  };
  document.addEventListener('visibilitychange', h);
  document.addEventListener(trip, cb);
  return () => {
    document.removeEventListener('visibilitychange', h);
    document.removeEventListener(trip, cb);
  };
}

export const browserApp: AppHost = {
  onShow: (cb) => onVisibility('visible', TRIP_SHOW, cb),
  onHide: (cb) => onVisibility('hidden', TRIP_HIDE, cb),
  now: () => Date.now(),
  exit() {
    // Set before the close, which may do nothing.
    appState.closed = true;
    try {
      window.close();
    } catch {
      /* a tab the script did not open cannot be closed */
    }
  },
  restart() {
    location.reload();
  },
  lockPortrait() {
    const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    o?.lock?.('portrait-primary').catch(() => undefined);
  },
  systemInfo(): SystemInfo {
    cachedId ??= deviceId();
    // A value such as 24px parses to 24; an unset property gives NaN and so 0.
    const top =
      Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--status-bar-height')) || 0;
    return {
      platform: PLATFORM,
      appVersion: VERSION_NAME,
      appVersionCode: VERSION_CODE,
      deviceId: cachedId,
      deviceBrand: 'web',
      deviceModel: navigator.userAgent.includes('Mobile') ? 'mobile' : 'desktop',
      osName: PLATFORM,
      osVersion: '',
      statusBarHeight: top,
      windowWidth: Math.min(window.innerWidth, 480),
      windowHeight: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    };
  },
  openExternal(url) {
    if (!isAllowedWebUrl(url)) return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
