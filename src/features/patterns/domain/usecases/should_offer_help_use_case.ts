import { right, type Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import type { ProgressRepository } from '../../../progress/domain/repositories/progress_repository.ts';
import { placeCheckins } from '../entities/placed_checkin.ts';
import type { HelpCardRepository } from '../repositories/help_card_repository.ts';
import { helpWindowDays, isSetAside, shouldOfferHelp } from '../services/help_card_rule.ts';

/** Whether home should offer the help numbers now (see `shouldOfferHelp`). */
export class ShouldOfferHelpUseCase implements UseCase<boolean, NoParams> {
  constructor(
    private readonly progress: ProgressRepository,
    private readonly helpCard: HelpCardRepository,
    private readonly clock: Clock,
    private readonly deviceZone: () => string,
  ) {}

  async call(_params: NoParams): Promise<Either<Failure, boolean>> {
    const today = this.clock.now().toPlainDate();
    const dismissedOn = this.helpCard.dismissedOn();
    // Still set aside: no need to ask the backend.
    if (isSetAside(today, dismissedOn)) return right(false);
    // A day wider on each side: a check-in made in another zone may belong to the edge days.
    const from = today.subtract({ days: helpWindowDays }).toPlainDateTime();
    const to = today.add({ days: 2 }).toPlainDateTime();
    const read = await this.progress.getCheckinsByDateRange(from, to);
    return read.map((checkins) =>
      shouldOfferHelp(placeCheckins(checkins, this.deviceZone()), today, dismissedOn),
    );
  }
}
