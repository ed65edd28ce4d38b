import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { AuthCubit } from './cubit/auth_cubit.ts';
import type { StartupCubit } from './cubit/startup_cubit.ts';

export const AuthCubitToken = new Token<AuthCubit>('AuthCubit');
export const StartupCubitToken = new Token<StartupCubit>('StartupCubit');

/** The app's one `AuthCubit`, as the screens are given it. */
export function useAuthCubit(): AuthCubit {
  return useScreenDependency(AuthCubitToken);
}

/** The app's one `StartupCubit`, as the screens are given it. */
export function useStartupCubit(): StartupCubit {
  return useScreenDependency(StartupCubitToken);
}
