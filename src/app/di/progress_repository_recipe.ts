import type { NetworkInfo } from '../../core/network/network_info.ts';
import type { UserSession } from '../../core/session/user_session.ts';
import type { StorageService } from '../../core/storage/storage_service.ts';
import type { Clock } from '../../core/utils/clock.ts';
import { ProgressLocalDataSourceImpl } from '../../features/progress/data/datasources/progress_local_data_source_impl.ts';
import type { BackendClient } from '../../core/backend/backend_client.ts';
import { ProgressRemoteDataSourceImpl } from '../../features/progress/data/datasources/progress_remote_data_source_impl.ts';
import type { WaitingCheckinChanges } from '../../features/progress/data/datasources/waiting_checkin_changes.ts';
import { ProgressRepositoryImpl } from '../../features/progress/data/repositories/progress_repository_impl.ts';

/**
 * The reads of days: the backend's, the device's copy of them, and the check-in changes still
 * waiting over either. Loaded when a day is first read, not with the first screen.
 */
export function progressRepository(
  client: BackendClient,
  storage: StorageService,
  waiting: WaitingCheckinChanges,
  network: NetworkInfo,
  session: UserSession,
  clock: Clock,
): ProgressRepositoryImpl {
  return new ProgressRepositoryImpl(
    new ProgressRemoteDataSourceImpl(client),
    new ProgressLocalDataSourceImpl(storage),
    waiting,
    network,
    session,
    clock,
  );
}
