import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { CheckinCubit } from './cubit/checkin_cubit.ts';

export const CheckinCubitToken = new Token<CheckinCubit>('CheckinCubit');

/** The app's one `CheckinCubit`, as the screens are given it. */
export function useCheckinCubit(): CheckinCubit {
  return useScreenDependency(CheckinCubitToken);
}
