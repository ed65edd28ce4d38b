import { Temporal } from 'temporal-polyfill';
import { startOfDay } from '../../../../core/utils/local_dates.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import { DayMap } from '../entities/day_map.ts';
import { ProgressData } from '../entities/progress_data.ts';
import { dominantMood, moodAverages } from './mood_averages.ts';

export const ProgressDataProcessor = {
  /**
   * Averages every check-in of the span and groups those with a time by the date they were
   * lived on, days in ascending order (check-ins come oldest first, but one lived in a zone to
   * the west can be a day earlier than an earlier instant lived here). Check-ins without a time
   * count in the averages but belong to no day.
   */
  processData(
    checkins: readonly EmotionalCheckin[],
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
    keptAt?: Temporal.Instant,
  ): ProgressData {
    const { averageValence, averageArousal } = moodAverages(checkins);
    const groups: (readonly [Temporal.PlainDateTime, EmotionalCheckin[]])[] = [];
    const groupByDay = new Map<string, EmotionalCheckin[]>();
    for (const checkin of checkins) {
      if (checkin.createdAt === undefined) continue;
      const { year, month, day } = checkin.createdAt;
      // Keyed by the calendar fields: building a midnight per check-in costs far more.
      const dayKey = `${year}-${month}-${day}`;
      let group = groupByDay.get(dayKey);
      if (group === undefined) {
        group = [];
        groupByDay.set(dayKey, group);
        groups.push([startOfDay(checkin.createdAt), group]);
      }
      group.push(checkin);
    }
    groups.sort(([a], [b]) => Temporal.PlainDateTime.compare(a, b));
    const dailyCheckins = DayMap.of<readonly EmotionalCheckin[]>(groups);
    return new ProgressData(
      checkins,
      startDate,
      endDate,
      averageValence,
      averageArousal,
      dailyCheckins,
      dailyCheckins.mapValues((dayCheckins) => dominantMood(dayCheckins)),
      keptAt,
    );
  },
} as const;
