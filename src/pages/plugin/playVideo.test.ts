/*
 * Checks the video page without real playback or a real full screen. The browser calls the player
 * makes are replaced by mocks around one shared variable, `fullscreen`, which stands for the
 * element now filling the screen; entering and leaving change it and send the event a browser
 * would. Every test starts with it cleared, and the replaced browser members are taken off again
 * afterwards. Timers are faked where the 200 ms start delay matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test-support/mount';
import { pageTest } from '@/test-support/page';
import { route } from '@/utils/routes';

const t = pageTest();

/** The browser's full screen, as far as the player uses it. */
let fullscreen: Element | null = null;
/**
 * The variable is set before the event goes out, so a listener that reads
 * document.fullscreenElement already sees the new state. `leave` keeps the same order.
 */
const enter = vi.fn(() => {
  fullscreen = document.querySelector('video');
  document.dispatchEvent(new Event('fullscreenchange'));
  return Promise.resolve();
});
const leave = (): void => {
  fullscreen = null;
  document.dispatchEvent(new Event('fullscreenchange'));
};
const play = vi.fn(() => Promise.resolve());
const pause = vi.fn();

beforeEach(() => {
  fullscreen = null;
  // A getter is used so that later changes of `fullscreen` are seen. These properties are
  // configurable because the cleanup has to delete them.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreen });
  Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { configurable: true, value: enter });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  Object.defineProperty(document, 'exitFullscreen', {
    configurable: true,
    value: vi.fn(() => {
      leave();
      return Promise.resolve();
    }),
  });
});
afterEach(() => {
  // Restoring mocks puts back the spied play and pause, but not what was added with
  // defineProperty; those are deleted by name. The shared mocks are cleared too, or calls from one
  // test would count in the next one's toHaveBeenCalledTimes.
  vi.restoreAllMocks();
  for (const [o, k] of [
    [document, 'fullscreenElement'],
    [document, 'exitFullscreen'],
    [HTMLElement.prototype, 'requestFullscreen'],
  ] as const) {
    Reflect.deleteProperty(o, k);
  }
  enter.mockClear();
  play.mockClear();
  pause.mockClear();
});

const video = (): HTMLVideoElement | null => t.app.top()!.querySelector('video');

describe('video player', () => {
  it('plays the address in full screen 200 ms after the page is ready; leaving full screen pauses it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The address has its own query with an &. It must arrive whole in src, which needs the route
    // to encode it; otherwise b=c would be read as a separate page parameter.
    const url = 'https://cdn.test/v/1.mp4?sign=a&b=c';
    await t.open(route('pages/plugin/playVideo', { video_url: url }));
    await flush();
    const v = video()!;
    expect(v.getAttribute('src')).toBe(url);
    expect(v.hasAttribute('controls') && v.hasAttribute('autoplay')).toBe(true);
    expect(v.style.width).toBe('275px');
    expect(v.style.height).toBe('712px');
    expect(enter).toHaveBeenCalledTimes(1);
    expect(fullscreen).toBe(v);
    // Full screen is asked for at once, while play waits: nothing at 199 ms, one call at 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(play).toHaveBeenCalledTimes(1);
    leave();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('plays nothing for an address that is no http(s) one', async () => {
    await t.open(route('pages/plugin/playVideo', { video_url: 'javascript:alert(1)' }));
    await flush();
    // With no video element there is nothing to put in full screen, so the notice is all that is
    // left.
    expect(video()).toBeNull();
    expect(t.hasText('无法播放该视频')).toBe(true);
    expect(enter).not.toHaveBeenCalled();
  });

  it.each(['https://cdn.test/v/3.mp4', 'javascript:alert(1)'])(
    'the close control goes back to the page below (%s)',
    async (url) => {
      await t.open('/pages/home/index');
      await t.app.stack.navigateTo(route('pages/plugin/playVideo', { video_url: url }));
      await flush();
      await t.tap(t.button('关闭'));
      expect(t.routes()).toEqual(['pages/home/index']);
    },
  );

  it('a refused full screen still plays in the page; leaving the page pauses', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only the next request is refused; later ones fall back to the normal mock. Playback must not
    // depend on the promise succeeding.
    enter.mockImplementationOnce(() => Promise.reject(new Error('not allowed')));
    await t.open(route('pages/plugin/playVideo', { video_url: 'https://cdn.test/v/2.mp4' }));
    await flush();
    await vi.advanceTimersByTimeAsync(200);
    expect(play).toHaveBeenCalledTimes(1);
    t.app.unmount();
    expect(pause).toHaveBeenCalled();
  });
});
