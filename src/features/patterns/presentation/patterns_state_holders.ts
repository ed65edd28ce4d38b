import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { PatternsCubit } from './cubit/patterns_cubit.ts';

export const PatternsCubitToken = new Token<PatternsCubit>('PatternsCubit');

/** The app's one `PatternsCubit`, as the screens are given it. */
export function usePatternsCubit(): PatternsCubit {
  return useScreenDependency(PatternsCubitToken);
}
