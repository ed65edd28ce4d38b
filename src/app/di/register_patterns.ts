import type { PlatformHandles } from '../../core/di/platform_handles.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import { LazyStateHolder } from '../../core/state/lazy_state_holder.ts';
// The splash screen's generator already; handed on, so the patterns' chunk does not share it.
import { seededRandom } from '../../core/utils/seeded_random.ts';
import { PatternStateHoldersToken } from '../../features/patterns/presentation/patterns_state_holders.ts';

/**
 * The patterns and started-content features. Their code is not part of the first load: the
 * registry holds their state holders as one `LazyStateHolder` over their chunk.
 */
export function registerPatterns(locator: ServiceLocator, handles: PlatformHandles): void {
  locator.registerLazySingleton(
    PatternStateHoldersToken,
    () =>
      new LazyStateHolder(() =>
        Promise.all([import('./patterns_parts.ts'), handles.client.load()]).then(([m, client]) =>
          m.patternParts(locator, client, seededRandom),
        ),
      ),
  );
}
