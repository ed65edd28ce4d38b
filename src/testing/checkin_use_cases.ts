/*
 * Wires the check-in use cases for tests around a repository and clock that the caller supplies,
 * so a test can put fakes beneath real use cases.
 */
import type { Clock } from '../core/utils/clock.ts';
import type { EmotionalCheckinRepository } from '../features/check_in/domain/repositories/emotional_checkin_repository.ts';
import { DeleteCheckinUseCase } from '../features/check_in/domain/usecases/delete_checkin_use_case.ts';
import { GetDailyCheckinUseCase } from '../features/check_in/domain/usecases/get_daily_checkin_use_case.ts';
import { GetPendingChangesUseCase } from '../features/check_in/domain/usecases/get_pending_changes_use_case.ts';
import { RestoreCheckinUseCase } from '../features/check_in/domain/usecases/restore_checkin_use_case.ts';
import { SaveCheckinUseCase } from '../features/check_in/domain/usecases/save_checkin_use_case.ts';
import { SyncCheckinsUseCase } from '../features/check_in/domain/usecases/sync_checkins_use_case.ts';
import { UpdateCheckinUseCase } from '../features/check_in/domain/usecases/update_checkin_use_case.ts';
import type { CheckinUseCases } from '../features/check_in/presentation/cubit/checkin_cubit.ts';

/** Every use case of `CheckinCubit` over one repository and clock. */
export function checkinUseCases(
  repository: EmotionalCheckinRepository,
  clock: Clock,
): CheckinUseCases {
  // All of them share the one repository instance, so what one use case writes there is what the
  // others work with. Only saving and updating also receive the clock, so a test that fixes the
  // time affects those two directly. Each call builds new use cases; any state carried between
  // calls lives in the arguments.
  return {
    saveCheckin: new SaveCheckinUseCase(repository, clock),
    getDailyCheckin: new GetDailyCheckinUseCase(repository),
    syncCheckins: new SyncCheckinsUseCase(repository),
    getPendingChanges: new GetPendingChangesUseCase(repository),
    updateCheckin: new UpdateCheckinUseCase(repository, clock),
    deleteCheckin: new DeleteCheckinUseCase(repository),
    restoreCheckin: new RestoreCheckinUseCase(repository),
  };
}
