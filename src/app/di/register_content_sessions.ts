import {
  BackendClientLoaderToken,
  ClockToken,
  IdGeneratorToken,
  NetworkInfoToken,
  StorageServiceToken,
  UserSessionToken,
} from '../../core/di/core_tokens.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import { onBackOnline } from '../../core/network/on_back_online.ts';
import { deviceZone } from '../../core/utils/device_zone.ts';
import { ContentSessionLocalDataSourceImpl } from '../../features/content_sessions/data/datasources/content_session_local_data_source_impl.ts';
import { ContentSessionRemoteDataSourceImpl } from '../../features/content_sessions/data/datasources/content_session_remote_data_source_impl.ts';
import { ContentSessionRepositoryImpl } from '../../features/content_sessions/data/repositories/content_session_repository_impl.ts';
import { GetContentHistoryUseCase } from '../../features/content_sessions/domain/usecases/get_content_history_use_case.ts';
import { RecordContentStartUseCase } from '../../features/content_sessions/domain/usecases/record_content_start_use_case.ts';
import { SyncContentSessionsUseCase } from '../../features/content_sessions/domain/usecases/sync_content_sessions_use_case.ts';
import { ContentSessionsCubitToken } from '../../features/content_sessions/presentation/content_sessions_state_holders.ts';
import { ContentSessionsCubit } from '../../features/content_sessions/presentation/cubit/content_sessions_cubit.ts';
import { EmotionalCheckinRepositoryToken } from './check_in_tokens.ts';
import { ContentSessionRepositoryToken } from './content_sessions_tokens.ts';

/**
 * The starts of exercises and articles. Registered when the first route that records or reads
 * them loads (home, the recommendations, the history, the patterns), not at start-up, so that
 * none of it is in the first load.
 */
export function registerContentSessions(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    ContentSessionRepositoryToken,
    (l) =>
      new ContentSessionRepositoryImpl(
        new ContentSessionRemoteDataSourceImpl(l.get(BackendClientLoaderToken)),
        new ContentSessionLocalDataSourceImpl(l.get(StorageServiceToken)),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
        l.get(ClockToken),
        l.get(IdGeneratorToken),
      ),
  );
  locator.registerLazySingleton(ContentSessionsCubitToken, (l) => {
    const sessions = l.get(ContentSessionRepositoryToken);
    const cubit = new ContentSessionsCubit(
      new RecordContentStartUseCase(sessions),
      new SyncContentSessionsUseCase(sessions),
      new GetContentHistoryUseCase(sessions, l.get(EmotionalCheckinRepositoryToken), deviceZone),
    );
    // Starts made offline go up whenever the network comes back (and once after a signed-in
    // start, see `prepare_signed_in_data.ts`); signed out, the upload does nothing.
    onBackOnline(() => {
      void cubit.syncWaiting();
    });
    return cubit;
  });
}

/** Sends the starts that wait on the device, registering their code first if no route has. */
export function uploadWaitingStarts(locator: ServiceLocator): void {
  if (!locator.isRegistered(ContentSessionsCubitToken)) registerContentSessions(locator);
  void locator.get(ContentSessionsCubitToken).syncWaiting();
}
