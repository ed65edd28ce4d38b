import { ServerFailure } from '../../../../core/error/failures.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import type { SeededRandom } from '../../../../core/utils/seeded_random.ts';
import type { PatternSpan } from '../../domain/entities/pattern_span.ts';
import { patternsReport } from '../../domain/services/patterns_report.ts';
import { yearDays } from '../../domain/services/year_days.ts';
import type { GetPatternSourceUseCase } from '../../domain/usecases/get_pattern_source_use_case.ts';
import {
  PatternsError,
  PatternsInitial,
  PatternsLoaded,
  PatternsLoading,
  type PatternsState,
} from './patterns_state.ts';

/** Holds "Patrones": one read of the person's data, then every figure worked out here. */
export class PatternsCubit extends Cubit<PatternsState> {
  private span: PatternSpan = 30;

  constructor(
    private readonly getSource: GetPatternSourceUseCase,
    private readonly clock: Clock,
    // The tags' intervals are drawn with it; the app passes the seeded generator it already has.
    private readonly random: SeededRandom,
  ) {
    super(new PatternsInitial());
  }

  async load(): Promise<void> {
    await this.guard(
      async () => {
        this.emit(new PatternsLoading());
        const result = await this.getSource.call(new NoParams());
        if (result.isLeft) {
          this.emit(new PatternsError(result.value));
          return;
        }
        const today = this.clock.now().toPlainDate();
        const source = result.value;
        this.emit(
          new PatternsLoaded(
            this.span,
            today,
            source,
            patternsReport(source, today, this.span, this.random),
            yearDays(source.byDay, today),
          ),
        );
      },
      (error) => new PatternsError(new ServerFailure(errorText(error))),
    );
  }

  /** Another span over the same data: no new read. */
  changeSpan(span: PatternSpan): void {
    this.span = span;
    const current = this.state;
    if (!(current instanceof PatternsLoaded)) return;
    this.emit(
      new PatternsLoaded(
        span,
        current.today,
        current.source,
        patternsReport(current.source, current.today, span, this.random),
        current.year,
      ),
    );
  }
}
