import { right, type Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import type { CheckinChanges } from '../../../check_in/domain/services/checkin_changes.ts';
import type { ProgressRepository } from '../../../progress/domain/repositories/progress_repository.ts';
import { placeCheckins } from '../entities/placed_checkin.ts';
import type { HelpCardRepository } from '../repositories/help_card_repository.ts';
import { helpWindowDays, isSetAside, shouldOfferHelp } from '../services/help_card_rule.ts';
import type { ShouldOfferHelpParams } from './should_offer_help_params.ts';

/**
 * Whether home should offer the help numbers now (see `shouldOfferHelp`). The answer of a read
 * is kept for as long as what it rests on holds: the same person, the same day and no write to
 * the check-ins from this device since. Home asks on every visit; the fortnight is read again
 * only then, or when asked afresh.
 */
export class ShouldOfferHelpUseCase implements UseCase<boolean, ShouldOfferHelpParams> {
  private kept: { readonly basis: string; readonly offered: boolean } | undefined;

  constructor(
    private readonly progress: ProgressRepository,
    private readonly helpCard: HelpCardRepository,
    private readonly changes: CheckinChanges,
    private readonly session: UserSession,
    private readonly clock: Clock,
    private readonly deviceZone: () => string,
  ) {}

  async call(params: ShouldOfferHelpParams): Promise<Either<Failure, boolean>> {
    const today = this.clock.now().toPlainDate();
    const dismissedOn = this.helpCard.dismissedOn();
    // Still set aside: no need to ask the backend.
    if (isSetAside(today, dismissedOn)) return right(false);
    // Taken before the read: a write that ends during it leaves the answer already out of date.
    const basis = `${this.session.userId ?? ''} ${today.toString()} ${String(this.changes.version)}`;
    if (!params.afresh && this.kept?.basis === basis) return right(this.kept.offered);
    // A day wider on each side: a check-in made in another zone may belong to the edge days.
    const from = today.subtract({ days: helpWindowDays }).toPlainDateTime();
    const to = today.add({ days: 2 }).toPlainDateTime();
    const read = await this.progress.getCheckinsByDateRange(from, to);
    return read.map((checkins) => {
      const offered = shouldOfferHelp(
        placeCheckins(checkins, this.deviceZone()),
        today,
        dismissedOn,
      );
      this.kept = { basis, offered };
      return offered;
    });
  }
}
