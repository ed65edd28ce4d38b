/**
 * A small deterministic generator (mulberry32): the same seed gives the same draws in [0, 1)
 * on every run and every machine.
 *
 * @example
 * const next = seededRandom(42);
 * next(); // always the same first draw for seed 42
 */
/** A generator of draws in [0, 1) made from a seed, as `seededRandom` is. */
export type SeededRandom = (seed: number) => () => number;

export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
