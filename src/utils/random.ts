import { seeded } from '../../scripts/seeded.mjs';

/** A uniform source in [0, 1), like Math.random. */
export type RandomSource = () => number;

/**
 * A seeded uniform source (mulberry32): the same seed gives the same draws. One generator for
 * the app, the demo and the picture and sound generators.
 */
export const seededRandom: (seed: number) => RandomSource = seeded;
