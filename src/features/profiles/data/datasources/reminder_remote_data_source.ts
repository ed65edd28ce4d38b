import type { DeviceSubscription } from './push_device.ts';

/** The backend's row for one device's reminders. */
export interface ReminderRow {
  readonly subscription: DeviceSubscription;
  readonly timeZone: string;
  /** "HH:MM" */
  readonly time: string;
}

export interface ReminderRemoteDataSource {
  /** Adds the device, or changes its time and zone; raises `EndpointTakenException` when the device is another account's. */
  save(row: ReminderRow): Promise<void>;
  remove(endpoint: string): Promise<void>;
}

/** The device's subscription belongs to another account (someone else signed in here before). */
export class EndpointTakenException extends Error {}
