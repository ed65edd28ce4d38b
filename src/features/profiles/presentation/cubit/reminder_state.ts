import type { Failure } from '../../../../core/error/failures.ts';
import { StateValue } from '../../../../core/state/state_value.ts';
import type { ReminderSettings } from '../../domain/entities/reminder_settings.ts';

/** The device's reminders as the settings show them; `settings` is absent until first read. */
export class ReminderState extends StateValue {
  constructor(
    readonly settings: ReminderSettings | undefined,
    /** A change is on its way (asking, subscribing, saving). */
    readonly busy: boolean = false,
    /** The last change that failed, until the next one starts. */
    readonly failure?: Failure,
  ) {
    super();
  }
}
