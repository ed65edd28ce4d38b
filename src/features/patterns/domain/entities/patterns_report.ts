import type { TimeOfDay, Weekday } from '../services/period_patterns.ts';
import type { EmotionsNamed } from '../services/emotions_named.ts';
import type { MoodVariability } from '../services/mood_variability.ts';
import type { QuadrantShare } from '../services/quadrant_shares.ts';
import type { TagFigure } from '../services/tag_differences.ts';
import type { ItemOutcome } from '../services/what_helped.ts';
import type { PatternSpan } from './pattern_span.ts';
import type { PeriodSummary } from './period_summary.ts';

/** What "Patrones" shows for one span; every part carries the count it rests on. */
export interface PatternsReport {
  readonly span: PatternSpan;
  readonly checkins: number;
  readonly days: number;
  readonly weekdays: readonly PeriodSummary<Weekday>[];
  readonly timesOfDay: readonly PeriodSummary<TimeOfDay>[];
  readonly quadrants: readonly QuadrantShare[];
  readonly variability: MoodVariability;
  readonly emotions: EmotionsNamed;
  /** Until every interval is drawn, some tags are still `pending`. */
  readonly tags: readonly TagFigure[];
  readonly helped: readonly ItemOutcome[];
}
