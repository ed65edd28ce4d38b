/*
 * Makes the registry keys of the patterns feature: the help card's repository, the use case that
 * gathers the source data for patterns, and the two that offer and dismiss the card. Only token.ts
 * is loaded at run time, as the other imports are types.
 */
import type { HelpCardRepository } from '../../features/patterns/domain/repositories/help_card_repository.ts';
import type { DismissHelpCardUseCase } from '../../features/patterns/domain/usecases/dismiss_help_card_use_case.ts';
import type { GetPatternSourceUseCase } from '../../features/patterns/domain/usecases/get_pattern_source_use_case.ts';
import type { ShouldOfferHelpUseCase } from '../../features/patterns/domain/usecases/should_offer_help_use_case.ts';
import { Token } from '../../core/di/token.ts';

export const HelpCardRepositoryToken = new Token<HelpCardRepository>('HelpCardRepository');
export const GetPatternSourceUseCaseToken = new Token<GetPatternSourceUseCase>(
  'GetPatternSourceUseCase',
);
export const ShouldOfferHelpUseCaseToken = new Token<ShouldOfferHelpUseCase>(
  'ShouldOfferHelpUseCase',
);
export const DismissHelpCardUseCaseToken = new Token<DismissHelpCardUseCase>(
  'DismissHelpCardUseCase',
);
