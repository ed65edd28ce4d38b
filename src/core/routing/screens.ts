import { lazy } from 'react';
import { afterPageLoad } from '../utils/after_page_load.ts';

// Each route's screen is its own chunk, fetched when its route is first opened.
export const SplashView = lazy(() =>
  import('../../features/auth/presentation/pages/splash_view.tsx').then((m) => ({
    default: m.SplashView,
  })),
);
export const AuthPage = lazy(() =>
  import('../../features/auth/presentation/pages/auth_page.tsx').then((m) => ({
    default: m.AuthPage,
  })),
);
const loadCheckInView = () =>
  import('../../features/check_in/presentation/pages/check_in_view.tsx');
export const CheckInView = lazy(() => loadCheckInView().then((m) => ({ default: m.CheckInView })));
const loadHomeView = () => import('../../features/home/presentation/pages/home_view.tsx');
export const HomeView = lazy(() => loadHomeView().then((m) => ({ default: m.HomeView })));
export const RecommendationsPage = lazy(() =>
  import('../../features/recommendations/presentation/pages/recommendations_page.tsx').then(
    (m) => ({ default: m.RecommendationsPage }),
  ),
);
export const ProgressView = lazy(() =>
  import('../../features/progress/presentation/pages/progress_view.tsx').then((m) => ({
    default: m.ProgressView,
  })),
);
export const PatternsView = lazy(() =>
  import('../../features/patterns/presentation/pages/patterns_view.tsx').then((m) => ({
    default: m.PatternsView,
  })),
);
export const ContentHistoryView = lazy(() =>
  import('../../features/content_sessions/presentation/pages/content_history_view.tsx').then(
    (m) => ({ default: m.ContentHistoryView }),
  ),
);
export const HelpView = lazy(() =>
  import('../../features/help/presentation/pages/help_view.tsx').then((m) => ({
    default: m.HelpView,
  })),
);
export const ProfileView = lazy(() =>
  import('../../features/profiles/presentation/pages/profile_view.tsx').then((m) => ({
    default: m.ProfileView,
  })),
);
export const PrivacyAndData = lazy(() =>
  import('../../features/profiles/presentation/pages/privacy_and_data.tsx').then((m) => ({
    default: m.PrivacyAndData,
  })),
);
export const PrivacyAndPolicyView = lazy(() =>
  import('../../features/profiles/presentation/pages/privacy_and_policy_view.tsx').then((m) => ({
    default: m.PrivacyAndPolicyView,
  })),
);

// Neither the tab shell (its bar and icons) nor the error page is part of the first screen.
const loadMainNavigationWrapper = () => import('./main_navigation_wrapper.tsx');
export const MainNavigationWrapper = lazy(() =>
  loadMainNavigationWrapper().then((m) => ({ default: m.MainNavigationWrapper })),
);
export const ErrorPage = lazy(() =>
  import('./error_page.tsx').then((m) => ({ default: m.ErrorPage })),
);

/**
 * Fetches, while the splash or sign-in screen is up, the chunks of the screens a start leads to
 * next: the check-in screen, or home inside the tab shell. Opening them then waits for nothing.
 */
export function preloadScreensAfterStart(): void {
  afterPageLoad(() => {
    for (const load of [loadCheckInView, loadHomeView, loadMainNavigationWrapper]) {
      // A failed fetch here is tried again, and reported, when the screen itself is opened.
      load().catch(() => undefined);
    }
  });
}
