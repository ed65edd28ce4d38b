/*
 * Resolves seven state holders and the clock from the locator and packs them, together with the
 * caller's route preloader, into one object for the screens. The lookups happen at once, not when
 * a screen asks, so each of these tokens must be registered before the call. The cubits for
 * progress and the professional report are not among them, since they are registered only when
 * their routes load.
 */
import { ClockToken } from '../../core/di/core_tokens.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import type { RoutePreloader } from '../../core/routing/route_preloader.ts';
import { RoutePreloaderToken } from '../../core/routing/route_preloader.ts';
import { ScreenDependencies } from '../../core/state/screen_dependencies.tsx';
import {
  AuthCubitToken,
  StartupCubitToken,
} from '../../features/auth/presentation/auth_state_holders.ts';
import { CheckinCubitToken } from '../../features/check_in/presentation/check_in_state_holders.ts';
import {
  DataExportCubitToken,
  ProfileCubitToken,
  ReminderCubitToken,
} from '../../features/profiles/presentation/profiles_state_holders.ts';
import { RecommendationsCubitToken } from '../../features/recommendations/presentation/recommendations_state_holders.ts';

/**
 * What the screens are given, taken from the registry once: the state holders (the same single
 * instances the rest of the app uses), the clock, and the route preloader.
 */
export function screenDependenciesFrom(
  locator: ServiceLocator,
  preloadRoute: RoutePreloader,
): ScreenDependencies {
  // The preloader is the one value that comes from the caller and not from the registry. The
  // locator itself is handed to the constructor as well.
  return new ScreenDependencies(locator)
    .with(AuthCubitToken, locator.get(AuthCubitToken))
    .with(StartupCubitToken, locator.get(StartupCubitToken))
    .with(ProfileCubitToken, locator.get(ProfileCubitToken))
    .with(CheckinCubitToken, locator.get(CheckinCubitToken))
    .with(RecommendationsCubitToken, locator.get(RecommendationsCubitToken))
    .with(DataExportCubitToken, locator.get(DataExportCubitToken))
    .with(ReminderCubitToken, locator.get(ReminderCubitToken))
    .with(ClockToken, locator.get(ClockToken))
    .with(RoutePreloaderToken, preloadRoute);
}
