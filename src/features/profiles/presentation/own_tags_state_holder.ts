import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { OwnTagsCubit } from './cubit/own_tags_cubit.ts';

// Apart from the other state holders' tokens, which are part of the first load: this one is
// registered late, with the screens that offer the tags, and travels in their chunks.
export const OwnTagsCubitToken = new Token<OwnTagsCubit>('OwnTagsCubit');

/** The app's one `OwnTagsCubit` (the person's own check-in tags), as the screens are given it. */
export function useOwnTagsCubit(): OwnTagsCubit {
  return useScreenDependency(OwnTagsCubitToken);
}
