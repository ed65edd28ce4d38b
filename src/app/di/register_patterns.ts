import { HelpCardRepositoryImpl } from '../../features/patterns/data/repositories/help_card_repository_impl.ts';
import { DismissHelpCardUseCase } from '../../features/patterns/domain/usecases/dismiss_help_card_use_case.ts';
import { GetPatternSourceUseCase } from '../../features/patterns/domain/usecases/get_pattern_source_use_case.ts';
import { ShouldOfferHelpUseCase } from '../../features/patterns/domain/usecases/should_offer_help_use_case.ts';
import { HelpCardCubit } from '../../features/patterns/presentation/cubit/help_card_cubit.ts';
import { PatternsCubit } from '../../features/patterns/presentation/cubit/patterns_cubit.ts';
import {
  HelpCardCubitToken,
  PatternsCubitToken,
} from '../../features/patterns/presentation/patterns_state_holders.ts';
import { EmotionalCheckinRepositoryToken } from './check_in_tokens.ts';
import { ContentSessionRepositoryToken } from './content_sessions_tokens.ts';
import { ClockToken, StorageServiceToken } from '../../core/di/core_tokens.ts';
import {
  DismissHelpCardUseCaseToken,
  GetPatternSourceUseCaseToken,
  HelpCardRepositoryToken,
  ShouldOfferHelpUseCaseToken,
} from './patterns_tokens.ts';
import { ProgressRepositoryToken } from './progress_tokens.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import { deviceZone } from '../../core/utils/device_zone.ts';

export function registerPatterns(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    HelpCardRepositoryToken,
    (l) => new HelpCardRepositoryImpl(l.get(StorageServiceToken)),
  );
  locator.registerFactory(
    GetPatternSourceUseCaseToken,
    (l) =>
      new GetPatternSourceUseCase(
        l.get(EmotionalCheckinRepositoryToken),
        l.get(ContentSessionRepositoryToken),
        deviceZone,
      ),
  );
  locator.registerFactory(
    ShouldOfferHelpUseCaseToken,
    (l) =>
      new ShouldOfferHelpUseCase(
        l.get(ProgressRepositoryToken),
        l.get(HelpCardRepositoryToken),
        l.get(ClockToken),
        deviceZone,
      ),
  );
  locator.registerFactory(
    DismissHelpCardUseCaseToken,
    (l) => new DismissHelpCardUseCase(l.get(HelpCardRepositoryToken), l.get(ClockToken)),
  );
  locator.registerLazySingleton(
    PatternsCubitToken,
    (l) => new PatternsCubit(l.get(GetPatternSourceUseCaseToken), l.get(ClockToken)),
  );
  locator.registerLazySingleton(
    HelpCardCubitToken,
    (l) =>
      new HelpCardCubit(l.get(ShouldOfferHelpUseCaseToken), l.get(DismissHelpCardUseCaseToken)),
  );
}
