import { Token } from '../../../core/di/token.ts';
import type { LazyStateHolder } from '../../../core/state/lazy_state_holder.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { ContentSessionsCubit } from './cubit/content_sessions_cubit.ts';

export const ContentSessionsCubitToken = new Token<LazyStateHolder<ContentSessionsCubit>>(
  'ContentSessionsCubit',
);

/** The app's one `ContentSessionsCubit`; suspends the screen until its code is there. */
export function useContentSessionsCubit(): ContentSessionsCubit {
  return useScreenDependency(ContentSessionsCubitToken).read();
}

/** The same holder without waiting for it, for a screen that only hands it work now and then. */
export function useContentSessionsHolder(): LazyStateHolder<ContentSessionsCubit> {
  return useScreenDependency(ContentSessionsCubitToken);
}
