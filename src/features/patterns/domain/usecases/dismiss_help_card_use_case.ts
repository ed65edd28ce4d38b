/*
 * Hands the clock's current date to the repository as the day of dismissal and returns the
 * repository's result as it comes. `ShouldOfferHelpUseCase` reads that day back before it
 * considers asking the backend.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import type { HelpCardRepository } from '../repositories/help_card_repository.ts';

/** Sets the help card aside from today, for fourteen days. */
export class DismissHelpCardUseCase implements UseCase<void, NoParams> {
  constructor(
    private readonly helpCard: HelpCardRepository,
    private readonly clock: Clock,
  ) {}

  call(_params: NoParams): Promise<Either<Failure, void>> {
    return this.helpCard.dismiss(this.clock.now().toPlainDate());
  }
}
