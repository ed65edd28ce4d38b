import type { Mood } from '../../../check_in/domain/entities/mood.ts';
import { MoodMatrix } from '../../../check_in/domain/entities/mood_matrix.ts';
import type { PlacedCheckin } from '../entities/placed_checkin.ts';

export interface EmotionsNamed {
  /** How many of the matrix's moods appear at least once. */
  readonly distinct: number;
  /** The matrix's size, the "of twenty". */
  readonly ofAll: number;
  /** Up to three, most frequent first; equal counts in the matrix's order. */
  readonly top: readonly { readonly mood: Mood; readonly count: number }[];
  readonly checkins: number;
}

/** The emotions the check-ins name, each named from its own point as the day sheet does. */
export function emotionsNamed(checkins: readonly PlacedCheckin[]): EmotionsNamed {
  const counts = new Map<Mood, number>();
  for (const checkin of checkins) {
    const mood = MoodMatrix.getEmotionFromCoordinates(checkin.valence, checkin.arousal);
    counts.set(mood, (counts.get(mood) ?? 0) + 1);
  }
  const ranked = MoodMatrix.moods
    .filter((mood) => counts.has(mood))
    .map((mood) => ({ mood, count: counts.get(mood) ?? 0 }));
  // Array.prototype.sort is stable, so equal counts keep the matrix's order.
  ranked.sort((a, b) => b.count - a.count);
  return {
    distinct: ranked.length,
    ofAll: MoodMatrix.moods.length,
    top: ranked.slice(0, 3),
    checkins: checkins.length,
  };
}
