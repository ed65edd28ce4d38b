import type { BackendClient } from '../../core/backend/backend_client.ts';
import type { NetworkInfo } from '../../core/network/network_info.ts';
import type { StorageService } from '../../core/storage/storage_service.ts';
import { BrowserPushDevice } from '../../features/profiles/data/datasources/browser_push_device.ts';
import { ReminderLocalDataSource } from '../../features/profiles/data/datasources/reminder_local_data_source.ts';
import { ReminderRemoteDataSourceImpl } from '../../features/profiles/data/datasources/reminder_remote_data_source_impl.ts';
import { ReminderRepositoryImpl } from '../../features/profiles/data/repositories/reminder_repository_impl.ts';
import { GetReminderSettingsUseCase } from '../../features/profiles/domain/usecases/get_reminder_settings_use_case.ts';
import { TurnRemindersOffUseCase } from '../../features/profiles/domain/usecases/turn_reminders_off_use_case.ts';
import { TurnRemindersOnUseCase } from '../../features/profiles/domain/usecases/turn_reminders_on_use_case.ts';
import { ReminderCubit } from '../../features/profiles/presentation/cubit/reminder_cubit.ts';

/**
 * The reminders' state holder over this browser's push and the backend's table. Loaded with the
 * profile screen, not with the first one; by the time anyone taps the switch it is here, so the
 * permission request still comes straight from that tap.
 */
export function reminderCubit(
  client: BackendClient,
  storage: StorageService,
  network: NetworkInfo,
  vapidPublicKey: string | undefined,
): ReminderCubit {
  const repository = new ReminderRepositoryImpl(
    new BrowserPushDevice(),
    new ReminderRemoteDataSourceImpl(client),
    new ReminderLocalDataSource(storage),
    network,
    vapidPublicKey,
  );
  return new ReminderCubit({
    get: new GetReminderSettingsUseCase(repository),
    turnOn: new TurnRemindersOnUseCase(repository),
    turnOff: new TurnRemindersOffUseCase(repository),
  });
}
