import type { StorageService } from '../../../../core/storage/storage_service.ts';

const reminderTimeKey = 'reminder_time';

/** The reminder time last chosen on this device, kept also while reminders are off. */
export class ReminderLocalDataSource {
  constructor(private readonly storage: StorageService) {}

  time(): string | undefined {
    return this.storage.getString(reminderTimeKey);
  }

  saveTime(time: string): Promise<void> {
    return this.storage.saveString(reminderTimeKey, time);
  }
}
