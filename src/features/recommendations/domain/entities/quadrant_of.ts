import { Quadrant } from './quadrant.ts';

/** The quadrant of a point of the mood pad; zero counts as non-negative on both axes. */
export function quadrantOf(valence: number, arousal: number): Quadrant {
  if (valence >= 0 && arousal >= 0) return Quadrant.yellow;
  if (valence < 0 && arousal >= 0) return Quadrant.red;
  if (valence < 0 && arousal < 0) return Quadrant.blue;
  return Quadrant.green;
}
