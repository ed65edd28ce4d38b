/*
 * Publishes the reminder settings around each request. The three public methods start their use
 * case and pass the pending result to `change`, which marks the state busy, waits, and then
 * publishes either the new settings or the earlier ones with a failure. Callers get no answer of
 * their own: they learn how it ended from the state.
 */
import type { Either } from '../../../../core/error/either.ts';
import { ServerFailure } from '../../../../core/error/failures.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { ReminderSettings } from '../../domain/entities/reminder_settings.ts';
import type { GetReminderSettingsUseCase } from '../../domain/usecases/get_reminder_settings_use_case.ts';
import type { TurnRemindersOffUseCase } from '../../domain/usecases/turn_reminders_off_use_case.ts';
import type { TurnRemindersOnUseCase } from '../../domain/usecases/turn_reminders_on_use_case.ts';
import { ReminderState } from './reminder_state.ts';

export interface ReminderUseCases {
  readonly get: GetReminderSettingsUseCase;
  readonly turnOn: TurnRemindersOnUseCase;
  readonly turnOff: TurnRemindersOffUseCase;
}

/** This device's daily reminder: read, turned on at a time (or moved to another), turned off. */
export class ReminderCubit extends Cubit<ReminderState> {
  constructor(private readonly useCases: ReminderUseCases) {
    // Settings stay `undefined` until a request succeeds, so a failed first read still counts as
    // unread.
    super(new ReminderState(undefined));
  }

  load(): Promise<void> {
    return this.change(this.useCases.get.call(new NoParams()));
  }

  /**
   * Also moves a reminder that is already on, since the same call takes the new time.
   */
  turnOn(time: string): Promise<void> {
    return this.change(this.useCases.turnOn.call(time));
  }

  turnOff(): Promise<void> {
    return this.change(this.useCases.turnOff.call(new NoParams()));
  }

  /**
   * With reminders off, a refused `turnOn` goes from off and busy to off with the failure. An
   * accepted one ends in the settings the use case answered, not in values assumed from the
   * request.
   */
  private async change(result: Promise<Either<Failure, ReminderSettings>>): Promise<void> {
    // Kept from before the wait, so a failure puts back what was shown when the change began.
    const before = this.state.settings;
    // Leaves the failure out, which clears the message of the previous attempt.
    this.emit(new ReminderState(before, true));
    try {
      const outcome = await result;
      this.emit(
        outcome.fold(
          (failure) => new ReminderState(before, false, failure),
          (settings) => new ReminderState(settings, false),
        ),
      );
    } catch (error) {
      // The browser's push machinery can refuse in ways of its own; the switch shows what is.
      this.emit(new ReminderState(before, false, new ServerFailure(String(error))));
    }
  }
}
