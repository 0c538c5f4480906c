import type { SoundOutput } from './types';

/**
 * Packaged sounds over HTMLAudioElement: one element per play, released (source dropped, so the
 * decoder and its buffers go) when the sound ends, fails, is stopped, or when the browser refuses
 * to start it (a play without a user gesture under the autoplay policy): a show plays on without
 * its sound rather than reporting an error.
 */
export const browserSound: SoundOutput = {
  play(src, onEnd) {
    const audio = new Audio(src);
    let done = false;
    const release = (): void => {
      if (done) return;
      done = true;
      audio.removeEventListener('ended', release);
      audio.removeEventListener('error', release);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      onEnd?.();
    };
    audio.addEventListener('ended', release);
    audio.addEventListener('error', release);
    try {
      void audio.play().catch(release);
    } catch {
      release();
    }
    return { stop: release };
  },
};
