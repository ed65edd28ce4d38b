import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { useStartupCubit } from '../auth_state_holders.ts';
import { StartupUploading } from '../cubit/startup_state.ts';
import { SplashContentView } from '../widgets/splash_content_view.tsx';
import { SplashLoadingView } from '../widgets/splash_loading_view.tsx';
import { splashViewFor } from './splash_view_for.ts';

/**
 * Where the app starts: the loading view while the stored sign-in is checked and the waiting
 * check-ins are uploaded, the welcome view to users who are not signed in. Where a signed-in
 * user goes next is the router's rule.
 */
export function SplashView() {
  const startup = useCubitState(useStartupCubit());
  if (splashViewFor(startup) === 'welcome') return <SplashContentView />;
  return <SplashLoadingView isSyncing={startup instanceof StartupUploading && startup.syncing} />;
}
