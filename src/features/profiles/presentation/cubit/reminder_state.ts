import type { Failure } from '../../../../core/error/failures.ts';
import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { ReminderSettings } from '../../domain/entities/reminder_settings.ts';

/** The device's reminders as the settings show them; `settings` is absent until first read. */
export class ReminderState implements Equatable {
  constructor(
    readonly settings: ReminderSettings | undefined,
    /** A change is on its way (asking, subscribing, saving). */
    readonly busy: boolean = false,
    /** The last change that failed, until the next one starts. */
    readonly failure?: Failure,
  ) {}

  get props(): readonly unknown[] {
    return [this.settings, this.busy, this.failure];
  }
}
