import type { Equatable } from '../../../../core/utils/equatable.ts';

/**
 * Whether this device can get reminders: it can; only once the app is on the home screen (Safari
 * on iPhone and iPad); or not at all.
 */
export type ReminderAvailability = 'ready' | 'install-first' | 'unsupported';

/** The browser's notification permission for the app. */
export type ReminderPermission = 'default' | 'granted' | 'denied';

export const defaultReminderTime = '20:30';

/** This device's daily reminder: whether it gets one, at what time ("HH:MM", 24-hour). */
export class ReminderSettings implements Equatable {
  constructor(
    readonly availability: ReminderAvailability,
    readonly permission: ReminderPermission,
    readonly enabled: boolean,
    readonly time: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.availability, this.permission, this.enabled, this.time];
  }
}
