import type {
  ReminderAvailability,
  ReminderPermission,
} from '../../domain/entities/reminder_settings.ts';

/** A device's push subscription: where its push service takes messages, and its keys. */
export interface DeviceSubscription {
  readonly endpoint: string;
  readonly p256dh: string;
  readonly auth: string;
}

/** The browser's notifications and push, as the reminders use them. */
export interface PushDevice {
  availability(): ReminderAvailability;
  permission(): ReminderPermission;
  /** Must be called from a person's tap: browsers ignore it otherwise. */
  requestPermission(): Promise<ReminderPermission>;
  subscription(): Promise<DeviceSubscription | undefined>;
  subscribe(applicationServerKey: string): Promise<DeviceSubscription>;
  unsubscribe(): Promise<void>;
  /** The device's IANA time zone. */
  timeZone(): string;
}
