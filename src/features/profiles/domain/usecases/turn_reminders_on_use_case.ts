/*
 * Passes the chosen time to the reminder repository and returns the resulting settings or failure
 * unchanged.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { ReminderSettings } from '../entities/reminder_settings.ts';
import type { ReminderRepository } from '../repositories/reminder_repository.ts';

/** Also changes the time of reminders that are on. */
export class TurnRemindersOnUseCase implements UseCase<ReminderSettings, string> {
  constructor(private readonly repository: ReminderRepository) {}

  call(time: string): Promise<Either<Failure, ReminderSettings>> {
    // The text goes on exactly as received; it is neither trimmed nor checked for a time format
    // here.
    return this.repository.turnOn(time);
  }
}
