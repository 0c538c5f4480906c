import { inject, provide, type InjectionKey } from 'vue';
import { windowClock, type TimerClock } from '@/composables/useTimeouts';
import type { RandomSource } from '@/utils/random';

export type { RandomSource };
export { seededRandom } from '@/utils/random';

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
