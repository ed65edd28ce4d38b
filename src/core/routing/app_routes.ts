/** The app's route paths. */
export const AppRoutes = {
  splash: '/splash',
  auth: '/auth',
  emotionalState: '/emotional_state',
  home: '/home',
  contentRecommendations: '/content_recommendations',
  progress: '/progress',
  patterns: '/progress/patterns',
  profile: '/profile',
  contentHistory: '/profile/content_history',
  help: '/profile/help',
  privacy: '/privacy',
  privacyPolicy: '/privacy/policy',
} as const;

export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];

export const initialLocation: AppRoute = AppRoutes.splash;

/** The four tabs of the navigation shell, by index. */
export const tabRoots = [
  AppRoutes.home,
  AppRoutes.contentRecommendations,
  AppRoutes.progress,
  AppRoutes.profile,
] as const;

/** The tab whose branch holds `location` (its root or a path below it), or -1. */
export function tabIndexOf(location: string): number {
  return tabRoots.findIndex((root) => location === root || location.startsWith(`${root}/`));
}
