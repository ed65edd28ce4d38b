import type { Temporal } from 'temporal-polyfill';
import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { Mood } from '../../../check_in/domain/entities/mood.ts';
import type { DayMap } from './day_map.ts';

/** The summary of a span of days: overall averages and the check-ins grouped by local day. */
export class ProgressData implements Equatable {
  constructor(
    readonly checkins: readonly EmotionalCheckin[],
    readonly startDate: Temporal.PlainDateTime,
    readonly endDate: Temporal.PlainDateTime,
    readonly averageValence: number,
    readonly averageArousal: number,
    /** Only days that have check-ins, keyed by local midnight, in ascending date order. */
    readonly dailyCheckins: DayMap<readonly EmotionalCheckin[]>,
    /** The dominant mood of each key of `dailyCheckins`, in the same order. */
    readonly dailyMoods: DayMap<Mood | undefined>,
    /** When the backend gave the check-ins, if they come from the device's copy (offline). */
    readonly keptAt?: Temporal.Instant,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.checkins,
      this.startDate,
      this.endDate,
      this.averageValence,
      this.averageArousal,
      this.dailyCheckins,
      this.dailyMoods,
      this.keptAt,
    ];
  }
}
