import type { PlatformHandles } from '../../core/di/platform_handles.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import { LazyStateHolder } from '../../core/state/lazy_state_holder.ts';
import { ContentSessionsCubitToken } from '../../features/content_sessions/presentation/content_sessions_state_holders.ts';
import {
  HelpCardCubitToken,
  PatternsCubitToken,
} from '../../features/patterns/presentation/patterns_state_holders.ts';
import type { patternParts } from './patterns_parts.ts';

/**
 * The patterns and started-content features. Their code is not part of the first load: the
 * registry holds their state holders as `LazyStateHolder`s over one chunk.
 */
export function registerPatterns(locator: ServiceLocator, handles: PlatformHandles): void {
  let parts: Promise<ReturnType<typeof patternParts>> | undefined;
  const loadParts = () => {
    parts ??= import('./patterns_parts.ts').then((m) => m.patternParts(locator, handles));
    // A failed fetch is tried again on the next ask.
    parts.catch(() => {
      parts = undefined;
    });
    return parts;
  };
  locator.registerLazySingleton(
    PatternsCubitToken,
    () => new LazyStateHolder(() => loadParts().then((p) => p.patternsCubit)),
  );
  locator.registerLazySingleton(
    HelpCardCubitToken,
    () => new LazyStateHolder(() => loadParts().then((p) => p.helpCardCubit)),
  );
  locator.registerLazySingleton(
    ContentSessionsCubitToken,
    () => new LazyStateHolder(() => loadParts().then((p) => p.contentSessionsCubit)),
  );
}
