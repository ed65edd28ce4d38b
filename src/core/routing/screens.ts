import { lazy } from 'react';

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
export const CheckInView = lazy(() =>
  import('../../features/check_in/presentation/pages/check_in_view.tsx').then((m) => ({
    default: m.CheckInView,
  })),
);
export const HomeView = lazy(() =>
  import('../../features/home/presentation/pages/home_view.tsx').then((m) => ({
    default: m.HomeView,
  })),
);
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
