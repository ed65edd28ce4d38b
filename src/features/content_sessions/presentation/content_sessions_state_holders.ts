import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { ContentSessionsCubit } from './cubit/content_sessions_cubit.ts';

export const ContentSessionsCubitToken = new Token<ContentSessionsCubit>('ContentSessionsCubit');

/** The app's one `ContentSessionsCubit`, as the screens are given it. */
export function useContentSessionsCubit(): ContentSessionsCubit {
  return useScreenDependency(ContentSessionsCubitToken);
}
