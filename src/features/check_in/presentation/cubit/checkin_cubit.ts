import { errorText } from '../../../../core/error/error_text.ts';
import { UnexpectedFailure } from '../../../../core/error/failures.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { GetDailyCheckinUseCase } from '../../domain/usecases/get_daily_checkin_use_case.ts';
import type { GetPendingChangesUseCase } from '../../domain/usecases/get_pending_changes_use_case.ts';
import type { UpdateCheckinUseCase } from '../../domain/usecases/update_checkin_use_case.ts';
import type { DeleteCheckinUseCase } from '../../domain/usecases/delete_checkin_use_case.ts';
import type { RestoreCheckinUseCase } from '../../domain/usecases/restore_checkin_use_case.ts';
import type { ChangeCheckinParams } from '../../domain/usecases/change_checkin_params.ts';
import type { EmotionalCheckin } from '../../domain/entities/emotional_checkin.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { Either } from '../../../../core/error/either.ts';
import type { Temporal } from 'temporal-polyfill';

/** What a check-in can carry beyond its point; `livedAt` for one recorded afterwards. */
export interface CheckinDetails {
  readonly note?: string | undefined;
  readonly tags?: readonly string[];
  readonly livedAt?: Temporal.PlainDateTime | undefined;
}
import { SaveCheckinParams } from '../../domain/usecases/save_checkin_params.ts';
import type { SaveCheckinUseCase } from '../../domain/usecases/save_checkin_use_case.ts';
import { todayAfterSave } from '../../domain/services/today_after_save.ts';
import { SyncCheckinsParams } from '../../domain/usecases/sync_checkins_params.ts';
import type { SyncCheckinsUseCase } from '../../domain/usecases/sync_checkins_use_case.ts';
import {
  CheckinError,
  CheckinInitial,
  CheckinLoaded,
  CheckinLoading,
  CheckinSyncing,
  type CheckinState,
} from './checkin_state.ts';

export interface CheckinUseCases {
  readonly updateCheckin: UpdateCheckinUseCase;
  readonly deleteCheckin: DeleteCheckinUseCase;
  readonly restoreCheckin: RestoreCheckinUseCase;
  readonly saveCheckin: SaveCheckinUseCase;
  readonly getDailyCheckin: GetDailyCheckinUseCase;
  readonly syncCheckins: SyncCheckinsUseCase;
  readonly getPendingChanges: GetPendingChangesUseCase;
}

export class CheckinCubit extends Cubit<CheckinState> {
  constructor(private readonly useCases: CheckinUseCases) {
    super(new CheckinInitial());
  }

  /** Uploads the waiting check-ins, then reads today's (also when the upload fails). */
  async getAndSyncCheckins(): Promise<void> {
    await this.guarded(async () => {
      this.emit(new CheckinLoading());
      const unsynced = await this.useCases.getPendingChanges.call(new NoParams());
      if (unsynced.isLeft) {
        this.emit(new CheckinError(unsynced.value));
        return;
      }
      if (unsynced.value.length === 0) {
        await this._reloadDailyCheckin();
        return;
      }
      this.emit(new CheckinSyncing());
      const synced = await this.useCases.syncCheckins.call(new SyncCheckinsParams(unsynced.value));
      // The failure first (the start goes on to home), then today's read all the same: it shows
      // what still waits over what it reads, so an offline start still knows today's check-in.
      // Not awaited after an upload: the upload is what this operation waits for.
      if (synced.isLeft) {
        this.emit(new CheckinError(synced.value));
        await this._reloadDailyCheckin();
      } else void this._reloadDailyCheckin();
    });
  }

  /**
   * Uploads what waits when the connection comes back, without the start-up's loading states: the
   * screen open at the time keeps what it shows, and today's read follows the upload.
   */
  async uploadWaiting(): Promise<void> {
    await this.guarded(async () => {
      const unsynced = await this.useCases.getPendingChanges.call(new NoParams());
      if (unsynced.isLeft || unsynced.value.length === 0) return;
      const synced = await this.useCases.syncCheckins.call(new SyncCheckinsParams(unsynced.value));
      // A failed upload keeps everything waiting for the next start or reconnection.
      if (synced.isRight) await this._reloadDailyCheckin();
    });
  }

  async loadDailyCheckin(): Promise<void> {
    await this.guarded(async () => {
      this.emit(new CheckinLoading());
      await this._reloadDailyCheckin();
    });
  }

  /**
   * Saves a check-in. Answers the state this save ended in, so that the screen that started it
   * reacts to its own outcome and not to another operation's. A check-in of now, with today's
   * already known, is added to it without a read: the screen a save leads to waits for nothing
   * more. Otherwise (an earlier moment, or today not read yet) today's is read again.
   */
  async saveCheckin(
    label: string,
    valence: number,
    arousal: number,
    details: CheckinDetails = {},
  ): Promise<CheckinState> {
    return this.guarded(async () => {
      const known = details.livedAt === undefined ? this.state : undefined;
      this.emit(new CheckinLoading());
      const saved = await this.useCases.saveCheckin.call(
        new SaveCheckinParams(
          valence,
          arousal,
          details.note,
          label,
          details.tags ?? [],
          details.livedAt,
        ),
      );
      if (saved.isLeft) return this.emitted(new CheckinError(saved.value));
      if (known instanceof CheckinLoaded) {
        return this.emitted(new CheckinLoaded(todayAfterSave(known.checkin, saved.value)));
      }
      return this._reloadDailyCheckin();
    });
  }

  /**
   * Corrects, deletes or brings back a saved check-in, then reads today's again. Answers the
   * failure, if any, without putting it in the state: today's check-in is still what it was.
   */
  updateCheckin(params: ChangeCheckinParams): Promise<Failure | undefined> {
    return this.changed(this.useCases.updateCheckin.call(params));
  }

  deleteCheckin(checkin: EmotionalCheckin): Promise<Failure | undefined> {
    return this.changed(this.useCases.deleteCheckin.call(checkin));
  }

  restoreCheckin(checkin: EmotionalCheckin): Promise<Failure | undefined> {
    return this.changed(this.useCases.restoreCheckin.call(checkin));
  }

  private async changed(pending: Promise<Either<Failure, void>>): Promise<Failure | undefined> {
    const result = await pending;
    if (result.isLeft) return result.value;
    await this._reloadDailyCheckin();
    return undefined;
  }

  private _reloadDailyCheckin(): Promise<CheckinState> {
    return this.guarded(async () => {
      const daily = await this.useCases.getDailyCheckin.call(new NoParams());
      return this.emitted(
        daily.fold<CheckinState>(
          (failure) => new CheckinError(failure),
          (checkin) => new CheckinLoaded(checkin),
        ),
      );
    });
  }

  private emitted(state: CheckinState): CheckinState {
    this.emit(state);
    return state;
  }

  // The repository lets a few errors through unconverted (an unreadable cached user, a store
  // that fails while removing an uploaded check-in). Raised from here they would leave the
  // splash and check-in screens waiting on Loading or Syncing for good, so they end the
  // operation as an error state like any failure.
  private async guarded<T>(run: () => Promise<T>): Promise<T | CheckinError> {
    let failed: CheckinError | undefined;
    const result = await this.guard(
      run,
      (error) => (failed = new CheckinError(new UnexpectedFailure(errorText(error)))),
    );
    // Without a failure the operation ran to its end and `result` is its own answer.
    return failed ?? (result as T);
  }
}
