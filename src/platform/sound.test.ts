/*
 * Checks browserSound against a fake Audio class put in place of the browser's, so a test decides
 * when a sound ends or is refused. Each fake adds itself to a shared static list, and tests pick
 * players from it in the order they were made. The list and the refusal flag outlive a test, so
 * both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSound } from './sound';

/** A stand-in for HTMLAudioElement: records what the player does and lets a test end it. */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  static refuse = false;
  src: string;
  paused = true;
  loads = 0;
  constructor(src: string) {
    super();
    this.src = src;
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    if (FakeAudio.refuse) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  load(): void {
    this.loads++;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeAudio.made = [];
  FakeAudio.refuse = false;
});

describe('packaged sounds', () => {
  it('plays each sound in a player of its own and releases it once when the sound ends', () => {
    vi.stubGlobal('Audio', FakeAudio);
    const onEnd = vi.fn();
    const player = browserSound.play('/static/openbox/flop.mp3', onEnd);
    browserSound.play('/static/openbox/flop.mp3');
    expect(FakeAudio.made).toHaveLength(2);
    const audio = FakeAudio.made[0]!;
    expect(audio.paused).toBe(false);
    audio.dispatchEvent(new Event('ended'));
    // The ended event has already released the player, so this stop must do nothing: the callback
    // count and the load count below both stay at 1.
    player.stop();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(audio.src).toBe('');
    expect(audio.loads).toBe(1);
  });

  it('stops a player on demand', () => {
    vi.stubGlobal('Audio', FakeAudio);
    const onEnd = vi.fn();
    browserSound.play('/static/openbox/z3_new.mp3', onEnd).stop();
    expect(FakeAudio.made[0]!.paused).toBe(true);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('swallows a start the autoplay policy refuses, and releases the player', async () => {
    vi.stubGlobal('Audio', FakeAudio);
    FakeAudio.refuse = true;
    const onEnd = vi.fn();
    browserSound.play('/static/openbox/longyin.mp3', onEnd);
    // The refused play reaches the release through a promise callback, which runs only once the
    // test gives up its turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(FakeAudio.made[0]!.src).toBe('');
  });
});
