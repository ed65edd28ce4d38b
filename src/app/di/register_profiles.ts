import { ProfileLocalDataSourceImpl } from '../../features/profiles/data/datasources/profile_local_data_source_impl.ts';
import { ProfileRemoteDataSourceImpl } from '../../features/profiles/data/datasources/profile_remote_data_source_impl.ts';
import { ProfileRepositoryImpl } from '../../features/profiles/data/repositories/profile_repository_impl.ts';
import { ExportUserDataUseCase } from '../../features/profiles/domain/usecases/export_user_data_use_case.ts';
import { ClearProfileUseCase } from '../../features/profiles/domain/usecases/clear_profile_use_case.ts';
import { GetProfileUseCase } from '../../features/profiles/domain/usecases/get_profile_use_case.ts';
import { UpdateProfileUseCase } from '../../features/profiles/domain/usecases/update_profile_use_case.ts';
import { DataExportCubit } from '../../features/profiles/presentation/cubit/data_export_cubit.ts';
import { ProfileCubit } from '../../features/profiles/presentation/cubit/profile_cubit.ts';
import { AuthStateMonitorToken } from './auth_tokens.ts';
import { EmotionalCheckinRepositoryToken } from './check_in_tokens.ts';
import {
  ClockToken,
  FileSaverToken,
  NetworkInfoToken,
  StorageServiceToken,
  UserSessionToken,
} from '../../core/di/core_tokens.ts';
import type { PlatformHandles } from '../../core/di/platform_handles.ts';
import {
  ClearProfileUseCaseToken,
  ExportUserDataUseCaseToken,
  GetProfileUseCaseToken,
  ProfileLocalDataSourceToken,
  ProfileRemoteDataSourceToken,
  ProfileRepositoryToken,
  UpdateProfileUseCaseToken,
} from './profiles_tokens.ts';
import {
  DataExportCubitToken,
  ProfileCubitToken,
} from '../../features/profiles/presentation/profiles_state_holders.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';

export function registerProfiles(locator: ServiceLocator, handles: PlatformHandles): void {
  locator.registerLazySingleton(
    ProfileLocalDataSourceToken,
    (l) => new ProfileLocalDataSourceImpl(l.get(StorageServiceToken)),
  );
  locator.registerLazySingleton(
    ProfileRemoteDataSourceToken,
    () => new ProfileRemoteDataSourceImpl(handles.client),
  );
  locator.registerLazySingleton(
    ProfileRepositoryToken,
    (l) =>
      new ProfileRepositoryImpl(
        l.get(ProfileRemoteDataSourceToken),
        l.get(ProfileLocalDataSourceToken),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
      ),
  );
  locator.registerFactory(
    GetProfileUseCaseToken,
    (l) => new GetProfileUseCase(l.get(ProfileRepositoryToken)),
  );
  locator.registerFactory(
    UpdateProfileUseCaseToken,
    (l) => new UpdateProfileUseCase(l.get(ProfileRepositoryToken)),
  );
  locator.registerFactory(
    ClearProfileUseCaseToken,
    (l) => new ClearProfileUseCase(l.get(ProfileRepositoryToken)),
  );
  locator.registerLazySingleton(
    ProfileCubitToken,
    (l) =>
      new ProfileCubit(
        l.get(GetProfileUseCaseToken),
        l.get(UpdateProfileUseCaseToken),
        l.get(ClearProfileUseCaseToken),
        l.get(AuthStateMonitorToken),
      ),
  );
  locator.registerFactory(
    ExportUserDataUseCaseToken,
    (l) =>
      new ExportUserDataUseCase(
        l.get(ProfileRepositoryToken),
        l.get(EmotionalCheckinRepositoryToken),
        l.get(FileSaverToken),
        l.get(ClockToken),
      ),
  );
  locator.registerLazySingleton(
    DataExportCubitToken,
    (l) => new DataExportCubit(l.get(ExportUserDataUseCaseToken)),
  );
}
