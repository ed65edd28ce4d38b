import { ServerFailure } from '../../../../core/error/failures.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import type { SeededRandom } from '../../../../core/utils/seeded_random.ts';
import { afterNextPaint } from '../../../../core/utils/after_next_paint.ts';
import { nextTask } from '../../../../core/utils/next_task.ts';
import type { PatternSource } from '../../domain/entities/pattern_source.ts';
import type { PatternSpan } from '../../domain/entities/pattern_span.ts';
import type { PatternsReport } from '../../domain/entities/patterns_report.ts';
import { patternsReport } from '../../domain/services/patterns_report.ts';
import { compareTag } from '../../domain/services/tag_differences.ts';
import { yearDays } from '../../domain/services/year_days.ts';
import type { GetPatternSourceUseCase } from '../../domain/usecases/get_pattern_source_use_case.ts';
import {
  PatternsError,
  PatternsInitial,
  PatternsLoaded,
  PatternsLoading,
  type PatternsState,
} from './patterns_state.ts';

/**
 * Holds "Patrones": one read of the person's data, then every figure worked out here. The
 * screen is shown as soon as the cheap figures are ready; the tags' intervals (a bootstrap each)
 * follow one per task, so that no single task holds the page.
 */
export class PatternsCubit extends Cubit<PatternsState> {
  private span: PatternSpan = 30;
  /** Bumped by every new report, so intervals still being drawn for an old one are dropped. */
  private generation = 0;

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
        this.generation += 1;
        this.emit(new PatternsLoading());
        const result = await this.getSource.call(new NoParams());
        if (result.isLeft) {
          this.emit(new PatternsError(result.value));
          return;
        }
        const today = this.clock.now().toPlainDate();
        const source = result.value;
        // Placing a year of check-ins (in the read) and working out its figures: two tasks.
        await nextTask();
        await this.show(source, today, yearDays(source.byDay, today));
      },
      (error) => new PatternsError(new ServerFailure(errorText(error))),
    );
  }

  /** Another span over the same data: no new read. */
  async changeSpan(span: PatternSpan): Promise<void> {
    this.span = span;
    const current = this.state;
    if (!(current instanceof PatternsLoaded)) return;
    await this.show(current.source, current.today, current.year);
  }

  private async show(
    source: PatternSource,
    today: PatternsLoaded['today'],
    year: PatternsLoaded['year'],
  ): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const span = this.span;
    let report: PatternsReport = patternsReport(source, today, span);
    // Drawn in a task of its own: the figures of a year and the screen's drawing are each a
    // good part of what a task can hold.
    await nextTask();
    if (generation !== this.generation) return;
    this.emit(new PatternsLoaded(span, today, source, report, year));
    const tags = [...report.tags];
    if (!tags.some((tag) => tag.kind === 'pending')) return;
    // The first interval waits for the screen just given to be painted: queued right behind it,
    // the intervals' tasks ran before the browser's frame and held the screen back.
    await afterNextPaint();
    for (let index = 0; index < tags.length; index += 1) {
      const tag = tags[index];
      if (tag?.kind !== 'pending') continue;
      await nextTask();
      if (generation !== this.generation) return;
      tags[index] = compareTag(tag, this.random);
    }
    report = { ...report, tags };
    this.emit(new PatternsLoaded(span, today, source, report, year));
  }
}
