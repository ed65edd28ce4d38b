import { Cubit } from '../../../../core/state/cubit.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { DismissHelpCardUseCase } from '../../domain/usecases/dismiss_help_card_use_case.ts';
import { ShouldOfferHelpParams } from '../../domain/usecases/should_offer_help_params.ts';
import type { ShouldOfferHelpUseCase } from '../../domain/usecases/should_offer_help_use_case.ts';
import { HelpCardState } from './help_card_state.ts';

export class HelpCardCubit extends Cubit<HelpCardState> {
  constructor(
    private readonly shouldOfferHelp: ShouldOfferHelpUseCase,
    private readonly dismissHelpCard: DismissHelpCardUseCase,
  ) {
    super(new HelpCardState(false));
  }

  /**
   * Asks again; the check-ins are read again only when they may have changed, or `afresh`. A
   * failed read (offline) shows no card rather than a guess.
   */
  async check(afresh = false): Promise<void> {
    await this.guard(
      async () => {
        const result = await this.shouldOfferHelp.call(new ShouldOfferHelpParams(afresh));
        this.emit(new HelpCardState(result.isRight && result.value));
      },
      () => new HelpCardState(false),
    );
  }

  /** Hides the card at once, and for fourteen days once stored. */
  async dismiss(): Promise<void> {
    this.emit(new HelpCardState(false));
    await this.guard(
      async () => {
        await this.dismissHelpCard.call(new NoParams());
      },
      () => new HelpCardState(false),
    );
  }
}
