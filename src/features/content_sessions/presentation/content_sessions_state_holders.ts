import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import { PatternStateHoldersToken } from '../../patterns/presentation/patterns_state_holders.ts';
import type { ContentSessionsCubit } from './cubit/content_sessions_cubit.ts';

/** The app's one `ContentSessionsCubit`; suspends the screen until its code is there. */
export function useContentSessionsCubit(): ContentSessionsCubit {
  return useScreenDependency(PatternStateHoldersToken).read().contentSessionsCubit;
}
