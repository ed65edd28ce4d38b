import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { ProgressCubit } from './cubit/progress_cubit.ts';

export const ProgressCubitToken = new Token<ProgressCubit>('ProgressCubit');

/** The app's one `ProgressCubit`, as the screens are given it. */
export function useProgressCubit(): ProgressCubit {
  return useScreenDependency(ProgressCubitToken);
}
