/*
 * Wires the profile, the export of the person's data and the reminder. Profile reads and changes
 * pass from the state holder through use cases to one repository over a remote and a local data
 * source, whose code is fetched on first use. The export joins that repository with the check-ins
 * and a file saver, and the reminder is handed out as a function that loads it. Auth, check-in and
 * core tokens are looked up inside the builders, so they must be registered by the first request.
 */
import type { ExportUserDataUseCase } from '../../features/profiles/domain/usecases/export_user_data_use_case.ts';
import type { ProfileRepository } from '../../features/profiles/domain/repositories/profile_repository.ts';
import type { ProfileLocalDataSource } from '../../features/profiles/data/datasources/profile_local_data_source.ts';
import type { ProfileRemoteDataSource } from '../../features/profiles/data/datasources/profile_remote_data_source.ts';
import { waitingFor } from '../../core/di/waiting_for.ts';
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
  ReminderCubitToken,
} from '../../features/profiles/presentation/profiles_state_holders.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import type { ReminderCubit } from '../../features/profiles/presentation/cubit/reminder_cubit.ts';

export function registerProfiles(locator: ServiceLocator, handles: PlatformHandles): void {
  // The wrapper satisfies the interface at once, and its function imports the real class, which
  // then needs nothing but storage. Reading the device's copy therefore does not depend on the
  // backend client.
  locator.registerLazySingleton(ProfileLocalDataSourceToken, (l) =>
    waitingFor<ProfileLocalDataSource>(async () => {
      const { ProfileLocalDataSourceImpl } =
        await import('../../features/profiles/data/datasources/profile_local_data_source_impl.ts');
      return new ProfileLocalDataSourceImpl(l.get(StorageServiceToken));
    }),
  );
  locator.registerLazySingleton(ProfileRemoteDataSourceToken, () =>
    waitingFor<ProfileRemoteDataSource>(async () => {
      // The client first: code that cannot be fetched then fails as a backend out of reach.
      const client = await handles.client.load();
      // The import starts only once the client has loaded; if the client fails, this line is not
      // reached and that failure is the one reported.
      const { ProfileRemoteDataSourceImpl } =
        await import('../../features/profiles/data/datasources/profile_remote_data_source_impl.ts');
      return new ProfileRemoteDataSourceImpl(client);
    }),
  );
  // Shared by the three profile use cases and the export, so they all work on the same repository.
  // Its data sources are passed on as wrappers, each fetching its own code later.
  locator.registerLazySingleton(ProfileRepositoryToken, (l) =>
    waitingFor<ProfileRepository>(async () => {
      const { ProfileRepositoryImpl } =
        await import('../../features/profiles/data/repositories/profile_repository_impl.ts');
      return new ProfileRepositoryImpl(
        l.get(ProfileRemoteDataSourceToken),
        l.get(ProfileLocalDataSourceToken),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
      );
    }),
  );
  // Cheap to make anew, as these use cases carry only the shared repository, which may not have
  // loaded its code yet.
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
  // Takes the auth monitor besides its use cases, so it follows sign-in and sign-out directly. The
  // monitor is the singleton that the auth state holder listens to as well.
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
  // Wrapped because the export's code is of no use until someone asks for a copy of their data.
  // Each request makes a new wrapper, but the state holder below asks once and keeps the one it
  // got.
  locator.registerFactory(ExportUserDataUseCaseToken, (l) =>
    waitingFor<ExportUserDataUseCase>(async () => {
      const { ExportUserDataUseCase } =
        await import('../../features/profiles/domain/usecases/export_user_data_use_case.ts');
      return new ExportUserDataUseCase(
        l.get(ProfileRepositoryToken),
        l.get(EmotionalCheckinRepositoryToken),
        l.get(FileSaverToken),
        l.get(ClockToken),
      );
    }),
  );
  locator.registerLazySingleton(
    DataExportCubitToken,
    (l) => new DataExportCubit(l.get(ExportUserDataUseCaseToken)),
  );
  // The token resolves to a function that returns a promise, not to the state holder, so callers
  // must call it and await the result. Resolving the token loads nothing yet.
  locator.registerLazySingleton(ReminderCubitToken, (l) => {
    // Lives in the closure of this one builder run; since the token is a singleton, every caller
    // shares it.
    let made: Promise<ReminderCubit> | undefined;
    // The promise is stored before it settles, so two screens asking in quick succession get the
    // same one, and the recipe runs once for both. The recipe's code and the client are fetched
    // side by side, and the recipe is called only when both have arrived; storage and network info
    // are looked up at that point.
    return () =>
      (made ??= Promise.all([import('./reminder_cubit_recipe.ts'), handles.client.load()]).then(
        ([recipe, client]) =>
          recipe.reminderCubit(
            client,
            l.get(StorageServiceToken),
            l.get(NetworkInfoToken),
            handles.vapidPublicKey,
          ),
      ));
  });
}
