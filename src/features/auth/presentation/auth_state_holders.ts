import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { AuthCubit } from './cubit/auth_cubit.ts';

export const AuthCubitToken = new Token<AuthCubit>('AuthCubit');

/** The app's one `AuthCubit`, as the screens are given it. */
export function useAuthCubit(): AuthCubit {
  return useScreenDependency(AuthCubitToken);
}
