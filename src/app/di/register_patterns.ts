import { ClockToken } from '../../core/di/core_tokens.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import { deviceZone } from '../../core/utils/device_zone.ts';
import { seededRandom } from '../../core/utils/seeded_random.ts';
import { GetPatternSourceUseCase } from '../../features/patterns/domain/usecases/get_pattern_source_use_case.ts';
import { PatternsCubit } from '../../features/patterns/presentation/cubit/patterns_cubit.ts';
import { PatternsCubitToken } from '../../features/patterns/presentation/patterns_state_holders.ts';
import { EmotionalCheckinRepositoryToken } from './check_in_tokens.ts';
import { ContentSessionRepositoryToken } from './content_sessions_tokens.ts';
import { registerContentSessions } from './register_content_sessions.ts';

/**
 * "Patrones", over the check-ins and the starts of content. Registered when its route first
 * loads (see `patterns_route.tsx`), not at start-up, so that none of it is in the first load.
 */
export function registerPatterns(locator: ServiceLocator): void {
  if (!locator.isRegistered(ContentSessionRepositoryToken)) registerContentSessions(locator);
  locator.registerLazySingleton(
    PatternsCubitToken,
    (l) =>
      new PatternsCubit(
        new GetPatternSourceUseCase(
          l.get(EmotionalCheckinRepositoryToken),
          l.get(ContentSessionRepositoryToken),
          deviceZone,
        ),
        l.get(ClockToken),
        seededRandom,
      ),
  );
}
