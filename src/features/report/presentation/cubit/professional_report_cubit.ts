/*
 * Turns a picked span into screen states: loading first, then the report or an error. Each call to
 * `load` takes a number, and a result that arrives after a newer call has started is dropped by
 * comparing numbers.
 */
import { errorText } from '../../../../core/error/error_text.ts';
import { NetworkFailure } from '../../../../core/error/failures.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import type { ReportSpanDays } from '../../domain/services/professional_report.ts';
import type { GetProfessionalReportUseCase } from '../../domain/usecases/get_professional_report_use_case.ts';
import type { ProfessionalReportState } from './professional_report_state.ts';

/** Makes the report of the span the person picked. */
export class ProfessionalReportCubit extends Cubit<ProfessionalReportState> {
  // Only the answer to the latest pick is shown, whichever read comes back first.
  private latest = 0;

  constructor(private readonly getProfessionalReportUseCase: GetProfessionalReportUseCase) {
    super({ kind: 'loading' });
  }

  async load(days: ReportSpanDays): Promise<void> {
    const ask = ++this.latest;
    await this.guard(
      async () => {
        // Emitted before the read, so the previous span's report is not left showing under the new
        // choice.
        this.emit({ kind: 'loading' });
        const result = await this.getProfessionalReportUseCase.call(days);
        // Must come after the await: picking 90 while 30 is being read raises `latest` to 2, so
        // the answer to ask 1 stops here.
        if (ask !== this.latest) return;
        this.emit(
          result.fold<ProfessionalReportState>(
            (failure) => ({
              kind: 'error',
              message: failure.message,
              offline: failure instanceof NetworkFailure,
            }),
            (report) => ({ kind: 'loaded', report }),
          ),
        );
      },
      (error) => ({ kind: 'error', message: errorText(error), offline: false }),
    );
  }
}
