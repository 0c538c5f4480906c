import { inject, provide, type InjectionKey } from 'vue';
import { windowClock, type TimerClock } from '@/composables/useTimeouts';

/** A uniform source in [0, 1), like Math.random. */
export type RandomSource = () => number;

/** What drives the opening show: its timers and its random choices (the reels). */
export interface ShowEnv {
  clock: TimerClock;
  random: RandomSource;
}

const SHOW_ENV: InjectionKey<ShowEnv> = Symbol('opening-show-env');

const defaults: ShowEnv = { clock: windowClock, random: Math.random };

/** Hands the show's clock and random source to the show's components below this one. */
export function provideShowEnv(env: Partial<ShowEnv> = {}): ShowEnv {
  const full: ShowEnv = { clock: env.clock ?? defaults.clock, random: env.random ?? defaults.random };
  provide(SHOW_ENV, full);
  return full;
}

export function useShowEnv(): ShowEnv {
  return inject(SHOW_ENV, defaults);
}

/** A seeded uniform source (mulberry32): the same seed gives the same reels. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
