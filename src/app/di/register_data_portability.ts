/*
 * Wires the import of a data copy: one use case prepares it against the existing check-ins,
 * another writes it through a repository of its own, and a single state holder drives both. It
 * leans on tokens that the core, auth and check-in registrations provide, so those must be in
 * place before the state holder is first asked for. The classes are imported statically, because
 * this module is itself loaded late.
 */
import { ImportUserDataUseCase } from '../../features/profiles/domain/usecases/import_user_data_use_case.ts';
import { PrepareDataImportUseCase } from '../../features/profiles/domain/usecases/prepare_data_import_use_case.ts';
import { DataImportCubit } from '../../features/profiles/presentation/cubit/data_import_cubit.ts';
import { DataImportCubitToken } from '../../features/profiles/presentation/data_import_state_holders.ts';
import {
  BackendClientLoaderToken,
  NetworkInfoToken,
  StorageServiceToken,
  UserSessionToken,
} from '../../core/di/core_tokens.ts';
import { CheckinBatchLocalDataSourceImpl } from '../../features/check_in/data/datasources/checkin_batch_local_data_source_impl.ts';
import { CheckinImportRemoteDataSourceImpl } from '../../features/check_in/data/datasources/checkin_import_remote_data_source_impl.ts';
import { CheckinImportRepositoryImpl } from '../../features/check_in/data/repositories/checkin_import_repository_impl.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import { CheckinChangesToken, EmotionalCheckinRepositoryToken } from './check_in_tokens.ts';
import {
  CheckinImportRemoteDataSourceToken,
  CheckinImportRepositoryToken,
  ImportUserDataUseCaseToken,
  PrepareDataImportUseCaseToken,
} from './data_portability_tokens.ts';

/**
 * The import of a copy of the account's data.
 * Registered when the privacy screen's route first loads (see `privacy_route.tsx`), not at
 * start-up, so that none of it is in the first load.
 */
export function registerDataPortability(locator: ServiceLocator): void {
  // Takes the client's loader, so the data source can be built without waiting for the backend
  // client.
  locator.registerLazySingleton(
    CheckinImportRemoteDataSourceToken,
    (l) => new CheckinImportRemoteDataSourceImpl(l.get(BackendClientLoaderToken)),
  );
  // The batch data source has no token, as only this repository uses it. The change notifier must
  // be the shared one from the check-in registration, so that an import reaches the same listeners
  // as a check-in saved by hand.
  locator.registerLazySingleton(
    CheckinImportRepositoryToken,
    (l) =>
      new CheckinImportRepositoryImpl(
        l.get(CheckinImportRemoteDataSourceToken),
        new CheckinBatchLocalDataSourceImpl(l.get(StorageServiceToken)),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
        l.get(CheckinChangesToken),
      ),
  );
  // Preparing goes through the ordinary check-in repository, not the import one: it looks at what
  // the account already has and is given no means of writing a batch.
  locator.registerFactory(
    PrepareDataImportUseCaseToken,
    (l) =>
      new PrepareDataImportUseCase(l.get(EmotionalCheckinRepositoryToken), l.get(UserSessionToken)),
  );
  locator.registerFactory(
    ImportUserDataUseCaseToken,
    (l) => new ImportUserDataUseCase(l.get(CheckinImportRepositoryToken)),
  );
  // Kept as one instance, so the state of an import belongs to the container and not to the screen
  // that shows it.
  locator.registerLazySingleton(
    DataImportCubitToken,
    (l) =>
      new DataImportCubit(l.get(PrepareDataImportUseCaseToken), l.get(ImportUserDataUseCaseToken)),
  );
}
