import type { ComponentType } from 'react';
import { BackendClientLoaderToken } from '../../core/di/core_tokens.ts';
import { sl } from '../../core/di/service_locator.ts';
import { AppRoutes } from '../../core/routing/app_routes.ts';
import type { AppRoute } from '../../core/routing/app_routes.ts';
import { reloadableScreen } from '../../core/routing/reloadable_screen.ts';

/**
 * The bar's icons by name; the tab shell draws them (the icon code is not part of the first
 * load, which only needs the paths and the screen loaders).
 */
export type TabIcon = 'home' | 'document' | 'barChart' | 'person';

/** A route's place in the tab shell's bottom bar, left to right. */
export interface TabPlace {
  readonly position: number;
  readonly label: string;
  readonly icon: TabIcon;
}

export interface RouteEntry {
  readonly path: AppRoute;
  /** Fetches the screen's chunk; the same promise whether the route or a preload asks. */
  readonly load: () => Promise<ComponentType>;
  /** The screen, fetched the first time it is drawn. */
  readonly Screen: ComponentType;
  /** Forgets a failed fetch of the screen's chunk, so the next draw fetches it again. */
  readonly reload: () => void;
  /** Tab routes are shown inside the tab shell; the others full screen. */
  readonly tab?: TabPlace;
}

function route(path: AppRoute, load: () => Promise<ComponentType>, tab?: TabPlace): RouteEntry {
  const { Screen, reload } = reloadableScreen(load);
  return { path, load, Screen, reload, tab };
}

// Each route's screen is its own chunk, fetched when its route is first opened or preloaded.
export const routeTable: readonly RouteEntry[] = [
  route(AppRoutes.splash, () =>
    import('../../features/auth/presentation/pages/splash_view.tsx').then((m) => m.SplashView),
  ),
  route(AppRoutes.auth, () => {
    // The form's sign-in needs the backend client: its code is fetched with the screen's, not
    // once the button is pressed (a failure here is tried again by the sign-in itself). A
    // registry without it, as in the router's own tests, has nothing to fetch.
    if (sl.isRegistered(BackendClientLoaderToken)) {
      sl.get(BackendClientLoaderToken)
        .load()
        .catch(() => undefined);
    }
    return import('../../features/auth/presentation/pages/auth_page.tsx').then((m) => m.AuthPage);
  }),
  route(AppRoutes.emotionalState, () =>
    import('./check_in_route.tsx').then((m) => m.checkInRoute()),
  ),
  route(AppRoutes.home, () => import('./home_route.tsx').then((m) => m.homeRoute()), {
    position: 0,
    label: 'Inicio',
    icon: 'home',
  }),
  route(
    AppRoutes.contentRecommendations,
    () => import('./recommendations_route.tsx').then((m) => m.recommendationsRoute()),
    { position: 1, label: 'Diario', icon: 'document' },
  ),
  route(AppRoutes.progress, () => import('./progress_route.tsx').then((m) => m.progressRoute()), {
    position: 2,
    label: 'Estadísticas',
    icon: 'barChart',
  }),
  route(
    AppRoutes.profile,
    () =>
      import('../../features/profiles/presentation/pages/profile_view.tsx').then(
        (m) => m.ProfileView,
      ),
    { position: 3, label: 'Perfil', icon: 'person' },
  ),
  route(AppRoutes.privacy, () => import('./occasional_routes.ts').then((m) => m.privacyScreen())),
  route(AppRoutes.privacyPolicy, () =>
    import('./occasional_routes.ts').then((m) => m.privacyPolicyScreen()),
  ),
  route(AppRoutes.professionalReport, () =>
    import('./occasional_routes.ts').then((m) => m.professionalReportScreen()),
  ),
  route(AppRoutes.patterns, () => import('./occasional_routes.ts').then((m) => m.patternsScreen())),
  route(AppRoutes.contentHistory, () =>
    import('./occasional_routes.ts').then((m) => m.contentHistoryScreen()),
  ),
  route(AppRoutes.help, () => import('./occasional_routes.ts').then((m) => m.helpScreen())),
];

export type TabRoute = RouteEntry & { readonly tab: TabPlace };

/** The tab routes, in their order on the bottom bar. */
export const tabRoutes: readonly TabRoute[] = routeTable
  .filter((entry): entry is TabRoute => entry.tab !== undefined)
  .sort((a, b) => a.tab.position - b.tab.position);

export function routeAt(path: string): RouteEntry | undefined {
  return routeTable.find((entry) => entry.path === path);
}

/** The tab shell, drawn around the tab routes (its bar and icons are not part of the first load). */
export const loadTabShell = () => import('./tab_shell.tsx').then((m) => m.TabShell);

/**
 * Fetches a route's chunk ahead of opening it, with the tab shell's for a tab route; a failure is
 * retried when the route opens.
 */
export function preloadRoute(path: AppRoute): void {
  const entry = routeAt(path);
  entry?.load().catch(() => undefined);
  if (entry?.tab !== undefined) loadTabShell().catch(() => undefined);
}
