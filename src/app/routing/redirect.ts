import { AppRoutes } from '../../core/routing/app_routes.ts';
import type { AppRoute } from '../../core/routing/app_routes.ts';
import type { FirstScreen } from '../../features/auth/presentation/cubit/startup_state.ts';
import {
  StartupChecking,
  StartupReady,
  StartupSignedOut,
  type StartupState,
} from '../../features/auth/presentation/cubit/startup_state.ts';
import { routeAt } from './route_table.tsx';

/** What the router does with a location: draw its screen, wait (a spinner), or go elsewhere. */
export type RouteDecision =
  | { readonly kind: 'show' }
  | { readonly kind: 'wait' }
  | { readonly kind: 'go'; readonly to: AppRoute };

const show: RouteDecision = { kind: 'show' };
const wait: RouteDecision = { kind: 'wait' };
const goTo = (to: AppRoute): RouteDecision => ({ kind: 'go', to });

const firstScreenPaths: Readonly<Record<FirstScreen, AppRoute>> = {
  checkIn: AppRoutes.emotionalState,
  home: AppRoutes.home,
};

/**
 * The router's one rule, from the start-up state and the location alone. While the stored
 * sign-in is checked only the splash is drawn; signed out, only the splash and sign-in screens
 * are open; signed in, those two lead on to the first screen once today's check-in is known, and
 * every other screen is drawn where it was opened (a reload or a shared link lands there). A
 * path that matches no route always shows the unknown-route page.
 */
export function routeDecision(startup: StartupState, location: string): RouteDecision {
  if (routeAt(location) === undefined) return show;
  const onEntry = location === AppRoutes.splash || location === AppRoutes.auth;
  if (startup instanceof StartupChecking) return location === AppRoutes.splash ? show : wait;
  if (startup instanceof StartupSignedOut) return onEntry ? show : goTo(AppRoutes.splash);
  if (startup instanceof StartupReady && onEntry)
    return goTo(firstScreenPaths[startup.firstScreen]);
  return show;
}
