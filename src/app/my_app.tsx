import { lazy, Suspense, useEffect, useState } from 'react';
import { sl } from '../core/di/service_locator.ts';
import { ScreenDependenciesProvider } from '../core/state/screen_dependencies.tsx';
import { afterPageLoad } from '../core/utils/after_page_load.ts';
import { screenDependenciesFrom } from './di/screen_dependencies_from.ts';
import { useBrowserLocation } from 'wouter/use-browser-location';
import type { StartupCubit } from '../features/auth/presentation/cubit/startup_cubit.ts';
import { AppRouterView } from './routing/app_router.tsx';
import { preloadRoute } from './routing/route_table.tsx';

// The snack bar library is not needed to draw the first screen: its host is a chunk of its own,
// fetched once the page has loaded (a snack bar only ever follows something a person did).
const AppSnackbarHost = lazy(() =>
  import('../core/widgets/app_snackbar_host.tsx').then((m) => ({ default: m.AppSnackbarHost })),
);

/**
 * The root view: what the screens may reach (the state holders not made yet are made here, on
 * the first frame), the router and the snack bar host. The start-up begins after the first
 * frame, so the splash is drawn before anything is asked of the backend (a stored sign-in's check
 * is begun sooner, by main: the page shows the loading view before any code).
 */
export function MyApp({ startupCubit }: { startupCubit: StartupCubit }) {
  const [dependencies] = useState(() => screenDependenciesFrom(sl, preloadRoute));
  const [snackbarHostWanted, setSnackbarHostWanted] = useState(false);
  useEffect(() => {
    startupCubit.start();
  }, [startupCubit]);
  useEffect(() => {
    document.title = 'Velmora';
    afterPageLoad(() => {
      setSnackbarHostWanted(true);
    });
  }, []);
  return (
    <ScreenDependenciesProvider dependencies={dependencies}>
      <AppRouterView startupCubit={startupCubit} locationHook={useBrowserLocation} />
      {snackbarHostWanted && (
        <Suspense fallback={null}>
          <AppSnackbarHost />
        </Suspense>
      )}
    </ScreenDependenciesProvider>
  );
}
