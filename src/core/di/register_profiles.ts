/*
 * Adds the profile feature's objects to the service registry, from the data sources up to the
 * state holders. Nothing is built while this runs: each recipe is stored and runs on a request for
 * its token, pulling what it needs from the same locator. A request for a state holder therefore
 * builds the chain below it: use cases, then the repository, then the remote and local data
 * sources. Storage, network, session, clock, file saver, auth monitor and check-in repository
 * tokens are not registered here and must be in the locator by the time a recipe asks for them.
 */
import { ProfileLocalDataSourceImpl } from '../../features/profiles/data/datasources/profile_local_data_source_impl.ts';
import { ProfileRemoteDatasourceImpl } from '../../features/profiles/data/datasources/profile_remote_datasource_impl.ts';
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
} from './core_tokens.ts';
import type { PlatformHandles } from './platform_handles.ts';
import {
  ClearProfileUseCaseToken,
  DataExportCubitToken,
  ExportUserDataUseCaseToken,
  GetProfileUseCaseToken,
  ProfileCubitToken,
  ProfileLocalDatasourceToken,
  ProfileRemoteDatasourceToken,
  ProfileRepositoryToken,
  UpdateProfileUseCaseToken,
} from './profiles_tokens.ts';
import type { ServiceLocator } from './service_locator.ts';

/**
 * Call this once per locator: a second call throws at the first token, because the locator refuses
 * duplicates.
 */
export function registerProfiles(locator: ServiceLocator, handles: PlatformHandles): void {
  locator.registerLazySingleton(
    ProfileLocalDatasourceToken,
    (l) => new ProfileLocalDataSourceImpl(l.get(StorageServiceToken)),
  );
  // The closure keeps `handles`, and `client` is read from it when the data source is first
  // requested, not at registration.
  locator.registerLazySingleton(
    ProfileRemoteDatasourceToken,
    () => new ProfileRemoteDatasourceImpl(handles.client),
  );
  locator.registerLazySingleton(
    ProfileRepositoryToken,
    (l) =>
      new ProfileRepositoryImpl(
        l.get(ProfileRemoteDatasourceToken),
        l.get(ProfileLocalDatasourceToken),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
      ),
  );
  // A new use case comes with each request, yet all of them work on the one repository instance
  // registered above.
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
  // As a single instance, the cubit keeps for its whole life the three use cases it was given on
  // first request; a later request for one of those tokens yields a different object.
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
  // Besides the profile repository this pulls in the check-in repository, so a request fails with
  // "Nothing is registered for …" if the check-in registrations were left out.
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
