import { Temporal } from 'temporal-polyfill';
import { mondayOf } from '../../../../core/utils/local_dates.ts';
import { checkinZonedTime } from '../../../check_in/domain/entities/checkin_zoned_time.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import { dominantMood, moodAverages } from '../../../progress/domain/services/mood_averages.ts';
import { Quadrant } from '../../../recommendations/domain/entities/quadrant.ts';
import { quadrantOf } from '../../../recommendations/domain/entities/quadrant_of.ts';

/** The spans a report can cover, in days up to and including today. */
export type ReportSpanDays = 30 | 90;

export interface ReportAverages {
  readonly count: number;
  /** Null when the period has no check-in. */
  readonly valence: number | null;
  readonly arousal: number | null;
}

export interface ReportWeek extends ReportAverages {
  /** The Monday the week starts on (the first week may begin before the span). */
  readonly monday: Temporal.PlainDate;
}

export interface ReportDay {
  readonly date: Temporal.PlainDate;
  readonly count: number;
  /** The colour of the day's dominant mood as 0xAARRGGBB; null for a day without check-ins. */
  readonly color: number | null;
  readonly mood: string | null;
}

export interface ReportQuadrant {
  readonly quadrant: Quadrant;
  readonly count: number;
  /** Of all the span's check-ins, 0 … 1. */
  readonly share: number;
}

export interface ReportNote {
  /** Wall-clock time where the check-in was made. */
  readonly when: Temporal.PlainDateTime;
  readonly mood: string | null;
  readonly note: string;
  readonly tags: readonly string[];
}

export interface ProfessionalReport {
  readonly days: ReportSpanDays;
  readonly from: Temporal.PlainDate;
  readonly to: Temporal.PlainDate;
  readonly madeAt: Temporal.PlainDateTime;
  readonly personName: string | null;
  readonly overall: ReportAverages;
  readonly weeks: readonly ReportWeek[];
  readonly calendar: readonly ReportDay[];
  readonly quadrants: readonly ReportQuadrant[];
  /** Every check-in of the span that has a note, oldest first. */
  readonly notes: readonly ReportNote[];
}

const quadrantOrder: readonly Quadrant[] = [
  Quadrant.yellow,
  Quadrant.red,
  Quadrant.blue,
  Quadrant.green,
];

/** The first day of a span of `days` days that ends today. */
export function reportSpanStart(
  today: Temporal.PlainDate,
  days: ReportSpanDays,
): Temporal.PlainDate {
  return today.subtract({ days: days - 1 });
}

/**
 * The report of the `days` days up to `madeAt`'s date. Each check-in counts on the local date
 * of the zone it was made in; check-ins outside the span (a read widened for zones brings some)
 * are left out. Each check-in counts once in the quadrants: the hours between two check-ins say
 * nothing of how the person felt meanwhile.
 */
export function professionalReport(input: {
  readonly checkins: readonly EmotionalCheckin[];
  readonly days: ReportSpanDays;
  readonly madeAt: Temporal.PlainDateTime;
  readonly personName: string | null;
}): ProfessionalReport {
  const to = input.madeAt.toPlainDate();
  const from = reportSpanStart(to, input.days);
  const placed = input.checkins
    .map((checkin) => ({ checkin, when: checkinZonedTime(checkin) }))
    .filter(
      (entry): entry is { checkin: EmotionalCheckin; when: Temporal.ZonedDateTime } =>
        entry.when !== undefined &&
        Temporal.PlainDate.compare(entry.when.toPlainDate(), from) >= 0 &&
        Temporal.PlainDate.compare(entry.when.toPlainDate(), to) <= 0,
    )
    .sort((a, b) => Temporal.ZonedDateTime.compare(a.when, b.when));
  const all = placed.map(({ checkin }) => checkin);

  const byDay = new Map<string, EmotionalCheckin[]>();
  for (const { checkin, when } of placed) {
    const key = when.toPlainDate().toString();
    byDay.set(key, [...(byDay.get(key) ?? []), checkin]);
  }
  const calendar: ReportDay[] = [];
  for (let date = from; Temporal.PlainDate.compare(date, to) <= 0; date = date.add({ days: 1 })) {
    const own = byDay.get(date.toString()) ?? [];
    const mood = dominantMood(own);
    calendar.push({
      date,
      count: own.length,
      color: mood?.color ?? null,
      mood: mood?.name ?? null,
    });
  }

  const weeks: ReportWeek[] = [];
  for (
    let monday = mondayOf(from);
    Temporal.PlainDate.compare(monday, to) <= 0;
    monday = monday.add({ weeks: 1 })
  ) {
    const sunday = monday.add({ days: 6 });
    const own = placed
      .filter(({ when }) => {
        const day = when.toPlainDate();
        return (
          Temporal.PlainDate.compare(day, monday) >= 0 &&
          Temporal.PlainDate.compare(day, sunday) <= 0
        );
      })
      .map(({ checkin }) => checkin);
    weeks.push({ monday, ...averagesOf(own) });
  }

  const counts = new Map<Quadrant, number>();
  for (const checkin of all) {
    const quadrant = quadrantOf(checkin.valence, checkin.arousal);
    counts.set(quadrant, (counts.get(quadrant) ?? 0) + 1);
  }
  const quadrants = quadrantOrder.map((quadrant) => {
    const count = counts.get(quadrant) ?? 0;
    return { quadrant, count, share: all.length === 0 ? 0 : count / all.length };
  });

  const notes: ReportNote[] = placed
    .filter(({ checkin }) => checkin.note !== undefined && checkin.note.trim() !== '')
    .map(({ checkin, when }) => ({
      when: when.toPlainDateTime(),
      mood: checkin.label ?? null,
      note: checkin.note ?? '',
      tags: checkin.tags,
    }));

  return {
    days: input.days,
    from,
    to,
    madeAt: input.madeAt,
    personName: input.personName,
    overall: averagesOf(all),
    weeks,
    calendar,
    quadrants,
    notes,
  };
}

function averagesOf(checkins: readonly EmotionalCheckin[]): ReportAverages {
  if (checkins.length === 0) return { count: 0, valence: null, arousal: null };
  const { averageValence, averageArousal } = moodAverages(checkins);
  return { count: checkins.length, valence: averageValence, arousal: averageArousal };
}
