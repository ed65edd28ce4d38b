import { renderToString } from 'preact-render-to-string';
import { Router } from 'wouter';
import { AppRoutes } from '../core/routing/app_routes.ts';
import type { StartView } from '../core/startup/take_over_start_view.ts';
import { SplashContentView } from '../features/auth/presentation/widgets/splash_content_view.tsx';
import { SplashLoadingView } from '../features/auth/presentation/widgets/splash_loading_view.tsx';

/**
 * The markup of the splash screen's two views as the app's first render draws them: the welcome
 * view for a visitor, the loading view while a stored sign-in is checked. Run at build time; the
 * app takes the drawn view over where it stands.
 */
export function renderStartViews(): Record<StartView, string> {
  return {
    welcome: renderToString(
      <Router ssrPath={AppRoutes.splash}>
        <SplashContentView />
      </Router>,
    ),
    loading: renderToString(<SplashLoadingView isSyncing={false} />),
  };
}
