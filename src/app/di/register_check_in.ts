/*
 * Wires the daily check-in, from its data sources through the repository to the use cases and the
 * state holder on top. The data layer and the use cases that save and update are wrapped so that
 * their code is fetched when needed, while the light use cases are imported directly and built on
 * request. Everything meets in one repository, which also reads through the progress repository
 * and shares a change notifier with other features. Builders run on demand, so the core, auth and
 * progress services must be registered by then, not before this call.
 */
import type { EmotionalCheckinRepository } from '../../features/check_in/domain/repositories/emotional_checkin_repository.ts';
import type { CheckinLocalDataSource } from '../../features/check_in/data/datasources/checkin_local_data_source.ts';
import type { CheckinRemoteDataSource } from '../../features/check_in/data/datasources/checkin_remote_data_source.ts';
import { waitingFor } from '../../core/di/waiting_for.ts';
import { GetDailyCheckinUseCase } from '../../features/check_in/domain/usecases/get_daily_checkin_use_case.ts';
import { GetPendingChangesUseCase } from '../../features/check_in/domain/usecases/get_pending_changes_use_case.ts';
import type { SaveCheckinUseCase } from '../../features/check_in/domain/usecases/save_checkin_use_case.ts';
import { SyncCheckinsUseCase } from '../../features/check_in/domain/usecases/sync_checkins_use_case.ts';
import { CheckinCubit } from '../../features/check_in/presentation/cubit/checkin_cubit.ts';
import { CheckinChanges } from '../../features/check_in/domain/services/checkin_changes.ts';
import {
  CheckinChangesToken,
  CheckinLocalDataSourceToken,
  CheckinRemoteDataSourceToken,
  EmotionalCheckinRepositoryToken,
  GetDailyCheckinUseCaseToken,
  GetPendingChangesUseCaseToken,
  SaveCheckinUseCaseToken,
  SyncCheckinsUseCaseToken,
  UpdateCheckinUseCaseToken,
  DeleteCheckinUseCaseToken,
  RestoreCheckinUseCaseToken,
} from './check_in_tokens.ts';
import { RestoreCheckinUseCase } from '../../features/check_in/domain/usecases/restore_checkin_use_case.ts';
import type { UpdateCheckinUseCase } from '../../features/check_in/domain/usecases/update_checkin_use_case.ts';
import { DeleteCheckinUseCase } from '../../features/check_in/domain/usecases/delete_checkin_use_case.ts';
import { ProgressRepositoryToken } from './progress_tokens.ts';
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
  // Only the interface is known here; the wrapper stands in for it and runs the function below to
  // get the real data source.
  locator.registerLazySingleton(CheckinRemoteDataSourceToken, () =>
    waitingFor<CheckinRemoteDataSource>(async () => {
      // The client first: code that cannot be fetched then fails as a backend out of reach.
      const client = await handles.client.load();
      // The class comes from a dynamic import, since a static one would put it in the same load as
      // this registration.
      const { CheckinRemoteDataSourceImpl } =
        await import('../../features/check_in/data/datasources/checkin_remote_data_source_impl.ts');
      return new CheckinRemoteDataSourceImpl(client);
    }),
  );
  // No client is awaited here, unlike for the remote data source: the device's copy needs only the
  // storage service, so it can be read while the backend is out of reach.
  locator.registerLazySingleton(CheckinLocalDataSourceToken, (l) =>
    waitingFor<CheckinLocalDataSource>(async () => {
      const { CheckinLocalDataSourceImpl } =
        await import('../../features/check_in/data/datasources/checkin_local_data_source_impl.ts');
      return new CheckinLocalDataSourceImpl(l.get(StorageServiceToken));
    }),
  );
  // Has to be one object: the repository below, the data import and the help card all take it by
  // this token, and a second instance would cut one of them off from the changes the others report
  // or listen for.
  locator.registerLazySingleton(CheckinChangesToken, () => new CheckinChanges());
  // The wrapper goes straight into the use cases as a repository, so they can be built before the
  // class behind it has arrived. As a singleton, it has its code and its dependencies resolved for
  // one shared instance.
  locator.registerLazySingleton(EmotionalCheckinRepositoryToken, (l) =>
    waitingFor<EmotionalCheckinRepository>(async () => {
      const { EmotionalCheckinRepositoryImpl } =
        await import('../../features/check_in/data/repositories/emotional_checkin_repository_impl.ts');
      // These lookups run after the import, so a token missing from the container shows up at the
      // first use of the repository and not at start-up. The two data sources are wrappers
      // themselves, and passing them on here does not wait for their code.
      return new EmotionalCheckinRepositoryImpl(
        l.get(CheckinRemoteDataSourceToken),
        l.get(CheckinLocalDataSourceToken),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
        l.get(ClockToken),
        l.get(IdGeneratorToken),
        // Today's check-in is read as the progress screen reads a day, when it is first asked.
        l.get(ProgressRepositoryToken),
        l.get(CheckinChangesToken),
      );
    }),
  );
  // Saving and changing a check-in (and the rules of its details) come with the check-in screen,
  // not with the start: the start only reads and uploads. One of each, so that the one the state
  // holder calls is the one made ahead of the first save (prepareSignedInData): made on the tap,
  // it would wait for its code's import, a task later, after the frame the tap draws.
  locator.registerLazySingleton(SaveCheckinUseCaseToken, (l) =>
    waitingFor<SaveCheckinUseCase>(async () => {
      // This constant is the class itself and shadows the type of the same name imported at the
      // top, which serves only as the type argument above.
      const { SaveCheckinUseCase } =
        await import('../../features/check_in/domain/usecases/save_checkin_use_case.ts');
      return new SaveCheckinUseCase(l.get(EmotionalCheckinRepositoryToken), l.get(ClockToken));
    }),
  );
  // Reading, syncing, deleting and restoring are imported statically and made anew on each
  // request; they hold only the shared repository, so separate instances act on the same
  // check-ins.
  locator.registerFactory(
    GetDailyCheckinUseCaseToken,
    (l) => new GetDailyCheckinUseCase(l.get(EmotionalCheckinRepositoryToken)),
  );
  locator.registerFactory(
    GetPendingChangesUseCaseToken,
    (l) => new GetPendingChangesUseCase(l.get(EmotionalCheckinRepositoryToken)),
  );
  // A singleton for the same reason as the save: a factory would give the state holder a different
  // wrapper from one prepared earlier, and its import would start again from the first change.
  locator.registerLazySingleton(UpdateCheckinUseCaseToken, (l) =>
    waitingFor<UpdateCheckinUseCase>(async () => {
      const { UpdateCheckinUseCase } =
        await import('../../features/check_in/domain/usecases/update_checkin_use_case.ts');
      return new UpdateCheckinUseCase(l.get(EmotionalCheckinRepositoryToken), l.get(ClockToken));
    }),
  );
  locator.registerFactory(
    DeleteCheckinUseCaseToken,
    (l) => new DeleteCheckinUseCase(l.get(EmotionalCheckinRepositoryToken)),
  );
  locator.registerFactory(
    RestoreCheckinUseCaseToken,
    (l) => new RestoreCheckinUseCase(l.get(EmotionalCheckinRepositoryToken)),
  );
  locator.registerFactory(
    SyncCheckinsUseCaseToken,
    (l) => new SyncCheckinsUseCase(l.get(EmotionalCheckinRepositoryToken)),
  );
  // Building the state holder resolves all seven use cases, yet for saving and updating it
  // receives wrappers, so their code is not awaited here. It is shared, since the startup state
  // holder takes it by the same token as the check-in screens.
  locator.registerLazySingleton(
    CheckinCubitToken,
    (l) =>
      new CheckinCubit({
        saveCheckin: l.get(SaveCheckinUseCaseToken),
        getDailyCheckin: l.get(GetDailyCheckinUseCaseToken),
        syncCheckins: l.get(SyncCheckinsUseCaseToken),
        getPendingChanges: l.get(GetPendingChangesUseCaseToken),
        updateCheckin: l.get(UpdateCheckinUseCaseToken),
        deleteCheckin: l.get(DeleteCheckinUseCaseToken),
        restoreCheckin: l.get(RestoreCheckinUseCaseToken),
      }),
  );
}
