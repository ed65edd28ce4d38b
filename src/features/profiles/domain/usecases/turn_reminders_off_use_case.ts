/*
 * Asks the reminder repository to turn reminders off and returns its answer, settings or failure,
 * unchanged. The parameter is ignored and no state is kept here, so a second call simply asks the
 * repository again.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { ReminderSettings } from '../entities/reminder_settings.ts';
import type { ReminderRepository } from '../repositories/reminder_repository.ts';

export class TurnRemindersOffUseCase implements UseCase<ReminderSettings, NoParams> {
  constructor(private readonly repository: ReminderRepository) {}

  call(_params: NoParams): Promise<Either<Failure, ReminderSettings>> {
    return this.repository.turnOff();
  }
}
