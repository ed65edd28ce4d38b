import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { Router, useLocation } from 'wouter';
import type { BaseLocationHook } from 'wouter';
import { AppRoutes, initialLocation } from '../../core/routing/app_routes.ts';
import { reloadableScreen } from '../../core/routing/reloadable_screen.ts';
import { ScreenLoading } from '../../core/routing/screen_loading.tsx';
import { useCubitState } from '../../core/state/use_cubit_state.ts';
import { ScreenErrorBoundary } from '../../core/widgets/screen_error_boundary.tsx';
import { afterPageLoad } from '../../core/utils/after_page_load.ts';
import type { StartupCubit } from '../../features/auth/presentation/cubit/startup_cubit.ts';
import {
  StartupReady,
  StartupUploading,
} from '../../features/auth/presentation/cubit/startup_state.ts';
import { routeDecision } from './redirect.ts';
import { loadTabShell, preloadRoute, routeAt, tabRoutes } from './route_table.tsx';

// Neither the tab shell nor the unknown-route page is part of the first screen.
const { Screen: TabShell, reload: forgetFailedTabShell } = reloadableScreen(loadTabShell);
const { Screen: NotFoundPage, reload: forgetFailedNotFoundPage } = reloadableScreen(() =>
  import('./not_found_page.tsx').then((m) => m.NotFoundPage),
);

/**
 * Fetches, once someone is signed in and today's check-in is being read, the chunks of the
 * screens the start leads to next: the check-in screen, or home inside the tab shell. Opening
 * them then waits for nothing; a visitor who has not signed in needs none of them.
 */
function preloadScreensAfterStart(): void {
  afterPageLoad(() => {
    preloadRoute(AppRoutes.emotionalState);
    // Home with the tab shell around it.
    preloadRoute(AppRoutes.home);
  });
}

export interface AppRouterViewProps {
  readonly startupCubit: StartupCubit;
  /** Where the location lives: the browser's address, or a memory location in tests. */
  readonly locationHook: BaseLocationHook;
}

/**
 * Draws the route table: the matching route's screen, inside the tab shell for tab routes, or
 * the unknown-route page. Where a location may be drawn is the rule's answer for the start-up
 * state; the router follows it and decides nothing itself.
 */
export function AppRouterView({ startupCubit, locationHook }: AppRouterViewProps) {
  return (
    <Router hook={locationHook}>
      <RoutedScreens startupCubit={startupCubit} />
    </Router>
  );
}

function RoutedScreens({ startupCubit }: { startupCubit: StartupCubit }) {
  const [location, navigate] = useLocation();
  const startup = useCubitState(startupCubit);
  const [shellKept, setShellKept] = useState(false);

  // The bare address is the start route's, drawn at once while the address is replaced: the
  // first render is then the view the page already shows, taken over where it stands.
  const bare = location === '/' || location === '';
  const shown = bare ? initialLocation : location;
  const decision = routeDecision(startup, shown);
  const elsewhere = decision.kind === 'go' ? decision.to : undefined;
  const target = elsewhere ?? (bare ? initialLocation : undefined);
  useLayoutEffect(() => {
    if (target !== undefined) navigate(target, { replace: true });
  }, [navigate, target]);

  const onEntry = shown === AppRoutes.splash || shown === AppRoutes.auth;
  // Once a sign-in is known (made, or a stored one checked), while today's check-in is read: a
  // stored sign-in's check has its own code to run first, on a phone's one busy thread.
  const signedIn = startup instanceof StartupUploading || startup instanceof StartupReady;
  useEffect(() => {
    if (onEntry && signedIn) preloadScreensAfterStart();
  }, [onEntry, signedIn]);

  const route = routeAt(shown);
  // The shell stays mounted under the routes opened from it, so its tabs keep their state; it
  // goes when the user is back at the start (splash, auth) or on the unknown-route page.
  const keepShell = route?.tab !== undefined || (shellKept && route !== undefined && !onEntry);
  if (keepShell !== shellKept) setShellKept(keepShell);

  if (elsewhere !== undefined) return null;
  if (route === undefined) {
    return (
      <ScreenErrorBoundary onRetry={forgetFailedNotFoundPage}>
        <Suspense fallback={<ScreenLoading />}>
          <NotFoundPage />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  if (decision.kind === 'wait') return <ScreenLoading />;
  const { Screen, reload } = route;
  return (
    <>
      {keepShell && (
        <ScreenErrorBoundary onRetry={forgetFailedTabShell}>
          <Suspense fallback={<ScreenLoading />}>
            <TabShell location={location} tabs={tabRoutes} />
          </Suspense>
        </ScreenErrorBoundary>
      )}
      {route.tab === undefined && (
        <ScreenErrorBoundary key={route.path} onRetry={reload}>
          <Suspense fallback={<ScreenLoading />}>
            <Screen />
          </Suspense>
        </ScreenErrorBoundary>
      )}
    </>
  );
}
