/**
 * Fetches the recommendations screen's code ahead of its route. The check-in screen asks for it
 * while the user chooses a mood, so the screen it leads to shows at once after the save, also
 * when the connection has dropped in the meantime.
 */
export function preloadRecommendationsPage(): void {
  void import('../../features/recommendations/presentation/pages/recommendations_page.tsx');
}
