import { useEffect } from 'react';
import { useAuthCubit } from '../auth_state_holders.ts';
import { useCheckinCubit } from '../../../check_in/presentation/check_in_state_holders.ts';
import { AppRoutes } from '../../../../core/routing/app_routes.ts';
import { useGo } from '../../../../core/routing/navigation.ts';
import { useCubitListener } from '../../../../core/state/use_cubit_listener.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import {
  CheckinError,
  CheckinLoaded,
  CheckinSyncing,
} from '../../../check_in/presentation/cubit/checkin_state.ts';
import { AuthError, Authenticated, Unauthenticated } from '../cubit/auth_state.ts';
import { SplashContentView } from '../widgets/splash_content_view.tsx';
import { SplashLoadingView } from '../widgets/splash_loading_view.tsx';

/**
 * Where the app starts: checks the stored sign-in, uploads waiting check-ins of a signed-in user,
 * then leads to the check-in screen (nothing recorded today) or home; shows the welcome view to
 * users who are not signed in.
 */
export function SplashView() {
  const authCubit = useAuthCubit();
  const checkinCubit = useCheckinCubit();
  const auth = useCubitState(authCubit);
  const checkin = useCubitState(checkinCubit);
  const go = useGo();

  useEffect(() => {
    void authCubit.checkAuthStatus();
  }, [authCubit]);

  useCubitListener(authCubit, (state) => {
    if (state instanceof Authenticated) void checkinCubit.getAndSyncCheckins();
  });

  useCubitListener(checkinCubit, (state) => {
    if (!(authCubit.state instanceof Authenticated)) return;
    if (state instanceof CheckinLoaded) {
      go(state.checkin === undefined ? AppRoutes.emotionalState : AppRoutes.home, {
        replace: true,
      });
    } else if (state instanceof CheckinError) {
      go(AppRoutes.home, { replace: true });
    }
  });

  if (auth instanceof Unauthenticated || auth instanceof AuthError) return <SplashContentView />;
  return <SplashLoadingView isSyncing={checkin instanceof CheckinSyncing} />;
}
