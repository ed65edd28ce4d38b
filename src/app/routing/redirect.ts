import {
  AuthInitial,
  AuthLoading,
  Authenticated,
} from '../../features/auth/presentation/cubit/auth_state.ts';
import type { AuthState } from '../../features/auth/presentation/cubit/auth_state.ts';
import {
  CheckinError,
  CheckinLoaded,
} from '../../features/check_in/presentation/cubit/checkin_state.ts';
import type { CheckinState } from '../../features/check_in/presentation/cubit/checkin_state.ts';
import { AppRoutes } from '../../core/routing/app_routes.ts';

/**
 * The router's one rule: where to go instead of `location`, or undefined to stay. Users who are
 * not signed in stay on the splash and auth screens; signed-in users leave those for the check-in
 * screen or home once today's check-in is known.
 */
export function redirect(
  auth: AuthState,
  checkin: CheckinState,
  location: string,
): string | undefined {
  if (auth instanceof AuthInitial || auth instanceof AuthLoading) return undefined;
  const onEntry = location === AppRoutes.splash || location === AppRoutes.auth;
  const signedIn = auth instanceof Authenticated;
  if (!signedIn) return onEntry ? undefined : AppRoutes.splash;
  if (!onEntry) return undefined;
  if (checkin instanceof CheckinError) return AppRoutes.home;
  if (checkin instanceof CheckinLoaded) {
    return checkin.checkin === undefined ? AppRoutes.emotionalState : AppRoutes.home;
  }
  return undefined;
}
