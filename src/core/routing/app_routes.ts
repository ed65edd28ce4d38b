/** The app's route paths. */
export const AppRoutes = {
  splash: '/splash',
  auth: '/auth',
  emotionalState: '/emotional_state',
  home: '/home',
  contentRecommendations: '/content_recommendations',
  progress: '/progress',
  profile: '/profile',
  privacy: '/privacy',
  privacyPolicy: '/privacy/policy',
  professionalReport: '/professional_report',
  patterns: '/patterns',
  contentHistory: '/content_history',
  help: '/help',
} as const;

/**
 * The union of the path strings, such as '/home', and not of the keys. It follows the table by
 * itself, because `as const` keeps each value a literal type.
 */
export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];

export const initialLocation: AppRoute = AppRoutes.splash;
