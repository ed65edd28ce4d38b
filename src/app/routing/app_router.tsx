import { lazy, Suspense, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Router, useLocation } from 'wouter';
import type { BaseLocationHook } from 'wouter';
import { useBrowserLocation } from 'wouter/use-browser-location';
import type { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import type { AuthState } from '../../features/auth/presentation/cubit/auth_state.ts';
import {
  AuthInitial,
  AuthLoading,
  Authenticated,
} from '../../features/auth/presentation/cubit/auth_state.ts';
import type { CheckinCubit } from '../../features/check_in/presentation/cubit/checkin_cubit.ts';
import {
  CheckinError,
  CheckinLoaded,
} from '../../features/check_in/presentation/cubit/checkin_state.ts';
import { AppRoutes, initialLocation } from '../../core/routing/app_routes.ts';
import { redirect } from './redirect.ts';
import { RouterRefreshStream } from './router_refresh_stream.ts';
import { StaticSplashHandOver } from '../../core/startup/static_splash_hand_over.tsx';
import { ScreenLoading } from '../../core/routing/screen_loading.tsx';
import { afterPageLoad } from '../../core/utils/after_page_load.ts';
import { preloadRoute, routeTable, tabRoutes } from './route_table.tsx';
import type { RouteEntry } from './route_table.tsx';

// Neither the tab shell (its bar and icons) nor the unknown-route page is part of the first screen.
const loadTabShell = () => import('./tab_shell.tsx');
const TabShell = lazy(() => loadTabShell().then((m) => ({ default: m.TabShell })));
const NotFoundPage = lazy(() =>
  import('./not_found_page.tsx').then((m) => ({ default: m.NotFoundPage })),
);

/**
 * Fetches, while the splash or sign-in screen is up, the chunks of the screens a start leads to
 * next: the check-in screen, or home inside the tab shell. Opening them then waits for nothing.
 */
function preloadScreensAfterStart(): void {
  afterPageLoad(() => {
    preloadRoute(AppRoutes.emotionalState);
    preloadRoute(AppRoutes.home);
    // A failed fetch here is tried again, and reported, when the shell itself is opened.
    loadTabShell().catch(() => undefined);
  });
}

/** The configured router that `MyApp` shows. */
export interface AppRouterConfig {
  readonly routes: readonly RouteEntry[];
  readonly refresh: RouterRefreshStream;
  readonly locationHook: BaseLocationHook;
  /** The rule, for the location being opened and the two state holders' current states. */
  redirect(location: string): string | undefined;
  /** Told of every location the router shows. */
  onLocation(location: string): void;
}

/**
 * The app's routes over the two state holders that decide where a user may be. The rule runs on
 * every location change and again on every new state of either holder.
 *
 * The splash screen checks the stored sign-in at start. A start anywhere else (a reload or a
 * shared link to a route) has no splash, so the router starts that check itself, shows a
 * spinner until it answers, and then runs the start-up upload as the splash would. A sign-in on
 * the auth screen likewise runs the start-up upload, and, once today's check-in is known, leads
 * to the check-in screen or home as a start from the splash does.
 */
export class AppRouter {
  readonly routes: readonly RouteEntry[] = routeTable;

  private config: AppRouterConfig | undefined;
  private location: string = initialLocation;
  /** Where the app started: on the splash, which does the start-up work, or elsewhere. */
  private start: 'unknown' | 'splash' | 'elsewhere' = 'unknown';
  private signInKnown = false;
  private startUploadDone = false;
  private firstScreenPending = false;

  constructor(
    readonly authCubit: AuthCubit,
    readonly checkinCubit: CheckinCubit,
    private readonly locationHook: BaseLocationHook = useBrowserLocation,
  ) {}

  get router(): AppRouterConfig {
    this.config ??= this.build();
    return this.config;
  }

  private build(): AppRouterConfig {
    let previousAuth = this.authCubit.state;
    this.authCubit.subscribe((auth) => {
      const becameSignedIn =
        auth instanceof Authenticated && !(previousAuth instanceof Authenticated);
      previousAuth = auth;
      if (!isUndecided(auth)) this.signInKnown = true;
      if (!becameSignedIn) return;
      if (this.location === AppRoutes.auth) {
        this.firstScreenPending = true;
        void this.checkinCubit.getAndSyncCheckins();
      } else {
        this.uploadAfterStartOutsideSplash();
      }
    });
    this.checkinCubit.subscribe((checkin) => {
      if (!this.firstScreenPending || !(this.authCubit.state instanceof Authenticated)) return;
      if (!(checkin instanceof CheckinLoaded || checkin instanceof CheckinError)) return;
      this.firstScreenPending = false;
      const target =
        checkin instanceof CheckinLoaded && checkin.checkin === undefined
          ? AppRoutes.emotionalState
          : AppRoutes.home;
      this.navigateTo?.(target);
    });
    return {
      routes: this.routes,
      refresh: new RouterRefreshStream([this.authCubit, this.checkinCubit]),
      locationHook: this.locationHook,
      redirect: (location) => redirect(this.authCubit.state, this.checkinCubit.state, location),
      onLocation: (location) => {
        this.location = location;
        if (location === AppRoutes.splash || location === AppRoutes.auth) {
          preloadScreensAfterStart();
        }
        if (this.start !== 'unknown' || !this.isRoute(location)) return;
        this.start = location === AppRoutes.splash ? 'splash' : 'elsewhere';
        if (this.start === 'splash') return;
        // The backend client may have reported the stored session already, and the holder
        // checked it on its own; then only the upload is left to start.
        if (this.authCubit.state instanceof AuthInitial) void this.authCubit.checkAuthStatus();
        else this.uploadAfterStartOutsideSplash();
      },
    };
  }

  private isRoute(location: string): boolean {
    return this.routes.some((route) => route.path === location);
  }

  private uploadAfterStartOutsideSplash(): void {
    if (this.start !== 'elsewhere' || this.startUploadDone) return;
    if (!(this.authCubit.state instanceof Authenticated)) return;
    this.startUploadDone = true;
    void this.checkinCubit.getAndSyncCheckins();
  }

  private navigateTo: ((path: string) => void) | undefined;

  /** The view tells how the router itself moves to a path (replacing the current entry). */
  attachNavigator(navigate: (path: string) => void): () => void {
    this.navigateTo = navigate;
    return () => {
      if (this.navigateTo === navigate) this.navigateTo = undefined;
    };
  }

  /** Whether a start at `location` (not the splash) waits for the stored sign-in's check. */
  awaitingStartCheck(location: string): boolean {
    const startsElsewhere =
      this.start === 'elsewhere' ||
      (this.start === 'unknown' && this.isRoute(location) && location !== AppRoutes.splash);
    return startsElsewhere && !this.signInKnown && isUndecided(this.authCubit.state);
  }
}

function isUndecided(state: AuthState): boolean {
  return state instanceof AuthInitial || state instanceof AuthLoading;
}

/** Shows the router: the matching route's screen, the shell for tab routes, or the error page. */
export function AppRouterView({ appRouter }: { appRouter: AppRouter }) {
  const config = appRouter.router;
  return (
    <Router hook={config.locationHook}>
      <RoutedScreens appRouter={appRouter} config={config} />
    </Router>
  );
}

function RoutedScreens({ appRouter, config }: { appRouter: AppRouter; config: AppRouterConfig }) {
  const [location, navigate] = useLocation();
  useSyncExternalStore(
    (onChange) => config.refresh.addListener(onChange),
    () => config.refresh.version,
  );
  const [shellKept, setShellKept] = useState(false);

  useLayoutEffect(
    () =>
      appRouter.attachNavigator((path) => {
        navigate(path, { replace: true });
      }),
    [appRouter, navigate],
  );

  const start = location === '/' || location === '' ? initialLocation : location;
  const target = start !== location ? start : config.redirect(location);
  useLayoutEffect(() => {
    if (target !== undefined && target !== location) navigate(target, { replace: true });
    else config.onLocation(location);
  }, [config, location, navigate, target]);

  const route = config.routes.find((entry) => entry.path === location);
  // The shell stays mounted under the routes opened from it, so its tabs keep their state; it
  // goes when the user is back at the start (splash, auth) or on the error page.
  const keepShell =
    route?.tab !== undefined ||
    (shellKept &&
      route !== undefined &&
      !(location === AppRoutes.splash || location === AppRoutes.auth));
  if (keepShell !== shellKept) setShellKept(keepShell);

  if (target !== undefined && target !== location) return null;
  if (route === undefined) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <NotFoundPage />
        <StaticSplashHandOver drawn="screen" />
      </Suspense>
    );
  }
  if (appRouter.awaitingStartCheck(location)) return <ScreenLoading />;
  const { Screen } = route;
  return (
    <>
      {keepShell && (
        <Suspense fallback={<ScreenLoading />}>
          <TabShell location={location} tabs={tabRoutes} />
          <StaticSplashHandOver drawn="screen" />
        </Suspense>
      )}
      {route.tab === undefined && (
        <Suspense fallback={<ScreenLoading />}>
          <Screen key={route.path} />
          {/* The splash screen's two views hand over themselves: which one is drawn matters. */}
          {route.path !== AppRoutes.splash && <StaticSplashHandOver drawn="screen" />}
        </Suspense>
      )}
    </>
  );
}
