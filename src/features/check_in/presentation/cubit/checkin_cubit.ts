import { errorText } from '../../../../core/error/error_text.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { GetDailyCheckinUseCase } from '../../domain/usecases/get_daily_checkin_use_case.ts';
import type { GetUnsyncedCheckinsUseCase } from '../../domain/usecases/get_unsynced_checkins_use_case.ts';
import { SaveCheckinParams } from '../../domain/usecases/save_checkin_params.ts';
import type { SaveCheckinUseCase } from '../../domain/usecases/save_checkin_use_case.ts';
import { SyncCheckinsParams } from '../../domain/usecases/sync_checkins_params.ts';
import type { SyncCheckinsUsecase } from '../../domain/usecases/sync_checkins_usecase.ts';
import {
  CheckinError,
  CheckinInitial,
  CheckinLoaded,
  CheckinLoading,
  CheckinSyncing,
  type CheckinState,
} from './checkin_state.ts';

export interface CheckinUseCases {
  readonly saveCheckin: SaveCheckinUseCase;
  readonly getDailyCheckin: GetDailyCheckinUseCase;
  readonly syncCheckins: SyncCheckinsUsecase;
  readonly getUnsyncedCheckins: GetUnsyncedCheckinsUseCase;
}

export class CheckinCubit extends Cubit<CheckinState> {
  constructor(private readonly useCases: CheckinUseCases) {
    super(new CheckinInitial());
  }

  /** Uploads the waiting check-ins, then reads today's. */
  getAndSyncCheckins(): Promise<void> {
    return this.guarded(async () => {
      this.emit(new CheckinLoading());
      const unsynced = await this.useCases.getUnsyncedCheckins.call(new NoParams());
      if (unsynced.isLeft) {
        this.emit(new CheckinError(unsynced.value.message));
        return;
      }
      if (unsynced.value.length === 0) {
        await this._reloadDailyCheckin();
        return;
      }
      this.emit(new CheckinSyncing());
      const synced = await this.useCases.syncCheckins.call(new SyncCheckinsParams(unsynced.value));
      if (synced.isLeft) {
        this.emit(new CheckinError(synced.value.message));
        return;
      }
      // Not awaited: the upload is what this operation waits for.
      void this._reloadDailyCheckin();
    });
  }

  loadDailyCheckin(): Promise<void> {
    return this.guarded(async () => {
      this.emit(new CheckinLoading());
      await this._reloadDailyCheckin();
    });
  }

  saveCheckin(label: string, valence: number, arousal: number): Promise<void> {
    return this.guarded(async () => {
      this.emit(new CheckinLoading());
      const saved = await this.useCases.saveCheckin.call(
        new SaveCheckinParams(valence, arousal, undefined, label),
      );
      if (saved.isLeft) {
        this.emit(new CheckinError(saved.value.message));
        return;
      }
      await this._reloadDailyCheckin();
    });
  }

  private _reloadDailyCheckin(): Promise<void> {
    return this.guarded(async () => {
      const daily = await this.useCases.getDailyCheckin.call(new NoParams());
      daily.fold(
        (failure) => {
          this.emit(new CheckinError(failure.message));
        },
        (checkin) => {
          this.emit(new CheckinLoaded(checkin));
        },
      );
    });
  }

  // The repository lets a few errors through unconverted (an unreadable cached user, a store
  // that fails while removing an uploaded check-in). Raised from here they would leave the
  // splash and check-in screens waiting on Loading or Syncing for good, so they end the
  // operation as an error state like any failure.
  private async guarded(run: () => Promise<void>): Promise<void> {
    await this.guard(run, (error) => new CheckinError(errorText(error)));
  }
}
