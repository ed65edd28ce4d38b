import { Quadrant } from '../../../recommendations/domain/entities/quadrant.ts';
import { quadrantOf } from '../../../recommendations/domain/entities/quadrant_of.ts';
import type { PlacedCheckin } from '../entities/placed_checkin.ts';

export interface QuadrantShare {
  readonly quadrant: Quadrant;
  readonly count: number;
  /** `count` over all check-ins of the span, 0 … 1; 0 when there are none. */
  readonly share: number;
}

const order: readonly Quadrant[] = [Quadrant.yellow, Quadrant.red, Quadrant.blue, Quadrant.green];

/**
 * How the span's check-ins spread over the four quadrants. Each check-in counts once: the hours
 * between two check-ins say nothing about how the person felt meanwhile.
 */
export function quadrantShares(checkins: readonly PlacedCheckin[]): QuadrantShare[] {
  const counts = new Map<Quadrant, number>(order.map((quadrant) => [quadrant, 0]));
  for (const checkin of checkins) {
    const quadrant = quadrantOf(checkin.valence, checkin.arousal);
    counts.set(quadrant, (counts.get(quadrant) ?? 0) + 1);
  }
  const total = checkins.length;
  return order.map((quadrant) => {
    const count = counts.get(quadrant) ?? 0;
    return { quadrant, count, share: total === 0 ? 0 : count / total };
  });
}
