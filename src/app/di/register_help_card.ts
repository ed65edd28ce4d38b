/*
 * Builds the state holder that decides whether home offers help and remembers when the card is
 * dismissed. The decision draws on the days read, the check-in changes and the signed-in person;
 * the dismissal is written to storage and read back through one repository.
 */
import { ClockToken, StorageServiceToken, UserSessionToken } from '../../core/di/core_tokens.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import { deviceZone } from '../../core/utils/device_zone.ts';
import { HelpCardRepositoryImpl } from '../../features/patterns/data/repositories/help_card_repository_impl.ts';
import { DismissHelpCardUseCase } from '../../features/patterns/domain/usecases/dismiss_help_card_use_case.ts';
import { ShouldOfferHelpUseCase } from '../../features/patterns/domain/usecases/should_offer_help_use_case.ts';
import { HelpCardCubit } from '../../features/patterns/presentation/cubit/help_card_cubit.ts';
import { HelpCardCubitToken } from '../../features/patterns/presentation/help_card_state_holders.ts';
import { CheckinChangesToken } from './check_in_tokens.ts';
import { ProgressRepositoryToken } from './progress_tokens.ts';

/** Home's help card. Registered when home's route first loads (see `home_route.tsx`). */
export function registerHelpCard(locator: ServiceLocator): void {
  locator.registerLazySingleton(HelpCardCubitToken, (l) => {
    // Made once and given to both use cases, so the dismissal one of them stores is looked up by
    // the other in the same place.
    const helpCard = new HelpCardRepositoryImpl(l.get(StorageServiceToken));
    // Both use cases share this clock, so the time of a dismissal and the time it is later
    // compared with come from one source.
    const clock = l.get(ClockToken);
    return new HelpCardCubit(
      new ShouldOfferHelpUseCase(
        l.get(ProgressRepositoryToken),
        helpCard,
        l.get(CheckinChangesToken),
        l.get(UserSessionToken),
        clock,
        deviceZone,
      ),
      new DismissHelpCardUseCase(helpCard, clock),
    );
  });
}
