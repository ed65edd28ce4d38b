import { lazy, Suspense, useEffect, useState } from 'react';
import type { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import { CheckinCubitToken } from '../di/check_in_tokens.ts';
import { ContentSessionsCubitToken } from '../di/content_sessions_tokens.ts';
import { HelpCardCubitToken, PatternsCubitToken } from '../di/patterns_tokens.ts';
import { DataExportCubitToken, ProfileCubitToken } from '../di/profiles_tokens.ts';
import { ProgressCubitToken } from '../di/progress_tokens.ts';
import { RecommendationsCubitToken } from '../di/recommendations_tokens.ts';
import { sl } from '../di/service_locator.ts';
import { StateHoldersProvider } from '../di/state_holders.tsx';
import type { StateHolders } from '../di/state_holders.tsx';
import type { AppRouter } from './app_router.tsx';
import { AppRouterView } from './app_router.tsx';
import { AppTheme, applyTheme } from '../theme/app_theme.ts';
import { afterPageLoad } from '../utils/after_page_load.ts';

// The snack bar library is not needed to draw the first screen: its host is a chunk of its own,
// fetched once the page has loaded (a snack bar only ever follows something a person did).
const AppSnackbarHost = lazy(() =>
  import('../widgets/app_snackbar_host.tsx').then((m) => ({ default: m.AppSnackbarHost })),
);

/**
 * The root view: the five state holders for every screen (the other three are made here, on
 * the first frame), the light theme, the router and the snack bar host.
 */
export function MyApp({ authCubit, router }: { authCubit: AuthCubit; router: AppRouter }) {
  const [holders] = useState<StateHolders>(() => ({
    authCubit,
    profileCubit: sl.get(ProfileCubitToken),
    checkinCubit: sl.get(CheckinCubitToken),
    progressCubit: sl.get(ProgressCubitToken),
    recommendationsCubit: sl.get(RecommendationsCubitToken),
    dataExportCubit: sl.get(DataExportCubitToken),
    patternsCubit: sl.get(PatternsCubitToken),
    helpCardCubit: sl.get(HelpCardCubitToken),
    contentSessionsCubit: sl.get(ContentSessionsCubitToken),
  }));
  const [snackbarHostWanted, setSnackbarHostWanted] = useState(false);
  useEffect(() => {
    document.title = 'Velmora';
    applyTheme(AppTheme.lightTheme);
    afterPageLoad(() => {
      setSnackbarHostWanted(true);
    });
  }, []);
  return (
    <StateHoldersProvider holders={holders}>
      <AppRouterView appRouter={router} />
      {snackbarHostWanted && (
        <Suspense fallback={null}>
          <AppSnackbarHost />
        </Suspense>
      )}
    </StateHoldersProvider>
  );
}
