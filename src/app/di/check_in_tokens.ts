/*
 * Makes the registry keys of the check-in feature: its two data sources, the repository over them,
 * the use cases and the change service. The type parameter is what gives a request for a key its
 * type; the feature modules themselves are imported as types only, so a screen can hold these keys
 * without pulling in the code behind them.
 */
import type { CheckinLocalDataSource } from '../../features/check_in/data/datasources/checkin_local_data_source.ts';
import type { CheckinRemoteDataSource } from '../../features/check_in/data/datasources/checkin_remote_data_source.ts';
import type { EmotionalCheckinRepository } from '../../features/check_in/domain/repositories/emotional_checkin_repository.ts';
import type { GetDailyCheckinUseCase } from '../../features/check_in/domain/usecases/get_daily_checkin_use_case.ts';
import type { GetPendingChangesUseCase } from '../../features/check_in/domain/usecases/get_pending_changes_use_case.ts';
import type { SaveCheckinUseCase } from '../../features/check_in/domain/usecases/save_checkin_use_case.ts';
import type { SyncCheckinsUseCase } from '../../features/check_in/domain/usecases/sync_checkins_use_case.ts';
import type { UpdateCheckinUseCase } from '../../features/check_in/domain/usecases/update_checkin_use_case.ts';
import type { DeleteCheckinUseCase } from '../../features/check_in/domain/usecases/delete_checkin_use_case.ts';
import type { RestoreCheckinUseCase } from '../../features/check_in/domain/usecases/restore_checkin_use_case.ts';
import type { CheckinChanges } from '../../features/check_in/domain/services/checkin_changes.ts';
import { Token } from '../../core/di/token.ts';

export const CheckinRemoteDataSourceToken = new Token<CheckinRemoteDataSource>(
  'CheckinRemoteDataSource',
);
export const CheckinLocalDataSourceToken = new Token<CheckinLocalDataSource>(
  'CheckinLocalDataSource',
);
/**
 * patternParts asks for this token too, so the pattern and content-history use cases read
 * check-ins through the same repository object that the registry keeps for the whole run.
 */
export const EmotionalCheckinRepositoryToken = new Token<EmotionalCheckinRepository>(
  'EmotionalCheckinRepository',
);
/**
 * Saving and updating keep one object for the run, where the daily, pending and sync use cases are
 * made anew on each request. prepareSignedInData makes both after the page has loaded, so that
 * their code is there when the connection has gone.
 */
export const SaveCheckinUseCaseToken = new Token<SaveCheckinUseCase>('SaveCheckinUseCase');
export const GetDailyCheckinUseCaseToken = new Token<GetDailyCheckinUseCase>(
  'GetDailyCheckinUseCase',
);
export const GetPendingChangesUseCaseToken = new Token<GetPendingChangesUseCase>(
  'GetPendingChangesUseCase',
);
export const UpdateCheckinUseCaseToken = new Token<UpdateCheckinUseCase>('UpdateCheckinUseCase');
export const DeleteCheckinUseCaseToken = new Token<DeleteCheckinUseCase>('DeleteCheckinUseCase');
export const RestoreCheckinUseCaseToken = new Token<RestoreCheckinUseCase>('RestoreCheckinUseCase');
export const SyncCheckinsUseCaseToken = new Token<SyncCheckinsUseCase>('SyncCheckinsUseCase');
export const CheckinChangesToken = new Token<CheckinChanges>('CheckinChanges');
