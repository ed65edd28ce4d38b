import type { PickedFile } from '../../../../core/files/picked_file.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import type { ImportUserDataUseCase } from '../../domain/usecases/import_user_data_use_case.ts';
import type { PrepareDataImportUseCase } from '../../domain/usecases/prepare_data_import_use_case.ts';
import {
  DataImportChecking,
  DataImportDone,
  DataImportError,
  DataImportIdle,
  DataImportReady,
  DataImportRefused,
  DataImportRunning,
  type DataImportState,
} from './data_import_state.ts';

/** Takes a chosen export back into the account: check, show, and only on confirmation write. */
export class DataImportCubit extends Cubit<DataImportState> {
  constructor(
    private readonly prepareDataImportUseCase: PrepareDataImportUseCase,
    private readonly importUserDataUseCase: ImportUserDataUseCase,
  ) {
    super(new DataImportIdle());
  }

  async check(file: PickedFile): Promise<void> {
    if (this.busy()) return;
    await this.guard(
      async () => {
        this.emit(new DataImportChecking());
        const result = await this.prepareDataImportUseCase.call(file);
        this.emit(
          result.fold<DataImportState>(
            (failure) => new DataImportError('check', failure),
            (check) =>
              check.ok ? new DataImportReady(check.plan) : new DataImportRefused(check.refusal),
          ),
        );
      },
      () => new DataImportError('check', 'unreadable'),
    );
  }

  /** Writes the file shown; anything else is left as it is. */
  async confirm(): Promise<void> {
    const state = this.state;
    if (!(state instanceof DataImportReady)) return;
    await this.guard(
      async () => {
        this.emit(new DataImportRunning());
        const result = await this.importUserDataUseCase.call(state.plan);
        this.emit(
          result.fold<DataImportState>(
            (failure) => new DataImportError('import', failure),
            (done) => new DataImportDone(done),
          ),
        );
      },
      () => new DataImportError('import', 'unreadable'),
    );
  }

  /** Puts away a preview, a refusal or a result; a running write goes on. */
  dismiss(): void {
    if (!this.busy()) this.emit(new DataImportIdle());
  }

  private busy(): boolean {
    return this.state instanceof DataImportChecking || this.state instanceof DataImportRunning;
  }
}
