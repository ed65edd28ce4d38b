import { ServerFailure } from '../../../../core/error/failures.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import type { PatternSpan } from '../../domain/entities/pattern_span.ts';
import type { PatternsCalculator } from '../../domain/services/patterns_calculator.ts';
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
  private calculator: PatternsCalculator | undefined;

  /**
   * `loadCalculator` fetches the code of the figures, which only this screen needs: the app
   * passes a dynamic import so that code is not part of the first load.
   */
  constructor(
    private readonly getSource: GetPatternSourceUseCase,
    private readonly clock: Clock,
    private readonly loadCalculator: () => Promise<PatternsCalculator>,
  ) {
    super(new PatternsInitial());
  }

  async load(): Promise<void> {
    await this.guard(
      async () => {
        this.emit(new PatternsLoading());
        const [result, calculator] = await Promise.all([
          this.getSource.call(new NoParams()),
          this.loadCalculator(),
        ]);
        this.calculator = calculator;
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
            calculator.report(source, today, this.span),
            calculator.year(source.byDay, today),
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
    // Loaded implies the calculator is there: `load` keeps it before it emits.
    if (!(current instanceof PatternsLoaded) || this.calculator === undefined) return;
    this.emit(
      new PatternsLoaded(
        span,
        current.today,
        current.source,
        this.calculator.report(current.source, current.today, span),
        current.year,
      ),
    );
  }
}
