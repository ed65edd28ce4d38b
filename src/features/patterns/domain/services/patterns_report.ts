import type { Temporal } from 'temporal-polyfill';
import { moodsAround } from '../../../content_sessions/domain/services/moods_around.ts';
import type { PatternSource } from '../entities/pattern_source.ts';
import type { PatternSpan } from '../entities/pattern_span.ts';
import { spanStart, withinSpan } from '../entities/pattern_span.ts';
import type { PatternsReport } from '../entities/patterns_report.ts';
import { emotionsNamed } from './emotions_named.ts';
import { moodVariability } from './mood_variability.ts';
import { byTimeOfDay, byWeekday } from './period_patterns.ts';
import { quadrantShares } from './quadrant_shares.ts';
import { tagFigures } from './tag_differences.ts';
import { whatHelped } from './what_helped.ts';

/**
 * Every figure of the span ending `today`, from the check-ins and starts of that span; the tags'
 * intervals are left `pending`, to be drawn one by one (`compareTag`).
 */
export function patternsReport(
  source: PatternSource,
  today: Temporal.PlainDate,
  span: PatternSpan,
): PatternsReport {
  const checkins = withinSpan(source.placed, today, span);
  const first = spanStart(today, span).toString();
  const last = today.toString();
  const sessions = source.sessions.filter((session) => {
    const day = session.startedAt.toPlainDate().toString();
    return day >= first && day <= last;
  });
  return {
    span,
    checkins: checkins.length,
    days: new Set(checkins.map((checkin) => checkin.day)).size,
    weekdays: byWeekday(checkins),
    timesOfDay: byTimeOfDay(checkins),
    quadrants: quadrantShares(checkins),
    variability: moodVariability(checkins),
    emotions: emotionsNamed(checkins),
    tags: tagFigures(checkins),
    // The check-in after a start may fall just past the span's end: all check-ins are searched.
    helped: whatHelped(moodsAround(sessions, source.placed, source.deviceZone)),
  };
}
