import { errorText } from '../../../../core/error/error_text.ts';
import { UnexpectedFailure } from '../../../../core/error/failures.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import type {
  ExportFormat,
  ExportUserDataUseCase,
} from '../../domain/usecases/export_user_data_use_case.ts';
import {
  DataExportDone,
  DataExportError,
  DataExportInitial,
  DataExportInProgress,
  type DataExportState,
} from './data_export_state.ts';

/** Runs the download of the account's data for the privacy screen. */
export class DataExportCubit extends Cubit<DataExportState> {
  constructor(private readonly exportUserDataUseCase: ExportUserDataUseCase) {
    super(new DataExportInitial());
  }

  async exportData(format: ExportFormat = 'json'): Promise<void> {
    // A second tap while the data is gathered would only save the same file twice.
    if (this.state instanceof DataExportInProgress) return;
    await this.guard(
      async () => {
        this.emit(new DataExportInProgress());
        const result = await this.exportUserDataUseCase.call(format);
        this.emit(
          result.fold<DataExportState>(
            (failure) => new DataExportError(failure),
            (fileName) => new DataExportDone(fileName),
          ),
        );
      },
      (error) => new DataExportError(new UnexpectedFailure(errorText(error))),
    );
  }
}
