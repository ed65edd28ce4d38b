import type { BackendClient } from '../../core/backend/backend_client.ts';
import type { NetworkInfo } from '../../core/network/network_info.ts';
import type { StorageService } from '../../core/storage/storage_service.ts';
import type { ReminderRepository } from '../../features/profiles/domain/repositories/reminder_repository.ts';

/**
 * The reminders' repository, whose code (push, the backend table) loads with its first use: the
 * profile screen's first read, well before anyone taps the switch, so the permission request
 * still comes straight from that tap. The first screen does not carry it.
 */
export function lazyReminderRepository(
  client: BackendClient,
  storage: StorageService,
  network: NetworkInfo,
  vapidPublicKey: string | undefined,
): ReminderRepository {
  let loaded: Promise<ReminderRepository> | undefined;
  const repository = () =>
    (loaded ??= import('./reminder_repository_recipe.ts').then((recipe) =>
      recipe.reminderRepository(client, storage, network, vapidPublicKey),
    ));
  return {
    settings: async () => (await repository()).settings(),
    turnOn: async (time) => (await repository()).turnOn(time),
    turnOff: async () => (await repository()).turnOff(),
  };
}
