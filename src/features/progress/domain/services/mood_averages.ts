import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { Mood } from '../../../check_in/domain/entities/mood.ts';
import { MoodMatrix } from '../../../check_in/domain/entities/mood_matrix.ts';

export interface MoodAverages {
  readonly averageValence: number;
  readonly averageArousal: number;
}

/** Mean valence and arousal, summed in list order from 0.0; both 0.0 for an empty list. */
export function moodAverages(checkins: readonly EmotionalCheckin[]): MoodAverages {
  if (checkins.length === 0) return { averageValence: 0.0, averageArousal: 0.0 };
  let valence = 0.0;
  let arousal = 0.0;
  for (const checkin of checkins) {
    valence += checkin.valence;
    arousal += checkin.arousal;
  }
  return { averageValence: valence / checkins.length, averageArousal: arousal / checkins.length };
}

/**
 * The mood nearest to the average point of the check-ins (not the most frequent label), or none
 * for an empty list.
 */
export function dominantMood(checkins: readonly EmotionalCheckin[]): Mood | undefined {
  if (checkins.length === 0) return undefined;
  const { averageValence, averageArousal } = moodAverages(checkins);
  return MoodMatrix.getEmotionFromCoordinates(averageValence, averageArousal);
}
