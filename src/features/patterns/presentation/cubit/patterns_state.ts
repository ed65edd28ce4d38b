import type { Temporal } from 'temporal-polyfill';
import type { Failure } from '../../../../core/error/failures.ts';
import { StateValue } from '../../../../core/state/state_value.ts';
import type { PatternSource } from '../../domain/entities/pattern_source.ts';
import type { PatternSpan } from '../../domain/entities/pattern_span.ts';
import type { PatternsReport } from '../../domain/entities/patterns_report.ts';
import type { YearDay } from '../../domain/services/year_days.ts';

export abstract class PatternsState extends StateValue {}

export class PatternsInitial extends PatternsState {}

export class PatternsLoading extends PatternsState {}

export class PatternsLoaded extends PatternsState {
  constructor(
    // The span first: switching spans is told apart without walking the source.
    readonly span: PatternSpan,
    readonly today: Temporal.PlainDate,
    /** Read once per visit; a new read is a new object, so equality by reference is enough. */
    readonly source: PatternSource,
    readonly report: PatternsReport,
    readonly year: readonly YearDay[],
  ) {
    super();
  }
}

export class PatternsError extends PatternsState {
  constructor(readonly failure: Failure) {
    super();
  }
}
