/** A seeded uniform source in [0, 1) (mulberry32): the same seed gives the same draws. */
export declare function seeded(seed: number): () => number;
