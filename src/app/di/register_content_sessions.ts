import { ContentSessionLocalDataSourceImpl } from '../../features/content_sessions/data/datasources/content_session_local_data_source_impl.ts';
import { ContentSessionRemoteDataSourceImpl } from '../../features/content_sessions/data/datasources/content_session_remote_data_source_impl.ts';
import { ContentSessionRepositoryImpl } from '../../features/content_sessions/data/repositories/content_session_repository_impl.ts';
import { GetContentHistoryUseCase } from '../../features/content_sessions/domain/usecases/get_content_history_use_case.ts';
import { RecordContentStartUseCase } from '../../features/content_sessions/domain/usecases/record_content_start_use_case.ts';
import { SyncContentSessionsUseCase } from '../../features/content_sessions/domain/usecases/sync_content_sessions_use_case.ts';
import { ContentSessionsCubitToken } from '../../features/content_sessions/presentation/content_sessions_state_holders.ts';
import { ContentSessionsCubit } from '../../features/content_sessions/presentation/cubit/content_sessions_cubit.ts';
import { EmotionalCheckinRepositoryToken } from './check_in_tokens.ts';
import {
  ContentSessionRepositoryToken,
  GetContentHistoryUseCaseToken,
  RecordContentStartUseCaseToken,
  SyncContentSessionsUseCaseToken,
} from './content_sessions_tokens.ts';
import {
  ClockToken,
  IdGeneratorToken,
  NetworkInfoToken,
  StorageServiceToken,
  UserSessionToken,
} from '../../core/di/core_tokens.ts';
import type { PlatformHandles } from '../../core/di/platform_handles.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import { deviceZone } from '../../core/utils/device_zone.ts';

export function registerContentSessions(locator: ServiceLocator, handles: PlatformHandles): void {
  locator.registerLazySingleton(
    ContentSessionRepositoryToken,
    (l) =>
      new ContentSessionRepositoryImpl(
        new ContentSessionRemoteDataSourceImpl(handles.client),
        new ContentSessionLocalDataSourceImpl(l.get(StorageServiceToken)),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
        l.get(ClockToken),
        l.get(IdGeneratorToken),
      ),
  );
  locator.registerFactory(
    RecordContentStartUseCaseToken,
    (l) => new RecordContentStartUseCase(l.get(ContentSessionRepositoryToken)),
  );
  locator.registerFactory(
    SyncContentSessionsUseCaseToken,
    (l) => new SyncContentSessionsUseCase(l.get(ContentSessionRepositoryToken)),
  );
  locator.registerFactory(
    GetContentHistoryUseCaseToken,
    (l) =>
      new GetContentHistoryUseCase(
        l.get(ContentSessionRepositoryToken),
        l.get(EmotionalCheckinRepositoryToken),
        deviceZone,
      ),
  );
  locator.registerLazySingleton(
    ContentSessionsCubitToken,
    (l) =>
      new ContentSessionsCubit(
        l.get(RecordContentStartUseCaseToken),
        l.get(SyncContentSessionsUseCaseToken),
        l.get(GetContentHistoryUseCaseToken),
      ),
  );
}
