import type { Temporal } from 'temporal-polyfill';
import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { Mood } from '../../../check_in/domain/entities/mood.ts';

/** Today's summary: its check-ins, their average point and the mood nearest to it. */
export class DailyProgressData implements Equatable {
  constructor(
    readonly checkins: readonly EmotionalCheckin[],
    /** Local midnight at the start of today. */
    readonly date: Temporal.PlainDateTime,
    readonly averageValence: number,
    readonly averageArousal: number,
    readonly dominantMood: Mood | undefined,
    /** When the backend gave the check-ins, if they come from the device's copy (offline). */
    readonly keptAt?: Temporal.Instant,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.checkins,
      this.date,
      this.averageValence,
      this.averageArousal,
      this.dominantMood,
      this.keptAt,
    ];
  }
}
