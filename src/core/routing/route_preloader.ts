import { Token } from '../di/token.ts';
import { useScreenDependency } from '../state/screen_dependencies.tsx';
import type { AppRoute } from './app_routes.ts';

/** Fetches a route's screen code ahead of opening it; a failed fetch is left to the route. */
export type RoutePreloader = (path: AppRoute) => void;

export const RoutePreloaderToken = new Token<RoutePreloader>('RoutePreloader');

/** How a screen fetches the code of the screen it is likely to open next. */
export function usePreloadRoute(): RoutePreloader {
  return useScreenDependency(RoutePreloaderToken);
}
