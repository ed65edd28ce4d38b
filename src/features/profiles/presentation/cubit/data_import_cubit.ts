/*
 * Carries an import through a chain of states, with the state itself as the only memory between
 * steps. `check` turns a picked file into a plan held in `ready`, a refusal or an error, and
 * `confirm` takes the plan back out of `ready` to write it. Errors thrown on the way become
 * `error` states through `guard`, marked with the step they broke.
 */
import type { PickedFile } from '../../../../core/files/picked_file.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import type { ImportUserDataUseCase } from '../../domain/usecases/import_user_data_use_case.ts';
import type { PrepareDataImportUseCase } from '../../domain/usecases/prepare_data_import_use_case.ts';
import type { DataImportState } from './data_import_state.ts';

/** Takes a chosen export back into the account: check, show, and only on confirmation write. */
export class DataImportCubit extends Cubit<DataImportState> {
  constructor(
    private readonly prepareDataImportUseCase: PrepareDataImportUseCase,
    private readonly importUserDataUseCase: ImportUserDataUseCase,
  ) {
    super({ kind: 'idle' });
  }

  async check(file: PickedFile): Promise<void> {
    // A call during a read or a write is dropped; from `ready`, a new file replaces the preview.
    if (this.busy()) return;
    await this.guard(
      async () => {
        this.emit({ kind: 'checking' });
        const result = await this.prepareDataImportUseCase.call(file);
        this.emit(
          result.fold<DataImportState>(
            (failure) => ({ kind: 'error', step: 'check', failure }),
            (check) =>
              check.ok
                ? { kind: 'ready', plan: check.plan }
                : { kind: 'refused', refusal: check.refusal },
          ),
        );
      },
      () => ({ kind: 'error', step: 'check', failure: 'unreadable' }),
    );
  }

  /** Writes the file shown; anything else is left as it is. */
  async confirm(): Promise<void> {
    // Held in a constant because emitting `running` replaces the state that carries the plan.
    const state = this.state;
    // A second confirmation finds `running` or a later state here, so one preview is not written
    // twice.
    if (state.kind !== 'ready') return;
    await this.guard(
      async () => {
        this.emit({ kind: 'running' });
        const result = await this.importUserDataUseCase.call(state.plan);
        this.emit(
          result.fold<DataImportState>(
            (failure) => ({ kind: 'error', step: 'import', failure }),
            (done) => ({ kind: 'done', result: done }),
          ),
        );
      },
      () => ({ kind: 'error', step: 'import', failure: 'unreadable' }),
    );
  }

  /** Puts away a preview, a refusal or a result; a running write goes on. */
  dismiss(): void {
    if (!this.busy()) this.emit({ kind: 'idle' });
  }

  private busy(): boolean {
    return this.state.kind === 'checking' || this.state.kind === 'running';
  }
}
