/*
 * Builds a reminder repository from an already loaded client, the storage, the network information
 * and a push key. Each call makes its own push device, remote source and local source, so two
 * repositories share nothing except the arguments handed to them. The implementation classes are
 * static imports, so they are loaded together with this module.
 */
import type { BackendClient } from '../../core/backend/backend_client.ts';
import type { NetworkInfo } from '../../core/network/network_info.ts';
import type { StorageService } from '../../core/storage/storage_service.ts';
import { BrowserPushDevice } from '../../features/profiles/data/datasources/browser_push_device.ts';
import { ReminderLocalDataSource } from '../../features/profiles/data/datasources/reminder_local_data_source.ts';
import { ReminderRemoteDataSourceImpl } from '../../features/profiles/data/datasources/reminder_remote_data_source_impl.ts';
import { ReminderRepositoryImpl } from '../../features/profiles/data/repositories/reminder_repository_impl.ts';
import type { ReminderRepository } from '../../features/profiles/domain/repositories/reminder_repository.ts';

/** The reminders' repository over this browser's push and the backend's table. */
export function reminderRepository(
  client: BackendClient,
  storage: StorageService,
  network: NetworkInfo,
  vapidPublicKey: string | undefined,
): ReminderRepository {
  // A key that is `undefined` is passed on unchanged, which leaves the handling of a missing key
  // to the repository.
  return new ReminderRepositoryImpl(
    new BrowserPushDevice(),
    new ReminderRemoteDataSourceImpl(client),
    new ReminderLocalDataSource(storage),
    network,
    vapidPublicKey,
  );
}
