import { CheckinLocalDataSourceImpl } from '../../features/check_in/data/datasources/checkin_local_data_source_impl.ts';
import { CheckinRemoteDataSourceImpl } from '../../features/check_in/data/datasources/checkin_remote_data_source_impl.ts';
import { EmotionalCheckinRepositoryImpl } from '../../features/check_in/data/repositories/emotional_checkin_repository_impl.ts';
import { GetDailyCheckinUseCase } from '../../features/check_in/domain/usecases/get_daily_checkin_use_case.ts';
import { GetUnsyncedCheckinsUseCase } from '../../features/check_in/domain/usecases/get_unsynced_checkins_use_case.ts';
import { SaveCheckinUseCase } from '../../features/check_in/domain/usecases/save_checkin_use_case.ts';
import { SyncCheckinsUseCase } from '../../features/check_in/domain/usecases/sync_checkins_use_case.ts';
import { CheckinCubit } from '../../features/check_in/presentation/cubit/checkin_cubit.ts';
import {
  CheckinLocalDataSourceToken,
  CheckinRemoteDataSourceToken,
  EmotionalCheckinRepositoryToken,
  GetDailyCheckinUseCaseToken,
  GetUnsyncedCheckinsUseCaseToken,
  SaveCheckinUseCaseToken,
  SyncCheckinsUseCaseToken,
} from './check_in_tokens.ts';
import { CheckinCubitToken } from '../../features/check_in/presentation/check_in_state_holders.ts';
import {
  ClockToken,
  IdGeneratorToken,
  NetworkInfoToken,
  StorageServiceToken,
  UserSessionToken,
} from '../../core/di/core_tokens.ts';
import type { PlatformHandles } from '../../core/di/platform_handles.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';

export function registerCheckIn(locator: ServiceLocator, handles: PlatformHandles): void {
  locator.registerLazySingleton(
    CheckinRemoteDataSourceToken,
    (l) => new CheckinRemoteDataSourceImpl(handles.client, l.get(ClockToken)),
  );
  locator.registerLazySingleton(
    CheckinLocalDataSourceToken,
    (l) => new CheckinLocalDataSourceImpl(l.get(StorageServiceToken), l.get(ClockToken)),
  );
  locator.registerLazySingleton(
    EmotionalCheckinRepositoryToken,
    (l) =>
      new EmotionalCheckinRepositoryImpl(
        l.get(CheckinRemoteDataSourceToken),
        l.get(CheckinLocalDataSourceToken),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
        l.get(ClockToken),
        l.get(IdGeneratorToken),
      ),
  );
  locator.registerFactory(
    SaveCheckinUseCaseToken,
    (l) => new SaveCheckinUseCase(l.get(EmotionalCheckinRepositoryToken), l.get(ClockToken)),
  );
  locator.registerFactory(
    GetDailyCheckinUseCaseToken,
    (l) => new GetDailyCheckinUseCase(l.get(EmotionalCheckinRepositoryToken)),
  );
  locator.registerFactory(
    GetUnsyncedCheckinsUseCaseToken,
    (l) => new GetUnsyncedCheckinsUseCase(l.get(EmotionalCheckinRepositoryToken)),
  );
  locator.registerFactory(
    SyncCheckinsUseCaseToken,
    (l) => new SyncCheckinsUseCase(l.get(EmotionalCheckinRepositoryToken)),
  );
  locator.registerLazySingleton(
    CheckinCubitToken,
    (l) =>
      new CheckinCubit({
        saveCheckin: l.get(SaveCheckinUseCaseToken),
        getDailyCheckin: l.get(GetDailyCheckinUseCaseToken),
        syncCheckins: l.get(SyncCheckinsUseCaseToken),
        getUnsyncedCheckins: l.get(GetUnsyncedCheckinsUseCaseToken),
      }),
  );
}
