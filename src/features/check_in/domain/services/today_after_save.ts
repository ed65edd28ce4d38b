import { isSameDate } from '../../../../core/utils/local_dates.ts';
import type { EmotionalCheckin } from '../entities/emotional_checkin.ts';

/**
 * Today's first check-in once `saved`, made just now, is added to `known`, today's first before
 * it (or none): an earlier one of the same day stays first; one of another day (read before
 * midnight) gives way.
 */
export function todayAfterSave(
  known: EmotionalCheckin | undefined,
  saved: EmotionalCheckin,
): EmotionalCheckin {
  if (known?.createdAt === undefined || saved.createdAt === undefined) return known ?? saved;
  return isSameDate(known.createdAt, saved.createdAt) ? known : saved;
}
