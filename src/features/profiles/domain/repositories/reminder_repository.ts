import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { ReminderSettings } from '../entities/reminder_settings.ts';

export interface ReminderRepository {
  /** What this device is set to now; asks nothing of the person or the backend. */
  settings(): Promise<ReminderSettings>;
  /**
   * Reminders on this device at `time`: asks the browser's permission when it was never asked,
   * subscribes the device and keeps it on the backend. A refused permission answers settings
   * that are off, not a failure.
   */
  turnOn(time: string): Promise<Either<Failure, ReminderSettings>>;
  /** No more reminders on this device. */
  turnOff(): Promise<Either<Failure, ReminderSettings>>;
}
